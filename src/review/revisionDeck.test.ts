/*
 * Checks the order in which the revision deck offers cards and how grading changes it. One test
 * uses a small hand-made deck; another grades its way through a larger generated one and after
 * each step compares the due list with a plain filter and sort over all cards. That comparison
 * lets the deck update its list in any way, as long as the result equals a full rebuild.
 */
import { describe, expect, it } from "vitest";
import type { Grade } from "../model/reviewRules";
import type { GradeEvent, RevisionCard, RevisionCardMap } from "../model/revisionCards";
import { cardDueAt, isCardDue } from "../model/revisionCards";
import { currentCard, deckCard, deckDue, deckOf, gradeDeck } from "./revisionDeck";

function card(id: string, events: GradeEvent[] = [], suspended = false): RevisionCard {
  return {
    id,
    kind: "text",
    front: id,
    back: "",
    bookId: "b",
    pageId: "p",
    events,
    createdAt: 0,
    ...(suspended ? { suspended } : {}),
  };
}

/** The due list by its definition: every due card, by due time, ties in map order. */
function dueByRule(cards: RevisionCardMap, now: number): string[] {
  // The index is taken after filtering, which keeps map order, so it can serve as the tie-break
  // between equal due times.
  return [...cards.values()]
    .filter((c) => isCardDue(c, now))
    .map((c, i) => ({ id: c.id, at: cardDueAt(c), i }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((c) => c.id);
}

describe("the revision deck", () => {
  it("puts ungraded cards first in build order, then graded ones by due time, and skips the rest", () => {
    const cards: RevisionCardMap = new Map(
      [
        card("late", [{ t: 2000, grade: "again" }]),
        card("fresh1"),
        card("early", [{ t: 1000, grade: "again" }]),
        card("notYet", [{ t: 1000, grade: "easy" }]),
        card("paused", [], true),
        card("fresh2"),
      ].map((c) => [c.id, c]),
    );
    // A little over an hour after the later again grade, by which time both again cards are due
    // while the easy one is not.
    const deck = deckOf(cards, 2000 + 3_700_000);
    expect(deckDue(deck).map((c) => c.id)).toEqual(["fresh1", "fresh2", "early", "late"]);
    // The total counts the whole map, including the paused card and the one not yet due.
    expect(deck.total).toBe(6);
    expect(currentCard(deck)?.id).toBe("fresh1");
  });

  it("after every grade holds the due list the rule gives, without touching the built map", () => {
    // A fixed seed makes the sequence the same on each run, so a failing step can be reproduced.
    // Results lie from 0 up to but not including 1, which keeps the grade index below 4.
    let seed = 11;
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const grades: Grade[] = ["again", "hard", "good", "easy"];
    const cards: RevisionCardMap = new Map();
    // Every third card starts ungraded, cards 5, 22, 39 and 56 are suspended, and some graded ones
    // are moved 60,000,000 ms back so that due times spread widely. All grades lie before the
    // starting time of 25,000,000.
    for (let i = 0; i < 60; i++) {
      const events: GradeEvent[] =
        i % 3 === 0
          ? []
          : [
              {
                t: Math.floor(random() * 20_000_000) - (i % 5 === 1 ? 60_000_000 : 0),
                grade: grades[i % 4]!,
              },
            ];
      cards.set(`c${i}`, card(`c${i}`, events, i % 17 === 5));
    }
    const frozen = JSON.stringify([...cards]);
    let now = 25_000_000;
    let deck = deckOf(cards, now);
    // Reads the deck variable at call time, so it sees the newest deck, and walks the original
    // keys so that ties resolve in build order.
    const all = (): RevisionCardMap => new Map([...cards.keys()].map((id) => [id, deckCard(deck, id)!]));
    // Stops early once nothing is due; 80 steps over 60 cards leaves room for cards to come up
    // again.
    for (let step = 0; step < 80 && currentCard(deck); step++) {
      now += Math.floor(random() * 2_000_000);
      const graded = currentCard(deck)!;
      deck = gradeDeck(deck, grades[Math.floor(random() * 4)]!, now);
      expect(deckCard(deck, graded.id)?.events.at(-1)?.t).toBe(now);
      expect(deckDue(deck).map((c) => c.id)).toEqual(dueByRule(all(), now));
    }
    // Grading must put new cards into the deck and leave the map it was built from, and the cards
    // in it, unchanged.
    expect(JSON.stringify([...cards])).toBe(frozen);
  });

  it("leaves a deck with nothing due as it is", () => {
    const deck = deckOf(new Map([["a", card("a", [{ t: 0, grade: "easy" }])]]), 1);
    // The very same deck object comes back, not an equal copy, and no grade is recorded.
    expect(gradeDeck(deck, "good", 2)).toBe(deck);
  });
});
