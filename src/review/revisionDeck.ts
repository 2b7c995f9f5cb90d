// Pure model: what the revision cards screen holds between rebuilds — the card map as built, the
// grades given since, and every card that can come due in due order — so that a grade costs the
// same with five thousand cards as with fifty: no copy of the map, no new sort.
import type { Grade } from "../model/reviewRules";
import type { RevisionCard } from "../model/revisionCards";
import { cardDueAt, gradeCard } from "../model/revisionCards";

interface Queued {
  id: string;
  /** `cardDueAt` of the card as it stands. */
  at: number;
  /** Place in the map, which breaks ties. */
  order: number;
}

export interface RevisionDeck {
  /** As built or loaded; never changed. */
  readonly built: ReadonlyMap<string, RevisionCard>;
  /** Cards graded since, by id. */
  readonly graded: ReadonlyMap<string, RevisionCard>;
  /** The cards due when the deck last changed, by due time, then map order. */
  readonly due: readonly Queued[];
  /** Every other card that is not suspended, in no order: only the due ones are ever sorted. */
  readonly later: readonly Queued[];
  readonly total: number;
}

function before(a: Queued, b: Queued): boolean {
  return a.at < b.at || (a.at === b.at && a.order < b.order);
}

function byDue(a: Queued, b: Queued): number {
  return a.at - b.at || a.order - b.order;
}

/** Both lists in due order, as one. */
function mergeSorted(a: readonly Queued[], b: readonly Queued[]): Queued[] {
  const out: Queued[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j < b.length && (i === a.length || before(b[j]!, a[i]!))) out.push(b[j++]!);
    else out.push(a[i++]!);
  }
  return out;
}

export function deckOf(cards: ReadonlyMap<string, RevisionCard>, now: number): RevisionDeck {
  // Cards never graded are due at 0 and already in map order: only graded due cards need sorting.
  const fresh: Queued[] = [];
  const gradedDue: Queued[] = [];
  const later: Queued[] = [];
  let order = -1;
  for (const [id, card] of cards) {
    order++;
    if (card.suspended) continue;
    const at = cardDueAt(card);
    if (at > now) later.push({ id, at, order });
    else (card.events.length === 0 ? fresh : gradedDue).push({ id, at, order });
  }
  gradedDue.sort(byDue);
  // Merged rather than joined: grades timed before the epoch put a graded card's due time below 0.
  const due = mergeSorted(fresh, gradedDue);
  return { built: cards, graded: new Map(), due, later, total: cards.size };
}

export function deckCard(deck: RevisionDeck, id: string): RevisionCard | undefined {
  return deck.graded.get(id) ?? deck.built.get(id);
}

/** The due cards, earliest due first, as of the deck's last change. */
export function deckDue(deck: RevisionDeck): RevisionCard[] {
  return deck.due.map((q) => deckCard(deck, q.id)!);
}

export function currentCard(deck: RevisionDeck): RevisionCard | undefined {
  const head = deck.due[0];
  return head ? deckCard(deck, head.id) : undefined;
}

/**
 * The deck after grading its current card at `now`; the same deck when nothing is due. Cards
 * that have come due since the deck last changed join the due list now.
 */
export function gradeDeck(deck: RevisionDeck, grade: Grade, now: number): RevisionDeck {
  const head = deck.due[0];
  const card = currentCard(deck);
  if (!head || !card) return deck;
  const next = gradeCard(card, grade, now);
  const moved: Queued = { id: head.id, at: cardDueAt(next), order: head.order };
  const arrived: Queued[] = [];
  const later: Queued[] = [];
  for (const q of deck.later) (q.at <= now ? arrived : later).push(q);
  if (moved.at <= now) arrived.push(moved);
  else later.push(moved);
  arrived.sort(byDue);
  const due = mergeSorted(deck.due.slice(1), arrived);
  const graded = new Map(deck.graded).set(head.id, next);
  return { ...deck, graded, due, later };
}
