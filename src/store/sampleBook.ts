/*
 * Builds the sample book in memory and stores it. The seeding loads the picture, stores it and a
 * generated tone as blobs, waits for the page methods, builds book, pages and sessions around
 * those blob ids and one reference time, and writes them together with two flags in a single
 * transaction. Once the first flag is set, a start only tries the upgrade, which claims the second
 * flag and adds the three later pages to the oldest sample book. The same builder makes those
 * pages in both cases, so a new book and an upgraded one get the same content.
 */
import { putBlob } from "./blobs";
import { db } from "./db";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newHeadingElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type Point,
  type StrokeElement,
  type TextElement,
} from "../model/elements";
import { elementBox, translateElement } from "../model/elementGeometry";
import { formatDate, formatStudyTime } from "../model/indiaTime";
import { newId } from "../model/newId";
import { pageMethodsReady } from "./pageMethodProvider";
import { newPageRecord } from "./pages";
import { defaultPaperLayout, linedGeometry, paperPixels } from "../model/paperLayouts";
import type { Book, Page, StudySession } from "../model/records";
import { makeToneWav, SAMPLE_TONE_MS, samplePeaks } from "./sampleTone";
import { ellipsePoints, jitterStroke } from "./sampleStrokes";
import type { StampKind } from "../model/stamps";
import { guardStore } from "./storeError";
import { addTake, newTake } from "../model/voiceTakes";

// The sample book that shows a new student every tool in use. It is made in code at seeding time,
// with the current time as its reference, so its sessions, dates and due review look recent.

export const SAMPLE_BOOK_TITLE = "System sample";
/** The app's own static picture, 330 × 300 px: squares on the sides of a right triangle. */
export const SAMPLE_IMAGE = "sample/pythagorean.png";
/**
 * Handed to the image element as its natural size; the drawn size on the page, 240 × 218, keeps
 * this ratio (240 × 300 / 330 ≈ 218).
 */
export const SAMPLE_IMAGE_SIZE = { w: 330, h: 300 } as const;

/** Set once the first seeding has stored the sample book. */
export const SAMPLE_SEEDED_KEY = "sampleSeeded";
/** Set once the three later pages exist or were refused. */
export const SAMPLE_V11_KEY = "sampleV11";

/**
 * Milliseconds in a minute; the times in the sample are offsets from one given moment in this
 * unit.
 */
const MIN = 60_000;
const THEOREM = "Pythagorean theorem";
const GREY = "#64748b";

/**
 * What the builder hands to the storing step. Pages and sessions carry the id of this book, so the
 * three belong together and are written in one transaction.
 */
export interface SampleBookRecords {
  book: Book;
  pages: Page[];
  sessions: StudySession[];
}

/**
 * Loads the picture from the app's own files. A failed request and an error status give the same
 * message, so a caller has one failure to deal with.
 */
export async function fetchSampleImage(): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(SAMPLE_IMAGE);
  } catch {
    throw new Error("Sample image missing");
  }
  // fetch rejects only when no response arrives; a 404 resolves as usual and has to be caught by
  // its status.
  if (!response.ok) throw new Error("Sample image missing");
  return response.blob();
}

// ---------------------------------------------------------------------------------------------
// Building blocks

interface TextOptions {
  /**
   * Fields left out here take the values set in makeText (size "s", width 600) or whatever
   * newTextElement does by itself.
   */
  size?: TextElement["size"];
  w?: number;
  stamp?: StampKind;
  answer?: string;
  bold?: boolean;
  color?: string;
  variant?: TextElement["variant"];
  /**
   * Line height, set by the lined page so that wrapped text keeps to the spacing of the ruled
   * lines.
   */
  lineH?: number;
}

/**
 * Fixes the creation time once per page and gives back a short maker, so that the calls below
 * state only text, place and what differs from the defaults. The options are spread last and so
 * win over width 600 and size "s".
 */
function makeText(at: number) {
  return (text: string, x: number, y: number, options: TextOptions = {}): TextElement =>
    newTextElement({ text, x, y, w: 600, size: "s", ...options }, at);
}

