// Pure model: which Rewire recall cards are due, by the notebook's card memory model.
import { cardSchedule } from "../model/revisionCards";
import type { CardSchedule } from "../model/revisionCards";
import type { RecallCard, RewireState } from "../model/rewireState";

// Cards are replaced, never edited, on every change, so a card's due time is worked out once and
// kept with the card record: the due list of 3,000 cards then re-runs on each tick of the clock
// without replaying every grade again. An entry goes with its card.
const dueTimes = new WeakMap<object, number>();

/**
 * The schedule of a card from its grades and creation time. Entries are not checked on load, so a
 * card whose grade list is missing counts as ungraded, and one without a usable time is never due.
 */
export function recallSchedule(card: RecallCard): CardSchedule {
  return cardSchedule(Array.isArray(card.events) ? card.events : [], card.createdAt);
}

/** When the card falls due (NaN, never, for a card without a usable time). */
export function recallDueAt(card: RecallCard): number {
  let due = dueTimes.get(card);
  if (due === undefined) {
    due = recallSchedule(card).due;
    dueTimes.set(card, due);
  }
  return due;
}

/** The cards due at or before `now`, in state order. */
export function dueCards(state: Pick<RewireState, "cards">, now: number): RecallCard[] {
  const cards = Array.isArray(state.cards) ? state.cards : [];
  return cards.filter((card) => typeof card === "object" && card !== null && recallDueAt(card) <= now);
}
