import { db } from "../../store/db";
import { updateRewireState, loadRewireState } from "../../store/rewireStore";
import { newRewireId } from "../rewireIds";
import { NOTES_UNREADABLE_TOAST, cardsFromNoteQuestions, importToast } from "./recallCards";

/**
 * Makes a recall card of every Question-stamped item of the notebook that has none yet, toasts
 * what it did and gives the number of cards added. The notebook is only read. The duplicate check
 * uses the cards as they were when the import started, and the new cards go in front of the cards
 * as they are when it ends, so cards added or graded meanwhile stay. A notebook that cannot be
 * read changes nothing and says so.
 */
export async function importNoteQuestions(toast: (text: string) => void): Promise<number> {
  const existing = loadRewireState().cards;
  let made;
  try {
    const [pages, books] = await Promise.all([db.pages.toArray(), db.books.toArray()]);
    const now = Date.now();
    made = cardsFromNoteQuestions(pages, books, Array.isArray(existing) ? existing : [], now, () =>
      newRewireId("c", now),
    );
  } catch {
    toast(NOTES_UNREADABLE_TOAST);
    return 0;
  }
  const cards = made;
  if (cards.length > 0) updateRewireState((s) => ({ ...s, cards: [...cards, ...s.cards] }));
  toast(importToast(cards.length));
  return cards.length;
}
