// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { localDayKey } from "../model/dayKeys";
import { inspireDaysOf } from "../model/sectionDays";
import {
  challengeCells,
  challengeDayNumber,
  challengePhase,
  finishedLine,
  isChallengeActive,
  reviveInspirationState,
} from "./inspirationState";
import {
  markProfileRead,
  readInspirationState,
  reloadInspirationState,
  restartChallenge,
  startChallenge,
  subscribeInspirationState,
  tickChallengeDay,
} from "./inspirationStore";

// Built from the phone's own calendar, so every row holds in any time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Reads the raw record from storage, not the store's copy in memory, so it shows what another
 * reader of the key would find; a missing record gives null.
 */
const stored = () =>
  JSON.parse(localStorage.getItem(KEYS.inspire) ?? "null") as Record<string, unknown> | null;

beforeEach(() => {
  // Both steps are needed: clearing storage alone would leave the previous test's record in the
  // store's memory.
  localStorage.clear();
  reloadInspirationState();
});

describe("challenge day number", () => {
  // Each row gives start, now and expected day. Calendar dates are compared, not elapsed hours, so
  // ten minutes across midnight already makes day 2. A clock set back gives 0 or less, as the
  // number is not clamped.
  it.each([
    ["the start itself", at(2025, 3, 1, 23, 50), at(2025, 3, 1, 23, 50), 1],
    ["ten minutes later, past midnight", at(2025, 3, 1, 23, 50), at(2025, 3, 2, 0, 0), 2],
    ["across the spring clock change", at(2025, 3, 8, 12), at(2025, 3, 10, 1), 3],
    ["across the autumn clock change", at(2025, 11, 1, 23, 30), at(2025, 11, 3, 0, 30), 3],
    ["day 8", at(2025, 3, 1, 9), at(2025, 3, 8, 9), 8],
    ["a clock set back a day", at(2025, 3, 2, 9), at(2025, 3, 1, 22), 0],
    ["set back two days", at(2025, 3, 3, 9), at(2025, 3, 1, 22), -1],
  ])("%s", (_name, start, now, day) => {
    expect(challengeDayNumber(start, now)).toBe(day);
  });
});

