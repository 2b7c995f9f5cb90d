/*
 * Draws a slide as SVG and turns pen, touch and mouse input into edits of its element list. A
 * press starts a gesture, moves update a preview shown in place of the slide's elements, and the
 * release hands the finished list to `onCommit`. Two pointers pinch the view instead, which
 * changes only what part is seen. Gesture state lives in variables inside one effect, not in React
 * state, so pointer events are handled without waiting for a render. The handlers reach current
 * properties through `latest`.
 */
import { Maximize, Minus, Plus } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { buildStrokePath } from "../board/render/strokePath";
import { newId } from "../model/newId";
import {
  SH,
  SW,
  bounds,
  clamp,
  eraseAt,
  hitTest,
  moveEl,
  resizeEl,
  type Slide,
  type SlideElement,
  type SlideStroke,
} from "../store/decks";
import type { SlideBrush } from "./slideBrushes";
import { HIGHLIGHTER_OPACITY, SlideElements } from "./SlideElementView";
import {
  FULL_VIEW,
  ZOOM_STEP,
  clampView,
  isZoomed,
  pinchView,
  toleranceScale,
  viewZoom,
  zoomViewBy,
  type PinchStart,
  type SlideView,
} from "./slideView";

export { MAX_ZOOM } from "./slideView";

/**
 * With "view" a single pointer does nothing, but two can still pinch.
 */
export type SlideTool = "select" | "view" | "pen" | "hl" | "eraser";

export interface SlideCanvasProps {
  slide: Slide;
  tool: SlideTool;
  pen: SlideBrush;
  hl: SlideBrush;
  /**
   * The selection is owned by the parent; the canvas only asks for a change through `onSelect`.
   */
  selectedId?: string | null;
  onSelect?: (id: string | null) => void;
  /**
   * Receives the complete list, not a difference, and is not called for a gesture that changed
   * nothing.
   */
  onCommit: (els: SlideElement[]) => void;
  onEditText?: (id: string) => void;
  /**
   * Fills the positioned parent instead of keeping a 16:9 box, and shows the zoom buttons even
   * when not zoomed in.
   */
  fill?: boolean;
  testId?: string;
  children?: ReactNode;
  /**
   * An element that takes the presses in place of the drawing, so that strokes can begin outside
   * the slide.
   */
  stageRef?: RefObject<HTMLElement | null>;
}

/** A slide point and the slide units per screen pixel there. */
export interface SlidePoint {
  x: number;
  y: number;
  /**
   * Multiply a distance in screen pixels by this to get slide units. With the slide drawn at half
   * size it is 2, so 6 pixels are 12 units.
   */
  k: number;
}

