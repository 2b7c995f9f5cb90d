/*
 * Checks the tidy pipeline from written strokes to finished plan, with generated handwriting in
 * place of recorded ink. Most cases write lines with `writeHandwriting`, build a target from a
 * paper layout, run `reflowHandwriting` or `planTidy`, and read the result back through the
 * returned transforms. The smaller steps (line fit, baseline, words, paragraphs, target, messages)
 * are tested on their own, so a failure there points at the step and not at the whole reflow. The
 * tween cases then hold the animation and the merge of board edits to the same transforms and ids.
 * The fixture is seeded, so its letters come out the same in every run.
 */
import { describe, expect, it } from "vitest";
import {
  newImageElement,
  newStrokeElement,
  newTextElement,
  type PageElement,
  type StrokeElement,
} from "../../model/elements";
import { defaultPaperLayout, linedGeometry, paperPixels, type PaperLayout } from "../../model/paperLayouts";
import { isPackedPoints, pointCount, pointP, pointX, pointY, toTriples } from "../../model/strokePoints";
import { methodLayout } from "../../model/methodLayouts";
import { writeHandwriting } from "./handwritingFixture";
import { paragraphOf } from "./paragraph";
import { planTidy } from "./planTidy";
import { reflowHandwriting, transformPoint } from "./reflow";
import { tidiedMessage } from "./tidyMessages";
import { groupIntoTidyLines, lineBaseline, robustLineFit, splitIntoWords, strokeBox } from "./tidyLines";
import { tidyTargetFor } from "./tidyTarget";
import { mergeBoardEdit, tweenMatrix, tweenStrokes } from "./tween";

const A4 = defaultPaperLayout("lined", "A4");
const A4_DIMS = paperPixels(A4);

/**
 * An empty selection makes `tidyJob` take every pen stroke on the page, so cases that test a
 * selection must pass their ids.
 */
const page = (els: PageElement[], layout: PaperLayout | undefined = A4, selection: string[] = []) => ({
  els,
  selection,
  layout,
  dims: layout ? paperPixels(layout) : undefined,
});

/** The rule y each tidied stroke was set on. */
function ruleOf(result: ReturnType<typeof reflowHandwriting>, id: string): number {
  // (`cx`, `cy`) is the pivot of the turn and the scale, so those two leave it in place and only
  // the shift moves it. The pivot lies on the written baseline and `ty` is the rule's y minus
  // `cy`, so the mapped y is the rule itself. A stroke without room has no transform, and the
  // lookup then throws.
  const t = result.transforms.get(id)!;
  return transformPoint(t, t.cx, t.cy)[1];
}

describe("robustLineFit", () => {
  it("follows five points on a line and ignores the sixth far off it", () => {
    // The point at x = 30 belongs at y = 106 and is put at 160, 54 px off. A plain least squares
    // fit would be pulled to a slope of about 0.354 and an intercept of about 105.1, far outside
    // the six decimals asked for below.
    const pts: [number, number][] = [0, 10, 20, 30, 40, 50].map((x) => [x, 0.2 * x + 100]);
    pts[3] = [30, 160];
    const { m, c } = robustLineFit(pts);
    expect(m).toBeCloseTo(0.2, 6);
    expect(c).toBeCloseTo(100, 6);
  });

  // Inputs that fix no slope: no point gives the zero line, one point a level line through it, and
  // two points at the same x a level line halfway between them (1 and 9 give 5), where dividing by
  // the spread in x would fail.
  it.each([
    [[], 0, 0],
    [[[5, 7]], 0, 7],
    [
      [
        [3, 1],
        [3, 9],
      ],
      0,
      5,
    ],
  ] as [[number, number][], number, number][])("%j gives slope %d, intercept %d", (pts, m, c) => {
    expect(robustLineFit(pts)).toEqual({ m, c });
  });
});

