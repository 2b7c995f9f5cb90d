/*
 * Opens one page of a book, keeps its document as an undoable history and draws the whole editor
 * around it. `PageScreen` waits for the opening read and then mounts `PageEditor`, where
 * `history.present` feeds the board, the header, the bars and the autosave. The hooks are called
 * in the order they depend on each other: camera and autosave first, then edits, then leaving,
 * sheets, captures and copy-paste. Where an earlier hook or handler needs something a later one
 * produces, it reads it through `panelsRef` or has it assigned onto `selectionActions` afterwards.
 */
import { useLayoutEffect, useMemo, useState } from "react";
import { checkCompleteness } from "../model/pageCompleteness";
import type { Nav } from "../ui/nav";
import { pasteCopies } from "../store/elementClipboard";
import type { PageElement, Point } from "../model/elements";
import { useBook, usePageSummaries, usePageSummary } from "../store/hooks";
import { paperPixels } from "../model/paperLayouts";
import type { Page } from "../model/records";
import { questionsOfPage } from "../model/reviewRules";
import { CalculatorSheet } from "../tools/calc/CalculatorSheet";
import { downloadPicture } from "../tools/requests";
import { TranslatePanel } from "../tools/translate/TranslatePanel";
import { savedBlockAction } from "../board/dialogs/blockEdits";
import { EditorSheetHost } from "./EditorSheetHost";
import { InkBoard, type BoardPaper } from "../board/ink/InkBoard";
import { pageDocOf } from "./pageDoc";
import { restack, selectedElements, type DocHistory } from "./pageDocOps";
import { useCaptureInserts } from "./captures/useCaptureInserts";
import { viewCentre } from "./camera";
import { ClipboardTray } from "./ClipboardTray";
import { useCopyPaste } from "./clipboard/useCopyPaste";
import { PageBarsView } from "./PageBarsView";
import { PageHeader } from "./PageHeader";
import { usePageSheets } from "./usePageSheets";
import { PagePill } from "../board/PagePill";
import { MeasurementsContext } from "../board/render/MeasurementsContext";
import type { SelectionActions } from "./SelectionBar";
import { TidyTweenLayer } from "../board/tidy/TidyTweenLayer";
import { Toolbar, type CaptureActions } from "./Toolbar";
import { canRedo, canUndo, createHistory } from "../board/undoHistory";
import { useAfterFirstPaint } from "../ui/AfterFirstPaint";
import { useStableCallback } from "../board/useStableCallback";
import { useAutosave } from "./useAutosave";
import { pageGoneState } from "./SaveIndicator";
import { useEditorCamera } from "./useEditorCamera";
import { useOpeningPage } from "./useOpeningPage";
import { usePageScreenEdits } from "./usePageScreenEdits";
import { usePageScreenKeys } from "./usePageScreenKeys";
import { usePageScreenLeave, type StoredFacts } from "./usePageScreenLeave";
import { usePageScreenState } from "./usePageScreenState";
import { ZoomButtons, ZoomLabel } from "./ZoomControls";

export { NOTHING_INSIDE } from "./usePageScreenEdits";

/** Plain data that keeps its identity while its figures stay the same, so memoised children skip it. */
function useSameValue<T>(next: T): T {
  // The JSON text is the memo's key, so two separately built objects with equal content give back
  // the same parsed object. The result is a copy that has been through JSON: fields holding
  // undefined are dropped and a Date would come back as a string. Passing undefined itself would
  // make `JSON.parse` throw.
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

/**
 * Stands in for the editor both when the page is missing and when reading it failed. Only a failed
 * read passes `msg`; without one the default sentence is shown.
 */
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
  // Called ahead of the early returns below, since React needs the same hooks to run on every
  // render whatever the opening state is.
  const summary = usePageSummary(props.pageId);
  if (opening.state === "loading") return <div data-testid="page-loading" className="h-full bg-slate-100" />;
  if (opening.state === "missing") return <MissingPage nav={props.nav} />;
  if (opening.state === "failed") return <MissingPage nav={props.nav} msg={opening.msg} />;
  const page = opening.page;
  // An undefined summary is one that has not arrived yet, so the page just read stands in for it.
  // Null must be passed on as it is, because the editor takes it to mean that the page was
  // deleted; `summary ?? page` would hide that.
  return <PageEditor {...props} opening={page} stored={summary === undefined ? page : summary} />;
}

