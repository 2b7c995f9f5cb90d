// The ink board: pointer events in (`usePointerFeed.ts`), the pure gesture machine in between
// (`gestureReducer.ts`), and three drawings out: the committed page, the live ink on its own
// layer (`LiveInkLayer.tsx`), and a transparent layer above both that takes every pointer.
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { PageElement, Point } from "../../model/elements";
import type { Box, MeasuredSizes, Size } from "../../model/elementGeometry";
import type { PaperLayout } from "../../model/paperLayouts";
import { ElementsLayer } from "../render/ElementsLayer";
import { PaperView } from "../render/PaperView";
import { useOpeningOutlines } from "../render/useOpeningOutlines";
import type { PenStyle } from "../toolTables";
import { createBoardStore } from "./boardStore";
import type { BoardEffect, BoardEvent, BoardInputs, SwipePhase } from "./gestureTypes";
import { createLanding, LiveInkLayer } from "./LiveInkLayer";
import { LiveSketch } from "./LiveSketch";
import { SelectionFrame } from "./SelectionFrame";
import { usePointerFeed } from "./usePointerFeed";
import { createRevealTimer, type RevealTimer } from "./videoReveal";
import { WhiteboardBackdrop } from "./WhiteboardBackdrop";
import { wheelCamera, type Camera } from "./zoom";

export interface BoardPaper {
  layout: PaperLayout;
  /** The sheet in page px. */
  dims: Size;
}

export interface InkBoardProps {
  /** In drawing order; a host may pass a preview of its own (a tidy in progress). */
  elements: readonly PageElement[];
  /** The whiteboard grid; ignored on paper. */
  grid: boolean;
  /** A board tool or a shape kind. */
  tool: string;
  selection: readonly string[];
  camera: Camera;
  setCamera: (camera: Camera) => void;
  measured?: MeasuredSizes;
  onMeasure?: (id: string, w: number, h: number) => void;
  /**
   * A finished edit: the whole new element list. `drawnLive` is true for a stroke just written,
   * which the board keeps drawing itself until it is handed a new list: the host may take it a
   * frame later, once the lift has been painted.
   */
  onCommit: (elements: PageElement[], drawnLive?: boolean) => void;
  onSelect: (ids: string[]) => void;
  /** The text tool was tapped at this page point. */
  onTextAt: (point: Point) => void;
  /** An element was double-tapped (a pen stroke's paragraph is then tidied by the host). */
  onEdit: (element: PageElement) => void;
  /** The board's size in screen px, at mount and after every change. */
  onSize?: (w: number, h: number) => void;
  /** Absent for a whiteboard. */
  paper?: BoardPaper;
  snapOn: boolean;
  ink: PenStyle;
  highlighter: PenStyle;
  shape: PenStyle;
  /** dx in screen px from the swipe's start, vx in px per ms; absent: no swiping. */
  onSwipe?: (phase: SwipePhase, dx: number, vx: number) => void;
  swipeOk?: () => boolean;
  /** The area tool's rectangle in page px, or undefined when it was a tap. */
  onRectArea?: (box: Box | undefined) => void;
  /** The area the host keeps: a finished rectangle shows only while the host still holds one. */
  area?: Box;
}

const CURSORS: Record<string, string> = {
  hand: "grab",
  lasso: "crosshair",
  area: "crosshair",
  select: "default",
  text: "text",
};

const ACCENT = "#6366f1";
const NOTHING: readonly PageElement[] = [];

/** Whether the effects commit a list that ends with the element `id`. */
const committed = (effects: readonly BoardEffect[], id: string) =>
  effects.some((fx) => fx.type === "commit" && fx.elements[fx.elements.length - 1]?.id === id);

/** The committed drawing: paper and elements. Memoised so that writing never redraws it. */
const PageLayer = memo(function PageLayer({
  camera,
  paper,
  grid,
  elements,
  onMeasure,
  revealed,
}: {
  camera: Camera;
  paper?: BoardPaper;
  grid: boolean;
  elements: readonly PageElement[];
  onMeasure?: (id: string, w: number, h: number) => void;
  revealed?: string;
}) {
  return (
    // Pointer events go to the board itself, never to a drawn element.
    <svg className="pointer-events-none absolute inset-0 block h-full w-full" data-drawing="page">
      <g data-world="" transform={`translate(${camera.x} ${camera.y}) scale(${camera.z})`}>
        {paper ? (
          <PaperView layout={paper.layout} dims={paper.dims} zoom={camera.z} />
        ) : (
          <WhiteboardBackdrop grid={grid} zoom={camera.z} />
        )}
        <ElementsLayer elements={elements} onMeasure={onMeasure} revealed={revealed ?? null} />
      </g>
    </svg>
  );
});