describe("lineBaseline", () => {
  it("levels a gently rising line along its tilt", () => {
    const [line] = groupIntoTidyLines(writeHandwriting("tidy my notes", { x: 60, y: 300, slope: -0.08 }));
    const base = lineBaseline(line!);
    // One decimal means within 0.05 of the slope; the wobble of the letters rules out an exact
    // match. The intercept check below allows half a pixel.
    expect(base.m).toBeCloseTo(-0.08, 1);
    // The letters stand on y = 300 at x = 60.
    expect(base.m * 60 + base.c).toBeCloseTo(300, 0);
  });

  it("keeps a line steeper than 20° unrotated", () => {
    // A slope of 0.6 is about 31°, while 20° is a slope of about 0.364. The steep writing may be
    // grouped into more than one line, so each line found is checked.
    const strokes = writeHandwriting("on on on", { x: 60, y: 600, slope: -0.6 });
    for (const line of groupIntoTidyLines(strokes)) expect(lineBaseline(line).m).toBe(0);
  });
});

describe("tidyTargetFor", () => {
  const lined = (margin: boolean) => ({ ...A4, margin });
  it.each([
    [
      "lined with a margin",
      lined(true),
      { left: 106, spacing: linedGeometry(A4).spacing, top: 100, rules: 32 },
    ],
    [
      "lined without a margin",
      lined(false),
      { left: 51, spacing: linedGeometry(A4).spacing, top: 100, rules: 32 },
    ],
    ["grid of 1 cm cells", defaultPaperLayout("grid", "A4"), { left: 45, spacing: 1188 / 29, top: 0 }],
    [
      "grid of fine cells",
      { ...defaultPaperLayout("grid", "A4"), rows: 80 },
      { left: 45, spacing: 24, top: 0 },
    ],
    ["dotted", defaultPaperLayout("dotted", "A4"), { left: 45, spacing: 24, top: 0 }],
    ["blank", defaultPaperLayout("blank", "A4"), { left: 45, spacing: 36, top: 0 }],
  ] as [string, PaperLayout, { left: number; spacing: number; top: number; rules?: number }][])(
    "%s",
    (_, layout, want) => {
      // No elements or written box are passed, so these edges come from the paper alone; the
      // columns of a method are tested further down.
      const t = tidyTargetFor(layout, paperPixels(layout));
      expect(t.left).toBe(want.left);
      expect(t.spacing).toBeCloseTo(want.spacing, 6);
      expect(t.top).toBe(want.top);
      expect(t.right).toBe(paperPixels(layout).w - 12);
      expect(t.rules[1]! - t.rules[0]!).toBeCloseTo(want.spacing, 6);
      // Only the lined rows state a count. For the other papers it is enough that the last rule
      // stays 4 px above the bottom edge, with 0.01 px for rounding.
      if (want.rules) expect(t.rules).toHaveLength(want.rules);
      else expect(t.rules.at(-1)!).toBeLessThanOrEqual(paperPixels(layout).h - 4 + 0.01);
    },
  );

  it("the endless page: lines every 40 px, no wrap, from the writing's own left", () => {
    const t = tidyTargetFor(undefined, undefined);
    expect(t.spacing).toBe(40);
    expect(t.rules[0]).toBe(-3960);
    expect(t.rules.at(-1)).toBe(20000);
    // With an infinite right edge the reflow's test for a full line is never true, so words do not
    // wrap.
    expect(t.right).toBe(Infinity);
    // NaN stands for "no left edge of its own": `reflowHandwriting` then starts the lines at the
    // smallest x of the strokes it was given. A finite default here would drag writing across the
    // endless page.
    expect(t.left).toBeNaN();
  });
});