/**
 * The same idea for pen strokes: the corner points go through jitterStroke with the given steps
 * and seed, and the result becomes a stroke with the page's creation time. A style may leave out
 * the tool.
 */
function makeInk(at: number) {
  return (
    path: Point[],
    steps: number,
    seed: number,
    style: Pick<StrokeElement, "color" | "size"> & Partial<Pick<StrokeElement, "tool">>,
  ): StrokeElement => newStrokeElement(jitterStroke(path, steps, seed), style, at);
}

/** A page record with the sample's defaults; the method's template comes from the page store. */
function samplePage(
  bookId: string,
  order: number,
  title: string,
  tags: string[],
  times: { createdAt: number; updatedAt: number },
  methodKey = "blank",
): Page {
  // The record comes with the elements of the method's template, laid out for the page's creation
  // time. The spread below keeps them, so a page builder can add to them or replace them.
  const page = newPageRecord(bookId, order, methodKey, title, times.createdAt);
  // times comes last, so its createdAt and updatedAt replace those set by newPageRecord.
  return { ...page, tags, grid: false, reviewStage: 0, ...times };
}

// ---------------------------------------------------------------------------------------------
// The seven pages

function methodsPage(page: Page, now: number): Page {
  // The texts take the page's creation time, not the current one, so they fit the page's made-up
  // past.
  const text = makeText(page.createdAt);
  const methods = [
    "Cornell notes: cue questions on the left, notes on the right, a short summary at the bottom.",
    "Worked example: problem → given → method → every step → answer, and a check.",
    "Compare matrix: features in rows, the things you compare in columns — differences jump out.",
    "Definition + example: the exact definition, your own words, an example and a non-example.",
    "In your own words: explain it simply as if to a friend; where you get stuck is what to relearn.",
    "3-2-1 summary: three things learned, two connections, one question you still have.",
  ];
  // A new list that replaces the template's elements. The six method lines start at y 150 and
  // follow every 78 px, the last at 150 + 78 × 5 = 540, which leaves room before the heading at
  // 640. Another method line would start at 618 and run into it.
  const elements: PageElement[] = [
    newHeadingElement("Ways & methods — how to use this notebook", 40, 40, 600, page.createdAt),
    text(
      "Tip: in any page, open the Methods panel to lay the page out in one of these ways. A stamp such as Method or Summary marks what each note is for.",
      40,
      84,
      { color: GREY, variant: "note" },
    ),
    ...methods.map((line, i) => text(line, 40, 150 + 78 * i, { stamp: "method" })),
    newHeadingElement("Habits the app checks for you", 40, 640, 600, page.createdAt),
    text(
      "Completeness bar: each page is scored on details, an example, a question and a summary — aim for 4 of 4.",
      40,
      680,
    ),
    text(
      "Fast capture: clip from the web, calculate, record a spoken answer or import a PDF straight into a page.",
      40,
      740,
    ),
    text(
      "Review: stamp questions and give their answers; they come back after 4 hours, then 1, 3, 7, 16 and 35 days.",
      40,
      800,
      { stamp: "summary" },
    ),
  ];
  // Unlike the other pages, this one gets a review state: reviewed 20 minutes ago, at stage 1 and
  // due in 24 hours, so it shows what a page with a planned review looks like.
  return {
    ...page,
    method: "blank",
    elements,
    lastReviewedAt: now - 20 * MIN,
    reviewStage: 1,
    reviewDueAt: now + 24 * 60 * MIN,
  };
}

/**
 * Fills the page that shows the tools together. It needs the sessions in the order yesterday,
 * today, because its closing note quotes their lengths and yesterday's date.
 */
