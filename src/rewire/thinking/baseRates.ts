// Pure model: Bayes' rule for a yes/no signal, as a probability and as counts out of 100 people,
// and the scenarios the base-rate check starts from.

export interface BaseRateScenario {
  label: string;
  /** The question shown. */
  q: string;
  /** Percent each: how common before evidence, the signal's hit rate, its false-alarm rate. */
  prior: number;
  hit: number;
  fa: number;
  /** What is true, and the evidence. */
  h: string;
  e: string;
}

export const BASE_RATE_SCENARIOS: readonly BaseRateScenario[] = [
  {
    label: "Topper rumour",
    prior: 10,
    hit: 70,
    fa: 30,
    h: "it comes",
    e: "a friend says so",
    q: "A friend says “this question is 100 % coming in the exam”. How likely is it?",
  },
  {
    label: "Medical test",
    prior: 1,
    hit: 90,
    fa: 9,
    h: "you have it",
    e: "positive test",
    q: "1 % of people have a disease. The test catches 90 % of cases but also flags 9 % of healthy people. You test positive.",
  },
  {
    label: "Get-rich scheme",
    prior: 5,
    hit: 95,
    fa: 60,
    h: "it’s real profit",
    e: "you see success stories",
    q: "An app shows 5 people who “earned lakhs”. Out of everyone who joins, how many earn?",
  },
];

export const DEFAULT_SCENARIO = 1;

/** P(true | signal) from fractions 0..1; 0 when nobody shows the signal. */
export function posteriorProbability(base: number, hit: number, falseAlarm: number): number {
  const s = hit * base;
  const t = s + falseAlarm * (1 - base);
  return t > 0 ? s / t : 0;
}

export interface NaturalFrequencies {
  n: number;
  have: number;
  truePos: number;
  falsePos: number;
  positives: number;
}

/** The same as counts out of n people (not whole numbers). */
export function naturalFrequencies(
  base: number,
  hit: number,
  falseAlarm: number,
  n = 100,
): NaturalFrequencies {
  const have = base * n;
  const truePos = have * hit;
  const falsePos = (n - have) * falseAlarm;
  return { n, have, truePos, falsePos, positives: truePos + falsePos };
}

export type DotKind = "hit" | "falseAlarm" | "missed" | "none";

export const DOT_COLORS: Readonly<Record<DotKind, string>> = {
  hit: "#7c4dff",
  falseAlarm: "#f97316",
  missed: "#c4b5fd",
  none: "#e2e8f0",
};

/** Whole counts of the 100-dot grid: H have it, T of them show the signal, F false alarms. */
export interface DotCounts {
  have: number;
  truePos: number;
  falsePos: number;
}

export function dotCounts(f: NaturalFrequencies): DotCounts {
  return { have: Math.round(f.have), truePos: Math.round(f.truePos), falsePos: Math.round(f.falsePos) };
}

/** Dot k of 100: the first H have it (the first T of them with the signal), then F false alarms. */
export function dotKinds({ have, truePos, falsePos }: DotCounts): DotKind[] {
  return Array.from({ length: 100 }, (_, k) => {
    if (k < have) return k < truePos ? "hit" : "missed";
    return k - have < falsePos ? "falseAlarm" : "none";
  });
}

/** One decimal, with halves rounded up even where binary floats fall just short (61.75 → 61.8). */
export function oneDecimal(value: number): string {
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

export function baseRateTitle(prior: number, hit: number, fa: number): string {
  const post = posteriorProbability(prior / 100, hit / 100, fa / 100);
  return `Base-rate check: ${Math.round(post * 100)}% (not ${hit}%)`;
}