describe("reflowHandwriting", () => {
  it.each([
    ["triples", false],
    ["packed", true],
  ])("strokes of %s keep id, colour, point count, pressure and form", (_, packed) => {
    const strokes = writeHandwriting("tidy my notes", { x: 300, y: 417, slope: -0.05, packed });
    const out = reflowHandwriting(strokes, strokes, tidyTargetFor(A4, A4_DIMS));
    expect(out.lines).toBe(1);
    out.elements.forEach((el, i) => {
      const was = strokes[i]!;
      const now = el as StrokeElement;
      expect(now.id).toBe(was.id);
      expect(now.color).toBe(was.color);
      expect(isPackedPoints(now.points)).toBe(packed);
      expect(pointCount(now.points)).toBe(pointCount(was.points));
      // Pressure is compared exactly, not within a tolerance, because the move may change x and y
      // only.
      for (let p = 0; p < pointCount(was.points); p++)
        expect(pointP(now.points, p)).toBe(pointP(was.points, p));
      // Set from the margin on the ruled line nearest the writing.
      expect(strokeBox(now).x0).toBeGreaterThanOrEqual(105.9);
    });
    // The first line goes to the rule nearest the middle of its baseline, not nearest its start;
    // with this slope the middle lies higher than 417.
    expect(ruleOf(out, strokes[0]!.id)).toBeCloseTo(linedGeometry(A4).ys[9]!, 3);
  });

  it("a picture anywhere across the width blocks the rules its band covers; lines go on below it", () => {
    const { ys, spacing } = linedGeometry(A4);
    // The four lines are written on rules 4 to 7. Each has its own id prefix, as transforms are
    // keyed by stroke id and lines sharing ids would overwrite each other.
    const strokes = [0, 1, 2, 3].flatMap((i) =>
      writeHandwriting("on no", { x: 120, y: ys[4 + i]!, idPrefix: `l${i}_`, at: i * 5000, seed: i + 3 }),
    );
    // The picture starts just under rule 5 and is 2.2 spacings tall. A line needs 0.9 of a spacing
    // above its rule and 0.35 below, so rule 8 is still blocked (its band begins 2.1 spacings
    // below rule 5), while rule 9's begins at 3.1 and is free.
    const picture = newImageElement({
      blobId: "img_1",
      naturalW: 180,
      naturalH: 72,
      x: 620,
      y: ys[5]! + 2,
      w: 180,
      h: 2.2 * spacing,
    });
    // The obstacle is given by hand because the reflow reads only `target.obstacles`; the picture
    // among the elements blocks nothing by itself. `planTidy` would fill this in through
    // `tidyObstacles`.
    const target = {
      ...tidyTargetFor(A4, A4_DIMS),
      obstacles: [{ x0: 620, y0: picture.y, x1: 800, y1: picture.y + picture.h }],
    };
    const out = reflowHandwriting([...strokes, picture], strokes, target);
    const rules = [0, 1, 2, 3].map((i) => ruleOf(out, `l${i}_0`));
    for (const B of rules) {
      // The same band as in the reflow's own test for a one-rule line. Only heights count: the
      // words end well to the left of the picture at x 620, yet its rules are still skipped.
      const clear = B + 0.35 * spacing <= picture.y || B - 0.9 * spacing >= picture.y + picture.h;
      expect(clear).toBe(true);
    }
    expect(rules[0]).toBeCloseTo(ys[4]!, 3);
    // The rules the picture's band covers are skipped; the rest follow one by one.
    expect(rules.slice(1).map((y) => ys.findIndex((r) => Math.abs(r - y) < 0.01))).toEqual([9, 10, 11]);
  });

  it("on a full sheet the lines that fit are tidied and the others stay where they were", () => {
    const { ys } = linedGeometry(A4);
    // 34 lines written one above another on an endless strip, tidied onto a sheet of 32 rules.
    const strokes = Array.from({ length: 34 }, (_, i) =>
      writeHandwriting("on", { x: 200, y: 120 + i * 34, idPrefix: `r${i}_`, at: i * 1000, seed: i + 1 }),
    ).flat();
    const out = reflowHandwriting(strokes, strokes, tidyTargetFor(A4, A4_DIMS));
    expect(out.lines).toBe(34);
    expect(out.unplaced).toBe(2);
    // Stroke `_0` stands for its whole line, as the words of a line share one pivot and this short
    // line does not wrap.
    const placedRules = new Set(
      [...out.transforms.keys()].filter((id) => id.endsWith("_0")).map((id) => ruleOf(out, id)),
    );
    expect(placedRules.size).toBe(32);
    for (const y of placedRules) expect(ys.some((r) => Math.abs(r - y) < 0.01)).toBe(true);
    const last = strokes.filter((s) => s.id.startsWith("r33_"));
    // Identity, not equality: an element without a transform is handed back as the same object.
    for (const s of last) expect(out.elements.find((el) => el.id === s.id)).toBe(s);
    expect(tidiedMessage(out.lines - out.unplaced, out.unplaced)).toBe(
      "Tidied 32 lines · Undo brings back your handwriting · No room for 2 more lines",
    );
  });
});