describe("challenge store", () => {
  it("a start at 23:50 and a tick are day 1; ten minutes later it is day 2 with the tick offered again", () => {
    const start = at(2025, 3, 1, 23, 50);
    startChallenge("profile-05", start);
    tickChallengeDay("profile-05", localDayKey(start));
    const c = readInspirationState().challenges["profile-05"];
    expect(c.days).toEqual([localDayKey(start)]);
    const later = at(2025, 3, 2, 0, 0);
    // The tick belongs to the previous date's key, so the new date is open again rather than done.
    expect(challengePhase(c, later)).toEqual({ phase: "open", day: 2, todayKey: localDayKey(later) });
    const cells = challengeCells(c, later);
    expect(cells[0]).toMatchObject({ done: true, today: false });
    expect(cells[1]).toMatchObject({ done: false, today: true });
    // Passes the stored record to the reader Rewire uses, which proves the tick reached storage
    // and not just memory.
    expect(inspireDaysOf(stored())).toEqual([localDayKey(start)]);
  });

  it("days 1, 3 and 7 ticked read as finished with three days on day 8; Start again clears them for Rewire too", () => {
    const start = at(2025, 4, 10, 8);
    startChallenge("profile-01", start);
    // Offsets 0, 2 and 6 are days 1, 3 and 7. Starting at 08:00 leaves room for a one-hour clock
    // change without landing on another date.
    for (const day of [0, 2, 6]) tickChallengeDay("profile-01", localDayKey(start + day * 86_400_000));
    const c = readInspirationState().challenges["profile-01"];
    // 10 April is day 1, so 17 April is day 8, the first day past the challenge.
    const day8 = at(2025, 4, 17, 8);
    expect(challengePhase(c, day8)).toEqual({ phase: "finished", ticked: 3 });
    expect(finishedLine(3)).toBe("Finished: 3/7 days. ");
    // No cell is marked as today, because cells run from 1 to 7 and the current day is 8.
    expect(challengeCells(c, day8).map((cell) => [cell.done, cell.today])).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [true, false],
    ]);
    expect(isChallengeActive(c, day8)).toBe(false);
    // Restarting removes the challenge instead of beginning a new one, so the phase falls back to
    // none and Rewire counts no days.
    restartChallenge("profile-01");
    expect(challengePhase(readInspirationState().challenges["profile-01"], day8)).toEqual({ phase: "none" });
    expect(inspireDaysOf(stored())).toEqual([]);
  });

  it("a tick on a day already ticked, or past day 7, writes nothing", () => {
    const start = at(2025, 5, 1, 10);
    startChallenge("profile-02", start);
    tickChallengeDay("profile-02", localDayKey(start));
    // The listener and the storage spy are set up after the start and the first tick, so they see
    // only the two ticks that must be refused.
    const listener = vi.fn();
    const off = subscribeInspirationState(listener);
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    // One hour after 10:00 is still 1 May, so the key is already in the list; the next call uses 9
    // May, which is day 9.
    tickChallengeDay("profile-02", localDayKey(start + 3_600_000));
    tickChallengeDay("profile-02", localDayKey(at(2025, 5, 9, 10)));
    expect(setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  // The key column is typed unknown so that rows can pass NaN or a timestamp, which the string
  // parameter would not allow.
  it.each<[string, unknown, string[]]>([
    ["a day key ticks that day", "2025-06-02", ["2025-06-02"]],
    ["the key a page drawn before midnight still holds", "2025-06-01", ["2025-06-01"]],
    ["day 7", "2025-06-07", ["2025-06-07"]],
    ["an empty key", "", []],
    ["a month and day that do not exist", "2026-13-40", []],
    ["a day that would roll into the next month", "2025-06-31", []],
    ["a key without its leading zeros", "2025-6-2", []],
    ["day 8", "2025-06-08", []],
    ["NaN", NaN, []],
    ["a time in place of a key", at(2025, 6, 2, 0, 1), []],
  ])("tick with %s", (_name, key, days) => {
    // Starting two minutes before midnight on 1 June still makes that date day 1, so 7 June is the
    // last key accepted and 8 June the first refused.
    startChallenge("profile-03", at(2025, 6, 1, 23, 58));
    const listener = vi.fn();
    const off = subscribeInspirationState(listener);
    tickChallengeDay("profile-03", key as string);
    // The same key is sent twice on purpose: an accepted key must be stored and announced once, a
    // refused one not at all, so the listener's call count equals the number of days.
    tickChallengeDay("profile-03", key as string);
    expect(readInspirationState().challenges["profile-03"].days).toEqual(days);
    expect(inspireDaysOf(stored())).toEqual(days);
    expect(listener).toHaveBeenCalledTimes(days.length);
    off();
  });

  it("a clock set back gives day 0: still active, no cell highlighted", () => {
    const start = at(2025, 7, 5, 9);
    startChallenge("profile-04", start);
    const c = readInspirationState().challenges["profile-04"];
    const before = at(2025, 7, 4, 20);
    // 4 July is one date before the start, giving 0 + 1 - 1 = 0. That is not past day 7, so the
    // challenge stays open, yet no cell has number 0 to highlight.
    expect(challengePhase(c, before)).toMatchObject({ phase: "open", day: 0 });
    expect(isChallengeActive(c, before)).toBe(true);
    expect(challengeCells(c, before).some((cell) => cell.today)).toBe(false);
  });

  it("the cells name seven running dates across the spring clock change", () => {
    startChallenge("profile-07", at(2025, 3, 8, 23, 30));
    const c = readInspirationState().challenges["profile-07"];
    // Keys must step by calendar date. Where the clock jumps forward that night, adding 24 hours
    // to 23:30 on 8 March would give 00:30 on 10 March and skip the 9th.
    expect(challengeCells(c, at(2025, 3, 9, 12)).map((cell) => cell.key)).toEqual([
      "2025-03-08",
      "2025-03-09",
      "2025-03-10",
      "2025-03-11",
      "2025-03-12",
      "2025-03-13",
      "2025-03-14",
    ]);
  });

  it("seven ticked days end the active state on day 7", () => {
    const start = at(2025, 8, 1, 9);
    startChallenge("profile-06", start);
    for (let d = 0; d < 7; d++) tickChallengeDay("profile-06", localDayKey(start + d * 86_400_000));
    const c = readInspirationState().challenges["profile-06"];
    expect(c.days).toHaveLength(7);
    // Day 7 itself is still within the challenge, so it is the seven ticks, not the date, that end
    // the active state here.
    expect(isChallengeActive(c, at(2025, 8, 7, 20))).toBe(false);
  });

  it("marking a page read twice keeps one id but still writes and announces", () => {
    const listener = vi.fn();
    const off = subscribeInspirationState(listener);
    markProfileRead("profile-07");
    expect(stored()).toEqual({ v: 1, challenges: {}, runs: [], read: ["profile-07"] });
    // Storage is emptied without a reload, so memory still holds the id. The second mark changes
    // nothing in the record, yet the whole record is written back, unlike a refused tick, which
    // never reaches the store's update.
    localStorage.clear();
    markProfileRead("profile-07");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual({ v: 1, challenges: {}, runs: [], read: ["profile-07"] });
    off();
  });
});

describe("reading a stored record", () => {
  const good = { startedAt: 1, days: ["2025-01-01"], notes: {} };
  // Columns: name, raw record, expected challenges, expected read list. Damage stays local:
  // profile-03 is dropped for its missing start time, while profile-01 beside it survives.
  it.each([
    [
      "no read list keeps the challenges",
      { v: 1, challenges: { "profile-01": good } },
      { "profile-01": good },
      [],
    ],
    [
      "read not a list",
      { v: 1, read: "profile-01", challenges: { "profile-01": good } },
      { "profile-01": good },
      [],
    ],
    ["challenges not an object", { v: 1, challenges: [1, 2], read: ["profile-02"] }, {}, ["profile-02"]],
    [
      "a challenge of the wrong shape drops alone",
      { v: 1, challenges: { "profile-01": good, "profile-02": "x", "profile-03": { days: [] } }, read: [] },
      { "profile-01": good },
      [],
    ],
    [
      "days not a list read as none; bad keys drop",
      {
        v: 1,
        challenges: {
          "profile-01": { startedAt: 5, days: "2025-01-01" },
          x: { startedAt: 1, days: [3, "2025-02-02"] },
        },
      },
      {
        "profile-01": { startedAt: 5, days: [], notes: {} },
        x: { startedAt: 1, days: ["2025-02-02"], notes: {} },
      },
      [],
    ],
    ["duplicate and non-text read ids", { v: 1, read: ["a", 2, "a", "b"] }, {}, ["a", "b"]],
  ])("%s", (_name, raw, challenges, read) => {
    // Calls the revive step directly, without storage, so these rows test only the repair of
    // single fields.
    const s = reviveInspirationState(raw as Record<string, unknown>);
    expect(s.challenges).toEqual(challenges);
    expect(s.read).toEqual(read);
    expect(s.v).toBe(1);
  });

  // These rows go through the store because reviving alone would stamp version 1 on the version 2
  // record and keep its read list.
  it.each([
    ["version 2", JSON.stringify({ v: 2, read: ["profile-01"] })],
    ["unparsable text", "{oops"],
    ["null", "null"],
  ])("%s reads as the defaults", (_name, text) => {
    localStorage.setItem(KEYS.inspire, text);
    reloadInspirationState();
    expect(readInspirationState()).toEqual({ v: 1, challenges: {}, runs: [], read: [] });
  });

  it("a challenge of a profile outside the catalogue is kept and still counted by Rewire", () => {
    localStorage.setItem(
      KEYS.inspire,
      JSON.stringify({ v: 1, challenges: { "profile-99": good }, extra: 3 }),
    );
    reloadInspirationState();
    // Any change forces a write of the revived record, which shows that the unknown profile's
    // challenge and the extra field survive the round trip from storage and back.
    markProfileRead("profile-01");
    expect(inspireDaysOf(stored())).toEqual(["2025-01-01"]);
    expect(stored()?.extra).toBe(3);
  });
});
