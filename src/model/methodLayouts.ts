// Pure model: the templates of the page methods — headings, hint lines, own-words boxes and faint
// guide rules — placed in page px below a given top. Every element of one template shares one
// creation time, so that the template reads as one addition to the page.
import {
  newGuideLine,
  newHeadingElement,
  newShapeElement,
  newTextElement,
  type PageElement,
  type Point,
  type ShapeElement,
  type TextElement,
} from "./elements";
import type { MethodKey } from "./pageMethods";

/** The top of a template when none is given, in page px. */
export const METHOD_TOP = 40;
/** Left edge of every template, in page px. */
export const METHOD_LEFT = 40;
/** Content width of every template, in page px; the right edge is 680. */
export const METHOD_WIDTH = 640;

/**
 * Short names keep the coordinates below readable. R works out to 40 + 640 = 680.
 */
const L = METHOD_LEFT;
const W = METHOD_WIDTH;
const R = L + W;

/**
 * Used for boxes and circles. Lines come from newGuideLine, which cannot read this private
 * constant, so a change of style here has to be matched there for the rules and frames of a
 * template to look alike.
 */
const GUIDE_STYLE = { color: "#94a3b8", size: 1.5, guide: true } as const;

/** A small grey line that tells the student what to do in a template. */
export function newHintText(text: string, x: number, y: number, w: number, now = Date.now()): TextElement {
  // Shares the variant "heading" with real headings; the small size, normal weight and grey colour
  // set it apart.
  return newTextElement({ text, x, y, w, size: "s", bold: false, color: "#64748b", variant: "heading" }, now);
}

/** An empty box for the student's own words. */
export function newOwnWordsBox(x: number, y: number, w: number, now = Date.now()): TextElement {
  // Starts with empty text, and its variant "paraphrase" is what distinguishes it from the
  // template's own headings and hints.
  return newTextElement(
    { text: "", x, y, w, size: "m", bold: false, color: "#111827", variant: "paraphrase" },
    now,
  );
}

/** A faint rectangle of a template, given by two opposite corners. */
export function newGuideBox(a: Point, b: Point, now = Date.now()): ShapeElement {
  return newShapeElement("rect", [a, b], { ...GUIDE_STYLE }, now);
}

/** A faint circle of a template, given by its centre and a point on its rim. */
export function newGuideCircle(centre: Point, rim: Point, now = Date.now()): ShapeElement {
  return newShapeElement("circle", [centre, rim], { ...GUIDE_STYLE }, now);
}

/** Collects one template's elements in drawing order, all stamped with one time. */
class TemplateBuilder {
  /**
   * Push order is drawing order, and methodLayout returns this very array.
   */
  readonly out: PageElement[] = [];
  /**
   * Taken once per template and passed to each factory, because their own Date.now() defaults
   * could give neighbouring elements different times.
   */
  constructor(private readonly now: number) {}

  heading(text: string, x: number, y: number, w = 300): void {
    this.out.push(newHeadingElement(text, x, y, w, this.now));
  }
  hint(text: string, x: number, y: number, w: number): void {
    this.out.push(newHintText(text, x, y, w, this.now));
  }
  ownWords(x: number, y: number, w: number): void {
    this.out.push(newOwnWordsBox(x, y, w, this.now));
  }
  line(x1: number, y1: number, x2: number, y2: number): void {
    this.out.push(newGuideLine([x1, y1], [x2, y2], this.now));
  }
  box(x0: number, y0: number, x1: number, y1: number): void {
    this.out.push(newGuideBox([x0, y0], [x1, y1], this.now));
  }
  /**
   * rx and ry are the coordinates of a point on the rim, not radii. The mind map passes cx + 72
   * and cy, which gives a radius of 72.
   */
  circle(cx: number, cy: number, rx: number, ry: number): void {
    this.out.push(newGuideCircle([cx, cy], [rx, ry], this.now));
  }
  /** The bold title of a template with its grey hint line under it. */
  intro(title: string, hint: string, t: number): void {
    // The fixed offset of 32 px puts the hint below the title, so a template with an intro must
    // start its own content lower; the ones here start at least 80 px below t.
    this.heading(title, L, t, 600);
    this.hint(hint, L, t + 32, 600);
  }
  /** Headings in one row at y, each given by its text, x and width. */
  headingRow(y: number, cells: [string, number, number][]): void {
    for (const [text, x, w] of cells) this.heading(text, x, y, w);
  }
  /** Boxed cards two to a row, 310 px wide, each with its heading inside the top-left corner. */
  cards(labels: string[], top: number, pitch: number, height: number): void {
    // Even indexes go left and odd ones right. With top 130 and pitch 170, index 3 lands at x 370,
    // y 300, and its right edge is 370 + 310 = 680, the content edge. Pitch has to exceed height
    // or the rows overlap: both users leave 20 px (170 against 150, and 190 against 170).
    labels.forEach((label, n) => {
      const x = L + 330 * (n % 2);
      const y = top + pitch * Math.floor(n / 2);
      this.box(x, y, x + 310, y + height);
      this.heading(label, x + 10, y + 8, 290);
    });
  }
  /** Horizontal rules across the full content width. */
  rows(ys: number[]): void {
    for (const y of ys) this.line(L, y, R, y);
  }
  /** Vertical rules from y0 down to y1. */
  columns(xs: number[], y0: number, y1: number): void {
    for (const x of xs) this.line(x, y0, x, y1);
  }
}

