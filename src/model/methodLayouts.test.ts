/*
 * Compares the elements methodLayout builds with a table of positions written out by hand.
 * describeElement turns a real element into a short row, the small helpers h, hint, box, line and
 * rect write rows of the same form, and EXPECTED holds them by method key. A second test moves a
 * template down and compares it with rows moved by shift; a third checks the mind map's raw
 * coordinates. Hint rows carry no text, so rewording a hint passes while moving it fails.
 */
import { describe, expect, it } from "vitest";
import type { PageElement } from "./elements";
import { METHOD_ORDER, type MethodKey } from "./stamps";
import { methodLayout } from "./methodLayouts";

// Each element reduced to its block kind and coordinates. The kind is only named when every style
// field of that block is right, so a wrong colour, size or flag shows up as "?".
type Row = (string | number)[];

function isGuide(el: PageElement, kind: string): boolean {
  return (
    el.type === "shape" && el.kind === kind && el.color === "#94a3b8" && el.size === 1.5 && el.guide === true
  );
}

/**
 * Layout positions that come from sines and cosines can miss the exact value in the last digits.
 * Rounding both sides to six decimals lets toEqual compare them, while a real shift of even a
 * thousandth of a pixel still shows.
 */
const r6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Works by elimination: an element gets a named row only if its whole style fits that kind, and
 * otherwise drops through to the last line.
 */
function describeElement(el: PageElement): Row {
  if (el.type === "text") {
    // The width is left unrounded because the templates pass it as a whole number, not as a
    // computed one.
    const at = [r6(el.x), r6(el.y), el.w];
    // Headings and hints share the variant "heading", so size, weight and colour are what tell
    // them apart.
    if (el.size === "m" && el.bold && el.color === "#334155" && el.variant === "heading")
      return ["h", el.text, ...at];
    // The text must not be blank, although its wording is left out of the row.
    if (el.size === "s" && !el.bold && el.color === "#64748b" && el.variant === "heading" && el.text.trim())
      return ["hint", ...at];
    if (
      el.size === "m" &&
      !el.bold &&
      el.color === "#111827" &&
      el.variant === "paraphrase" &&
      el.text === ""
    )
      return ["box", ...at];
  }
  // Lines, rectangles and circles are each given by two points; a shape with another number of
  // points ends as "?".
  if (el.type === "shape" && el.points.length === 2) {
    // Flattens the points into x, y, x, y, so a line from [40, 560] to [680, 560] becomes 40, 560,
    // 680, 560. shift relies on this alternation.
    const pts = el.points.flatMap(([x, y]) => [r6(x), r6(y)]);
    if (isGuide(el, "line")) return ["line", ...pts];
    if (isGuide(el, "rect")) return ["rect", ...pts];
    if (isGuide(el, "circle")) return ["circle", ...pts];
  }
  // No row in EXPECTED starts with "?", so a wrongly styled element fails the comparison and shows
  // its type in the diff.
  return ["?", el.type];
}

// Written in the notation of the layouts' design: L the left edge, R the right edge, t the top.
const L = 40;
const R = 680;
/**
 * The table mixes t + n with plain numbers worked out for this top: in "spaced", 130 is t + 90.
 */
const t = 40;
/**
 * The default width repeats the default of the builder's heading method, so that "worked" can
 * leave it out on both sides.
 */
const h = (text: string, x: number, y: number, w = 300): Row => ["h", text, r6(x), r6(y), w];
const hint = (x: number, y: number, w: number): Row => ["hint", x, y, w];
const box = (x: number, y: number, w: number): Row => ["box", x, y, w];
const line = (x1: number, y1: number, x2: number, y2: number): Row => [
  "line",
  r6(x1),
  r6(y1),
  r6(x2),
  r6(y2),
];
const rect = (x0: number, y0: number, x1: number, y1: number): Row => [
  "rect",
  r6(x0),
  r6(y0),
  r6(x1),
  r6(y1),
];
const across = (y: number) => line(L, y, R, y);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Place of card n, counted from 0, two to a row. With first 130 and pitch 170, card 3 lands at x
 * 40 + 330 = 370 and y 130 + 170 = 300.
 */