interface Drawing {
  getScreenCTM(): { a: number; b: number; c: number; d: number; e: number; f: number } | null;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** The map from screen to slide points through the drawing's transform as it is now. */
function slideMapper(drawing: Drawing): (cx: number, cy: number) => SlidePoint {
  const m = drawing.getScreenCTM();
  if (m) {
    // Inverts the drawing's transform. With a and d 0.5, b and c 0, e 10 and f 20, the screen
    // point (110, 70) is first shifted to (100, 50); det is 0.25, which gives the slide point
    // (200, 100) and k 2.
    const det = m.a * m.d - m.b * m.c;
    const k = m.a === 0 ? 1 : 1 / Math.abs(m.a);
    if (det !== 0) {
      return (cx, cy) => {
        const tx = cx - m.e;
        const ty = cy - m.f;
        return { x: (m.d * tx - m.c * ty) / det, y: (m.a * ty - m.b * tx) / det, k };
      };
    }
  }
  // Used when there is no transform, or one that cannot be inverted. It fits the whole slide
  // centred into the box, as `xMidYMid meet` does, and takes no account of zoom.
  const box = drawing.getBoundingClientRect();
  const c = Math.max(SW / box.width, SH / box.height);
  // A box without size makes the ratio infinite; 1 keeps the coordinates finite.
  const k = Number.isFinite(c) && c > 0 ? c : 1;
  return (cx, cy) => ({
    x: (cx - box.left - (box.width - SW / k) / 2) * k,
    y: (cy - box.top - (box.height - SH / k) / 2) * k,
    k,
  });
}

/** The slide point under a screen point, with the slide units per screen pixel there. */
export function clientToSlide(drawing: Drawing, x: number, y: number): SlidePoint {
  return slideMapper(drawing)(x, y);
}

// Tolerances in slide units, grown where the slide is drawn small.
const HANDLE_HIT_RADIUS = 34;
const SELECT_TOLERANCE = 6;
const ERASER_RADIUS = 16;
/** Screen pixels a press travels before it moves an element. */
const MOVE_SLOP_PX = 6;
/** Screen pixels between two recorded stroke points. */
const POINT_SPACING_PX = 0.6;
/** Slide units the release point must lie from the last one to be added. */
const RELEASE_MIN = 0.5;
/** A pen press this far outside the slide still starts its stroke there. */
const EDGE_GRACE = 2;
/** Touches are ignored this long after a pen pressed down. */
const PALM_MS = 700;

/**
 * `base` is the element list at the press and is never changed. `current` is the result so far,
 * and being the same object as `base` means that nothing has changed.
 */
type Gesture =
  | { kind: "draw"; pointerId: number; base: readonly SlideElement[]; stroke: SlideStroke }
  | { kind: "erase"; pointerId: number; base: readonly SlideElement[]; current: readonly SlideElement[] }
  | {
      kind: "move" | "resize";
      pointerId: number;
      base: readonly SlideElement[];
      elId: string;
      start: SlidePoint;
      /**
       * False until the pointer has travelled `MOVE_SLOP_PX`, so a slightly shaky tap does not
       * shift the element.
       */
      moving: boolean;
      /**
       * The press landed on a text that was already selected; released without moving, it opens
       * the text for editing.
       */
      tapEdit: boolean;
      current: readonly SlideElement[];
    };

/** What is drawn instead of the slide's elements while a gesture runs. */
type Preview =
  | { kind: "list"; els: readonly SlideElement[] }
  | { kind: "draw"; base: readonly SlideElement[]; stroke: SlideStroke };

/**
 * Mouse, touch and a pen reporting zero count as middle pressure, so their strokes have an even,
 * visible width.
 */
const pressureOf = (e: PointerEvent) => (e.pointerType === "pen" && e.pressure > 0 ? e.pressure : 0.5);

const insideSlide = (x: number, y: number, grace = 0) =>
  x >= -grace && y >= -grace && x <= SW + grace && y <= SH + grace;

/**
 * The stage can contain buttons and fields of its own; a press on them must not also draw or clear
 * the selection.
 */
const startsOnControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest("button, a, input, textarea, select") !== null;

/**
 * Keeps the order and thus the stacking. The result is a new array even if nothing matched, so it
 * counts as a change when compared with `base`.
 */
function replaceEl(list: readonly SlideElement[], el: SlideElement): SlideElement[] {
  return list.map((item) => (item.id === el.id ? el : item));
}

/** The stroke being written, drawn apart from the slide so that only it redraws on every point. */
function LiveStroke({ stroke, pathRef }: { stroke: SlideStroke; pathRef: RefObject<SVGPathElement | null> }) {
  const highlighter = stroke.tool === "highlighter";
  return (
    <path
      ref={pathRef}
      data-el={stroke.id}
      pointerEvents="none"
      d={buildStrokePath(stroke.points, stroke.size, stroke.tool, false)}
      fill={stroke.color}
      fillOpacity={highlighter ? HIGHLIGHTER_OPACITY : undefined}
    />
  );
}

/**
 * The one interactive slide surface: draws the slide and turns pen, touch and mouse input into
 * one new element list per gesture, handed to `onCommit`. Nothing is stored here.
 */
export function SlideCanvas(props: SlideCanvasProps) {
  const { slide, tool, selectedId, fill = false, testId = "slide-canvas", children } = props;
  const svgRef = useRef<SVGSVGElement>(null);
  const liveRef = useRef<SVGPathElement>(null);
  const [view, setView] = useState<SlideView>(FULL_VIEW);
  const [preview, setPreview] = useState<Preview | null>(null);

  // The handlers are installed once; they read the newest properties through this.
  const latest = useRef({ props, view });
  // Runs after each render and before the browser paints, so the next pointer event already sees
  // the new slide, tool and view.
  useLayoutEffect(() => {
    latest.current = { props, view };
  });

  useEffect(() => {
    const drawing = svgRef.current;
    const stage = props.stageRef?.current ?? drawing;
    if (!drawing || !stage) return;
    const pointers = new Map<number, { x: number; y: number }>();
    const pens = new Set<number>();
    // Lets the first touch through when no pen has been used yet.
    let lastPenDown = -Infinity;
    let gesture: Gesture | null = null;
    let pinch: PinchStart | null = null;
    let listening = false;
    let frame = 0;

    const map = () => slideMapper(drawing);
    const elsNow = () => latest.current.props.slide.els;

    // Window listeners exist only while a pointer is down, and they keep following it outside the
    // slide. The check stops them being added or removed twice.
    const listen = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      if (on) {
        window.addEventListener("pointermove", onMove);
        window.addEventListener("pointerup", onUp);
        window.addEventListener("pointercancel", onCancel);
      } else {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", onUp);
        window.removeEventListener("pointercancel", onCancel);
      }
    };

    // A Map keeps insertion order, even when a position is updated, so these are the two pointers
    // held longest. Call it only with at least two down.
    const firstTwo = () =>
      [...pointers.values()].slice(0, 2) as [{ x: number; y: number }, { x: number; y: number }];

    function startPinch() {
      const g = gesture;
      gesture = null;
      // A second pointer ends the running gesture. What was already erased is kept, while a begun
      // stroke or move is dropped, since it was probably the first finger of the pinch.
      if (g?.kind === "erase" && g.current !== g.base) latest.current.props.onCommit([...g.current]);
      setPreview(null);
      const [a, b] = firstTwo();
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const at = map()(mid.x, mid.y);
      // Records the slide point under the middle of the fingers, so the view can be worked out
      // from the start of the pinch and not from step to step. Fingers on the same spot count as
      // distance 1 to avoid dividing by zero.
      pinch = {
        d0: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        mid0: mid,
        view0: latest.current.view,
        anchor: { x: at.x, y: at.y },
        k0: at.k,
      };
    }

    function showDraw(g: Extract<Gesture, { kind: "draw" }>, first: boolean) {
      if (first) {
        // Rendered through React once, to mount the path. Later points are pushed into this same
        // stroke object and only the path's `d` is rewritten, so a render in between still draws
        // all points.
        setPreview({ kind: "draw", base: g.base, stroke: g.stroke });
        return;
      }
      // Once a frame, however many moves came in it: the outline is worked out over every point.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const path = liveRef.current;
        if (path && gesture === g)
          path.setAttribute("d", buildStrokePath(g.stroke.points, g.stroke.size, g.stroke.tool, false));
      });
    }

