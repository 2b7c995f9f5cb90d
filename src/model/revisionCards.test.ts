/*
 * Follows revision cards from page elements to their memory schedule. Pages become fresh cards, a
 * merge by card id gives these their stored grades and suspension back, and grading adds an event
 * to a copy of the card. Stability and due times are then worked out by replaying those events, so
 * the event list is the state that the later steps depend on. The schedule replays by time and the
 * card's own stability by stored order, which is why the order of events matters in the tests.
 * Elements are built around the fixed instant T0.
 */
import { describe, expect, it } from "vitest";
import { testPage } from "../test/testRecords";
import type { ImageElement, PageElement, TextElement } from "./elements";
import type { Grade } from "./reviewRules";
import type { GradeEvent, RevisionCard, RevisionCardMap } from "./revisionCards";
import {
  CARD_DAY_MS,
  cardDueAt,
  cardSchedule,
  cardsFromPages,
  cardStability,
  forgettingCurve,
  formatVideoTime,
  goodIntervals,
  gradeCard,
  isCardDue,
  mergeRevisionCards,
  nextStability,
  notesNearPicture,
  retention,
} from "./revisionCards";

const T0 = Date.UTC(2024, 0, 5, 6, 0);

function text(id: string, body: string, fields: Partial<TextElement> = {}): TextElement {
  return {
    id,
    type: "text",
    createdAt: T0,
    x: 40,
    y: 40,
    w: 400,
    text: body,
    size: "m",
    bold: false,
    color: "#111827",
    variant: "plain",
    ...fields,
  } as TextElement;
}

/**
 * The default top of 100 and height of 180 put the bottom edge at 280, and the note positions in
 * the capture tests are measured from there.
 */
function picture(id: string, fields: Partial<ImageElement> = {}): ImageElement {
  return {
    id,
    type: "image",
    createdAt: T0,
    x: 40,
    y: 100,
    w: 320,
    h: 180,
    blobId: `img_${id}`,
    naturalW: 640,
    naturalH: 360,
    video: { videoId: "dQw4w9WgXcQ", t: 75, kind: "frame", title: "Waves, lecture 3" },
    ...fields,
  };
}

/**
 * The length check comes first because returning `cards[0]` alone would hide a second card made
 * from the same element. The page title shows up in fronts that have no term of their own.
 */
function onlyCard(el: PageElement, title = "Energy"): RevisionCard | undefined {
  const cards = cardsFromPages([testPage("p_1", "b_1", { title, elements: [el] })]);
  expect(cards.length).toBeLessThanOrEqual(1);
  return cards[0];
}

/**
 * Events lie one second apart, so here the stored order and the time order agree.
 */
function events(...grades: Grade[]): GradeEvent[] {
  return grades.map((grade, i) => ({ t: T0 + i * 1000, grade }));
}

