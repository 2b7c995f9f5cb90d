/*
 * Renders the four tracker screens and works them as a student would, checking both what is drawn
 * and what ends up in the tool store. Before each test the clock is set just before midnight and
 * the store is emptied, so the tests do not see each other's data. Several tests then move the
 * clock past midnight between drawing and tapping, to show which day a tap belongs to. Others put
 * damaged state into storage before rendering and expect the screen to draw what can still be
 * read.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { localCalendarKey } from "../../model/dayKeys";
import { findTool } from "../../content/methodTools/methodTools";
import { reloadToolsState, saveToolEntry, toolState, updateToolState } from "../tools/toolStore";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import { DailyPlanTool } from "./DailyPlanTool";
import { HabitExperimentTool } from "./HabitExperimentTool";
import { RecallCheckTool } from "./RecallCheckTool";
import { VirtueWeekTracker } from "./VirtueWeekTracker";

/**
 * Throws with the id instead of returning nothing, so a wrong id is named in the failure and
 * callers get a plain `MethodTool`.
 */
const tool = (id: string): MethodTool => {
  const found = findTool(id);
  if (!found) throw new Error(id);
  return found;
};
/**
 * Two minutes before local midnight; `DAY_TWO` is five minutes later and belongs to the next
 * calendar day.
 */
const DAY_ONE = new Date(2025, 4, 20, 23, 58).getTime();
const DAY_TWO = new Date(2025, 4, 21, 0, 3).getTime();
const key = localCalendarKey;
const text = (id: string) => screen.getByTestId(id).textContent;
const typeInto = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Writes to `localStorage` past the store's own functions, so the reload has to follow the write.
 * It replaces the whole record, entries included, and belongs before `render`.
 */
const storeState = (toolId: string, value: unknown) => {
  localStorage.setItem(KEYS.inspireTools, JSON.stringify({ v: 1, entries: {}, state: { [toolId]: value } }));
  reloadToolsState();
};

