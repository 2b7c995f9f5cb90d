/*
 * Checks how buildReminders turns blocks, goals and pages into one time-ordered list, with
 * expected times given in India time through istTimeOn. The record helpers supply valid defaults
 * that a case overrides field by field, and plan adds empty lists and the fixed NOW. Cases for
 * each kind of reminder come first, then the rules that span them: order, id collisions and the
 * cap.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS, MINUTE_MS, istTimeOn } from "../model/dayKeys";
import type { Goal } from "../model/goals";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { notificationIdOf } from "./notificationId";
import { buildReminders } from "./reminderPlan";
import type { PlanPage, ReminderInput } from "./reminderPlan";

// Friday 5 January 2024, 06:00 India time; Sunday is 7 January.
const FRI = "2024-01-05";
const NOW = istTimeOn(FRI, 6, 0);
/**
 * Weekly goals ring on Sundays; at 10:00 that day's 20:00 alarm is still ahead.
 */
const SUN_NOW = istTimeOn("2024-01-07", 10, 0);

const book = { id: "b_bio", title: "Biology" };
const page = (id: string, extra: Partial<PlanPage> = {}): PlanPage => ({
  id,
  bookId: "b_bio",
  title: "Cells",
  createdAt: 0,
  updatedAt: 0,
  elements: [],
  ...extra,
});

/**
 * By default a one-off block today at 08:00 with a 10 minute lead, so it rings at 07:50, after
 * NOW.
 */
function block(extra: Partial<ScheduleBlock> = {}): ScheduleBlock {
  return {
    id: "sb_1",
    title: "Revise cells",
    start: "08:00",
    durationMin: 45,
    color: "#2563eb",
    repeat: "none",
    date: FRI,
    weekdays: [],
    remind: true,
    remindBeforeMin: 10,
    createdAt: 1,
    ...extra,
  };
}

function goal(extra: Partial<Goal> = {}): Goal {
  return {
    id: "g_1",
    title: "Study",
    metric: "studyMinutes",
    period: "daily",
    target: 30,
    alarm: "20:00",
    createdAt: 1,
    ...extra,
  };
}

/**
 * Reminders come only from what a case passes, since the one book merely supplies a name.
 */
function plan(input: Partial<ReminderInput>) {
  return buildReminders({
    blocks: [],
    goals: [],
    pages: [],
    books: [book],
    sessions: [],
    now: NOW,
    ...input,
  });
}

describe("block reminders", () => {
  // 08:00 less 10 minutes gives 07:50. A lead that is not a finite number counts as 0, so a
  // damaged record still rings at its start.
  it.each([
    [10, "In 10 min: Revise cells", 7, 50],
    [0, "Now: Revise cells", 8, 0],
    [Number.NaN, "Now: Revise cells", 8, 0],
    [Number.POSITIVE_INFINITY, "Now: Revise cells", 8, 0],
    [null, "Now: Revise cells", 8, 0],
  ])("a lead of %s rings as %j at %i:%i", (lead, title, h, m) => {
    const [item] = plan({
      blocks: [block({ remindBeforeMin: lead as number, pageId: "p_1", bookId: "b_bio" })],
      pages: [page("p_1")],
    });
    expect(item).toEqual({
      id: notificationIdOf(`b|sb_1|${FRI}`),
      at: istTimeOn(FRI, h, m),
      kind: "block",
      ref: "sb_1",
      title,
      body: "08:00–08:45 IST · Biology › Cells",
    });
  });

  // The end time wraps past midnight: 23:30 plus 60 minutes reads 00:30.
  it.each([
    [{ bookId: "b_bio" }, "08:00–08:45 IST · Biology"],
    [{ bookId: "b_gone", pageId: "p_gone" }, "08:00–08:45 IST · "],
    [{}, "08:00–08:45 IST"],
    [{ start: "23:30", durationMin: 60 }, "23:30–00:30 IST"],
  ])("a block with %j reads %j", (extra, body) => {
    expect(plan({ blocks: [block(extra)] })[0].body).toBe(body);
  });

  // A ring 6 s ahead is kept and one 4 s ahead is dropped. The window holds today and the seven
  // days after, 5 to 12 January, which makes 8 rings, or 7 once today's is lost.
  it.each([
    ["today's still ahead", NOW, 8],
    ["today's 6 s ahead", istTimeOn(FRI, 8, 0) - 6_000, 8],
    ["today's under 5 s ahead", istTimeOn(FRI, 8, 0) - 4_000, 7],
    ["today's passed", istTimeOn(FRI, 9, 0), 7],
  ])("a daily block with %s gives %i reminders", (_what, now, count) => {
    const items = plan({ blocks: [block({ repeat: "daily", remindBeforeMin: 0 })], now });
    expect(items).toHaveLength(count);
    expect(items.at(-1)?.at).toBe(istTimeOn("2024-01-12", 8, 0));
  });

  // One unreadable date must not throw and cost the user the other reminders.
  it("leaves out blocks without a reminder and damaged blocks, and plans the rest", () => {
    const items = plan({
      blocks: [
        block({ id: "sb_off", remind: false }),
        block({ id: "sb_bad", date: "not a day" }),
        block({ id: "sb_ok" }),
      ],
    });
    expect(items.map((i) => i.ref)).toEqual(["sb_ok"]);
  });
});

