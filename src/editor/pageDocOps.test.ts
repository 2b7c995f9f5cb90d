/*
 * Exercises the document operations on undo histories, then paper fitting and the threshold for
 * storing measured block sizes. Two tables mirror each other: in one a real change must add
 * exactly one past entry, in the other a change without effect must hand back the very history it
 * was given. Many checks use toBe because documents and element lists are shared by reference, so
 * identity itself is part of the contract.
 */
import { describe, expect, it } from "vitest";
import { newImageElement, newStrokeElement, newTextElement, type PageElement } from "../model/elements";
import { defaultPaperLayout, paperPixels } from "../model/paperLayouts";
import { withMeasuredSize } from "../board/measuredSizes";
import type { PageDoc } from "./pageDoc";
import {
  appendElements,
  commitElements,
  fitNewElements,
  removeElements,
  replaceElement,
  restack,
  selectedElements,
  updateDoc,
  type DocHistory,
} from "./pageDocOps";
import { createHistory, undoHistory } from "../board/undoHistory";

const a = newTextElement({ x: 10, y: 10, text: "a" }, 0);
const b = newStrokeElement([[0, 0, 0.5]], {}, 0);
/**
 * The right edge lies at 900 + 600 = 1500; the paper test depends on this element being too wide
 * and too far right for A5.
 */
const c = newTextElement({ x: 900, y: 40, w: 600, text: "c" }, 0);

function docWith(elements: PageElement[], fields: Partial<PageDoc> = {}): PageDoc {
  return {
    title: "Motion",
    elements,
    tags: [],
    grid: false,
    method: undefined,
    layout: undefined,
    ...fields,
  };
}

/**
 * Each case gets a new history, but a, b and c are shared between them, so an operation that
 * altered an element in place would spoil later rows.
 */
const start = (): DocHistory => createHistory(docWith([a, b, c]));
const ids = (h: DocHistory) => h.present.elements.map((el) => el.id);

describe("document operations", () => {
  // The expected ids run from the bottom of the drawing to the top. The front row passes c before
  // a and still ends with a, c, because restack filters the page's own list and ignores the order
  // of the ids.
  it.each<[string, (h: DocHistory) => DocHistory, string[]]>([
    ["commit", (h) => commitElements(h, [c]), [c.id]],
    [
      "append",
      (h) => appendElements(h, [newTextElement({ x: 0, y: 0, id: "e_new" }, 0)]),
      [a.id, b.id, c.id, "e_new"],
    ],
    ["replace", (h) => replaceElement(h, { ...a, text: "A" }), [a.id, b.id, c.id]],
    ["remove several", (h) => removeElements(h, [a.id, c.id]), [b.id]],
    ["bring to front", (h) => restack(h, [c.id, a.id], "front"), [b.id, a.id, c.id]],
    ["send to back", (h) => restack(h, [c.id], "back"), [c.id, a.id, b.id]],
  ])("%s is one undo step", (_, op, after) => {
    const before = start();
    const next = op(before);
    expect(ids(next)).toEqual(after);
    expect(next.past).toHaveLength(1);
    // Identity shows that Undo brings back the stored document, not a rebuilt equal one.
    expect(undoHistory(next).present).toBe(before.present);
  });

  // Each operation notices in its own way that nothing changed: the same list reference, an empty
  // input, an id not found, the same element object, an equal length after filtering, or an equal
  // sequence after reordering. The last row passes b before a, but the page already starts a, b,
  // so the order stays as it was.
  it.each<[string, (h: DocHistory) => DocHistory]>([
    ["committing the list already shown", (h) => commitElements(h, h.present.elements)],
    ["appending nothing", (h) => appendElements(h, [])],
    ["replacing an element the page no longer holds", (h) => replaceElement(h, { ...a, id: "e_gone" })],
    ["replacing an element by itself", (h) => replaceElement(h, a)],
    ["removing ids that are not there", (h) => removeElements(h, ["e_gone"])],
    ["bringing the topmost element to the front", (h) => restack(h, [c.id], "front")],
    ["sending the bottom two to the back", (h) => restack(h, [b.id, a.id], "back")],
  ])("%s records no empty step", (_, op) => {
    const before = start();
    expect(op(before)).toBe(before);
  });

  it("keeps the selected elements' own order when they are restacked", () => {
    const d = newTextElement({ x: 0, y: 0, text: "d" }, 0);
    const h = createHistory(docWith([a, b, c, d]));
    expect(ids(restack(h, [d.id, a.id, c.id], "front"))).toEqual([b.id, a.id, c.id, d.id]);
    expect(ids(restack(h, [d.id, b.id], "back"))).toEqual([b.id, d.id, a.id, c.id]);
  });

  it("reads a selection in the page's drawing order", () => {
    // An id the page does not hold is skipped, so a stale selection leaves no undefined entry in
    // the result.
    expect(selectedElements([a, b, c], [c.id, a.id, "e_gone"])).toEqual([a, c]);
  });
});