describe("text cards by stamp", () => {
  // A body that splits puts its term on the front and the rest on the back; otherwise the front
  // carries the page title in brackets. The term may be 60 characters long but not 61, as the two
  // "x" rows show. A separate answer can supply the back or be added below the body, and one made
  // of blanks is ignored.
  it.each<[string, Partial<TextElement>, string, string]>([
    [
      "Photosynthesis: how plants make food",
      { stamp: "definition" },
      "What is the definition?\nPhotosynthesis",
      "how plants make food",
    ],
    // The first separator with two characters before it decides: the colon, not the inner hyphen.
    [
      "e-mail: electronic mail",
      { stamp: "definition" },
      "What is the definition?\ne-mail",
      "electronic mail",
    ],
    ["Newton：force law", { stamp: "definition" }, "What is the definition?\nNewton", "force law"],
    ["Ohm's law — V = IR", { stamp: "formula" }, "What is the formula?\nOhm's law", "V = IR"],
    // A hyphen inside a word splits too, and blanks before the separator stay with the term.
    ["ab - c", { stamp: "definition" }, "What is the definition?\nab", "c"],
    ["a : b", { stamp: "definition" }, "What is the definition?\na ", "b"],
    [
      "Kinetic energy: ½mv²\ngrows with speed squared",
      { stamp: "formula" },
      "What is the formula?\nKinetic energy",
      "½mv²\ngrows with speed squared",
    ],
    [
      "Why is the sky blue\nRayleigh scattering",
      { stamp: "question" },
      "Why is the sky blue",
      "Rayleigh scattering",
    ],
    ["E equals m c squared", { stamp: "formula" }, "What is the formula? (Energy)", "E equals m c squared"],
    [
      `${"x".repeat(61)}: too long a term`,
      { stamp: "summary" },
      "Summarise this (Energy)",
      `${"x".repeat(61)}: too long a term`,
    ],
    [
      `${"x".repeat(60)}: longest term`,
      { stamp: "summary" },
      `Summarise this\n${"x".repeat(60)}`,
      "longest term",
    ],
    [
      "What is work",
      { stamp: "question", answer: "  Force times distance " },
      "Answer this question (Energy)",
      "Force times distance",
    ],
    [
      "Lifting a bag",
      { stamp: "example", answer: "W = mgh" },
      "What was the example? (Energy)",
      "Lifting a bag\nW = mgh",
    ],
    [
      "Forgot the units",
      { stamp: "mistake", answer: "   " },
      "What mistake did you make here? (Energy)",
      "Forgot the units",
    ],
    ["Steps of it", { stamp: "method" }, "What are the steps? (Energy)", "Steps of it"],
    ["  Odd stamp  ", { stamp: "weird" as never }, "Recall (Energy)", "Odd stamp"],
  ])("%j %j", (body, fields, front, back) => {
    const card = onlyCard(text("e_1", body, fields));
    expect(card).toMatchObject({ id: "t_e_1", kind: "text", front, back, bookId: "b_1", pageId: "p_1" });
    expect(card?.events).toEqual([]);
    expect(card?.createdAt).toBe(T0);
  });

  // Length is judged after trimming, so the six characters of "  ab  " count as two. A stamp is
  // not enough by itself: the stamped equation makes no card either.
  it.each<[string, PageElement]>([
    ["a stamped text of 2 characters", text("e_1", "  ab  ", { stamp: "definition" })],
    ["an unstamped text", text("e_1", "Photosynthesis: how plants make food")],
    ["a picture without a video", picture("e_1", { video: undefined })],
    [
      "a stamped equation",
      { id: "e_1", type: "equation", createdAt: T0, x: 0, y: 0, latex: "x", stamp: "formula" } as PageElement,
    ],
  ])("makes no card of %s", (_name, el) => {
    expect(onlyCard(el)).toBeUndefined();
  });

  it("keeps pages in the order given and elements in page order", () => {
    const pages = [
      testPage("p_2", "b_1", { elements: [text("e_3", "Third: c", { stamp: "definition" })] }),
      testPage("p_1", "b_2", {
        elements: [text("e_1", "First: a", { stamp: "definition" }), picture("e_2")],
      }),
    ];
    expect(cardsFromPages(pages).map((c) => [c.id, c.bookId, c.pageId])).toEqual([
      ["t_e_3", "b_1", "p_2"],
      ["t_e_1", "b_2", "p_1"],
      ["c_e_2", "b_2", "p_1"],
    ]);
  });
});

describe("capture cards", () => {
  it("asks about the moment and answers with the nearest notes below the frame", () => {
    // With the bottom edge at 280 the notes lie 10, 50, 100 and 620 px below it. They are listed
    // out of that order, so the two on the back must have been picked by distance.
    const pic = picture("e_p");
    const elements: PageElement[] = [
      pic,
      text("e_far", "far away", { y: 900 }),
      text("e_second", "second nearest", { y: 330 }),
      text("e_first", "  nearest note  ", { y: 290 }),
      text("e_third", "third", { y: 380 }),
    ];
    const [card] = cardsFromPages([testPage("p_1", "b_1", { elements })]);
    expect(card).toMatchObject({
      id: "c_e_p",
      kind: "capture",
      front: "What was taught at this moment?\nWaves, lecture 3",
      back: "nearest note\nsecond nearest",
      blobId: "img_e_p",
      video: { videoId: "dQw4w9WgXcQ", t: 75, title: "Waves, lecture 3" },
    });
  });

  it("sends the student to the replay when no note lies within reach", () => {
    const pic = picture("e_p", { video: { videoId: "dQw4w9WgXcQ", t: 3725, kind: "frame" } });
    // 700 px below the bottom edge: beyond the 600 px reach.
    const [card] = cardsFromPages([
      testPage("p_1", "b_1", { elements: [pic, text("e_t", "late", { y: 980 })] }),
    ]);
    // Without a video title the front has no second line. The time stays in minutes even past an
    // hour: 3725 s is 62 minutes and 5 seconds.
    expect(card?.front).toBe("What was taught at this moment?");
    expect(card?.back).toBe("Replay the video at 62:05 and recall it in your own words.");
    expect(card?.video).toEqual({ videoId: "dQw4w9WgXcQ", t: 3725 });
  });

  // The numbers fit a distance made of the gap between the note's top and the picture's bottom
  // edge, plus 0.3 of the gap between left edges, which must stay below 600. At y 300 the first
  // part is 20, so 1934 px sideways gives 20 + 580.2 = 600.2 and is out, while 1930 gives 599 and
  // is in. A note at y 100 is 180 away, although it lies above the bottom edge.
  it.each<[string, number, number, string]>([
    ["straight below", 290, 40, "x"],
    ["sideways distance weighs 0.3", 300, 40 + 1934, ""],
    ["sideways within reach", 300, 40 + 1930, "x"],
    ["just inside the reach", 280 + 599, 40, "x"],
    ["at the reach", 280 + 600, 40, ""],
    ["above the picture counts by distance too", 100, 40, "x"],
  ])("notes %s", (_name, y, x, expected) => {
    expect(notesNearPicture(picture("e_p"), [text("e_t", "x", { x, y })])).toBe(expected);
  });

  // The blank note still takes one of the two places, so "third" does not move up to replace it.
  it("leaves out empty notes among the nearest two", () => {
    const near = [
      text("a", "   ", { y: 280 }),
      text("b", "kept", { y: 281 }),
      text("c", "third", { y: 282 }),
    ];
    expect(notesNearPicture(picture("e_p"), near)).toBe("kept");
  });

  it.each<[number, string]>([
    [75, "1:15"],
    [3725, "62:05"],
    [0, "0:00"],
    [59.9, "0:59"],
    [Number.NaN, "0:00"],
    [-4, "0:00"],
  ])("formatVideoTime(%s) is %s", (seconds, shown) => {
    expect(formatVideoTime(seconds)).toBe(shown);
  });
});

