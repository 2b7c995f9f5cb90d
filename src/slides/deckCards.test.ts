// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../store/db";
import { addSlide, createDeck, deleteDeck, newSlide, renameDeck } from "../store/decks";
import { resetDb } from "../store/testDb";
import { keptDeckCards, listDeckCards } from "./deckCards";

beforeEach(async () => {
  localStorage.clear();
  await resetDb();
});

/**
 * One string per card, such as "Optics 1", so that a rename and a changed slide count both show up
 * in a comparison.
 */
const titles = async () => (await listDeckCards()).map((c) => `${c.title} ${c.slideCount}`);

describe("the deck list's kept cards", () => {
  it("are read once and kept until the decks change", async () => {
    const deck = await createDeck("Optics", 100);
    expect(keptDeckCards()).toBeUndefined();
    const first = await listDeckCards();
    expect(first).toEqual([
      { id: deck.id, title: "Optics", slideCount: 1, last: deck.slides[0], updatedAt: 100 },
    ]);
    // `toBe` asks for the very same array, which an equal but freshly read list would fail.
    expect(keptDeckCards()).toBe(first);
    expect(await listDeckCards()).toBe(first);
  });

  it.each([
    ["a rename", (id: string) => renameDeck(id, "Waves")],
    ["a new slide", (id: string) => addSlide(id, newSlide("#000000", 5))],
    ["a deletion", (id: string) => deleteDeck(id)],
    // Backups, the data wipe and other tabs write past the deck store.
    ["a write past the store", (id: string) => db.decks.update(id, { title: "Waves" })],
    ["a cleared table", () => db.decks.clear()],
  ])("are read afresh after %s", async (_, change) => {
    const deck = await createDeck("Optics", 100);
    // Also fills the kept cards; without this read the check for undefined below would prove
    // nothing about the change.
    const before = await titles();
    await change(deck.id);
    // Has to come before the next `titles()` call, which reads the cards again and keeps them.
    expect(keptDeckCards()).toBeUndefined();
    expect(await titles()).not.toEqual(before);
  });
});
