/*
 * Pins the problem knowledge base as data: the size and spread of its tables, the references
 * between them, the allowed range of fields, some rows written out, and how the id lookups and
 * makePattern treat odd input. The tables are built when imported and these tests only read them,
 * so the tests can run in any order. causeLinks flattens the patterns' cause maps into one list
 * that the count and reference checks share. A new row has to fit the shape rules and also moves
 * the exact totals pinned here.
 */
import { describe, expect, it } from "vitest";
import { TOOL_CATALOG, findResearchSource, isToolId } from "../../content/toolMeta";
import {
  EVIDENCE_LEVELS,
  EVIDENCE_PRIORS,
  INTERVENTIONS,
  LIFE_AREAS,
  PROBLEM_PATTERNS,
  RESEARCH_LABELS,
  ROOT_CAUSES,
  interventionById,
  lifeAreaById,
  makePattern,
  patternById,
  rootCauseById,
} from "./knowledgeBase";

/**
 * Object keys are strings, so weight 3 is counted under "3", the same key the literal `{ 3: 148 }`
 * has. A group without rows is absent rather than 0, and an unexpected group adds a key, so
 * toEqual fails either way.
 */
function countBy<T>(rows: readonly T[], key: (row: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[key(row)] = (counts[key(row)] ?? 0) + 1;
  return counts;
}

/**
 * One entry per pattern and cause, with the pattern kept so that a failure can name it. A cause
 * written twice in one makePattern text gives one entry, because the map there keeps the last
 * weight.
 */
const causeLinks = PROBLEM_PATTERNS.flatMap((p) => Object.entries(p.causes).map(([id, w]) => ({ p, id, w })));

describe("knowledge base counts", () => {
  it("holds 11 areas, 118 patterns, 64 causes and 69 fixes", () => {
    expect([LIFE_AREAS.length, PROBLEM_PATTERNS.length, ROOT_CAUSES.length, INTERVENTIONS.length]).toEqual([
      11, 118, 64, 69,
    ]);
  });

  it("spreads the patterns over the areas in display order", () => {
    // Arrays compare in order, so this pins the display order; the object of counts below ignores
    // order.
    expect(LIFE_AREAS.map((a) => a.id)).toEqual([
      "study",
      "career",
      "aim",
      "desire",
      "emotion",
      "relation",
      "money",
      "health",
      "habit",
      "confidence",
      "decision",
    ]);
    // These add up to the 118 patterns, so moving a pattern to another area changes two numbers
    // and leaves the total alone.
    expect(countBy(PROBLEM_PATTERNS, (p) => p.d)).toEqual({
      study: 16,
      career: 9,
      aim: 9,
      desire: 11,
      emotion: 11,
      relation: 10,
      money: 8,
      health: 10,
      habit: 15,
      confidence: 10,
      decision: 9,
    });
  });

  it("has 462 pattern-cause links: 148 of weight 3, 254 of weight 2, 60 of weight 1", () => {
    expect(causeLinks).toHaveLength(462);
    // 148 + 254 + 60 = 462, so the three weights account for all the links.
    expect(countBy(causeLinks, (l) => l.w)).toEqual({ 3: 148, 2: 254, 1: 60 });
  });

  it("splits the fixes by effort 25/35/9 and by evidence 13/43/13", () => {
    expect(countBy(INTERVENTIONS, (i) => i.effort)).toEqual({ 1: 25, 2: 35, 3: 9 });
    expect(countBy(INTERVENTIONS, (i) => i.ev)).toEqual({ strong: 13, moderate: 43, emerging: 13 });
  });
});

describe("knowledge base invariants", () => {
  // The lookups are maps built from id to row, where a later row replaces an earlier one with the
  // same id. A repeated id would therefore hide a row from its lookup without any error.
  it.each([
    ["areas", LIFE_AREAS.map((r) => r.id)],
    ["patterns", PROBLEM_PATTERNS.map((r) => r.id)],
    ["pattern titles", PROBLEM_PATTERNS.map((r) => r.t)],
    ["causes", ROOT_CAUSES.map((r) => r.id)],
    ["fixes", INTERVENTIONS.map((r) => r.id)],
  ])("has no repeated %s", (_, values) => {
    expect(new Set(values).size).toBe(values.length);
  });

  it("names only known causes, areas, tools and research ids", () => {
    // Cause ids are plain strings in the types, so a misspelt one compiles and is caught here. The
    // message shows both ends of the broken link.
    for (const { p, id } of causeLinks) expect(rootCauseById(id), `${p.id} → ${id}`).toBeDefined();
    for (const p of PROBLEM_PATTERNS) expect(lifeAreaById(p.d), p.id).toBeDefined();
    for (const fix of INTERVENTIONS) {
      for (const target of fix.targets) expect(rootCauseById(target), `${fix.id} → ${target}`).toBeDefined();
      expect(isToolId(fix.tool), fix.id).toBe(true);
    }
    // ResearchSourceId accepts any number after its prefix, so the type alone cannot tell whether
    // the record exists.
    for (const row of [...ROOT_CAUSES, ...INTERVENTIONS]) {
      for (const src of row.src) expect(findResearchSource(src), `${row.id} → ${src}`).toBeDefined();
    }
  });

  it("reaches every cause from a pattern and from a fix, and every tool from a fix", () => {
    // The opposite direction to the test before: there each reference must find a row, here each
    // row must be referred to. A cause missing from `inPatterns` could not be reached from a
    // problem, and one missing from `targeted` would have no fix.
    const inPatterns = new Set(causeLinks.map((l) => l.id));
    const targeted = new Set(INTERVENTIONS.flatMap((i) => i.targets));
    for (const cause of ROOT_CAUSES) {
      expect(inPatterns.has(cause.id), `${cause.id} in a pattern`).toBe(true);
      expect(targeted.has(cause.id), `${cause.id} targeted`).toBe(true);
    }
    for (const p of PROBLEM_PATTERNS) {
      // One targeted cause is enough for a pattern to lead to a fix.
      expect(
        Object.keys(p.causes).some((id) => targeted.has(id)),
        p.id,
      ).toBe(true);
    }
    // Set equality works both ways: a catalog tool that no fix uses fails, and so does a fix
    // naming a tool outside the catalog.
    expect(new Set(INTERVENTIONS.map((i) => i.tool))).toEqual(new Set(Object.keys(TOOL_CATALOG)));
  });

  it("keeps every row within its authored shape", () => {
    for (const p of PROBLEM_PATTERNS) {
      expect(p.id.length, p.id).toBeGreaterThan(0);
      expect(p.kw.length, p.id).toBeGreaterThanOrEqual(3);
      expect(p.kw.length, p.id).toBeLessThanOrEqual(11);
      // makePattern already trims and lower-cases, so this matters for a row built in another way.
      for (const k of p.kw) expect(k, p.id).toBe(k.trim().toLowerCase());
      const weights = Object.values(p.causes);
      expect(weights.length, p.id).toBeGreaterThanOrEqual(2);
      expect(weights.length, p.id).toBeLessThanOrEqual(7);
      // makePattern keeps other numbers as written, so "notif:7" would give 7; the 1 to 3 range is
      // enforced here, not there.
      for (const w of weights) expect([1, 2, 3]).toContain(w);
    }
    for (const c of ROOT_CAUSES) {
      // The pattern is anchored at the end, so even a space after the question mark fails.
      expect(c.q, c.id).toMatch(/\?$/);
      // The yes values all lie above 1 and the no values all below 1, so the two answers pull in
      // opposite directions.
      expect([2, 2.5, 3]).toContain(c.lrY);
      expect([0.4, 0.5, 0.6, 0.7]).toContain(c.lrN);
      expect(c.src.length, c.id).toBeGreaterThanOrEqual(1);
      expect(c.src.length, c.id).toBeLessThanOrEqual(3);
      // The product is 0 when either text is empty, so one assertion covers both.
      expect(c.label.length * c.why.length, c.id).toBeGreaterThan(0);
    }
    for (const i of INTERVENTIONS) {
      expect(i.how.length, i.id).toBeGreaterThanOrEqual(1);
      expect(i.how.length, i.id).toBeLessThanOrEqual(4);
      // `minutes` is a plain number in the type, so these bounds are its only limit here. Both
      // ends are in use: notif_off takes 1 and professional takes 30.
      expect(i.minutes, i.id).toBeGreaterThanOrEqual(1);
      expect(i.minutes, i.id).toBeLessThanOrEqual(30);
      expect(i.targets.length, i.id).toBeGreaterThanOrEqual(1);
      expect(i.targets.length, i.id).toBeLessThanOrEqual(4);
      expect(i.src.length, i.id).toBeGreaterThanOrEqual(1);
      expect(i.src.length, i.id).toBeLessThanOrEqual(4);
      expect(EVIDENCE_LEVELS).toContain(i.ev);
    }
  });

  it("cites none of the six records kept only for the Learn list", () => {
    const cited = new Set([...ROOT_CAUSES, ...INTERVENTIONS].flatMap((r) => r.src));
    // An id that resolves would pass the reference test above, so citing one of these records
    // needs its own check.
    for (const n of [26, 52, 53, 59, 60, 95]) expect(cited.has(`source-r-${n}`)).toBe(false);
  });

  it("has a prior and a label for each evidence level", () => {
    // Each pair adds up to 10, so the levels carry equal weight and differ only in their mean: 6 /
    // (6 + 4) = 0.6 for strong, then 0.5 and 0.4.
    expect(EVIDENCE_PRIORS).toEqual({ strong: [6, 4], moderate: [5, 5], emerging: [4, 6] });
    expect(RESEARCH_LABELS).toEqual({
      strong: "Strong research",
      moderate: "Good research",
      emerging: "Early research",
    });
  });
});

describe("telling rows", () => {
  it("writes study_focus and money_save in full", () => {
    // The keyword list is compared in order, which matters because matched phrases are reported in
    // that order. The order of `causes` is not compared by toEqual.
    expect(patternById("study_focus")).toEqual({
      id: "study_focus",
      d: "study",
      t: "Can’t focus while studying",
      kw: [
        "focus",
        "concentrate",
        "concentration",
        "distracted",
        "mann nahi lagta",
        "dhyan nahi",
        "padhai mein mann",
        "cant focus",
        "attention",
      ],
      causes: {
        notif: 3,
        phone_near: 3,
        multitask: 2,
        boredom_escape: 2,
        short_sleep: 2,
        no_plan: 2,
        overload: 1,
      },
    });
    const save = patternById("money_save");
    expect(save).toEqual({
      id: "money_save",
      d: "money",
      t: "I can’t save",
      kw: [
        "save money",
        "saving",
        "bachat",
        "savings",
        "cant save",
        "paise bachte",
        "bachte nahi",
        "paisa nahi bachta",
        "paise nahi bachte",
      ],
      causes: { no_auto_save: 3, no_budget: 2, impulse_buy: 2, present_bias: 2 },
    });
    // toEqual ignores key order, yet the order of causes breaks ties. Here no_budget, impulse_buy
    // and present_bias all weigh 2, so their order is checked separately.
    expect(Object.keys(save?.causes ?? {})).toEqual([
      "no_auto_save",
      "no_budget",
      "impulse_buy",
      "present_bias",
    ]);
  });

  it("writes the causes notif and blocked_practice", () => {
    expect(rootCauseById("notif")).toEqual({
      id: "notif",
      label: "Notifications break focus",
      why: "Every ping pulls attention away; getting back to deep focus takes time and leaves “attention residue”.",
      q: "Does your phone buzz or show notifications while you work?",
      lrY: 3,
      lrN: 0.4,
      src: ["source-r-25", "source-r-28"],
    });
    // toMatchObject compares only the fields listed, so the `why` text of this row can change
    // without failing here.
    expect(rootCauseById("blocked_practice")).toMatchObject({
      label: "Same type of question in a row",
      q: "Do you practise one question type in a block, never mixed?",
      lrY: 2,
      lrN: 0.6,
      src: ["source-r-7"],
    });
  });

  it("writes the fixes notif_off and professional", () => {
    expect(interventionById("notif_off")).toEqual({
      id: "notif_off",
      title: "Notifications off while you work",
      how: [
        "Turn on Do Not Disturb / Focus mode",
        "Allow only calls from family",
        "Check messages at set times",
      ],
      effort: 1,
      minutes: 1,
      ev: "moderate",
      targets: ["notif", "multitask"],
      tool: "focus",
      src: ["source-r-25", "source-r-28"],
    });
    expect(interventionById("professional")).toEqual({
      id: "professional",
      title: "Talk to a counsellor or doctor",
      how: ["A trained person can help a lot", "Tele-MANAS (free, 24×7): 14416"],
      effort: 3,
      minutes: 30,
      ev: "strong",
      targets: ["stress_coping", "low_activity", "rumination", "body_arousal"],
      tool: "help",
      src: ["source-r-57", "source-r-102"],
    });
  });

  it("lists the areas with their Hinglish labels, emoji and colours", () => {
    // The first and last rows of the table stand for the rest.
    expect(lifeAreaById("study")).toEqual({
      id: "study",
      label: "Study",
      hi: "Padhai",
      emoji: "📚",
      color: "#6d4aff",
    });
    expect(lifeAreaById("decision")).toEqual({
      id: "decision",
      label: "Decisions & thinking",
      hi: "Faisla / soch",
      emoji: "⚖️",
      color: "#475569",
    });
  });
});

describe("lookups and row constructors", () => {
  // The prototype names would be found by indexing a plain object; a Map knows only the keys put
  // into it. The last two values show that ids match exactly, with no case folding or trimming. %j
  // prints quotes, which makes the empty text and the trailing space visible in the test name.
  it.each(["", "nope", "__proto__", "constructor", "toString", "Study", "study_focus "])(
    "find nothing for %j",
    (id) => {
      expect(patternById(id)).toBeUndefined();
      expect(rootCauseById(id)).toBeUndefined();
      expect(interventionById(id)).toBeUndefined();
      expect(lifeAreaById(id)).toBeUndefined();
    },
  );

  it("reads keyword text trimmed, lower-cased and without empty pieces", () => {
    // The double comma and the final comma each yield an empty piece, which is dropped. Only the
    // ends of a phrase are trimmed, so the two spaces inside the last one stay.
    expect(makePattern("x", "study", "X", " Focus ,CONCENTRATE,, Mann Nahi  Lagta ,", "a:1").kw).toEqual([
      "focus",
      "concentrate",
      "mann nahi  lagta",
    ]);
  });

  it("reads cause text in order, with missing, zero and non-number weights as 1", () => {
    // phone_near has no colon and "abc" is not a number, so both become NaN and then 1;
    // multitask's 0 also becomes 1. The spaces at both ends give empty pieces, which are skipped.
    const p = makePattern(
      "x",
      "study",
      "X",
      "a",
      "  notif:3  phone_near   multitask:0 sleep:abc overload:2 ",
    );
    expect(p.causes).toEqual({ notif: 3, phone_near: 1, multitask: 1, sleep: 1, overload: 2 });
    // Text order survives because these ids are not integers; a plain object would list
    // integer-like keys first.
    expect(Object.keys(p.causes)).toEqual(["notif", "phone_near", "multitask", "sleep", "overload"]);
  });

  it("keeps a cause named __proto__ as its own entry", () => {
    // Plain assignment to `__proto__` would go to the prototype setter, which ignores a number,
    // and the entry would be lost. Defining it as an own property keeps both the entry and the
    // normal prototype.
    const p = makePattern("x", "study", "X", "a", "__proto__:2 notif:3");
    expect(Object.keys(p.causes)).toEqual(["__proto__", "notif"]);
    expect(Object.getPrototypeOf(p.causes)).toBe(Object.prototype);
  });
});
