/*
 * Pins down the pure rules behind a PDF export: which pages are meant, what the file is called,
 * and how a page's box turns into pixels and points. Most cases are tables of input and exact
 * result, so a changed constant or rounding shows up as a changed number. File lookups and the
 * clock are passed in as functions, which keeps the naming cases free of real storage.
 */
import { describe, expect, it } from "vitest";
import { newTextElement, type TextElement } from "../../model/elements";
import { defaultPaperLayout } from "../../model/paperLayouts";
import {
  chosenPages,
  exportPictureSize,
  pageExportBox,
  parseExportRange,
  pdfPageOf,
  sanitizeFileName,
  uniquePdfName,
} from "./exportNames";

describe("export range", () => {
  // Reversed ends are swapped, overlaps merge, and empty pieces between commas are skipped. The
  // Arabic comma and the en dash count as separators too.
  it.each([
    ["", 4, [1, 2, 3, 4]],
    ["3-1", 4, [1, 2, 3]],
    ["1-3, 2", 4, [1, 2, 3]],
    ["2،4", 4, [2, 4]],
    ["4 – 2", 4, [2, 3, 4]],
    [" 2 , , 3 ", 4, [2, 3]],
    ["1-300", 300, Array.from({ length: 300 }, (_, i) => i + 1)],
  ])("%j of %i pages → %j", (text, count, pages) => {
    expect(parseExportRange(text, count)).toEqual(pages);
  });
  // One bad piece refuses the whole text. A lone comma is refused because it names no page, unlike
  // an empty field, which means all of them.
  it.each([["0"], ["5"], ["a"], ["2-5"], [","], ["1-2-3"], ["1.5"]])("%j of 4 pages is refused", (text) => {
    expect(parseExportRange(text, 4)).toBeUndefined();
  });

  // A page list given directly is filtered instead of refused, so 9 and 0 just drop out. An empty
  // list still wins over from and to and chooses nothing.
  it.each([
    [{ pages: [3, 9, 1, 3, 0] }, 4, [1, 3]],
    [{ from: 2 }, 4, [2, 3, 4]],
    [{ from: 1, to: 2 }, 4, [1, 2]],
    [{ from: 1, to: 4, pages: [] }, 4, []],
  ])("%j of %i pages chooses %j", (options, count, pages) => {
    expect(chosenPages(count, options)).toEqual(pages);
  });
});

describe("file names", () => {
  it.each([
    ["Maths: Unit 1/2", "Maths Unit 1 2"],
    ["   ", "Notebook"],
    ['a\\b*c?"d<e>f|g\u0007h', "a b c d e f g h"],
    ["x".repeat(100), "x".repeat(80)],
    ["  Physics\t\tnotes ", "Physics notes"],
  ])("%j → %j", (title, stem) => expect(sanitizeFileName(title)).toBe(stem));

  it("takes the first free name, and the time once 999 are taken", async () => {
    // The plain name and number 2 are taken, so the search stops at 3.
    const taken = new Set(["Maths Unit 1 2.pdf", "Maths Unit 1 2 (2).pdf"]);
    expect(await uniquePdfName("Maths: Unit 1/2", (n) => taken.has(n))).toBe("Maths Unit 1 2 (3).pdf");
    expect(await uniquePdfName("", async () => false)).toBe("Notebook.pdf");
    // Every name counts as taken here, so all 999 tries fail and the fixed clock supplies the
    // ending.
    expect(
      await uniquePdfName(
        "Full",
        () => true,
        () => 1700000000000,
      ),
    ).toBe("Full 1700000000000.pdf");
  });
});

describe("page box", () => {
  const text = (x: number, y: number, w: number): TextElement => newTextElement({ x, y, w, text: "" }, 0);
  it.each([
    [
      "lined A4",
      { layout: defaultPaperLayout("lined", "A4"), elements: [] },
      { x: 0, y: 0, w: 840, h: 1188 },
    ],
    [
      "A5 landscape",
      { layout: defaultPaperLayout("blank", "A5", true), elements: [] },
      { x: 0, y: 0, w: 840, h: 592 },
    ],
    ["an empty whiteboard", { elements: [] }, { x: 0, y: 0, w: 794, h: 1123 }],
  ])("%s", (_label, page, box) => {
    expect(pageExportBox(page)).toEqual(box);
  });

  it("a whiteboard grows around its elements, to the left too", () => {
    const el = { ...text(100, 50, 300) };
    const h = pageExportBox({ elements: [el] });
    // The right edge with its margin is 100 + 300 + 24 = 424, below the least width of 794, so the
    // minimum applies.
    expect(h).toMatchObject({ x: 0, y: 0, w: 794, h: 560 });
    const left = pageExportBox({ elements: [{ ...el, x: -100 }] });
    // The box starts at -100 - 24 = -124. Its content needs only 200 + 24 + 124 = 348 px, so the
    // width stays at the minimum.
    expect(left.x).toBe(-124);
    expect(left.w).toBe(794);
    const far = pageExportBox({ elements: [{ ...el, x: 2000, y: 3000 }] });
    expect(far.w).toBe(2000 + 300 + 24);
  });

  // The first three boxes use the full 220 / 96 scale: 840 px become 1925. The last would pass
  // 16,000,000 pixels, so its scale falls to √(16 / 12) ≈ 1.155 and 3000 px become 3464. Points
  // are always pixels × 0.75, whatever the picture's scale.
  it.each([
    [{ x: 0, y: 0, w: 840, h: 1188 }, 1925, 2723, 630, 891, "portrait"],
    [{ x: 0, y: 0, w: 794, h: 1123 }, 1820, 2574, 595.5, 842.25, "portrait"],
    [{ x: 0, y: 0, w: 794, h: 560 }, 1820, 1283, 595.5, 420, "landscape"],
    [{ x: 0, y: 0, w: 3000, h: 4000 }, 3464, 4619, 2250, 3000, "portrait"],
  ])("box %j → %i × %i px on %f × %f pt", (box, pw, ph, w, h, orientation) => {
    const size = exportPictureSize(box);
    expect([size.w, size.h]).toEqual([pw, ph]);
    expect(pdfPageOf(box)).toEqual({ w, h, orientation });
  });
});
