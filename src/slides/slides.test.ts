// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MAX_ZOOM, clientToSlide } from "./SlideCanvas";
import { DEFAULT_BRUSHES, loadBrushes, saveBrushes, sizeLabel } from "./slideBrushes";
import { showSwipe } from "./showSwipe";
import { SLIDE_TEXT_SIZES } from "./slideTextSizes";
import { FULL_VIEW, clampView, pinchView, toleranceScale, zoomViewBy } from "./slideView";

/**
 * Written out here instead of taken from `KEYS`, so a renamed key fails these tests; brushes
 * already stored under the old name would no longer be found.
 */
const KEY = "vr.slides.brush";

describe("loadBrushes and saveBrushes", () => {
  beforeEach(() => localStorage.clear());

  // Each brush is checked on its own and falls back as a whole: a pen of size 5 loses its colour
  // too, while the highlighter beside it is kept. The list "[1,2]" is an object to `typeof`, so it
  // passes the first check and ends in defaults because it has no `pen` or `hl`.
  it.each([
    ["nothing stored", null, DEFAULT_BRUSHES],
    [
      "a pen of size 5 beside a sound highlighter",
      JSON.stringify({ pen: { color: "#dc2626", size: 5 }, hl: { color: "#86efac", size: 30 } }),
      { pen: { color: "#111827", size: 6 }, hl: { color: "#86efac", size: 30 } },
    ],
    [
      "a highlighter in a pen colour",
      JSON.stringify({ pen: { color: "#2563eb", size: 16 }, hl: { color: "#2563eb", size: 18 } }),
      { pen: { color: "#2563eb", size: 16 }, hl: { color: "#fde047", size: 18 } },
    ],
    ["a broken value", "{pen:", DEFAULT_BRUSHES],
    ["a list", "[1,2]", DEFAULT_BRUSHES],
  ])("%s", (_what, stored, brushes) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    expect(loadBrushes()).toEqual(brushes);
  });

  it("gives back what was saved, both brushes at once", () => {
    const chosen = { pen: { color: "#ffffff", size: 3 }, hl: { color: "#fdba74", size: 44 } };
    saveBrushes(chosen);
    // Reads the storage directly, to pin down the stored shape as well as the round trip.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(chosen);
    expect(loadBrushes()).toEqual(chosen);
  });

  it("labels the first highlighter size as the thin one", () => {
    expect([0, 1, 2, 3].map((i) => sizeLabel("hl", i))).toEqual([
      "Thin highlighter",
      "Size 2",
      "Size 3",
      "Size 4",
    ]);
    expect([0, 1, 2, 3].map((i) => sizeLabel("pen", i))).toEqual(["Size 1", "Size 2", "Size 3", "Size 4"]);
  });
});

describe("SLIDE_TEXT_SIZES", () => {
  it("offers S, M, L and XL", () => {
    // A text box holds the number, not the label, and the text sheet marks a size button only on
    // an exact match. Changing a number here would leave boxes of the old size with no button
    // marked.
    expect(SLIDE_TEXT_SIZES.map((s) => [s.label, s.size])).toEqual([
      ["S", 32],
      ["M", 48],
      ["L", 72],
      ["XL", 104],
    ]);
  });
});

