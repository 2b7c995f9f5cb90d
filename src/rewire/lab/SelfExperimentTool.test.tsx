/*
 * Drives the whole self-experiment tool through its screen, from the list through the form to the
 * day view, and checks both what is shown and what the lab store holds. Most tests put experiments
 * into the store, render the tool and then click by test id. The store outlives a single test, so
 * it is emptied before each one. Plans start a chosen number of days before the real current day,
 * which decides the day and phase the tool shows.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import { chipText } from "./NewExperimentForm";
import { SelfExperimentTool } from "./SelfExperimentTool";
import { experiment, withValues } from "./labFixtures";
import { getLabStore, reloadLabStore, updateLabStore } from "./labStore";
import type { SelfExperiment } from "./selfExperiment";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted as well or
 * it would not exist yet.
 */
const replan = vi.hoisted(() => vi.fn());
// Replaces the reminder request with a spy, so that saving an experiment can be checked without
// planning real reminders.
vi.mock("../../reminders/reminderRequests", () => ({ requestReminderSync: replan }));

/**
 * A function rather than a constant, so the day is read when a test needs it.
 */
const today = () => localCalendarKey(Date.now());

/**
 * Replaces all stored experiments and leaves the rest of the lab data alone. It is called before
 * rendering.
 */
function store(...exps: SelfExperiment[]) {
  updateLabStore((lab) => ({ ...lab, exps }));
}

/**
 * Sets the whole value in one change event, which works for inputs and selects alike.
 */
function type(testId: string, value: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
}

// The order matters: localStorage is emptied first, so that the reload finds nothing and drops
// what the store still held in memory from the test before.
beforeEach(() => {
  localStorage.clear();
  reloadLabStore();
  replan.mockClear();
});

describe("the list", () => {
  it("shows only the header and the first-experiment button when there is nothing", () => {
    render(<SelfExperimentTool />);
    expect(screen.getByText("Test what actually works for you")).toBeTruthy();
    expect(screen.getByTestId("selfexp-new-btn").textContent).toBe("Start my first experiment");
    expect(screen.queryByTestId("selfexp-ranking")).toBeNull();
    expect(screen.queryByTestId("selfexp-past")).toBeNull();
  });

  it("ranks finished experiments, lists the past and shows outside text as text", () => {
    // Twenty days back puts the 12-day plans well in the past.
    const start = addDaysToKey(today(), -20);
    // The change carries markup on purpose, as does the metric name of the running experiment
    // below.
    const kept = withValues(
      experiment({ id: "k", start, change: "<b>Walk</b> daily" }),
      [4, 5, 4, 5, 4],
      [8, 7, 8, 8, 7, 8],
    );
    // One experiment of each status: running, done and stopped. The done one has a hand-written
    // final without a comparison, so the expected texts do not depend on the analysis.
    store(
      experiment({ id: "run", start: today(), metric: { ...kept.metric, name: "<i>Mood</i>" } }),
      {
        ...kept,
        status: "done",
        final: {
          verdict: { confidence: "strong", label: "Clearly helps", text: "", helps: true },
          cmp: null,
          adherence: 1,
          warnings: [],
          decision: "keep",
        },
      },
      experiment({ id: "s", start, status: "stopped", change: "Cold showers" }),
    );
    render(<SelfExperimentTool />);
    expect(screen.getByTestId("selfexp-open-run").textContent).toContain(
      "Day 1/12 · Baseline · live as usual",
    );
    expect(screen.getByTestId("selfexp-open-run").textContent).toContain("<i>Mood</i> · not logged today");
    expect(screen.getByTestId("selfexp-new-btn").textContent).toBe("Start another experiment");
    // Fetching a single row also proves that only the done experiment is ranked, because
    // getByTestId throws when several elements match.
    const row = screen.getByTestId("selfexp-rank-row");
    // The "–" stands where the averages would be, since cmp is null. The change and the label
    // touch because textContent joins neighbouring elements without a space.
    expect(row.textContent).toBe("1. <b>Walk</b> dailyClearly helps · Sleep quality – · you chose: keep");
    // The row has one b element of its own around the change. If the stored text were read as
    // HTML, a second b would sit inside it.
    expect(row.querySelector("i, b b")).toBeNull();
    expect(within(screen.getByTestId("selfexp-past")).getByText("Stopped early")).toBeTruthy();
  });

  // Three damaged records: one with nothing but an id, one done without a final and with an array
  // as its logs, and one whose metric is null. The list has to render with all of them present.
  it("never fails on a stored record of the wrong shape", () => {
    // Written straight to localStorage, so the records pass through the loading code as real
    // stored data would.
    localStorage.setItem(
      KEYS.lab,
      JSON.stringify({
        v: 1,
        exps: [
          { id: "x" },
          { id: "y", status: "done", logs: [1] },
          { id: "z", status: "stopped", metric: null },
        ],
      }),
    );
    reloadLabStore();
    render(<SelfExperimentTool />);
    // The record without a status is listed as a running one, and its day view opens.
    fireEvent.click(screen.getByTestId("selfexp-open-x"));
    expect(screen.getByTestId("selfexp-detail")).toBeTruthy();
    fireEvent.click(screen.getByTestId("selfexp-list-back"));
    fireEvent.click(screen.getByTestId("selfexp-past-y"));
    // There is no frozen result to show, so the card analyses the record live and finds too few
    // days.
    expect(screen.getByTestId("selfexp-verdict").dataset.confidence).toBe("too-early");
  });
});