function workedExamplePage(page: Page, now: number, pictureId: string, sessions: StudySession[]): Page {
  const at = page.createdAt;
  const text = makeText(at);
  const ink = makeInk(at);
  // Taken by position, so swapping the two sessions in buildSampleBook would swap the times in the
  // note without any error.
  const [yesterday, today] = sessions;
  const pen = { color: "#111827", size: 3 };
  // Positions from y 480 down are written 60 px higher than they end up: the problem text at 544
  // lands at 604. New elements must be placed by the same rule. The triangle's sides are 120 and
  // 160 px, 40 px for each metre of the 3 and 4 in the problem, so the third side is 200 px for
  // the answer 5.
  const elements: PageElement[] = [
    ink(
      [
        [40, 52],
        [420, 52],
      ],
      20,
      3,
      { tool: "highlighter", color: "#facc15", size: 18 },
    ),
    text(THEOREM, 40, 24, { size: "xl", bold: true }),
    ink(
      [
        [40, 80],
        [420, 80],
      ],
      10,
      7,
      { color: "#2563eb", size: 3 },
    ),
    text(
      "In a right triangle, the square on the hypotenuse (the side opposite the right angle) equals the sum of the squares on the other two sides.",
      40,
      92,
      { stamp: "definition" },
    ),
    newEquationElement("a^2 + b^2 = c^2", 40, 180, { fontSize: 32, stamp: "formula" }, at),
    newClipElement(
      {
        x: 40,
        y: 290,
        w: 360,
        title: THEOREM,
        text: "A basic relation of Euclidean geometry between the three sides of a right triangle: the square on the hypotenuse has the same area as the squares on the other two sides together, written a² + b² = c².",
        url: "https://en.wikipedia.org/wiki/Pythagorean_theorem",
        addedAt: now - 30 * MIN,
        sourceName: "Wikipedia",
      },
      at,
    ),
    newImageElement(
      {
        x: 420,
        y: 290,
        w: 240,
        h: 218,
        blobId: pictureId,
        naturalW: SAMPLE_IMAGE_SIZE.w,
        naturalH: SAMPLE_IMAGE_SIZE.h,
        alt: "Squares drawn on the three sides of a right triangle; the two smaller squares together match the largest.",
        // The picture was drawn for this sample, so its source names the app's own file.
        source: {
          url: "",
          title: `Squares on the sides of a right triangle (${SAMPLE_IMAGE})`,
          provider: "Quillorbit sample",
          author: "Quillorbit",
          license: "CC BY-SA 3.0",
          addedAt: now - 30 * MIN,
        },
      },
      at,
    ),
    text(
      "In my own words: draw a square on each side — the two small squares together fill the big one exactly.",
      40,
      450,
      { w: 360, variant: "paraphrase" },
    ),
    newHeadingElement("Worked example", 40, 500, 600, at),
    text(
      "Problem: a ladder leans on a wall. Its foot is 3 m from the wall and its top is 4 m up. How long is the ladder?",
      40,
      544,
      { size: "m", stamp: "example" },
    ),
    newShapeElement(
      "triangle",
      [
        [80, 640],
        [80, 800],
        [200, 800],
      ],
      { measure: "on" },
      at,
    ),
    newShapeElement(
      "angle",
      [
        [80, 760],
        [80, 800],
        [120, 800],
      ],
      { measure: "on", color: "#dc2626" },
      at,
    ),
    newShapeElement(
      "ruler",
      [
        [80, 830],
        [280, 830],
      ],
      { measure: "on", color: "#2563eb" },
      at,
    ),
    text(
      "Method: there is a right angle, so use a² + b² = c², with c the ladder (the side opposite the right angle).",
      260,
      640,
      { w: 380, stamp: "method" },
    ),
    ink(
      [
        [330, 722],
        [330, 762],
      ],
      6,
      11,
      pen,
    ),
    ink(
      [
        [318, 750],
        [330, 764],
        [342, 750],
      ],
      5,
      13,
      pen,
    ),
    newCalcElement("sqrt(3^2 + 4^2)", "5", 260, 770, true, at),
    ink(ellipsePoints(370, 798, 130, 42), 3, 17, { color: "#dc2626", size: 3 }),
    ink(
      [
        [520, 790],
        [534, 806],
        [566, 770],
      ],
      6,
      19,
      { color: "#16a34a", size: 4 },
    ),
    text("Answer: the ladder is 5 m long. Check: 3² + 4² = 9 + 16 = 25 = 5² ✓", 40, 860, { size: "m" }),
    text(
      "Mistake to avoid: adding the sides (3 + 4 = 7 m) instead of their squares, or using a² + b² = c² when there is no right angle.",
      40,
      930,
      { stamp: "mistake" },
    ),
    text("Q: The two short sides are 6 cm and 8 cm. How long is the hypotenuse?", 40, 1010, {
      stamp: "question",
      answer: "10 cm, because 36 + 64 = 100 = 10².",
    }),
    text("Q: Does a² + b² = c² hold for an equilateral triangle?", 40, 1070, {
      stamp: "question",
      answer: "No — it holds only when the triangle has a right angle.",
    }),
    text(
      "Summary: in a right triangle a² + b² = c², with c the side opposite the right angle. Use it to find a missing side, then check by squaring.",
      40,
      1130,
      { stamp: "summary" },
    ),
    text(
      `Study time in this book: today ${formatStudyTime(today.ms)}, yesterday (${formatDate(yesterday.start)}) ${formatStudyTime(yesterday.ms)}.`,
      40,
      1210,
      { color: GREY, variant: "note" },
    ),
  ];
  // Room under the picture and the clip: everything from y 480 down moves 60 px lower.
  const spaced = elements.map((el) => (elementBox(el).y >= 480 ? translateElement(el, 0, 60) : el));
  // The page was made with the key "blank" and gets its method's name only here, so it counts as a
  // worked example without that method's template elements.
  return { ...page, method: "worked", grid: true, elements: spaced };
}