describe("showSwipe", () => {
  // Both limits are strict. A dx of -50 is not yet enough, and -60 with dy 50 fails because 1.4 ×
  // 50 = 70 is more than 60. 51 with -36 just passes, as 1.4 × 36 = 50.4.
  it.each([
    [-60, 20, "next"],
    [60, 20, "prev"],
    [-60, 50, null],
    [-50, 0, null],
    [51, -36, "prev"],
    [3, 2, null],
  ])("dx %d, dy %d gives %s", (dx, dy, way) => {
    expect(showSwipe(dx, dy)).toBe(way);
  });
});

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe("clientToSlide", () => {
  it("maps through the drawing's transform, zoomed and moved", () => {
    // View box 320 wide shown 320 px wide at (10, 20), its origin at slide (640, 360): scale 1.
    const drawing = {
      // The matrix takes slide x to screen x - 630 and slide y to y - 340, so the screen point
      // (10, 20) leads back to (640, 360).
      getScreenCTM: () => ({ a: 1, b: 0, c: 0, d: 1, e: 10 - 640, f: 20 - 360 }),
      getBoundingClientRect: () => box(10, 20, 320, 180),
    };
    expect(clientToSlide(drawing, 10, 20)).toEqual({ x: 640, y: 360, k: 1 });
    const scaled = {
      getScreenCTM: () => ({ a: 0.25, b: 0, c: 0, d: 0.25, e: 8, f: 50 }),
      getBoundingClientRect: () => box(8, 50, 320, 180),
    };
    // Undoing the matrix gives (168 - 8) / 0.25 = 640 and (140 - 50) / 0.25 = 360; `k` is 1 / 0.25
    // = 4 slide units a pixel.
    const p = clientToSlide(scaled, 8 + 160, 50 + 90);
    expect(p.x).toBeCloseTo(640);
    expect(p.y).toBeCloseTo(360);
    expect(p.k).toBeCloseTo(4);
  });

  it.each([
    // 640 × 360: the slide fills the box at 2 units a pixel.
    [box(0, 0, 640, 360), [320, 180], { x: 640, y: 360, k: 2 }],
    // 640 × 720: letterboxed, 180 px above and below the slide.
    [box(0, 100, 640, 720), [0, 100 + 180], { x: 0, y: 0, k: 2 }],
    // 1280 × 360: pillarboxed, 320 px on each side.
    [box(0, 0, 1280, 360), [320 + 640, 360], { x: 1280, y: 720, k: 2 }],
  ])("without a transform letterboxes the whole slide in %j", (rect, [x, y], point) => {
    const drawing = { getScreenCTM: () => null, getBoundingClientRect: () => rect };
    // In the last row the scale is 360 / 720 = 0.5, so the slide is 640 px wide and x 960 becomes
    // (960 - 320) × 2 = 1280.
    const p = clientToSlide(drawing, x!, y!);
    expect(p.x).toBeCloseTo(point.x);
    expect(p.y).toBeCloseTo(point.y);
    expect(p.k).toBeCloseTo(point.k);
  });
});

describe("the view", () => {
  it("zooms to at most MAX_ZOOM and never shows more than the slide", () => {
    expect(MAX_ZOOM).toBe(6);
    let view = FULL_VIEW;
    // 1.4 to the sixth power is about 7.5, so the sixth step already meets the limit of 6 and the
    // others must leave the width there.
    for (let i = 0; i < 20; i++) view = zoomViewBy(view, 1.4);
    expect(view.w).toBeCloseTo(1280 / 6);
    expect(view.h).toBeCloseTo(720 / 6);
    for (let i = 0; i < 20; i++) view = zoomViewBy(view, 1 / 1.4);
    expect(view).toEqual(FULL_VIEW);
    // The height passed in is ignored and worked out from the width. At the full width there is no
    // room to move, so both -50 and 900 become 0.
    expect(clampView({ x: -50, y: 900, w: 5000, h: 1 })).toEqual(FULL_VIEW);
  });

  it("keeps the slide point between the fingers in place while they spread", () => {
    // Doubling the finger distance from 100 to 200 halves the width to 640 and puts x at 800 - 800
    // × 0.5 = 400.
    const start = { d0: 100, mid0: { x: 200, y: 100 }, view0: FULL_VIEW, anchor: { x: 800, y: 400 }, k0: 2 };
    const view = pinchView(start, 200, { x: 200, y: 100 });
    expect(view.w).toBeCloseTo(640);
    // The anchor stays at the same fraction of the view: (800 − 0) / 1280 = (800 − x) / 640.
    expect((800 - view.x) / view.w).toBeCloseTo(800 / 1280);
    // 10 px to the right at 2 units a pixel moves the view 20 units left, so the slide follows the
    // fingers.
    const panned = pinchView(start, 200, { x: 210, y: 100 });
    expect(panned.x).toBeCloseTo(view.x - 20);
    // Fingers 1 px apart ask for a width of 128,000, which is cut to the whole slide.
    expect(pinchView(start, 1, { x: 200, y: 100 })).toEqual(FULL_VIEW);
  });

  it.each([
    [1, 1],
    [2, 1],
    [4, 2],
    [7, 3.5],
  ])("grows targets at %d units a pixel by %d", (k, scale) => {
    // The scale is half of `k` but at least 1, so 1 unit a pixel gives 1, not 0.5.
    expect(toleranceScale(k)).toBe(scale);
  });
});