describe("the new-experiment form", () => {
  // Each field is wrong in its own way: "Sleep 8" and "Why me?" have 7 characters where 8 are
  // needed, "ab" is too short for a metric, and the bounds are equal. The expected order is the
  // order in which start collects the messages.
  it("lists every message at once and saves nothing", () => {
    render(<SelfExperimentTool />);
    fireEvent.click(screen.getByTestId("selfexp-new-btn"));
    type("selfexp-change", "Sleep 8");
    type("selfexp-metric", "ab");
    type("selfexp-question", "Why me?");
    fireEvent.change(screen.getByLabelText("Lowest"), { target: { value: "10" } });
    fireEvent.change(screen.getByLabelText("Highest"), { target: { value: "10" } });
    fireEvent.click(screen.getByTestId("selfexp-start"));
    const items = within(screen.getByTestId("selfexp-errors")).getAllByRole("listitem");
    expect(items.map((li) => li.textContent)).toEqual([
      "Describe the change in a few words (at least 8 letters), e.g. “Charge my phone outside the bedroom”.",
      "Name the one thing you will measure each day, e.g. “Sleep quality”.",
      "Write the question you want answered (at least 8 letters).",
      "The lowest number must be smaller than the highest.",
    ]);
    expect(getLabStore().exps).toEqual([]);
  });

  // Follows one plan from the chip to its first day, editing a few fields after the starter has
  // filled them.
  it("starts from a starter today, an empty lowest read as 0, and opens its first baseline day", () => {
    render(<SelfExperimentTool />);
    fireEvent.click(screen.getByTestId("selfexp-new-btn"));
    fireEvent.click(screen.getByTestId("selfexp-preset-screens-off"));
    expect(screen.getByTestId("selfexp-preset-screens-off").getAttribute("aria-pressed")).toBe("true");
    // This starter measures minutes to fall asleep, so picking it must also switch the direction
    // to lower is better.
    expect((screen.getByTestId("selfexp-better") as HTMLSelectElement).value).toBe("down");
    fireEvent.change(screen.getByLabelText("Lowest"), { target: { value: "" } });
    type("selfexp-testdays", "10");
    type("selfexp-remind", "21:30");
    // The 5 default baseline days plus the 10 chosen test days.
    expect(screen.getByText(/Total 15 days; about 1 minute a day\./)).toBeTruthy();
    fireEvent.click(screen.getByTestId("selfexp-start"));
    const [e] = getLabStore().exps;
    // The min of 0 comes from the emptied field and the max of 180 from the starter. The day
    // counts must be numbers, although the select reports strings.
    expect(e).toMatchObject({
      change: "No screens for the last 30 minutes before sleep",
      metric: { name: "Minutes to fall asleep", unit: "min", higherIsBetter: false, min: 0, max: 180 },
      baselineDays: 5,
      testDays: 10,
      start: today(),
      remind: "21:30",
    });
    // Saving an experiment has to ask for new reminder planning, or its 21:30 would not be
    // scheduled.
    expect(replan).toHaveBeenCalled();
    expect(screen.getByTestId("selfexp-day").textContent).toBe("Day 1 of 15 · Baseline · live as usual");
    // The tick for having done the change makes no sense on a baseline day, so it is not offered.
    expect(screen.queryByTestId("selfexp-kept")).toBeNull();
  });

  // Covers both sides of the limit: 30 characters stay whole, and 31 are cut to 28 and "…".
  it.each([
    ["A 10-minute walk after lunch", "A 10-minute walk after lunch"],
    ["x".repeat(30), "x".repeat(30)],
    ["x".repeat(31), `${"x".repeat(28)}…`],
  ])("shows the starter %j on its chip as %j", (change, shown) => {
    expect(chipText(change)).toBe(shown);
  });
});

