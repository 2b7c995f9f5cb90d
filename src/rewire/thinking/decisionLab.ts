// Pure model: the decision lab's form (criteria with weights, options scored on each), the weighted
// scores, each option's expected value, and what deciding writes: the summary, the artifact's title
// and data, and the prediction that the choice will feel right.
import { DAY_MS } from "../../model/dayKeys";
import { expectedValue } from "./expectedValue";
import { typedNumber, typedNumberIn } from "./typedNumbers";

export interface Criterion {
  name: string;
  /** 1 to 5. */
  weight: number;
}

export interface DecisionOption {
  name: string;
  /** One score 1 to 5 per criterion, in criterion order. */
  scores: number[];
  /** The expected-value fields as typed: a good and a bad outcome, and the chance in % of good. */
  good: string;
  goodP: string;
  bad: string;
}

export interface DecisionForm {
  question: string;
  criteria: Criterion[];
  options: DecisionOption[];
  opposite: string;
  fresh: "yes" | "no" | null;
  /** 50 to 99. */
  confidence: number;
  days: DecisionDays;
}

export const DECISION_DAYS = [7, 30, 90] as const;
export type DecisionDays = (typeof DECISION_DAYS)[number];
export const MAX_CRITERIA = 6;
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 4;
export const DEFAULT_SCORE = 3;
const OPTION_LETTERS = ["A", "B", "C", "D"];

export function newOption(criteria: number): DecisionOption {
  return { name: "", scores: Array(criteria).fill(DEFAULT_SCORE), good: "10", goodP: "50", bad: "-5" };
}

export function initialDecisionForm(): DecisionForm {
  const criteria = [
    { name: "Fits my values / interest", weight: 3 },
    { name: "Future options", weight: 2 },
    { name: "Cost / effort", weight: 2 },
  ];
  return {
    question: "",
    criteria,
    options: [newOption(criteria.length), newOption(criteria.length)],
    opposite: "",
    fresh: null,
    confidence: 70,
    days: 30,
  };
}

export function optionPlaceholder(index: number): string {
  return `Option ${OPTION_LETTERS[index] ?? ""}`;
}

export function addCriterion(form: DecisionForm): DecisionForm {
  if (form.criteria.length >= MAX_CRITERIA) return form;
  return {
    ...form,
    criteria: [...form.criteria, { name: "New criterion", weight: 2 }],
    options: form.options.map((o) => ({ ...o, scores: [...o.scores, DEFAULT_SCORE] })),
  };
}

/** The criterion gone, and its score gone from every option. */
export function removeCriterion(form: DecisionForm, index: number): DecisionForm {
  return {
    ...form,
    criteria: form.criteria.filter((_, i) => i !== index),
    options: form.options.map((o) => ({ ...o, scores: o.scores.filter((_, i) => i !== index) })),
  };
}

export function addOption(form: DecisionForm): DecisionForm {
  if (form.options.length >= MAX_OPTIONS) return form;
  return { ...form, options: [...form.options, newOption(form.criteria.length)] };
}

export function removeOption(form: DecisionForm, index: number): DecisionForm {
  if (form.options.length <= MIN_OPTIONS) return form;
  return { ...form, options: form.options.filter((_, i) => i !== index) };
}

/** Σ weight × score ÷ Σ weight (÷ 1 when the weights add up to 0); a missing score counts 3. */
export function optionScore(criteria: readonly Criterion[], option: DecisionOption): number {
  const total = criteria.reduce((sum, c) => sum + c.weight, 0);
  const w = total === 0 ? 1 : total;
  let sum = 0;
  criteria.forEach((c, i) => {
    sum += c.weight * (option.scores[i] ?? DEFAULT_SCORE);
  });
  return sum / w;
}

/** The chance of the good outcome (held to 0..100) and both values as numbers. */
export function optionNumbers(option: DecisionOption): { good: number; goodP: number; bad: number } {
  return {
    good: typedNumber(option.good),
    goodP: typedNumberIn(option.goodP, 0, 100),
    bad: typedNumber(option.bad),
  };
}

export function optionEv(option: DecisionOption): number {
  const { good, goodP, bad } = optionNumbers(option);
  return expectedValue([
    { p: goodP / 100, value: good },
    { p: 1 - goodP / 100, value: bad },
  ]).ev;
}

/** A number as a person writes it: no float noise, no trailing zeros. */
function plain(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}

export function evLine(option: DecisionOption): string {
  const { good, goodP, bad } = optionNumbers(option);
  return `EV = ${plain(goodP)}% × ${plain(good)} + ${plain(100 - goodP)}% × ${plain(bad)} = ${optionEv(option).toFixed(1)}`;
}

/** The first option with the highest score; on a tie the earlier one wins. */
export function topOptionIndex(form: DecisionForm): number {
  let top = 0;
  let best = -Infinity;
  form.options.forEach((o, i) => {
    const score = optionScore(form.criteria, o);
    if (score > best) {
      best = score;
      top = i;
    }
  });
  return top;
}

export function namedOptions(form: DecisionForm): number {
  return form.options.filter((o) => o.name.trim() !== "").length;
}

export function canDecide(form: DecisionForm): boolean {
  return namedOptions(form) >= MIN_OPTIONS && form.opposite.trim() !== "";
}

export function decideLabel(form: DecisionForm): string {
  if (namedOptions(form) < MIN_OPTIONS) return "Decide: …";
  return `Decide: ${form.options[topOptionIndex(form)]!.name.trim()}`;
}

export interface Decision {
  choice: string;
  summary: string;
  title: string;
  data: { q: string; choice: string; output: string; confidence: number };
  predictionText: string;
  p: number;
  checkAt: number;
}

export function decide(form: DecisionForm, now: number): Decision {
  const top = topOptionIndex(form);
  const choice = form.options[top]!.name.trim() || "Option";
  const parts = form.options.map((o, i) => {
    const name = o.name.trim() || optionPlaceholder(i);
    return `${name}: ${optionScore(form.criteria, o).toFixed(2)}, EV ${optionEv(o).toFixed(1)}`;
  });
  const summary =
    `Choice: ${choice} (score ${optionScore(form.criteria, form.options[top]!).toFixed(2)}/5). ` +
    `${parts.join(" · ")}. Could be wrong because: ${form.opposite}`;
  const question = form.question.trim() === "" ? choice : form.question;
  return {
    choice,
    summary,
    title: `Decision: ${question} → ${choice}`,
    data: { q: form.question, choice, output: summary, confidence: form.confidence },
    predictionText: `“${choice}” will feel like the right call`,
    p: form.confidence / 100,
    checkAt: now + form.days * DAY_MS,
  };
}
