/*
 * Checks the two ways out of a finished plan, Planner blocks and page elements, and the date text
 * of a plan day. Plans come from the real builder, so the days and minutes expected here follow
 * its patterns and change with them. A fixed time is passed in wherever ids or creation times
 * depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { estimateElementHeight } from "../model/elementGeometry";
import type { TextElement } from "../model/elements";
import { makeStudyPlan } from "./studyPlanBuilder";
import { planDayDateText, planToBlocks, planToElements } from "./studyPlanExport";

/**
 * Months count from 0 in Date.UTC.
 */
const NOW = Date.UTC(2024, 0, 28, 6, 0);
/**
 * Written in base 36, the way planToBlocks puts the time into block ids.
 */
const STAMP = NOW.toString(36);

describe("plan to Planner blocks", () => {
  // Ten days give steps on days 0, 1, 3, 7, 8 and 9, hence six blocks. The untidy spacing shows
  // that block titles use the tidied topic.
  const exam10 = makeStudyPlan("  cell   division ", "exam", { examInDays: 10 });

  it("one block a plan day, dated from the first day across a month end, with its reminder", () => {
    const blocks = planToBlocks(exam10, "2024-01-28", "9:05", { now: NOW });
    // The number ending an id is the block's place in the list, not its plan day: plan day 7 ends
    // in 3. The creation time grows by the same number. Day 0 lasts 20 + 20 + 25 = 65 minutes.
    expect(blocks.map((b) => [b.id, b.date, b.durationMin, b.createdAt])).toEqual([
      [`sb_plan_${STAMP}_0`, "2024-01-28", 65, NOW],
      [`sb_plan_${STAMP}_1`, "2024-01-29", 25, NOW + 1],
      [`sb_plan_${STAMP}_2`, "2024-01-31", 25, NOW + 2],
      [`sb_plan_${STAMP}_3`, "2024-02-04", 25, NOW + 3],
      [`sb_plan_${STAMP}_4`, "2024-02-05", 60, NOW + 4],
      [`sb_plan_${STAMP}_5`, "2024-02-06", 25, NOW + 5],
    ]);
    for (const b of blocks) {
      // The start was typed as 9:05 and comes back with two hour digits, as it is parsed to
      // minutes and written out again.
      expect(b).toMatchObject({
        start: "09:05",
        color: "#9333ea",
        repeat: "none",
        weekdays: [],
        remind: true,
        remindBeforeMin: 5,
      });
      // toMatchObject ignores extra keys, so the absence of the links needs its own checks.
      expect(b).not.toHaveProperty("bookId");
      expect(b).not.toHaveProperty("pageId");
    }
    expect(blocks[0].title).toBe(
      "cell division: Organise the syllabus · Build a question bank · Focused practice block",
    );
    expect(blocks[5].title).toBe("cell division: Light review of mistakes · Sleep well tonight");
  });

  it("takes the id prefix, the reminder lead and the plan page; a page without its book is left off", () => {
    const plan = makeStudyPlan("Cells", "memorise");
    const [linked] = planToBlocks(plan, "2024-03-01", "17:30", {
      now: NOW,
      idPrefix: "x_",
      bookId: "b_1",
      pageId: "p_1",
      remindBeforeMin: 0,
    });
    // A lead of 0 must survive; only a missing one becomes 5.
    expect(linked).toMatchObject({ id: `x_${STAMP}_0`, bookId: "b_1", pageId: "p_1", remindBeforeMin: 0 });
    const [loose] = planToBlocks(plan, "2024-03-01", "17:30", { now: NOW, pageId: "p_1" });
    expect(loose).not.toHaveProperty("pageId");
    expect(loose).not.toHaveProperty("bookId");
  });

  it("cuts a long title to 140 code units", () => {
    const plan = makeStudyPlan("x".repeat(120), "understand");
    const blocks = planToBlocks(plan, "2024-03-01", "07:00", { now: NOW });
    expect(blocks[0].title).toHaveLength(140);
    // The topic, colon, first title and separator come to 120 + 2 + 17 + 2 = 141 units, so the cut
    // takes the dot and leaves a space at the end.
    expect(blocks[0].title).toBe(`${"x".repeat(120)}: Big picture first ·`.slice(0, 140));
    expect(blocks[1].title).toBe(`${"x".repeat(120)}: Recall without notes`.slice(0, 140));
  });

  // An hour of one digit is accepted, as 9:05 is above, but minutes need two, so 9:5 fails.
  it.each(["24:00", "17.30", "", "9:5", "12:60", "noon"])(
    "a start time of %j fails with the student's sentence",
    (time) => {
      expect(() => planToBlocks(exam10, "2024-01-28", time, { now: NOW })).toThrow(
        "Pick a start time like 17:30.",
      );
    },
  );
});

