// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadHighlighterStyle, loadInkStyle, storePenStyles } from "./penStyles";

// The tests share the same storage keys, so a style left behind would change what the next one
// loads.
afterEach(() => localStorage.clear());

describe("stored pen styles", () => {
  // The width decides whether a stored style counts at all. Width 7 is offered, so it survives an
  // unknown colour, while width 5 is not, so even the valid #2563eb is dropped with it. The text
  // "7" is not taken as a number.
  it.each([
    ["nothing stored", null, { color: "#111827", size: 4 }],
    ["a stored style", '{"color":"#2563eb","size":12}', { color: "#2563eb", size: 12 }],
    [
      "a colour outside the palette keeps its width",
      '{"color":"#abcdef","size":7}',
      { color: "#111827", size: 7 },
    ],
    ["a width the pen does not offer", '{"color":"#2563eb","size":5}', { color: "#111827", size: 4 }],
    ["a highlighter width", '{"color":"#2563eb","size":22}', { color: "#111827", size: 4 }],
    ["a width as text", '{"color":"#2563eb","size":"7"}', { color: "#111827", size: 4 }],
    ["not JSON", "{oops", { color: "#111827", size: 4 }],
    ["a list", "[7]", { color: "#111827", size: 4 }],
  ])("pen: %s", (_, stored, expected) => {
    // For null the key is never written, which tests a missing entry, not a stored null.
    if (stored !== null) localStorage.setItem("vr.pen.ink", stored);
    expect(loadInkStyle()).toEqual(expected);
  });

  // Each tool has its own palette: #111827 is a pen colour, so here it gives way to #facc15 while
  // width 32 stays.
  it.each([
    ["not JSON", "not json", { color: "#facc15", size: 22 }],
    ["a stored style", '{"color":"#f472b6","size":8}', { color: "#f472b6", size: 8 }],
    ["a pen colour", '{"color":"#111827","size":32}', { color: "#facc15", size: 32 }],
  ])("highlighter: %s", (_, stored, expected) => {
    localStorage.setItem("vr.pen.hl", stored);
    expect(loadHighlighterStyle()).toEqual(expected);
  });

  it("both styles are written back and read again", () => {
    // The two styles differ in colour and width, so mixed-up keys would show.
    storePenStyles({ color: "#dc2626", size: 7 }, { color: "#4ade80", size: 14 });
    expect(loadInkStyle()).toEqual({ color: "#dc2626", size: 7 });
    expect(loadHighlighterStyle()).toEqual({ color: "#4ade80", size: 14 });
  });

  it("a failing storage reads as the defaults and a failing write is ignored", () => {
    // The methods of `localStorage` live on `Storage.prototype`, so they are replaced there.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => storePenStyles({ color: "#dc2626", size: 7 }, { color: "#4ade80", size: 14 })).not.toThrow();
    expect(loadInkStyle()).toEqual({ color: "#111827", size: 4 });
    expect(loadHighlighterStyle()).toEqual({ color: "#facc15", size: 22 });
  });
});
