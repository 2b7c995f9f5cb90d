// Pure table: the four font sizes the text sheet offers, in slide units.
export const SLIDE_TEXT_SIZES: readonly { size: number; label: "S" | "M" | "L" | "XL" }[] = [
  { size: 32, label: "S" },
  { size: 48, label: "M" },
  { size: 72, label: "L" },
  { size: 104, label: "XL" },
];
