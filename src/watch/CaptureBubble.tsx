/*
 * Draws the floating capture button and tells a tap, a hold and a drag apart from one stream of
 * pointer events. The press arms a timer and records its start in a ref; a move past the threshold
 * cancels the timer and turns the press into a drag; the release stores the new place. The
 * browser's click comes last and captures unless a hold or drag has marked it to be swallowed.
 * React state holds only what is drawn: the measured box, the resting place and the place during a
 * drag.
 */
import { Camera } from "lucide-react";
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { readLocal, writeLocalJson } from "../platform/storage";
import type { CaptureDest } from "../store/captureDest";
import {
  BUBBLE_SIZE,
  bubbleDropPos,
  bubbleFits,
  bubbleOffset,
  parseBubblePos,
  type BubblePos,
} from "./bubblePos";
import { BUBBLE_POS_KEY } from "./captureSettings";
import { destSign } from "./destSign";

export const BUBBLE_HOLD_MS = 550;
/** Screen px the pointer may wander from the press before the bubble starts to follow it. */
export const BUBBLE_DRAG_PX = 8;
/**
 * Applied only when no drag is running, since easing during a drag would make the bubble lag
 * behind the pointer.
 */
const SETTLE = "left 160ms ease-out, top 160ms ease-out";

export interface CaptureBubbleProps {
  boxRef: { readonly current: HTMLElement | null };
  onCapture: () => void;
  onChoose: () => void;
  busy: boolean;
  dest: CaptureDest | undefined;
}

/**
 * Working data of the current press, kept in a ref so that the handlers and the hold timer share
 * one object across renders and small moves cause no redraw.
 */
interface Gesture {
  pressed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The pointer's place at the press, in client coordinates.
   */
  x: number;
  y: number;
  /**
   * The bubble's place at the press, in px inside the box; moves are added to this.
   */
  left: number;
  top: number;
  dragging: boolean;
  /** The next click is the end of a hold or a drag, not a tap. */
  swallow: boolean;
  /**
   * The latest clamped place, from which the release works out where the bubble settles.
   */
  last: { left: number; top: number };
}

/**
 * If hi lies below lo, lo wins: clamp(30, 0, -8) gives 0, so a box smaller than the bubble never
 * yields a negative place.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/**
 * The round capture button over the video: a tap captures, a hold opens the destination sheet, a
 * drag moves it; it settles against the nearer side at a height kept as a fraction of the box.
 */
export function CaptureBubble({ boxRef, onCapture, onChoose, busy, dest }: CaptureBubbleProps) {
  // Null until the first measurement after mounting; nothing is drawn before that.
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const [pos, setPos] = useState<BubblePos>(() => parseBubblePos(readLocal(BUBBLE_POS_KEY)));
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);
  const g = useRef<Gesture>({
    pressed: false,
    timer: undefined,
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    dragging: false,
    swallow: false,
    last: { left: 0, top: 0 },
  });

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the redraw.
      setBox((old) => (old && old.w === r.width && old.h === r.height ? old : { w: r.width, h: r.height }));
    };
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [boxRef]);

  // Unmounting during a press must cancel the hold, or the destination sheet would be asked for
  // after the bubble is gone.
  useEffect(() => () => clearTimeout(g.current.timer), []);

  // This return has to stay below all hooks, since React needs the same hooks to run on every
  // render.
  if (!box || !bubbleFits(box)) return null;
  const at = drag ?? bubbleOffset(pos, box);

  const stopTimer = () => {
    clearTimeout(g.current.timer);
    g.current.timer = undefined;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (busy) return;
    const s = g.current;
    stopTimer();
    s.pressed = true;
    s.dragging = false;
    // Clears a mark left by a gesture that was never followed by a click, such as a cancelled
    // drag, so that this press can be a tap again.
    s.swallow = false;
    s.x = e.clientX;
    s.y = e.clientY;
    s.left = at.left;
    s.top = at.top;
    s.last = { left: at.left, top: at.top };
    try {
      // Capturing the pointer keeps moves and the release coming to the button when the finger
      // slides off it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone: the gesture still ends at its release.
    }
    s.timer = setTimeout(() => {
      s.timer = undefined;
      if (s.dragging) return;
      // Set while the pointer is still down, so that the click after the release does not also
      // capture.
      s.swallow = true;
      onChoose();
    }, BUBBLE_HOLD_MS);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = g.current;
    if (!s.pressed || busy) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.dragging) {
      // The distance is measured in a straight line: (5, 4) is about 6.4 px and stays a tap, while
      // (6, 6) is about 8.5 px and starts a drag. Once started, a drag goes on even if the pointer
      // comes back.
      if (Math.hypot(dx, dy) < BUBBLE_DRAG_PX) return;
      s.dragging = true;
      stopTimer();
    }
    // Works from the start of the press rather than from the last move, so a pointer that
    // overshoots the edge must come back as far before the bubble leaves it.
    s.last = {
      left: clamp(s.left + dx, 0, box.w - BUBBLE_SIZE),
      top: clamp(s.top + dy, 0, box.h - BUBBLE_SIZE),
    };
    setDrag(s.last);
  };

  // Serves both release and cancel, so a drag that the browser interrupts also settles and is
  // stored.
  const onPointerEnd = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = g.current;
    if (!s.pressed) return;
    s.pressed = false;
    stopTimer();
    try {
      if (e.currentTarget.hasPointerCapture?.(e.pointerId))
        e.currentTarget.releasePointerCapture(e.pointerId);
    } catch {
      // Released already.
    }
    if (!s.dragging) return;
    s.dragging = false;
    s.swallow = true;
    const dropped = bubbleDropPos(s.last.left, s.last.top, box);
    // The new resting place and the end of the drag are set in the same handler, so React draws
    // them together and the bubble glides from the drop point to its side.
    setPos(dropped);
    writeLocalJson(BUBBLE_POS_KEY, dropped);
    setDrag(null);
  };

  // Runs after the release handler, which is why the swallow mark has to outlive the press. A key
  // press on the focused button comes here without pointer events and captures like a tap.
  const onClick = () => {
    const s = g.current;
    if (s.swallow) {
      s.swallow = false;
      return;
    }
    if (busy) return;
    onCapture();
  };

  // Hidden from the picture while a frame is taken: it floats inside the captured rectangle.
  return (
    <button
      type="button"
      data-testid="capture-bubble"
      data-edge={pos.edge}
      data-dragging={drag ? "1" : "0"}
      aria-label="Save this moment (hold to choose where it goes, drag to move)"
      disabled={busy}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
      onContextMenu={(e) => e.preventDefault()}
      className="absolute z-20 flex items-center justify-center rounded-full bg-rose-600 text-white shadow-lg ring-2 ring-white/70 disabled:opacity-50 [:root[data-capturing='1']_&]:invisible"
      style={{
        left: at.left,
        top: at.top,
        width: BUBBLE_SIZE,
        height: BUBBLE_SIZE,
        transition: drag ? "none" : SETTLE,
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <Camera size={22} aria-hidden="true" />
      <span
        data-testid="bubble-dest"
        data-dest={dest?.kind ?? "page"}
        aria-hidden="true"
        className="absolute -right-1 -bottom-1 flex h-5 w-5 items-center justify-center rounded-full bg-white text-[11px] leading-none shadow"
      >
        {destSign(dest)}
      </span>
    </button>
  );
}
