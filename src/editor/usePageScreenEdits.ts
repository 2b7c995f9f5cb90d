/*
 * Turns what the student does on the page into updates of the document's history, and opens the
 * sheets that edit single elements. Updates pass through a wrapped `setHistory`, which takes in a
 * stroke still waiting for its frame before it applies the new change. Finished board strokes go
 * the other way round: one drawn live waits in `landing`, then reaches the history through the
 * tidy hook's `commitBoard`. Selection, tool and sheet live in `ui`, so an edit that alters which
 * elements exist usually updates the selection too. Handlers for the toolbar get a stable identity
 * at the end.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type SetStateAction } from "react";
import type { Nav } from "../ui/nav";
import { elementBox, unionBox, type Size } from "../model/elementGeometry";
import {
  newEquationElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type Point,
  type TextElement,
} from "../model/elements";
import { withMeasuredSize } from "../board/measuredSizes";
import type { PageDoc } from "./pageDoc";
import {
  appendElements,
  commitElements as commitTo,
  fitNewElements,
  removeElements,
  replaceElement as replaceIn,
  type DocHistory,
} from "./pageDocOps";
import { storePenStyles } from "./penStyles";
import { paragraphOf } from "../board/tidy/paragraph";
import { useAutoTidy } from "../board/tidy/useAutoTidy";
import { useTidy, type ElementsUpdate } from "../board/tidy/useTidy";
import { isShapeTool, type EditorTool, type PenStyle } from "../board/toolTables";
import { redoHistory, undoHistory } from "../board/undoHistory";
import type { Autosave } from "./useAutosave";
import type { EditorCamera } from "./useEditorCamera";
import { useLandingStroke } from "./useLandingStroke";
import type { PageScreenState } from "./usePageScreenState";
import { useStableCallback } from "../board/useStableCallback";

/**
 * Shown when a lasso or area gesture ends with no element selected.
 */
export const NOTHING_INSIDE = "Nothing fully inside — draw all the way around what you want";

export interface PageScreenEditsInput {
  ui: PageScreenState;
  doc: PageDoc;
  paperDims: Size | undefined;
  /** The history's own setter; the edits hand out one that lands a waiting stroke first. */
  setHistoryNow: (update: SetStateAction<DocHistory>) => void;
  autosave: Autosave;
  camera: EditorCamera;
  toast: Nav["toast"];
}

