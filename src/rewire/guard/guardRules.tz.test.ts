/*
 * Runs the pure rule functions on fixed inputs: clock and window arithmetic, the hands-off reason,
 * the focus countdown, the permission order, the app choice, the log counts and the reading of
 * stored data. The moment is handed in as an argument, so no fake timers are needed. The cases
 * build it from local date parts, which keeps the expected results the same in whatever time zone
 * the tests run. The small builders below give each table valid data, so that a row spells out
 * only what it varies.
 */
import { describe, expect, it } from "vitest";
import {
  focusStatus,
  handsOffReason,
  nextPermission,
  pickHandsOffApps,
  todayBlockCounts,
} from "./guardReasons";
import { DEFAULT_GUARD_STATUS, defaultGuardRules, readInstalledApps, reviveGuardRules } from "./guardRecord";
import type { FocusWindow, GuardRules } from "./guardRecord";
import { COMMON_APPS, FOCUS_MODES } from "./guardTables";
import {
  guardClockText,
  minutesText,
  modeMinutes,
  nextLocalMidnight,
  parseGuardClock,
  windowActiveAt,
  windowLengthMin,
} from "./guardTime";

// Local clock times: the rules follow the phone's own clock, so each case is built in it.
// 2026-01-05 is a Monday.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2026, 0, day, h, m, s).getTime();
/**
 * Days of January 2026 for the first argument of at. They must stay consecutive: the windows that
 * cross midnight and the log counts depend on it.
 */
const MON = 5;
const TUE = 6;

/**
 * By default the window runs every day (no weekdays listed) and both silences and pauses apps. The
 * extra fields are spread last, so they win over the defaults.
 */
const win = (
  start: number,
  end: number,
  days: number[] = [],
  extra: Partial<FocusWindow> = {},
): FocusWindow => ({
  id: "w1",
  label: "Sleep",
  start,
  end,
  days,
  dnd: true,
  block: true,
  ...extra,
});

describe("windowActiveAt", () => {
  // Runs from minute 1350 to 390, so it crosses midnight. The weekday names the day it begins:
  // Tuesday 05:00 still belongs to Monday's night, while Monday 05:00 would belong to Sunday's,
  // which is not listed.
  const night = win(22 * 60 + 30, 6 * 60 + 30, [1]);
  const evening = win(17 * 60, 19 * 60);
  // The start minute is inside and the end minute outside: 17:00 and 18:59:59 are active, 19:00 is
  // not. With start equal to end no moment is inside.
  it.each([
    ["22:30–06:30 Mon only, Monday 23:00", night, at(MON, 23), true],
    ["22:30–06:30 Mon only, Tuesday 05:00", night, at(TUE, 5), true],
    ["22:30–06:30 Mon only, Monday 05:00", night, at(MON, 5), false],
    ["22:30–06:30 Mon only, Tuesday 23:00", night, at(TUE, 23), false],
    ["22:30–06:30 Mon only, Tuesday 06:30", night, at(TUE, 6, 30), false],
    ["17:00–19:00 at 17:00", evening, at(MON, 17), true],
    ["17:00–19:00 at 18:59:59", evening, at(MON, 18, 59, 59), true],
    ["17:00–19:00 at 19:00", evening, at(MON, 19), false],
    ["start = end", win(600, 600), at(MON, 10), false],
  ])("%s", (_name, window, time, active) => {
    expect(windowActiveAt(window, time)).toBe(active);
  });

  it("a window whose start equals its end has no length", () => {
    // Equal ends mean 0, not a full day of 1440. The next case wraps: 360 - 1320 + 1440 = 480.
    expect(windowLengthMin(win(600, 600))).toBe(0);
    expect(windowLengthMin(win(22 * 60, 6 * 60))).toBe(480);
  });
});

