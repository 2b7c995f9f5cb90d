/*
 * Checks the word wrapping, chip label, flowchart, ring and bar calculations with small inputs and
 * results worked out by hand. The functions are pure, so nothing is rendered, no state is shared
 * and the cases can run in any order. The flowchart adds its parts from top to bottom, so a change
 * to one spacing moves each expected y below it and the total height.
 */
import { describe, expect, it } from "vitest";
import {
  chipLabel,
  funnelWidth,
  layoutFlow,
  ringArcs,
  ringPoints,
  ringTitleLines,
  stairIndent,
  wrapWords,
} from "./visualLayout";

describe("wrapWords", () => {
  // The limit is inclusive: "a bb" makes 1 + 1 + 2 = 4, which is not over 4, so both words share a
  // line, while adding "ccc" would make 8. An overlong word pushes out the line before it and is
  // never split. White space alone gives an empty array, not one empty line.
  it.each([
    ["words of 1, 2 and 3 letters at 4", "a bb ccc", 4, ["a bb", "ccc"]],
    ["one word of 50 letters at 40", "x".repeat(50), 40, ["x".repeat(50)]],
    ["a long word between short ones", "to abcdefgh be", 4, ["to", "abcdefgh", "be"]],
    ["runs of white space", "  one \n\t two  ", 20, ["one two"]],
    ["nothing", "   ", 10, []],
    [
      "exactly N with the space",
      "Is it inside your circle of competence?",
      30,
      ["Is it inside your circle of", "competence?"],
    ],
  ])("%s", (_, text, n, lines) => {
    expect(wrapWords(text, n)).toEqual(lines);
  });
});

describe("chip label", () => {
  it.each([
    [
      "keeps the full stop before the year's bracket",
      "Anderson, C. (2012, October 21). Mission to Mars.",
      "Anderson, C.",
    ],
    [
      "drops the full stop at the very end, then cuts",
      "Charlie Munger. Wikipedia, the free encyclopedia.",
      "Charlie Munger. Wikipedia, the free ency",
    ],
    ["drops only one full stop", "Notes..", "Notes."],
    ["drops the last full stop of a short one", "Elon Musk. Wikipedia.", "Elon Musk. Wikipedia"],
    [
      "cuts at 40 characters",
      "Acar, O. A., Tarakci, M., & van Knippenberg, D. (2019). Creativity.",
      "Acar, O. A., Tarakci, M., & van Knippenb",
    ],
    ["cuts after trimming", "   Gandhi, M. K.   (1927)", "Gandhi, M. K."],
    ["a bracket first leaves nothing", "(untitled) note", ""],
  ])("%s", (_, cite, label) => {
    // The closing full stop is looked for before trimming. "Anderson, C. " cut at the bracket ends
    // in a space and keeps its stop; "Elon Musk. Wikipedia." ends in the stop and loses it.
    // Trimming comes before the cut, so leading spaces do not use up the 40 characters.
    expect(chipLabel(cite)).toBe(label);
    expect(chipLabel(cite).length).toBeLessThanOrEqual(40);
  });
});