/** The page editor's changes to its document, each one undo step, and the tools that make them. */
export function usePageScreenEdits({
  ui,
  doc,
  paperDims,
  setHistoryNow,
  autosave,
  camera,
  toast,
}: PageScreenEditsInput) {
  const { tool, selection, measured, setSelection, setToolState, setSheet } = ui;
  const { flushSave: flushAutosave, keep: keepDoc } = autosave;
  // Every change to the history lands a stroke still waiting for its lift's frame first.
  const landRef = useRef<() => void>(() => {});
  // Goes through a ref because `landing.land` is made further down: it needs `commitBoard`, which
  // needs `commitElements`, which needs this setter. `land` empties the waiting slot before it
  // commits, so a commit that comes back through here finds nothing waiting and the calls end.
  const setHistory = useCallback(
    (update: SetStateAction<DocHistory>) => {
      landRef.current();
      setHistoryNow(update);
    },
    [setHistoryNow],
  );

  // A function is given the elements as they stand when the update runs, a stroke landed just
  // before included. A plain list replaces the elements as it is.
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
    toast,
  });
  useAutoTidy(doc.elements, tool, tidy.run);
  const { commitBoard } = tidy;
  // A stroke kept on leaving joins the document of the last render.
  const landing = useLandingStroke(commitBoard, (list) => keepDoc({ ...doc, elements: list }));
  // Runs after each render and before the browser paints, so a later edit calls the current
  // `land`.
  useLayoutEffect(() => {
    landRef.current = landing.land;
  });
  // Only a stroke the board is still drawing live may wait, since it stays visible meanwhile. Any
  // other commit, or one without the flag, is applied at once.
  const onBoardCommit = useCallback(
    (next: PageElement[], drawnLive?: boolean) => (drawnLive ? landing.wait(next) : commitBoard(next)),
    [landing, commitBoard],
  );
  // After the autosave's own effect has handed it the new document.
  useEffect(() => landing.settled(), [doc, landing]);
  // The order matters: `landNow` renders the waiting stroke into the document synchronously, and
  // only then is the autosave flushed. Turned round, the flush would start without that stroke.
  const flushSave = useCallback(() => {
    landing.landNow();
    return flushAutosave();
  }, [landing, flushAutosave]);
  // The waiting stroke lands before the undo, so an undo within the lift's frame acts on a history
  // that has it. The selection is emptied because its ids may name elements the step took away.
  const doUndo = () => {
    setHistory(undoHistory);
    setSelection([]);
  };
  const doRedo = () => {
    setHistory(redoHistory);
    setSelection([]);
  };
  // Adds elements as one history update, selects them and switches to the select tool so they can
  // be moved straight away. When nothing comes back from the fitting, the history, selection and
  // tool stay as they were.
  const addElements = (elements: readonly PageElement[], centre = false) => {
    const fitted = fitNewElements(doc, elements, measured);
    if (fitted.length === 0) return;
    setHistory((h) => appendElements(h, fitted));
    setSelection(fitted.map((el) => el.id));
    setToolState("select");
    if (centre) {
      // The box is taken from the fitted elements, not the ones passed in, so the view goes to
      // where they really lie.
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
    // Takes 80% of the usable width up to 400: a width of 360 gives 288, and from 500 on it stays
    // 400. Position and width come after `fields` below, so they win over values passed in.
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
          // The double-tapped stroke only names the paragraph; the ids of all strokes found in it
          // are tidied together.
          void tidy.run(paragraphOf(doc.elements, el.id).map((s) => s.id));
          return;
        }
        setSheet({ k: "stamp", el });
        return;
      default:
        setSheet({ k: "stamp", el });
    }
  };
  // The card is only a draft in the sheet here: `isNew` marks it as not yet on the page, and the
  // history is untouched.
  const newVoiceCard = () => {
    const [x, y] = camera.placeBlock(340, 200);
    setSheet({ k: "voice", el: newVoiceElement({ x, y }), isNew: true });
  };
  const newEquation = () => {
    const [x, y] = camera.placeBlock(200, 60);
    setSheet({ k: "equation", el: newEquationElement("", x, y), isNew: true });
  };

  // A shape tool is also remembered as the current shape kind. Picking anything but select drops
  // the selection, so no element stays selected while drawing.
  const setTool = (next: EditorTool) => {
    setToolState(next);
    if (isShapeTool(next)) ui.setShapeKind(next);
    if (next !== "select") setSelection([]);
  };
  const changeInk = (style: PenStyle) => {
    ui.setInk(style);
    // Both styles are stored in one call, so the highlighter's current style goes along unchanged.
    storePenStyles(style, ui.highlighter);
  };
  const changeHighlighter = (style: PenStyle) => {
    ui.setHighlighter(style);
    storePenStyles(ui.ink, style);
  };
  const toggleMeasurements = () => {
    // Worked out once, so the setting and the message agree.
    const on = !ui.showMeasurements;
    ui.setShowMeasurements(on);
    toast(on ? "Measurements shown" : "Plain shapes: no numbers or labels");
  };

  // The toolbar is drawn again only when what it shows changes, not on every stroke.
  const onTool = useStableCallback(setTool);
  const onInk = useStableCallback(changeInk);
  const onHighlighter = useStableCallback(changeHighlighter);
  const onToggleMeasurements = useStableCallback(toggleMeasurements);
  const onNewEquation = useStableCallback(newEquation);
  const onNewVoiceCard = useStableCallback(newVoiceCard);
  // Passes no ids, unlike the double tap on a stroke, and swallows whatever arguments the button's
  // event brings.
  const onTidy = useStableCallback(() => void tidy.run());
  const onToggleCalculator = useStableCallback(() => ui.setCalculatorOpen((open) => !open));

  // After a lasso or area gesture that caught something, the tool becomes select so the catch can
  // be worked on. An empty catch keeps the tool for another try and says why nothing happened.
  const onSelect = (ids: string[]) => {
    setSelection(ids);
    if (tool !== "lasso" && tool !== "area") return;
    if (ids.length) setToolState("select");
    else toast(NOTHING_INSIDE);
  };
  const { setMeasured } = ui;
  // Builds on the newest sizes rather than the render's, so several elements reporting in one pass
  // don't overwrite one another.
  const onMeasure = useCallback(
    (id: string, w: number, h: number) => {
      setMeasured((old) => withMeasuredSize(old, id, w, h));
    },
    [setMeasured],
  );

  // The `setHistory` handed out is the wrapped one; a change made with `setHistoryNow` instead
  // could overtake a waiting stroke.
  return {
    setHistory,
    tidy,
    landing,
    onBoardCommit,
    flushSave,
    doUndo,
    doRedo,
    addElements,
    replaceElement,
    removeElement,
    deleteSelection,
    newTextAt,
    editElement,
    onTool,
    onInk,
    onHighlighter,
    onToggleMeasurements,
    onNewEquation,
    onNewVoiceCard,
    onTidy,
    onToggleCalculator,
    onSelect,
    onMeasure,
  };
}
