import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type SetStateAction,
} from "react";
import { checkCompleteness } from "../model/pageCompleteness";
import { useAppBack } from "../ui/appBack";
import type { Nav } from "../ui/nav";
import { useShortLandscape } from "../ui/useShortLandscape";
import { elementBox, unionBox, type Box, type MeasuredSizes } from "../model/elementGeometry";
import { pasteCopies } from "../store/elementClipboard";
import {
  newEquationElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type Point,
  type ShapeKind,
  type TextElement,
} from "../model/elements";
import { useBook, usePageSummaries, usePageSummary } from "../store/hooks";
import { formatClockTime } from "../model/indiaTime";
import { addPage, NO_PAPER, updatePage } from "../store/pages";
import { paperPixels, type PaperLayout } from "../model/paperLayouts";
import { usePref } from "../store/preferences";
import type { PageSummary } from "../model/pageSummaries";
import type { Page } from "../model/records";
import { questionsOfPage } from "../model/reviewRules";
import { CalculatorSheet } from "../tools/calc/CalculatorSheet";
import { downloadPicture } from "../tools/requests";
import { TranslatePanel } from "../tools/translate/TranslatePanel";
import { saveErrorMessage } from "./autosave";
import { savedBlockAction } from "../board/dialogs/blockEdits";
import { editorKeyAction, stopsDefault, type EditorKeyAction } from "./editorKeys";
import { EditorSheetHost, type EditorSheet } from "./EditorSheetHost";
import { InkBoard, type BoardPaper } from "../board/ink/InkBoard";
import { backStep, leaveAfterSave, shouldOfferReview, type PendingLeave } from "./leavePrompt";
import { withMeasuredSize } from "../board/measuredSizes";
import { pageDocOf } from "./pageDoc";
import {
  appendElements,
  commitElements as commitTo,
  fitNewElements,
  removeElements,
  replaceElement as replaceIn,
  restack,
  selectedElements,
  selectionBox,
  type DocHistory,
} from "./pageDocOps";
import { useCaptureInserts } from "./captures/useCaptureInserts";
import { viewCentre } from "./camera";
import { ClipboardTray } from "./ClipboardTray";
import { AreaBar, PasteBar } from "./clipboard/PasteBars";
import { useCopyPaste } from "./clipboard/useCopyPaste";
import { PageHeader } from "./PageHeader";
import { usePageSheets } from "./usePageSheets";
import { PagePill } from "../board/PagePill";
import { loadHighlighterStyle, loadInkStyle, storePenStyles } from "./penStyles";
import { MeasurementsContext } from "../board/render/MeasurementsContext";
import { SelectionBar, useBarHeight, type SelectionActions } from "./SelectionBar";
import { paragraphOf } from "../board/tidy/paragraph";
import { TidyTweenLayer } from "../board/tidy/TidyTweenLayer";
import { useAutoTidy } from "../board/tidy/useAutoTidy";
import { useTidy, type ElementsUpdate } from "../board/tidy/useTidy";
import { selectionBarSide } from "./selectionBarSide";
import { isSnapOn } from "./snapSetting";
import { Toolbar, type CaptureActions } from "./Toolbar";
import { isEditableTarget, isShapeTool, type EditorTool, type PenStyle } from "../board/toolTables";
import { canRedo, canUndo, createHistory, redoHistory, undoHistory } from "../board/undoHistory";
import { useAfterFirstPaint } from "../ui/AfterFirstPaint";
import { useStableCallback } from "../board/useStableCallback";
import { useAutosave } from "./useAutosave";
import { pageGoneState } from "./SaveIndicator";
import { useLandingStroke } from "./useLandingStroke";
import { useEditorCamera } from "./useEditorCamera";
import { useOpeningPage } from "./useOpeningPage";
import { usePageTurn } from "../board/usePageTurn";
import { ZoomButtons, ZoomLabel } from "./ZoomControls";

/** Plain data that keeps its identity while its figures stay the same, so memoised children skip it. */
function useSameValue<T>(next: T): T {
  const key = JSON.stringify(next);
  return useMemo(() => JSON.parse(key) as T, [key]);
}