describe("planTidy", () => {
  const words = () => writeHandwriting("tidy my notes", { x: 300, y: 430, slope: -0.06, packed: true });

  it("a second tidy finds the page already tidy", () => {
    const strokes = words();
    const first = planTidy(page(strokes));
    expect(first.kind).toBe("tidy");
    // Narrows the union so that `first.after` can be read; a plan of the other kind has already
    // failed the check above.
    if (first.kind !== "tidy") return;
    expect(first.message).toBe("Tidied 1 line · Undo brings back your handwriting");
    const tidied = strokes.map((s) => first.after.get(s.id)!);
    // Tidying must settle after one pass. The second reflow may still compute tiny moves, but none
    // above 0.5 px in x or y, so the plan reports nothing to do and adds no needless undo step.
    expect(planTidy(page(tidied))).toEqual({ kind: "nothing", message: "Already tidy ✓" });
  });

  it("a selection without pen strokes has nothing to tidy; one with two tidies only those", () => {
    const strokes = words();
    const text = newTextElement({ text: "Cells", x: 100, y: 120, w: 200 });
    // A selection that holds no pen stroke must not fall back to the whole page, as an empty
    // selection does.
    expect(planTidy(page([...strokes, text], A4, [text.id])).kind).toBe("nothing");
    // The two ids are both strokes of the first "t". All other strokes and the text box then count
    // as obstacles, and the plan must hold the selected strokes alone, in page order.
    const plan = planTidy(page([...strokes, text], A4, [strokes[0]!.id, strokes[1]!.id]));
    expect(plan.kind === "tidy" && [...plan.after.keys()]).toEqual([strokes[0]!.id, strokes[1]!.id]);
  });

  it("a highlighter mark is never moved", () => {
    const mark = newStrokeElement(
      [
        [100, 500, 0.5],
        [300, 505, 0.5],
      ],
      { tool: "highlighter" },
    );
    // The mark is dropped when the strokes are picked, so planning ends before any target is
    // worked out.
    expect(planTidy(page([mark]))).toEqual({
      kind: "nothing",
      message: "Write something with the pen first, then tap Tidy",
    });
  });
});