describe("the day view", () => {
  // Works for running experiments only, because it clicks the card of the active list.
  function open(e: SelfExperiment) {
    store(e);
    render(<SelfExperimentTool />);
    fireEvent.click(screen.getByTestId(`selfexp-open-${e.id}`));
  }

  // The experiment starts today, so this is baseline day 1 on the default scale from 1 to 10.
  it("saves a decimal comma, refuses an out-of-range number and says what is left to unlock", () => {
    open(experiment({ start: today() }));
    type("selfexp-value", "7,5");
    fireEvent.click(screen.getByTestId("selfexp-save"));
    // A baseline day stores just the number, with no kept or unusual flag.
    expect(getLabStore().exps[0].logs[today()]).toEqual({ value: 7.5 });
    expect(screen.getByTestId("selfexp-save").textContent).toBe("Update today");
    expect(screen.getByTestId("selfexp-counts").textContent).toBe(
      "Grey = baseline (1 days) · Violet = test (0 days) · hollow = left out",
    );
    // With one baseline day logged, 2 more and 4 test days are missing: the comparison needs 3 and
    // 4.
    expect(screen.getByTestId("selfexp-locked").textContent).toBe(
      "Your comparison unlocks after 2 more baseline and 4 more test days — a few days of noise can fool anyone.",
    );
    type("selfexp-value", "11");
    fireEvent.click(screen.getByTestId("selfexp-save"));
    expect(screen.getByTestId("selfexp-error").textContent).toBe("Use a number from 1 to 10.");
    // The refused 11 must not replace the 7.5 saved before.
    expect(getLabStore().exps[0].logs[today()]).toEqual({ value: 7.5 });
  });

  it("on a test day stores the tick, counts missed days and draws a hollow unusual day", () => {
    // Six days back makes today day 7, the second test day. Of the 6 earlier days 4 have a value,
    // 3 baseline and 1 test, which leaves the 2 missed days expected below.
    const start = addDaysToKey(today(), -6);
    const e = withValues(experiment({ start }), [4, 5, 4], [6]);
    open(e);
    expect(
      screen.getByText("2 earlier days not logged — that is OK, gaps just mean fewer data points."),
    ).toBeTruthy();
    type("selfexp-value", "8");
    fireEvent.click(screen.getByTestId("selfexp-kept"));
    fireEvent.click(screen.getByTestId("selfexp-unusual"));
    fireEvent.click(screen.getByTestId("selfexp-save"));
    expect(getLabStore().exps[0].logs[today()]).toEqual({ value: 8, kept: true, unusual: true });
    const dots = screen.getAllByTestId("selfexp-dot");
    // The last dot is today's. White is the hollow look of a day left out of the comparison.
    expect(dots.at(-1)?.getAttribute("fill")).toBe("#ffffff");
  });

  it("offers the finish card on the last planned day before it is logged, then ranks the result", () => {
    // Eleven days back makes today day 12, the last planned one. The values fill days 1 to 11, so
    // today is still open.
    const start = addDaysToKey(today(), -11);
    open(withValues(experiment({ start }), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]));
    expect(screen.getByTestId("selfexp-verdict").dataset.confidence).toBe("strong");
    // The baseline sums to 22 over 5 days, 4.4, and the test days to 46 over 6, 7.67 and so 7.7.
    expect(screen.getByTestId("selfexp-verdict").textContent).toContain(
      "Baseline average 4.4 (5 days) → test average 7.7 (6 days) · you did the change on 100% of test days",
    );
    fireEvent.click(screen.getByTestId("selfexp-finish-keep"));
    expect(getLabStore().exps[0]).toMatchObject({ status: "done", final: { decision: "keep" } });
    // The row belongs to the list, so finishing has also led back there.
    expect(screen.getByTestId("selfexp-rank-row").textContent).toContain("Clearly helps");
    expect(screen.getByTestId("selfexp-rank-row").textContent).toContain("you chose: keep");
  });

  // The first press only asks, and "Keep going" must leave the experiment running, so the button
  // is pressed again before the real stop.
  it("stops after asking; a stopped experiment can still log but not finish", () => {
    const start = addDaysToKey(today(), -7);
    open(withValues(experiment({ start }), [4, 5, 4, 5, 4], [8, 7]));
    fireEvent.click(screen.getByTestId("selfexp-stop"));
    fireEvent.click(screen.getByText("Keep going"));
    fireEvent.click(screen.getByTestId("selfexp-stop"));
    fireEvent.click(screen.getByTestId("selfexp-stop-yes"));
    expect(getLabStore().exps[0].status).toBe("stopped");
    // Stopping returns to the list, where the experiment is now a past card. exp1 is the id the
    // fixture gives by default.
    fireEvent.click(screen.getByTestId(`selfexp-past-exp1`));
    expect(screen.getByTestId("selfexp-log")).toBeTruthy();
    expect(screen.queryByTestId("selfexp-finish-card")).toBeNull();
    expect(screen.queryByTestId("selfexp-stop")).toBeNull();
    expect(screen.queryByTestId("selfexp-verdict")).toBeNull();
  });

  it("keeps a done experiment's frozen verdict when more days are logged", () => {
    const start = addDaysToKey(today(), -11);
    // These values would analyse as strong, as in the finish test above. The frozen final says
    // hint, so the assertion can tell which of the two is shown.
    const e = withValues(experiment({ start }), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]);
    store({
      ...e,
      status: "done",
      final: {
        verdict: { confidence: "hint", label: "Hint of better", text: "t", helps: true },
        cmp: null,
        adherence: 1,
        warnings: ["w"],
        decision: "retest",
      },
    });
    render(<SelfExperimentTool />);
    fireEvent.click(screen.getByTestId("selfexp-past-exp1"));
    expect(screen.getByTestId("selfexp-verdict").dataset.confidence).toBe("hint");
    expect(screen.getByTestId("selfexp-warning").textContent).toBe("⚠ w");
  });
});
