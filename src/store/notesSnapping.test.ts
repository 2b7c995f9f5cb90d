/*
 * Checks which rule a typed text is moved to, and that whatever needs no move comes back as the
 * very same object. The expected places are measured from a text the function has seated itself,
 * so the cases need not know how a text's y relates to its rule.
 */
import { describe, expect, it } from "vitest";
import { newImageElement, newTextElement, type TextElement } from "../model/elements";
import { snapTextsToLines } from "./notesSnapping";
import { linedGeometry } from "../model/paperLayouts";
import { VIDEO_NOTES_PAPER } from "../model/watchSessions";

const { ys, spacing } = linedGeometry(VIDEO_NOTES_PAPER);

describe("snapTextsToLines", () => {
  it("moves a lined text between two rules to the nearest one and leaves free texts and pictures", () => {
    const seated = snapTextsToLines([
      newTextElement({ x: 120, y: ys[2]!, text: "a", lineH: spacing }),
    ])[0] as TextElement;
    // It lies 7 below a rule but has no `lineH`, so it must not be pulled onto it.
    const free = newTextElement({ x: 130, y: ys[3]! + 7, text: "free" });
    const picture = newImageElement({
      x: 5,
      y: 5,
      w: 50,
      h: 50,
      blobId: "img_1",
      naturalW: 50,
      naturalH: 50,
    });
    // A little below its seat: the same rule is still the nearest one.
    const nearTop = { ...seated, id: "near", y: seated.y + spacing * 0.3 };
    // Most of the way to the next rule: that one is nearer.
    const nearNext = { ...seated, id: "next", y: seated.y + spacing * 0.7 };

    const out = snapTextsToLines([free, nearTop, picture, nearNext]);

    expect(out.map((el) => el.id)).toEqual([free.id, "near", picture.id, "next"]);
    expect(out[0]).toBe(free);
    expect(out[2]).toBe(picture);
    expect(out[1]).toMatchObject({ y: seated.y, lineH: spacing });
    // A shift of 0.7 spacings leaves 0.3 to the next rule, so the text moves down; the sum is
    // compared loosely because of floating-point rounding.
    expect((out[3] as TextElement).y).toBeCloseTo(seated.y + spacing);
  });

  it("gives back the same list when every lined text is already seated", () => {
    const seated = snapTextsToLines([newTextElement({ x: 120, y: ys[5]!, text: "a", lineH: spacing })]);
    expect(snapTextsToLines(seated)).toBe(seated);
  });
});