interface PageEditorProps extends PageScreenProps {
  opening: Page;
  /** What the editor reads of the page as stored now; null once it was deleted while open. */
  stored: StoredFacts;
}

function PageEditor({ bookId, pageId, focusId, enter, nav, opening, stored }: PageEditorProps) {
  // The initialiser runs on the first render only, so a later change of `opening` does not replace
  // the document or its undo steps.
  const [history, setHistoryNow] = useState<DocHistory>(() => createHistory(pageDocOf(opening)));
  const doc = history.present;
  // Page turning and the pill need only the order of the book's pages, and can wait for the first frame.
  const painted = useAfterFirstPaint();
  const bookPages = usePageSummaries(painted ? bookId : undefined);
  // The list counts only once it contains this page. With summaries for p1 and p2 while `pageId`
  // is p3, `pages` stays undefined, and an empty span takes the place of the page pill.
  const pages = painted && bookPages?.some((p) => p.id === pageId) ? bookPages : undefined;
  const book = useBook(bookId);

  const ui = usePageScreenState(opening);
  const { tool, selection, setSelection, area, setArea, measured, sheet, setSheet, calculatorOpen } = ui;
  const { showMeasurements, landscape, toolbarOffset, barHeight } = ui;

  const autosave = useAutosave(pageId, doc, opening.updatedAt);
  const save = autosave.source;
  // The save's state is read where it is needed and the header follows it by itself, so a save
  // starting or ending never draws the whole editor again.

  const paperDims = useMemo(() => (doc.layout ? paperPixels(doc.layout) : undefined), [doc.layout]);
  // Memoised because an object literal made on each render would count as a changed prop for the
  // memoised board. A page without a layout gets undefined, and so has no fixed paper.
  const paper = useMemo<BoardPaper | undefined>(
    () => (doc.layout && paperDims ? { layout: doc.layout, dims: paperDims } : undefined),
    [doc.layout, paperDims],
  );

  // The first argument is a function, so the elements and measurements are gathered when the hook
  // calls it. The second replaces the whole selection with the one element it is given.
  const camera = useEditorCamera(
    () => ({ elements: doc.elements, paper: paperDims, focusId, measured }),
    (id) => setSelection([id]),
  );

  // Takes the raw `setHistoryNow`, and nothing else here does. The rest of the component changes
  // the document through the `setHistory` and the edit functions returned from this hook, so that
  // changes have one way in; calling the raw setter elsewhere would go round it.
  const edits = usePageScreenEdits({
    ui,
    doc,
    paperDims,
    setHistoryNow,
    autosave,
    camera,
    toast: nav.toast,
  });
  const { setHistory, tidy, landing, flushSave, addElements, deleteSelection, editElement } = edits;

  const leave = usePageScreenLeave({
    ui,
    bookId,
    pageId,
    enter,
    nav,
    pages,
    book,
    doc,
    stored,
    save,
    flushSave,
  });
  // `panelsRef` is a ref because this hook runs before `useCaptureInserts`, which owns the
  // translate panel's state. The layout effect further down fills it in after each render.
  const { panelsRef, closeSheet, go, leaveSafely, index, handleBack } = leave;
  const { box: sheetBox, style: sheetStyle, onSwipe, turn, moving, turning } = leave.pageTurn;

  // The sheet closes whatever the outcome. `savedBlockAction` then decides between adding and
  // replacing, and with any other answer the document is left as it was.
  const onSaveBlock = (el: PageElement, isNew: boolean) => {
    closeSheet();
    const action = savedBlockAction(el, isNew);
    if (action === "add") addElements([el]);
    else if (action === "replace") edits.replaceElement(el);
  };

  // The sheet, the calculator and the translate panel all count as an open sheet for the keys. The
  // panel's state has to come from the ref, since `translateOpen` is only worked out further down
  // in this render.
  usePageScreenKeys(() => ({
    sheetOpen: sheet !== null || calculatorOpen || panelsRef.current.translateOpen,
    hasSelection: selection.length > 0,
    back: handleBack,
    run: (action) => {
      switch (action) {
        case "undo":
          return edits.doUndo();
        case "redo":
          return edits.doRedo();
        case "delete":
          return deleteSelection();
        case "clear-selection":
          return setSelection([]);
        case "next-page":
          // The sign is the direction: 1 turns to the next page and -1 to the previous one, as for
          // the pill's buttons.
          return turn(1);
        case "prev-page":
          return turn(-1);
      }
    },
  }));

  // ---------------------------------------------------------------------------------------------
  // What is drawn.

  const selected = useMemo(() => selectedElements(doc.elements, selection), [doc.elements, selection]);
  // There are two layers here. The inner memo repeats the check only when the elements change; the
  // outer one keeps the earlier object when the new check comes to the same figures. A stroke that
  // alters the elements but not the completeness therefore leaves the header's prop untouched.
  const completeness = useSameValue(
    useMemo(() => checkCompleteness({ elements: doc.elements }), [doc.elements]),
  );
  // A plain number compares by value, so unlike `completeness` it needs no help to look unchanged
  // to the memoised header.
  const reviewCount = useMemo(
    () => questionsOfPage({ elements: doc.elements as PageElement[] }).length,
    [doc.elements],
  );
  // `camera` is the hook's bundle of state and functions, while `view` is the position itself,
  // with its `x`, `y` and zoom `z`.
  const { camera: view, viewport } = camera.state;

  // Built anew on each render, so its functions see the current `selected` and `selection`. Copy,
  // cut and paste are absent at this point because `useCopyPaste` has not run yet; they are
  // assigned once it has.
  const selectionActions: SelectionActions = {
    onEdit: editElement,
    onPlay: (videoId, start) => nav.go({ name: "watch", videoId, start }),
    onStamp: (el) => setSheet({ k: "stamp", el }),
    onShapeOptions: (el) => {
      // The check narrows the type for the sheet, which holds a shape here; any other element is
      // ignored.
      if (el.type === "shape") setSheet({ k: "shape", el });
    },
    onDuplicate: () => addElements(pasteCopies(selected, 24, 24)),
    // The function form restacks the history that `setHistory` hands it instead of the one
    // captured by this render, so an edit that landed in between is not overwritten.
    onFront: () => setHistory((h) => restack(h, selection, "front")),
    onBack: () => setHistory((h) => restack(h, selection, "back")),
    onSource: (url) => {
      // With `noopener` the opened tab gets no handle on this window, and `noreferrer` keeps this
      // page's address out of the request. The selection bar passes only addresses that
      // `sourceLink` accepted as web links.
      window.open(url, "_blank", "noopener,noreferrer");
    },
    onDelete: deleteSelection,
    onTidy: () => void tidy.run(),
    onVoiceOpen: editElement,
    onImageEdit: (el) => {
      if (el.type === "image") setSheet({ k: "picture", el });
    },
    // Looked up at the moment of the click, because `openTranslate` does not exist yet when this
    // object is built. The element offered by the bar is not used; the captures hook has its own
    // getter for the selection.
    onTranslate: () => panelsRef.current.openTranslate(),
  };
  // After a deletion `stored` is null, and the sheets then fall back on the page as it was opened.
  const pageSheets = usePageSheets({
    bookId,
    nav,
    history,
    setHistory,
    measured,
    facts: stored ?? opening,
    completeness,
    snapOn: ui.snapOn,
    setSnapOn: ui.setSnapOn,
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
      // The top left corner of the view in page coordinates, found by undoing the pan and then the
      // zoom. With x = -200, y = 100 and z = 2 it is [100, -50].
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
  // Comes after the captures hook because it needs `addImageFiles` for pasted pictures. Only
  // `sheet` counts as open here, not the calculator or the translate panel.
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
    selectTool: () => ui.setToolState("select"),
    // Searches the DOM when called and gives null if the drawing is not there. It relies on the
    // board's `data-testid` and on the `data-drawing` attribute, so renaming either breaks it
    // without a type error.
    drawing: () => document.querySelector<SVGSVGElement>('[data-testid="board"] svg[data-drawing="page"]'),
    placeBlock: camera.placeBlock,
    usableWidth: camera.usableWidth,
    viewCentre: () => viewCentre(camera.state.camera, camera.state.viewport),
    addImageFiles: onImageFiles,
    toast: nav.toast,
    openPasteSheet: () => setSheet({ k: "paste" }),
  });
  // These assignments must stay ahead of the JSX, since `PageBarsView` receives this same object.
  // An action left undefined gets no button.
  selectionActions.onCopy = () => clip.copySelection();
  selectionActions.onCut = () => clip.copySelection(true);
  if (clip.clipboard) selectionActions.onPaste = clip.pasteClipboard;
  const onSystemPaste = useStableCallback(clip.pasteFromSystemClipboard);
  const onOpenPdf = useStableCallback(() => setSheet({ k: "pdf" }));
  const { openTranslate, closeTranslate } = inserts;
  // Undefined is the closed state, so an empty text still counts as an open panel.
  const translateOpen = inserts.translateText !== undefined;
  // No dependency list, so it runs after every commit and before the browser paints. The key
  // handler and the translate action then find the state and functions of the latest render in the
  // ref.
  useLayoutEffect(() => {
    panelsRef.current = { translateOpen, openTranslate, closeTranslate };
  });
  const onOpenSearch = useStableCallback(() => setSheet({ k: "search" }));
  // The header and the board are memoised: what they are handed keeps its identity from one render
  // to the next unless what they show changed, so a stroke's commit or a save's state leaves them be.
  const onBack = useStableCallback(handleBack);
  const onUndo = useStableCallback(edits.doUndo);
  const onRedo = useStableCallback(edits.doRedo);
  const onReview = useStableCallback(
    () => void leaveSafely({ kind: "go", route: { name: "review", bookId, pageId }, replace: false }),
  );
  const onOpenMethods = useStableCallback(pageSheets.onOpenMethods);
  const onOpenCompleteness = useStableCallback(pageSheets.onOpenCompleteness);
  const onOpenInfo = useStableCallback(pageSheets.onOpenInfo);
  const onBoardSelect = useStableCallback(edits.onSelect);
  const onTextAt = useStableCallback((point: Point) => edits.newTextAt(point));
  const onEdit = useStableCallback(editElement);
  const onBoardSwipe = useStableCallback(onSwipe);
  const onPrevPage = useStableCallback(() => void turn(-1));
  const onNextPage = useStableCallback(() => void turn(1));
  // Only a change of colour makes a new object; the size is fixed.
  const shape = useMemo(() => ({ color: ui.shapeColor, size: 2.5 }), [ui.shapeColor]);
  // Keeps one object until an entry changes. Opening the calculator, for instance, changes
  // `calculatorOpen` and so rebuilds it with `active` set. Picked and photographed images share
  // one handler.
  const captures = useMemo<CaptureActions>(
    () => ({
      paste: { onClick: onSystemPaste },
      pdf: { onClick: onOpenPdf },
      search: { onClick: onOpenSearch },
      image: { onFiles: onImageFiles },
      camera: { onFiles: onImageFiles },
      equation: { onClick: edits.onNewEquation },
      voice: { onClick: edits.onNewVoiceCard },
      translate: { onClick: openTranslate, active: translateOpen },
      calc: { onClick: edits.onToggleCalculator, active: calculatorOpen },
    }),
    [
      onImageFiles,
      edits.onNewEquation,
      edits.onNewVoiceCard,
      edits.onToggleCalculator,
      calculatorOpen,
      openTranslate,
      translateOpen,
      onOpenSearch,
      onSystemPaste,
      onOpenPdf,
    ],
  );

  // While a tidy preview exists the board draws it in place of `doc.elements`; the document itself
  // is unchanged by that. The pill's figures are clamped, so an index of -1 shows as 0 and the
  // count is at least 1. Once the page is deleted, `pageGoneState` replaces the save's own message
  // for the sheets. The translate panel is keyed by its text, so a new text mounts a fresh panel
  // that starts from it.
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
                snapOn={ui.snapOn}
                tool={tool}
                ink={ui.ink}
                highlighter={ui.highlighter}
                shape={shape}
                selection={selection}
                camera={view}
                measured={measured}
                setCamera={camera.setCamera}
                onMeasure={edits.onMeasure}
                onCommit={edits.onBoardCommit}
                onSelect={onBoardSelect}
                onTextAt={onTextAt}
                onEdit={onEdit}
                onSize={camera.onSize}
                onSwipe={onBoardSwipe}
                swipeOk={camera.swipeOk}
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
            <ZoomButtons onZoom={camera.zoomBy} onFit={camera.fitPage} />
          </div>
          <PageBarsView
            selection={selection}
            selected={selected}
            actions={selectionActions}
            tool={tool}
            area={area}
            measured={measured}
            camera={view}
            viewport={viewport}
            landscape={landscape}
            toolbarOffset={toolbarOffset}
            barHeight={barHeight}
            onBarHeight={ui.setBarHeight}
            clip={clip}
            onCloseArea={() => setArea(undefined)}
          />
        </div>
        <Toolbar
          tool={tool}
          shapeKind={ui.shapeKind}
          onTool={edits.onTool}
          ink={ui.ink}
          highlighter={ui.highlighter}
          onInk={edits.onInk}
          onHighlighter={edits.onHighlighter}
          shapeColor={ui.shapeColor}
          onShapeColor={ui.setShapeColor}
          showMeasurements={showMeasurements}
          onToggleMeasurements={edits.onToggleMeasurements}
          onTidy={edits.onTidy}
          captures={captures}
          landscape={landscape}
          onOffset={ui.setToolbarOffset}
        />
      </div>
      {calculatorOpen ? (
        <CalculatorSheet onInsert={inserts.insertCalcResult} onClose={() => ui.setCalculatorOpen(false)} />
      ) : null}
      <EditorSheetHost
        sheet={sheet}
        showMeasurements={showMeasurements}
        addPaper={leave.addPaper}
        title={doc.title}
        saveMsg={(stored === null ? pageGoneState(save.state) : save.state).msg ?? ""}
        pageSheets={pageSheets.sheets}
        onClose={closeSheet}
        onSaveBlock={onSaveBlock}
        onDeleteBlock={(id) => {
          closeSheet();
          edits.removeElement(id);
        }}
        onLeavePick={leave.onLeavePick}
        onClip={inserts.insertClip}
        onInsertImages={inserts.insertWebImages}
        fixedPaper={doc.layout !== undefined}
        onInsertPdf={inserts.insertPdfPages}
        onPasteEvent={(data) => {
          // Closed before the paste is handled, so a sheet opened during the handling is not shut
          // again by this call.
          closeSheet();
          clip.handleDataTransfer(data);
        }}
        onAddPage={() => {
          closeSheet();
          // Adding a page leaves this one, so it goes through `leaveSafely` like the review
          // button.
          void leaveSafely({ kind: "add-page" });
        }}
        onLeaveUnsaved={(then) => {
          closeSheet();
          // Calls `go` directly instead of `leaveSafely`, since this is the choice to leave with
          // the page unsaved.
          go(then);
        }}
      />
      {clip.trayOpen ? (
        <ClipboardTray
          onClose={clip.closeTray}
          onPaste={(entry) => {
            clip.closeTray();
            // Pastes the entry picked in the tray, which need not be the latest one copied.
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
