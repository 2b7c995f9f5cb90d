// Pure model of fixed paper sheets: the layout record, sheet sizes in page px, default rulings,
// the geometry of ruled lines and grids, the clamps that keep elements on the sheet, the zoom that
// fits a sheet to the screen and the seating of typed text on ruled lines.
import { PX_PER_CM, TEXT_SIZE_PX, type PageElement, type TextElement, type TextSize } from "./elements";
import {
  elementBox,
  translateElement,
  type Box,
  type MeasuredSizes,
  type PointLike,
  type Size,
} from "./elementGeometry";
import { PAPER_KINDS, PAPER_SIZES, type PaperKind, type PaperSize } from "./stamps";

export type { PaperKind, PaperSize };

export interface PaperLayout {
  kind: PaperKind;
  size: PaperSize;
  /** Width and height swapped. */
  landscape: boolean;
  /** Lined: ruled lines; grid: cell rows; dotted: dot intervals down; blank: unused. */
  rows: number;
  /** Grid: cell columns; dotted: dot intervals across; lined and blank: 1. */
  cols: number;
  /** Lined only: a vertical margin line is drawn. */
  margin: boolean;
}

/** Portrait sizes in centimetres, with the label of the size menu. */
export const PAPER_DIMENSIONS: Readonly<Record<PaperSize, { w: number; h: number; label: string }>> = {
  A4: { w: 21, h: 29.7, label: "A4 (21 × 29.7 cm)" },
  Letter: { w: 21.59, h: 27.94, label: "Letter (8.5 × 11 in)" },
  A5: { w: 14.8, h: 21, label: "A5 (14.8 × 21 cm)" },
};

/** The picker and the book screen show these with " (fixed)" taken out. */
export const PAPER_KIND_LABELS: Readonly<Record<PaperKind, string>> = {
  lined: "Lined",
  grid: "Grid",
  dotted: "Dotted",
  blank: "Blank (fixed)",
};

export const LAYOUT_LIMITS = { rows: { min: 2, max: 80 }, cols: { min: 2, max: 60 } } as const;

/** Points and moved blocks stay at least this far inside a fixed sheet, in page px. */
export const PAPER_INSET = 4;

/** Top of the ruled area of lined paper (2.5 cm), in page px. */
const LINED_TOP = 100;
/** Space kept under the last ruled line (1 cm). */
const LINED_BOTTOM = 40;
/** The margin line of lined paper (2.5 cm from the left edge). */
const LINED_MARGIN_X = 100;

/** The sheet in page px, each side rounded to a whole pixel; swapped for landscape. */
export function paperPixels(layout: Pick<PaperLayout, "size" | "landscape">): Size {
  const cm = PAPER_DIMENSIONS[layout.size];
  const w = Math.round(cm.w * PX_PER_CM);
  const h = Math.round(cm.h * PX_PER_CM);
  return layout.landscape ? { w: h, h: w } : { w, h };
}

// The divisions below give exact tenths in decimal that binary floats may miss by a hair.
const floorSafe = (x: number) => Math.floor(x + 1e-9);

