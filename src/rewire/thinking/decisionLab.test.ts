/*
 * Checks the decision form's arithmetic and wording without any UI: weighted scores, expected
 * values, the limits on criteria and options, and the record that deciding yields. Forms start
 * from the initial one, with criteria weighted 3, 2 and 2 and two unnamed options, and are
 * reshaped by spreading, because the form functions return a form instead of changing their
 * argument. An option left as it starts scores 3.00 with an EV of 2.5, so a test sets just the
 * fields it is about.
 */
import { describe, expect, it } from "vitest";
import {
  addCriterion,
  addOption,
  canDecide,
  decide,
  decideLabel,
  evLine,
  initialDecisionForm,
  optionEv,
  optionScore,
  removeCriterion,
  removeOption,
  topOptionIndex,
} from "./decisionLab";
import type { DecisionForm, DecisionOption } from "./decisionLab";

const NOW = Date.UTC(2026, 0, 7, 6, 0);

/**
 * Adds options until there is one per name, then names them in order. Pass at most four names:
 * addOption returns the form unchanged at four options, so a fifth name would keep the loop
 * running forever. With fewer than two names the leftover options stay blank.
 */
function named(...names: string[]): DecisionForm {
  let form = initialDecisionForm();
  while (form.options.length < names.length) form = addOption(form);
  return { ...form, options: form.options.map((o, i) => ({ ...o, name: names[i] ?? "" })) };
}

/**
 * Fields a case leaves out keep the starting values: scores of 3, good 10, chance 50 and bad -5.
 */
function option(over: Partial<DecisionOption>): DecisionOption {
  return { ...initialDecisionForm().options[0]!, ...over };
}

describe("decision scores", () => {
  // The first case is (3×5 + 2×1 + 2×3) ÷ 7 = 23/7. In the last one the two absent scores count 3
  // each, so the sum is 15 + 6 + 6 = 27, not 15.
  it.each([
    ["weights 3, 2, 2 and scores 5, 1, 3", [5, 1, 3], 23 / 7, "3.29"],
    ["every score 3", [3, 3, 3], 3, "3.00"],
    ["a missing score counts 3", [5], (15 + 6 + 6) / 7, "3.86"],
  ])("%s", (_, scores, want, shown) => {
    const form = initialDecisionForm();
    const score = optionScore(form.criteria, option({ scores }));
    expect(score).toBeCloseTo(want, 12);
    expect(score.toFixed(2)).toBe(shown);
  });

  it("all criteria removed: every option scores 0 and the first is the top", () => {
    let form = named("Science", "Commerce");
    // Index 0 is removed each time because the remaining criteria move down. With no weights left
    // the divisor becomes 1, so the score is 0 and not NaN.
    for (let i = 0; i < 3; i++) form = removeCriterion(form, 0);
    expect(form.options.map((o) => optionScore(form.criteria, o))).toEqual([0, 0]);
    expect(form.options.every((o) => o.scores.length === 0)).toBe(true);
    expect(topOptionIndex(form)).toBe(0);
  });

  it("adding and removing keep every option's scores in step with the criteria", () => {
    let form = addCriterion(initialDecisionForm());
    expect(form.criteria.at(-1)).toEqual({ name: "New criterion", weight: 2 });
    // Four different scores show which one goes: removing criterion 1 must take out the 2 and
    // leave the rest in order.
    form = { ...form, options: form.options.map((o) => ({ ...o, scores: [1, 2, 3, 4] })) };
    form = removeCriterion(form, 1);
    expect(form.options[0]!.scores).toEqual([1, 3, 4]);
    // Three criteria are left here, so the first three calls add one and the last two return the
    // form as it is.
    for (let i = 0; i < 5; i++) form = addCriterion(form);
    expect(form.criteria).toHaveLength(6);
    // Two options is the minimum, so this removal changes nothing.
    expect(removeOption(form, 0).options).toHaveLength(2);
    for (let i = 0; i < 5; i++) form = addOption(form);
    expect(form.options).toHaveLength(4);
    expect(form.options[3]).toMatchObject({ name: "", good: "10", goodP: "50", bad: "-5" });
    // A new option gets a score for each of the six criteria there are now, not for the three the
    // form began with.
    expect(form.options[3]!.scores).toEqual([3, 3, 3, 3, 3, 3]);
  });
});