describe("flowchart layout", () => {
  it("adds up the boxes, the branches, the connectors and the loop", () => {
    // 6 top; box 29 → 35; connector 18 → 53; diamond 39 → 92; branch 6 + 34 → 132;
    // connector → 150; box 29 → 179; loop 6 + 20 → 205; bottom 8 → 213.
    const layout = layoutFlow(
      [{ t: "Start here" }, { t: "Is it so?", kind: "decide", yes: "y", no: "n" }, { t: "End" }],
      "again",
    );
    // A box of one line is 14 + 15 = 29 high, and a decision adds 10, giving 39.
    expect(layout.boxes.map((b) => [b.y, b.h])).toEqual([
      [6, 29],
      [53, 39],
      [150, 29],
    ]);
    // The branch y is the top of the yes/no row: 53 + 39 + 6 = 98.
    expect(layout.branches).toEqual([{ y: 98, yes: "y", no: "n" }]);
    // A connector starts where the part above it ends, so the second one starts below the yes/no
    // row at 98 + 34 = 132, not at the diamond's foot.
    expect(layout.connectors).toEqual([35, 132]);
    // The baseline is 179 + 6 + 12 = 197, inside the 20 units kept for the loop line.
    expect(layout.loopY).toBe(197);
    expect(layout.height).toBe(213);
  });

  it("ends with the yes/no boxes and the loop when the decision comes last", () => {
    // 6; box 29 → 35; connector → 53; diamond 39 → 92; branch → 132; loop → 158; bottom → 166.
    const layout = layoutFlow([{ t: "Start" }, { t: "Done?", kind: "decide", yes: "y", no: "n" }], "again");
    // Connectors only join a box to the next one, so a decision in last place gets none.
    expect(layout.connectors).toEqual([35]);
    expect(layout.loopY).toBe(150);
    expect(layout.height).toBe(166);
    // Without a loop the height is 132 + 8 = 140. The yes/no row keeps its 6 + 34 units even when
    // both texts are missing.
    expect(layoutFlow([{ t: "Start" }, { t: "Done?", kind: "decide" }], undefined).height).toBe(140);
  });

  it("centres wrapped lines in their box", () => {
    // Two lines at 40 characters: h = 14 + 30 = 44; first baseline 6 + 7 + 15 × 0.78.
    const [box] = layoutFlow([{ t: "Pick a problem or product you want to improve" }], undefined).boxes;
    expect(box.h).toBe(44);
    expect(box.lines.map((l) => l.text)).toEqual(["Pick a problem or product you want to", "improve"]);
    expect(box.lines[0].y).toBeCloseTo(24.7);
    expect(box.lines[1].y).toBeCloseTo(39.7);
  });
});

describe("ring and bars", () => {
  it("puts the first point on top and goes clockwise", () => {
    const [top, right, bottom, left] = ringPoints(4);
    // SVG's y grows downwards, so the top is 82 - 62 = 20 and a growing angle runs clockwise. The
    // comparison is approximate because the cosine of -π/2 is not exactly 0 in floating point.
    expect([top.x, top.y]).toEqual([expect.closeTo(150), expect.closeTo(20)]);
    expect([right.x, right.y]).toEqual([expect.closeTo(212), expect.closeTo(82)]);
    expect(bottom.y).toBeCloseTo(144);
    expect(left.x).toBeCloseTo(88);
    expect(ringArcs(4)).toHaveLength(4);
    // With four points each arc spans π/2 - 2 × 0.34, about 0.89 radians. That is under half a
    // turn, so the large-arc flag is 0; the 1 after it draws clockwise.
    expect(ringArcs(4)[0]).toMatch(/^M [\d.]+ [\d.]+ A 62 62 0 0 1 [\d.]+ [\d.]+$/);
  });

  it.each([
    ["Gandhi’s experiment cycle with truth", ["Gandhi’s", "experiment cycle"]],
    ["The lab-notebook cycle", ["The lab-notebook", "cycle"]],
    ["Teach back", ["Teach back", ""]],
  ])("centre title %s", (title, lines) => {
    // The limit is 16, which "experiment cycle" and "The lab-notebook" both fill exactly. A third
    // line such as "with truth" is dropped.
    expect(ringTitleLines(title)).toEqual(lines);
  });

  it.each([
    [0, 5, 0, 100],
    [4, 5, 72, 42],
    [2, 5, 36, 71],
    [0, 1, 0, 100],
  ])("bar %i of %i: indent %d px, width %d %%", (u, n, indent, width) => {
    // Bar 2 of 5 gives 2 × 72 / 4 = 36. A single bar divides by 1 instead of 0, so it gets 0 and
    // not NaN.
    expect(stairIndent(u, n)).toBeCloseTo(indent);
    expect(funnelWidth(u, n)).toBeCloseTo(width);
  });
});
