// Pure model: which Rewire recall cards are due, by the notebook's card memory model.
import { cardSchedule } from "../review/revisionCards";
import type { RecallCard, RewireState } from "../store/rewireState";

/**
 * The cards due at or before `now`, in state order. Entries are not checked on load, so a card
 * whose grade list is missing counts as ungraded, and one without a usable time is never due.
 */
export function dueCards(state: Pick<RewireState, "cards">, now: number): RecallCard[] {
  const cards = Array.isArray(state.cards) ? state.cards : [];
  return cards.filter((card) => {
    if (typeof card !== "object" || card === null) return false;
    const events = Array.isArray(card.events) ? card.events : [];
    return cardSchedule(events, card.createdAt).due <= now;
  });
}