describe("a change of paper", () => {
  it("refits the elements into the new sheet in the same step, and one Undo brings both back", () => {
    const a5 = defaultPaperLayout("lined", "A5");
    const sheet = paperPixels(a5);
    const before = start();
    const next = updateDoc(before, { layout: a5 });
    expect(next.past).toHaveLength(1);
    expect(next.present.layout).toEqual(a5);
    // The wide text far to the right is narrowed and moved onto the sheet.
    const moved = next.present.elements.find((el) => el.id === c.id);
    expect(moved).toMatchObject({ w: sheet.w - 16 });
    expect((moved as typeof c).x + (moved as typeof c).w).toBeLessThanOrEqual(sheet.w);
    expect(undoHistory(next).present).toBe(before.present);
  });

  it("leaves the elements alone for other fields and when the paper is removed", () => {
    const paper = createHistory(docWith([a, b, c], { layout: defaultPaperLayout("grid") }));
    // An undefined layout fails the truthy test in updateDoc, so no fitting runs and the same list
    // object stays, while the spread still overwrites the old layout.
    expect(updateDoc(paper, { layout: undefined }).present.elements).toBe(paper.present.elements);
    expect(updateDoc(paper, { title: "Forces" }).present).toMatchObject({
      title: "Forces",
      elements: [a, b, c],
    });
  });

  it("fits new elements into the paper of the page, and leaves them where they are on a whiteboard", () => {
    const picture = newImageElement(
      { x: 0, y: 0, w: 2000, h: 1000, blobId: "img_1", naturalW: 2000, naturalH: 1000 },
      0,
    );
    const sheet = paperPixels(defaultPaperLayout("blank"));
    const [fitted] = fitNewElements(docWith([], { layout: defaultPaperLayout("blank") }), [picture]);
    expect(fitted).toMatchObject({ w: sheet.w - 8 });
    // The whiteboard branch spreads its input into a new array, so the list is compared by content
    // and not by identity.
    expect(fitNewElements(docWith([]), [picture])).toEqual([picture]);
  });
});

describe("measured block sizes", () => {
  // Half a pixel is the smallest difference that counts, and one dimension is enough. Against 100
  // by 20, a report of 100.4 by 19.6 is off by 0.4 each way and is ignored; a height of 20.5 is
  // off by exactly 0.5 and is stored.
  it.each([
    ["a first report", undefined, { w: 100, h: 20 }, true],
    ["a difference under half a pixel", { w: 100, h: 20 }, { w: 100.4, h: 19.6 }, false],
    ["a difference of half a pixel in the height", { w: 100, h: 20 }, { w: 100, h: 20.5 }, true],
  ])("%s changes the map: %#", (_, had, report, changes) => {
    const map = had ? new Map([["e_1", had]]) : new Map();
    const next = withMeasuredSize(map, "e_1", report.w, report.h);
    // The same map object coming back is the sign that nothing changed, so a caller can compare
    // references.
    expect(next !== map).toBe(changes);
    if (changes) expect(next.get("e_1")).toEqual(report);
  });
});
