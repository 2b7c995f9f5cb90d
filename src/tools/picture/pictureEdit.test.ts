/*
 * Checks the arithmetic behind the picture editor without a canvas or a browser page. Crops are
 * fractions of the displayed picture, from 0 to 1, while sizes, handles and pinches are in pixels,
 * and the expected values follow from that split. Pixel adjustments run on four-byte RGBA arrays
 * that are changed in place.
 */
import { describe, expect, it } from "vitest";
import {
  applyPictureAdjustments,
  cappedSize,
  clampCrop,
  cropForRatio,
  cropHandleAt,
  defaultPictureEdit,
  dragCrop,
  editedSize,
  FULL_CROP,
  isUneditedPicture,
  mirrorCropH,
  mirrorCropV,
  pinchView,
  pushUndo,
  rotatedSize,
  START_VIEW,
  turnCropLeft,
  turnCropRight,
  turnRight,
  type Crop,
  type PictureEdit,
} from "./pictureEdit";

const edit = (fields: Partial<PictureEdit>): PictureEdit => ({ ...defaultPictureEdit, ...fields });

/**
 * Compares to nine decimals, because sums such as 1 − 0.2 − 0.4 are not exact in floating point.
 */
function expectCrop(actual: Crop, expected: Crop) {
  for (const k of ["x", "y", "w", "h"] as const) expect(actual[k]).toBeCloseTo(expected[k], 9);
}

describe("crop operations", () => {
  const c: Crop = { x: 0.1, y: 0.2, w: 0.3, h: 0.4 };

  it("turns right and back", () => {
    const right = turnCropRight(c);
    // A right turn makes the old bottom edge the new left one: x = 1 − 0.2 − 0.4 = 0.4, y is the
    // old x, and the sides swap.
    expectCrop(right, { x: 0.4, y: 0.1, w: 0.4, h: 0.3 });
    expectCrop(turnCropLeft(right), c);
  });

  it("four right turns of the edit come back to the start", () => {
    let e = edit({ crop: c });
    for (let i = 0; i < 4; i++) e = turnRight(e);
    expect(e.quarter).toBe(0);
    expectCrop(e.crop, c);
  });

  it.each([
    ["left to right", mirrorCropH, { x: 0.6, y: 0.2, w: 0.3, h: 0.4 }],
    ["top to bottom", mirrorCropV, { x: 0.1, y: 0.4, w: 0.3, h: 0.4 }],
  ])("mirrors %s", (_, mirror, expected) => {
    expectCrop(mirror(c), expected);
    expectCrop(mirror(mirror(c)), c);
  });

  // The size is settled before the position. In the first row width rises to the least 0.05 and
  // height falls to 1, which forces y to 0; in the second, x may be at most 1 − 0.5.
  it.each<[Crop, Crop]>([
    [
      { x: -0.2, y: 0.5, w: 0.01, h: 2 },
      { x: 0, y: 0, w: 0.05, h: 1 },
    ],
    [
      { x: 0.9, y: 0.9, w: 0.5, h: 0.5 },
      { x: 0.5, y: 0.5, w: 0.5, h: 0.5 },
    ],
  ])("clamps %o inside the picture", (input, expected) => expectCrop(clampCrop(input), expected));

  it("fits ratios around the crop's centre on 4000 × 3000", () => {
    // A square on 4000 × 3000 is 3000 wide, 0.75 of the width, leaving 0.125 on each side. At 16:9
    // the full width needs 2250 of 3000 rows, so the crop grows beyond the square it was given.
    const square = cropForRatio({ w: 4000, h: 3000 }, 1, FULL_CROP);
    expectCrop(square, { x: 0.125, y: 0, w: 0.75, h: 1 });
    expectCrop(cropForRatio({ w: 4000, h: 3000 }, 16 / 9, square), { x: 0, y: 0.125, w: 1, h: 0.75 });
    expect(cropForRatio({ w: 4000, h: 3000 }, undefined, square)).toEqual(FULL_CROP);
  });
});

describe("sizes", () => {
  // The crop applies to the picture after turning. In the last row 10 × 0.05 is half a pixel, and
  // the result must still be 1, never 0.
  it.each([
    [4000, 3000, edit({ quarter: 1 }), { w: 3000, h: 4000 }],
    [4000, 3000, edit({ quarter: 2, crop: { x: 0, y: 0, w: 0.5, h: 0.25 } }), { w: 2000, h: 750 }],
    [10, 10, edit({ crop: { x: 0, y: 0, w: 0.05, h: 0.05 } }), { w: 1, h: 1 }],
  ])("editedSize of %i × %i", (w, h, e, expected) => expect(editedSize(w, h, e)).toEqual(expected));

  it("caps the long side at 4096 without growing small pictures", () => {
    // 4000 × 4096 / 6000 is 2730.67, rounded to 2731.
    expect(cappedSize(editedSize(6000, 4000, edit({ filter: "mono" })), 4096)).toEqual({ w: 4096, h: 2731 });
    expect(cappedSize({ w: 600, h: 400 }, 4096)).toEqual({ w: 600, h: 400 });
  });

  it("swaps sides for odd quarters only", () => {
    expect(rotatedSize(4, 3, 3)).toEqual({ w: 3, h: 4 });
    expect(rotatedSize(4, 3, 2)).toEqual({ w: 4, h: 3 });
  });
});

