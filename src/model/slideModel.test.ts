/*
 * Checks slide geometry, the element factories and the slide made from a captured frame against
 * worked numbers in the 1280 × 720 slide space. Two small helpers build the strokes and boxes that
 * the geometry tests need. Where a list or an element is compared with toBe, identity is the
 * point: the same object back tells the caller that nothing changed. The capture tests come after
 * those of fitRect, estimateTextH and fmtClock because a captured slide is put together from their
 * results.
 */
import { describe, expect, it } from "vitest";
import type { Deck, Slide, SlideElement, SlideStroke } from "./deckRecords";
import {
  bounds,
  captureSlide,
  eraseAt,
  estimateTextH,
  fitRect,
  fmtClock,
  frameBlobIdsInDeck,
  hitTest,
  moveEl,
  newImage,
  newShape,
  newText,
  reorder,
  resizeEl,
  slideSourceLink,
  strokeNear,
} from "./slideModel";

/**
 * The default size of 6 adds 3 units to the reach that strokeNear and eraseAt measure with.
 */
const stroke = (points: [number, number, number][], size = 6): SlideStroke => ({
  id: "e_s",
  type: "stroke",
  tool: "pen",
  color: "#111827",
  size,
  points,
});
const box = (id: string, x: number, y: number, w: number, h: number) => newShape("rect", { id, x, y, w, h });

describe("fitRect", () => {
  // The smaller of the two scales wins: 1920 × 1080 is held by its width (900 / 1920 = 0.469, so
  // 506.25 rounds to 506), 640 × 360 by its height (610 / 360 = 1.694, so 1084.4 rounds to 1084).
  // A small picture is scaled up, and a zero or NaN side gives the whole box.
  it.each([
    [0, 0, 900, 520, { w: 900, h: 520 }],
    [0, 100, 900, 520, { w: 900, h: 520 }],
    [Number.NaN, 100, 900, 520, { w: 900, h: 520 }],
    [1920, 1080, 900, 520, { w: 900, h: 506 }],
    [100, 100, 900, 520, { w: 520, h: 520 }],
    [640, 360, 1200, 610, { w: 1084, h: 610 }],
  ])("%s × %s into %s × %s", (w, h, mw, mh, expected) => {
    expect(fitRect(w, h, mw, mh)).toEqual(expected);
  });
});

describe("estimateTextH", () => {
  // At size 48 and width 720 a row holds floor(704 / 24.96) = 28 characters, so 30 need two rows:
  // 2 × 62.4 + 14 = 138.8, rounded up to 139. An empty text or an empty line still takes one row,
  // which is why "a\n\nb" counts three.
  it.each([
    ["ab", 44, 720, 72],
    ["", 48, 720, 77],
    ["x".repeat(30), 48, 720, 139],
    ["", 30, 1200, 53],
    ["a\n\nb", 44, 720, 186],
  ])("%j at size %s in width %s is %s high", (text, size, w, h) => {
    expect(estimateTextH(text, size, w)).toBe(h);
  });
});

describe("hit test and erase", () => {
  it("gives the later of two boxes under the point, never a stroke", () => {
    const els: SlideElement[] = [
      box("a", 0, 0, 200, 200),
      box("b", 100, 100, 200, 200),
      stroke([
        [150, 150, 0.5],
        [160, 160, 0.5],
      ]),
    ];
    expect(hitTest(els, 150, 150)?.id).toBe("b");
    expect(hitTest(els, 50, 50)?.id).toBe("a");
    // The point lies exactly on the stroke, so only its type keeps it from being hit.
    expect(hitTest([els[2]!], 150, 150)).toBeUndefined();
  });

  // The default tolerance of 8 grows the box's right edge from 300 to 308, and the edge itself
  // still counts.
  it.each([
    [308, true],
    [309, false],
  ])("a point %s units across from a box ending at 300 hits: %s", (x, hit) => {
    expect(hitTest([box("a", 100, 100, 200, 100)], x, 150) !== undefined).toBe(hit);
  });

  it("measures the reach from the line plus half the stroke's width", () => {
    const s = stroke(
      [
        [0, 0, 0.5],
        [100, 0, 0.5],
      ],
      16,
    );
    // The reach is 14 + 16 / 2 = 22, with the limit included.
    expect(strokeNear(s, 50, 22, 14)).toBe(true);
    expect(strokeNear(s, 50, 22.5, 14)).toBe(false);
    // Past the end the distance is to the end point, not to the line carried on.
    expect(strokeNear(s, 120, 0, 14)).toBe(true);
    expect(strokeNear(s, 123, 0, 14)).toBe(false);
    // A stroke of one point has no segment to measure, so the distance to that point decides; here
    // it is 10, equal to the reach.
    expect(strokeNear(stroke([[10, 10, 0.5]], 0), 10, 20, 10)).toBe(true);
    expect(strokeNear(stroke([]), 0, 0, 100)).toBe(false);
  });

  it("erases only strokes, and gives the very same list when nothing is near", () => {
    const text = newText("keep", { x: 0, y: 0 });
    const els: SlideElement[] = [
      text,
      stroke([
        [0, 0, 0.5],
        [10, 0, 0.5],
      ]),
    ];
    // The same list back lets a caller tell by reference that the eraser touched nothing.
    expect(eraseAt(els, 500, 500)).toBe(els);
    // The text's box also holds this point, yet it stays because only strokes are tested.
    expect(eraseAt(els, 5, 2)).toEqual([text]);
  });

  it("gives a stroke the box of its points", () => {
    expect(
      bounds(
        stroke([
          [10, 40, 0.5],
          [30, 20, 0.5],
        ]),
      ),
    ).toEqual({ x: 10, y: 20, w: 20, h: 20 });
  });
});

