import { useEffect, useState } from "react";
import { vibrate } from "../platform/vibrate";
import type { Grade } from "../model/reviewRules";
import { useStoreQuery } from "../store/storeQuery";
import {
  flushRevisionCards,
  loadRevisionCards,
  rebuildRevisionCards,
  saveRevisionCardsSoon,
} from "./revisionCardStore";
import type { RevisionDeck } from "./revisionDeck";
import { deckOf, gradeDeck } from "./revisionDeck";

export interface RevisionDeckState {
  deck: RevisionDeck;
  /** Cards graded since the screen opened. */
  graded: number;
  /** Grades the current card. */
  grade(grade: Grade): void;
}

/**
 * The revision cards of the notebook: first as stored, then rebuilt from every page whenever the
 * `pages` table changes. Grades live in the deck until the next rebuild, which reads them back
 * from storage (a grade still waiting to be written is written first).
 */
export function useRevisionDeck(): RevisionDeckState {
  const rebuilt = useStoreQuery(async () => deckOf(await rebuildRevisionCards(), Date.now()), []);
  const [opening] = useState(() => deckOf(loadRevisionCards(), Date.now()));
  const [local, setLocal] = useState<{ base: RevisionDeck | undefined; deck: RevisionDeck; count: number }>({
    base: undefined,
    deck: opening,
    count: 0,
  });
  const deck = local.base === rebuilt ? local.deck : (rebuilt ?? opening);

  // A closing screen, or a phone putting the app away, writes what waits at once.
  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === "hidden") flushRevisionCards();
    };
    document.addEventListener("visibilitychange", onHide);
    window.addEventListener("pagehide", flushRevisionCards);
    return () => {
      document.removeEventListener("visibilitychange", onHide);
      window.removeEventListener("pagehide", flushRevisionCards);
      flushRevisionCards();
    };
  }, []);

  return {
    deck,
    graded: local.count,
    grade(grade) {
      const next = gradeDeck(deck, grade, Date.now());
      if (next === deck) return;
      setLocal((l) => ({ base: rebuilt, deck: next, count: l.count + 1 }));
      saveRevisionCardsSoon(next.built, next.graded);
      vibrate(grade === "again" ? 8 : 18);
    },
  };
}
