// Pure model of where a shared picture goes, kept by the inbox as one radio value.

export type ShareDestination =
  | { kind: "quick" }
  | { kind: "book"; bookId: string }
  | { kind: "page"; pageId: string }
  | { kind: "newdeck" }
  | { kind: "deck"; deckId: string };

export const QUICK_NOTES_TITLE = "Quick notes";
export const QUICK_NOTES_SUBJECT = "Inbox";
export const QUICK_NOTES_COLOR = "#a573fc";
export const SHARED_DECK_TITLE = "Shared pictures";
/** How many recently changed pages the inbox offers. */
export const RECENT_PAGES = 15;

/** A value in any other form counts as the quick note. */
export function parseDestination(value: string): ShareDestination {
  const colon = value.indexOf(":");
  const head = colon < 0 ? value : value.slice(0, colon);
  const id = colon < 0 ? "" : value.slice(colon + 1);
  if (value === "newdeck") return { kind: "newdeck" };
  if (id !== "") {
    if (head === "book") return { kind: "book", bookId: id };
    if (head === "page") return { kind: "page", pageId: id };
    if (head === "deck") return { kind: "deck", deckId: id };
  }
  return { kind: "quick" };
}

/** The top edge below every element that has one, at least 40. */
export function belowElements(elements: readonly object[]): number {
  let top = 40;
  for (const el of elements as readonly { y?: unknown; h?: unknown }[]) {
    if (typeof el.y !== "number" || !Number.isFinite(el.y)) continue;
    const h = typeof el.h === "number" && Number.isFinite(el.h) ? el.h : 300;
    top = Math.max(top, el.y + h + 40);
  }
  return top;
}

/** A shared picture shrinks to 900 px wide at most, never grows. */
export function sharedPictureSize(w: number, h: number): { w: number; h: number } {
  const scale = Math.min(1, 900 / w);
  return { w: Math.round(w * scale), h: Math.round(h * scale) };
}

export type DestinationRow = { note: string } | { value: string; label: string };

interface TargetLists {
  books: readonly { id: string; title: string; isSample?: boolean }[];
  pages: readonly { id: string; title: string; bookId: string; updatedAt?: number }[];
  decks: readonly { id: string; title: string }[];
}

/** The rows of "Save it to", in the order the inbox shows them. */
export function destinationRows({ books, pages, decks }: TargetLists): DestinationRow[] {
  const rows: DestinationRow[] = [{ value: "quick", label: "⚡ Quick note (new page in “Quick notes”)" }];
  for (const b of books) {
    if (b.isSample || b.title === QUICK_NOTES_TITLE) continue;
    rows.push({ value: `book:${b.id}`, label: `📓 ${b.title} (new page)` });
  }
  if (pages.length > 0) {
    rows.push({ note: "Or add to an existing page" });
    const titles = new Map(books.map((b) => [b.id, b.title]));
    const recent = [...pages].sort((a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0)).slice(0, RECENT_PAGES);
    for (const p of recent) {
      rows.push({
        value: `page:${p.id}`,
        label: `📄 ${p.title || "Untitled page"} · ${titles.get(p.bookId) ?? ""}`,
      });
    }
  }
  rows.push({ note: "Or make it a slide" }, { value: "newdeck", label: "🖼️ New slides deck" });
  for (const d of decks) rows.push({ value: `deck:${d.id}`, label: `🖼️ ${d.title} (new slide)` });
  return rows;
}