    function onDown(e: PointerEvent) {
      if (startsOnControl(e.target)) return;
      // Keeps a resting palm from drawing. With a pen pressed at 1000 ms, a touch at 1500 ms is
      // ignored; one at 1800 ms counts if the pen has been lifted.
      if (e.pointerType === "touch" && (pens.size > 0 || e.timeStamp - lastPenDown < PALM_MS)) return;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      if (e.pointerType === "pen") {
        lastPenDown = e.timeStamp;
        pens.add(e.pointerId);
      }
      // Recorded before the tool is looked at, because pinching has to work with "view" as well.
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      listen(true);
      if (pointers.size === 2) {
        startPinch();
        return;
      }
      const { props: p } = latest.current;
      if (pointers.size > 2 || p.tool === "view") return;
      try {
        (e.target as Element).setPointerCapture?.(e.pointerId);
      } catch {
        // Some targets refuse the capture; the window listeners still follow the pointer.
      }
      const at = map()(e.clientX, e.clientY);
      const grow = toleranceScale(at.k);
      const base = elsNow();
      if (p.tool === "pen" || p.tool === "hl") {
        const brush = p.tool === "hl" ? p.hl : p.pen;
        // A press at x -1.5 starts the stroke at 0. At x -5 the stroke begins without points and
        // gets its first one when the pointer enters the slide.
        const inside = insideSlide(at.x, at.y, EDGE_GRACE);
        const stroke: SlideStroke = {
          id: newId("e_"),
          type: "stroke",
          tool: p.tool === "hl" ? "highlighter" : "pen",
          color: brush.color,
          size: brush.size,
          points: inside ? [[clamp(at.x, 0, SW), clamp(at.y, 0, SH), pressureOf(e)]] : [],
        };
        gesture = { kind: "draw", pointerId: e.pointerId, base, stroke };
        if (inside) showDraw(gesture, true);
        return;
      }
      if (p.tool === "eraser") {
        const erased = eraseAt(base, at.x, at.y, ERASER_RADIUS * grow);
        gesture = { kind: "erase", pointerId: e.pointerId, base, current: erased };
        // `eraseAt` is taken to return the same list when it hits nothing, so comparing identity
        // is enough.
        if (erased !== base) setPreview({ kind: "list", els: erased });
        return;
      }
      // The resize handle is tried before the elements, because it reaches beyond its corner and
      // may lie over another element. Strokes have no handle.
      const selected = p.selectedId ? base.find((el) => el.id === p.selectedId) : undefined;
      if (selected && selected.type !== "stroke") {
        const box = bounds(selected);
        if (Math.hypot(at.x - (box.x + box.w), at.y - (box.y + box.h)) <= HANDLE_HIT_RADIUS * grow) {
          // Resizing starts without the travel limit. A press on the handle without movement still
          // commits nothing, as `current` stays `base`.
          gesture = {
            kind: "resize",
            pointerId: e.pointerId,
            base,
            elId: selected.id,
            start: at,
            moving: true,
            tapEdit: false,
            current: base,
          };
          return;
        }
      }
      const hit = hitTest(base, at.x, at.y, SELECT_TOLERANCE * grow);
      if (!hit) {
        p.onSelect?.(null);
        return;
      }
      // The first tap selects a text and a second one edits it, so the selection has to be
      // compared before `onSelect` changes it.
      const tapEdit = hit.id === p.selectedId && hit.type === "text";
      if (!tapEdit) p.onSelect?.(hit.id);
      gesture = {
        kind: "move",
        pointerId: e.pointerId,
        base,
        elId: hit.id,
        start: at,
        moving: false,
        tapEdit,
        current: base,
      };
    }

