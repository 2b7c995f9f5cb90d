/*
 * Shows one page at a time of a video's lined notes and turns edits into undo steps in a history
 * that the caller owns. The board's changes go through `tidy.commitBoard` and the text dialog's
 * through `commitEls`, which `useTidy` is given as well. `commitEls` takes the shown page from the
 * newest history, snaps its texts to the lines and pushes a new pages list. Undo, redo and adding
 * a page change that history directly. The page index is the caller's too, whereas tool, colours,
 * selection, camera and open dialogs are local state.
 */
import { Camera, Eraser, Highlighter, MousePointer2, PenLine, Redo2, Type, Undo2 } from "lucide-react";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { TextDialog } from "../board/dialogs/TextDialog";
import { InkBoard, type BoardPaper } from "../board/ink/InkBoard";
import type { Camera as BoardCamera } from "../board/ink/zoom";
import { withMeasuredSize } from "../board/measuredSizes";
import { PagePill } from "../board/PagePill";
import { paragraphOf } from "../board/tidy/paragraph";
import { TidyTweenLayer } from "../board/tidy/TidyTweenLayer";
import { useAutoTidy } from "../board/tidy/useAutoTidy";
import { useTidy, type ElementsUpdate } from "../board/tidy/useTidy";
import type { PenStyle } from "../board/toolTables";
import {
  canRedo,
  canUndo,
  pushHistory,
  redoHistory,
  undoHistory,
  type UndoHistory,
} from "../board/undoHistory";
import { usePageTurn } from "../board/usePageTurn";
import { useStableCallback } from "../board/useStableCallback";
import { HelpButton } from "../ui/HelpButton";
import type { MeasuredSizes } from "../model/elementGeometry";
import {
  newTextElement,
  TEXT_SIZE_PX,
  type PageElement,
  type Point,
  type TextElement,
} from "../model/elements";
import { paperPixels, paperViewScale, placeTextOnLines, type PaperLayout } from "../model/paperLayouts";
import { snapTextsToLines } from "../store/notesSnapping";
import { PAGE_HIGHLIGHTER_COLORS, PAGE_INK_COLORS } from "../model/stamps";
import { formatSeconds, VIDEO_NOTES_PAPER } from "../model/watchSessions";
import { useCaptureBusy } from "./captureToolsContext";

type NotesTool = "select" | "pen" | "highlighter" | "text" | "eraser";
/**
 * The outer list is in page order, and each inner list holds the elements of one page. One undo
 * step covers the whole list, so adding a page can be undone like a stroke.
 */
type Pages = PageElement[][];

export interface WatchNotesBoardProps {
  /**
   * Owned by the caller. Its `present` may be an empty list, which is shown as one blank page.
   */
  hist: UndoHistory<Pages>;
  /**
   * Takes a function of the history, not a finished value, so that two changes in quick succession
   * build on each other.
   */
  setHist: (change: (hist: UndoHistory<Pages>) => UndoHistory<Pages>) => void;
  /**
   * May lie outside the pages, for instance after an undo has removed the last one; it is clamped
   * before use.
   */
  index: number;
  setIndex: (index: number) => void;
  /**
   * Called with the second of the video at which a captured picture was taken.
   */
  onJump: (seconds: number) => void;
  /**
   * Left out, the toolbar has no capture button.
   */
  onCapture?: () => void;
  layout?: PaperLayout;
}

/**
 * `id` serves for React keys and test ids and may differ from `tool`: the highlighter's is "hl".
 */
const TOOLS: readonly { tool: NotesTool; id: string; label: string; icon: ReactNode }[] = [
  {
    tool: "select",
    id: "select",
    label: "Select / move",
    icon: <MousePointer2 size={16} aria-hidden="true" />,
  },
  { tool: "pen", id: "pen", label: "Pen", icon: <PenLine size={16} aria-hidden="true" /> },
  { tool: "highlighter", id: "hl", label: "Highlighter", icon: <Highlighter size={16} aria-hidden="true" /> },
  { tool: "text", id: "text", label: "Text on the lines", icon: <Type size={16} aria-hidden="true" /> },
  { tool: "eraser", id: "eraser", label: "Eraser", icon: <Eraser size={16} aria-hidden="true" /> },
];

