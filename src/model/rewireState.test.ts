/*
 * Checks how stored Rewire data is read back and bounded, calling the model's functions directly
 * on plain objects. The merge cases feed it damaged or foreign values and expect a full record in
 * which only the bad fields fall back to defaults. The cap cases build lists around each limit and
 * look at both content and array identity, since states may share lists. The focus run cases cover
 * reading a stored run and then measuring its time, with the clock passed in as a number.
 */
import { describe, expect, it } from "vitest";
import {
  REWIRE_LIST_CAPS,
  capRewireLists,
  defaultRewireState,
  focusRunElapsedMs,
  mergeRewireState,
  readFocusRunValue,
} from "./rewireState";
import type { FocusBlock, RewireState } from "./rewireState";

const block: FocusBlock = {
  id: "f_1",
  start: 1_700_000_000_000,
  minutes: 25,
  planned: 25,
  label: "Maths",
  completed: true,
};

describe("mergeRewireState", () => {
  it.each([
    ["nothing stored", undefined],
    ["JSON null", null],
    ["a JSON list", [1, 2]],
    ["a JSON number", 42],
    ["a JSON text", "qo"],
  ])("gives the defaults for %s", (_label, parsed) => {
    // Each of these inputs fails the plain-record check, the list included, so the merge returns
    // the defaults before it looks at a field.
    const state = mergeRewireState(parsed);
    expect(state).toEqual(defaultRewireState());
    expect(state.focusTarget).toBe(60);
    expect(state.profile.ageBand).toBe("teen");
  });

  it("reads a record of another version field by field and marks it version 1", () => {
    // The loop first copies v as 3, because it is a number like the default; the assignment after
    // the loop sets it back to 1.
    const state = mergeRewireState({ v: 3, focus: [block], focusTarget: 90 });
    expect(state.v).toBe(1);
    expect(state.focus).toEqual([block]);
    expect(state.focusTarget).toBe(90);
    expect(state.urges).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<RewireState>]>([
    ["focusTarget as text", { focusTarget: "90" }, { focusTarget: 60 }],
    ["a list as a record", { episodes: { a: 1 }, focus: { 0: block } }, { episodes: [], focus: [] }],
    ["a map as a list", { checkins: [{ morning: {} }], istats: [1] }, { checkins: {}, istats: {} }],
    ["a map as a number", { scoreHistory: 7 }, { scoreHistory: {} }],
    [
      "null fields",
      { profile: null, goals: null, focusTarget: null },
      { profile: defaultRewireState().profile, goals: [], focusTarget: 60 },
    ],
    ["the profile as text", { profile: "Asha" }, { profile: { name: "", aim: "", ageBand: "teen" } }],
  ])("keeps the default where a field has the wrong kind: %s", (_label, stored, expected) => {
    // The sound values field sits beside the damaged one, to show that a rejected field skips only
    // itself and does not end the loop.
    const state = mergeRewireState({ v: 1, values: ["honesty"], ...stored });
    expect(state).toMatchObject(expected);
    // The rest of the record is still used.
    expect(state.values).toEqual(["honesty"]);
  });

  it.each([
    ["only a name", { name: "Asha" }, { name: "Asha", aim: "", ageBand: "teen" }],
    ["an adult with an aim", { aim: "IIT", ageBand: "adult" }, { name: "", aim: "IIT", ageBand: "adult" }],
    [
      "fields of the wrong kind",
      { name: 5, aim: ["x"], ageBand: "child" },
      { name: "", aim: "", ageBand: "teen" },
    ],
  ])("lays a stored profile with %s over the default profile", (_label, profile, expected) => {
    // "child" is text, so a check of the type alone would let it through; ageBand is compared with
    // its two allowed words instead.
    expect(mergeRewireState({ profile }).profile).toEqual(expected);
  });

  it("takes the stored maps and drops fields the record does not have", () => {
    const checkins = { "2024-03-10": { night: { wins: ["ran"], learned: "", mood: 3, at: 1 } } };
    const state = mergeRewireState({ checkins, bias: { anchor: { seen: 2, correct: 1 } }, oldField: true });
    expect(state.checkins).toEqual(checkins);
    expect(state.bias).toEqual({ anchor: { seen: 2, correct: 1 } });
    expect(state).not.toHaveProperty("oldField");
    // Comparing the sorted key lists catches a lost field as well as an extra one.
    expect(Object.keys(state).sort()).toEqual(Object.keys(defaultRewireState()).sort());
  });

  it("hands out fresh defaults each time, so one state's edits never leak into another", () => {
    const a = mergeRewireState(undefined);
    // Both a nested object and a list are edited, because a shared constant copied only at its top
    // level would leak through either.
    a.profile.name = "changed";
    a.goals.push({ id: "g_1", level: "life", title: "x", createdAt: 0 });
    expect(mergeRewireState(undefined).profile.name).toBe("");
    expect(defaultRewireState().goals).toEqual([]);
  });
});

describe("capRewireLists", () => {
  const capped = Object.entries(REWIRE_LIST_CAPS) as [keyof RewireState, number][];

  it.each(capped)("keeps the newest (first) %s entries up to the cap of %i", (field, cap) => {
    // One entry over the cap is the smallest list that gets cut: for focus, 3001 entries run from
    // x_0 to x_3000, and the slice drops only x_3000.
    const before = Array.from({ length: cap + 1 }, (_, i) => ({ id: `x_${i}` }));
    const state = { ...defaultRewireState(), [field]: before } as RewireState;
    capRewireLists(state);
    const after = state[field] as { id: string }[];
    expect(after).toHaveLength(cap);
    expect(after[0]?.id).toBe("x_0");
    expect(after.at(-1)?.id).toBe(`x_${cap - 1}`);
    // The list may still belong to the previous state: it is replaced, not shortened.
    expect(before).toHaveLength(cap + 1);
  });

  it("leaves uncapped lists, maps and lists within their cap as they are", () => {
    // 5000 is above the largest cap, 3000, so goals would be cut if any cap applied to it.
    const goals = Array.from({ length: 5000 }, (_, i) => ({
      id: `g_${i}`,
      level: "today" as const,
      title: "t",
      createdAt: i,
    }));
    const focus = [block];
    const state: RewireState = { ...defaultRewireState(), goals, focus };
    capRewireLists(state);
    // toBe compares identity, so a needless copy with equal entries would fail here.
    expect(state.goals).toBe(goals);
    expect(state.focus).toBe(focus);
  });
});

describe("readFocusRunValue", () => {
  it.each<[string, unknown, ReturnType<typeof readFocusRunValue>]>([
    [
      "a running block",
      { start: 1000, planned: 25, label: "Physics", pausedMs: 0 },
      { start: 1000, planned: 25, label: "Physics", pausedMs: 0 },
    ],
    [
      "a paused block",
      { start: 1000, planned: 50, label: "x", pausedMs: 500, pausedAt: 9000 },
      { start: 1000, planned: 50, label: "x", pausedMs: 500, pausedAt: 9000 },
    ],
    [
      "missing pause and label fields",
      { start: 1000, planned: 15 },
      { start: 1000, planned: 15, label: "", pausedMs: 0 },
    ],
    ["a start that is text", { start: "1000", planned: 25, label: "x", pausedMs: 0 }, null],
    ["no planned length", { start: 1000, label: "x", pausedMs: 0 }, null],
    ["nothing stored", undefined, null],
    ["a list", [1000, 25], null],
  ])("reads %s", (_label, parsed, expected) => {
    // Start and planned must be numbers or the result is null, while label and pausedMs fall back
    // to empty text and 0.
    expect(readFocusRunValue(parsed)).toEqual(expected);
  });
});

describe("focusRunElapsedMs", () => {
  it.each([
    ["running", { start: 0, planned: 25, label: "", pausedMs: 60_000 }, 600_000, 540_000],
    [
      "paused: the clock stands still",
      { start: 0, planned: 25, label: "", pausedMs: 60_000, pausedAt: 300_000 },
      600_000,
      240_000,
    ],
    ["a phone clock set back", { start: 600_000, planned: 25, label: "", pausedMs: 0 }, 0, 0],
  ])("counts only focused time when %s", (_label, run, now, expected) => {
    // Running gives 600,000 - 0 - 60,000 = 540,000. While paused, pausedAt replaces now: 300,000 -
    // 60,000 = 240,000. With the clock behind the start the sum is -600,000, which is raised to 0.
    expect(focusRunElapsedMs(run, now)).toBe(expected);
  });
});