describe("expected value of an option", () => {
  // A chance of 70 gives 0.7 × 10 + 0.3 × -5 = 7 - 1.5 = 5.5. The chance is held to 0..100 while
  // good and bad are not, and a chance that cannot be read becomes 0, which puts the full weight
  // on the bad outcome.
  it.each([
    [
      "chance 70, good 10, bad -5",
      { goodP: "70", good: "10", bad: "-5" },
      5.5,
      "EV = 70% × 10 + 30% × -5 = 5.5",
    ],
    [
      "a chance of 150 is held at 100",
      { goodP: "150", good: "10", bad: "-5" },
      10,
      "EV = 100% × 10 + 0% × -5 = 10.0",
    ],
    [
      "good 25 is taken as entered",
      { goodP: "50", good: "25", bad: "-5" },
      10,
      "EV = 50% × 25 + 50% × -5 = 10.0",
    ],
    ["empty fields count 0", { goodP: "", good: "", bad: "" }, 0, "EV = 0% × 0 + 100% × 0 = 0.0"],
    [
      "unreadable numbers count 0",
      { goodP: "1e400", good: "abc", bad: "1e400" },
      0,
      "EV = 0% × 0 + 100% × 0 = 0.0",
    ],
    [
      "a negative chance is held at 0",
      { goodP: "-20", good: "10", bad: "-4" },
      -4,
      "EV = 0% × 10 + 100% × -4 = -4.0",
    ],
  ])("%s", (_, fields, ev, line) => {
    const o = option(fields);
    expect(optionEv(o)).toBeCloseTo(ev, 12);
    expect(evLine(o)).toBe(line);
  });
});

describe("deciding", () => {
  it("Science and Commerce tie at 3.00: Science is the top, and deciding writes the artifact and prediction", () => {
    const form = {
      ...named("Science", "Commerce"),
      question: "Science or Commerce?",
      opposite: "I like business too",
    };
    expect(decideLabel(form)).toBe("Decide: Science");
    expect(canDecide(form)).toBe(true);
    const d = decide(form, NOW);
    expect(d.summary).toBe(
      "Choice: Science (score 3.00/5). Science: 3.00, EV 2.5 · Commerce: 3.00, EV 2.5. Could be wrong because: I like business too",
    );
    expect(d.title).toBe("Decision: Science or Commerce? → Science");
    expect(d.data).toEqual({
      q: "Science or Commerce?",
      choice: "Science",
      output: d.summary,
      confidence: 70,
    });
    expect(d.predictionText).toBe("“Science” will feel like the right call");
    expect(d.p).toBe(0.7);
    // The confidence of 70 and the 30 days come from the initial form, as this test sets neither.
    expect(d.checkAt).toBe(NOW + 30 * 24 * 3_600_000);
  });

  it("an unnamed third option that scores highest: the label names nothing and the choice is Option", () => {
    let form = { ...named("Science", "Commerce", ""), opposite: "x" };
    // The third option scores (15 + 10 + 10) ÷ 7 = 5 and beats the two named ones at 3.
    form = { ...form, options: form.options.map((o, i) => (i === 2 ? { ...o, scores: [5, 5, 5] } : o)) };
    // Two named options are enough for the label to look up the top one, even when the top one is
    // blank. decide falls back to "Option" for the choice, but to the lettered placeholder in the
    // list of scores.
    expect(decideLabel(form)).toBe("Decide: ");
    const d = decide(form, NOW);
    expect(d.choice).toBe("Option");
    expect(d.title).toBe("Decision: Option → Option");
    expect(d.predictionText).toBe("“Option” will feel like the right call");
    expect(d.summary).toContain("Option C: 5.00, EV 2.5");
  });

  // Names and the opposite reason are trimmed before they count, so spaces are the same as empty.
  // The label depends on the names alone; canDecide needs the reason as well.
  it.each([
    ["one option named", named("Science", " "), "x", "Decide: …", false],
    ["a blank opposite reason", named("Science", "Commerce"), "   ", "Decide: Science", false],
  ])("cannot decide with %s", (_, form, opposite, label, ok) => {
    const f = { ...form, opposite };
    expect(decideLabel(f)).toBe(label);
    expect(canDecide(f)).toBe(ok);
  });
});
