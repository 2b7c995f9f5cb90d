/*
 * Checks the pure breathing and urge models with plain numbers, without a screen, a store or
 * timers. The cases sit mostly on the edges of the rules: rounding to whole minutes, wrapping
 * round the phases, a countdown that has run out, and the number of urges the map needs.
 */
import { describe, expect, it } from "vitest";
import { breathClock, breathPhase, breathSave } from "./breathPatterns";
import { urgeCountdown, urgeHeight, urgeLog, urgeMapHint, waitedMinutes } from "./urgeSurf";

const MIN = 60_000;

describe("breathing", () => {
  // Minutes are rounded, so 29,999 ms gives 0 and 150,000 ms, exactly 2.5 minutes, gives 3. A
  // completed exercise is raised to at least 1 minute, which is why 20,000 ms saves when completed
  // and not when stopped.
  it.each([
    [20_000, false, null],
    [29_999, false, null],
    [40_000, false, { title: "Box 4-4-4-4 · 1 min", data: { minutes: 1, kind: "box" } }],
    [150_000, false, { title: "Box 4-4-4-4 · 3 min", data: { minutes: 3, kind: "box" } }],
    [180_000, true, { title: "Box 4-4-4-4 · 3 min", data: { minutes: 3, kind: "box" } }],
    [20_000, true, { title: "Box 4-4-4-4 · 1 min", data: { minutes: 1, kind: "box" } }],
  ])("a box exercise ended at %s ms (completed %s) saves %j", (ms, completed, save) => {
    expect(breathSave("box", ms, completed)).toEqual(save);
  });

  // Counter 3 leaves remainder 0 over the sigh's three phases, so the cycle begins again.
  it("repeats the phases in order", () => {
    expect([0, 1, 2, 3].map((c) => breathPhase("sigh", c).name)).toEqual([
      "Breathe in",
      "Sip in more",
      "Long breath out",
      "Breathe in",
    ]);
  });

  it.each([
    [0, 5, "0:00 / 5:00"],
    [65_400, 3, "1:05 / 3:00"],
    [180_000, 3, "3:00 / 3:00"],
  ])("%s ms of %s min reads %j", (ms, length, text) => {
    expect(breathClock(ms, length)).toBe(text);
  });
});

describe("urge surfing", () => {
  // No start time means 0 minutes, whatever the time of the answer. Otherwise the nearest minute
  // counts: 10:29 gives 10 and 10:31 gives 11.
  it.each([
    [null, 5 * MIN, 0],
    [0, 13 * MIN, 13],
    [0, 10 * MIN + 29_000, 10],
    [0, 10 * MIN + 31_000, 11],
  ])("a wait started at %s and answered at %s counts %s minutes", (start, now, min) => {
    expect(waitedMinutes(start, now)).toBe(min);
  });

  it("falls back to “urge” and empty chips when nothing was chosen", () => {
    expect(urgeLog("u_1", { what: "", feeling: "", place: "" }, false, null, 7)).toEqual({
      id: "u_1",
      at: 7,
      what: "urge",
      feeling: "",
      place: "",
      resisted: false,
      waitedMin: 0,
    });
  });

  // Past the ten minutes the countdown stays at 0:00 and does not go negative.
  it.each([
    [0, "10:00"],
    [1000, "9:59"],
    [9 * MIN + 55_000, "0:05"],
    [11 * MIN, "0:00"],
  ])("%s ms into the wait the clock reads %j", (ms, text) => {
    expect(urgeCountdown(0, ms)).toBe(text);
  });

  it("rises to its peak near 0.37 of the wait and is gone by 1/1.15", () => {
    const ws = Array.from({ length: 1001 }, (_, i) => i / 1000);
    // Scans the wait in steps of 0.001 for the highest point, finer than the 0.005 tolerance of
    // the check below.
    const peak = ws.reduce((best, w) => (urgeHeight(w) > urgeHeight(best) ? w : best), 0);
    expect(peak).toBeCloseTo(0.37, 2);
    expect(urgeHeight(0)).toBe(0);
    // Compared with a tolerance, as floating-point arithmetic may not land on exactly 0.
    expect(urgeHeight(1 / 1.15)).toBeCloseTo(0, 10);
    expect(urgeHeight(1)).toBeCloseTo(0, 10);
  });

  it.each([
    [0, "Log 3 more urges to see your pattern."],
    [2, "Log 1 more urge to see your pattern."],
    [3, null],
  ])("with %s urges the map says %j", (n, hint) => {
    expect(urgeMapHint({ n })).toBe(hint);
  });
});
