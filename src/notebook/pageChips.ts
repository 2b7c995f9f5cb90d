// Pure model: the short texts of a page's chips on the book screen.
import { PAPER_KIND_LABELS, type PaperLayout } from "../store/paperLayouts";

/** The kind's label without its " (fixed)" note, the size, and "landscape" when turned. */
export function paperChipText(layout: Pick<PaperLayout, "kind" | "size" | "landscape">): string {
  const kind = (PAPER_KIND_LABELS[layout.kind] ?? String(layout.kind)).replace(" (fixed)", "");
  return `${kind} · ${layout.size}${layout.landscape ? " landscape" : ""}`;
}
