// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadRevisionCards, revisionCardsJson, saveRevisionCards } from "./revisionCardStore";
import type { RevisionCard, RevisionCardMap } from "../model/revisionCards";
import { cardDueAt, cardStability, gradeCard } from "../model/revisionCards";
import { deckDue, deckOf } from "./revisionDeck";

/**
 * Written out rather than taken from KEYS, so a change of the storage key, which would leave cards
 * already stored under the old one unread, makes these tests fail.
 */
const KEY = "qo.revcards.v1";

/**
 * An ungraded text card; fields override the defaults, so each test names only what matters to it.
 */
function card(id: string, fields: Partial<RevisionCard> = {}): RevisionCard {
  return {
    id,
    kind: "text",
    front: "What is the definition?\nForce",
    back: "a push",
    bookId: "b_1",
    pageId: "p_1",
    events: [],
    createdAt: 10,
    ...fields,
  };
}

describe("stored revision cards", () => {
  // localStorage outlives a single test, so stored cards and the storage spies are both cleared,
  // or they would reach the next one.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it("round-trips the map in its order as one JSON object of id → card", () => {
    // t_b is placed before c_a on purpose: an implementation that sorted the ids would fail the
    // order check. The second card fills the optional fields, so they are covered by the round
    // trip too.
    const cards: RevisionCardMap = new Map([
      ["t_b", gradeCard(card("t_b"), "good", 1000)],
      [
        "c_a",
        card("c_a", {
          kind: "capture",
          blobId: "img_1",
          video: { videoId: "dQw4w9WgXcQ", t: 75 },
          suspended: true,
        }),
      ],
    ]);
    saveRevisionCards(cards);
    // The text is joined from separately kept card texts, so it is compared with what stringifying
    // the whole object at once would give.
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify(Object.fromEntries(cards)));
    const read = loadRevisionCards();
    expect([...read.keys()]).toEqual(["t_b", "c_a"]);
    expect(read).toEqual(cards);
    // A card changed after a save is written anew, not from the text kept for its old value; a
    // changed card stands in for the map's own.
    const again = gradeCard(read.get("t_b")!, "again", 2000);
    // Setting a key the copied map already holds keeps its position, so t_b stays first and the
    // two texts can match.
    const regraded = new Map(read).set("t_b", again);
    expect(revisionCardsJson(regraded)).toBe(JSON.stringify(Object.fromEntries(regraded)));
    expect(revisionCardsJson(read, new Map([["t_b", again]]))).toBe(revisionCardsJson(regraded));
  });

  // The array, null, the quoted text and the number are valid JSON but not a plain object, so
  // isRecord turns them away; text that does not parse must end in the same empty map and not
  // throw.
  it.each([["[1,2]"], ["null"], ['"a text"'], ["{broken"], ["42"], [""]])("reads %j as no cards", (text) => {
    localStorage.setItem(KEY, text);
    expect(loadRevisionCards()).toEqual(new Map());
  });

  it("drops junk grade events and makes damaged fields sound, so nothing replays as NaN", () => {
    localStorage.setItem(
      KEY,
      JSON.stringify({
        t_list: { ...card("t_list"), events: "good" },
        t_junk: {
          ...card("t_junk"),
          events: [
            { t: 1000, grade: "good" },
            { t: "soon", grade: "good" },
            { grade: "easy" },
            { t: 2000, grade: "brilliant" },
            null,
            7,
            { t: 3000, grade: "again" },
          ],
        },
        t_shape: { front: 5, back: null, createdAt: "yesterday", suspended: "yes", video: { t: 3 } },
        t_gone: "not a card",
        // A key that JSON.parse keeps as an own field but an assignment would take for the prototype.
      }).replace('"t_gone"', '"__proto__":{"events":[]},"t_gone"'),
    );
    const read = loadRevisionCards();
    // t_gone is dropped because its value is a string, not an object. The other three damaged
    // entries and the prototype-named one survive, in stored order.
    expect([...read.keys()]).toEqual(["t_list", "t_junk", "t_shape", "__proto__"]);
    expect(read.get("t_list")!.events).toEqual([]);
    // Only the events at 1000 and 3000 have both a finite time and a known grade; the good events
    // around the junk keep their order.
    expect(read.get("t_junk")!.events).toEqual([
      { t: 1000, grade: "good" },
      { t: 3000, grade: "again" },
    ]);
    // Wrong types fall back to empty text or 0. Suspended must be exactly true and a video needs a
    // text videoId, so both fields are left out altogether here.
    expect(read.get("t_shape")).toEqual({
      id: "t_shape",
      kind: "text",
      front: "",
      back: "",
      bookId: "",
      pageId: "",
      events: [],
      createdAt: 0,
    });
    for (const c of read.values()) {
      expect(Number.isFinite(cardStability(c))).toBe(true);
      expect(Number.isFinite(cardDueAt(c))).toBe(true);
    }
    // t_junk is missing because its last grade, at 3000, is not due again by 10,000. The others
    // have no events and keep map order, even though t_list has a later createdAt than t_shape.
    expect(deckDue(deckOf(read, 10_000)).map((c) => c.id)).toEqual(["t_list", "t_shape", "__proto__"]);
  });

  it("reads nothing from blocked storage and ignores a refused write", () => {
    // The spies sit on Storage.prototype, where the methods of localStorage live, so they take
    // effect however the storage helpers reach it.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(loadRevisionCards()).toEqual(new Map());
    expect(() => saveRevisionCards(new Map([["t_a", card("t_a")]]))).not.toThrow();
  });
});
