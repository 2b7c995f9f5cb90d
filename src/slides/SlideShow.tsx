/*
 * Shows one slide at a time in a full-screen dialog portalled to the document body, with a canvas
 * that can be drawn on and bars that a tap hides. Slides and brushes come in as props; the
 * component's own state is the index, tool, bar visibility, orientation and stage size. Keys,
 * arrow buttons and swipes all move through `go`, and every exit runs through `close`, which
 * reports the slide on screen. Strokes from the canvas and the lists returned by undo and redo
 * both reach the deck through `commitTo`, followed by a forced render.
 */
import { ChevronLeft, ChevronRight, Eraser, Hand, Highlighter, PenLine, Redo2, Undo2, X } from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { applyOrientation } from "../platform/orientation";
import { useAppBack } from "../ui/appBack";
import { openExternal } from "../ui/externalLink";
import { LAYER } from "../ui/layers";
import type { SlideHistory } from "../model/slideHistory";
import { clamp, fmtClock, type Slide, type SlideElement } from "../store/decks";
import { getPref } from "../store/preferences";
import { slideSourceLink } from "../model/slideModel";
import { SlideCanvas, type SlideTool } from "./SlideCanvas";
import { BRUSH_LISTS, sizeLabel, type BrushKind, type SlideBrush, type SlideBrushes } from "./slideBrushes";
import { showSwipe } from "./showSwipe";

/**
 * The canvas's "select" has no place here: the show opens in "view" when the editor hands it over.
 */
export type ShowTool = "view" | "pen" | "hl" | "eraser";

export interface SlideShowProps {
  slides: readonly Slide[];
  /**
   * May lie outside the deck; the show clamps it before use.
   */
  start: number;
  tool: SlideTool;
  brushes: SlideBrushes;
  setBrush: (kind: BrushKind, brush: SlideBrush) => void;
  /**
   * Called on every render for the slide on screen, and its `canUndo` and `canRedo` are read right
   * there, so it has to hand back the same history for the same slide id.
   */
  histFor: (slideId: string) => SlideHistory;
  /**
   * `previous` is the list before a stroke; it is passed for canvas commits and left out for undo
   * and redo.
   */
  commitTo: (slideId: string, els: readonly SlideElement[], previous?: readonly SlideElement[]) => unknown;
  /**
   * Receives the index of the slide on screen at closing, so the caller can carry on from there.
   */
  onClose: (index: number) => void;
}

const TOOLS: readonly { tool: ShowTool; label: string; icon: ReactNode }[] = [
  { tool: "view", label: "Swipe mode", icon: <Hand size={20} aria-hidden="true" /> },
  { tool: "pen", label: "Pen", icon: <PenLine size={20} aria-hidden="true" /> },
  { tool: "hl", label: "Highlighter", icon: <Highlighter size={20} aria-hidden="true" /> },
  { tool: "eraser", label: "Eraser", icon: <Eraser size={20} aria-hidden="true" /> },
];

/** Screen pixels under which a press and release count as a tap. */
const TAP_PX = 8;
const LANDSCAPE = "(orientation: landscape)";

/**
 * Passed to `useState` as an initializer, so it runs once at mount; without `matchMedia` the show
 * counts as portrait.
 */
const isLandscape = () => typeof window.matchMedia === "function" && window.matchMedia(LANDSCAPE).matches;

const BAR_BUTTON = "rounded-xl p-2 text-white active:scale-95 disabled:opacity-30";