/**
 * Works on a page already laid out by the compare template: it renames the two column heads, fills
 * the cells and adds a summary and a question below.
 */
function comparePage(page: Page): Page {
  const text = makeText(page.createdAt);
  // Elements other than the two heads pass through as they are, so the template's guide lines and
  // its remaining texts stay.
  const heads = page.elements.map((el) => {
    if (el.type !== "text") return el;
    // The heads are found by how their text begins, so this depends on the wording of the
    // template. With other wording the placeholders would simply stay. The copy keeps the
    // element's id, place and style.
    if (el.text.startsWith("A:")) return { ...el, text: "A: Right triangle" };
    if (el.text.startsWith("B:")) return { ...el, text: "B: Equilateral" };
    return el;
  });
  // One pair for each row, first the right triangle, then the equilateral one; the order of the
  // rows has to follow the row labels of the template.
  const cells: [string, string][] = [
    ["One angle is exactly 90°.", "All three sides are equal."],
    ["a² + b² = c², c opposite the right angle.", "Every angle is 60°."],
    ["Sides 3, 4, 5 cm — a ladder on a wall.", "Sides 5, 5, 5 cm — a road sign."],
    ["Finding a missing side, a height or a distance.", "Tiling and symmetry; halve it for 30°-60°-90°."],
  ];
  // Rows start at y 92, 192, 292 and 392. The columns start at x 260 and 480 and are 180 wide, so
  // the first ends at 440, short of the second. The summary at 540 would meet a fifth row, which
  // starts at 492, if its text ran over several lines.
  const elements: PageElement[] = [
    ...heads,
    ...cells.flatMap(([a, b], row) => [
      text(a, 260, 92 + 100 * row, { w: 180 }),
      text(b, 480, 92 + 100 * row, { w: 180 }),
    ]),
    text(
      "Summary: a right triangle has one 90° angle and obeys a² + b² = c²; an equilateral one has equal sides and 60° angles.",
      40,
      540,
      { stamp: "summary" },
    ),
    text("Q: Can a triangle be right-angled and equilateral at once?", 40, 620, {
      stamp: "question",
      answer: "No — all angles of an equilateral triangle are 60°, so none is 90°.",
    }),
  ];
  return { ...page, elements };
}

/**
 * Adds the content on top of the Cornell template, whose elements stay first in the list.
 * Questions go into the left column (x 40 to 210), notes, formula and calculation into the right
 * one (x 260 to 640).
 */