    function onMove(e: PointerEvent) {
      // Also drops pointers that were refused at the press, such as a palm.
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch) {
        if (pointers.size >= 2) {
          const [a, b] = firstTwo();
          const d = Math.hypot(a.x - b.x, a.y - b.y) || 1;
          setView(pinchView(pinch, d, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }));
        }
        return;
      }
      const g = gesture;
      if (!g || g.pointerId !== e.pointerId) return;
      const toSlide = map();
      if (g.kind === "draw") {
        const points = g.stroke.points;
        // Noted before points are added: a stroke that began outside the slide still has to be
        // mounted by its first point.
        const wasEmpty = points.length === 0;
        let added = false;
        // Browsers merge quick moves into one event; the merged samples keep fast curves round.
        // Without support, or with an empty list, the event itself is used.
        const samples = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
        for (const s of samples.length > 0 ? samples : [e]) {
          const at = toSlide(s.clientX, s.clientY);
          // Only the start must lie inside. A stroke already begun is clamped and runs along the
          // edge when the pointer leaves.
          if (points.length === 0 && !insideSlide(at.x, at.y)) continue;
          const x = clamp(at.x, 0, SW);
          const y = clamp(at.y, 0, SH);
          const last = points[points.length - 1];
          // Leaves out points too close to tell apart on screen: at k 2 they must be 1.2 slide
          // units apart.
          if (last && Math.hypot(x - last[0], y - last[1]) < POINT_SPACING_PX * at.k) continue;
          points.push([x, y, pressureOf(s)]);
          added = true;
        }
        if (added) showDraw(g, wasEmpty);
        return;
      }
      const at = toSlide(e.clientX, e.clientY);
      if (g.kind === "erase") {
        // Continues from what is already erased, unlike moving, which begins again from `base`
        // each time.
        const erased = eraseAt(g.current, at.x, at.y, ERASER_RADIUS * toleranceScale(at.k));
        if (erased !== g.current) {
          g.current = erased;
          setPreview({ kind: "list", els: erased });
        }
        return;
      }
      // Measured from the press and applied to the original element, so rounding does not add up
      // and going back restores the old place.
      const dx = at.x - g.start.x;
      const dy = at.y - g.start.y;
      if (!g.moving) {
        if (Math.hypot(dx, dy) < MOVE_SLOP_PX * at.k) return;
        g.moving = true;
      }
      const el = g.base.find((item) => item.id === g.elId);
      if (!el) return;
      const changed =
        g.kind === "move"
          ? moveEl(el, dx, dy)
          : el.type === "stroke"
            ? el
            : resizeEl(el, el.w + dx, el.h + dy);
      g.current = replaceEl(g.base, changed);
      setPreview({ kind: "list", els: g.current });
    }

    function end(e: PointerEvent, cancelled: boolean) {
      // Returns early for a pointer that was never accepted.
      if (!pointers.delete(e.pointerId)) return;
      pens.delete(e.pointerId);
      if (pointers.size === 0) listen(false);
      if (pinch) {
        // When one finger lifts, the other is left without a gesture, so it cannot draw a stray
        // line before it is lifted too.
        if (pointers.size < 2) pinch = null;
        gesture = null;
        return;
      }
      const g = gesture;
      if (!g || g.pointerId !== e.pointerId) return;
      // Cleared before the callbacks run; a frame still waiting then finds another gesture and
      // draws nothing.
      gesture = null;
      const { onCommit, onEditText } = latest.current.props;
      if (g.kind === "draw") {
        const points = g.stroke.points;
        // A cancelled stroke keeps the points it has, but the position of the cancel event is not
        // added.
        if (!cancelled && points.length > 0) {
          const at = map()(e.clientX, e.clientY);
          const last = points[points.length - 1]!;
          if (insideSlide(at.x, at.y)) {
            const x = clamp(at.x, 0, SW);
            const y = clamp(at.y, 0, SH);
            // The release usually reports no pressure, so the previous point's value is reused to
            // keep the line from thinning abruptly.
            if (Math.hypot(x - last[0], y - last[1]) > RELEASE_MIN) points.push([x, y, last[2]]);
          }
        }
        setPreview(null);
        // A single tap is committed too, as a stroke of one point. The points are copied, so the
        // list handed over is separate from the gesture's.
        if (points.length > 0) onCommit([...g.base, { ...g.stroke, points: [...points] }]);
        return;
      }
      setPreview(null);
      if (g.kind === "move" && !g.moving) {
        const el = g.base.find((item) => item.id === g.elId);
        if (g.tapEdit && el?.type === "text") onEditText?.(el.id);
        return;
      }
      // A move, resize or erase that was cancelled is also committed, as far as the preview had
      // shown it.
      if (g.current !== g.base) onCommit([...g.current]);
    }

    const onUp = (e: PointerEvent) => end(e, false);
    const onCancel = (e: PointerEvent) => end(e, true);

    // The stage may be a plain element, whose listener type knows only Event.
    const down = onDown as EventListener;
    stage.addEventListener("pointerdown", down);
    // A gesture still running when this happens is dropped without a commit.
    return () => {
      stage.removeEventListener("pointerdown", down);
      listen(false);
      cancelAnimationFrame(frame);
    };
  }, [props.stageRef]);

  // While drawing, the base list stays here and the new stroke is drawn in the layer above.
  const shownEls =
    preview?.kind === "list" ? preview.els : preview?.kind === "draw" ? preview.base : slide.els;
  const count = shownEls.length + (preview?.kind === "draw" ? 1 : 0);
  // Line widths and the handle are divided by this to look the same size at each zoom: at 2, a
  // width of 3 becomes 1.5 units.
  const z = viewZoom(view);
  const selected =
    tool === "select" && selectedId
      ? shownEls.find((el) => el.id === selectedId && el.type !== "stroke")
      : undefined;
  // Taken from the previewed elements, so the frame follows a drag before it is committed.
  const box = selected ? bounds(selected) : undefined;
  const zoomed = isZoomed(view);

  return (
    <div
      data-testid={`${testId}-wrap`}
      className={fill ? "absolute inset-0" : "relative w-full overflow-hidden rounded-xl shadow-sm"}
      style={fill ? undefined : { aspectRatio: "16 / 9" }}
    >
      <svg
        ref={svgRef}
        data-testid={testId}
        role="img"
        aria-label="Slide"
        data-tool={tool}
        data-els={count}
        data-zoom={z.toFixed(2)}
        viewBox={`${view.x} ${view.y} ${view.w} ${view.h}`}
        preserveAspectRatio="xMidYMid meet"
        className="block h-full w-full"
        style={{
          willChange: "transform",
          touchAction: "none",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
          cursor: tool === "select" || tool === "view" ? "default" : "crosshair",
        }}
        onContextMenu={(e) => e.preventDefault()}
        onDragStart={(e) => e.preventDefault()}
      >
        <rect x={0} y={0} width={SW} height={SH} fill={slide.bg} />
        <SlideElements els={shownEls} />
        {/* Takes every press, so the browser's hit test stops here instead of walking each stroke. */}
        <rect x={0} y={0} width={SW} height={SH} fill="transparent" />
        {box ? (
          <g pointerEvents="none" data-testid="slide-selection">
            <rect
              x={box.x - 4}
              y={box.y - 4}
              width={box.w + 8}
              height={box.h + 8}
              fill="none"
              stroke="#7c3aed"
              strokeWidth={3 / z}
              strokeDasharray={`${10 / z} ${7 / z}`}
            />
            <circle
              data-testid="slide-handle"
              cx={box.x + box.w}
              cy={box.y + box.h}
              r={14 / z}
              fill="#7c3aed"
              stroke="#ffffff"
              strokeWidth={3 / z}
            />
          </g>
        ) : null}
        {children}
      </svg>
      {preview?.kind === "draw" ? (
        // A layer of its own above the slide: each new point repaints this stroke alone, not
        // the hundreds of strokes under it.
        <svg
          aria-hidden="true"
          viewBox={`${view.x} ${view.y} ${view.w} ${view.h}`}
          preserveAspectRatio="xMidYMid meet"
          className="pointer-events-none absolute inset-0 block h-full w-full"
          style={{
            willChange: "transform",
            mixBlendMode: preview.stroke.tool === "highlighter" ? "multiply" : undefined,
          }}
        >
          <LiveStroke stroke={preview.stroke} pathRef={liveRef} />
        </svg>
      ) : null}
      {zoomed || fill ? (
        <div
          data-testid="slide-zoom"
          className={`absolute right-2 flex gap-1 rounded-full bg-white/90 p-1 shadow ${fill ? "bottom-2" : "top-2"}`}
        >
          <button
            type="button"
            aria-label="Zoom out slide"
            onClick={() => setView((v) => zoomViewBy(v, 1 / ZOOM_STEP))}
            className="rounded-full p-1.5 text-slate-700 hover:bg-violet-100"
          >
            <Minus size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Zoom in slide"
            onClick={() => setView((v) => zoomViewBy(v, ZOOM_STEP))}
            className="rounded-full p-1.5 text-slate-700 hover:bg-violet-100"
          >
            <Plus size={16} aria-hidden="true" />
          </button>
          {zoomed ? (
            <button
              type="button"
              aria-label="Fit slide"
              data-testid="slide-zoom-fit"
              onClick={() => setView(clampView(FULL_VIEW))}
              className="rounded-full p-1.5 text-slate-700 hover:bg-violet-100"
            >
              <Maximize size={16} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
