// The pen and the highlighter of the Slides section, kept under one key so that both survive a
// restart. A stored brush is taken only when its colour and size are both on its lists.
import { readLocalJson, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { HL_COLORS, HL_SIZES, INK_COLORS, PEN_SIZES } from "../model/slideModel";

export interface SlideBrush {
  color: string;
  /** Stroke width in slide units. */
  size: number;
}

export interface SlideBrushes {
  pen: SlideBrush;
  hl: SlideBrush;
}

export type BrushKind = keyof SlideBrushes;

export const DEFAULT_BRUSHES: SlideBrushes = {
  pen: { color: INK_COLORS[0]!, size: PEN_SIZES[1]! },
  hl: { color: HL_COLORS[0]!, size: HL_SIZES[1]! },
};

export const BRUSH_LISTS: Record<BrushKind, { colors: readonly string[]; sizes: readonly number[] }> = {
  pen: { colors: INK_COLORS, sizes: PEN_SIZES },
  hl: { colors: HL_COLORS, sizes: HL_SIZES },
};

function readBrush(kind: BrushKind, raw: unknown): SlideBrush {
  const { colors, sizes } = BRUSH_LISTS[kind];
  if (typeof raw === "object" && raw !== null) {
    const { color, size } = raw as Partial<SlideBrush>;
    if (
      typeof color === "string" &&
      colors.includes(color) &&
      typeof size === "number" &&
      sizes.includes(size)
    )
      return { color, size };
  }
  return { ...DEFAULT_BRUSHES[kind] };
}

export function loadBrushes(): SlideBrushes {
  const raw = readLocalJson(KEYS.slidesBrush);
  if (typeof raw !== "object" || raw === null)
    return { pen: { ...DEFAULT_BRUSHES.pen }, hl: { ...DEFAULT_BRUSHES.hl } };
  const stored = raw as Partial<Record<BrushKind, unknown>>;
  return { pen: readBrush("pen", stored.pen), hl: readBrush("hl", stored.hl) };
}

/** Writes both brushes; a failed write only means the choice lasts until the section opens again. */
export function saveBrushes(brushes: SlideBrushes): void {
  writeLocalJson(KEYS.slidesBrush, { pen: brushes.pen, hl: brushes.hl });
}

/** The label of a size button: the first highlighter size is the thin one. */
export function sizeLabel(kind: BrushKind, index: number): string {
  return kind === "hl" && index === 0 ? "Thin highlighter" : `Size ${index + 1}`;
}