describe("tidy inside a method's column", () => {
  // Cornell's divider runs at x 240 from y 40 to 560; its notes column lies right of it.
  const cornell = methodLayout("cornell", 40, 0);
  const DIVIDER = 240;
  const { ys } = linedGeometry(A4);
  // Two lines with opposite tilts, slightly different starts and a minute between them. The
  // prefixes keep their ids apart within one page.
  const twoLines = (x: number) => [
    ...writeHandwriting("tidy my notes on it", { x, y: 190, slope: -0.05, idPrefix: "a", at: 0 }),
    ...writeHandwriting("no one", { x: x + 8, y: 236, slope: 0.04, idPrefix: "b", at: 60_000 }),
  ];
  const xsOf = (plan: ReturnType<typeof planTidy>) =>
    plan.kind === "tidy" ? [...plan.after.values()].flatMap((s) => toTriples(s.points).map(([x]) => x)) : [];

  it.each([
    ["written under Notes stays right of the divider", 300, (x: number) => x > DIVIDER],
    ["written under Cues stays left of it", 60, (x: number) => x < DIVIDER],
  ])("%s, on the ruled lines", (_, x, inColumn) => {
    const strokes = twoLines(x);
    const plan = planTidy(page([...cornell, ...strokes]));
    expect(plan.kind).toBe("tidy");
    if (plan.kind !== "tidy") return;
    const xs = xsOf(plan);
    // Every point of both lines must be in the plan. A line without room would be missing from
    // `after`, and the column check below could then pass on too few points, or on none.
    expect(xs).toHaveLength(strokes.reduce((n, s) => n + pointCount(s.points), 0));
    // Filtering for strays, in place of one yes or no, makes a failure list the x values that left
    // the column.
    expect(xs.filter((p) => !inColumn(p))).toEqual([]);
    // Staying in the column must not cost the ruled lines: wrapped words too have to land on a
    // rule of the paper.
    for (const t of plan.transforms.values()) {
      const baseY = transformPoint(t, t.cx, t.cy)[1];
      expect(ys.some((r) => Math.abs(r - baseY) < 0.01)).toBe(true);
    }
  });

  it("the notes column's band runs from the divider + 6 to the paper's right edge", () => {
    const written = { x0: 300, y0: 160, x1: 500, y1: 250 };
    const t = tidyTargetFor(A4, A4_DIMS, { elements: cornell, written });
    // The divider replaces the margin at 106 as the left edge, since the writing lies right of it
    // and within its height.
    expect([t.left, t.right]).toEqual([DIVIDER + 6, A4_DIMS.w - 12]);
  });

  // The fifth value is the top of the written box, 160 unless given. At 600 the box is below the
  // divider's end at 560, so the divider no longer bounds it and the full width from 106 returns.
  it.each([
    ["between two columns' rules", methodLayout("formula", 40, 0), 300, [256, 464]],
    ["below the divider's end (Cornell's summary)", cornell, 300, [106, A4_DIMS.w - 12], 600],
    ["with no guide lines", [], 300, [106, A4_DIMS.w - 12]],
  ] as [string, PageElement[], number, [number, number], number?][])("%s", (_, els, x0, band, y0 = 160) => {
    const t = tidyTargetFor(A4, A4_DIMS, { elements: els, written: { x0, y0, x1: x0 + 100, y1: y0 + 60 } });
    expect([t.left, t.right]).toEqual(band);
  });

  it("the endless page keeps its own left and no wrap outside the columns", () => {
    const t = tidyTargetFor(undefined, undefined, {
      elements: cornell,
      written: { x0: 60, y0: 160, x1: 120, y1: 200 },
    });
    expect(t.left).toBeNaN();
    // Each side is bounded on its own. The divider lies right of the writing, so it sets the right
    // edge to 234, while no guide on the left means that edge stays NaN.
    expect(t.right).toBe(DIVIDER - 6);
  });
});

describe("paragraphOf", () => {
  const { ys } = linedGeometry(A4);
  const line = (i: number, y: number, at: number) =>
    writeHandwriting("on no", { x: 120, y, idPrefix: `p${i}_`, at, seed: i + 2 });
  // Each row gives the baselines, the start times and the lines expected in the first line's
  // paragraph. "on no" is six strokes 300 ms apart, so a line started at 3,000 ends at 4,500 and
  // the pause before 100,000 is 95.5 s, over the limit of 90 s.
  it.each([
    ["one paragraph", [ys[3]!, ys[4]!, ys[5]!], [0, 3_000, 6_000], [0, 1, 2]],
    ["a pause of 90 s", [ys[3]!, ys[4]!, ys[5]!], [0, 3_000, 100_000], [0, 1]],
    ["a gap of two lines", [ys[3]!, ys[4]!, ys[7]!], [0, 3_000, 6_000], [0, 1]],
  ])("%s", (_, rows, times, want) => {
    const els = rows.flatMap((y, i) => line(i, y, times[i]!));
    const ids = new Set(paragraphOf(els, "p0_0").map((s) => s.id.split("_")[0]));
    // A set keeps the order of insertion, so this also checks that the strokes come back top line
    // first.
    expect([...ids]).toEqual(want.map((i) => `p${i}`));
  });
  it("a stroke that is no pen stroke has no paragraph", () => {
    // The id is looked up before anything is grouped, and one that matches no element gives an
    // empty list, not an error.
    expect(paragraphOf([newTextElement({ text: "x", x: 0, y: 0, w: 10 })], "nope")).toEqual([]);
  });
});