describe("goal alarms", () => {
  // One session ending at `now`: studied(30, NOW) covers 05:30 to 06:00 on the same India day, and
  // 0 minutes adds nothing.
  const studied = (minutes: number, now: number) => [{ start: now - minutes * MINUTE_MS, end: now }];

  it("rings a daily goal every day, with the progress only today, and not today once reached", () => {
    const open = plan({ goals: [goal()] });
    expect(open).toHaveLength(8);
    expect(open[0].body).toBe("Today: 30 min of study time. So far 0. Open the app to keep going.");
    expect(open[1].body).toBe("Today: 30 min of study time. Open the app to keep going.");
    expect(open[0]).toMatchObject({
      title: "Goal: Study",
      kind: "goal",
      ref: "g_1",
      at: istTimeOn(FRI, 20, 0),
    });
    // Meeting the target exactly is enough: 30 of 30 minutes drops today's ring and leaves the 7
    // from 6 January on.
    const reached = plan({ goals: [goal()], sessions: studied(30, NOW) });
    expect(reached).toHaveLength(7);
    expect(reached[0].at).toBe(istTimeOn("2024-01-06", 20, 0));
  });

  // From Friday the window ends on 12 January, so 14 January is out of reach; from Sunday 7
  // January it is the seventh day after and counts. Progress shows just for the week that holds
  // `now`, and 60 minutes against a target of 45 silences that week's ring.
  it.each([
    ["on a Friday, the coming Sunday only", NOW, 0, ["2024-01-07"], [true]],
    ["on a Sunday, today and next Sunday", SUN_NOW, 0, ["2024-01-07", "2024-01-14"], [true, false]],
    ["on a Sunday once reached, next Sunday only", SUN_NOW, 60, ["2024-01-14"], [false]],
  ])("rings a weekly goal %s", (_what, now, minutes, days, soFar) => {
    const items = plan({
      goals: [goal({ period: "weekly", target: 45 })],
      now,
      sessions: studied(minutes, now),
    });
    expect(items.map((i) => i.at)).toEqual(days.map((d) => istTimeOn(d, 20, 0)));
    expect(items.map((i) => i.body.includes("So far"))).toEqual(soFar);
    expect(items[0].body).toMatch(/^This week: 45 min of study time\./);
  });

  it.each(["", "25:00", "7:5", undefined])("never rings an alarm of %j", (alarm) => {
    expect(plan({ goals: [goal({ alarm: alarm as string })] })).toEqual([]);
  });
});

describe("review reminders", () => {
  it("plans what falls due within 30 days, naming the book or the notebook", () => {
    // p_edge, due in exactly 30 days, stays, while p_late, a minute later, goes. p_over has passed
    // and p_soon is only 4 s ahead. The result follows due time, not input order.
    const items = plan({
      pages: [
        page("p_late", { reviewDueAt: NOW + 30 * DAY_MS + MINUTE_MS }),
        page("p_edge", { reviewDueAt: NOW + 30 * DAY_MS }),
        page("p_over", { reviewDueAt: NOW - MINUTE_MS }),
        page("p_soon", { reviewDueAt: NOW + 4_000 }),
        page("p_none"),
        page("p_nan", { reviewDueAt: Number.NaN }),
        page("p_text", { reviewDueAt: "tomorrow" as unknown as number }),
        page("p_orphan", { bookId: "b_gone", title: "Atoms", reviewDueAt: NOW + DAY_MS }),
      ],
    });
    expect(items).toEqual([
      {
        id: notificationIdOf(`r|p_orphan|${NOW + DAY_MS}`),
        at: NOW + DAY_MS,
        kind: "review",
        ref: "p_orphan",
        title: "Time to review",
        body: "Notebook › Atoms — a short self-test now keeps it longer.",
      },
      expect.objectContaining({
        ref: "p_edge",
        body: "Biology › Cells — a short self-test now keeps it longer.",
      }),
    ]);
  });
});

describe("the whole plan", () => {
  // With horizonDays 0 the daily goal rings once. The reviews fall at 07:00 and 08:00, so p_33808
  // keeps the hashed id and q_105909 moves up by one, although it comes first in the input.
  it("orders by time, blocks before goals on equal times, and gives a colliding later id the next one", () => {
    // These two purpose keys hash to the same id, 289089041.
    const items = plan({
      blocks: [block({ start: "20:00", remindBeforeMin: 0 })],
      goals: [goal({ alarm: "20:00" })],
      pages: [
        page("q_105909", { reviewDueAt: NOW + 2 * 3_600_000 }),
        page("p_33808", { reviewDueAt: NOW + 3_600_000 }),
      ],
      horizonDays: 0,
    });
    expect(items.map((i) => [i.ref, i.id])).toEqual([
      ["p_33808", 289089041],
      ["q_105909", 289089042],
      ["sb_1", notificationIdOf(`b|sb_1|${FRI}`)],
      ["g_1", notificationIdOf(`g|g_1|${FRI}`)],
    ]);
  });

  it("keeps the 64 earliest", () => {
    // Page i falls due after 100 − i hours, so the input runs from latest to earliest: p_99 is due
    // in 1 hour and p_36 in 64. Cutting before sorting would keep the wrong 64.
    const pages = Array.from({ length: 100 }, (_, i) =>
      page(`p_${i}`, { reviewDueAt: NOW + (100 - i) * 3_600_000 }),
    );
    const items = plan({ pages });
    expect(items).toHaveLength(64);
    expect(items[0].ref).toBe("p_99");
    expect(items[63].ref).toBe("p_36");
    expect(new Set(items.map((i) => i.id)).size).toBe(64);
  });
});