describe("clock texts", () => {
  // 7:05 gives 7 * 60 + 5 = 425. Spaces around the text are dropped and the hour may have one
  // digit, but the minutes need two. 24:00 is refused, so the highest result is 1439, the last
  // minute a stored window may hold.
  it.each([
    ["7:05", 425],
    [" 06:30 ", 390],
    ["23:59", 1439],
    ["24:00", null],
    ["7:5", null],
    ["", null],
    ["12:60", null],
  ])("parseGuardClock(%j)", (text, minute) => {
    expect(parseGuardClock(text)).toBe(minute);
  });

  it.each([
    [390, "06:30"],
    [0, "00:00"],
    [1439, "23:59"],
  ])("guardClockText(%i)", (minute, text) => {
    expect(guardClockText(minute)).toBe(text);
  });

  // A part that is zero is left out, as in 120 to "2h", except that zero as a whole still reads
  // "0m".
  it.each([
    [45, "45m"],
    [90, "1h 30m"],
    [120, "2h"],
    [0, "0m"],
  ])("minutesText(%i)", (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });

  it("the next local midnight is the start of the coming day", () => {
    expect(nextLocalMidnight(at(MON, 23, 50))).toBe(at(TUE, 0));
    // Asked exactly at midnight, the answer is the following midnight, never the moment passed in.
    expect(nextLocalMidnight(at(MON, 0))).toBe(at(TUE, 0));
  });
});

describe("handsOffReason", () => {
  // One app with a limit of 30 minutes and no timer, session or window, so that by itself only the
  // limit can give a reason.
  const base: GuardRules = {
    ...defaultGuardRules(),
    apps: [{ pkg: "ig", label: "Instagram", limitMin: 30, blockUntil: 0 }],
  };
  // 18:00 lies inside the 17:00 windows used below; moving it out of them would break the window
  // rows.
  const now = at(MON, 18);
  // Copies base instead of changing it, since the rows share it. The apps come after the
  // record-wide changes, so an apps list passed in those would be overwritten.
  const withApp = (
    change: Partial<GuardRules["apps"][number]>,
    more: Partial<GuardRules> = {},
  ): GuardRules => ({
    ...base,
    ...more,
    apps: [{ ...base.apps[0]!, ...change }],
  });

  // The rows follow the order of precedence in handsOffReason. Time left is rounded up: 25 minutes
  // and 1 ms read as 26. The first window is active but does not pause apps, so the second one
  // gives the reason. The limit counts as reached at exactly 30 minutes.
  it.each([
    ["an app not on the list", base, "yt", 100, null],
    [
      "its timer beats a focus session; 10 s left count as 1 min",
      withApp({ blockUntil: now + 10_000 }, { focusUntil: now + 3_600_000 }),
      "ig",
      -1,
      "Hands-off timer: 1 min left",
    ],
    [
      "a focus session beats a window",
      withApp(
        {},
        { focusUntil: now + 25 * 60_000 + 1, windows: [win(17 * 60, 19 * 60, [], { label: "Study" })] },
      ),
      "ig",
      -1,
      "Focus session: 26 min left",
    ],
    [
      "the first active window that pauses apps",
      withApp(
        {},
        {
          windows: [
            win(17 * 60, 19 * 60, [], { label: "Only DND", block: false }),
            win(17 * 60, 19 * 60 + 15, [], { label: "Study" }),
          ],
        },
      ),
      "ig",
      -1,
      "Focus window “Study” until 19:15",
    ],
    ["the daily limit once reached", base, "ig", 30, "Daily limit reached (30 min). Resets at midnight."],
    ["the limit not yet reached", base, "ig", 29, null],
    ["the limit without the minutes used", base, "ig", -1, null],
    ["no limit", withApp({ limitMin: 0 }), "ig", 500, null],
  ])("%s", (_name, rules, pkg, used, reason) => {
    expect(handsOffReason(rules, pkg, now, used)).toBe(reason);
  });

  it("the minutes used default to not available", () => {
    // The omitted argument becomes -1, which marks the usage as unknown; the limit is then skipped
    // instead of being compared with a made-up 0.
    expect(handsOffReason(base, "ig", now)).toBeNull();
  });
});

