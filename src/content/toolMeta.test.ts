/*
 * Pins the tool catalog's content and its lookup functions to values written out by hand, so that
 * a changed label, emoji, group or key order fails here first. The catalog's key order is checked
 * against a fixed list, and the group listings, which are filtered from those same keys, are
 * checked group by group. Other cases run ids through the guard and the entry lookup together,
 * both for ids that must resolve and for values that must be refused. The tests only read the
 * shared constants, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { TOOL_CATALOG, TOOL_GROUPS, isToolId, toolEntryOf, toolsOfGroup } from "./toolMeta";

/**
 * Written out by hand instead of being read from the catalog, so an accidental reorder can't pass
 * unnoticed. "selfexp" and "invent" stand between "experiment" and "futureself" although their
 * group is "Clear thinking"; that position is why they come first when that group is listed.
 */
const KEY_ORDER = [
  "focus",
  "phone",
  "urge",
  "ifthen",
  "recall",
  "explainit",
  "interleave",
  "goals",
  "values",
  "woop",
  "experiment",
  "selfexp",
  "invent",
  "futureself",
  "thought",
  "breath",
  "worry",
  "activity",
  "wins",
  "help",
  "soft",
  "reachout",
  "spend",
  "save",
  "sleep",
  "move",
  "decision",
  "predict",
  "premortem",
  "bayes",
];

describe("tool catalog", () => {
  it("holds the 30 tools in key order, each in one of the eight groups", () => {
    // Array equality covers order and length as well as content, so adding, removing or moving a
    // tool means editing KEY_ORDER too. Object.keys returns names like these in insertion order,
    // but an integer-like id such as "7" would jump to the front.
    expect(Object.keys(TOOL_CATALOG)).toEqual(KEY_ORDER);
    for (const entry of Object.values(TOOL_CATALOG)) {
      expect(TOOL_GROUPS).toContain(entry.group);
      expect(entry.label.length).toBeGreaterThan(0);
      expect(entry.desc.length).toBeGreaterThan(0);
    }
    // Order counts here as well, because the array gives the order in which the groups are shown.
    expect(TOOL_GROUPS).toEqual([
      "Focus & phone",
      "Learn faster",
      "Aim & goals",
      "Mind & mood",
      "People",
      "Money",
      "Body",
      "Clear thinking",
    ]);
  });

  // The rows hold 4, 3, 5, 6, 2, 2, 2 and 6 ids, 30 in all, so each tool is expected in exactly
  // one group. The "as const" on the table keeps the group names as literal types, which
  // toolsOfGroup needs for its ToolGroup parameter.
  it.each([
    ["Focus & phone", ["focus", "phone", "urge", "ifthen"]],
    ["Learn faster", ["recall", "explainit", "interleave"]],
    ["Aim & goals", ["goals", "values", "woop", "experiment", "futureself"]],
    ["Mind & mood", ["thought", "breath", "worry", "activity", "wins", "help"]],
    ["People", ["soft", "reachout"]],
    ["Money", ["spend", "save"]],
    ["Body", ["sleep", "move"]],
    ["Clear thinking", ["selfexp", "invent", "decision", "predict", "premortem", "bayes"]],
  ] as const)("lists %s as %j", (group, ids) => {
    expect(toolsOfGroup(group)).toEqual(ids);
  });

  // "values" and "experiment" share the same compass emoji, so an emoji can't serve as a key for a
  // tool. Strings are compared exactly: dropping the invisible selector U+FE0F from an emoji fails
  // the test even if the two look alike on screen.
  it.each([
    ["focus", "⏱️", "Focus timer"],
    ["values", "🧭", "Values & ikigai"],
    ["experiment", "🧭", "Try-out trial"],
    ["help", "☎️", "Get help now"],
    ["ifthen", "🔁", "If-then rule"],
  ])("shows %s as %s %s", (id, emoji, label) => {
    // Only the two named fields are compared, so group and desc may change without failing this
    // case. An id that isn't in the catalog gives undefined, which fails the match.
    expect(toolEntryOf(id)).toMatchObject({ emoji, label });
  });

  it("gives every group at least two tools", () => {
    // The second argument of expect is a message, so a failure inside the loop names the group.
    // "People", "Money" and "Body" have exactly two tools, so moving or removing one of theirs
    // breaks this rule.
    for (const group of TOOL_GROUPS) expect(toolsOfGroup(group).length, group).toBeGreaterThanOrEqual(2);
  });

  // The tools that Improve Skills lessons and Inspiration challenges open, as those sections show them.
  it.each([
    ["soft", "💬", "Talk it out"],
    ["bayes", "🔢", "Base-rate check"],
    ["predict", "🎲", "Prediction journal"],
    ["decision", "⚖️", "Decision lab"],
    ["spend", "🛍️", "Spend check"],
    ["save", "🐷", "Save first"],
    ["move", "🏃", "Move plan"],
    ["premortem", "🪦", "Pre-mortem"],
    ["recall", "🧠", "Recall cards"],
    ["sleep", "😴", "Sleep planner"],
    ["explainit", "🧒", "Explain it simply"],
    ["breath", "🌬️", "Calm breathing"],
    ["wins", "🏆", "Wins log"],
    ["reachout", "👋", "Reach out"],
    ["interleave", "🔀", "Mix planner"],
    ["goals", "🌳", "Aim tree"],
    ["woop", "🎯", "WOOP"],
  ])("opens %s for other sections as %s %s", (id, emoji, label) => {
    // The guard is checked apart from the entry, so a failure shows whether the id itself is gone
    // or only its emoji or label has changed.
    expect(isToolId(id)).toBe(true);
    expect(toolEntryOf(id)).toMatchObject({ emoji, label });
  });

  it("keeps the tool rows the other sections quote", () => {
    // The quotes in this text are curly, and straight ones would not match.
    expect(TOOL_CATALOG.ifthen.desc).toBe("“When X, I will Y” plans");
    expect(TOOL_CATALOG.help.desc).toBe("Tele-MANAS 14416 (free, 24×7)");
    // The whole entry is compared here, so a changed group or an added field with a value fails
    // too, unlike in the partial matches above.
    expect(TOOL_CATALOG.premortem).toEqual({
      emoji: "🪦",
      label: "Pre-mortem",
      group: "Clear thinking",
      desc: "Imagine it failed — fix it now",
    });
  });

  // The near misses cover an empty text, a wrong capital, a trailing space and a group name used
  // as an id. The next four are names that a plain object inherits from Object.prototype, and the
  // last two aren't strings at all.
  it.each([
    "",
    "Focus",
    "focus ",
    "Money",
    "constructor",
    "__proto__",
    "toString",
    "hasOwnProperty",
    3,
    null,
  ])("does not take %j for a tool id", (text) => {
    // The typeof test turns away 3 and null before any key is looked up, and the own-key test
    // turns away the inherited names. With the "in" operator instead, "constructor" would count as
    // a tool.
    expect(isToolId(text)).toBe(false);
    // Without the guard, indexing the catalog with "toString" would return an inherited function
    // instead of undefined.
    expect(toolEntryOf(text)).toBeUndefined();
  });
});
