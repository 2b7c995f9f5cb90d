/*
 * Checks how method layouts, check texts, typed tags and titles become document changes or drafts.
 * The layout cases follow one path: applyMethodTo finds the free y below the content, fits the
 * layout into the paper if there is one, and pushes a single history entry with the new elements
 * and the method mark. The other functions return plain values and touch no history.
 */
import { describe, expect, it } from "vitest";
import { elementBox } from "../model/elementGeometry";
import { newTextElement, type PageElement, type TextElement } from "../model/elements";
import { defaultPaperLayout } from "../model/paperLayouts";
import type { PageDoc } from "./pageDoc";
import { applyMethodTo, checkTextDraft, tagFromInput, titleFromInput, withTypedTag } from "./pageSheetOps";
import { createHistory, undoHistory } from "../board/undoHistory";

function docWith(elements: PageElement[], fields: Partial<PageDoc> = {}): PageDoc {
  return { title: "Cells", elements, tags: [], grid: false, method: undefined, layout: undefined, ...fields };
}

const note = newTextElement({ x: 40, y: 100, w: 300, text: "Mitochondria make ATP" }, 0);
// The first element of every layout is its heading at the layout's top.
const top = (els: readonly PageElement[]) => (els[0] as TextElement).y;

describe("applying a page method", () => {
  // The note's expected y is computed from its box because the height depends on the text. A box
  // ending at 130, for example, would give 170 / 20 = 8.5, rounded to 9, so y = 180.
  it.each([
    ["an empty page", [] as PageElement[], 40],
    // The note's box ends a little below y = 100; 40 under it, snapped to the 20 px step.
    ["a page with a note", [note], Math.round((elementBox(note).y + elementBox(note).h + 40) / 20) * 20],
  ])("on %s lays the layout out from y = %d", (_name, elements, expected) => {
    // The 5 is a fixed creation time; left out, it would default to Date.now().
    const { history, added } = applyMethodTo(createHistory(docWith(elements)), "cornell", undefined, 5);
    expect(added.length).toBeGreaterThan(0);
    expect(top(added)).toBeCloseTo(expected, 5);
    expect(history.present.elements).toEqual([...elements, ...added]);
    expect(history.present.method).toBe("cornell");
  });

  it("is one step: Undo takes the layout and the method mark back together", () => {
    // Starting from a different method gives Undo an earlier mark to restore.
    const before = createHistory(docWith([note], { method: "blank" }));
    const undone = undoHistory(applyMethodTo(before, "mindmap").history);
    expect(undone.present).toBe(before.present);
  });

  it("keeps the layout inside the paper of a fixed page", () => {
    const layout = defaultPaperLayout("lined", "A4");
    const low = newTextElement({ x: 40, y: 1050, w: 300, text: "last line" }, 0);
    const { added } = applyMethodTo(createHistory(docWith([low], { layout })), "cornell");
    for (const el of added) expect(elementBox(el).y).toBeGreaterThanOrEqual(0);
  });
});

describe("a completeness check's text", () => {
  it.each([
    ["example", "example", "Example: "],
    ["question", "question", ""],
    ["summary", "summary", ""],
    ["details", undefined, ""],
  ] as const)("for %s is stamped %s and starts with %j", (key, stamp, text) => {
    const draft = checkTextDraft({ key, stamp }, [note]);
    expect(draft).toMatchObject({ type: "text", x: 40, w: 600, text });
    expect(draft.stamp).toBe(stamp);
    expect(draft.y).toBeGreaterThan(note.y);
  });
});

describe("typed tags and titles", () => {
  // Trimming comes before the "#" is dropped, and only one "#" goes. A run of blanks becomes a
  // single hyphen, however long it is.
  it.each([
    ["#Cell Biology ", "cell-biology"],
    ["  Organic   Chem\t", "organic-chem"],
    ["##twice", "#twice"],
    ["#", ""],
    ["   ", ""],
  ])("%j becomes the tag %j", (typed, tag) => {
    expect(tagFromInput(typed)).toBe(tag);
  });

  it("adds a tag once and never an empty one", () => {
    const once = withTypedTag([], "#Cell Biology ");
    expect(once).toEqual(["cell-biology"]);
    // The comparison uses the stored form, so "cell biology" matches "cell-biology". The undefined
    // result tells the caller that there is nothing to record.
    expect(withTypedTag(once!, "cell biology")).toBeUndefined();
    expect(withTypedTag(once!, " # ")).toBeUndefined();
  });

  // Blank input keeps the current title instead of erasing it, and " Cells " equals the current
  // one once trimmed.
  it.each([
    ["Cells", "  Cell division ", "Cell division"],
    ["Cells", "   ", undefined],
    ["Cells", " Cells ", undefined],
  ])("title %j typed as %j stores %j", (current, typed, stored) => {
    expect(titleFromInput(current, typed)).toBe(stored);
  });
});
