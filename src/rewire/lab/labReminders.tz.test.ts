/*
 * Exercises the planning of daily log reminders with fixed days and clock times, passing India
 * time in as the calendar so the expected instants do not depend on the machine's own zone. The
 * cases cover the window's two ends, the lead time, unusable clock texts, the experiment's status
 * and the order of the result.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../../model/dayKeys";
import { experiment } from "./labFixtures";
import { labReminders } from "./labReminders";

// Today is 2025-03-03, the third day of a 5 + 7 plan that started 2025-03-01.
const TODAY = "2025-03-03";
const BEFORE_0730 = istTimeOn(TODAY, 7, 0);

describe("labReminders", () => {
  it("plans one reminder a day up to today + 7, none for a logged day or after the plan", () => {
    const e = experiment({ remind: "07:30", start: "2025-02-24", logs: { [TODAY]: { value: 5 } } });
    // The plan runs 2025-02-24 to 2025-03-07: after today only 4 planned days remain.
    const list = labReminders([e], TODAY, BEFORE_0730, istTimeOn);
    expect(list.map((r) => r.id)).toEqual([
      "lab|exp1|2025-03-04",
      "lab|exp1|2025-03-05",
      "lab|exp1|2025-03-06",
      "lab|exp1|2025-03-07",
    ]);
    // The baseline took February 24 to 28, so March 4 is a test day and the body asks about the
    // change.
    expect(list[0]).toEqual({
      id: "lab|exp1|2025-03-04",
      at: istTimeOn("2025-03-04", 7, 30),
      ref: "exp1",
      title: "Log today’s number",
      body: "Sleep quality — did you charge my phone outside the bedroom?",
    });
  });

  it("reaches today + 7 and writes the baseline body on baseline days", () => {
    const list = labReminders([experiment({ remind: "7:30" })], TODAY, BEFORE_0730, istTimeOn);
    // The window includes both ends, March 3 to 10, which makes 8 days. The plan itself runs to
    // March 12, so here the window is what ends the list.
    expect(list).toHaveLength(8);
    expect(list[0].body).toBe("Sleep quality — baseline day, live as usual");
    expect(list.at(-1)?.id).toBe("lab|exp1|2025-03-10");
  });

  it("drops today's reminder from 5 seconds before its time", () => {
    const e = experiment({ remind: "07:30" });
    const at = istTimeOn(TODAY, 7, 30);
    // At 5001 ms ahead the reminder still clears the 5000 ms lead; at 3000 ms it does not, and the
    // list starts with tomorrow. The comparison is strict, so exactly 5000 ms would still be
    // planned.
    expect(labReminders([e], TODAY, at - 5001, istTimeOn)[0].id).toBe(`lab|exp1|${TODAY}`);
    expect(labReminders([e], TODAY, at - 3000, istTimeOn)[0].id).toBe("lab|exp1|2025-03-04");
  });

  it.each([null, "", "7.30", "730", "7:3", "24:00", "25:00", "07:60", "99:99"])(
    "plans nothing for the reminder time %j",
    (remind) => {
      expect(labReminders([experiment({ remind })], TODAY, BEFORE_0730, istTimeOn)).toEqual([]);
    },
  );

  it("plans nothing for finished or stopped experiments, nor before the start", () => {
    const list = labReminders(
      [experiment({ remind: "07:30", status: "done" }), experiment({ remind: "07:30", status: "stopped" })],
      TODAY,
      BEFORE_0730,
      istTimeOn,
    );
    expect(list).toEqual([]);
    const later = labReminders(
      [experiment({ remind: "07:30", start: "2025-03-09" })],
      TODAY,
      BEFORE_0730,
      istTimeOn,
    );
    // The loop starts at today but skips days before the start, leaving the 9th and 10th of the
    // window.
    expect(later.map((r) => r.id)).toEqual(["lab|exp1|2025-03-09", "lab|exp1|2025-03-10"]);
  });

  it("keeps experiment order, then day order, with a different id for each experiment", () => {
    // The final argument of 1 shortens the window to today and tomorrow. The ids "b" and "a" are
    // given out of alphabetical order to show that the result is not sorted, even where times are
    // equal.
    const list = labReminders(
      [experiment({ id: "b", remind: "21:00" }), experiment({ id: "a", remind: "21:00" })],
      TODAY,
      BEFORE_0730,
      istTimeOn,
      1,
    );
    expect(list.map((r) => r.id)).toEqual([
      "lab|b|2025-03-03",
      "lab|b|2025-03-04",
      "lab|a|2025-03-03",
      "lab|a|2025-03-04",
    ]);
    expect(list[0].at).toBe(list[2].at);
  });
});