describe("plan page", () => {
  const plan = makeStudyPlan("Cells", "memorise");
  // Index 0 is the title, 1 the summary, 2 the first day's heading and 3 its first step.
  const elements = planToElements(plan, (day) => `D${day}`, NOW) as TextElement[];

  it("heading, summary, then each day's heading and one text per step", () => {
    // Only the first line of each text is compared; a step's detail follows on the second. Method
    // names come from the lookup, not from the ids in the plan.
    expect(elements.map((e) => [e.variant, e.size, e.text.split("\n")[0]])).toEqual([
      ["heading", "m", "Study plan — Memorise: Cells"],
      ["note", "s", plan.summary],
      ["heading", "m", "Today · D0 — about 40 min"],
      ["plain", "s", "1. Chunk the material — Chunking, 15 min"],
      ["plain", "s", "2. Make recall cards — Active recall, 15 min"],
      ["plain", "s", "3. Same-day recall — Beat the forgetting curve, 5 min"],
      ["plain", "s", "4. Recall before bed — Sleep & breaks, 5 min"],
      ["heading", "m", "Tomorrow · D1 — about 15 min"],
      ["plain", "s", "1. Spaced review (day 2) — Spaced repetition, 15 min"],
      ["heading", "m", "Day 4 · D3 — about 15 min"],
      ["plain", "s", "1. Spaced review (day 4) — Spaced repetition, 15 min"],
      ["heading", "m", "Day 8 · D7 — about 10 min"],
      ["plain", "s", "1. Spaced review (day 8) — Spaced repetition, 10 min"],
      ["heading", "m", "Day 17 · D16 — about 10 min"],
      ["plain", "s", "1. Spaced review (day 17) — Spaced repetition, 10 min"],
    ]);
    expect(elements[3].text.split("\n")[1]).toBe(plan.steps[0].detail);
    expect(elements[0]).toMatchObject({ bold: true, color: "#334155" });
  });

  it("stacks the elements down the page at x 40, 640 wide, with a wider gap before each day", () => {
    let y = 40;
    elements.forEach((el, i) => {
      // The title at index 0 is a heading too but opens no day, so the extra gap starts from index
      // 2.
      if (i >= 2 && el.variant === "heading") y += 10;
      expect([el.x, el.y, el.w, el.createdAt]).toEqual([40, y, 640, NOW]);
      // Heights come from the same estimate planToElements uses, so this pins the gaps and the
      // order, not the heights themselves.
      y += estimateElementHeight(el) + 14;
    });
  });
});

// The rows cross a month end, a leap day and a year end; day 0 is the day the plan was made.
describe("plan day dates", () => {
  it.each([
    ["2024-01-31", 0, "31 Jan 2024"],
    ["2024-01-31", 1, "1 Feb 2024"],
    ["2024-02-28", 1, "29 Feb 2024"],
    ["2024-12-31", 16, "16 Jan 2025"],
  ])("from %s, day %i is %s in India whatever the phone's zone", (madeOn, day, text) => {
    expect(planDayDateText(madeOn, day)).toBe(text);
  });
});