describe("focusStatus and one-tap modes", () => {
  // The second column is added to now. 90 s is 1.5 minutes, rounded up to 2, and a session end in
  // the past is held at 0 instead of going negative.
  it.each([
    ["focusUntil equal to now", 0, { on: false, minLeft: 0 }],
    ["90 s ahead", 90_000, { on: true, minLeft: 2 }],
    ["in the past", -60_000, { on: false, minLeft: 0 }],
  ])("%s", (_name, ahead, expected) => {
    const now = at(MON, 12);
    const rules = { ...defaultGuardRules(), focusUntil: now + ahead };
    expect(focusStatus(rules, now)).toEqual({ ...expected, apps: 0 });
  });

  const night = FOCUS_MODES.find((m) => m.id === "night")!;
  // From 22:00 to 06:30 is 2 h + 6 h 30 min = 510. Started within the minute 06:30 itself, the
  // mode runs a whole day instead of 0 minutes; seconds are ignored, so only 06:31 brings it down
  // to 1439.
  it.each([
    [at(MON, 22), 510],
    [at(MON, 23), 450],
    [at(MON, 6, 30), 1440],
    [at(MON, 6, 30, 59), 1440],
    [at(MON, 6, 31), 1439],
  ])("Night until 6:30 started at %s runs %i min", (now, minutes) => {
    expect(modeMinutes(night, now)).toBe(minutes);
  });

  it("a mode with minutes runs that long", () => {
    // Also pins the order of the modes. The last one has no fixed length, so its minutes would
    // depend on the start time; null stands in for it here.
    expect(FOCUS_MODES.map((m) => (m.minutes ? modeMinutes(m, at(MON, 9)) : null))).toEqual([
      60,
      120,
      240,
      null,
    ]);
  });
});

describe("nextPermission", () => {
  // Missing rights alone ask for nothing while native is false. Usage comes first even when the
  // other access is already granted.
  it.each([
    [null, null],
    [DEFAULT_GUARD_STATUS, null],
    [{ ...DEFAULT_GUARD_STATUS, native: true }, "usage"],
    [{ ...DEFAULT_GUARD_STATUS, native: true, dndAccess: true }, "usage"],
    [{ ...DEFAULT_GUARD_STATUS, native: true, usageAccess: true }, "dnd"],
    [{ ...DEFAULT_GUARD_STATUS, native: true, usageAccess: true, dndAccess: true }, null],
  ])("%j → %s", (status, next) => {
    expect(nextPermission(status)).toBe(next);
  });
});

describe("pickHandsOffApps", () => {
  it("over the common apps without usage: eight by name, messaging left out", () => {
    // With no usage each app counts 0 minutes, so the name alone decides the order before the list
    // is cut at eight.
    expect(pickHandsOffApps(COMMON_APPS, null).map((a) => a.label)).toEqual([
      "BGMI",
      "Facebook",
      "Free Fire",
      "Instagram",
      "Josh",
      "Moj",
      "Netflix",
      "Snapchat",
    ]);
  });

  it("the most used first, messaging only when asked, unknown packages never", () => {
    const usage = {
      totalMin: 200,
      apps: [
        { pkg: "com.google.android.youtube", label: "YouTube", min: 90 },
        { pkg: "com.whatsapp", label: "WhatsApp", min: 80 },
        { pkg: "com.example.notes", label: "Notes", min: 70 },
      ],
      daily: [],
    };
    // Notes is offered as a candidate and its 70 minutes would rank it third, so its absence shows
    // the filter on known distracting apps at work. BGMI, with no minutes, takes that place by
    // name.
    const candidates = [...COMMON_APPS, { pkg: "com.example.notes", label: "Notes" }];
    const picked = pickHandsOffApps(candidates, usage, true).map((a) => a.label);
    expect(picked.slice(0, 3)).toEqual(["YouTube", "WhatsApp", "BGMI"]);
    expect(picked).toHaveLength(8);
    expect(picked).not.toContain("Notes");
  });
});