/**
 * The drawing surface of a page. It owns no page data: the host gives the elements, the
 * selection, the camera and the tool, and hears of every result through its callbacks, at most one
 * edit per gesture. The gestures themselves are the pure machine of gestureReducer; this layer
 * only feeds it pointer events and draws what it shows. The committed page and the live ink are
 * separate drawings, so the strokes already on a full page are never redrawn while writing.
 * Memoised: a host that draws again for something the board does not show (its saving state)
 * leaves the board alone, as long as it hands the same callbacks.
 */
export const InkBoard = memo(function InkBoard(props: InkBoardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const store = useMemo(() => createBoardStore(), []);
  // The board renders for its previews, shapes, lasso and rectangle; the stroke being written is
  // drawn by LiveInkLayer without a render.
  const view = useSyncExternalStore(store.subscribe, store.scene, store.scene);
  const [revealed, setRevealed] = useState<string | undefined>();
  // True from a finished area rectangle until the next press: the host's area is shown then.
  const [areaSettled, setAreaSettled] = useState(false);

  // Callbacks are read when they are called, so the latest props are kept at hand.
  const propsRef = useRef(props);
  // The camera the board last asked for, until the host hands a new one back: several wheel turns
  // can arrive before the host draws again, and each must build on the one before.
  const askedRef = useRef<{ from: Camera; to: Camera } | undefined>(undefined);
  const revealRef = useRef<RevealTimer | undefined>(undefined);
  // The stroke committed at the last lift, drawn by the live layer until the host's list lands.
  const [landing] = useState(createLanding);
  const drawnRef = useRef<readonly PageElement[]>(NOTHING);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const timer = createRevealTimer(setRevealed);
    revealRef.current = timer;
    return () => timer.dispose();
  }, []);

  const cameraNow = (): Camera => {
    const p = propsRef.current;
    const asked = askedRef.current;
    return asked && asked.from === p.camera ? asked.to : p.camera;
  };

  const apply = (effects: BoardEffect[], landed = false) => {
    const p = propsRef.current;
    for (const fx of effects) {
      switch (fx.type) {
        case "commit":
          // A stroke written stays on screen in the live drawing, so the host's render of it (and
          // the page's repaint) may wait past the lift's frame: writing on goes on at once.
          if (landed) startTransition(() => p.onCommit(fx.elements, true));
          else p.onCommit(fx.elements);
          break;
        case "select":
          p.onSelect(fx.ids);
          break;
        case "camera":
          askedRef.current = { from: p.camera, to: fx.camera };
          p.setCamera(fx.camera);
          break;
        case "swipe":
          p.onSwipe?.(fx.phase, fx.dx, fx.vx);
          break;
        case "textAt":
          p.onTextAt(fx.point);
          break;
        case "edit":
          p.onEdit(fx.element);
          break;
        case "rectArea":
          setAreaSettled(true);
          p.onRectArea?.(fx.box);
          break;
        case "reveal":
          revealRef.current?.reveal(fx.id);
          break;
      }
    }
  };

  // Moves are drawn once per display frame; a press, a lift or a cancel at once, so that the
  // finished stroke and the host's new elements appear in the same frame.
  const frameRef = useRef<number | undefined>(undefined);
  const publishNow = () => {
    if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
    frameRef.current = undefined;
    store.publish();
  };
  useEffect(
    () => () => {
      if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  usePointerFeed(boxRef, (event: BoardEvent) => {
    const p = propsRef.current;
    const inputs: BoardInputs = {
      elements: p.elements,
      selection: p.selection,
      camera: cameraNow(),
      tool: p.tool,
      measured: p.measured,
      paper: p.paper?.dims,
      snapOn: p.snapOn,
      ink: p.ink,
      highlighter: p.highlighter,
      shape: p.shape,
      // Asked only when a gesture may start; the host's test reads its zoom and size.
      canSwipe: event.type === "down" && p.onSwipe !== undefined && (p.swipeOk?.() ?? true),
      now: Date.now(),
    };
    if (event.type === "down") setAreaSettled(false);
    // At a lift the live stroke is brought up to its last sample first: it may stay on screen.
    if (event.type === "up" || event.type === "cancel") store.publish();
    const writing = store.view().ink;
    const effects = store.dispatch(event, inputs);
    const lands = writing !== undefined && committed(effects, writing.id);
    if (lands) landing.hold({ id: writing.id, over: drawnRef.current });
    if (event.type !== "move") publishNow();
    else if (frameRef.current === undefined) {
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = undefined;
        store.publish();
      });
    }
    apply(effects, lands);
    return event.type === "down" && store.isActive(event.pointerId);
  });

  // The wheel is taken here rather than through React, whose wheel listeners cannot stop the
  // page from scrolling.
  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? rect.height : 1;
      const board = { x: e.clientX - rect.left, y: e.clientY - rect.top };
      const camera = wheelCamera(
        cameraNow(),
        board,
        e.deltaX * unit,
        e.deltaY * unit,
        e.ctrlKey || e.metaKey,
      );
      apply([{ type: "camera", camera }]);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, []);

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    let last = { w: -1, h: -1 };
    const report = (w: number, h: number) => {
      if (w === last.w && h === last.h) return;
      last = { w, h };
      propsRef.current.onSize?.(w, h);
    };
    report(el.clientWidth, el.clientHeight);
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      report(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const outlined = useOpeningOutlines(props.elements);
  const { camera, paper, grid, tool, selection, measured } = props;
  const shown = view.preview ?? props.elements;
  const drawn = outlined ? shown : NOTHING;
  const k = 1 / camera.z;
  const areaRect = areaSettled && "area" in props ? props.area : view.areaRect;
  useLayoutEffect(() => {
    drawnRef.current = drawn;
  });
  return (
    <div
      ref={boxRef}
      data-testid="board"
      data-drawn={drawn.length}
      role="img"
      aria-label="Page whiteboard"
      className="relative h-full w-full select-none overflow-hidden"
      style={{
        touchAction: "none",
        cursor: CURSORS[tool] ?? "crosshair",
        background: paper ? "#cbd5e1" : "#fff",
      }}
    >
      <PageLayer
        camera={camera}
        paper={paper}
        grid={grid}
        elements={drawn}
        onMeasure={props.onMeasure}
        revealed={revealed}
      />
      <svg
        className="pointer-events-none absolute inset-0 block h-full w-full"
        data-drawing="live"
        // Its own compositing layer: redrawing the live ink never repaints the page beneath.
        style={{ willChange: "transform" }}
      >
        <g transform={`translate(${camera.x} ${camera.y}) scale(${camera.z})`}>
          <LiveInkLayer store={store} landing={landing} drawn={drawn} />
          <LiveSketch shape={view.sketch} />
          <SelectionFrame elements={shown} selection={selection} measured={measured} zoom={camera.z} />
          {view.lasso && view.lasso.length >= 2 && (
            <polygon
              data-testid="lasso-path"
              points={view.lasso.map((p) => `${p[0]},${p[1]}`).join(" ")}
              fill={ACCENT}
              fillOpacity={0.08}
              stroke={ACCENT}
              strokeWidth={1.5 * k}
              strokeDasharray={`${5 * k} ${4 * k}`}
              pointerEvents="none"
            />
          )}
          {areaRect && (
            <rect
              data-testid="area-rect"
              x={areaRect.x}
              y={areaRect.y}
              width={areaRect.w}
              height={areaRect.h}
              fill={ACCENT}
              fillOpacity={0.1}
              stroke={ACCENT}
              strokeWidth={k}
            />
          )}
        </g>
      </svg>
      {/* Takes every pointer the board gets, above both drawings. The browser looks for the
          element under a pen or mouse at every move, and without a target in front it would test
          the pointer against each stroke of the page beneath, however many thousands there are. */}
      <div aria-hidden className="absolute inset-0" data-hit="" />
    </div>
  );
});
