import { describe, expect, it } from "vitest";
import type { Page } from "../model/records";
import { book, NOT_DUE, page, question, T0, voiceCard } from "./reviewFixtures";
import type { VoiceCardOptions } from "./voiceCards";
import { cardPlace, voiceCardList } from "./voiceCards";

// Books "Physics" and "Biology"; "gone" names a book that no longer exists. Pages come in the
// table's key order, which is none of the orders the list sorts by.
const BOOKS = [book("b_phy", "Physics"), book("b_bio", "Biology")];
const PAGES: Page[] = [
  page("phy-2", "b_phy", 2, { ...NOT_DUE, elements: [voiceCard("v-phy2", "Speed of sound?", ["Take 1"])] }),
  page("phy-1", "b_phy", 1, {
    elements: [
      voiceCard("v-phy1a", "What is a wave?"),
      question("q-text"),
      voiceCard("v-phy1b", "", ["Take 1"]),
    ],
  }),
  page("bio-1", "b_bio", 1, { ...NOT_DUE, elements: [voiceCard("v-bio1", "What is a cell?", ["A", "B"])] }),
  page("lost-1", "gone", 5, { elements: [voiceCard("v-lost", "Orphan card?", ["Take 1"])] }),
  page("bio-0", "b_bio", 0, { elements: [voiceCard("v-bio0", "Mitosis?", ["Take 1"])] }),
];

const ids = (options?: VoiceCardOptions) => voiceCardList(BOOKS, PAGES, T0, options).map((e) => e.el.id);

describe("voiceCardList", () => {
  it.each<[string, VoiceCardOptions | undefined, string[]]>([
    // Due: the gone book's page ("" sorts first), Biology, then Physics in page order; then not due.
    ["every card", undefined, ["v-lost", "v-bio0", "v-phy1a", "v-phy1b", "v-bio1", "v-phy2"]],
    ["with a recorded answer", { withAudio: true }, ["v-lost", "v-bio0", "v-phy1b", "v-bio1", "v-phy2"]],
    ["on due pages", { onlyDue: true }, ["v-lost", "v-bio0", "v-phy1a", "v-phy1b"]],
    ["due and recorded", { withAudio: true, onlyDue: true }, ["v-lost", "v-bio0", "v-phy1b"]],
  ])("lists %s: due first, then by book title, then page order", (_, options, expected) => {
    expect(ids(options)).toEqual(expected);
  });

  it("carries the book, the best take and the due flag of each card", () => {
    const [lost, , , , bio1] = voiceCardList(BOOKS, PAGES, T0);
    expect(lost!.book).toBeUndefined();
    expect(cardPlace(lost!)).toBe(" › lost-1");
    expect(bio1!.book?.title).toBe("Biology");
    expect(bio1!.due).toBe(false);
    // No best take chosen: the newest take stands in.
    expect(bio1!.take?.name).toBe("B");
    expect(voiceCardList(BOOKS, PAGES, T0)[2]!.take).toBeUndefined();
  });

  it("lists nothing for a notebook without voice cards", () => {
    expect(voiceCardList(BOOKS, [page("p", "b_phy", 0, { elements: [question("q")] })], T0)).toEqual([]);
  });
});
