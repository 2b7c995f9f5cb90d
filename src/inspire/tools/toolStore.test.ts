// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { localDayKey } from "../../model/dayKeys";
import { INSPIRATION_PROFILES } from "../../content/inspirationProfiles";
import { METHOD_TOOLS, findTool, toolsOfProfile } from "../../content/methodTools/methodTools";
import {
  deleteToolEntry,
  readToolsState,
  reloadToolsState,
  saveToolEntry,
  subscribeToolsState,
  toolEntries,
  toolState,
  toolUsage,
  toolsTodayKey,
  updateToolState,
  writeToolsState,
} from "./toolStore";

/**
 * Answers that pass the checks of profile-09-review, used to give a second tool an entry in the
 * cap test.
 */
const review = {
  session: "Nets",
  good: "Timing",
  fix: "front-foot defence vs full balls",
  next: "Nets again",
};
/**
 * Reads storage directly, past the store's own copy. A key that was never written gives null, so a
 * null result proves that nothing was saved.
 */
const stored = () =>
  JSON.parse(localStorage.getItem(KEYS.inspireTools) ?? "null") as Record<string, unknown> | null;

beforeEach(() => {
  localStorage.clear();
  reloadToolsState();
});

describe("the tool table", () => {
  // The comparison covers order as well as content, so adding, removing or moving a tool means
  // updating this list and the counts below it.
  it("holds 25 tools in table order, two a profile and three for profile-03", () => {
    expect(METHOD_TOOLS.map((t) => t.id)).toEqual([
      "profile-01-fp",
      "profile-01-algo",
      "profile-03-check",
      "profile-03-compound",
      "profile-03-circle",
      "profile-04-invert",
      "profile-04-models",
      "profile-06-teach",
      "profile-06-recall",
      "profile-02-tree",
      "profile-02-daily",
      "profile-05-log",
      "profile-05-notes",
      "profile-07-pattern",
      "profile-07-notebook",
      "profile-08-exp",
      "profile-08-diary",
      "profile-09-drill",
      "profile-09-review",
      "profile-10-no",
      "profile-10-simplify",
      "profile-11-virtues",
      "profile-11-day",
      "profile-12-duty",
      "profile-12-barrier",
    ]);
    // Twelve profiles account for the total: eleven with 2 tools and one with 3 make 25.
    for (const p of INSPIRATION_PROFILES)
      expect(toolsOfProfile(p.id)).toHaveLength(p.id === "profile-03" ? 3 : 2);
    expect(METHOD_TOOLS.filter((t) => t.kind === "log")).toHaveLength(20);
    expect(METHOD_TOOLS.filter((t) => t.cta).map((t) => [t.id, t.cta])).toEqual([
      ["profile-03-check", "Check it"],
    ]);
    // Log tools need at least one field to fill in and the remaining five must have none. The id
    // is passed as the message so that a failure names the tool.
    for (const t of METHOD_TOOLS)
      expect(t.kind === "log" ? t.fields.length > 0 : t.fields.length === 0, t.id).toBe(true);
  });

  it.each([
    ["profile-01-fp", "problem", { type: "text", minLen: 8, required: true }],
    ["profile-01-fp", "costNow", { type: "num", min: 0 }],
    ["profile-03-compound", "rate", { type: "num", min: 0, max: 30 }],
    ["profile-03-circle", "confidence", { type: "scale", min: 1, max: 10 }],
    ["profile-07-pattern", "guess", { type: "num", required: false }],
    ["profile-07-notebook", "insight", { type: "area", minLen: 0, required: false }],
    ["profile-09-drill", "level", { type: "scale", min: 1, max: 5, label: "Difficulty level (1–5)" }],
    ["profile-02-tree", "h3", { type: "num", min: 0, max: 60, label: "Hours/week on goal 3" }],
    [
      "profile-12-barrier",
      "kind",
      { type: "select", options: ["Money", "People", "Rules", "Skills", "Time", "Fear"] },
    ],
  ])("%s %s", (toolId, fieldId, want) => {
    // Only the listed properties are compared, so a row can pin one bound or default and ignore
    // the rest of the field. A missing field gives undefined and fails.
    expect(findTool(toolId)?.fields.find((f) => f.id === fieldId)).toMatchObject(want);
  });
});

