/*
 * Checks the self-experiment model by calling its functions directly, with no screen or store
 * involved. Records come from the `experiment` fixture with single fields overridden, or from
 * `newExperiment` itself. The groups follow the model's own layering: phases come first, because
 * the day status, the split into series and the stored `kept` flag depend on them. Days are passed
 * in as fixed date strings and creation takes its time and random source as arguments, so the
 * expected results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey } from "../../model/dayKeys";
import { experiment, withValues } from "./labFixtures";
import {
  BASELINE_DAY_CHOICES,
  EXPERIMENT_TEMPLATES,
  TEST_DAY_CHOICES,
  checkExperimentDraft,
  experimentDays,
  experimentPhase,
  experimentSeries,
  experimentStatus,
  logExperimentDay,
  newExperiment,
  parseDayValue,
  phaseInstruction,
} from "./selfExperiment";

describe("phases by calendar day", () => {
  // Tests both sides of each boundary. Counted from 1 March as day 0, 4 March is 3 and still
  // baseline, 5 March is 4 and the first test day, 11 March is 10 and the last, and 12 March is
  // 11, past the plan.
  it("runs 4 + 7 days from 1 March: before, baseline, test, after", () => {
    const e = experiment({ baselineDays: 4, testDays: 7 });
    expect(experimentDays(e)).toBe(11);
    expect(
      ["2025-02-28", "2025-03-01", "2025-03-04", "2025-03-05", "2025-03-11", "2025-03-12"].map((d) =>
        experimentPhase(e, d),
      ),
    ).toEqual(["before", "baseline", "baseline", "test", "test", "after"]);
  });

  // Each start puts the calendar edge inside the five baseline days: from 2024-02-26 they run 26,
  // 27, 28, 29 February and 1 March. A day skipped or counted twice there would shift the later
  // phases.
  it.each([
    ["a month end", "2025-01-28"],
    ["a leap day", "2024-02-26"],
    ["a year end", "2024-12-29"],
  ])("keeps 5 + 7 days across %s", (_label, start) => {
    const e = experiment({ start });
    // Starts one day early and ends one day late: 1 + 5 + 7 + 1 = 14 days.
    const phases = Array.from({ length: 14 }, (_, i) => experimentPhase(e, addDaysToKey(start, i - 1)));
    expect(phases).toEqual(["before", ...Array(5).fill("baseline"), ...Array(7).fill("test"), "after"]);
  });
});

describe("the status of a day", () => {
  // 3 March is the one gap before the latest log, so `missed` can be told apart from the count of
  // logs.
  const e = {
    ...experiment({ baselineDays: 4, testDays: 7 }),
    logs: {
      "2025-03-01": { value: 5 },
      "2025-03-02": { value: 6 },
      "2025-03-04": { value: 5 },
      "2025-03-05": { value: 6, kept: true },
    },
  };

  // The rows use the 11-day plan above. On 6 March, 5 days after the start, `dayNo` is 6 and
  // `daysLeft` is 11 - 1 - 5 = 5. Before the start `dayNo` stops at 0 while `daysLeft` goes on
  // growing: 11 - 1 + 2 = 12. Long after the end, `missed` stops at the plan's length, 11 days
  // less 4 logs = 7.
  it.each([
    [
      "day 6 with one gap",
      "2025-03-06",
      { phase: "test", dayNo: 6, of: 11, daysLeft: 5, missed: 1, logged: false, canFinish: false },
    ],
    [
      "two days before the start",
      "2025-02-27",
      { phase: "before", dayNo: 0, missed: 0, daysLeft: 12, canFinish: false },
    ],
    ["a logged day", "2025-03-05", { dayNo: 5, logged: true, missed: 1 }],
    [
      "the last planned day, not yet logged",
      "2025-03-11",
      { dayNo: 11, daysLeft: 0, canFinish: true, logged: false },
    ],
    ["after the end", "2025-04-01", { phase: "after", dayNo: 11, daysLeft: 0, canFinish: true, missed: 7 }],
  ])("%s", (_label, day, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a row may leave out those it isn't
    // about.
    expect(experimentStatus(e, day)).toMatchObject(expected);
  });

  it("may finish early once 5 test values exist, unusual days not counted", () => {
    // 10 March lies before the last planned day, so `canFinish` can turn true here only through
    // the count of test values. Both later records are built from `four`, which works because
    // logging returns a new record.
    const four = withValues(experiment(), [5, 5, 6], [7, 7, 8, 8]);
    const day = "2025-03-10";
    expect(experimentStatus(four, day).canFinish).toBe(false);
    const unusualFifth = logExperimentDay(four, "2025-03-10", { value: 8, unusual: true });
    expect(experimentStatus(unusualFifth, day).canFinish).toBe(false);
    const fifth = logExperimentDay(four, "2025-03-10", { value: 8, kept: true });
    expect(experimentStatus(fifth, day).canFinish).toBe(true);
  });
});

describe("the two series", () => {
  it("splits by phase in day order, leaving out unusual days and logs outside the plan", () => {
    // The keys are out of date order on purpose: 7 March is written before 6 March, yet the test
    // series must read 8, 9. The unusual log of 20 April lies outside the plan and must not raise
    // `excluded`, and the unusual 8 March must not raise `keptDays` although its change was done.
    const e = experiment({
      logs: {
        "2025-03-07": { value: 9, kept: false },
        "2025-02-20": { value: 1 },
        "2025-03-01": { value: 4 },
        "2025-03-06": { value: 8, kept: true },
        "2025-03-02": { value: 2, unusual: true },
        "2025-03-08": { value: 3, kept: true, unusual: true },
        "2025-03-03": { value: 5 },
        "2025-04-20": { value: 10, unusual: true },
      },
    });
    expect(experimentSeries(e)).toEqual({
      baseline: [4, 5],
      test: [8, 9],
      excluded: 2,
      keptDays: 1,
      testLogged: 2,
    });
  });
});

describe("typed values and day logs", () => {
  // Only the first comma becomes a point, so "1,000" reads as 1.000, which is 1, and "1,2,3"
  // becomes "1.2,3", which is no number. The range is tested after that, on the parsed value.
  it.each([
    ["7,5", { ok: true, value: 7.5 }],
    [" 8 ", { ok: true, value: 8 }],
    ["1,000", { ok: true, value: 1 }],
    ["1,2,3", { ok: false, error: "That is not a number." }],
    ["7 hours", { ok: false, error: "That is not a number." }],
    ["", { ok: false, error: "Type today’s number first." }],
    ["   ", { ok: false, error: "Type today’s number first." }],
    ["11", { ok: false, error: "Use a number from 1 to 10." }],
    ["0.5", { ok: false, error: "Use a number from 1 to 10." }],
  ])("parseDayValue(%j)", (text, result) => {
    expect(
      parseDayValue({ name: "Sleep", unit: "/10", higherIsBetter: true, min: 1, max: 10 }, text),
    ).toEqual(result);
  });

  // 2 March is a baseline day and 7 March a test day of the fixture's plan, which decides whether
  // `kept` is stored. The long note begins with a space: trimming must come before the cut, or the
  // space would take one of the 140 places.
  it.each([
    ["a baseline day never stores kept", "2025-03-02", { value: 6, kept: true }, { value: 6 }],
    ["a test day stores kept false when not ticked", "2025-03-07", { value: 6 }, { value: 6, kept: false }],
    [
      "unusual only when true, a blank note not at all",
      "2025-03-07",
      { value: 6, kept: true, unusual: false, note: "   " },
      { value: 6, kept: true },
    ],
    [
      "a long note keeps its first 140",
      "2025-03-02",
      { value: 6, unusual: true, note: ` ${"x".repeat(200)} ` },
      { value: 6, unusual: true, note: "x".repeat(140) },
    ],
  ])("%s", (_label, day, entry, log) => {
    // The old note shows that a new entry replaces the log instead of merging into it; the last
    // expectation shows that the record passed in keeps its own.
    const before = experiment({ logs: { [day]: { value: 2, note: "old" } } });
    const after = logExperimentDay(before, day, entry);
    expect(after.logs[day]).toEqual(log);
    expect(before.logs[day]).toEqual({ value: 2, note: "old" });
  });
});

describe("making an experiment", () => {
  it("trims its texts, starts active with no logs and stores no reminder as null", () => {
    const e = newExperiment(
      {
        question: "  Does it help?  ",
        change: " Walk after lunch ",
        metric: EXPERIMENT_TEMPLATES[3].metric,
        baselineDays: 4,
        testDays: 10,
        start: "2025-06-01",
      },
      Date.UTC(2025, 5, 1, 9),
      () => 0.5,
    );
    // A random value of 0.5 gives floor(0.5 * 36) = 18, which is "i" in base 36, hence the tail
    // "iii".
    expect(e).toMatchObject({
      question: "Does it help?",
      change: "Walk after lunch",
      logs: {},
      status: "active",
      remind: null,
      created: Date.UTC(2025, 5, 1, 9),
      id: `${Date.UTC(2025, 5, 1, 9).toString(36)}iii`,
    });
  });

  it("checks the change, the metric and the question, every message at once", () => {
    // "Sleep 8" and "Why me?" are 7 characters long, one below the limit of 8; spaces and
    // punctuation count too.
    expect(checkExperimentDraft({ change: "Sleep 8", metricName: "ab", question: "Why me?" })).toEqual([
      "Describe the change in a few words (at least 8 letters), e.g. “Charge my phone outside the bedroom”.",
      "Name the one thing you will measure each day, e.g. “Sleep quality”.",
      "Write the question you want answered (at least 8 letters).",
    ]);
    expect(
      checkExperimentDraft({ change: "Sleep by 11", metricName: "Mood", question: "Does it help?" }),
    ).toEqual([]);
  });

  it("offers the six starters and the three lengths of each phase", () => {
    expect(EXPERIMENT_TEMPLATES.map((t) => t.id)).toEqual([
      "phone-bed",
      "screens-off",
      "blocks",
      "walk",
      "plan-night",
      "sun",
    ]);
    // The one starter where a lower number is better.
    expect(EXPERIMENT_TEMPLATES[1].metric).toEqual({
      name: "Minutes to fall asleep",
      unit: "min",
      higherIsBetter: false,
      min: 0,
      max: 180,
    });
    expect([BASELINE_DAY_CHOICES, TEST_DAY_CHOICES]).toEqual([
      [4, 5, 7],
      [7, 10, 14],
    ]);
  });

  it.each([
    ["baseline", "Baseline: live as usual — do NOT start the change yet. Just log sleep quality."],
    [
      "test",
      "Test phase: Charge my phone outside the bedroom. Then log sleep quality and tick whether you did it.",
    ],
    ["after", "The planned days are over. Finish to see your result."],
    ["before", "Starts soon."],
  ] as const)("tells what to do in the %s phase", (phase, text) => {
    // The phase is put over a real status, so each text can be tested without finding a day for
    // it. The metric's name is lowered inside the sentence, while the change keeps its capital
    // after the colon.
    const e = experiment();
    expect(phaseInstruction(e, { ...experimentStatus(e, "2025-03-01"), phase })).toBe(text);
  });
});
