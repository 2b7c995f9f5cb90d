// Pure model: the notebook's small vocabulary tables — stamp kinds, the order of the page methods,
// the paper kinds and sizes, and the colours of books, pens and highlighters. Records store these
// keys, so the tables live with the store rather than with any one screen.

export const STAMP_ORDER = [
  "definition",
  "example",
  "method",
  "formula",
  "mistake",
  "question",
  "summary",
] as const;

export type StampKind = (typeof STAMP_ORDER)[number];

export interface StampStyle {
  label: string;
  /** Text colour of the chip. */
  color: string;
  /** Background colour of the chip. */
  bg: string;
}

export const STAMPS: Readonly<Record<StampKind, StampStyle>> = {
  definition: { label: "Definition", color: "#1d4ed8", bg: "#dbeafe" },
  example: { label: "Example", color: "#15803d", bg: "#dcfce7" },
  method: { label: "Method", color: "#7e22ce", bg: "#f3e8ff" },
  formula: { label: "Formula", color: "#b45309", bg: "#fef3c7" },
  mistake: { label: "Mistake", color: "#b91c1c", bg: "#fee2e2" },
  question: { label: "Question", color: "#0e7490", bg: "#cffafe" },
  summary: { label: "Summary", color: "#334155", bg: "#e2e8f0" },
};

export function isStampKind(value: unknown): value is StampKind {
  return typeof value === "string" && (STAMP_ORDER as readonly string[]).includes(value);
}

/** The page-method keys in the order every method picker lists them; "blank" means no method. */
export const METHOD_ORDER = [
  "blank",
  "cornell",
  "worked",
  "formula",
  "compare",
  "defex",
  "paraphrase",
  "summary321",
  "recall",
  "spaced",
  "interleave",
  "elaborate",
  "dualcode",
  "chunks",
  "mindmap",
  "pomodoro",
  "sleepreview",
] as const;

export type MethodKey = (typeof METHOD_ORDER)[number];

export const PAPER_KINDS = ["lined", "grid", "dotted", "blank"] as const;
export type PaperKind = (typeof PAPER_KINDS)[number];

export const PAPER_SIZES = ["A4", "Letter", "A5"] as const;
export type PaperSize = (typeof PAPER_SIZES)[number];

/** The first colour is the one a new book gets when none is chosen. */
export const BOOK_COLORS = [
  "#2563eb",
  "#16a34a",
  "#dc2626",
  "#9333ea",
  "#ea580c",
  "#0d9488",
  "#db2777",
  "#475569",
] as const;

/** The first colour is the editor's default pen. */
export const PAGE_INK_COLORS = ["#111827", "#2563eb", "#dc2626", "#16a34a", "#9333ea", "#ea580c"] as const;

/** The first colour is the default highlighter. */
export const PAGE_HIGHLIGHTER_COLORS = ["#facc15", "#4ade80", "#60a5fa", "#f472b6"] as const;
