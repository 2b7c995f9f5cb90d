// Pure model: the short texts of a page's chips on the book screen.
import { PAPER_KIND_LABELS, type PaperLayout } from "./paperLayouts";

/** The kind's label without its " (fixed)" note, the size, and "landscape" when turned. */
/** The paper kind's name as chips and the picker show it, without " (fixed)". */
export function paperKindName(kind: PaperLayout["kind"]): string {
  return (PAPER_KIND_LABELS[kind] ?? String(kind)).replace(" (fixed)", "");
}

export function paperChipText(layout: Pick<PaperLayout, "kind" | "size" | "landscape">): string {
  return `${paperKindName(layout.kind)} · ${layout.size}${layout.landscape ? " landscape" : ""}`;
}