describe("merging fresh cards with their stored history", () => {
  // The element id stays "e_1" whatever the body, so the card id "t_e_1" survives an edit of the
  // text, and the merge can find the old history by it.
  const page = (body: string, more: PageElement[] = []) =>
    testPage("p_1", "b_1", { elements: [text("e_1", body, { stamp: "definition" }), ...more] });

  it("keeps grades and suspension, takes the new text and drops cards whose element is gone", () => {
    const first = mergeRevisionCards(
      new Map(),
      cardsFromPages([page("Force: a push", [text("e_2", "Mass: matter", { stamp: "definition" })])]),
    );
    const graded: RevisionCardMap = new Map([
      ["t_e_1", { ...gradeCard(first.get("t_e_1")!, "good", T0), suspended: true }],
      ["t_e_2", gradeCard(first.get("t_e_2")!, "again", T0)],
    ]);
    // The page no longer holds e_2, so "t_e_2" must go together with its grade, while "t_e_1"
    // takes the new wording and keeps its event.
    const rebuilt = mergeRevisionCards(graded, cardsFromPages([page("Force: a push or a pull")]));
    expect([...rebuilt.keys()]).toEqual(["t_e_1"]);
    expect(rebuilt.get("t_e_1")).toMatchObject({
      back: "a push or a pull",
      events: [{ t: T0, grade: "good" }],
      suspended: true,
    });
    // Nothing of the stored card's own text survives.
    expect(
      mergeRevisionCards(
        new Map([["t_e_1", { ...graded.get("t_e_1")!, front: "old" }]]),
        cardsFromPages([page("Force: x")]),
      ).get("t_e_1")?.front,
    ).toBe("What is the definition?\nForce");
  });

  it("grades into a new card and leaves the old one as it was", () => {
    const [card] = cardsFromPages([page("Force: a push")]);
    const graded = gradeCard(card!, "hard", T0 + 5);
    expect(card!.events).toEqual([]);
    // The grade exists in the returned card alone, so a caller that drops the result loses it.
    expect(graded.events).toEqual([{ t: T0 + 5, grade: "hard" }]);
  });
});

