/*
 * Checks which page and which box placeCapture picks for a captured picture. A helper plays a run
 * of captures, feeding the pages and page index of one result into the next call, so later results
 * depend on earlier ones. The other cases hand in page lists built for one rule.
 */
import { describe, expect, it } from "vitest";
import { newImageElement, type PageElement } from "../model/elements";
import { placeCapture } from "./framePlacement";

function picture(box: { x: number; y: number; w: number; h: number }): PageElement {
  return {
    ...newImageElement({ ...box, blobId: "img_1", naturalW: 640, naturalH: 360 }, 1),
    video: { videoId: "v", t: 1, kind: "placeholder" },
  };
}

/** Places n moment cards one after the other, as the capture does, on the page last taken. */
function captureMany(n: number, pages: PageElement[][] = [[]]) {
  let list = pages;
  let shown = 0;
  const out: { page: number; y: number }[] = [];
  for (let i = 0; i < n; i++) {
    const p = placeCapture(list, shown, 640, 360);
    // placeCapture returns only a box, so the picture is added here. Without this the page would
    // stay empty and the next call would give y 139 again.
    list = p.pages.map((els, k) => (k === p.page ? [...els, picture(p.box)] : els));
    shown = p.page;
    out.push({ page: p.page, y: p.box.y });
  }
  return { out, pages: list };
}

describe("placeCapture", () => {
  it("puts two moment cards on page 1 at y 139 and 419, and the third on a new page 2", () => {
    const { out, pages } = captureMany(3);
    expect(out).toEqual([
      { page: 0, y: 139 },
      { page: 0, y: 419 },
      { page: 1, y: 139 },
    ]);
    expect(pages).toHaveLength(2);
  });

  it("takes the first empty page after the shown one before adding a page", () => {
    const full = captureMany(3).pages[0] ?? [];
    // Page 1 holds one card and could fit a second, yet it is passed over: after the shown page
    // only pages without elements count.
    const p = placeCapture([full, [picture({ x: 110, y: 139, w: 426, h: 240 })], [], []], 0, 640, 360);
    expect(p.page).toBe(2);
    expect(p.pages).toHaveLength(4);
  });

  it("limits the shown page to the last one, and treats no pages as one empty page", () => {
    expect(placeCapture([[]], 7, 640, 360).page).toBe(0);
    const none = placeCapture([], 0, 640, 360);
    expect(none.pages).toEqual([[]]);
    expect(none.box.y).toBe(139);
  });

  it.each([
    ["on an empty shown page", [[]] as PageElement[][], 0],
    ["on a new page", captureMany(2).pages, 1],
  ])("scales a picture too tall for any page down to the free height %s", (_, pages, page) => {
    const p = placeCapture(pages, 0, 400, 2000);
    expect(p.page).toBe(page);
    expect(p.box.y).toBe(139);
    // With y at 139 this allows a height of at most 681.
    expect(p.box.y + p.box.h + 16).toBeLessThanOrEqual(840 - 4);
    // Both sides are floored, so 681 high gives 136 wide, a ratio of 0.1997 that two digits still
    // accept as 0.2.
    expect(p.box.w / p.box.h).toBeCloseTo(400 / 2000, 2);
  });
});