/** Labels numbered from 1. */
const numbered = (count: number, label: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => label(i + 1));

/**
 * Evenly spaced positions starting at first itself: steps(5, 80, 100) gives 80, 180, 280, 380 and
 * 480.
 */
const steps = (count: number, first: number, pitch: number) =>
  Array.from({ length: count }, (_, i) => first + pitch * i);

/**
 * Draws into the builder and returns nothing. Each vertical position must be written relative to
 * t, or that element would stay behind when the template is placed further down the page.
 */
type Template = (b: TemplateBuilder, t: number) => void;

/**
 * The Record type forces an entry for each method key. The order of calls inside an entry becomes
 * the order of the elements, which the tests compare too.
 */
const TEMPLATES: Readonly<Record<MethodKey, Template>> = {
  blank: () => {},

  // The upright rule ends at t + 520, exactly on the horizontal one, so change both together. It
  // stands 20 px clear of the cue heading's right edge and 20 px before the notes.
  cornell: (b, t) => {
    b.heading("Cues & questions", L, t, 180);
    b.heading("Notes", L + 220, t, 400);
    b.line(L + 200, t, L + 200, t + 520);
    b.line(L, t + 520, R, t + 520);
    b.heading("Summary — 2–3 lines in your own words", L, t + 540, 560);
  },

  // Sections are 120 px apart except the working, which gets 240 px before the answer at t + 600.
  worked: (b, t) => {
    b.heading("Problem", L, t);
    b.heading("Given", L, t + 120);
    b.heading("Method / formula", L, t + 240);
    b.heading("Working (every step)", L, t + 360);
    b.heading("Answer & check", L, t + 600);
  },

  formula: (b, t) => {
    b.headingRow(t, [
      ["Formula", L, 200],
      ["Symbols mean", L + 220, 200],
      ["Use when / watch out", L + 440, 200],
    ]);
    // The headings are 200 px wide and start 220 px apart, so these rules run down the middle of
    // the 20 px gaps.
    b.columns([L + 210, L + 430], t, t + 480);
    b.line(L, t + 36, R, t + 36);
  },

  compare: (b, t) => {
    b.headingRow(t, [
      ["Feature", L, 180],
      ["A: …", L + 220, 200],
      ["B: …", L + 440, 200],
    ]);
    // Five rules close four rows: t + 40 to t + 440, where the upright rules of the next line end
    // as well.
    b.rows(steps(5, t + 40, 100));
    b.columns([L + 200, L + 420], t, t + 440);
    // A label sits 12 px under the rule above it: row 0 at t + 52 under the rule at t + 40. A
    // fifth feature would need a further rule, longer columns and a lower closing heading.
    ["Definition", "Key property", "Example", "When to use"].forEach((feature, row) =>
      b.heading(feature, L, t + 52 + 100 * row, 180),
    );
    b.heading("Key difference in one line", L, t + 460, 400);
  },

  defex: (b, t) => {
    b.heading("Definition (exact, with source)", L, t, 400);
    b.heading("In my own words", L, t + 140, 400);
    // Own-words boxes sit 36 px below the heading they belong to, here and in the other templates
    // that use them.
    b.ownWords(L, t + 176, 560);
    b.heading("Example", L, t + 300, 260);
    b.heading("Non-example", L + 320, t + 300, 260);
    b.heading("Question to test myself", L, t + 440, 400);
  },

  paraphrase: (b, t) => {
    b.heading("Concept", L, t, 400);
    b.heading("Explain it simply", L, t + 100, 400);
    b.ownWords(L, t + 136, 560);
    b.heading("Where I got stuck", L, t + 300, 400);
    b.heading("Simple example", L, t + 420, 400);
  },

  summary321: (b, t) => {
    b.heading("3 things I learned", L, t, 400);
    b.heading("2 connections / examples", L, t + 200, 400);
    b.heading("1 question I still have", L, t + 340, 400);
  },

  recall: (b, t) => {
    b.intro(
      "Active recall — question cards · सक्रिय स्मरण",
      "Write one question per card and stamp it Question with its answer. Review hides the answer and tests you.",
      t,
    );
    // Three rows of cards end at t + 90 + 2 * 170 + 150 = t + 580, which leaves 30 px before the
    // closing heading. More cards would run into it.
    b.cards(
      numbered(6, (n) => `Card ${n} — question`),
      t + 90,
      170,
      150,
    );
    b.heading("Cards I got wrong → review again tomorrow", L, t + 610, 600);
  },

  spaced: (b, t) => {
    // Top of the table, below the intro; positions inside the table count from here instead of
    // from t.
    const T = t + 90;
    b.intro(
      "Spaced review tracker · अंतराल पर दोहराना",
      "Learn it today, then test yourself at each gap before looking. Forgot? Review sooner. The Review button sets these dates for you.",
      t,
    );
    b.headingRow(T, [
      ["Review", L, 120],
      ["When", L + 130, 170],
      ["Date done", L + 310, 110],
      ["Score / what I forgot", L + 430, 210],
    ]);
    // Eight rules bound the seven rows below. The last one is at T + 36 + 7 * 56 = T + 428, the
    // same value that ends the columns, so adding a row means changing both.
    b.rows(steps(8, T + 36, 56));
    b.columns([L + 120, L + 300, L + 420], T, T + 428);
    // These gaps are plain text and repeat the 1, 3, 7, 16 and 35 days named in the steps of
    // "spaced-repetition" in the learn methods table. Nothing links the two, so change them
    // together.
    const rows: [string, string][] = [
      ["Learn", "today"],
      ["Review 1", "same day, ~4 h later"],
      ["Review 2", "after 1 day"],
      ["Review 3", "after 3 days"],
      ["Review 4", "after 7 days"],
      ["Review 5", "after 16 days"],
      ["Review 6", "after 35 days"],
    ];
    // Row g lies 56 * g below the first: "Review 2", index 2, has its heading at T + 50 + 112 = T
    // + 162.
    rows.forEach(([review, when], g) => {
      b.heading(review, L, T + 50 + 56 * g, 120);
      b.hint(when, L + 130, T + 52 + 56 * g, 170);
    });
  },

  interleave: (b, t) => {
    const T = t + 130;
    b.intro(
      "Mixed practice (interleaving) · मिलाकर अभ्यास",
      "Mix problem types from two or three topics. Before solving, name the method you will use.",
      t,
    );
    b.headingRow(t + 84, [
      ["Topic A: …", L, 200],
      ["Topic B: …", L + 220, 200],
      ["Topic C: …", L + 440, 200],
    ]);
    b.headingRow(T, [
      ["Problem", L, 240],
      ["Method I chose", L + 260, 220],
      ["✓ / ✗", L + 540, 90],
    ]);
    // Seven rules for six problems, the last at T + 36 + 420 = T + 456, where the columns stop.
    b.rows(steps(7, T + 36, 70));
    b.columns([L + 250, L + 530], T, T + 456);
    // No two neighbours share a topic, which is the point of the exercise, and each topic comes up
    // twice.
    ["A", "C", "B", "A", "C", "B"].forEach((letter, i) =>
      b.heading(`Problem ${i + 1} (topic ${letter})`, L, T + 48 + 70 * i, 240),
    );
    b.heading("Which types do I mix up? Why?", L, T + 480, 600);
  },

  elaborate: (b, t) => {
    b.intro(
      "Elaboration — ask why and how · क्यों और कैसे",
      "Write the fact, then answer each question in full sentences, in your own words.",
      t,
    );
    b.heading("Fact or idea", L, t + 80, 600);
    [
      "Why is this true?",
      "How does it work, step by step?",
      "How does it connect to something I already know?",
      "Example from real life",
    ].forEach((question, u) => {
      // A question and its box form a block of 140 px, so the fourth box starts at t + 206 + 420 =
      // t + 626.
      b.heading(question, L, t + 170 + 140 * u, 600);
      b.ownWords(L, t + 206 + 140 * u, 600);
    });
  },

  dualcode: (b, t) => {
    b.intro(
      "Dual coding — words + picture · शब्द + चित्र",
      "Explain in words on the left. On the right draw a diagram, timeline or chart with Pen, Shapes or Image, and label it with the same words.",
      t,
    );
    b.heading("Words", L, t + 90, 280);
    b.heading("Picture / diagram", L + 330, t + 90, 280);
    // The divider falls between the words, which end at L + 280, and the picture frame, which
    // starts at L + 330 and reaches the right edge.
    b.line(L + 315, t + 90, L + 315, t + 520);
    b.box(L + 330, t + 126, R, t + 510);
    b.heading("Link: point to each part of the picture and say what it means", L, t + 540, 600);
  },

  chunks: (b, t) => {
    b.intro(
      "Chunking — a few meaningful groups · टुकड़ों में बाँटना",
      "Split the topic into 3–4 groups: working memory holds about four. Name each chunk and add a memory hook.",
      t,
    );
    b.heading("Big idea", L, t + 84, 600);
    // The two rows of cards end at t + 140 + 190 + 170 = t + 500, 30 px above the memory hook.
    b.cards(
      numbered(4, (n) => `Chunk ${n}: name`),
      t + 140,
      190,
      170,
    );
    b.heading("Memory hook (acronym, story or picture)", L, t + 530, 600);
    b.heading("Recall test: write all chunks from memory", L, t + 640, 600);
  },

  mindmap: (b, t) => {
    // Half of the 640 px content width, so the hub is centred at x 360.
    const cx = L + 320;
    const cy = t + 370;
    b.intro(
      "Mind map · माइंड मैप",
      "Topic in the centre, one branch per main idea. Use keywords, not sentences; add pictures, colours and links between branches.",
      t,
    );
    b.circle(cx, cy, cx + 72, cy);
    b.heading("Main topic", cx - 50, cy - 12, 110);
    // Angles in degrees, 60 apart. Since y grows downwards, -90 points up and 90 points down, and
    // the branches are numbered clockwise from the upper left. No branch points straight left or
    // right, where a box centred 245 px out would reach 320 px and touch the content edge.
    [-150, -90, -30, 30, 90, 150].forEach((degrees, i) => {
      const a = (degrees * Math.PI) / 180;
      const ux = Math.cos(a);
      const uy = Math.sin(a);
      // The spoke starts on the hub's rim, so its 72 must match the radius given to the circle
      // above, and it runs out to 190 px from the centre.
      b.line(cx + 72 * ux, cy + 72 * uy, cx + 190 * ux, cy + 190 * uy);
      // Centre of the branch box, 245 px from the hub along the same direction. For the downward
      // branch the box begins at 215 px, 25 px beyond the end of its spoke.
      const bx = cx + 245 * ux;
      const by = cy + 245 * uy;
      b.box(bx - 75, by - 30, bx + 75, by + 30);
      b.heading(`Branch ${i + 1}`, bx - 65, by - 12, 130);
    });
  },

  pomodoro: (b, t) => {
    const T = t + 90;
    b.intro(
      "Focus blocks (Pomodoro) · ध्यान के ब्लॉक",
      "Phone away. 25 minutes on one task, then a 5-minute break; after four blocks rest 15–30 minutes. Start the study timer.",
      t,
    );
    b.headingRow(T, [
      ["Block", L, 110],
      ["Task (one only)", L + 120, 270],
      ["Done?", L + 400, 70],
      ["Distractions noted", L + 480, 160],
    ]);
    // Five rules bound four blocks and end at T + 36 + 320 = T + 356, level with the columns. The
    // loop below fills one block per 80 px.
    b.rows(steps(5, T + 36, 80));
    b.columns([L + 115, L + 395, L + 475], T, T + 356);
    for (let u = 0; u < 4; u++) {
      b.heading(`${u + 1} · 25 min`, L, T + 50 + 80 * u, 110);
      b.hint("then 5 min break", L, T + 80 + 80 * u, 110);
    }
    b.heading("Long break 15–30 min — walk, water, no scrolling", L, T + 380, 600);
    b.heading("What I finished / what is next", L, T + 440, 600);
  },

  sleepreview: (b, t) => {
    b.intro(
      "Sleep & breaks plan · नींद और ब्रेक",
      "Sleep helps you keep what you studied; teenagers need about 8–10 hours. Recall before bed, test yourself next morning.",
      t,
    );
    b.heading("Evening · 10 min before bed: recall today’s 3 key points without looking", L, t + 100, 600);
    b.ownWords(L, t + 136, 600);
    b.heading("Morning · test yourself: what did you still remember? What was missing?", L, t + 270, 600);
    b.ownWords(L, t + 306, 600);
    b.heading("Breaks today: every 25–50 min, 5 min away from the screen", L, t + 440, 600);
    b.heading("Sleep: bedtime ____  wake-up ____  (aim for 8–10 hours)", L, t + 520, 600);
  },
};

/**
 * The template of a method with its top at `top`, in drawing order; "blank" has none. Every
 * element gets a fresh id and the creation time `now`.
 */
export function methodLayout(key: MethodKey, top = METHOD_TOP, now = Date.now()): PageElement[] {
  // A fresh builder per call keeps templates apart, so the returned array belongs to the caller.
  const builder = new TemplateBuilder(now);
  // The key is looked up without a check: a value outside MethodKey, for instance one read from
  // stored data and cast, would throw here. Unknown keys have to be sorted out before this call.
  TEMPLATES[key](builder, top);
  return builder.out;
}