/** The default ruling of a kind on a sheet: lines about 0.8 cm apart, 1 cm cells, 0.5 cm dots. */
export function defaultPaperLayout(kind: PaperKind, size: PaperSize = "A4", landscape = false): PaperLayout {
  const px = paperPixels({ size, landscape });
  const W = px.w / PX_PER_CM;
  const H = px.h / PX_PER_CM;
  const layout = { kind, size, landscape, rows: 1, cols: 1, margin: false };
  switch (kind) {
    case "lined":
      return { ...layout, rows: Math.max(4, floorSafe((H - 3.5) / 0.8)), margin: true };
    case "grid":
      return { ...layout, rows: floorSafe(H), cols: floorSafe(W) };
    case "dotted":
      return { ...layout, rows: floorSafe(2 * H), cols: floorSafe(2 * W) };
    default:
      return layout;
  }
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const isKind = (v: unknown): v is PaperKind => (PAPER_KINDS as readonly unknown[]).includes(v);
const isSize = (v: unknown): v is PaperSize => (PAPER_SIZES as readonly unknown[]).includes(v);

/**
 * A layout as it may be stored or brought in, made safe to draw: rows and columns rounded and held
 * inside the limits (lined and blank sheets keep one column), the two switches read as booleans.
 * A value that is not a record, or names a kind or sheet size the app does not know, gives no
 * layout at all: the page is then a whiteboard rather than a sheet nobody can measure. A layout
 * that is already sound comes back as the same object, so readers can tell nothing changed.
 */
export function clampLayout(layout: unknown): PaperLayout | undefined {
  if (typeof layout !== "object" || layout === null) return undefined;
  const l = layout as Record<string, unknown>;
  if (!isKind(l.kind) || !isSize(l.size)) return undefined;
  const { rows: r, cols: c } = LAYOUT_LIMITS;
  const rows = isNumber(l.rows) ? clamp(Math.round(l.rows), r.min, r.max) : r.min;
  let cols: number;
  if (l.kind === "grid" || l.kind === "dotted") {
    cols = isNumber(l.cols) ? clamp(Math.round(l.cols), c.min, c.max) : c.min;
  } else {
    cols = isNumber(l.cols) && l.cols !== 0 ? Math.max(1, Math.round(l.cols)) : 1;
  }
  const landscape = l.landscape === true;
  const margin = l.margin === true;
  if (rows === l.rows && cols === l.cols && landscape === l.landscape && margin === l.margin) {
    return layout as PaperLayout;
  }
  return { ...(layout as PaperLayout), kind: l.kind, size: l.size, landscape, rows, cols, margin };
}

export interface LinedGeometry {
  /** Top of the ruled area. */
  top: number;
  /** Distance between ruled lines; not rounded. */
  spacing: number;
  /** The y of every ruled line, top to bottom. */
  ys: number[];
  /** The margin line's x, when the sheet has one. */
  marginX: number | undefined;
}

/** Ruled lines from one spacing below the top band down to 1 cm above the bottom edge. */
export function linedGeometry(layout: PaperLayout): LinedGeometry {
  const { h } = paperPixels(layout);
  const n = Math.max(1, layout.rows);
  const spacing = (h - LINED_TOP - LINED_BOTTOM) / n;
  const ys = Array.from({ length: n }, (_, i) => LINED_TOP + spacing * (i + 1));
  return { top: LINED_TOP, spacing, ys, marginX: layout.margin ? LINED_MARGIN_X : undefined };
}

export interface GridGeometry {
  /** Cell width and height; cells need not be square. */
  cw: number;
  ch: number;
  /** Vertical lines from 0 to the sheet's width, horizontal ones from 0 to its height. */
  xs: number[];
  ys: number[];
}

export function gridGeometry(layout: PaperLayout): GridGeometry {
  const { w, h } = paperPixels(layout);
  const c = Math.max(1, layout.cols);
  const r = Math.max(1, layout.rows);
  const cw = w / c;
  const ch = h / r;
  return {
    cw,
    ch,
    xs: Array.from({ length: c + 1 }, (_, i) => (i === c ? w : cw * i)),
    ys: Array.from({ length: r + 1 }, (_, i) => (i === r ? h : ch * i)),
  };
}

export function clampPointToPaper<P extends PointLike>(point: P, page: Size, inset = PAPER_INSET): P {
  const [x, y, ...rest] = point;
  return [clamp(x, inset, page.w - inset), clamp(y, inset, page.h - inset), ...rest] as unknown as P;
}

function clampAxis(p: number, s: number, d: number, extent: number, inset: number): number {
  if (s >= extent - 2 * inset) return inset - p;
  return clamp(p + d, inset, extent - inset - s) - p;
}

/** The move (dx, dy) corrected so that the moved box stays inside the sheet less the inset. */
export function clampMoveToPaper(
  box: Box,
  dx: number,
  dy: number,
  page: Size,
  inset = PAPER_INSET,
): [number, number] {
  return [clampAxis(box.x, box.w, dx, page.w, inset), clampAxis(box.y, box.h, dy, page.h, inset)];
}

/** The zoom at which the sheet's width fills the view, held within 0.15 … 2. */
export function paperViewScale(viewWidth: number, page: Size, allowance = 16): number {
  return clamp((viewWidth - allowance) / page.w, 0.15, 2);
}

/** The font size of a text seated on ruled lines of the given spacing. */
export function lineFontSize(spacing: number, sizePx: number): number {
  return Math.max(10, Math.min(sizePx, Math.round(0.6 * spacing)));
}

/** The offset of the text's top within its line band, to a tenth of a pixel. */
export function baselineOffset(spacing: number, fontPx: number): number {
  return Math.round((spacing / 2 - 0.495 * fontPx) * 10) / 10;
}

/** Elements moved, and texts, clips and pictures narrowed, so that all of them lie on the sheet. */
export function fitElementsToPaper(
  elements: readonly PageElement[],
  page: Size,
  measured?: MeasuredSizes,
): PageElement[] {
  return elements.map((original) => {
    let el = original;
    if ((el.type === "text" || el.type === "clip") && el.w > page.w - 16) {
      el = { ...el, w: page.w - 16 };
    } else if (el.type === "image" && el.w > page.w - 8) {
      const k = (page.w - 8) / el.w;
      el = { ...el, w: el.w * k, h: el.h * k };
    } else if (el.type === "shape" && el.guide) {
      return { ...el, points: el.points.map((p) => clampPointToPaper(p, page)) };
    }
    const [dx, dy] = clampMoveToPaper(elementBox(el, measured), 0, 0, page);
    return dx === 0 && dy === 0 ? el : translateElement(el, dx, dy);
  });
}

export type LinePlacement = "below" | "nearest";

/**
 * A text seated on a ruled line of lined paper: "below" takes the first line at or under the
 * text, "nearest" the closest one (the upper on a tie); past the last line it is the last line.
 * On any other paper, or on a whiteboard, the text comes back unchanged.
 */
export function placeTextOnLines(
  el: TextElement,
  layout: PaperLayout | null | undefined,
  sizes: Readonly<Record<TextSize, number>> = TEXT_SIZE_PX,
  mode: LinePlacement = "below",
): TextElement {
  if (!layout || layout.kind !== "lined") return el;
  const { spacing: sp, ys, marginX } = linedGeometry(layout);
  const font = lineFontSize(sp, sizes[el.size] ?? 18);
  const off = baselineOffset(sp, font);
  const u = el.lineH !== undefined ? el.y - off + sp : el.y + 0.35 * sp;

  let line = -1;
  if (mode === "below") {
    line = ys.findIndex((y) => y >= u - 0.5);
  } else {
    let best = Infinity;
    ys.forEach((y, i) => {
      const d = Math.abs(y - u);
      // Floats may split an exact tie by a hair; the upper line wins a tie.
      if (d < best - 1e-9) {
        best = d;
        line = i;
      }
    });
  }
  if (line < 0) line = ys.length - 1;

  const { w: pageW } = paperPixels(layout);
  const leftBound = marginX !== undefined ? marginX + 6 : PAPER_INSET + 4;
  const x = Math.max(leftBound, Math.min(el.x, pageW - 60));
  const w = Math.max(80, Math.min(el.w, pageW - x - 10));
  return { ...el, x, y: ys[line] - sp + off, w, lineH: sp };
}
