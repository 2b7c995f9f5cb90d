/*
 * Feeds sound and damaged stored records to the readers and checks what the screens would get. Two
 * promises run through the cases: a sound record comes back as the very same object, and a damaged
 * one loses only its unreadable parts, without a throw and without changing the stored original.
 * `readEverywhere` passes one raw page through reading, summary, review and search, so the cases
 * can compare their answers.
 */
import { describe, expect, it } from "vitest";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
} from "../model/elements";
import { pageSummaryOf } from "../model/pageSummaries";
import { summaryOfStored } from "./pageWrites";
import { defaultPaperLayout } from "../model/paperLayouts";
import { readBook, readElement, readPage } from "../model/records";
import { isPageDue, questionLabel, questionsOfPage } from "../model/reviewRules";
import { searchNotes } from "./searchNotes";
import { packPoints } from "../model/strokePoints";

const AT = 1_700_000_000_000;
const LINED = defaultPaperLayout("lined");

const stroke = newStrokeElement(
  [
    [1, 2, 0.5],
    [3, 4, 0.5],
  ],
  { stamp: "question" },
  AT,
);
/**
 * The same stroke with its points packed, so both stored forms of points are covered.
 */
const packedStroke = { ...stroke, points: packPoints(stroke.points as [number, number, number][]) };
/**
 * Serves as the expected result once an unknown stamp has been dropped, so it must carry no stamp
 * itself.
 */
const unstamped = newTextElement({ x: 0, y: 0 }, AT);
const asking = newVoiceElement({ x: 0, y: 0, question: "What is work?" }, AT);

/**
 * The order matters: later cases take the triangle as `SOUND[3]` and the picture as `SOUND[4]`.
 * Insert new samples at the end.
 */
const SOUND: PageElement[] = [
  newTextElement({ x: 1, y: 2, text: "Force", stamp: "definition", lineH: 32 }, AT),
  stroke,
  packedStroke,
  newShapeElement(
    "triangle",
    [
      [0, 0],
      [10, 0],
      [0, 10],
    ],
    { measure: "on" },
    AT,
  ),
  newImageElement(
    {
      x: 0,
      y: 0,
      w: 40,
      h: 30,
      blobId: "img_1",
      naturalW: 400,
      naturalH: 300,
      source: { url: "https://example.org/a.png", title: "A", addedAt: AT },
    },
    AT,
  ),
  newEquationElement("E=mc^2", 0, 0, {}, AT),
  newClipElement(
    {
      x: 0,
      y: 0,
      w: 300,
      title: "T",
      text: "body",
      url: "https://example.org",
      addedAt: AT,
      sourceName: "X",
    },
    AT,
  ),
  newCalcElement("6*7", "42", 0, 0, true, AT),
  {
    ...asking,
    takes: [
      { id: "t_1", blobId: "img_2", durationMs: 900, peaks: [0.2, 0.8], name: "Take 1", createdAt: AT },
    ],
  },
];

/**
 * `fields` is spread last, so a case can replace any sound default with a damaged value.
 */
function pageWith(fields: Record<string, unknown>) {
  return {
    id: "p_1",
    bookId: "b_1",
    order: 0,
    title: "Work",
    elements: [],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: AT,
    updatedAt: AT,
    ...fields,
  };
}

/** Every reader of a page's elements the screens run: Home's summary, the book screen, search, review. */
function readEverywhere(raw: unknown) {
  const page = readPage(raw);
  // The summary starts from the raw record, whereas review and search get the page already read;
  // both routes have to agree on which elements count.
  const summary = summaryOfStored(raw);
  return {
    page,
    summary,
    due: isPageDue(page, AT),
    labels: questionsOfPage(page).map(questionLabel),
    hits: searchNotes(
      [{ id: "b_1", title: "B", subject: "", color: "#000", createdAt: 0, updatedAt: 0 }],
      [page],
      { text: "work", stamp: "", tag: "" },
    ).length,
  };
}

describe("readElement", () => {
  it.each(SOUND.map((el) => [el.type, el] as const))("gives a sound %s back as the same object", (_, el) => {
    // `toBe` rather than `toEqual`: an equal copy would fail, because identity is what lets
    // unchanged elements be recognised.
    expect(readElement(el)).toBe(el);
  });

  // Expected null means the whole element is refused; otherwise only the offending field goes. An
  // unknown stamp is dropped, but an unknown tool costs the stroke.
  it.each<[string, unknown, unknown]>([
    ["a field it does not know", { ...stroke, html: "<b>x</b>" }, stroke],
    ["a stamp it does not know, left out", { ...unstamped, stamp: "loud" }, unstamped],
    ["a stroke of an unknown tool", { ...stroke, tool: "spray" }, null],
    ["a stroke without its id", { ...stroke, id: "" }, null],
    ["a stroke whose points are all damaged", { ...stroke, points: [[NaN, 1, 1]] }, null],
    ["a voice card without its fields", { type: "voice", id: "e5", x: 1, y: 1, takes: "x" }, null],
    ["a shape with too few points", { ...SOUND[3], points: [[0, 0]] }, null],
    ["a picture without an area", { ...SOUND[4], w: 0 }, null],
    ["a kind it does not know", { id: "e_x", type: "sticker", createdAt: AT }, null],
  ])("reads %s", (_, stored, expected) => {
    expect(readElement(stored)).toEqual(expected);
  });
});