export interface PageScreenProps {
  bookId: string;
  pageId: string;
  /** An element to show and select on opening. */
  focusId?: string;
  /** The side the page slides in from after a turn. */
  enter?: -1 | 1;
  nav: Nav;
}

export const NOTHING_INSIDE = "Nothing fully inside — draw all the way around what you want";

function MissingPage({ nav, msg }: { nav: Nav; msg?: string }) {
  return (
    <div data-testid="page-missing" className="flex h-full flex-col items-center justify-center gap-3 p-6">
      <p className="text-sm text-slate-600">{msg ?? "This page no longer exists."}</p>
      <button
        type="button"
        data-testid="page-missing-back"
        onClick={() => nav.back()}
        className="rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white active:scale-95"
      >
        Back
      </button>
    </div>
  );
}

/**
 * The screen of a page route. The page is read once: what the editor shows from then on is its
 * own document, and the store's echo of every save does not reach it. What the editor needs to
 * know of the stored page later (still there? its review dates) comes from its small summary.
 */
export function PageScreen(props: PageScreenProps) {
  const opening = useOpeningPage(props.pageId);
  const summary = usePageSummary(props.pageId);
  if (opening.state === "loading") return <div data-testid="page-loading" className="h-full bg-slate-100" />;
  if (opening.state === "missing") return <MissingPage nav={props.nav} />;
  if (opening.state === "failed") return <MissingPage nav={props.nav} msg={opening.msg} />;
  const page = opening.page;
  return <PageEditor {...props} opening={page} stored={summary === undefined ? page : summary} />;
}

interface PageEditorProps extends PageScreenProps {
  opening: Page;
  /** What the editor reads of the page as stored now; null once it was deleted while open. */
  stored: Pick<PageSummary, "createdAt" | "updatedAt" | "lastReviewedAt" | "reviewDueAt"> | null;
}

/** The record the window-wide listeners call, refreshed on every render. */
interface KeyHandlers {
  sheetOpen: boolean;
  hasSelection: boolean;
  run: (action: EditorKeyAction) => void;
  back: () => void;
}

