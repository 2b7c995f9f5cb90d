/*
 * Decides which floating bars appear over the page and where. An area rectangle takes precedence:
 * it hides the selection bar and puts the area bar in the paste bar's place. The selection bar
 * reports its height through onBarHeight, and the parent returns it as barHeight, which feeds both
 * the choice of side and the paste bar's lift.
 */
import type { Box, MeasuredSizes } from "../model/elementGeometry";
import type { PageElement } from "../model/elements";
import type { Viewport } from "./camera";
import { AreaBar, PasteBar } from "./clipboard/PasteBars";
import type { CopyPaste } from "./clipboard/useCopyPaste";
import type { Camera } from "../board/ink/zoom";
import { selectionBox } from "./pageDocOps";
import { SelectionBar, type SelectionActions } from "./SelectionBar";
import { selectionBarSide } from "./selectionBarSide";
import type { EditorTool } from "../board/toolTables";

export interface PageBarsViewProps {
  /**
   * Ids of the selected elements. Their number decides whether the selection bar shows, and the
   * joined ids form part of its remeasure key.
   */
  selection: string[];
  /** The selection's elements, in drawing order. */
  selected: PageElement[];
  actions: SelectionActions;
  tool: EditorTool;
  /** The area tool's rectangle, which the area bar acts on. */
  area: Box | undefined;
  measured: MeasuredSizes;
  camera: Camera;
  viewport: Viewport;
  landscape: boolean;
  toolbarOffset: number;
  /**
   * Must be the height last given to onBarHeight; a stale value would misplace the paste bar.
   */
  barHeight: number;
  onBarHeight: (px: number) => void;
  clip: CopyPaste;
  onCloseArea: () => void;
}

/**
 * The bars floating over the page: the selection's actions, above or below what is selected, and
 * either the area's copies or the clipboard's paste, lifted clear of a selection bar below.
 */
export function PageBarsView({
  selection,
  selected,
  actions,
  tool,
  area,
  measured,
  camera,
  viewport,
  landscape,
  toolbarOffset,
  barHeight,
  onBarHeight,
  clip,
  onCloseArea,
}: PageBarsViewProps) {
  // Worked out even with nothing selected; both uses below first check that the selection is not
  // empty.
  const barSide = selectionBarSide({
    box: selectionBox(selected, measured),
    camera,
    viewportHeight: viewport.h,
    toolbarOffset,
    barHeight,
  });
  // With barHeight 48 and the selection bar at the bottom, the paste bar is lifted by 48 + 8 = 56;
  // with that bar on top or absent, the lift is 0.
  return (
    <>
      {selection.length > 0 && tool === "select" && !area ? (
        <SelectionBar
          selected={selected}
          actions={actions}
          side={barSide}
          toolbarOffset={toolbarOffset}
          onHeight={onBarHeight}
          remeasure={`${selection.join(",")}|${viewport.w}|${landscape}|${tool}`}
        />
      ) : null}
      {area ? (
        <AreaBar
          selectedCount={selection.length}
          toolbarOffset={toolbarOffset}
          onCopyPicture={clip.copyAreaAsPicture}
          onCopyItems={() => clip.copySelection()}
          onClose={onCloseArea}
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
    </>
  );
}