describe("todayBlockCounts", () => {
  it("counts from the local midnight that began today", () => {
    const log = [
      { at: at(MON, 23, 59), reason: "Instagram during a focus session" },
      { at: at(TUE, 0, 1), reason: "Opened anyway: YouTube" },
    ];
    expect(todayBlockCounts(log, at(TUE, 9))).toEqual({ blocked: 0, passes: 1 });
    // The moment passed in sets only the lower bound, so the entry from early Tuesday counts too
    // when asked about Monday noon.
    expect(todayBlockCounts(log, at(MON, 12))).toEqual({ blocked: 1, passes: 1 });
    // At exactly 00:00 the new day has begun, and both entries lie before it.
    expect(todayBlockCounts(log, at(TUE + 1, 0))).toEqual({ blocked: 0, passes: 0 });
  });
});

describe("the stored record", () => {
  // A record of another version is dropped whole, even when its apps have a readable shape.
  it.each([
    ["nothing stored", undefined],
    ["another version", { v: 2, apps: [{ pkg: "a", label: "A", limitMin: 0, blockUntil: 0 }] }],
    ["no object", "rules"],
    ["a list", [1]],
  ])("%s reads as the defaults", (_name, stored) => {
    expect(reviveGuardRules(stored)).toEqual({ v: 1, apps: [], windows: [], focusUntil: 0, focusDnd: true });
  });

  it("version 1 with apps but no windows keeps the apps and unknown fields", () => {
    const stored = {
      v: 1,
      apps: [{ pkg: "a", label: "A", limitMin: 15, blockUntil: 0, pinned: 1 }],
      extra: "x",
    };
    // Unknown fields survive on the record and on the app inside it, so a rewrite does not lose
    // them.
    expect(reviveGuardRules(stored)).toEqual({
      v: 1,
      apps: [{ pkg: "a", label: "A", limitMin: 15, blockUntil: 0, pinned: 1 }],
      windows: [],
      focusUntil: 0,
      focusDnd: true,
      extra: "x",
    });
  });

  it("a wrong-typed field takes its default and damaged entries are mended or left out", () => {
    const stored = {
      v: 1,
      apps: [
        { pkg: "a", label: 5, limitMin: -10, blockUntil: Number.POSITIVE_INFINITY },
        { pkg: "a", label: "twice", limitMin: 0, blockUntil: 0 },
        { label: "no package" },
        null,
      ],
      windows: [
        { id: "w", label: "Ok", start: 60, end: 120, days: [3, 1, 9, "2", 1], dnd: "yes", block: true },
        { id: "x", label: "Text minutes", start: "60", end: 120 },
        { id: "y", label: "Out of the day", start: 60, end: 2000 },
      ],
      focusUntil: "soon",
      focusDnd: "no",
    };
    // The first entry for a package wins over its repeat; its numeric label gives way to the
    // package name, and -10 and infinity become 0. The weekdays lose 9, the text "2" and the
    // second 1, then are sorted. "yes" is not true, so dnd is off. Windows x and y go entirely
    // because a minute in each is unusable.
    expect(reviveGuardRules(stored)).toEqual({
      v: 1,
      apps: [{ pkg: "a", label: "a", limitMin: 0, blockUntil: 0 }],
      windows: [{ id: "w", label: "Ok", start: 60, end: 120, days: [1, 3], dnd: false, block: true }],
      focusUntil: 0,
      focusDnd: true,
    });
    expect(reviveGuardRules({ v: 1, apps: "all", windows: {} })).toMatchObject({ apps: [], windows: [] });
  });

  it("installed apps keep an icon only as a data:image/ address", () => {
    // A refused icon costs only the icon, whereas a package that is not text drops the whole
    // entry.
    const apps = readInstalledApps([
      { pkg: "a", label: "A", icon: "data:image/png;base64,AAAA" },
      { pkg: "b", label: "B", icon: "https://example.org/x.png" },
      { pkg: "c", label: "C", icon: "javascript:alert(1)" },
      { pkg: 7, label: "no" },
    ]);
    expect(apps).toEqual([
      { pkg: "a", label: "A", icon: "data:image/png;base64,AAAA" },
      { pkg: "b", label: "B" },
      { pkg: "c", label: "C" },
    ]);
  });
});