function cornellPage(page: Page): Page {
  const at = page.createdAt;
  const text = makeText(at);
  const elements: PageElement[] = [
    ...page.elements,
    text("What is sin θ in a right triangle?", 40, 80, {
      w: 170,
      stamp: "question",
      answer: "The opposite side divided by the hypotenuse.",
    }),
    text("What is sin 30°?", 40, 160, { w: 170, stamp: "question", answer: "0.5 (one half)." }),
    newEquationElement(
      "\\sin\\theta = \\frac{\\text{opposite}}{\\text{hypotenuse}}",
      260,
      80,
      { fontSize: 22, stamp: "formula" },
      at,
    ),
    text(
      "sin θ = opposite ÷ hypotenuse. It depends only on the angle, not on the triangle’s size.",
      260,
      170,
      {
        w: 380,
        stamp: "definition",
      },
    ),
    newCalcElement("sin(30)", "0.5", 260, 250, true, at),
  ];
  return { ...page, elements };
}

/**
 * The sample book with its seven pages and two study sessions, not stored. C, the book's creation,
 * lies 26 hours back; one session was yesterday, one ended a quarter of an hour ago.
 */
export function buildSampleBook(now: number, pictureId: string, toneId: string): SampleBookRecords {
  // 26 hours back, so the book already existed when yesterday's session began 24 hours ago.
  const created = now - 26 * 60 * MIN;
  // The id is made here, before the pages and sessions that refer to it. The change time, 5
  // minutes ago, is later than that of any of its pages.
  const book: Book = {
    id: newId("b_"),
    title: SAMPLE_BOOK_TITLE,
    subject: `${THEOREM} & triangles — every tool in use`,
    color: "#9333ea",
    createdAt: created,
    updatedAt: now - 5 * MIN,
    isSample: true,
  };
  const yesterday = now - 24 * 60 * MIN;
  // Each ms equals end minus start. The order matters, because the worked example reads the first
  // entry as yesterday and the second as today.
  const sessions: StudySession[] = [
    { id: newId("s_"), bookId: book.id, start: yesterday, end: yesterday + 30 * MIN, ms: 30 * MIN },
    { id: newId("s_"), bookId: book.id, start: now - 40 * MIN, end: now - 15 * MIN, ms: 25 * MIN },
  ];
  // For the first four pages: created 10 minutes apart and changed one minute apart. Page 3 was
  // created 30 minutes after the book and changed 7 minutes ago.
  const times = (order: number) => ({
    createdAt: created + order * 10 * MIN,
    updatedAt: now - (10 - order) * MIN,
  });
  // Orders 0 to 3 are given by hand and the later pages continue from 4, so the orders have no
  // gap. The keys "compare" and "cornell" bring the templates that their builders rely on; the
  // first two pages use the default "blank".
  const pages = [
    methodsPage(
      samplePage(book.id, 0, "Ways & methods — start here", ["start-here", "methods"], times(0)),
      now,
    ),
    workedExamplePage(
      samplePage(
        book.id,
        1,
        `${THEOREM} — complete example`,
        ["geometry", THEOREM.toLowerCase(), "worked-example"],
        times(1),
      ),
      now,
      pictureId,
      sessions,
    ),
    comparePage(
      samplePage(book.id, 2, "Compare: triangle types", ["geometry", "compare"], times(2), "compare"),
    ),
    cornellPage(
      samplePage(
        book.id,
        3,
        "Cornell: trigonometric ratios",
        ["trigonometry", "cornell"],
        times(3),
        "cornell",
      ),
    ),
    ...buildSampleExtraPages(book.id, 4, now, toneId),
  ];
  return { book, pages, sessions };
}

/**
 * The three pages a later version added: a fixed lined page, a grid page and a start page for the
 * planner, the brain guide and voice cards. Not stored.
 */