describe("splitIntoWords", () => {
  // The seed changes letter widths, lean and the gaps inside and between words, so the split has
  // to hold over a range of spacings and not for one lucky page.
  it.each([1, 2, 3, 4, 5, 6])("finds the three words of printed handwriting (seed %d)", (seed) => {
    const strokes = writeHandwriting("tidy my notes", { x: 60, y: 200, seed, slope: -0.04 });
    const [line] = groupIntoTidyLines(strokes);
    // t i d y | m y | n o t e s, as 8, 5 and 7 strokes.
    expect(splitIntoWords(line!).map((w) => w.strokes.length)).toEqual([8, 5, 7]);
  });
});

describe("the tween", () => {
  // The animation can be drawn in two ways, by moving the points or by a matrix over ink already
  // drawn. If they disagreed, words would jump where one takes over from the other.
  it("the matrix drawn at t puts every point where tweenStrokes puts it", () => {
    const strokes = writeHandwriting("no", { x: 300, y: 430, slope: -0.1, packed: true });
    const out = reflowHandwriting(strokes, strokes, tidyTargetFor(A4, A4_DIMS));
    const before = new Map(strokes.map((s) => [s.id, s as PageElement]));
    const after = new Map(out.elements.map((s) => [s.id, s]));
    const mid = tweenStrokes(before, after, strokes, 0.3) as StrokeElement[];
    strokes.forEach((s, i) => {
      // The matrix is applied to the points as first written, not to the tidied ones, because the
      // transform describes the move from there.
      const [a, b, c, d, e, f] = tweenMatrix(out.transforms.get(s.id)!, 0.3);
      toTriples(s.points).forEach(([x, y], p) => {
        expect(pointX(mid[i]!.points, p)).toBeCloseTo(a * x + c * y + e, 2);
        expect(pointY(mid[i]!.points, p)).toBeCloseTo(b * x + d * y + f, 2);
      });
    });
  });

  it("an edit of the board on a page that moved on keeps both: the tidy landed, the writing stays", () => {
    const messy = newStrokeElement(
      [
        [0, 0, 0.5],
        [5, 5, 0.5],
      ],
      { id: "word" },
    );
    // Same id as `messy` with new points: the page has taken the tidy while the board still shows
    // the old stroke.
    const tidied = {
      ...messy,
      points: [
        [100, 40, 0.5],
        [105, 45, 0.5],
      ],
    } as StrokeElement;
    const still = newStrokeElement([[50, 50, 0.5]], { id: "still" });
    const erased = newStrokeElement([[90, 90, 0.5]], { id: "erased" });
    const pasted = newStrokeElement([[70, 70, 0.5]], { id: "pasted" });
    // `shown` is what the board had drawn and `current` what the page holds by now. The paste is
    // only in `current`, so its absence from the edit must not read as an erasure.
    const shown = [messy, still, erased];
    const current = [tidied, still, erased, pasted];
    const written = newStrokeElement([[200, 200, 0.5]], { id: "written" });
    // On the board as it was drawn: one stroke erased, one written.
    const merged = mergeBoardEdit(current, shown, [messy, still, written]);
    // The board hands back the old `messy` unchanged, so the page's tidied version wins. `erased`
    // was shown and is gone from the edit, so it goes; the new stroke comes last.
    expect(merged).toEqual([tidied, still, pasted, written]);
  });
});

describe("tidiedMessage", () => {
  // The rows cover singular and plural in both parts. With nothing placed the first part is left
  // out along with its mention of Undo, as there is no change to undo; `planOf` asks for that form
  // when no stroke moved but some lines had no room.
  it.each([
    [1, 0, "Tidied 1 line · Undo brings back your handwriting"],
    [3, 0, "Tidied 3 lines · Undo brings back your handwriting"],
    [2, 1, "Tidied 2 lines · Undo brings back your handwriting · No room for 1 more line"],
    [0, 2, "No room for 2 more lines"],
  ])("%d placed, %d without room", (placed, unplaced, want) => {
    expect(tidiedMessage(placed, unplaced)).toBe(want);
  });
});