describe("saving answers", () => {
  it("an unknown tool and failed checks write nothing", () => {
    expect(saveToolEntry("profile-99-x", {})).toEqual({ errors: ["Unknown tool."] });
    // All failures come back together in field order: "1, 2" has 4 characters where 5 are needed,
    // and "abc" is not a number.
    expect(saveToolEntry("profile-07-pattern", { seq: "1, 2", guess: "abc" })).toEqual({
      errors: [
        "Sequence (numbers separated by commas): a little more detail (at least 5 letters).",
        "Your guess for the next term: use a number.",
      ],
    });
    expect(stored()).toBeNull();
  });

  it('keeps the answers as typed, untouched fields as "", and the feedback of the save', () => {
    // The last argument is the time of the save, fixed here so that the id can be checked.
    const result = saveToolEntry("profile-07-pattern", { seq: " 1, 4, 9, 16, 25 " }, 1_000);
    expect(result).toHaveProperty("entry");
    const entry = toolEntries("profile-07-pattern")[0];
    expect(entry.v).toEqual({ seq: " 1, 4, 9, 16, 25 ", guess: "" });
    expect(entry.r.headline).toBe("Squares: (1+1k)²");
    // The id starts with the save time in base 36, and 1000 is "rs", followed by four more
    // characters, so it is 6 long here.
    expect(entry.id.startsWith((1_000).toString(36))).toBe(true);
    expect(entry.id).toHaveLength((1_000).toString(36).length + 4);
  });

  it("reads 1,000 as 1000", () => {
    saveToolEntry("profile-09-drill", {
      skill: "Bat",
      drill: "Drive",
      reps: "1,000",
      success: "900",
      level: "3",
      focus: "Full",
    });
    // 900 successes out of 1000 give 90%. The reps row shows the parsed number, without the comma
    // that was typed.
    expect(toolEntries("profile-09-drill")[0].r).toMatchObject({
      score: 90,
      rows: [
        ["Success rate", "90%"],
        ["Reps", "1000"],
        ["Difficulty", "3/5"],
      ],
    });
  });

  it("the 201st entry drops the oldest of that tool only", () => {
    saveToolEntry("profile-09-review", review, 1);
    // The saves run at times 10 to 210. The one at 10 falls out, leaving 210 first and 11 last,
    // while the review entry from time 1 survives because the cap counts each tool separately.
    for (let i = 0; i < 201; i++)
      saveToolEntry(
        "profile-10-simplify",
        { product: "App", core: "Feed", parts: "Feed|y\nA|n\nB|n\nC|n" },
        10 + i,
      );
    const list = toolEntries("profile-10-simplify");
    expect(list).toHaveLength(200);
    expect(list[0].at).toBe(210);
    expect(list[199].at).toBe(11);
    expect(toolEntries("profile-09-review")).toHaveLength(1);
  });

  it("a rule sees the earlier entries newest first, and deleting removes one", () => {
    const kind = {
      barrier: "No loan",
      kind: "Money",
      workaround: "sold first to a customer",
      result: "Worked",
    };
    saveToolEntry("profile-12-barrier", kind, 1);
    const second = saveToolEntry("profile-12-barrier", { ...kind, result: "Failed" }, 2);
    // The totals include the entry being saved: the earlier "Worked" plus this "Failed" make 2
    // logged and 1 solved. If the save had returned errors, the left side would be false and the
    // check would fail.
    expect("entry" in second && second.entry.r.rows).toEqual([["Money barriers", "2 logged, 1 solved"]]);
    if ("entry" in second) deleteToolEntry("profile-12-barrier", second.entry.id);
    expect(toolEntries("profile-12-barrier").map((e) => e.at)).toEqual([1]);
    // Deleting from a tool that has no entries must not throw; it leaves an empty list under that
    // tool's key.
    deleteToolEntry("profile-11-day", "nope");
    expect(readToolsState().entries["profile-11-day"]).toEqual([]);
  });
});

