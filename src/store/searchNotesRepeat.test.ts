/*
 * Searches the same page objects repeatedly and compares the hits with those from fresh copies,
 * then searches edited copies. The search keeps lower-cased texts per page object, so a copy made
 * by spreading counts as a new page. Hits are compared as short strings, in the order the search
 * returns them.
 */
import { describe, expect, it } from "vitest";
import { newTextElement, type PageElement } from "../model/elements";
import { newPageRecord } from "./pages";
import type { Book, Page } from "../model/records";
import { searchNotes } from "./searchNotes";

// The search keeps what it learned of a page between keystrokes; these cases search the same
// pages again and again, as typing does, and then edited copies of them.

const book: Book = { id: "b1", title: "Physics", subject: "", color: "#2563eb", createdAt: 0, updatedAt: 0 };

const text = (id: string, t: string, extra: object = {}) =>
  ({ ...newTextElement({ x: 0, y: 0, text: t }, 0), id, ...extra }) as PageElement;

const pageOf = (id: string, elements: PageElement[]): Page => ({
  ...newPageRecord("b1", 0, "blank", `Page ${id}`, 0),
  id,
  elements,
});

/**
 * An element hit reads "p1:e1"; a title or tag hit carries no element and would read "p1:title".
 */
const found = (pages: Page[], q: string) =>
  searchNotes([book], pages, { text: q, stamp: "", tag: "" }).map(
    (h) => `${h.page.id}:${h.el?.id ?? h.where}`,
  );

describe("searching the same pages keystroke after keystroke", () => {
  const pages = [
    pageOf("p1", [text("e1", "Refraction of LIGHT"), text("e2", "Snell's law")]),
    pageOf("p2", [text("e3", "Lenses and light"), text("e4", "Mirrors", { answer: "Concave LIGHT" })]),
  ];

  it("answers each query as a first search of the pages would", () => {
    const typed = ["l", "li", "lig", "ligh", "light", "ligh", "s", "sn", "concave", "mirror"];
    const fresh = (q: string) =>
      found(
        pages.map((p) => ({ ...p, elements: p.elements.map((el) => ({ ...el })) })),
        q,
      );
    for (const q of typed) expect(found(pages, q), q).toEqual(fresh(q));
    // e4 matches through its answer, "Concave LIGHT", since its text is only "Mirrors".
    expect(found(pages, "light")).toEqual(["p1:e1", "p2:e3", "p2:e4"]);
  });

  type Edit = (p: Page) => Page;
  // After the name and the edit come the ids expected for "diffraction", then for "refraction".
  it.each<[string, Edit, string[], string[]]>([
    [
      "a changed text",
      (p) => ({ ...p, elements: [text("e1", "Diffraction"), p.elements[1]!] }),
      ["p1:e1"],
      [],
    ],
    ["a removed element", (p) => ({ ...p, elements: [p.elements[1]!] }), [], []],
    [
      "an added element",
      (p) => ({ ...p, elements: [text("e9", "Diffraction grating"), ...p.elements] }),
      ["p1:e9"],
      ["p1:e1"],
    ],
  ])("finds the texts of an edited copy, not the old ones: %s", (_, edit, diffraction, refraction) => {
    // Searching the unedited pages first gets their texts kept, so stale ones would show in the
    // searches below.
    expect(found(pages, "diffraction")).toEqual([]);
    const edited = [edit(pages[0]!), pages[1]!];
    expect(found(edited, "diffraction")).toEqual(diffraction);
    expect(found(edited, "refraction")).toEqual(refraction);
    // e2 survives all three edits but sits at index 1, 0 or 2, so its text must follow its place.
    expect(found(edited, "snell")).toEqual([`p1:e2`]);
  });
});