export function buildSampleExtraPages(
  bookId: string,
  firstOrder: number,
  now: number,
  toneId?: string,
): Page[] {
  // Three hours back; the pages follow 5 minutes apart (180, 175 and 170 minutes ago), each with
  // equal creation and change times. The sample take gets the base time too.
  const base = now - 180 * MIN;
  const times = (k: number) => ({ createdAt: base + 5 * k * MIN, updatedAt: base + 5 * k * MIN });

  const lined = defaultPaperLayout("lined");
  const geometry = linedGeometry(lined);
  // Text begins 12 px to the right of the margin line; paper without one counts as having it at
  // 40, so text begins at 52.
  const lineX = (geometry.marginX ?? 40) + 12;
  // Leaves 40 px free at the right edge. On a sheet 800 px wide with text from 52, lines would be
  // 800 − 52 − 40 = 708 wide.
  const lineW = paperPixels(lined).w - lineX - 40;
  const linedAt = times(0).createdAt;
  // Sets text on a ruled line, counted from 0. ys holds the y of the rules, so the box starts one
  // spacing above its rule, plus 2 px: a rule at 100 with a spacing of 32 gives 70. The index must
  // be one that the sheet has, since an index past the end would give NaN as position.
  const onLine = (line: number, body: string, options: TextOptions = {}) =>
    makeText(linedAt)(body, lineX, Math.round(geometry.ys[line] - geometry.spacing + 2), {
      w: lineW,
      lineH: geometry.spacing,
      ...options,
    });
  // The layout makes this a fixed sheet. A text long enough to wrap runs on into the next line, so
  // the entries need enough empty lines between them.
  const vocabulary: Page = {
    ...samplePage(
      bookId,
      firstOrder,
      "Fixed lined page — vocabulary",
      ["vocabulary", "hindi", "fixed-page"],
      times(0),
    ),
    layout: lined,
    elements: [
      onLine(0, "Triangle words · त्रिभुज के शब्द", { size: "l", bold: true }),
      onLine(2, "hypotenuse — कर्ण (karn): the longest side, opposite the right angle", {
        stamp: "definition",
      }),
      onLine(3, "right angle — समकोण (samkon): an angle of exactly 90°", { stamp: "definition" }),
      onLine(5, "In my words: the hypotenuse is the side that faces the square corner.", {
        variant: "paraphrase",
      }),
      onLine(7, "Example: in a 3-4-5 triangle the कर्ण is the 5 cm side.", { stamp: "example" }),
      onLine(9, "Q: What is the Hindi word for ‘right angle’?", {
        stamp: "question",
        answer: "समकोण (samkon)",
      }),
      onLine(11, "Tip: translate the idea, not word by word — then say it once in each language.", {
        color: GREY,
        variant: "note",
      }),
      onLine(13, "Summary: a fixed page keeps every line in place — good for word lists you revise often.", {
        stamp: "summary",
      }),
    ],
  };

  const gridAt = times(1).createdAt;
  const gridText = makeText(gridAt);
  // The right angle is at (160, 400), with sides of 160 px across and 120 px up. The text counts
  // these as 4 and 3 squares, so a square is 40 px, and corners moved off multiples of 40 would no
  // longer match the count.
  const grid: Page = {
    ...samplePage(bookId, firstOrder + 1, "Grid page — 3-4-5 triangle", ["geometry", "grid"], times(1)),
    layout: defaultPaperLayout("grid"),
    elements: [
      gridText("A 3-4-5 triangle on 1 cm squares", 80, 40, { w: 640, size: "l", bold: true }),
      newShapeElement(
        "triangle",
        [
          [160, 400],
          [320, 400],
          [160, 280],
        ],
        { color: "#2563eb", measure: "off" },
        gridAt,
      ),
      gridText(
        "Count the squares: 4 across and 3 up, so the slanted side is √(4² + 3²) = √25 = 5 cm.",
        400,
        280,
        {
          w: 320,
          stamp: "example",
        },
      ),
      gridText(
        "Measurements are off on this triangle: open its Options to show lengths and angles.",
        80,
        480,
        {
          w: 640,
          color: GREY,
          variant: "note",
        },
      ),
      gridText("Q: A grid triangle is 6 squares across and 8 up. How long is its slanted side?", 80, 560, {
        w: 640,
        stamp: "question",
        answer: "10 squares, because 36 + 64 = 100.",
      }),
    ],
  };

  const guideAt = times(2).createdAt;
  const guideText = makeText(guideAt);
  // Not a const, because the card with the take replaces this one further down. The card sits at y
  // 560 and the summary after it at 760, so it has 200 px to itself.
  let card = newVoiceElement(
    {
      x: 40,
      y: 560,
      question: `Explain the ${THEOREM} out loud in one breath.`,
      modelAnswer:
        "In a right triangle the square on the longest side equals the squares on the other two together: a² + b² = c².",
      notes: "The recording here is a made-up tone, not speech — record your own answer next to it.",
    },
    guideAt,
  );
  // Without a tone the card keeps its question, model answer and notes but has no recording, so no
  // take names a blob that does not exist.
  if (toneId) {
    // The length and the peaks describe the tone stored under toneId; they must change together
    // with the makeToneWav calls below, or the card would show a wrong length. The name replaces
    // the one newTake gives.
    const take = {
      ...newTake(toneId, SAMPLE_TONE_MS, samplePeaks(), 1, base),
      name: "Sample tone (not speech)",
    };
    card = addTake(card, take);
  }
  // Has no paper layout, unlike the two pages before it; its mark is the voice card among its
  // elements.
  const guide: Page = {
    ...samplePage(
      bookId,
      firstOrder + 2,
      "Planner, Brain & Voice cards — start here",
      ["start-here", "v1.1", "voice"],
      times(2),
    ),
    elements: [
      newHeadingElement("Planner, Brain & Voice cards — start here", 40, 40, 620, guideAt),
      guideText(
        "Planner: put today’s tasks and timed study blocks in one place; reminders arrive as notifications.",
        40,
        90,
        {
          stamp: "method",
        },
      ),
      guideText(
        "Goals: set a daily or weekly target for study minutes, pages or reviews and watch it fill up.",
        40,
        190,
        {
          stamp: "method",
        },
      ),
      guideText(
        "Brain guide: see how memory works and why testing yourself at growing gaps beats rereading.",
        40,
        270,
      ),
      guideText(
        "Voice cards: ask yourself a question, record the answer you speak, and listen back later.",
        40,
        370,
      ),
      guideText("Q: After which gaps does a stamped question come back for review?", 40, 450, {
        stamp: "question",
        answer: "After 4 hours, then 1, 3, 7, 16 and 35 days.",
      }),
      card,
      guideText(
        "Summary: plan in the Planner, learn how memory works in the Brain guide, and practise out loud with voice cards.",
        40,
        760,
        { stamp: "summary" },
      ),
    ],
  };
  // In the order of their page numbers, firstOrder to firstOrder + 2. upgradeSampleBook recognises
  // a book that has these pages by a paper layout or a voice card, so at least one of these signs
  // has to remain.
  return [vocabulary, grid, guide];
}