beforeEach(() => {
  // Just `Date` is replaced; timeouts and intervals stay real, so nothing that waits on them
  // stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DAY_ONE);
  localStorage.clear();
  // Comes after the clearing, so that the store is loaded from empty storage and not left with the
  // last test's state.
  reloadToolsState();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DailyPlanTool", () => {
  it("adds, ticks and removes today's actions with their figures, up to five", () => {
    render(<DailyPlanTool tool={tool("profile-02-daily")} />);
    expect(screen.getByTestId("daily-input").getAttribute("placeholder")).toBe("A small action for today");
    // Two characters once trimmed, which is too short, so the button stays off.
    typeInto("daily-input", " ab ");
    expect(screen.getByTestId("daily-add")).toHaveProperty("disabled", true);
    typeInto("daily-input", "  Revise chapter 3 ");
    fireEvent.click(screen.getByTestId("daily-add"));
    expect(screen.getByTestId("daily-input")).toHaveProperty("value", "");
    fireEvent.click(screen.getByTestId("daily-tick"));
    expect(screen.getByTestId("daily-tick").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByLabelText("Mark not done")).toBeTruthy();
    expect(text("daily-rate")).toBe("Done 1 of 1 (100%) · streak 1 day");
    expect(screen.queryByTestId("daily-why")).toBeNull();
    // Four more bring the list to five, the point at which the input disappears.
    for (const t of ["Two", "Three", "Four", "Five"]) {
      typeInto("daily-input", `Action ${t}`);
      fireEvent.click(screen.getByTestId("daily-add"));
    }
    expect(screen.getAllByTestId("daily-item")).toHaveLength(5);
    expect(screen.getByText("Today’s actions (5/5)")).toBeTruthy();
    expect(screen.queryByTestId("daily-input")).toBeNull();
    // Index 4 is the last action added, so the ticked one stays. One of four is 25 %, too little
    // for today to count, and the streak drops from 1 to 0.
    fireEvent.click(within(screen.getAllByTestId("daily-item")[4]).getByLabelText("Remove"));
    expect(screen.getByTestId("daily-input")).toBeTruthy();
    expect(text("daily-rate")).toBe("Done 1 of 4 (25%) · streak 0 days");
  });

  it("the duty log asks a reason only of open duties, and a tick removes it", () => {
    // The same component under another tool id: the wording changes, and open items get a menu for
    // the reason.
    render(<DailyPlanTool tool={tool("profile-12-duty")} />);
    expect(screen.getByTestId("daily-input").getAttribute("placeholder")).toBe("A duty you owe today");
    for (const t of ["Call home", "Gym session", "Return library book"]) {
      typeInto("daily-input", t);
      fireEvent.click(screen.getByTestId("daily-add"));
    }
    const [first, second, third] = screen.getAllByTestId("daily-why");
    // The first option is the prompt and not a reason; the six reasons follow it.
    expect(
      within(first)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual([
      "If skipped: why?",
      "No time",
      "Too tired",
      "Forgot",
      "Distracted",
      "Too big",
      "Unplanned event",
    ]);
    // Two marks for “No time” against one for “Forgot” decide the tip below.
    fireEvent.change(first, { target: { value: "No time" } });
    fireEvent.change(second, { target: { value: "No time" } });
    fireEvent.change(third, { target: { value: "Forgot" } });
    expect(
      screen.getByText("Most common reason you skipped: “No time”. Design around that one."),
    ).toBeTruthy();
    // Ticking the first duty takes its menu away, which leaves two. The stored item must lose its
    // reason as well, which the read from the store below confirms.
    fireEvent.click(screen.getAllByTestId("daily-tick")[0]);
    expect(screen.getAllByTestId("daily-why")).toHaveLength(2);
    expect(
      toolState<{ days: Record<string, unknown> }>("profile-12-duty", { days: {} }).days[key(DAY_ONE)],
    ).toEqual([
      { t: "Call home", done: true },
      { t: "Gym session", done: false, why: "No time" },
      { t: "Return library book", done: false, why: "Forgot" },
    ]);
  });

  it("an action added after midnight goes to the new day", () => {
    render(<DailyPlanTool tool={tool("profile-02-daily")} />);
    typeInto("daily-input", "Late-night plan");
    // The clock moves after drawing and typing, with no new render in between. The day must
    // therefore be taken at the tap; a day remembered from the render would store the action under
    // `DAY_ONE`.
    vi.setSystemTime(DAY_TWO);
    fireEvent.click(screen.getByTestId("daily-add"));
    const days = toolState<{ days: Record<string, unknown> }>("profile-02-daily", { days: {} }).days;
    // Comparing the full list of keys also shows that nothing was written for the old day.
    expect(Object.keys(days)).toEqual([key(DAY_TWO)]);
  });

  it.each([
    ["days that is no object", { days: "full" }],
    ["a day that is no list", { days: { [key(DAY_ONE)]: 3 } }],
    ["no object at all", 42],
  ])("a stored state with %s draws as an empty plan", (_, stored) => {
    storeState("profile-02-daily", stored);
    render(<DailyPlanTool tool={tool("profile-02-daily")} />);
    expect(screen.queryAllByTestId("daily-item")).toHaveLength(0);
    expect(text("daily-rate")).toBe("Done 0 of 0 (0%) · streak 0 days");
    // Adding has to work on top of the damaged state, not just drawing it.
    typeInto("daily-input", "Fresh start");
    fireEvent.click(screen.getByTestId("daily-add"));
    expect(screen.getAllByTestId("daily-item")).toHaveLength(1);
  });
});

describe("HabitExperimentTool", () => {
  it("refuses a short habit, starts, ticks today and abandons without a record", () => {
    render(<HabitExperimentTool tool={tool("profile-08-exp")} />);
    // Seven characters, one below the minimum.
    typeInto("exp-text", "Read 10");
    fireEvent.click(screen.getByTestId("exp-start"));
    expect(text("tool-errors")).toBe(
      "Describe the habit in at least 8 letters, e.g. “Read 10 pages before sleep”.",
    );
    // `toolState` gives back the `null` passed as fallback, so the refused start has stored
    // nothing.
    expect(toolState("profile-08-exp", null)).toBeNull();
    typeInto("exp-text", " Read 10 pages ");
    fireEvent.change(screen.getByTestId("exp-days"), { target: { value: "14" } });
    fireEvent.click(screen.getByTestId("exp-start"));
    expect(screen.getByText("Day 1 of 14")).toBeTruthy();
    expect(text("exp-current")).toBe("Read 10 pages");
    // The pattern takes elements whose text is digits and nothing else, which counts one numbered
    // cell for each of the 14 days.
    expect(within(screen.getByRole("group", { name: "Days" })).getAllByText(/^\d+$/)).toHaveLength(14);
    fireEvent.click(screen.getByTestId("exp-today"));
    expect(text("exp-today")).toBe("✓ Done today (tap to undo)");
    // The share is taken over the days so far and not over all 14, hence 1 of 1.
    expect(text("exp-stats")).toBe("1 of 1 days kept (100%) · streak 1");
    // A full share on day 1 is not enough: the verdict waits for the end of the run.
    expect(screen.queryByTestId("exp-verdict")).toBeNull();
    fireEvent.click(screen.getByText("Abandon this experiment"));
    expect(screen.getByTestId("exp-start")).toBeTruthy();
    expect(screen.queryByTestId("exp-past")).toBeNull();
  });

  it("on the last day shows the verdict and finishing puts the result first in the list", () => {
    // 14 May is six days before the faked today, which makes today day 7 of 7.
    const start = key(new Date(2025, 4, 14, 12).getTime());
    // The 19th is left out and today, the 20th, is ticked: 6 of 7, or 86 % after rounding. The run
    // is thus not fully kept, yet its verdict shows because the last day has come.
    const checks = Object.fromEntries(
      [14, 15, 16, 17, 18, 20].map((d) => [key(new Date(2025, 4, d, 12).getTime()), { done: true }]),
    );
    const older = {
      text: "Older habit",
      days: 7,
      adherence: 43,
      verdict: "Mostly missed.",
      start: "2025-01-01",
    };
    storeState("profile-08-exp", {
      exp: { text: "Walk after lunch", days: 7, start, checks },
      past: [older],
    });
    render(<HabitExperimentTool tool={tool("profile-08-exp")} />);
    expect(screen.getByText("Day 7 of 7")).toBeTruthy();
    expect(text("exp-verdict")).toBe("Habit stuck. Your plan fits you.");
    fireEvent.click(screen.getByTestId("exp-finish"));
    const items = within(screen.getByTestId("exp-past")).getAllByRole("listitem");
    // `textContent` joins the parts of a list item without spaces, so text, figures and verdict
    // run together in the expected strings.
    expect(items.map((li) => li.textContent)).toEqual([
      "Walk after lunch7 days · 86% keptHabit stuck. Your plan fits you.",
      "Older habit7 days · 43% keptMostly missed.",
    ]);
  });

  it("a run started after midnight starts on the new day", () => {
    render(<HabitExperimentTool tool={tool("profile-08-exp")} />);
    typeInto("exp-text", "Stretch for five minutes");
    vi.setSystemTime(DAY_TWO);
    fireEvent.click(screen.getByTestId("exp-start"));
    // The empty start in the fallback makes a missing run fail the comparison instead of throwing
    // on the way to it.
    expect(toolState<{ exp: { start: string } }>("profile-08-exp", { exp: { start: "" } }).exp.start).toBe(
      key(DAY_TWO),
    );
  });

  it("a run with checks that are no object draws with no day kept", () => {
    // An array of checks reads as no ticks and a string as no past records, while the run itself
    // survives because its text, length and start are sound.
    storeState("profile-08-exp", {
      exp: { text: "Walk after lunch", days: 7, start: key(DAY_ONE), checks: [true] },
      past: "x",
    });
    render(<HabitExperimentTool tool={tool("profile-08-exp")} />);
    expect(text("exp-stats")).toBe("0 of 1 days kept (0%) · streak 0");
  });
});

describe("VirtueWeekTracker", () => {
  it("first use, a clean day, then a Silence slip in Temperance week", () => {
    render(<VirtueWeekTracker tool={tool("profile-11-virtues")} />);
    expect(screen.getByText("Week 1 · virtue 1 of 13")).toBeTruthy();
    expect(text("virtue-name")).toBe("Temperance");
    expect(screen.getByText("Review today: tap any virtue you slipped on, or “No slips”.")).toBeTruthy();
    // Drawing the screen alone must not store anything; the start day is written with the first
    // tap.
    expect(toolState("profile-11-virtues", null)).toBeNull();
    // Marks the day as reviewed without a slip, which is what brings it into the count of reviewed
    // days.
    fireEvent.click(screen.getByTestId("virtue-clean"));
    expect(text("virtue-clean")).toBe("✓ No slips today");
    expect(text("virtue-stats")).toBe(
      "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 0 on other virtues",
    );
    // Silence is not this week's virtue, so the day still counts as one without a Temperance slip
    // and the slip goes to the other virtues. The “No slips” mark has to fall, since the day now
    // has one.
    fireEvent.click(screen.getByTestId("slip-silence"));
    expect(screen.getByTestId("slip-silence").getAttribute("aria-pressed")).toBe("true");
    expect(text("virtue-clean")).toBe("No slips today");
    expect(text("virtue-stats")).toBe(
      "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 1 on other virtues",
    );
    expect(toolState("profile-11-virtues", null)).toEqual({
      start: key(DAY_ONE),
      slips: { [key(DAY_ONE)]: ["silence"] },
    });
  });

  it("a tap after midnight marks the new day", () => {
    // Puts a start in place first, so that the tap adds a slip to a running week and does not set
    // the start itself.
    updateToolState("profile-11-virtues", () => ({ start: key(DAY_ONE), slips: {} }), null);
    render(<VirtueWeekTracker tool={tool("profile-11-virtues")} />);
    vi.setSystemTime(DAY_TWO);
    fireEvent.click(screen.getByTestId("slip-order"));
    // The start keeps the old day while the slip is filed under the new one.
    expect(toolState("profile-11-virtues", null)).toEqual({
      start: key(DAY_ONE),
      slips: { [key(DAY_TWO)]: ["order"] },
    });
  });

  it("slips of unknown ids and a damaged list are left out", () => {
    storeState("profile-11-virtues", {
      start: key(DAY_ONE),
      slips: { [key(DAY_ONE)]: ["bravery", "order", null] },
    });
    render(<VirtueWeekTracker tool={tool("profile-11-virtues")} />);
    expect(text("virtue-stats")).toBe(
      "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 1 on other virtues",
    );
    expect(screen.getByTestId("slip-order").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("RecallCheckTool", () => {
  const teach = {
    topic: "Photosynthesis",
    explain: "Plants make food from light, water and air. ".repeat(3),
    analogy: "A kitchen",
    stuck: "Chlorophyll",
  };
  // Looked up while the tests are being collected, before `beforeEach` has run; it needs neither
  // the clock nor the store.
  const recall = tool("profile-06-recall");

  it("first asks for a teach entry, then lists three upcoming checks, then one due the next day", () => {
    const view = render(<RecallCheckTool tool={recall} teachToolId="profile-06-teach" />);
    expect(text("tool-empty")).toBe(
      "First teach a topic in “Teach-it-back & gap finder”. It will show up here on day 1, 3 and 7.",
    );
    // The entry is saved from outside the screen, so `act` lets React finish the update before the
    // next query. The check inside makes sure the entry was accepted, as the rest of the test
    // depends on it.
    act(() => {
      expect(saveToolEntry("profile-06-teach", teach, DAY_ONE)).toHaveProperty("entry");
    });
    // Saved on day one, the topic has its first check on the next calendar day, five minutes later
    // by this clock.
    expect(text("recall-none")).toBe(`Nothing due today. Next: ${key(DAY_TWO)}.`);
    expect(screen.getByText("Due now (0)")).toBeTruthy();
    vi.setSystemTime(DAY_TWO);
    // Setting the faked clock does not make React draw again, so the new day shows after an
    // explicit render.
    view.rerender(<RecallCheckTool tool={recall} teachToolId="profile-06-teach" />);
    expect(screen.getAllByTestId("recall-due").map((d) => d.querySelector("p")?.textContent)).toEqual([
      "Photosynthesis · day 1 check",
    ]);
    // A miss is a mark too: the check leaves the due list and counts as done, which gives 0 of 1
    // and, being below 60 %, the advice.
    fireEvent.click(screen.getByTestId("recall-miss"));
    expect(screen.queryByTestId("recall-due")).toBeNull();
    expect(text("recall-stats")).toBe("0 of 1 recall checks passed (0%)");
    expect(screen.getByText("Below 60% — re-teach the topics you missed.")).toBeTruthy();
  });

  it("marks other than ok or miss are no marks, and an entry without a save time has no checks", () => {
    // Written by hand because `storeState` leaves the entries empty. The `null` stands where a
    // save time should be, and "yes" and an object stand where marks should be.
    localStorage.setItem(
      KEYS.inspireTools,
      JSON.stringify({
        v: 1,
        entries: {
          "profile-06-teach": [
            { id: "a", at: new Date(2025, 4, 10, 9).getTime(), v: { topic: "Levers" }, r: {} },
            { id: "b", at: null, v: { topic: "Gears" }, r: {} },
          ],
        },
        state: { "profile-06-recall": { recall: { "a:1": "yes", "a:3": "ok", "a:7": { ok: 1 } } } },
      }),
    );
    reloadToolsState();
    render(<RecallCheckTool tool={recall} teachToolId="profile-06-teach" />);
    // Levers was saved on 10 May, so its checks fell due on the 11th, 13th and 17th, all before
    // today. The day 3 check is passed and the other two have no valid mark, so two are due; Gears
    // adds none.
    expect(screen.getByText("Due now (2)")).toBeTruthy();
    expect(text("recall-stats")).toBe("1 of 1 recall checks passed (100%)");
    // A day worked out from the missing save time could show up as NaN somewhere on the screen.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
