// Pure model: the lines that tidied handwriting is laid onto, for each kind of paper.
import type { Size } from "../../model/elementGeometry";
import type { PageElement } from "../../model/elements";
import { gridGeometry, linedGeometry, type PaperLayout } from "../../model/paperLayouts";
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
/** Writing keeps this far from a column's guide rule, page px. */
const COLUMN_INSET = 6;
/** A guide rule whose ends lie this close in x (page px) stands upright. */
const UPRIGHT_SLOP = 1;

/** top + step, top + 2·step, … while not beyond bottom (a hundredth of a px of slack). */
export function ruleLinesBetween(top: number, bottom: number, step: number): number[] {
  const out: number[] = [];
  if (!(step > 0)) return out;
  for (let y = top + step; y <= bottom + 0.01; y += step) out.push(y);
  return out;
}

/** The writing being tidied, and the page around it whose method guides may fence it into a column. */
export interface TidyColumnContext {
  elements: readonly PageElement[];
  /** The box of the strokes being tidied. */
  written: TidyBox;
}

/**
 * The x of every upright guide rule of a method's layout that runs over the whole height of the
 * written box: the rules that split the page into columns there, left to right.
 */
function columnRulesAt(elements: readonly PageElement[], written: TidyBox): number[] {
  const xs: number[] = [];
  for (const el of elements) {
    if (el.type !== "shape" || el.kind !== "line" || !el.guide) continue;
    const [a, b] = el.points;
    if (!a || !b || Math.abs(a[0] - b[0]) > UPRIGHT_SLOP) continue;
    if (Math.min(a[1], b[1]) > written.y0 || Math.max(a[1], b[1]) < written.y1) continue;
    xs.push((a[0] + b[0]) / 2);
  }
  return xs.sort((p, q) => p - q);
}

/**
 * The band between the column rules on either side of where the writing starts, each kept
 * `COLUMN_INSET` away; a side without a rule keeps the paper's own edge.
 */
function columnBand(target: TidyTarget, column: TidyColumnContext): Pick<TidyTarget, "left" | "right"> {
  const rules = columnRulesAt(column.elements, column.written);
  const start = column.written.x0;
  let left = target.left;
  let right = target.right;
  for (const x of rules) {
    if (x <= start) left = x + COLUMN_INSET;
    else {
      right = x - COLUMN_INSET;
      break;
    }
  }
  return { left, right };
}

/**
 * The lines to lay tidied writing on. Given the writing and its page, writing that starts inside
 * a column of a method's layout (Cornell's notes beside its cues, say) stays in that column.
 */
export function tidyTargetFor(
  layout: PaperLayout | undefined,
  dims: Size | undefined,
  column?: TidyColumnContext,
): TidyTarget {
  const target = paperTarget(layout, dims);
  return column ? { ...target, ...columnBand(target, column) } : target;
}

function paperTarget(layout: PaperLayout | undefined, dims: Size | undefined): TidyTarget {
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