const twoUp = (n: number, first: number, pitch: number) => ({
  x: L + 330 * (n % 2),
  y: first + pitch * Math.floor(n / 2),
});

// Unit vectors of the mind map's branches, from the exact sines and cosines of its angles.
const k = Math.sqrt(3) / 2;
/**
 * y grows downwards on the page, so [0, -1] points up. The list starts at the upper left and runs
 * clockwise, and it must keep the order in which the layout draws its branches.
 */
const BRANCHES: [number, number][] = [
  [-k, -0.5],
  [0, -1],
  [k, -0.5],
  [k, 0.5],
  [0, 1],
  [-k, 0.5],
];
const C = { x: 360, y: 410 };

/**
 * The Record type demands an entry for each method key. Row order counts as well as content,
 * because toEqual compares arrays position by position; reordering calls in a template fails here
 * even if the page looks the same.
 */
const EXPECTED: Record<MethodKey, Row[]> = {
  blank: [],
  cornell: [
    h("Cues & questions", L, t, 180),
    h("Notes", L + 220, t, 400),
    line(L + 200, t, L + 200, t + 520),
    line(L, t + 520, R, t + 520),
    h("Summary — 2–3 lines in your own words", L, t + 540, 560),
  ],
  worked: [
    h("Problem", L, t),
    h("Given", L, t + 120),
    h("Method / formula", L, t + 240),
    h("Working (every step)", L, t + 360),
    h("Answer & check", L, t + 600),
  ],
  formula: [
    h("Formula", L, t, 200),
    h("Symbols mean", L + 220, t, 200),
    h("Use when / watch out", L + 440, t, 200),
    line(L + 210, t, L + 210, t + 480),
    line(L + 430, t, L + 430, t + 480),
    across(t + 36),
  ],
  compare: [
    h("Feature", L, t, 180),
    h("A: …", L + 220, t, 200),
    h("B: …", L + 440, t, 200),
    ...[80, 180, 280, 380, 480].map(across),
    line(L + 200, t, L + 200, t + 440),
    line(L + 420, t, L + 420, t + 440),
    h("Definition", L, 92, 180),
    h("Key property", L, 192, 180),
    h("Example", L, 292, 180),
    h("When to use", L, 392, 180),
    h("Key difference in one line", L, t + 460, 400),
  ],
  defex: [
    h("Definition (exact, with source)", L, t, 400),
    h("In my own words", L, t + 140, 400),
    box(L, t + 176, 560),
    h("Example", L, t + 300, 260),
    h("Non-example", L + 320, t + 300, 260),
    h("Question to test myself", L, t + 440, 400),
  ],
  paraphrase: [
    h("Concept", L, t, 400),
    h("Explain it simply", L, t + 100, 400),
    box(L, t + 136, 560),
    h("Where I got stuck", L, t + 300, 400),
    h("Simple example", L, t + 420, 400),
  ],
  summary321: [
    h("3 things I learned", L, t, 400),
    h("2 connections / examples", L, t + 200, 400),
    h("1 question I still have", L, t + 340, 400),
  ],
  recall: [
    h("Active recall — question cards · सक्रिय स्मरण", L, t, 600),
    hint(L, t + 32, 600),
    ...range(6).flatMap((n) => {
      const { x, y } = twoUp(n, t + 90, 170);
      return [rect(x, y, x + 310, y + 150), h(`Card ${n + 1} — question`, x + 10, y + 8, 290)];
    }),
    h("Cards I got wrong → review again tomorrow", L, t + 610, 600),
  ],
  spaced: [
    h("Spaced review tracker · अंतराल पर दोहराना", L, t, 600),
    hint(L, t + 32, 600),
    h("Review", L, 130, 120),
    h("When", L + 130, 130, 170),
    h("Date done", L + 310, 130, 110),
    h("Score / what I forgot", L + 430, 130, 210),
    ...[166, 222, 278, 334, 390, 446, 502, 558].map(across),
    line(160, 130, 160, 558),
    line(340, 130, 340, 558),
    line(460, 130, 460, 558),
    ...(
      [
        ["Learn", 180],
        ["Review 1", 236],
        ["Review 2", 292],
        ["Review 3", 348],
        ["Review 4", 404],
        ["Review 5", 460],
        ["Review 6", 516],
      ] as const
    ).flatMap(([label, y]) => [h(label, L, y, 120), hint(L + 130, y + 2, 170)]),
  ],
  interleave: [
    h("Mixed practice (interleaving) · मिलाकर अभ्यास", L, t, 600),
    hint(L, t + 32, 600),
    h("Topic A: …", L, t + 84, 200),
    h("Topic B: …", L + 220, t + 84, 200),
    h("Topic C: …", L + 440, t + 84, 200),
    h("Problem", L, 170, 240),
    h("Method I chose", L + 260, 170, 220),
    h("✓ / ✗", L + 540, 170, 90),
    ...[206, 276, 346, 416, 486, 556, 626].map(across),
    line(290, 170, 290, 626),
    line(570, 170, 570, 626),
    h("Problem 1 (topic A)", L, 218, 240),
    h("Problem 2 (topic C)", L, 288, 240),
    h("Problem 3 (topic B)", L, 358, 240),
    h("Problem 4 (topic A)", L, 428, 240),
    h("Problem 5 (topic C)", L, 498, 240),
    h("Problem 6 (topic B)", L, 568, 240),
    h("Which types do I mix up? Why?", L, 650, 600),
  ],
  elaborate: [
    h("Elaboration — ask why and how · क्यों और कैसे", L, t, 600),
    hint(L, t + 32, 600),
    h("Fact or idea", L, t + 80, 600),
    h("Why is this true?", L, 210, 600),
    box(L, 246, 600),
    h("How does it work, step by step?", L, 350, 600),
    box(L, 386, 600),
    h("How does it connect to something I already know?", L, 490, 600),
    box(L, 526, 600),
    h("Example from real life", L, 630, 600),
    box(L, 666, 600),
  ],
  dualcode: [
    h("Dual coding — words + picture · शब्द + चित्र", L, t, 600),
    hint(L, t + 32, 600),
    h("Words", L, t + 90, 280),
    h("Picture / diagram", L + 330, t + 90, 280),
    line(L + 315, t + 90, L + 315, t + 520),
    rect(L + 330, t + 126, R, t + 510),
    h("Link: point to each part of the picture and say what it means", L, t + 540, 600),
  ],
  chunks: [
    h("Chunking — a few meaningful groups · टुकड़ों में बाँटना", L, t, 600),
    hint(L, t + 32, 600),
    h("Big idea", L, t + 84, 600),
    ...range(4).flatMap((n) => {
      const { x, y } = twoUp(n, t + 140, 190);
      return [rect(x, y, x + 310, y + 170), h(`Chunk ${n + 1}: name`, x + 10, y + 8, 290)];
    }),
    h("Memory hook (acronym, story or picture)", L, t + 530, 600),
    h("Recall test: write all chunks from memory", L, 680, 600),
  ],
  mindmap: [
    h("Mind map · माइंड मैप", L, t, 600),
    hint(L, t + 32, 600),
    ["circle", 360, 410, 432, 410],
    h("Main topic", 310, 398, 110),
    ...BRANCHES.flatMap(([ux, uy], i) => {
      // The first branch has its centre at x 360 - 212.18 = 147.82 and y 410 - 122.5 = 287.5, and
      // its box reaches 75 px sideways and 30 px up and down from there.
      const bx = C.x + 245 * ux;
      const by = C.y + 245 * uy;
      return [
        line(C.x + 72 * ux, C.y + 72 * uy, C.x + 190 * ux, C.y + 190 * uy),
        rect(bx - 75, by - 30, bx + 75, by + 30),
        h(`Branch ${i + 1}`, bx - 65, by - 12, 130),
      ];
    }),
  ],
  pomodoro: [
    h("Focus blocks (Pomodoro) · ध्यान के ब्लॉक", L, t, 600),
    hint(L, t + 32, 600),
    h("Block", L, 130, 110),
    h("Task (one only)", L + 120, 130, 270),
    h("Done?", L + 400, 130, 70),
    h("Distractions noted", L + 480, 130, 160),
    ...[166, 246, 326, 406, 486].map(across),
    line(155, 130, 155, 486),
    line(435, 130, 435, 486),
    line(515, 130, 515, 486),
    h("1 · 25 min", L, 180, 110),
    hint(L, 210, 110),
    h("2 · 25 min", L, 260, 110),
    hint(L, 290, 110),
    h("3 · 25 min", L, 340, 110),
    hint(L, 370, 110),
    h("4 · 25 min", L, 420, 110),
    hint(L, 450, 110),
    h("Long break 15–30 min — walk, water, no scrolling", L, 510, 600),
    h("What I finished / what is next", L, 570, 600),
  ],
  sleepreview: [
    h("Sleep & breaks plan · नींद और ब्रेक", L, t, 600),
    hint(L, t + 32, 600),
    h("Evening · 10 min before bed: recall today’s 3 key points without looking", L, t + 100, 600),
    box(L, t + 136, 600),
    h("Morning · test yourself: what did you still remember? What was missing?", L, t + 270, 600),
    box(L, t + 306, 600),
    h("Breaks today: every 25–50 min, 5 min away from the screen", L, t + 440, 600),
    h("Sleep: bedtime ____  wake-up ____  (aim for 8–10 hours)", L, t + 520, 600),
  ],
};

