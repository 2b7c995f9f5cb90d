import { useEffect, useState } from "react";
import { vibrate } from "../platform/vibrate";
import type { Grade } from "../store/reviewRules";
import { useStoreQuery } from "../store/storeQuery";
import {
  flushRevisionCards,
  loadRevisionCards,
  rebuildRevisionCards,
  saveRevisionCardsSoon,
} from "./revisionCardStore";
import type { RevisionCard, RevisionCardMap } from "./revisionCards";
import { dueRevisionCards, gradeCard } from "./revisionCards";

/** The card map and the cards due as of the moment it last changed (not as time passes). */
export interface RevisionDeck {
  cards: RevisionCardMap;
  due: RevisionCard[];
  total: number;
}

function deckOf(cards: RevisionCardMap, now: number): RevisionDeck {
  return { cards, due: dueRevisionCards(cards, now), total: Object.keys(cards).length };
}

export interface RevisionDeckState {
  deck: RevisionDeck;
  /** Cards graded since the screen opened. */
  graded: number;
  grade(grade: Grade): void;
}

/**
 * The revision cards of the notebook: first as stored, then rebuilt from every page whenever the
 * `pages` table changes; grading replaces the current card and saves the map after the frame.
 */
export function useRevisionDeck(): RevisionDeckState {
  const rebuilt = useStoreQuery(async () => deckOf(await rebuildRevisionCards(), Date.now()), []);
  const [opening] = useState(() => deckOf(loadRevisionCards(), Date.now()));
  // A graded deck holds only until the next rebuild, which reads the grades back from storage.
  const [graded, setGraded] = useState<{ base: RevisionDeck | undefined; deck: RevisionDeck; count: number }>(
    {
      base: undefined,
      deck: opening,
      count: 0,
    },
  );
  const deck = graded.base === rebuilt ? graded.deck : (rebuilt ?? opening);

  useEffect(() => flushRevisionCards, []);

  return {
    deck,
    graded: graded.count,
    grade(grade) {
      const card = deck.due[0];
      if (!card) return;
      const now = Date.now();
      const cards = { ...deck.cards, [card.id]: gradeCard(card, grade, now) };
      setGraded((g) => ({ base: rebuilt, deck: deckOf(cards, now), count: g.count + 1 }));
      saveRevisionCardsSoon(cards);
      vibrate(grade === "again" ? 8 : 18);
    },
  };
}
