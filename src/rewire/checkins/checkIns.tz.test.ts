/*
 * Checks the pure check-in functions without rendering a screen or touching the store. Writing and
 * reading functions are run in pairs where a screen saves and later reopens a value, so a change
 * to one side alone shows up. State updates start from `defaultRewireState` and are compared as
 * plain objects.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import {
  joinIfThen,
  keptWins,
  nightHalf,
  sleepHours,
  splitIfThen,
  winInputs,
  withCardGrade,
  withMorning,
  withNight,
} from "./checkIns";

describe("check-ins", () => {
  // 23:30 to 07:15 is 435 - 1410 = -975 minutes, wrapped to 465, or 7.75 hours. Equal times mean
  // 0, not 24. An empty hour as in ":30" reads as 0, but a text without a colon cannot be read.
  it.each([
    ["23:30", "07:15", 7.75],
    ["07:00", "07:00", 0],
    ["22:00", "06:20", 8.33],
    ["01:00", "09:00", 8],
    [":30", "08:00", 7.5],
    ["", "07:00", null],
    ["23", "07:00", null],
    ["ab:00", "07:00", null],
  ])("sleepHours(%j, %j) is %s", (bed, wake, hours) => {
    expect(sleepHours(bed, wake)).toBe(hours);
  });

  // The separator stays when only one side is filled, so that side reopens in its own input; two
  // blank sides save as "".
  it.each([
    [" at 5 ", " start ", "at 5 → start", ["at 5", "start"]],
    ["at 5", "  ", "at 5 → ", ["at 5", ""]],
    ["", "start", " → start", ["", "start"]],
    [" ", "", "", ["", ""]],
  ])("when %j then %j saves %j and reopens as %j", (when, then, saved, reopened) => {
    expect(joinIfThen(when, then)).toBe(saved);
    expect(splitIfThen(saved)).toEqual(reopened);
  });

  // Blank inputs are added up to three but longer lists are never cut, and a saved value that is
  // no list gives three blanks.
  it("keeps padded wins trimmed in order and reopens them with a blank input", () => {
    const wins = keptWins(["  read  ", " ", "ran"]);
    expect(wins).toEqual(["read", "ran"]);
    expect(winInputs(wins)).toEqual(["read", "ran", ""]);
    expect(winInputs(["1", "2", "3", "4", "5"])).toHaveLength(5);
    expect(winInputs("damaged")).toEqual(["", "", ""]);
  });

  it("saves each half without touching the other", () => {
    const day = "2025-03-10";
    const m = { key: "k", ifThen: "", energy: 4, at: 1 };
    const n = nightHalf({
      wins: ["a"],
      learned: " x ",
      bed: "23:30",
      wake: "07:15",
      mood: 2,
      recallOk: 1,
      recallTotal: 2,
      at: 2,
    });
    expect(n).toMatchObject({ learned: "x", sleepH: 7.75, recallOk: 1, recallTotal: 2 });
    // An unreadable bed time leaves the `sleepH` key out altogether instead of storing null.
    expect(
      nightHalf({
        wins: [],
        learned: "",
        bed: "",
        wake: "07:00",
        mood: 3,
        recallOk: 0,
        recallTotal: 0,
        at: 2,
      }),
    ).not.toHaveProperty("sleepH");
    const s1 = withNight(withMorning(defaultRewireState(), day, m), day, n);
    expect(s1.checkins[day]).toEqual({ morning: m, night: n });
    // A second morning save replaces the first, and the night written in between must survive it.
    const s2 = withMorning(s1, day, { ...m, key: "again" });
    expect(s2.checkins[day]).toEqual({ morning: { ...m, key: "again" }, night: n });
  });

  it("appends a grade to the card, starting a list where the stored one is damaged", () => {
    const card = { id: "c1", front: "", back: "", createdAt: 0, source: "manual" as const };
    // The second card's events are null, as damaged storage might hold them; the cast gets that
    // past the type checker.
    const s: RewireState = {
      ...defaultRewireState(),
      cards: [
        { ...card, events: [{ t: 1, grade: "good" }] },
        { ...card, id: "c2", events: null as unknown as [] },
      ],
    };
    const graded = withCardGrade(withCardGrade(s, "c1", "again", 5), "c2", "good", 6);
    expect(graded.cards[0]!.events).toEqual([
      { t: 1, grade: "good" },
      { t: 5, grade: "again" },
    ]);
    expect(graded.cards[1]!.events).toEqual([{ t: 6, grade: "good" }]);
    // The state passed in must stay as it was: the grades belong in copies.
    expect(s.cards[0]!.events).toHaveLength(1);
  });
});