describe("moveEl and resizeEl", () => {
  // A box may run from 40 - w to 1240 across, so a 200-wide text stops at 1240 on the right and a
  // 720-wide one at -680 on the left.
  it.each([
    [200, 5000, 0, 1240],
    [720, -2000, 0, -680],
  ])("a %s-wide text moved by %s keeps 40 units on the slide", (w, dx, dy, x) => {
    expect(moveEl(newText("t", { x: 0, y: 0, w }), dx, dy).x).toBe(x);
  });

  it("moves every point of a stroke without a limit and keeps the pressure", () => {
    expect(moveEl(stroke([[0, 0, 0.2]]), 5000, -10).points).toEqual([[5000, -10, 0.2]]);
  });

  // For a picture and a text the wanted height of 999 is ignored. 400 × 300 at width 200 gives
  // 150, but at the least width of 24 the ratio would give 18, so the minimum height of 24 wins
  // over the ratio.
  it.each([
    ["picture 400 × 300 to 10", newImage("b", 400, 300, { w: 400, h: 300 }), 10, 999, { w: 24, h: 24 }],
    ["picture 400 × 300 to 200", newImage("b", 400, 300, { w: 400, h: 300 }), 200, 999, { w: 200, h: 150 }],
    ["picture 400 × 200 to 10", newImage("b", 400, 200, { w: 400, h: 200 }), 10, 999, { w: 24, h: 24 }],
    ["shape to 5 × 500", newShape("rect"), 5, 500, { w: 24, h: 500 }],
    ["text to 50", newText("ab", { size: 44 }), 50, 999, { w: 80, h: estimateTextH("ab", 44, 80) }],
  ])("%s", (_name, el, w, h, expected) => {
    expect(resizeEl(el, w, h)).toMatchObject(expected);
  });

  it("leaves a stroke as it is", () => {
    const s = stroke([[0, 0, 0.5]]);
    expect(resizeEl(s, 500, 500)).toBe(s);
  });
});

describe("reorder", () => {
  const list = ["a", "b", "c"];
  // The target index counts in the list after the item is taken out, and is kept between 0 and 2:
  // 99 puts "a" last, -4 puts "b" first.
  it.each([
    [0, 99, ["b", "c", "a"]],
    [2, 0, ["c", "a", "b"]],
    [1, -4, ["b", "a", "c"]],
  ])("from %s to %s", (from, to, expected) => {
    expect(reorder(list, from, to)).toEqual(expected);
  });

  it.each([
    [1, 1],
    [5, 0],
    [-1, 0],
  ])("gives the same list from %s to %s", (from, to) => {
    expect(reorder(list, from, to)).toBe(list);
  });
});

describe("factories", () => {
  // The height must come from size 48, not the default 44: at 44 a row holds 30 characters and the
  // text would need only one row.
  it("lets options win over the defaults and sizes the text by the options' size and width", () => {
    const t = newText("x".repeat(30), { size: 48, color: "#dc2626" });
    expect(t).toMatchObject({ x: 280, y: 280, w: 720, size: 48, color: "#dc2626", h: 139 });
    expect(t.id).toMatch(/^e_/);
  });

  it.each([
    ["line", { h: 8, fill: "none" }],
    ["arrow", { h: 8, fill: "none" }],
    ["ellipse", { h: 260, fill: "#ede9fe" }],
  ] as const)("makes a %s shape", (kind, expected) => {
    expect(newShape(kind)).toMatchObject({ x: 440, y: 230, w: 400, stroke: "#7c3aed", sw: 6, ...expected });
  });

  // The fitted 900 × 506 leaves 380 across and 214 down, halved to 190 and 107.
  it("fits a picture into 900 × 520 and centres it on the slide", () => {
    expect(newImage("img_1", 1920, 1080)).toMatchObject({ w: 900, h: 506, x: 190, y: 107, blobId: "img_1" });
  });
});

