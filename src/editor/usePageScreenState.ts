/*
 * Gathers the editor screen's view state into one object of values and setters, which the editing,
 * leaving and sheet hooks share. Nothing here touches the document: the opening page is read once
 * to choose the first tool. Pen styles, snapping and the measurements setting start from what was
 * stored, while selection, area, sheet and measured sizes start empty with each mount.
 */
import { useState } from "react";
import { useShortLandscape } from "../ui/useShortLandscape";
import type { Box, MeasuredSizes } from "../model/elementGeometry";
import type { ShapeKind } from "../model/elements";
import { usePref } from "../store/preferences";
import type { Page } from "../model/records";
import type { EditorSheet } from "./EditorSheetHost";
import { loadHighlighterStyle, loadInkStyle } from "./penStyles";
import { useBarHeight } from "./SelectionBar";
import { isSnapOn } from "./snapSetting";
import type { EditorTool, PenStyle } from "../board/toolTables";

/**
 * What the page editor's screen holds besides its document: the tool and its styles, the
 * selection, the open sheet and panels, and the sizes the bars report.
 */
export function usePageScreenState(opening: Page) {
  // A page with content opens on select, an empty one on the pen. Later changes to `opening` have
  // no effect, as React uses the initial value once.
  const [tool, setToolState] = useState<EditorTool>(opening.elements.length ? "select" : "pen");
  const [shapeKind, setShapeKind] = useState<ShapeKind>("line");
  // The loader is passed uncalled, so React runs it on the first render and not on every one.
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
  return {
    tool,
    setToolState,
    shapeKind,
    setShapeKind,
    ink,
    setInk,
    highlighter,
    setHighlighter,
    shapeColor,
    setShapeColor,
    snapOn,
    setSnapOn,
    selection,
    setSelection,
    area,
    setArea,
    measured,
    setMeasured,
    sheet,
    setSheet,
    calculatorOpen,
    setCalculatorOpen,
    showMeasurements,
    setShowMeasurements,
    landscape,
    toolbarOffset,
    setToolbarOffset,
    barHeight,
    setBarHeight,
  };
}

/**
 * Derived from the hook, so a field added to its returned object reaches the other hooks' inputs
 * by itself.
 */
export type PageScreenState = ReturnType<typeof usePageScreenState>;
