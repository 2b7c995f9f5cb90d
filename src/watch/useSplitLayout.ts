/*
 * Turns presses on the split's handle, and calls from code, into a pane size and one of three
 * layouts. While a drag or snap runs, `resize` holds the pane's size in px; at rest it is null and
 * `layout` alone decides. A press records the sizes, moves update `resize`, and the release picks
 * a layout by position and speed and hands it to the snap. The snap commits the new layout when
 * its timer ends, so whatever interrupts it must cancel its pending frame and timer first.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from "react";
import {
  DIVIDER_SIZE,
  DRAG_SLOP_PX,
  SNAP_MS,
  dragSize,
  dragVelocity,
  layoutSnaps,
  pickLayoutSnap,
  stepLayout,
  type LayoutSnaps,
  type WatchLayout,
} from "./splitLayout";

/**
 * One drag from press to release. `start` and `last` are pointer coordinates along the split,
 * `pos0` is the pane's size at the press, and `total` is the body's size measured once then, so
 * moves need no new measuring.
 */
interface DragRecord {
  start: number;
  pos0: number;
  /** px per ms. */
  v: number;
  last: number;
  t: number;
  total: number;
}

/**
 * What the screen gets to draw and drive the split. During a snap `layout` is still the old one,
 * while `heading` already names the target.
 */
export interface SplitLayout {
  layout: WatchLayout;
  /** The pane's size along the split while a drag or snap is under way, else null. */
  resize: number | null;
  animated: boolean;
  /** The layout a snap is moving to, else the current one. */
  heading: WatchLayout;
  snaps: () => LayoutSnaps;
  animateTo: (target: WatchLayout, from?: number) => void;
  step: (direction: 1 | -1) => void;
  setLayout: (layout: WatchLayout) => void;
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  };
}

/**
 * An element without size counts as missing, so callers use their fallback instead of a size of 0.
 */
function along(el: HTMLElement | null, landscape: boolean): number | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  const size = landscape ? r.width : r.height;
  return size > 0 ? size : null;
}

/**
 * The split between the video pane and the study tools: three snapped layouts, a handle that
 * follows the finger and throws on by its speed, and 240 ms snaps between layouts.
 */
export function useSplitLayout(
  landscape: boolean,
  body: RefObject<HTMLElement | null>,
  pane: RefObject<HTMLElement | null>,
): SplitLayout {
  const [layout, setLayoutState] = useState<WatchLayout>("half");
  const [resize, setResize] = useState<number | null>(null);
  const [animated, setAnimated] = useState(false);
  const [movingTo, setMovingTo] = useState<WatchLayout | null>(null);
  const drag = useRef<DragRecord | null>(null);
  // Last known pane height in portrait "Half"; null until one has been measured.
  const natural = useRef<number | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  // Lets handlers and effects read the committed layout without depending on the render that
  // created them.
  const layoutRef = useRef(layout);
  useEffect(() => {
    layoutRef.current = layout;
  }, [layout]);
  // As a boolean it changes at the start and end of a resize, so the observer effect below is not
  // set up again at every pixel of a drag.
  const resizing = resize !== null;

  // The two nested frames of a snap share `frame`, which holds whichever is pending, so one cancel
  // stops the snap at any stage.
  const cancelEnd = () => {
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    endTimer.current = null;
    frame.current = null;
  };
  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Measures the body at each call. Before a natural height is known, "Half" is estimated from the
  // width: 390 px gives 219 + 118 = 337.
  const snaps = (): LayoutSnaps => {
    const total = along(body.current, landscape) ?? 0;
    const width = body.current?.getBoundingClientRect().width || 390;
    return layoutSnaps({
      landscape,
      total,
      halfNatural: natural.current ?? Math.round((width * 9) / 16) + 118,
    });
  };

  const animateTo = (target: WatchLayout, from?: number) => {
    setMovingTo(target);
    // Without `from`, the pane is measured as it stands, so a snap begun during another starts
    // from the size on screen. The layout's own snap size is the last resort.
    const start = from ?? along(pane.current, landscape) ?? snaps()[layoutRef.current];
    // An earlier snap left running would commit its own target after this one had begun.
    cancelEnd();
    setAnimated(false);
    setResize(start);
    // Two frames, so the start size is on screen before the animated change begins.
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setAnimated(true);
        setResize(snaps()[target]);
        // The layout is committed together with clearing `resize`, so the pane passes from its px
        // size straight to the new layout's style.
        endTimer.current = setTimeout(() => {
          endTimer.current = null;
          setAnimated(false);
          setResize(null);
          setMovingTo(null);
          setLayoutState(target);
        }, SNAP_MS);
      });
    });
  };

  const step = (direction: 1 | -1) => {
    // A step during a snap counts from where the snap is going: on the way from "half" to "video",
    // a step back leads to "half", not "notes".
    const from = movingTo ?? layoutRef.current;
    const next = stepLayout(from, direction);
    if (next !== from) animateTo(next);
  };

  const setLayout = (next: WatchLayout) => {
    cancelEnd();
    setAnimated(false);
    setResize(null);
    setMovingTo(null);
    setLayoutState(next);
  };

  // The natural height of the pane in portrait "Half" is what the "Half" snap goes back to.
  useEffect(() => {
    const el = pane.current;
    // During a drag or snap the pane's height is set from `resize`, so it is not natural and must
    // not be recorded.
    if (!el || landscape || layout !== "half" || resizing || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const h = el.getBoundingClientRect().height;
      if (h > 60) natural.current = h;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [pane, landscape, layout, resizing]);

  const pos = (e: ReactPointerEvent) => (landscape ? e.clientX : e.clientY);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // Presses on a button inside the handle belong to the button and start no drag.
    if ((e.target as HTMLElement).closest("button")) return;
    const total = along(body.current, landscape);
    const size = along(pane.current, landscape);
    if (total === null || size === null) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the drag still follows its moves.
    }
    if (!landscape && layoutRef.current === "half") {
      natural.current = size;
      body.current?.scrollTo?.({ top: 0 });
    }
    const p = pos(e);
    drag.current = { start: p, pos0: size, v: 0, last: p, t: e.timeStamp, total };
    // A snap still under way must end here, or its timer would clear `resize` and change the
    // layout in the middle of the drag.
    cancelEnd();
    setAnimated(false);
    setMovingTo(null);
    setResize(size);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    const p = pos(e);
    // 8 px in 10 ms from rest gives 0.7 × 0.8 = 0.56 px per ms, which already counts as a flick
    // above 0.5.
    d.v = dragVelocity(d.v, p - d.last, e.timeStamp - d.t);
    d.last = p;
    d.t = e.timeStamp;
    setResize(dragSize(d.pos0, p - d.start, d.total, landscape));
  };

  // Serves both release and cancel. The record is cleared first, so a further end event or a late
  // move finds no drag and does nothing.
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    // A cancel event's own coordinates are not used; the last move stands for the release point.
    const last = e.type === "pointercancel" ? d.last : pos(e);
    if (Math.abs(last - d.start) < DRAG_SLOP_PX) {
      setResize(null);
      return;
    }
    // Keeps the release point between 0 and the divider's limit: 580 moved by 450 in a body of
    // 1000 gives 974, not 1030.
    const end = Math.max(0, Math.min(d.total - DIVIDER_SIZE, d.pos0 + (last - d.start)));
    animateTo(pickLayoutSnap(end, snaps(), d.v), end);
  };

  return {
    layout,
    resize,
    animated,
    heading: movingTo ?? layout,
    snaps,
    animateTo,
    step,
    setLayout,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
