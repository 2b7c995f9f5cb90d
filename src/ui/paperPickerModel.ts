// Pure model of the paper picker: what choosing a kind or changing a setting makes of the layout,
// how a typed stepper number is read, and the summary line of a fixed sheet.
import { PX_PER_CM } from "../model/elements";
import { clampLayout, defaultPaperLayout, paperPixels, type PaperLayout } from "../model/paperLayouts";
import type { PaperKind } from "../model/stamps";

/** The kind shown by the picker: a paper kind, or the endless whiteboard. */
export type PickerKind = PaperKind | "infinite";

/** Size, orientation, rows, columns or margin, as one control changes them. */
export type LayoutSetting = Partial<Pick<PaperLayout, "size" | "landscape" | "rows" | "cols" | "margin">>;

/**
 * Rounded to one decimal, halves up. A size that is exactly a half-tenth in decimals may come out
 * a hair below it in binary (29.7 cm / 22 cells gives 1.3499…), so the product is nudged first.
 */
export function roundToTenth(x: number): number {
  return Math.round(x * 10 + 1e-9) / 10;
}

export function pickerKindOf(value: PaperLayout | null | undefined): PickerKind {
  return value ? value.kind : "infinite";
}

/**
 * The layout after a kind is chosen: none for the whiteboard, else that kind's default ruling on
 * the current sheet (A4 portrait when coming from the whiteboard). Choosing the kind already shown
 * resets its rows and columns too.
 */
export function layoutForKind(current: PaperLayout | null | undefined, kind: PickerKind): PaperLayout | null {
  if (kind === "infinite") return null;
  return defaultPaperLayout(kind, current?.size ?? "A4", current?.landscape ?? false);
}

/**
 * The layout after one setting changes. A new sheet size or orientation starts again from the
 * kind's default ruling for that sheet, keeping only the margin choice; anything else is merged and
 * held inside the limits. The whiteboard has no settings, so it stays as it is.
 */
export function changeLayout(
  current: PaperLayout | null | undefined,
  change: LayoutSetting,
): PaperLayout | null {
  if (!current) return null;
  const merged = { ...current, ...change };
  const newSheet = merged.size !== current.size || merged.landscape !== current.landscape;
  if (newSheet) {
    const sheet = clampLayout(defaultPaperLayout(merged.kind, merged.size, merged.landscape));
    return sheet ? { ...sheet, margin: merged.margin } : null;
  }
  return clampLayout(merged) ?? null;
}

/**
 * The number a stepper's field takes from typed text, held inside min … max; undefined, meaning
 * "leave the value as it is", for text that is not a finite number above 0.
 */
export function readStepperText(text: string, min: number, max: number): number | undefined {
  if (text.trim() === "") return undefined;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  return Math.min(max, Math.max(min, n));
}

/** "Fixed sheet 21 × 29.7 cm · 29 × 21 cells of 1 × 1 cm. Everything stays inside the page." */
export function paperSummary(layout: PaperLayout): string {
  const { w: pw, h: ph } = paperPixels(layout);
  const w = pw / PX_PER_CM;
  const h = ph / PX_PER_CM;
  // String() of a number carries no trailing zeros: 21, not 21.0.
  let line = `Fixed sheet ${roundToTenth(w)} × ${roundToTenth(h)} cm`;
  if (layout.kind === "grid" || layout.kind === "dotted") {
    // Drawn with at least one cell each way, as the paper view does, so an odd stored record
    // cannot make the line read "Infinity".
    const cw = roundToTenth(w / Math.max(1, layout.cols));
    const ch = roundToTenth(h / Math.max(1, layout.rows));
    line += ` · ${layout.rows} × ${layout.cols} cells of ${cw} × ${ch} cm`;
  } else if (layout.kind === "lined") {
    line += ` · ${layout.rows} lines`;
  }
  return `${line}. Everything stays inside the page.`;
}
