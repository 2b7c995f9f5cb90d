// Pure model: the lines that tidied handwriting is laid onto, for each kind of paper.
import type { Size } from "../../store/elementGeometry";
import { gridGeometry, linedGeometry, type PaperLayout } from "../../store/paperLayouts";
import type { TidyBox } from "./tidyLines";

export interface TidyTarget {
  /** The y of every target line, page px. */
  rules: number[];
  spacing: number;
  /** The band words are laid into; `left` NaN: from the leftmost tidied stroke. */
  left: number;
  right: number;
  /** Above the first line; NaN: from the tidied strokes. */
  top: number;
  /** The share of the spacing the x-height is scaled to. */
  xRatio: number;
  /** Boxes of the blocks that tidied lines must not overlap. */
  obstacles: TidyBox[];
  /** A sheet of paper: a line that finds no free rule left is not placed at all. */
  fixed: boolean;
}

/** The margin line of lined paper lies at 100 px; writing starts just right of it. */
const MARGIN_LEFT = 106;
const PLAIN_LEFT = 51;
const SHEET_LEFT = 45;
const RIGHT_INSET = 12;

/** top + step, top + 2·step, … while not beyond bottom (a hundredth of a px of slack). */
export function ruleLinesBetween(top: number, bottom: number, step: number): number[] {
  const out: number[] = [];
  if (!(step > 0)) return out;
  for (let y = top + step; y <= bottom + 0.01; y += step) out.push(y);
  return out;
}

export function tidyTargetFor(layout: PaperLayout | undefined, dims: Size | undefined): TidyTarget {
  if (!layout || !dims) {
    return {
      rules: ruleLinesBetween(-4000, 20000, 40),
      spacing: 40,
      left: NaN,
      right: Infinity,
      top: NaN,
      xRatio: 0.65,
      obstacles: [],
      fixed: false,
    };
  }
  const right = dims.w - RIGHT_INSET;
  if (layout.kind === "lined") {
    const g = linedGeometry(layout);
    return {
      rules: g.ys,
      spacing: g.spacing,
      left: layout.margin ? MARGIN_LEFT : PLAIN_LEFT,
      right,
      top: g.top,
      xRatio: 0.65,
      obstacles: [],
      fixed: true,
    };
  }
  const step = layout.kind === "blank" ? 36 : Math.max(24, gridGeometry(layout).ch);
  return {
    rules: ruleLinesBetween(0, dims.h - 4, step),
    spacing: step,
    left: SHEET_LEFT,
    right,
    top: 0,
    xRatio: 0.65,
    obstacles: [],
    fixed: true,
  };
}