// Made once, so that drawing the toolbar again does not draw its icons again.
const CAMERA_ICON = <Camera size={16} aria-hidden="true" />;
const UNDO_ICON = <Undo2 size={16} aria-hidden="true" />;
const REDO_ICON = <Redo2 size={16} aria-hidden="true" />;

const TOOL_BTN =
  "inline-flex h-8 shrink-0 items-center justify-center gap-1 rounded-lg px-2 text-xs font-semibold text-slate-700 hover:bg-slate-100 aria-pressed:bg-violet-600 aria-pressed:text-white disabled:opacity-35";
/** Swiping turns pages only near the fitted zoom, so that a zoomed-in page pans instead. */
const SWIPE_ZOOM_SLACK = 1.02;
const FIT_PAD = 12;
/**
 * Taken off the sheet's width for a new text: a sheet 800 wide gives a text 680 wide.
 */
const TEXT_MARGIN = 120;

/** The board's capture button: alone drawn again when the busy mark of a capture turns on and off. */
function CaptureButton({ onCapture }: { onCapture: () => void }) {
  const busy = useCaptureBusy();
  return (
    <button
      type="button"
      data-testid="nb-capture"
      aria-label="Save this moment onto this page"
      title="Capture frame"
      disabled={busy}
      onClick={onCapture}
      className={TOOL_BTN}
    >
      {CAMERA_ICON}
    </button>
  );
}

/** The shown page of the history replaced by `els`, as one new pages list. */
function withPage(pages: Pages, index: number, els: PageElement[]): Pages {
  // Copies the outer list, since the old one still belongs to the undo history. An empty list
  // becomes one blank page first, so there is a page to replace.
  const out = pages.length > 0 ? [...pages] : [[]];
  // An index past the end writes to the last page: 5 with three pages becomes 2. Without the limit
  // the list would get holes.
  out[Math.min(index, out.length - 1)] = els;
  return out;
}

