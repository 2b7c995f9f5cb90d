/*
 * Checks the virtue tracker from week number to finished text, with "today" pinned to a fixed
 * local date so results do not depend on when the tests run. Tables feed hand-built states through
 * virtueWeekStats and virtueStatsLine, while a separate case chains toggleSlip and markCleanDay to
 * follow one day's list through its changes. The last group passes malformed stored values to
 * readVirtueWeek and then runs the figures on the result, the same order in which loaded data
 * would be used.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import {
  THIRTEEN_VIRTUES,
  markCleanDay,
  readVirtueWeek,
  toggleSlip,
  virtueOfWeek,
  virtueStatsLine,
  virtueWeekStats,
} from "./virtueWeek";

/**
 * Month index 2 is March, so the moment is 9 March 2025 at 23:30 local time. In zones behind UTC
 * the UTC date is already the 10th, and in much of the United States the day lasts 23 hours, so
 * both UTC dates and 24-hour arithmetic can go wrong around it.
 */
const TODAY = localCalendarKey(new Date(2025, 2, 9, 23, 30).getTime());
/**
 * START is 6 March, which makes TODAY at(3), still in week 0; at(7) is the first day of week 1.
 */
const START = addDaysToKey(TODAY, -3);
const at = (offset: number) => addDaysToKey(START, offset);

describe("virtue of the week", () => {
  // The rows cover both ends of the cycle: 12 is the last place, 13 wraps to the first, and -1 and
  // -14 both land on place 12.
  it.each([
    [0, "Temperance"],
    [1, "Silence"],
    [12, "Humility"],
    [13, "Temperance"],
    [14, "Silence"],
    [-1, "Humility"],
    [-14, "Humility"],
  ])("week %i is %s", (n, name) => {
    expect(virtueOfWeek(n).name).toBe(name);
  });

  it("holds thirteen virtues with unique ids", () => {
    expect(new Set(THIRTEEN_VIRTUES.map((v) => v.id)).size).toBe(13);
  });
});

describe("virtue week figures", () => {
  // Columns are the case name, the state, the day taken as today, the expected part of the figures
  // and the summary line; undefined in the last column skips the line check.
  it.each([
    [
      "first use",
      { start: TODAY, slips: {} },
      TODAY,
      { week: 0, checkedDays: 0, message: "Review today: tap any virtue you slipped on, or “No slips”." },
      "0 of 0 reviewed days without a Temperance slip · 0 slips on Temperance · 0 on other virtues",
    ],
    [
      "a clean day",
      { start: TODAY, slips: { [TODAY]: [] } },
      TODAY,
      { checkedDays: 1, cleanDays: 1 },
      "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 0 on other virtues",
    ],
    [
      "a Silence slip in Temperance week",
      { start: START, slips: { [at(1)]: ["silence"] } },
      TODAY,
      { virtue: THIRTEEN_VIRTUES[0], checkedDays: 1, cleanDays: 1, slipsFocus: 0, slipsOther: 1 },
      "1 of 1 reviewed day without a Temperance slip · 0 slips on Temperance · 1 on other virtues",
    ],
    [
      "slips on the focus virtue",
      { start: START, slips: { [at(0)]: ["temperance", "order"], [at(2)]: ["temperance"], [at(3)]: [] } },
      TODAY,
      {
        checkedDays: 3,
        cleanDays: 1,
        slipsFocus: 2,
        slipsOther: 1,
        message: "2 slips on Temperance this week. Notice when it happens and plan around that moment.",
      },
      "1 of 3 reviewed days without a Temperance slip · 2 slips on Temperance · 1 on other virtues",
    ],
    [
      "week 2 counts afresh",
      { start: START, slips: { [at(0)]: ["silence"], [at(7)]: ["silence"] } },
      at(7),
      {
        week: 1,
        virtue: THIRTEEN_VIRTUES[1],
        checkedDays: 1,
        cleanDays: 0,
        slipsFocus: 1,
        message: "1 slip on Silence this week. Notice when it happens and plan around that moment.",
      },
      "0 of 1 reviewed day without a Silence slip · 1 slip on Silence · 0 on other virtues",
    ],
    [
      "days after today are not counted",
      { start: START, slips: { [at(5)]: ["order"] } },
      TODAY,
      { checkedDays: 0 },
      undefined,
    ],
    [
      "a start after today is week 1",
      { start: addDaysToKey(TODAY, 3), slips: {} },
      TODAY,
      { week: 0 },
      undefined,
    ],
  ])("%s", (_, state, today, expected, line) => {
    const stats = virtueWeekStats(state, today);
    // A partial match: a row names the figures its case is about, and the others go unchecked.
    expect(stats).toMatchObject(expected);
    if (line !== undefined) expect(virtueStatsLine(stats)).toBe(line);
  });

  it("the clean message names the week's virtue", () => {
    expect(virtueWeekStats({ start: TODAY, slips: { [TODAY]: [] } }, TODAY).message).toMatch(
      /^Clean so far on Temperance\. /,
    );
  });

  it("untoggling the last slip leaves a reviewed clean day", () => {
    let state = toggleSlip({ start: TODAY, slips: {} }, TODAY, "temperance");
    expect(state.slips[TODAY]).toEqual(["temperance"]);
    // The second toggle empties the list but keeps the day's key, which is why the day still
    // counts as reviewed and clean below.
    state = toggleSlip(state, TODAY, "temperance");
    expect(state.slips[TODAY]).toEqual([]);
    expect(virtueWeekStats(state, TODAY)).toMatchObject({ checkedDays: 1, cleanDays: 1 });
    expect(markCleanDay(toggleSlip(state, TODAY, "order"), TODAY).slips[TODAY]).toEqual([]);
    // toBe compares identity: an unknown id must return the very same state, not an equal copy.
    expect(toggleSlip(state, TODAY, "bravery")).toBe(state);
  });
});

describe("a stored virtue week of the wrong shape", () => {
  // Each row pairs a stored value with its repaired state. In the last one an unknown name, a
  // number and "__proto__" are dropped while "silence" stays.
  it.each([
    ["no object", null, { start: TODAY, slips: {} }],
    ["a start that is no day", { start: 5, slips: {} }, { start: TODAY, slips: {} }],
    ["slips that is no object", { start: START, slips: ["silence"] }, { start: START, slips: {} }],
    [
      "a day's list that is no list",
      { start: START, slips: { [TODAY]: "silence" } },
      { start: START, slips: {} },
    ],
    [
      "unknown ids in a list",
      { start: START, slips: { [TODAY]: ["silence", "bravery", 7, "__proto__"] } },
      { start: START, slips: { [TODAY]: ["silence"] } },
    ],
  ])("%s", (_, stored, expected) => {
    const state = readVirtueWeek(stored, TODAY);
    expect(state).toEqual(expected);
    // A repaired state must also be usable, so the figures are computed from it and not just its
    // shape compared.
    expect(() => virtueWeekStats(state, TODAY)).not.toThrow();
  });
});
