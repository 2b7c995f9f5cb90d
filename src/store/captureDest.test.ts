// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEST_KEY, destLabel, loadDest, parseDest, saveDest } from "./captureDest";

// The save test leaves a destination under DEST_KEY, so each test begins with an emptied storage.
beforeEach(() => localStorage.clear());

describe("parseDest", () => {
  // Only the fields of the matched shape come back: a link drops its deckId, a deck drops "extra",
  // and a title of 80 characters is cut to 60.
  it.each([
    ['{"kind":"page"}', { kind: "page" }],
    ['{"kind":"link","deckId":"dk_1"}', { kind: "link" }],
    [
      '{"kind":"deck","deckId":"dk_1","deckTitle":"Optics","extra":1}',
      { kind: "deck", deckId: "dk_1", deckTitle: "Optics" },
    ],
    [
      JSON.stringify({ kind: "deck", deckId: "dk_1", deckTitle: "t".repeat(80) }),
      { kind: "deck", deckId: "dk_1", deckTitle: "t".repeat(60) },
    ],
  ])("reads %s", (text, dest) => {
    expect(parseDest(text)).toEqual(dest);
  });

  // A deck needs both its id and its title as strings. The array, null and quoted "page" are valid
  // JSON, so the shape check after parsing has to turn them away.
  it.each([
    ['{"kind":"deck","deckId":"dk_1"}'],
    ['{"kind":"deck","deckId":7,"deckTitle":"x"}'],
    ['{"kind":"shelf"}'],
    ['["page"]'],
    ["null"],
    ['"page"'],
    ["{kind:page"],
    [""],
    [null],
    [undefined],
  ])("reads %j as none", (text) => {
    expect(parseDest(text)).toBeUndefined();
  });
});

describe("loadDest and saveDest", () => {
  it("stores the destination as JSON and reads it back", () => {
    saveDest({ kind: "deck", deckId: "dk_9", deckTitle: "Lecture captures" });
    // The raw text is parsed here without loadDest, so a save and a load that merely agreed on
    // some other format would still fail.
    expect(JSON.parse(localStorage.getItem(DEST_KEY)!)).toEqual({
      kind: "deck",
      deckId: "dk_9",
      deckTitle: "Lecture captures",
    });
    expect(loadDest()).toEqual({ kind: "deck", deckId: "dk_9", deckTitle: "Lecture captures" });
  });

  it("counts storage that cannot be reached as no destination, and ignores a refused write", () => {
    // localStorage inherits these methods from Storage.prototype, so a mock placed there is what
    // the storage helpers reach.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => saveDest({ kind: "page" })).not.toThrow();
    expect(loadDest()).toBeUndefined();
  });
});

describe("destLabel", () => {
  // "as const" keeps each kind a literal type, which the CaptureDest union needs.
  it.each([
    [undefined, "Choose where…"],
    [{ kind: "page" } as const, "Notes page"],
    [{ kind: "link" } as const, "Linked phone: slide deck"],
    [{ kind: "deck", deckId: "dk", deckTitle: "Optics" } as const, "Slide deck: Optics"],
  ])("labels %j as %s", (dest, label) => {
    expect(destLabel(dest)).toBe(label);
  });
});