describe("applyPictureAdjustments on single pixels", () => {
  // The fourth number is alpha, which every row expects back unchanged. Contrast −100 flattens all
  // colours to 128, and brightness 100 overshoots and is held at 255.
  it.each<[string, Partial<PictureEdit>, number[], number[]]>([
    ["contrast −100", { contrast: -100 }, [10, 200, 255, 7], [128, 128, 128, 7]],
    ["mono on red", { filter: "mono" }, [255, 0, 0, 255], [54, 54, 54, 255]],
    ["warm on grey", { filter: "warm" }, [128, 128, 128, 255], [146, 128, 110, 255]],
    ["cool on grey", { filter: "cool" }, [128, 128, 128, 255], [110, 128, 146, 255]],
    ["brightness 100", { brightness: 100 }, [0, 100, 200, 9], [255, 255, 255, 9]],
    ["nothing", {}, [1, 2, 3, 4], [1, 2, 3, 4]],
    ["document on a light grey", { filter: "document" }, [200, 200, 200, 255], [255, 255, 255, 255]],
    ["document on mid grey", { filter: "document" }, [128, 128, 128, 255], [140, 140, 140, 255]],
  ])("%s", (_, fields, input, expected) => {
    const px = new Uint8ClampedArray(input);
    applyPictureAdjustments(px, edit(fields));
    expect([...px]).toEqual(expected);
  });
});

describe("cropHandleAt", () => {
  // Corners win over edges: (118, 118) lies within reach of the top and left edges too, yet gives
  // "nw". Rows in pairs, such as 18.1 and 18.3, bracket the edge's reach from both sides.
  const box = { left: 100, top: 100, right: 300, bottom: 250 };
  it.each([
    [{ x: 100 + 18, y: 100 + 18 }, "nw"], // 25.5 px from the corner
    [{ x: 100 + 22, y: 100 + 14 }, "n"], // 26.1 px: past the corner's reach, within the edge's
    [{ x: 300, y: 100 - 26 }, "ne"],
    [{ x: 100, y: 250 }, "sw"],
    [{ x: 290, y: 260 }, "se"],
    [{ x: 200, y: 100 - 18.1 }, "n"],
    [{ x: 200, y: 100 - 18.3 }, undefined],
    [{ x: 200, y: 250 + 18 }, "s"],
    [{ x: 100 - 18, y: 175 }, "w"],
    [{ x: 300 + 18.1, y: 175 }, "e"],
    [{ x: 200, y: 175 }, "move"],
    [{ x: 50, y: 175 }, undefined],
  ])("%o → %s", (point, handle) => expect(cropHandleAt(point, box)).toBe(handle));
});

describe("dragging the crop", () => {
  const start: Crop = { x: 0.4, y: 0.4, w: 0.2, h: 0.2 };
  const shown = { w: 400, h: 300 };
  it("stops the east edge at the least width past the west edge", () => {
    // The width would be 0.2 − 0.9, below zero; it stops at 0.05 and the west edge stays at 0.4
    // instead of the crop flipping over.
    expectCrop(dragCrop("e", start, -0.9, 0, undefined, shown), { x: 0.4, y: 0.4, w: 0.05, h: 0.2 });
  });
  it("keeps a moved crop inside the picture", () => {
    expectCrop(dragCrop("move", start, 2, -2, undefined, shown), { x: 0.8, y: 0, w: 0.2, h: 0.2 });
  });
  it("holds the ratio and the bottom edge for a north corner", () => {
    const c = dragCrop("nw", start, -0.1, -0.1, 1, shown);
    // The ratio holds in pixels, not in fractions, so each side is multiplied by the shown size
    // first. The bottom stays at 0.4 + 0.2 = 0.6.
    expect((c.w * shown.w) / (c.h * shown.h)).toBeCloseTo(1, 9);
    expect(c.y + c.h).toBeCloseTo(0.6, 9);
  });
});

describe("pinch and undo", () => {
  const stage = { w: 400, h: 600 };
  const start = { distance: 100, view: START_VIEW, mid: { x: 200, y: 300 } };
  // A scale of 1.0005 snaps back to the starting view, and 2000 / 100 = 20 is held at 8. With the
  // fingers centred on the stage, no shift arises.
  it.each([
    [100.05, START_VIEW],
    [2000, { k: 8, x: 0, y: 0 }],
  ])("a pinch to %f px", (d, expected) =>
    expect(pinchView(start, d, { x: 200, y: 300 }, stage)).toEqual(expected),
  );

  it("keeps the newest 30 undo entries", () => {
    let list: PictureEdit[] = [];
    for (let i = 0; i < 40; i++) list = pushUndo(list, edit({ brightness: i }));
    expect(list).toHaveLength(30);
    expect(list[0]!.brightness).toBe(10);
    expect(list.at(-1)!.brightness).toBe(39);
  });

  it("knows an unedited record", () => {
    // A copied crop object shows that the comparison goes by values and not by identity.
    expect(isUneditedPicture({ ...defaultPictureEdit, crop: { ...FULL_CROP } })).toBe(true);
    expect(isUneditedPicture(edit({ flipV: true }))).toBe(false);
  });
});