/** The lined notes pages of a video: pen, highlighter, text on the lines, eraser, tidy and the captures. */
export const WatchNotesBoard = memo(function WatchNotesBoard({
  hist,
  setHist,
  index,
  setIndex,
  onJump,
  onCapture,
  layout = VIDEO_NOTES_PAPER,
}: WatchNotesBoardProps) {
  const pages = hist.present.length > 0 ? hist.present : [[]];
  const count = pages.length;
  // Keeps the index within the pages: with three pages, 7 becomes 2 and -1 becomes 0. Everything
  // below uses `shown`, not `index`.
  const shown = Math.min(Math.max(0, index), count - 1);
  const elements = pages[shown] ?? [];

  const [tool, setToolState] = useState<NotesTool>("pen");
  const [ink, setInk] = useState<PenStyle>({ color: "#111827", size: 2.5 });
  const [highlighter, setHighlighter] = useState<PenStyle>({ color: "#facc15", size: 16 });
  const [selection, setSelection] = useState<string[]>([]);
  const [camera, setCamera] = useState<BoardCamera>({ x: 0, y: 0, z: 1 });
  const [measured, setMeasured] = useState<MeasuredSizes>(() => new Map());
  // The text in the dialog, or null when it is closed. A new one is not part of the page until it
  // is saved, so closing the dialog leaves neither an element nor an undo step.
  const [text, setText] = useState<{ el: TextElement; isNew: boolean } | null>(null);
  // Whether to ask about adding a page; set when a turn goes past the last one.
  const [offer, setOffer] = useState(false);
  // Width the sheet was last fitted to; 0 until the board reports its size.
  const widthRef = useRef(0);
  // The zoom set by the last fit, kept so that `swipeOk` can tell whether the user has zoomed in
  // since.
  const fittedZoom = useRef<number | null>(null);

  const dims = useMemo(() => paperPixels(layout), [layout]);
  // Memoised for its identity: a new object on each render would make the memoised board draw
  // again.
  const paper = useMemo<BoardPaper>(() => ({ layout, dims }), [layout, dims]);

  const fit = useCallback(
    (width: number) => {
      const z = paperViewScale(width, dims, FIT_PAD);
      fittedZoom.current = z;
      // Centres the sheet: a board 400 wide and a sheet 750 wide at zoom 0.5 give x = (400 - 375)
      // / 2 = 12.5. The top is always at y 6.
      setCamera({ x: (width - dims.w * z) / 2, y: 6, z });
    },
    [dims],
  );
  const onSize = useCallback(
    (w: number) => {
      // Zero widths and changes of up to one pixel are ignored, so that rounding does not throw
      // away the user's zoom and position. After a fit at 400, a report of 401 does nothing and
      // 402 fits again.
      if (w <= 0 || Math.abs(w - widthRef.current) <= 1) return;
      widthRef.current = w;
      fit(w);
    },
    [fit],
  );

  // Lets `commitEls` find the shown page without depending on it, so that its identity survives a
  // page turn.
  const shownRef = useRef(shown);
  // A layout effect, so the ref is up to date before the new page is painted and can be drawn on.
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const commitEls = useCallback(
    (next: ElementsUpdate) =>
      setHist((h) => {
        // Clamped again because the history may have fewer pages by now than at the last render.
        const at = Math.min(shownRef.current, Math.max(0, h.present.length - 1));
        const current = h.present[at] ?? [];
        // A function gets the page as it stands in the newest history, not as last drawn, so an
        // earlier change still waiting to be rendered is kept.
        const els = typeof next === "function" ? next(current) : next;
        // Snapping happens here, at the one place where elements are committed, so texts are put
        // on the lines whichever way they changed.
        return pushHistory(h, withPage(h.present, at, snapTextsToLines(els, layout)));
      }),
    [setHist, layout],
  );

  // Its `preview`, while there is one, is drawn in place of the elements without entering the
  // history. `run` is shared: the Tidy button calls it without ids, a pen stroke opened for
  // editing gives the ids of its paragraph, and `useAutoTidy` receives the function itself.
  const tidy = useTidy({ els: elements, selection, layout, dims, measured, zoom: camera.z, commitEls });
  useAutoTidy(elements, tool, tidy.run);

  const showPage = (i: number) => {
    // Selected ids belong to the page being left and would match nothing on the next.
    setSelection([]);
    setIndex(i);
    // A page opens fitted again, whatever the zoom on the last one. Before the first size report
    // there is no width to fit to, and `onSize` does it later.
    if (widthRef.current > 0) fit(widthRef.current);
  };
  const {
    box: sheetBox,
    style: sheetStyle,
    onSwipe,
    turn,
    turning,
  } = usePageTurn({
    index: shown,
    count,
    inPlace: true,
    onGo: (direction) => showPage(shown + direction),
    // Going past the last page only asks; the page is made in `addPage` once the user confirms.
    onPastEnd: () => setOffer(true),
  });

  const addPage = () => {
    setOffer(false);
    // The new page's index equals the old count: with three pages, 0 to 2, the new one is 3.
    const at = count;
    // An empty history is taken as one blank page, as on screen, so adding to it gives two pages
    // and not one.
    setHist((h) => pushHistory(h, [...(h.present.length > 0 ? h.present : [[]]), []]));
    // The target is given explicitly, because `usePageTurn` was last handed the old count, in
    // which the new page does not exist yet.
    turn(1, () => showPage(at));
  };

  const setTool = (next: NotesTool) => {
    setToolState(next);
    // A selection has a use only with the select tool, and left behind it would go on being passed
    // to the board.
    if (next !== "select") setSelection([]);
  };
  const undo = () => {
    setHist(undoHistory);
    // The step may have taken selected elements away, so their ids are not kept. `redo` does the
    // same.
    setSelection([]);
  };
  const redo = () => {
    setHist(redoHistory);
    setSelection([]);
  };

  const onMeasure = useCallback((id: string, w: number, h: number) => {
    // Works from the old map, so the callback needs no dependencies and sizes reported one after
    // another add up.
    setMeasured((old) => withMeasuredSize(old, id, w, h));
  }, []);

  const onTextAt = (point: Point) => {
    const el = newTextElement({ x: point[0], y: point[1], w: dims.w - TEXT_MARGIN });
    // A new text is placed with "below" from the tapped point, while saving uses "nearest" to
    // settle it on a line.
    setText({ el: placeTextOnLines(el, layout, TEXT_SIZE_PX, "below"), isNew: true });
  };
  const onEdit = (el: PageElement) => {
    if (el.type === "stroke" && el.tool === "pen") {
      // Only pen strokes get here; a highlighter stroke matches no branch and nothing happens. The
      // single stroke is widened to its whole paragraph before tidying.
      void tidy.run(paragraphOf(elements, el.id).map((s) => s.id));
    } else if (el.type === "text") {
      setText({ el, isNew: false });
    } else if (el.type === "image" && el.video) {
      onJump(el.video.t);
    }
  };
  const saveText = (el: TextElement) => {
    const placed = placeTextOnLines(el, layout, TEXT_SIZE_PX, "nearest");
    const wasNew = text?.isNew ?? true;
    setText(null);
    // Back to select, so that the next tap on the sheet does not start another text.
    setToolState("select");
    if (wasNew) {
      // A new text left blank is dropped before `commitEls`, which also spares the user an empty
      // undo step.
      if (!placed.text.trim()) return;
      commitEls((els) => [...els, placed]);
    } else {
      // Replaced by id where it stands, so the element keeps its place in the list.
      commitEls((els) => els.map((x) => (x.id === placed.id ? placed : x)));
    }
  };
  const deleteText = (id: string) => {
    setText(null);
    setToolState("select");
    commitEls((els) => els.filter((x) => x.id !== id));
  };

  // With a fitted zoom of 0.5 the limit is 0.5 * 1.02 + 0.001 = 0.511, so 0.51 still turns pages
  // and 0.52 pans. The small addend absorbs rounding. Before the first fit, swiping is allowed.
  const swipeOk = () =>
    fittedZoom.current === null || camera.z <= fittedZoom.current * SWIPE_ZOOM_SLACK + 0.001;
  // The board is memoised: it is handed the same callbacks every time, so that a capture's busy
  // flag or a new moment elsewhere in the session does not draw it again.
  const onBoardTextAt = useStableCallback(onTextAt);
  const onBoardEdit = useStableCallback(onEdit);
  const onBoardSwipe = useStableCallback(onSwipe);
  const onSwipeOk = useStableCallback(swipeOk);
  // Follows the ink's colour but always has size 2.5. It depends on the colour alone, so the board
  // gets the same object until that changes.
  const shape = useMemo(() => ({ color: ink.color, size: 2.5 }), [ink.color]);
  const selectedPicture =
    tool === "select" && selection.length === 1
      ? elements.find((el) => el.id === selection[0] && el.type === "image" && el.video)
      : undefined;
  // Every tool but the highlighter shows the first four ink colours, so a colour tapped with the
  // text tool or the eraser active changes the pen's ink.
  const colours: readonly string[] =
    tool === "highlighter" ? PAGE_HIGHLIGHTER_COLORS : PAGE_INK_COLORS.slice(0, 4);
  const activeColour = tool === "highlighter" ? highlighter.color : ink.color;

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1">
      <div className="flex items-center gap-1 overflow-x-auto rounded-xl bg-white p-1 shadow-sm">
        {TOOLS.map((t) => (
          <button
            key={t.id}
            type="button"
            data-testid={`nb-tool-${t.id}`}
            aria-label={t.label}
            title={t.label}
            aria-pressed={tool === t.tool}
            onClick={() => setTool(t.tool)}
            className={TOOL_BTN}
          >
            {t.icon}
          </button>
        ))}
        <span className="mx-1 h-5 w-px shrink-0 bg-slate-200" />
        {colours.map((c) => (
          <button
            key={c}
            type="button"
            aria-label={`Colour ${c}`}
            aria-pressed={activeColour === c}
            onClick={() =>
              tool === "highlighter"
                ? setHighlighter((s) => ({ ...s, color: c }))
                : setInk((s) => ({ ...s, color: c }))
            }
            className="h-6 w-6 shrink-0 rounded-full ring-offset-1 aria-pressed:ring-2 aria-pressed:ring-violet-500"
            style={{ background: c }}
          />
        ))}
        <button
          type="button"
          data-testid="nb-tidy"
          title="Make messy handwriting neat on the lines"
          onClick={() => void tidy.run()}
          className={TOOL_BTN}
        >
          Tidy
        </button>
        <HelpButton topic="tidy" />
        <span className="ml-auto" />
        {onCapture ? <CaptureButton onCapture={onCapture} /> : null}
        <button
          type="button"
          data-testid="nb-tool-undo"
          aria-label="Undo"
          title="Undo"
          disabled={!canUndo(hist)}
          onClick={undo}
          className={TOOL_BTN}
        >
          {UNDO_ICON}
        </button>
        <button
          type="button"
          data-testid="nb-tool-redo"
          aria-label="Redo"
          title="Redo"
          disabled={!canRedo(hist)}
          onClick={redo}
          className={TOOL_BTN}
        >
          {REDO_ICON}
        </button>
      </div>
      <div
        data-testid="notes-board"
        data-page={shown + 1}
        data-pages={count}
        data-lined="1"
        className="relative min-h-[220px] flex-1 overflow-hidden rounded-xl bg-slate-200"
        style={{ perspective: 1400 }}
      >
        <div
          ref={sheetBox}
          data-testid="notes-sheet"
          data-turning={turning ? "1" : "0"}
          className="absolute inset-0"
          style={sheetStyle}
        >
          <InkBoard
            paper={paper}
            elements={tidy.preview ?? elements}
            grid={false}
            snapOn={false}
            tool={tool}
            ink={ink}
            highlighter={highlighter}
            shape={shape}
            selection={selection}
            camera={camera}
            setCamera={setCamera}
            measured={measured}
            onMeasure={onMeasure}
            onCommit={tidy.commitBoard}
            onSelect={setSelection}
            onTextAt={onBoardTextAt}
            onEdit={onBoardEdit}
            onSize={onSize}
            onSwipe={onBoardSwipe}
            swipeOk={onSwipeOk}
          />
          {tidy.tween ? <TidyTweenLayer tween={tidy.tween} camera={camera} /> : null}
        </div>
        {elements.length === 0 ? (
          <p className="pointer-events-none absolute inset-x-0 top-1/3 text-center text-xs text-slate-500">
            Lined page {shown + 1} — write, type on the lines, or capture a frame
          </p>
        ) : null}
        {selectedPicture?.type === "image" && selectedPicture.video ? (
          <button
            type="button"
            data-testid="nb-frame-jump"
            onClick={() => onJump(selectedPicture.video?.t ?? 0)}
            className="absolute top-2 left-2 z-10 rounded-full bg-violet-600 px-3 py-1 text-xs font-semibold text-white shadow"
          >
            ▶ Jump to {formatSeconds(selectedPicture.video.t)}
          </button>
        ) : null}
        <PagePill
          className="absolute right-2 bottom-2 z-10"
          testPrefix="nb-page"
          index={shown}
          count={count}
          canAdd
          onPrev={() => turn(-1)}
          onNext={() => turn(1)}
        />
        {offer ? (
          <div
            data-testid="nb-add-offer"
            role="dialog"
            aria-label="Add a page"
            className="absolute inset-x-2 bottom-14 z-20 flex flex-wrap items-center gap-2 rounded-xl bg-white p-3 text-sm shadow-lg ring-1 ring-slate-200"
          >
            <span className="flex-1">Last page. Add a new lined page?</span>
            <button
              type="button"
              data-testid="nb-add-confirm"
              onClick={addPage}
              className="rounded-lg bg-violet-600 px-3 py-1.5 font-semibold text-white"
            >
              Add new page
            </button>
            <button
              type="button"
              data-testid="nb-add-cancel"
              onClick={() => setOffer(false)}
              className="rounded-lg bg-slate-100 px-3 py-1.5 font-semibold text-slate-700"
            >
              Cancel
            </button>
          </div>
        ) : null}
      </div>
      {text ? (
        <TextDialog
          el={text.el}
          isNew={text.isNew}
          onSave={saveText}
          onDelete={text.isNew ? undefined : () => deleteText(text.el.id)}
          onClose={() => setText(null)}
        />
      ) : null}
    </div>
  );
});