describe("reading the stored record", () => {
  const entry = { id: "a", at: 1, v: { fix: "x" }, r: { headline: "h", tone: "info", rows: [], advice: [] } };
  // A wrong version or an unusable entries map empties the whole record, even when its state is
  // well formed. Smaller damage stays local: a bad list, a bad entry or a bad state is dropped and
  // the rest is kept.
  it.each([
    ["version 2", { v: 2, entries: { "profile-09-review": [entry] } }, {}, {}],
    ["no entries", { v: 1, state: { "profile-02-daily": { days: {} } } }, {}, {}],
    ["entries not a map", { v: 1, entries: [entry] }, {}, {}],
    [
      "a list that is not a list drops alone; a bad entry drops alone",
      { v: 1, entries: { a: "x", b: [entry, 3, { id: 1 }] }, state: "bad" },
      { b: [entry] },
      {},
    ],
    [
      "a good record",
      { v: 1, entries: { b: [entry] }, state: { t: { days: {} } } },
      { b: [entry] },
      { t: { days: {} } },
    ],
  ])("%s", (_name, raw, entries, state) => {
    localStorage.setItem(KEYS.inspireTools, JSON.stringify(raw));
    reloadToolsState();
    expect(readToolsState()).toMatchObject({ v: 1, entries, state });
    // The match above tolerates extra keys, so the key lists are compared too; otherwise a damaged
    // list that stayed in the record would go unnoticed.
    expect(Object.keys(readToolsState().entries)).toEqual(Object.keys(entries));
  });

  it("unparsable text reads as the empty record and nothing is written back", () => {
    localStorage.setItem(KEYS.inspireTools, "{oops");
    reloadToolsState();
    expect(readToolsState()).toEqual({ v: 1, entries: {}, state: {} });
    // Reading leaves the damaged text in storage as it was, so merely loading the record does not
    // destroy it.
    expect(localStorage.getItem(KEYS.inspireTools)).toBe("{oops");
  });
});

describe("tracker state and usage", () => {
  it("a never-used tracker reads as its fallback and stores nothing until its first change", () => {
    expect(toolState("profile-02-daily", { days: {} })).toEqual({ days: {} });
    expect(stored()).toBeNull();
    const listener = vi.fn();
    const off = subscribeToolsState(listener);
    // With nothing stored yet, the updater receives the fallback, which is why it can spread
    // s.days on the first change.
    updateToolState<{ days: Record<string, string[]> }>(
      "profile-02-daily",
      (s) => ({ days: { ...s.days, "2025-01-01": [] } }),
      { days: {} },
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect((stored()?.state as Record<string, unknown>)["profile-02-daily"]).toEqual({
      days: { "2025-01-01": [] },
    });
    off();
  });

  // In the second case a day key counts even with an empty list, so the tracker adds 1 and the
  // saved entry 1. In the third, v has 2 slips, e has 1 exp and 2 past, and r has 1 recall: 6
  // entries over 3 tools. Strings, null and arrays in place of maps add nothing, so "no" is not
  // counted by its length.
  it.each([
    ["nothing", {}, {}, ["profile-05-log", "profile-05-notes"], { entries: 0, tools: 0 }],
    [
      "an emptied day key and one entry",
      { "profile-02-daily": { days: { "2025-01-01": [] } } },
      { "profile-02-tree": 1 },
      ["profile-02-tree", "profile-02-daily"],
      { entries: 2, tools: 2 },
    ],
    [
      "slips, exp, past, recall",
      { v: { slips: { a: 1, b: 2 } }, e: { exp: { x: 1 }, past: [1, 2] }, r: { recall: { k: 1 } } },
      {},
      ["v", "e", "r"],
      { entries: 6, tools: 3 },
    ],
    [
      "a tracker state of the wrong shape counts nothing",
      { v: "x", e: { exp: null, past: "no", days: [1] } },
      {},
      ["v", "e"],
      { entries: 0, tools: 0 },
    ],
  ])("%s", (_name, state, counts, ids, want) => {
    // The same entry object is repeated because the expected usage depends on how many entries
    // there are, not on their content.
    const e = { id: "a", at: 1, v: {}, r: { headline: "", tone: "info" as const, rows: [], advice: [] } };
    const entries = Object.fromEntries(
      Object.entries(counts).map(([id, n]) => [id, Array.from({ length: n }, () => e)]),
    );
    writeToolsState({ v: 1, entries, state });
    expect(toolUsage(ids)).toEqual(want);
  });

  it("today's key is the phone's calendar date", () => {
    // One minute before local midnight on 31 January. In time zones behind UTC the UTC date is
    // already 1 February, so a key built from UTC would fail there.
    const t = new Date(2025, 0, 31, 23, 59).getTime();
    expect(toolsTodayKey(t)).toBe(localDayKey(t));
    expect(toolsTodayKey(t)).toBe("2025-01-31");
  });
});