// ---------------------------------------------------------------------------------------------
// Storing

async function storeSampleBook(
  picture: Blob,
  now: number,
  claimFirstSeeding: boolean,
): Promise<Book | undefined> {
  // The two blobs go first, each in its own write; should the book not follow, nothing names them
  // and the next blob collection removes them.
  const pictureId = await putBlob(picture, now);
  // Made with the same SAMPLE_TONE_MS that the take on the voice card states as its length.
  const toneId = await putBlob(makeToneWav(SAMPLE_TONE_MS, 440), now);
  // Must come before the build, which runs without waiting and takes the compare and Cornell
  // templates from the page methods. It also stays outside the transaction, because an IndexedDB
  // transaction closes by itself while something else is awaited.
  await pageMethodsReady();
  const { book, pages, sessions } = buildSampleBook(now, pictureId, toneId);
  return guardStore(() =>
    db.transaction("rw", [db.books, db.pages, db.sessions, db.settings], async () => {
      // Only the first seeding looks at the flag and sets it. A book asked for in the library
      // skips this and is added however many there are.
      if (claimFirstSeeding) {
        // The flags are written with the book, so no crash can leave one without the other, and a
        // second window seeding at the same moment finds the flag and adds no second book.
        if ((await db.settings.get(SAMPLE_SEEDED_KEY))?.value === true) return undefined;
        // The second flag is set as well because this book already contains the later pages, so
        // the upgrade has nothing to do on the next start.
        await db.settings.bulkPut([
          { key: SAMPLE_SEEDED_KEY, value: true },
          { key: SAMPLE_V11_KEY, value: true },
        ]);
      }
      // If one of these three writes fails, the whole transaction is undone, the flags included.
      await db.books.add(book);
      await db.pages.bulkAdd(pages);
      await db.sessions.bulkAdd(sessions);
      return book;
    }),
  );
}