/** The deck full screen on black, one slide at a time, with drawing and the editor's undo. */
export function SlideShow(props: SlideShowProps) {
  const { slides, brushes, setBrush, histFor, commitTo } = props;
  // With 5 slides a start of 7 becomes 4. An empty deck gives min(7, -1) = -1, raised to 0, and
  // the render then finds no slide.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(props.start, slides.length - 1)));
  const [tool, setTool] = useState<ShowTool>(props.tool === "select" ? "view" : props.tool);
  const [bars, setBars] = useState(true);
  const [landscape, setLandscape] = useState(isLandscape);
  // Only a render trigger: the undo history changes outside React state, so the counter's value is
  // never read.
  const [, setTurn] = useState(0);
  const [stageSize, setStageSize] = useState({ w: 0, h: 0 });
  const dialogRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  // The press that may turn into a tap or a swipe. A ref is enough, as nothing drawn depends on
  // it.
  const press = useRef<{ id: number; x: number; y: number } | null>(null);

  const n = slides.length;
  // Clamped again on each render because the deck can shrink while the show is open; `index`
  // itself may then stay too high for a while.
  const at = Math.max(0, Math.min(index, n - 1));
  const slide = slides[at];

  // Lets `go` and `close` read current values while keeping the same identity. If they depended on
  // props instead, a new `onClose` would rerun the effect below, whose cleanup leaves full screen
  // and resets the orientation.
  const latest = useRef({ at, onClose: props.onClose, n });
  // Without a dependency list, so the ref is refreshed after every commit, before the user can
  // trigger another key or click.
  useLayoutEffect(() => {
    latest.current = { at, onClose: props.onClose, n };
  });

  const go = useCallback((d: 1 | -1) => {
    setIndex((i) => {
      const count = latest.current.n;
      // Pulls a stale index back into the deck before stepping. With 3 slides left and i = 4, a
      // step back gives min(4, 2) - 1 = 1; at the last slide a step forward stays at 2.
      return clamp(Math.min(i, count - 1) + d, 0, Math.max(0, count - 1));
    });
  }, []);
  const close = useCallback(() => latest.current.onClose(latest.current.at), []);

  useEffect(() => {
    const dialog = dialogRef.current;
    // A browser may lack or refuse full screen; the rejection is swallowed because the dialog
    // covers the viewport by its fixed position anyway.
    dialog?.requestFullscreen?.().catch(() => undefined);
    const query = typeof window.matchMedia === "function" ? window.matchMedia(LANDSCAPE) : null;
    const follow = (e: MediaQueryListEvent) => setLandscape(e.matches);
    query?.addEventListener?.("change", follow);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "ArrowRight" || e.key === "PageDown") go(1);
      else if (e.key === "ArrowLeft" || e.key === "PageUp") go(-1);
      else if (e.key === "Escape") close();
      else return;
      // Reached only for the keys handled above; all others return early and keep their default
      // action.
      e.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      query?.removeEventListener?.("change", follow);
      window.removeEventListener("keydown", onKey);
      // Puts the stored preference back, as the rotate button may have changed the orientation
      // during the show.
      void applyOrientation(getPref("orientation"));
      // Asks first, since the user may already have left full screen and `exitFullscreen` rejects
      // when there is nothing to leave.
      if (document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined);
    };
  }, [go, close]);

  useAppBack(() => {
    close();
    return true;
  });

  // A layout effect, so the first measurement lands before the browser paints and the slide isn't
  // seen at size 0. Later changes, such as the lower bar appearing or vanishing, come through the
  // observer.
  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (!stage) return;
    const measure = () => setStageSize({ w: stage.clientWidth, h: stage.clientHeight });
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(stage);
    return () => observer.disconnect();
  }, []);

  // Has to stay below all hooks, since React needs the same hooks in the same order on each
  // render.
  if (!slide) return null;
  const history = histFor(slide.id);
  const refresh = () => setTurn((t) => t + 1);
  const stepHistory = (way: "undo" | "redo") => {
    // The current elements go in, and the list to show comes back; a falsy result means there is
    // nothing to commit.
    const state = way === "undo" ? history.undo(slide.els) : history.redo(slide.els);
    if (state) commitTo(slide.id, state);
    refresh();
  };

  // As wide as the stage and at most as high; in landscape also at most the screen's height × 16 / 9.
  let boxW = stageSize.w;
  // A stage of 1000 × 450 allows 450 × 16 / 9 = 800, so the box is 800 × 450; one of 400 × 700
  // keeps its width and becomes 400 × 225. A height of 0 is skipped so that it can't shrink the
  // box to nothing.
  if (stageSize.h > 0) boxW = Math.min(boxW, (stageSize.h * 16) / 9);
  if (landscape && typeof window !== "undefined") boxW = Math.min(boxW, (window.innerHeight * 16) / 9);
  const boxH = (boxW * 9) / 16;

  // Turns `touch-action` off on the stage, so the browser doesn't pan or zoom under a stroke.
  const drawing = tool !== "view";
  const source = slide.source;
  const sourceLink = slideSourceLink(source);
  // Null for view and eraser, which hides the row of colours and sizes; otherwise it is the key
  // into both `BRUSH_LISTS` and `brushes`.
  const brushKind: BrushKind | null = tool === "pen" || tool === "hl" ? tool : null;

  return createPortal(
    <div
      ref={dialogRef}
      role="dialog"
      aria-modal="true"
      aria-label="Slide show"
      data-testid="present"
      data-landscape={landscape ? "1" : "0"}
      className={`fixed inset-0 ${LAYER.sheet} flex flex-col bg-black select-none`}
    >
      <div
        ref={stageRef}
        data-testid="present-stage"
        className="relative min-h-0 flex-1 overflow-hidden"
        style={{ touchAction: drawing ? "none" : "pan-x" }}
        onPointerDown={(e) => {
          // Presses on the buttons inside the stage are left out, or a click on an arrow would
          // also count as a tap and toggle the bars.
          if (tool !== "view" || (e.target as Element).closest("button, a")) return;
          press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const p = press.current;
          // Only the pointer that pressed last can finish the gesture; with two fingers down, the
          // first one's release is ignored.
          if (!p || p.id !== e.pointerId || tool !== "view") return;
          press.current = null;
          const dx = e.clientX - p.x;
          const dy = e.clientY - p.y;
          // A swipe takes precedence over a tap. Without one, a move of (3, 4) has length 5 and
          // toggles the bars, while (6, 6) has about 8.5 and does nothing.
          const way = showSwipe(dx, dy);
          if (way) go(way === "next" ? 1 : -1);
          else if (Math.hypot(dx, dy) < TAP_PX) setBars((b) => !b);
        }}
      >
        <div
          className="absolute top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2"
          style={{ width: boxW, height: boxH }}
        >
          <SlideCanvas
            slide={slide}
            tool={tool}
            pen={brushes.pen}
            hl={brushes.hl}
            selectedId={null}
            fill
            testId="present-canvas"
            stageRef={stageRef}
            onCommit={(els) => {
              commitTo(slide.id, els, slide.els);
              refresh();
            }}
          />
        </div>
        <button
          type="button"
          aria-label="Previous slide"
          data-testid="present-prev"
          disabled={at === 0}
          onClick={() => go(-1)}
          className="absolute top-1/2 left-1 -translate-y-1/2 rounded-full bg-white/15 p-2 text-white disabled:invisible"
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Next slide"
          data-testid="present-next"
          disabled={at >= n - 1}
          onClick={() => go(1)}
          className="absolute top-1/2 right-1 -translate-y-1/2 rounded-full bg-white/15 p-2 text-white disabled:invisible"
        >
          <ChevronRight size={24} aria-hidden="true" />
        </button>
        {bars ? (
          <div className="absolute inset-x-0 top-0 flex items-center gap-2 bg-gradient-to-b from-black/70 to-transparent px-3 py-2 text-white">
            <span data-testid="present-counter" className="text-sm font-semibold">
              {at + 1} / {n}
            </span>
            <div className="flex-1" />
            <button
              type="button"
              data-testid="present-rotate"
              onClick={() => {
                void applyOrientation(landscape ? "portrait" : "landscape");
                // Switches the layout at once instead of waiting for the rotation; a later media
                // query change overwrites this with what the screen reports.
                setLandscape((l) => !l);
              }}
              className="rounded-lg bg-white/15 px-3 py-1.5 text-xs font-semibold"
            >
              {landscape ? "Portrait" : "Landscape"}
            </button>
            <button
              type="button"
              aria-label="Close slide show"
              data-testid="present-close"
              onClick={close}
              className="rounded-full bg-white/15 p-1.5"
            >
              <X size={20} aria-hidden="true" />
            </button>
          </div>
        ) : null}
        {bars && source ? (
          <button
            type="button"
            data-testid="present-source"
            onClick={() => sourceLink && openExternal(sourceLink)}
            className="absolute bottom-2 left-2 rounded-full bg-violet-900/80 px-3 py-1 text-xs text-white"
          >
            ▶ {fmtClock(source.t)}
          </button>
        ) : null}
      </div>
      {bars ? (
        <div
          className="bg-neutral-900 px-2 pt-1"
          style={{ paddingBottom: "max(0.25rem, env(safe-area-inset-bottom))" }}
        >
          {brushKind ? (
            <div
              data-testid="present-brush"
              className="flex flex-wrap items-center justify-center gap-1.5 py-1"
            >
              {BRUSH_LISTS[brushKind].colors.map((color) => (
                <button
                  key={color}
                  type="button"
                  aria-label={`Colour ${color}`}
                  data-testid={`present-color-${color.slice(1)}`}
                  onClick={() => setBrush(brushKind, { ...brushes[brushKind], color })}
                  className={`h-6 w-6 rounded-full ${
                    brushes[brushKind].color === color
                      ? "ring-2 ring-white ring-offset-2 ring-offset-neutral-900"
                      : ""
                  }`}
                  style={{ background: color }}
                />
              ))}
              <span className="w-2" />
              {BRUSH_LISTS[brushKind].sizes.map((size, i) => {
                // Scales the preview dot to fit its 32 px button: a pen size of 13 and a
                // highlighter size of 26 both give 4 + 10 = 14, and anything above 20 is cut to
                // 20.
                const dot = Math.min(20, 4 + size / (brushKind === "hl" ? 2.6 : 1.3));
                return (
                  <button
                    key={size}
                    type="button"
                    aria-label={sizeLabel(brushKind, i)}
                    data-testid={`present-size-${i}`}
                    onClick={() => setBrush(brushKind, { ...brushes[brushKind], size })}
                    className={`flex h-8 w-8 items-center justify-center rounded-lg ${
                      brushes[brushKind].size === size ? "ring-2 ring-white" : ""
                    }`}
                  >
                    <span
                      aria-hidden="true"
                      className="rounded-full bg-white"
                      style={{ width: dot, height: dot }}
                    />
                  </button>
                );
              })}
            </div>
          ) : null}
          <div data-testid="present-bar" className="flex items-center justify-center gap-1 py-1">
            {TOOLS.map((t) => (
              <button
                key={t.tool}
                type="button"
                aria-label={t.label}
                aria-pressed={tool === t.tool}
                data-testid={`present-tool-${t.tool}`}
                onClick={() => setTool(t.tool)}
                className={`${BAR_BUTTON} ${tool === t.tool ? "bg-violet-600" : "hover:bg-white/10"}`}
              >
                {t.icon}
              </button>
            ))}
            <span className="w-3" />
            <button
              type="button"
              aria-label="Undo"
              data-testid="present-undo"
              disabled={!history.canUndo}
              onClick={() => stepHistory("undo")}
              className={BAR_BUTTON}
            >
              <Undo2 size={20} aria-hidden="true" />
            </button>
            <button
              type="button"
              aria-label="Redo"
              data-testid="present-redo"
              disabled={!history.canRedo}
              onClick={() => stepHistory("redo")}
              className={BAR_BUTTON}
            >
              <Redo2 size={20} aria-hidden="true" />
            </button>
          </div>
        </div>
      ) : null}
    </div>,
    document.body,
  );
}