describe("fmtClock", () => {
  // Part seconds are dropped, not rounded, so 59.9 does not become 1:00.
  it.each([
    [75, "1:15"],
    [3725, "1:02:05"],
    [59.9, "0:59"],
    [-5, "0:00"],
    [Number.NaN, "0:00"],
  ])("%s s reads %s", (s, text) => {
    expect(fmtClock(s)).toBe(text);
  });
});

describe("captureSlide", () => {
  const ref = {
    videoId: "dQw4w9WgXcQ",
    t: 75,
    kind: "frame" as const,
    title: "Cells",
    channel: "Bio",
    via: "link" as const,
  };

  // The room for the picture is 1200 × 610, so the frame becomes 1084 × 610 with (1280 - 1084) / 2
  // = 98 on each side. The caption starts at 720 - 78 = 642, below the picture's end at 634.
  it("lays a 640 × 360 frame across the top with its time and title under it", () => {
    const slide = captureSlide("img_f", 640, 360, ref, 1234);
    const [picture, caption] = slide.els;
    expect(picture).toMatchObject({
      type: "image",
      blobId: "img_f",
      w: 1084,
      h: 610,
      x: 98,
      y: 24,
      alt: "Video at 1:15",
    });
    expect(caption).toMatchObject({
      type: "text",
      text: "▶ 1:15 — Cells",
      x: 40,
      y: 642,
      w: 1200,
      size: 30,
      color: "#4c1d95",
      h: estimateTextH("▶ 1:15 — Cells", 30, 1200),
    });
    expect(slide).toMatchObject({ bg: "#ffffff", createdAt: 1234, source: { ...ref, at: 1234 } });
    expect(slide.id).toMatch(/^sl_/);
  });

  // The 120 characters include the clock and the dash, not just the title.
  it("cuts a long caption to 120 characters and leaves the dash out without a title", () => {
    const long = captureSlide("b", 1, 1, { ...ref, title: "a".repeat(300) }, 0).els[1];
    expect(long?.type === "text" && long.text.length).toBe(120);
    const bare = captureSlide("b", 1, 1, { videoId: "v", t: 3725, kind: "placeholder", via: "local" }, 0)
      .els[1];
    expect(bare?.type === "text" && bare.text).toBe("▶ 1:02:05");
  });

  // The cast hides the extra fields from the type checker, so only the field-by-field copy in
  // captureSlide keeps them out of the stored source.
  it("keeps only the moment's own fields as the source", () => {
    const head = { ...ref, mime: "image/jpeg", w: 9, dest: "deck" } as typeof ref;
    expect(Object.keys(captureSlide("b", 1, 1, head, 5).source!).sort()).toEqual(
      ["at", "channel", "kind", "t", "title", "via", "videoId"].sort(),
    );
  });
});

describe("frameBlobIdsInDeck and slideSourceLink", () => {
  const img = (blobId: string) => newImage(blobId, 10, 10);
  const slide = (els: SlideElement[], kind?: "frame" | "placeholder"): Slide => ({
    id: "sl",
    bg: "#ffffff",
    els,
    createdAt: 0,
    ...(kind ? { source: { videoId: "dQw4w9WgXcQ", t: 61.8, kind, via: "local", at: 0 } } : {}),
  });

  // Needs a source that is not a placeholder: the moment card and the slide without a source are
  // both passed over, though each holds a picture.
  it("names the pictures of captured frames only", () => {
    const deck: Deck = {
      id: "dk",
      title: "D",
      createdAt: 0,
      updatedAt: 0,
      slides: [
        slide([img("frame"), newText("caption")], "frame"),
        slide([img("moment")], "placeholder"),
        slide([img("drawn")]),
      ],
    };
    expect(frameBlobIdsInDeck(deck)).toEqual(["frame"]);
  });

  // The time of 61.8 s goes into the link as whole seconds, t=61. An id that fails the pattern
  // gives no link at all.
  it("links a real video id on the provider's https address and nothing else", () => {
    expect(slideSourceLink(slide([], "frame").source)).toMatch(/^https:\/\/[^/]+\/dQw4w9WgXcQ\?t=61$/);
    const hostile = { ...slide([], "frame").source!, videoId: "javascript:alert(1)" };
    expect(slideSourceLink(hostile)).toBeUndefined();
    expect(slideSourceLink(undefined)).toBeUndefined();
  });
});