function PageEditor({ bookId, pageId, focusId, enter, nav, opening, stored }: PageEditorProps) {
  const [history, setHistoryNow] = useState<DocHistory>(() => createHistory(pageDocOf(opening)));
  // Every change to the history lands a stroke still waiting for its lift's frame first.
  const landRef = useRef<() => void>(() => {});
  const setHistory = useCallback((update: SetStateAction<DocHistory>) => {
    landRef.current();
    setHistoryNow(update);
  }, []);
  const doc = history.present;
  // Page turning and the pill need only the order of the book's pages, and can wait for the first frame.
  const painted = useAfterFirstPaint();
  const bookPages = usePageSummaries(painted ? bookId : undefined);
  const pages = painted && bookPages?.some((p) => p.id === pageId) ? bookPages : undefined;
  const book = useBook(bookId);

  const [tool, setToolState] = useState<EditorTool>(opening.elements.length ? "select" : "pen");
  const [shapeKind, setShapeKind] = useState<ShapeKind>("line");
  const [ink, setInk] = useState<PenStyle>(loadInkStyle);
  const [highlighter, setHighlighter] = useState<PenStyle>(loadHighlighterStyle);
  const [shapeColor, setShapeColor] = useState("#2563eb");
  const [snapOn, setSnapOn] = useState(isSnapOn);
  const [selection, setSelection] = useState<string[]>([]);
  // The area tool's rectangle, which the area bar acts on.
  const [area, setArea] = useState<Box | undefined>(undefined);
  const [measured, setMeasured] = useState<MeasuredSizes>(() => new Map());
  const [sheet, setSheet] = useState<EditorSheet | null>(null);
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  const [showMeasurements, setShowMeasurements] = usePref("showMeasurements");
  const landscape = useShortLandscape();
  const [toolbarOffset, setToolbarOffset] = useState(0);
  const [barHeight, setBarHeight] = useBarHeight();

  const autosave = useAutosave(pageId, doc, opening.updatedAt);
  const { flushSave: flushAutosave, keep: keepDoc, source: save } = autosave;
  const docRef = useRef(doc);
  useLayoutEffect(() => {
    docRef.current = doc;
  });
  // The save's state is read where it is needed and the header follows it by itself, so a save
  // starting or ending never draws the whole editor again.

  const paperDims = useMemo(() => (doc.layout ? paperPixels(doc.layout) : undefined), [doc.layout]);
  const paper = useMemo<BoardPaper | undefined>(
    () => (doc.layout && paperDims ? { layout: doc.layout, dims: paperDims } : undefined),
    [doc.layout, paperDims],
  );

  const camera = useEditorCamera(
    () => ({ elements: doc.elements, paper: paperDims, focusId, measured }),
    (id) => setSelection([id]),
  );

  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // ---------------------------------------------------------------------------------------------
  // Document operations: each change is one undo step.

  const commitElements = useCallback(
    (next: ElementsUpdate) =>
      setHistory((h) => commitTo(h, typeof next === "function" ? next(h.present.elements) : next)),
    [setHistory],
  );
  const tidy = useTidy({
    els: doc.elements,
    selection,
    layout: doc.layout,
    dims: paperDims,
    measured,
    zoom: camera.state.camera.z,
    commitEls: commitElements,
    toast: nav.toast,
  });
  useAutoTidy(doc.elements, tool, tidy.run);
  const { commitBoard } = tidy;
  const landing = useLandingStroke(
    commitBoard,
    useCallback((list: PageElement[]) => keepDoc({ ...docRef.current, elements: list }), [keepDoc]),
  );
  useLayoutEffect(() => {
    landRef.current = landing.land;
  });
  const onBoardCommit = useCallback(
    (next: PageElement[], drawnLive?: boolean) => (drawnLive ? landing.wait(next) : commitBoard(next)),
    [landing, commitBoard],
  );
  // After the autosave's own effect has handed it the new document.
  useEffect(() => landing.settled(), [doc, landing]);
  const flushSave = useCallback(() => {
    landing.landNow();
    return flushAutosave();
  }, [landing, flushAutosave]);
  const doUndo = () => {
    setHistory(undoHistory);
    setSelection([]);
  };
  const doRedo = () => {
    setHistory(redoHistory);
    setSelection([]);
  };
  const addElements = (elements: readonly PageElement[], centre = false) => {
    const fitted = fitNewElements(doc, elements, measured);
    if (fitted.length === 0) return;
    setHistory((h) => appendElements(h, fitted));
    setSelection(fitted.map((el) => el.id));
    setToolState("select");
    if (centre) {
      const box = unionBox(fitted.map((el) => elementBox(el, measured)));
      if (box) camera.centreOn(box);
    }
  };
  const replaceElement = (el: PageElement) => setHistory((h) => replaceIn(h, el));
  const removeElement = (id: string) => {
    setHistory((h) => removeElements(h, [id]));
    setSelection([]);
  };
  const deleteSelection = () => {
    setHistory((h) => removeElements(h, selection));
    setSelection([]);
  };

  const newTextAt = (point: Point, fields?: Partial<TextElement>) => {
    const w = Math.min(400, camera.usableWidth() * 0.8);
    setSheet({ k: "text", el: newTextElement({ ...fields, x: point[0], y: point[1], w }), isNew: true });
  };
  const editElement = (el: PageElement) => {
    switch (el.type) {
      case "text":
        setSheet({ k: "text", el, isNew: false });
        return;
      case "equation":
        setSheet({ k: "equation", el, isNew: false });
        return;
      case "voice":
        setSheet({ k: "voice", el, isNew: false });
        return;
      case "stroke":
        // A double tap on a pen stroke tidies its paragraph; other ink is stamped.
        if (el.tool === "pen") {
          void tidy.run(paragraphOf(doc.elements, el.id).map((s) => s.id));
          return;
        }
        setSheet({ k: "stamp", el });
        return;
      default:
        setSheet({ k: "stamp", el });
    }
  };
  const newVoiceCard = () => {
    const [x, y] = camera.placeBlock(340, 200);
    setSheet({ k: "voice", el: newVoiceElement({ x, y }), isNew: true });
  };
  const newEquation = () => {
    const [x, y] = camera.placeBlock(200, 60);
    setSheet({ k: "equation", el: newEquationElement("", x, y), isNew: true });
  };

  const setTool = (next: EditorTool) => {
    setToolState(next);
    if (isShapeTool(next)) setShapeKind(next);
    if (next !== "select") setSelection([]);
  };
  const changeInk = (style: PenStyle) => {
    setInk(style);
    storePenStyles(style, highlighter);
  };
  const changeHighlighter = (style: PenStyle) => {
    setHighlighter(style);
    storePenStyles(ink, style);
  };
  const toggleMeasurements = () => {
    const on = !showMeasurements;
    setShowMeasurements(on);
    nav.toast(on ? "Measurements shown" : "Plain shapes: no numbers or labels");
  };

  // The toolbar is drawn again only when what it shows changes, not on every stroke.
  const onTool = useStableCallback(setTool);
  const onInk = useStableCallback(changeInk);
  const onHighlighter = useStableCallback(changeHighlighter);
  const onToggleMeasurements = useStableCallback(toggleMeasurements);
  const onNewEquation = useStableCallback(newEquation);
  const onNewVoiceCard = useStableCallback(newVoiceCard);
  const onTidy = useStableCallback(() => void tidy.run());
  const onToggleCalculator = useStableCallback(() => setCalculatorOpen((open) => !open));

  const onSelect = (ids: string[]) => {
    setSelection(ids);
    if (tool !== "lasso" && tool !== "area") return;
    if (ids.length) setToolState("select");
    else nav.toast(NOTHING_INSIDE);
  };
  const onMeasure = useCallback((id: string, w: number, h: number) => {
    setMeasured((old) => withMeasuredSize(old, id, w, h));
  }, []);

  // ---------------------------------------------------------------------------------------------
  // Navigation: everything the editor starts waits for the save first.

  const leaving = useRef(false);
  // The side panels' state as of the last render, for Back (defined before the panels are).
  const panels = useRef({ translateOpen: false, openTranslate: () => {}, closeTranslate: () => {} });
  const closeSheet = () => setSheet(null);

  /** Goes where the student asked, without waiting: the save has been dealt with. */
  const go = (then: PendingLeave) => {
    leaving.current = true;
    if (then.kind === "back") nav.back();
    else if (then.kind === "go") nav.go(then.route, then.replace);
    else void addPageAndTurn();
  };

  /**
   * Waits for the save, runs `onSaved`, then goes on; when the save failed the student decides
   * instead. Gives whether the editor went. A second navigation while one is on its way is dropped.
   */
  const leaveSafely = async (then: PendingLeave, onSaved?: () => Promise<void>): Promise<boolean> => {
    if (leaving.current) return false;
    leaving.current = true;
    const outcome = await flushSave();
    if (alive.current && onSaved) await onSaved();
    if (!alive.current) return false;
    if (leaveAfterSave(outcome) === "ask") {
      leaving.current = false;
      setSheet({ k: "unsaved", then });
      return false;
    }
    go(then);
    return true;
  };

  const pageLeave = (targetId: string, direction: -1 | 1): PendingLeave => ({
    kind: "go",
    route: { name: "page", bookId, pageId: targetId, enter: direction },
    replace: true,
  });

  const index = pages ? pages.findIndex((p) => p.id === pageId) : -1;
  const {
    box: sheetBox,
    style: sheetStyle,
    onSwipe,
    turn,
    moving,
    turning,
  } = usePageTurn({
    index: Math.max(0, index),
    count: Math.max(1, pages?.length ?? 1),
    enter,
    onGo: (direction) => {
      const target = index >= 0 ? pages?.[index + direction] : undefined;
      return target ? leaveSafely(pageLeave(target.id, direction)) : false;
    },
    onPastEnd: () => setSheet({ k: "addpage" }),
  });

  /** The paper of a page added after this one: this page's, else the book's default, else none. */
  const addPaper: PaperLayout | undefined = doc.layout ?? book?.defaultLayout;

  /** Adds a page after the last one and turns to it; this page's save has been dealt with. */
  async function addPageAndTurn() {
    let added: Page;
    try {
      added = await addPage(bookId, "blank", undefined, addPaper ?? NO_PAPER);
    } catch (err) {
      leaving.current = false;
      nav.toast(saveErrorMessage(err));
      return;
    }
    if (!alive.current) return;
    const then = pageLeave(added.id, 1);
    // A turn still running (the entry slide) drops a new one; the page is opened all the same.
    if (!turn(1, () => go(then))) go(then);
  }

  const setReviewReminder = async (at: number) => {
    try {
      await updatePage(pageId, { reviewDueAt: at });
      nav.toast(`Review reminder set for ${formatClockTime(at)}`);
    } catch (err) {
      nav.toast(saveErrorMessage(err));
    }
  };

  const onLeavePick = (at: number | undefined, reviewNow: boolean) => {
    closeSheet();
    const then: PendingLeave = reviewNow
      ? { kind: "go", route: { name: "review", bookId, pageId }, replace: true }
      : { kind: "back" };
    void leaveSafely(then, at === undefined ? undefined : () => setReviewReminder(at));
  };

  const handleBack = () => {
    if (leaving.current) return;
    const now = Date.now();
    const step = backStep({
      calculatorOpen,
      translateOpen: panels.current.translateOpen,
      sheetOpen: sheet !== null,
      offerReview:
        stored !== null &&
        shouldOfferReview({
          edited: save.edited,
          elements: doc.elements,
          lastReviewedAt: stored.lastReviewedAt,
          reviewDueAt: stored.reviewDueAt,
          now,
        }),
    });
    if (step === "close-calculator") setCalculatorOpen(false);
    else if (step === "close-translate") panels.current.closeTranslate();
    // The voice-card sheet claims the press itself and leaves through its own close, which keeps
    // a card with content.
    else if (step === "close-sheet") {
      if (sheet?.k !== "voice") closeSheet();
    } else if (step === "offer-review") setSheet({ k: "leave", now });
    else if (step === "leave") void leaveSafely({ kind: "back" });
  };

  const onSaveBlock = (el: PageElement, isNew: boolean) => {
    closeSheet();
    const action = savedBlockAction(el, isNew);
    if (action === "add") addElements([el]);
    else if (action === "replace") replaceElement(el);
  };

  // ---------------------------------------------------------------------------------------------
  // Window listeners, registered once; they reach the current operations through this record.

  const keys = useRef<KeyHandlers | null>(null);
  useLayoutEffect(() => {
    keys.current = {
      sheetOpen: sheet !== null || calculatorOpen || panels.current.translateOpen,
      hasSelection: selection.length > 0,
      back: handleBack,
      run: (action) => {
        switch (action) {
          case "undo":
            return doUndo();
          case "redo":
            return doRedo();
          case "delete":
            return deleteSelection();
          case "clear-selection":
            return setSelection([]);
          case "next-page":
            return turn(1);
          case "prev-page":
            return turn(-1);
        }
      },
    };
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const k = keys.current;
      if (!k || k.sheetOpen || isEditableTarget(e.target)) return;
      const action = editorKeyAction(e, k.hasSelection);
      if (!action) return;
      if (stopsDefault(action)) e.preventDefault();
      k.run(action);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // The editor decides itself what Back means, so it takes every press.
  useAppBack(() => {
    keys.current?.back();
    return true;
  });

  // ---------------------------------------------------------------------------------------------
  // What is drawn.

  const selected = useMemo(() => selectedElements(doc.elements, selection), [doc.elements, selection]);
  const completeness = useSameValue(
    useMemo(() => checkCompleteness({ elements: doc.elements }), [doc.elements]),
  );
  const reviewCount = useMemo(
    () => questionsOfPage({ elements: doc.elements as PageElement[] }).length,
    [doc.elements],
  );
  const { camera: view, viewport } = camera.state;
  const barSide = selectionBarSide({
    box: selectionBox(doc.elements, selection, measured),
    camera: view,
    viewportHeight: viewport.h,
    toolbarOffset,
    barHeight,
  });

  const selectionActions: SelectionActions = {
    onEdit: editElement,
    onPlay: (videoId, start) => nav.go({ name: "watch", videoId, start }),
    onStamp: (el) => setSheet({ k: "stamp", el }),
    onShapeOptions: (el) => {
      if (el.type === "shape") setSheet({ k: "shape", el });
    },
    onDuplicate: () => addElements(pasteCopies(selected, 24, 24)),
    onFront: () => setHistory((h) => restack(h, selection, "front")),
    onBack: () => setHistory((h) => restack(h, selection, "back")),
    onSource: (url) => {
      window.open(url, "_blank", "noopener,noreferrer");
    },
    onDelete: deleteSelection,
    onTidy: () => void tidy.run(),
    onVoiceOpen: editElement,
    onImageEdit: (el) => {
      if (el.type === "image") setSheet({ k: "picture", el });
    },
    onTranslate: () => panels.current.openTranslate(),
  };
  const pageSheets = usePageSheets({
    bookId,
    nav,
    history,
    setHistory,
    measured,
    facts: stored ?? opening,
    completeness,
    snapOn,
    setSnapOn,
    setSheet,
    centreOn: camera.centreOn,
    flushSave,
    leaveSafely,
  });
  const inserts = useCaptureInserts(
    {
      bookId,
      elements: () => doc.elements,
      layout: () => doc.layout,
      measured: () => measured,
      addElements,
      placeBlock: camera.placeBlock,
      usableWidth: camera.usableWidth,
      viewCorner: () => [-view.x / view.z, -view.y / view.z],
      centreOn: camera.centreOn,
      toast: nav.toast,
      closeSheet,
      flushSave,
      bookTitle: () => book?.title,
      openPage: (id) =>
        void leaveSafely({ kind: "go", route: { name: "page", bookId, pageId: id }, replace: false }),
      downloadPicture: (address) => downloadPicture(address),
    },
    () => selected,
  );
  const onImageFiles = inserts.addImageFiles;
  const clip = useCopyPaste({
    sheetOpen: sheet !== null,
    elements: () => doc.elements,
    selected: () => selected,
    measured: () => measured,
    addElements,
    removeSelected: deleteSelection,
    area: () => area,
    clearArea: () => setArea(undefined),
    clearSelection: () => setSelection([]),
    selectTool: () => setToolState("select"),
    drawing: () => document.querySelector<SVGSVGElement>('[data-testid="board"] svg[data-drawing="page"]'),
    placeBlock: camera.placeBlock,
    usableWidth: camera.usableWidth,
    viewCentre: () => viewCentre(camera.state.camera, camera.state.viewport),
    addImageFiles: onImageFiles,
    toast: nav.toast,
    openPasteSheet: () => setSheet({ k: "paste" }),
  });
  selectionActions.onCopy = () => clip.copySelection();
  selectionActions.onCut = () => clip.copySelection(true);
  if (clip.clipboard) selectionActions.onPaste = clip.pasteClipboard;
  const onSystemPaste = useStableCallback(clip.pasteFromSystemClipboard);
  const onOpenPdf = useStableCallback(() => setSheet({ k: "pdf" }));
  const { openTranslate, closeTranslate } = inserts;
  const translateOpen = inserts.translateText !== undefined;
  useLayoutEffect(() => {
    panels.current = { translateOpen, openTranslate, closeTranslate };
  });
  const onOpenSearch = useStableCallback(() => setSheet({ k: "search" }));
  // The header and the board are memoised: what they are handed keeps its identity from one render
  // to the next unless what they show changed, so a stroke's commit or a save's state leaves them be.
  const onBack = useStableCallback(handleBack);
  const onUndo = useStableCallback(doUndo);
  const onRedo = useStableCallback(doRedo);
  const onReview = useStableCallback(
    () => void leaveSafely({ kind: "go", route: { name: "review", bookId, pageId }, replace: false }),
  );
  const onOpenMethods = useStableCallback(pageSheets.onOpenMethods);
  const onOpenCompleteness = useStableCallback(pageSheets.onOpenCompleteness);
  const onOpenInfo = useStableCallback(pageSheets.onOpenInfo);
  const onBoardSelect = useStableCallback(onSelect);
  const onTextAt = useStableCallback((point: Point) => newTextAt(point));
  const onEdit = useStableCallback(editElement);
  const onBoardSwipe = useStableCallback(onSwipe);
  const swipeOk = useStableCallback(camera.swipeOk);
  const onPrevPage = useStableCallback(() => void turn(-1));
  const onNextPage = useStableCallback(() => void turn(1));
  const onZoom = useStableCallback(camera.zoomBy);
  const onFit = useStableCallback(camera.fitPage);
  const shape = useMemo(() => ({ color: shapeColor, size: 2.5 }), [shapeColor]);
  const captures = useMemo<CaptureActions>(
    () => ({
      paste: { onClick: onSystemPaste },
      pdf: { onClick: onOpenPdf },
      search: { onClick: onOpenSearch },
      image: { onFiles: onImageFiles },
      camera: { onFiles: onImageFiles },
      equation: { onClick: onNewEquation },
      voice: { onClick: onNewVoiceCard },
      translate: { onClick: openTranslate, active: translateOpen },
      calc: { onClick: onToggleCalculator, active: calculatorOpen },
    }),
    [
      onImageFiles,
      onNewEquation,
      onNewVoiceCard,
      onToggleCalculator,
      calculatorOpen,
      openTranslate,
      translateOpen,
      onOpenSearch,
      onSystemPaste,
      onOpenPdf,
    ],
  );

  return (
    <div data-testid="page-editor" className="flex h-full flex-col bg-slate-100">
      <PageHeader
        title={doc.title}
        bookId={bookId}
        onBack={onBack}
        completeness={completeness}
        canUndo={canUndo(history)}
        canRedo={canRedo(history)}
        onUndo={onUndo}
        onRedo={onRedo}
        save={save}
        gone={stored === null}
        strokeOnItsWay={landing}
        reviewCount={reviewCount}
        onReview={onReview}
        onOpenMethods={onOpenMethods}
        onOpenCompleteness={onOpenCompleteness}
        onOpenInfo={onOpenInfo}
      />
      <div
        data-testid="editor-body"
        data-layout={landscape ? "landscape" : "portrait"}
        className={`relative min-h-0 flex-1 ${landscape ? "flex flex-row" : ""}`}
      >
        <div
          data-testid="page-turn-area"
          className="relative h-full min-w-0 flex-1 overflow-hidden"
          style={{ perspective: 1400 }}
        >
          <div
            ref={sheetBox}
            data-testid="page-sheet"
            data-turning={turning ? "1" : "0"}
            data-moving={moving ? "1" : "0"}
            className="absolute inset-0"
            style={sheetStyle}
          >
            <MeasurementsContext.Provider value={showMeasurements}>
              <InkBoard
                paper={paper}
                elements={tidy.preview ?? doc.elements}
                grid={doc.grid}
                snapOn={snapOn}
                tool={tool}
                ink={ink}
                highlighter={highlighter}
                shape={shape}
                selection={selection}
                camera={view}
                measured={measured}
                setCamera={camera.setCamera}
                onMeasure={onMeasure}
                onCommit={onBoardCommit}
                onSelect={onBoardSelect}
                onTextAt={onTextAt}
                onEdit={onEdit}
                onSize={camera.onSize}
                onSwipe={onBoardSwipe}
                swipeOk={swipeOk}
                onRectArea={setArea}
                area={area}
              />
            </MeasurementsContext.Provider>
            {tidy.tween ? <TidyTweenLayer tween={tidy.tween} camera={view} /> : null}
          </div>
          <div className="pointer-events-none absolute inset-x-2 top-2 z-10 flex items-start justify-between gap-2">
            <ZoomLabel z={view.z} />
            {pages ? (
              <PagePill
                className="pointer-events-auto"
                index={Math.max(0, index)}
                count={Math.max(1, pages.length)}
                canAdd
                onPrev={onPrevPage}
                onNext={onNextPage}
              />
            ) : (
              <span />
            )}
            <ZoomButtons onZoom={onZoom} onFit={onFit} />
          </div>
          {selection.length > 0 && tool === "select" && !area ? (
            <SelectionBar
              selected={selected}
              actions={selectionActions}
              side={barSide}
              toolbarOffset={toolbarOffset}
              onHeight={setBarHeight}
              remeasure={`${selection.join(",")}|${viewport.w}|${landscape}|${tool}`}
            />
          ) : null}
          {area ? (
            <AreaBar
              selectedCount={selection.length}
              toolbarOffset={toolbarOffset}
              onCopyPicture={clip.copyAreaAsPicture}
              onCopyItems={() => clip.copySelection()}
              onClose={() => setArea(undefined)}
            />
          ) : clip.clipboard && (tool === "select" || tool === "lasso" || tool === "area") ? (
            <PasteBar
              count={clip.clipboard.elements.length}
              toolbarOffset={toolbarOffset}
              lift={selection.length > 0 && tool === "select" && barSide === "bottom" ? barHeight + 8 : 0}
              onOpenTray={clip.openTray}
              onPaste={clip.pasteClipboard}
            />
          ) : null}
        </div>
        <Toolbar
          tool={tool}
          shapeKind={shapeKind}
          onTool={onTool}
          ink={ink}
          highlighter={highlighter}
          onInk={onInk}
          onHighlighter={onHighlighter}
          shapeColor={shapeColor}
          onShapeColor={setShapeColor}
          showMeasurements={showMeasurements}
          onToggleMeasurements={onToggleMeasurements}
          onTidy={onTidy}
          captures={captures}
          landscape={landscape}
          onOffset={setToolbarOffset}
        />
      </div>
      {calculatorOpen ? (
        <CalculatorSheet onInsert={inserts.insertCalcResult} onClose={() => setCalculatorOpen(false)} />
      ) : null}
      <EditorSheetHost
        sheet={sheet}
        showMeasurements={showMeasurements}
        addPaper={addPaper}
        title={doc.title}
        saveMsg={(stored === null ? pageGoneState(save.state) : save.state).msg ?? ""}
        pageSheets={pageSheets.sheets}
        onClose={closeSheet}
        onSaveBlock={onSaveBlock}
        onDeleteBlock={(id) => {
          closeSheet();
          removeElement(id);
        }}
        onLeavePick={onLeavePick}
        onClip={inserts.insertClip}
        onInsertImages={inserts.insertWebImages}
        fixedPaper={doc.layout !== undefined}
        onInsertPdf={inserts.insertPdfPages}
        onPasteEvent={(data) => {
          closeSheet();
          clip.handleDataTransfer(data);
        }}
        onAddPage={() => {
          closeSheet();
          void leaveSafely({ kind: "add-page" });
        }}
        onLeaveUnsaved={(then) => {
          closeSheet();
          go(then);
        }}
      />
      {clip.trayOpen ? (
        <ClipboardTray
          onClose={clip.closeTray}
          onPaste={(entry) => {
            clip.closeTray();
            clip.pasteElements(entry.elements);
          }}
        />
      ) : null}
      {translateOpen ? (
        <TranslatePanel
          key={inserts.translateText}
          initialText={inserts.translateText}
          onInsert={inserts.addDefinition}
          onClose={closeTranslate}
          toast={nav.toast}
        />
      ) : null}
    </div>
  );
}