/** Stores the picture, a fresh tone and a new sample book in one go; the seeding flags are untouched. */
export async function createSampleBook(picture: Blob, now: number = Date.now()): Promise<Book> {
  // The cast holds because undefined is returned only when the first seeding is claimed, and false
  // is passed here.
  return (await storeSampleBook(picture, now, false)) as Book;
}

/**
 * Gives the oldest sample book the three later pages, once per install: the flag is claimed
 * first, so a failure later on is not retried. Gives how many pages were added (0 or 3).
 */
export async function upgradeSampleBook(now: number = Date.now()): Promise<number> {
  // Reading and setting the flag in one write transaction makes the claim exclusive: of two
  // windows starting together, the second waits, then reads true and gets false back. Separate
  // calls would let both read an unset flag.
  const claimed = await guardStore(() =>
    db.transaction("rw", db.settings, async () => {
      if ((await db.settings.get(SAMPLE_V11_KEY))?.value === true) return false;
      await db.settings.put({ key: SAMPLE_V11_KEY, value: true });
      return true;
    }),
  );
  if (!claimed) return 0;

  const samples = await guardStore(() => db.books.filter((b) => b.isSample === true).toArray());
  // The smallest createdAt comes first. With no sample book, for instance after it was deleted,
  // this is undefined and the step ends with the flag claimed.
  const book = samples.sort((a, b) => a.createdAt - b.createdAt)[0];
  if (!book) return 0;
  const pages = await guardStore(() => db.pages.where("bookId").equals(book.id).toArray());
  // A single page with paper or a voice card is enough, even one the student added. The checks on
  // elements allow for stored pages without a proper list or with empty entries.
  const upgraded = pages.some(
    (p) =>
      p.layout !== undefined || (Array.isArray(p.elements) && p.elements.some((el) => el?.type === "voice")),
  );
  // Leaves before the tone is stored, so a book that needs nothing adds no unused blob.
  if (upgraded) return 0;

  const toneId = await putBlob(makeToneWav(SAMPLE_TONE_MS, 440), now);
  // Orders that are not finite numbers are left out, because one NaN would make Math.max give NaN
  // for all three new pages.
  const orders = pages.map((p) => p.order).filter((o) => typeof o === "number" && Number.isFinite(o));
  // Orders 0, 1, 2 and 3 give 4. An empty list needs its own case, since Math.max of nothing is
  // −Infinity.
  const first = orders.length ? Math.max(...orders) + 1 : 0;
  await pageMethodsReady();
  const extra = buildSampleExtraPages(book.id, first, now, toneId);
  // Only pages are written; the book record keeps its updatedAt, so the upgrade does not look like
  // work by the student.
  await guardStore(() => db.pages.bulkAdd(extra));
  return extra.length;
}

/**
 * The first-start seeding: the sample book once per install, and afterwards only the upgrade
 * step. A failure (the picture or the write) leaves the flag unset, so the next start tries again.
 */
export async function seedSampleBook(loadPicture: () => Promise<Blob> = fetchSampleImage): Promise<void> {
  // A quick look that spares later starts the picture and the blobs. It does not settle who seeds,
  // which is decided inside the write transaction.
  const seeded = await guardStore(async () => (await db.settings.get(SAMPLE_SEEDED_KEY))?.value === true);
  if (seeded) {
    try {
      // A failure is only logged, so it does not make the seeding itself fail. If the flag was
      // already claimed, the next start does not try again.
      await upgradeSampleBook();
    } catch (err) {
      console.warn("The sample book's later pages could not be added.", err);
    }
    return;
  }
  // Loaded before anything is written, so a failure here goes to the caller and leaves the
  // database as it was.
  const picture = await loadPicture();
  // The flag is looked at again in there, as another window may have seeded while the picture
  // loaded. In that case the book is dropped and only the two blobs remain for the collection.
  await storeSampleBook(picture, Date.now(), true);
}