/**
 * Moves a reduced row down by dy by adding it to the y values alone. Which index holds y depends
 * on the kind, since a heading has its text between the kind and the coordinates.
 */
const shift = (el: PageElement, dy: number): Row =>
  describeElement(el).map((v, i, row) => {
    // Lets the kind and the heading text through untouched, before the index rules below apply to
    // numbers.
    if (typeof v !== "number") return v;
    // Text rows are [kind, (text,) x, y, w]; shape rows alternate x and y after the kind.
    if (row[0] === "h") return i === 3 ? r6(v + dy) : v;
    if (row[0] === "hint" || row[0] === "box") return i === 2 ? r6(v + dy) : v;
    // Index 0 is the kind, so x values have odd indexes and y values even ones: with dy 260,
    // "line", 40, 560, 680, 560 becomes "line", 40, 820, 680, 820.
    return i % 2 === 0 ? r6(v + dy) : v;
  });

describe("methodLayout", () => {
  // Passing undefined for the top makes the default parameter apply, so this also pins the default
  // at 40.
  it.each(METHOD_ORDER)("%s lays out its template at the default top", (key) => {
    expect(methodLayout(key, undefined, 1).map(describeElement)).toEqual(EXPECTED[key]);
  });

  // "blank" builds no elements, which would leave nothing to move or stamp.
  it.each(METHOD_ORDER.filter((k) => k !== "blank"))(
    "%s moves down whole with its top and stamps every element with one time and its own id",
    (key) => {
      const at40 = methodLayout(key, 40, 5);
      const at300 = methodLayout(key, 300, 5);
      // 300 - 40 = 260. A coordinate written without the top would stay in place and fail here,
      // though it passes at the default top.
      expect(at300.map(describeElement)).toEqual(at40.map((el) => shift(el, 260)));
      expect(at300.every((el) => el.createdAt === 5)).toBe(true);
      // Ids of both runs go into one list, so they have to differ between two layouts of the same
      // method as well as inside one.
      const ids = [...at40, ...at300].map((el) => el.id);
      expect(ids.every((id) => id.startsWith("e_"))).toBe(true);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it("places the mind map's hub and its lowest branch box where the page expects them", () => {
    // flatMap drops the texts and also narrows the type, so kind and points can be read. Drawing
    // order is kept, which is why the hub comes first.
    const shapes = methodLayout("mindmap").flatMap((el) => (el.type === "shape" ? [el] : []));
    expect(shapes[0]).toMatchObject({
      kind: "circle",
      points: [
        [360, 410],
        [432, 410],
      ],
    });
    // The fifth branch points straight down.
    const [[x0, y0], [x1, y1]] = shapes.filter((el) => el.kind === "rect")[4].points;
    // The box centre is 245 px below the hub, at y 655; 30 px either way gives 625 and 685, and 75
    // px either side of x 360 gives 285 and 435.
    expect([x0, y0, x1, y1].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([285, 625, 435, 685]);
  });
});