describe("stored records the screens open", () => {
  it("gives a sound page, elements and paper with it, back as the same object", () => {
    const raw = pageWith({ elements: SOUND, layout: LINED });
    expect(readPage(raw)).toBe(raw);
    // The element array must keep its identity too, not just the page around it.
    expect(readPage(raw).elements).toBe(SOUND);
  });

  // Paper is either dropped or cut down: an unknown size removes the layout, while huge counts
  // shrink to 80 rows and, for dots, 60 columns.
  it.each<[string, Record<string, unknown>, (read: ReturnType<typeof readEverywhere>) => void]>([
    [
      "a damaged voice card among sound elements",
      { elements: [asking, { type: "voice", id: "e5", x: 1, y: 1, takes: "x" }, stroke] },
      ({ page, summary, due, labels, hits }) => {
        // The damaged card sat between the two sound elements, whose order must survive its
        // removal.
        expect(page.elements).toEqual([asking, stroke]);
        expect(summary).toMatchObject({ elements: 2, questions: 2 });
        // The page has no review fields, yet its questions make it due at its own creation time.
        expect(due).toBe(true);
        expect(labels).toEqual(["What is work?", "Ink question — open the page to see it"]);
        // Two hits fit the page title "Work" and the question "What is work?"; the ink stroke
        // holds no words to match.
        expect(hits).toBe(2);
      },
    ],
    [
      "paper of the size B5",
      { layout: { ...LINED, size: "B5" } },
      ({ page }) => expect(page).not.toHaveProperty("layout"),
    ],
    [
      "lined paper of a billion rows",
      { layout: { ...LINED, rows: 1e9 } },
      ({ page }) => expect(page.layout).toEqual({ ...LINED, rows: 80 }),
    ],
    [
      "dotted paper of 3,000 × 3,000 dots",
      { layout: { ...defaultPaperLayout("dotted"), rows: 3000, cols: 3000 } },
      ({ page }) => expect(page.layout).toMatchObject({ kind: "dotted", rows: 80, cols: 60 }),
    ],
    ["paper that is not a record", { layout: "A4" }, ({ page }) => expect(page).not.toHaveProperty("layout")],
  ])("reads %s without a throw", (_, fields, check) => {
    const raw = pageWith(fields);
    // Taken before any reader runs, so a change made in place by any of them shows up in the later
    // comparison.
    const before = JSON.stringify(raw);
    check(readEverywhere(raw));
    // Reading never changes the stored record.
    expect(JSON.stringify(raw)).toBe(before);
  });

  const heading = newTextElement({ x: 0, y: 0, text: "work" }, AT);
  it.each<[string, unknown[], PageElement[]]>([
    ["a null", [null], []],
    ["a number", [7], []],
    ["a text", ["x"], []],
    ["a list", [[]], []],
    ["an empty record", [{}], []],
    ["a null before a sound text", [null, heading], [heading]],
    ["a sound text between a null and a number", [null, heading, 7], [heading]],
  ])("reads elements holding %s as the sound elements only", (_, elements, sound) => {
    const { page, summary, hits } = readEverywhere(pageWith({ elements }));
    expect(page.elements).toEqual(sound);
    expect(summary).toMatchObject({ elements: sound.length });
    // The page title "Work" gives one hit and each sound heading one more: a lone null leaves 1, a
    // null before the heading gives 2.
    expect(hits).toBe(1 + sound.length);
    // The mended page reads as sound from then on.
    expect(readPage(page)).toBe(page);
  });

  it("gives a book whose new pages would get paper it does not know plain pages", () => {
    const raw = { id: "b_1", title: "B", subject: "", color: "#000", createdAt: 0, updatedAt: 0 };
    // Only the unusable `defaultLayout` goes; the book's other fields stay as stored.
    expect(readBook({ ...raw, defaultLayout: { ...LINED, size: "B5" } })).toEqual(raw);
    const sound = { ...raw, defaultLayout: LINED };
    expect(readBook(sound)).toBe(sound);
  });

  it("counts in a summary just what the page shows", () => {
    // One sound question beside a stroke of an unknown tool and a voice card lacking its fields.
    const raw = pageWith({ elements: [asking, { ...stroke, tool: "spray" }, { type: "voice", id: "e5" }] });
    // Compares the two routes with each other instead of a fixed count, so they cannot drift apart
    // unnoticed.
    expect(summaryOfStored(raw)).toEqual(pageSummaryOf(readPage(raw)));
  });
});