describe("memory model", () => {
  const card = (evs: GradeEvent[], fields: Partial<RevisionCard> = {}): RevisionCard => ({
    id: "t_e",
    kind: "text",
    front: "f",
    back: "b",
    bookId: "b",
    pageId: "p",
    events: evs,
    createdAt: T0,
    ...fields,
  });

  // The wait is the stability in days times 0.10536, which is −ln 0.9: the time until recall falls
  // to 90 %. One "good" lifts the stability from 1 to 2.5, and 2.5 × 0.10536 days is 22,757,871
  // ms. One "again" lowers it to 0.4, giving 3,641,259 ms.
  it.each<[string, Grade[], number]>([
    ["one good", ["good"], 22_757_871],
    ["one again", ["again"], 3_641_259],
    ["one easy (about 8 h 13 min)", ["easy"], 29_585_233],
    ["again many times stays at 0.25 days", Array<Grade>(12).fill("again"), 2_275_787],
    [
      "seven easy grades reach 3650 days",
      Array<Grade>(7).fill("easy"),
      3650 * 0.1053605156578263 * CARD_DAY_MS,
    ],
  ])("due %s after the last grade", (_name, grades, ms) => {
    const evs = events(...grades);
    const last = evs[evs.length - 1]!.t;
    // A precision of −1 allows a difference of less than 5 ms, which covers the rounding of the
    // expected values.
    expect(cardDueAt(card(evs)) - last).toBeCloseTo(ms, -1);
    expect(cardSchedule(evs, T0).due - last).toBeCloseTo(ms, -1);
  });

  it("keeps stability between 0.25 and 3650 days", () => {
    expect(cardStability(card(events(...Array<Grade>(20).fill("again"))))).toBe(0.25);
    expect(cardStability(card(events(...Array<Grade>(8).fill("easy"))))).toBe(3650);
    expect(nextStability(3000, "good")).toBe(3650);
    expect(nextStability(0.3, "again")).toBe(0.25);
    expect(nextStability(1, "hard")).toBeCloseTo(1.2);
  });

  it("schedules an ungraded card 9,103,149 ms after it was made, while the screen shows it at once", () => {
    expect(cardSchedule([], T0)).toEqual({
      s: 1,
      last: T0,
      reps: 0,
      lapses: 0,
      due: expect.closeTo(T0 + 9_103_149, -1),
    });
    // A due time of 0 puts an ungraded card before any present-day clock reading. Suspension
    // overrides this, as the last check shows.
    expect(cardDueAt(card([]))).toBe(0);
    expect(isCardDue(card([]), 0)).toBe(true);
    expect(isCardDue(card([], { suspended: true }), T0 * 2)).toBe(false);
  });

  it("replays out-of-order events in time order for the schedule, and counts lapses", () => {
    const evs: GradeEvent[] = [
      { t: T0 + 3000, grade: "good" },
      { t: T0 + 1000, grade: "again" },
      { t: T0 + 2000, grade: "again" },
    ];
    // In time order the stability goes from 1 to 0.4, then 0.16 raised to 0.25, then 0.25 × 2.5 =
    // 0.625.
    const s = cardSchedule(evs, T0);
    expect(s).toMatchObject({ last: T0 + 3000, reps: 3, lapses: 2 });
    // Sorted: again, again (held at 0.25), good. The screen's stability replays the stored order.
    expect(s.s).toBeCloseTo(0.625);
    // In stored order it goes 2.5, 1, 0.4 and never meets the lower limit, so the same three
    // grades end elsewhere.
    expect(cardStability(card(evs))).toBeCloseTo(0.4);
    expect(isCardDue(card(events("good")), T0 + 22_757_000)).toBe(false);
    expect(isCardDue(card(events("good")), T0 + 22_758_000)).toBe(true);
  });

  // Recall is e to the power of −days / stability. Zero or negative time counts as full recall,
  // and a stability of zero or less gives 0 instead of a division by zero.
  it.each<[number, number, number]>([
    [3, 3, Math.exp(-1)],
    [0, 2, 1],
    [-1, 2, 1],
    [1, 0, 0],
    [1, -2, 0],
  ])("retention after %s days at stability %s", (days, s, r) => {
    expect(retention(days, s)).toBeCloseTo(r, 6);
  });

  it("lists the good intervals and holds the target retention in 0.01 … 0.99", () => {
    // These are running totals of days, not single gaps. The gaps are 0.105, 0.263 and 0.658, so
    // the days are 0.105, 0.369 and 1.027, shown as 0.1, 0.4 and 1.0.
    expect(goodIntervals()).toEqual([0.1, 0.4, 1.0, 2.7, 6.8, 17.1]);
    expect(goodIntervals(2, 5)).toEqual(goodIntervals(2, 0.99));
    // A target of 0 is raised to 0.01, and −ln 0.01 is 4.605 days; with 0 itself the wait would be
    // infinite.
    expect(goodIntervals(1, 0)).toEqual([4.6]);
    expect(cardSchedule([], 0, 1.5).due).toBe(cardSchedule([], 0, 0.99).due);
  });

  it("draws 121 curve points over at least one day, falling until each grade lifts it", () => {
    const evs: GradeEvent[] = [{ t: T0 + CARD_DAY_MS, grade: "good" }];
    // Two days in 120 steps make each step 1/60 day, so point 60 falls exactly on the grade and is
    // back at 1. Point 59 still decays at stability 1, and point 120 lies one day after the grade
    // at stability 2.5.
    const curve = forgettingCurve(evs, T0, T0 + 2 * CARD_DAY_MS);
    expect(curve).toHaveLength(121);
    expect(curve[0]).toEqual([0, 1]);
    expect(curve[60]).toEqual([1, 1]);
    expect(curve[59]![1]).toBeCloseTo(Math.exp(-59 / 60), 6);
    expect(curve[120]![0]).toBe(2);
    expect(curve[120]![1]).toBeCloseTo(Math.exp(-1 / 2.5), 6);
    // One second of history is stretched to a full day, and 4 steps give 5 points because both
    // ends are included.
    const short = forgettingCurve([], T0, T0 + 1000, 4);
    expect(short.map(([d]) => d)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
});
