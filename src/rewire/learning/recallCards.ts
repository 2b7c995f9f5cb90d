// Pure model: the Rewire recall cards the student writes or imports from the notebook's stamped
// questions, and the lines the recall tool shows for them.
import type { CardSchedule } from "../../model/revisionCards";
import { shortDateText } from "../../model/plannerDays";
import { istDayKey } from "../../model/dayKeys";
import type { Book, Page } from "../../model/records";
import { questionLabel, questionsOfPage } from "../../model/reviewRules";
import type { RecallCard, RecallCardSource } from "../../model/rewireState";

/** The fix whose cards are mistakes: the question got wrong and the right method. */
export const MISTAKE_LOG_FIX = "error_log";

/** The list view draws this many rows; the due list still runs over every card. */
export const RECALL_LIST_ROWS = 40;

export const CARD_ADDED_TOAST = "Card added — first recall tomorrow, when it starts to fade";
export const NO_NEW_QUESTIONS_TOAST = "No new Question-stamped items in your notes";
export const NOTES_UNREADABLE_TOAST = "Couldn’t read your notes, so nothing was imported. Try again.";

export function newRecallCard(
  id: string,
  front: string,
  back: string,
  source: RecallCardSource,
  now: number,
): RecallCard {
  return { id, front, back, createdAt: now, events: [], source };
}

/** The source of a card added by hand while the tool is open for `interventionId`. */
export function handCardSource(interventionId: string | undefined): RecallCardSource {
  return interventionId === MISTAKE_LOG_FIX ? "mistake" : "manual";
}

// A front and a back side by side, as one key: neither side can hold this character's pair.
function pairKey(front: unknown, back: unknown): string {
  return `${String(front)}\u0000${String(back)}`;
}

/**
 * The cards to make from the notebook's questions, page by page in the order given and question
 * by question in element order. A card counts as already made when a card with the same front
 * and the same back exists: placeholder fronts such as "Ink question — open the page to see it"
 * stand for different questions on different pages, and the back names the page.
 */
export function cardsFromNoteQuestions(
  pages: readonly Page[],
  books: readonly Book[],
  existing: readonly RecallCard[],
  now: number,
  newId: () => string,
): RecallCard[] {
  const titles = new Map<string, string>();
  for (const book of books) titles.set(book.id, book.title);
  const seen = new Set<string>();
  for (const card of existing) {
    if (typeof card === "object" && card !== null) seen.add(pairKey(card.front, card.back));
  }
  const made: RecallCard[] = [];
  for (const page of pages) {
    if (!Array.isArray(page.elements)) continue;
    const back = `Check your notes: ${titles.get(page.bookId) ?? "Book"} › ${page.title}`;
    for (const element of questionsOfPage(page)) {
      const front = questionLabel(element);
      if (typeof front !== "string" || front.trim() === "") continue;
      const key = pairKey(front, back);
      if (seen.has(key)) continue;
      seen.add(key);
      made.push(newRecallCard(newId(), front, back, "notes", now));
    }
  }
  return made;
}

export function importToast(n: number): string {
  if (n === 0) return NO_NEW_QUESTIONS_TOAST;
  return `${n} question${n === 1 ? "" : "s"} imported from your notes`;
}

/** A card's next review as day and short month in India time, such as "5 Mar". */
export function recallDateText(time: number): string {
  return Number.isFinite(time) ? shortDateText(istDayKey(time)) : "";
}

/** The line under a card's front in the list: reviews, when it comes back, and where it came from. */
export function recallRowLine(card: RecallCard, schedule: CardSchedule, now: number): string {
  const when = schedule.due <= now ? "due now" : `next ${recallDateText(schedule.due)}`;
  const line = `${schedule.reps} reviews · ${when}`;
  const source: unknown = card.source;
  return typeof source !== "string" || source === "" || source === "manual" ? line : `${line} · ${source}`;
}

/** The line under the chart of a card. */
export function recallChartLine(card: RecallCard, schedule: CardSchedule): string {
  return `“${card.front}” · next review ${recallDateText(schedule.due)} · memory strength ${schedule.s.toFixed(1)} days`;
}
