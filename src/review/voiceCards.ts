// Pure model: every voice card of the notebook with its book, best take and due flag, in the order
// the library and the listening mode go through them.
import type { VoiceElement, VoiceTake } from "../model/elements";
import type { Book, Page } from "../model/records";
import { isPageDue } from "../model/reviewRules";
import { bestTake } from "../model/voiceTakes";

export interface VoiceCardEntry {
  /** Absent when the page's book is gone. */
  book?: Book;
  page: Page;
  el: VoiceElement;
  take?: VoiceTake;
  due: boolean;
}

export interface VoiceCardOptions {
  /** Only cards with a recorded answer. */
  withAudio?: boolean;
  /** Only cards on pages due for review. */
  onlyDue?: boolean;
}

/** Due cards first, then by book title (a gone book counts as ""), then by place in the book. */
export function voiceCardList(
  books: readonly Book[],
  pages: readonly Page[],
  now: number,
  { withAudio = false, onlyDue = false }: VoiceCardOptions = {},
): VoiceCardEntry[] {
  const bookById = new Map(books.map((b) => [b.id, b]));
  const entries: VoiceCardEntry[] = [];
  for (const page of pages) {
    const due = isPageDue(page, now);
    if (onlyDue && !due) continue;
    const book = bookById.get(page.bookId);
    for (const el of page.elements) {
      if (el.type !== "voice") continue;
      const take = bestTake(el);
      if (withAudio && !take) continue;
      entries.push({ book, page, el, take, due });
    }
  }
  // Array sort is stable, so cards that tie keep their page and element order.
  return entries.sort(
    (a, b) =>
      Number(b.due) - Number(a.due) ||
      (a.book?.title ?? "").localeCompare(b.book?.title ?? "") ||
      a.page.order - b.page.order,
  );
}

/** "Book › Page", with an empty book title when the book is gone. */
export function cardPlace(entry: Pick<VoiceCardEntry, "book" | "page">): string {
  return `${entry.book?.title ?? ""} › ${entry.page.title}`;
}
