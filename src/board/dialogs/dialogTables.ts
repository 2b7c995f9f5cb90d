// Pure model: the choices the block dialogs offer, in the order they are shown.
import type { MeasureMode, TextSize, TextVariant } from "../../model/elements";

/**
 * K ties the key to a union of the model, so a key the model doesn't know fails to compile.
 */
export interface Choice<K extends string> {
  key: K;
  label: string;
}

/**
 * The element type checks each key but not completeness: a size added to TextSize and left out
 * here still compiles and simply isn't offered.
 */
export const TEXT_SIZES: readonly Choice<TextSize>[] = [
  { key: "s", label: "Small" },
  { key: "m", label: "Normal" },
  { key: "l", label: "Large" },
  { key: "xl", label: "Title" },
];

export const TEXT_VARIANTS: readonly Choice<TextVariant>[] = [
  { key: "plain", label: "Plain" },
  { key: "heading", label: "Heading" },
  { key: "paraphrase", label: "In my own words" },
  { key: "note", label: "Side note" },
];

export const TEXT_COLORS: readonly string[] = [
  "#111827",
  "#2563eb",
  "#dc2626",
  "#16a34a",
  "#9333ea",
  "#475569",
];

/**
 * The label is what the user reads; tex is the source that appendTex joins on.
 */
export interface TexSymbol {
  label: string;
  /** Appended to the end of the equation's text. */
  tex: string;
}

/**
 * A script has no base of its own and attaches to what the text ends with: "x" plus "^{2}" gives
 * "x^{2}". Backslashes are doubled for the string literal, so "\\pi" holds \pi.
 */
export const TEX_SYMBOLS: readonly TexSymbol[] = [
  { label: "a/b", tex: "\\frac{a}{b}" },
  { label: "x²", tex: "^{2}" },
  { label: "xₙ", tex: "_{n}" },
  { label: "√", tex: "\\sqrt{x}" },
  { label: "π", tex: "\\pi" },
  { label: "θ", tex: "\\theta" },
  { label: "α", tex: "\\alpha" },
  { label: "Σ", tex: "\\sum_{i=1}^{n}" },
  { label: "∫", tex: "\\int_{a}^{b}" },
  { label: "≤", tex: "\\le" },
  { label: "≠", tex: "\\ne" },
  { label: "×", tex: "\\times" },
  { label: "→", tex: "\\to" },
  { label: "∞", tex: "\\infty" },
  { label: "°", tex: "^{\\circ}" },
];

/**
 * The mode is the value shapeOptionsResult stores as the shape's measure.
 */
export interface MeasureModeChoice {
  mode: MeasureMode;
  title: string;
  hint: string;
}

export const MEASURE_MODES: readonly MeasureModeChoice[] = [
  {
    mode: "auto",
    title: "Follow the global setting",
    hint: "Uses “Show measurements” from the geometry bar",
  },
  { mode: "on", title: "Measured", hint: "Lengths, angles and areas shown" },
  { mode: "off", title: "Plain", hint: "Clean shape, no numbers or labels" },
];

/** Equation font sizes the slider offers, in page px. */
export const EQUATION_SIZE_RANGE = { min: 14, max: 64 } as const;
