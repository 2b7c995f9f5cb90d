// Pure model: the inventor lab's problems, ideas and tests, their checks, the pain and ICE scores,
// the rankings, the outcome of a test and the next step. The lab store keeps these records as it
// finds them, so every function here reads its lists through the shape checks below: a record
// that fails its shape (a score that is no whole number in range, a target or result that is no
// number) is left out of every ranking, count and next step, and is never closed or scored.
import { addDaysToKey, daysBetweenKeys } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import { newLabId } from "../lab/selfExperiment";
import { readDecimal } from "../../model/worksheetNumbers";
import { SCAMPER_PROMPTS, TRIZ_PRINCIPLES } from "./inventorPrompts";

export { newLabId };

export type InventorProblem = {
  id: string;
  text: string;
  who: string;
  /** 1..5, by `FREQ_LABELS`. */
  freq: number;
  /** 1..5, by `SEVERITY_LABELS`. */
  severity: number;
  created: number;
  /** Other people found to have it too. */
  seenBy: number;
  /** Present once the problem is marked solved. */
  fixed?: true;
};

export type InventorIdea = {
  id: string;
  problemId: string;
  text: string;
  /** "own", or the name of the prompt the idea came from. */
  how: string;
  impact: number;
  /** As stated, before any cap. */
  confidence: number;
  ease: number;
  created: number;
};

export type InventorDecision = "persevere" | "pivot" | "stop";

export type InventorTest = {
  id: string;
  ideaId: string;
  assumption: string;
  test: string;
  metric: string;
  /** Fixed when the plan is saved. */
  target: number;
  unit: string;
  start: DayKey;
  due: DayKey;
  /** Present once the test is closed. */
  result?: number;
  learned?: string;
  decision?: InventorDecision;
  closedAt?: number;
};

export type PromptKind = "scamper" | "triz";

export interface InventorPrompt {
  k: string;
  name: string;
  q: string;
}

export interface TestOutcome {
  met: boolean;
  suggestion: InventorDecision;
  text: string;
}

export type InventorStepKind = "close" | "problem" | "idea" | "test" | "none";

export interface InventorStep {
  go: InventorStepKind;
  text: string;
}

// ---- shapes of stored records ----

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

const isText = (value: unknown): value is string => typeof value === "string";

/** True when value is a whole number from low to high. */
export function isIntInRange(value: unknown, low: number, high: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;
}

export function isInventorProblem(value: unknown): value is InventorProblem {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.text) &&
    isText(value.who) &&
    isIntInRange(value.freq, 1, 5) &&
    isIntInRange(value.severity, 1, 5) &&
    isNumber(value.created) &&
    isIntInRange(value.seenBy, 0, Number.MAX_SAFE_INTEGER)
  );
}

export function isInventorIdea(value: unknown): value is InventorIdea {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.problemId) &&
    isText(value.text) &&
    isText(value.how) &&
    isIntInRange(value.impact, 1, 10) &&
    isIntInRange(value.confidence, 1, 10) &&
    isIntInRange(value.ease, 1, 10) &&
    isNumber(value.created)
  );
}

const DECISIONS: readonly unknown[] = ["persevere", "pivot", "stop"];

export function isInventorTest(value: unknown): value is InventorTest {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.ideaId) &&
    isText(value.assumption) &&
    isText(value.test) &&
    isText(value.metric) &&
    isNumber(value.target) &&
    value.target > 0 &&
    isText(value.unit) &&
    isText(value.start) &&
    isText(value.due) &&
    (value.result === undefined || (isNumber(value.result) && value.result >= 0)) &&
    (value.learned === undefined || isText(value.learned)) &&
    (value.decision === undefined || DECISIONS.includes(value.decision)) &&
    (value.closedAt === undefined || isNumber(value.closedAt))
  );
}

/** The stored problems in sound shape, in store order. */
export function soundProblems(list: readonly unknown[]): InventorProblem[] {
  return Array.isArray(list) ? list.filter(isInventorProblem) : [];
}

export function soundIdeas(list: readonly unknown[]): InventorIdea[] {
  return Array.isArray(list) ? list.filter(isInventorIdea) : [];
}

export function soundTests(list: readonly unknown[]): InventorTest[] {
  return Array.isArray(list) ? list.filter(isInventorTest) : [];
}

function isClosed(t: InventorTest): t is InventorTest & { result: number } {
  return t.result !== undefined;
}

/** The whole typed text as a number, with a decimal comma read as a point; NaN for anything else. */
export function readTypedNumber(text: string): number {
  return readDecimal((typeof text === "string" ? text : "").trim().replace(",", "."));
}

/** A number in its shortest plain form: 7, 5.7. */
export function plainNumber(n: number): string {
  return String(n);
}

// ---- problems ----

const SOLUTION_START = /^\s*(i|we)\s+(want|need)\s+to\s+(make|build|create|invent)/i;
const PRODUCT_WORD = /\b(app|website|platform)\b/i;
const PROBLEM_MARKER = /\b(because|when|but|cannot|hard|waste|forget|lose)\b|\bcan[\s\S]?t\b/i;

/** True when the text describes something to make rather than something that goes wrong. */
export function soundsLikeSolution(text: string): boolean {
  if (SOLUTION_START.test(text)) return true;
  return PRODUCT_WORD.test(text.trim().slice(0, 40)) && !PROBLEM_MARKER.test(text);
}

export function checkProblem(text: string, who: string, freq: number, severity: number): string[] {
  const out: string[] = [];
  if (text.trim().length < 15)
    out.push("Describe the problem in a full sentence (15+ letters) — what goes wrong, for whom?");
  if (soundsLikeSolution(text))
    out.push("This sounds like a solution (“an app…”). Write the problem instead: what hurts today?");
  if (who.trim().length < 3) out.push("Who has this problem? (you, your hostel mates, your mother…)");
  if (!isIntInRange(freq, 1, 5) || !isIntInRange(severity, 1, 5))
    out.push("Choose how often and how painful.");
  return out;
}

export function newProblem(
  text: string,
  who: string,
  freq: number,
  severity: number,
  now: number = Date.now(),
  random: () => number = Math.random,
): InventorProblem {
  return {
    id: newLabId(now, random),
    text: text.trim(),
    who: who.trim(),
    freq,
    severity,
    created: now,
    seenBy: 0,
  };
}

/** freq × severity, plus the others who have it, at most 5 of them. */
export function problemPain(p: InventorProblem): number {
  return p.freq * p.severity + Math.min(p.seenBy, 5);
}

/** The unsolved problems, most painful first; on equal pain the newer first. */
export function rankProblems(problems: readonly unknown[]): InventorProblem[] {
  return soundProblems(problems)
    .filter((p) => p.fixed !== true)
    .sort((a, b) => problemPain(b) - problemPain(a) || b.created - a.created);
}

function changeOpenProblem<T>(
  problems: readonly T[],
  id: string,
  change: (p: InventorProblem) => InventorProblem,
): T[] {
  return problems.map((p) =>
    isInventorProblem(p) && p.id === id && p.fixed !== true ? (change(p) as T) : p,
  );
}

/** The list with one more person who has that open problem too. */
export function withProblemSeen<T>(problems: readonly T[], id: string): T[] {
  return changeOpenProblem(problems, id, (p) => ({ ...p, seenBy: p.seenBy + 1 }));
}

/** The list with that problem marked solved; there is no way back. */
export function withProblemSolved<T>(problems: readonly T[], id: string): T[] {
  return changeOpenProblem(problems, id, (p) => ({ ...p, fixed: true }));
}

// ---- ideas ----

/** The prompts of a kind; SCAMPER questions quote the problem without its closing marks. */
export function promptsFor(problemText: string, kind: PromptKind): InventorPrompt[] {
  if (kind === "triz") return TRIZ_PRINCIPLES.map(({ k, name, line }) => ({ k, name, q: line }));
  const quoted = problemText.replace(/[.?!]+$/, "");
  return SCAMPER_PROMPTS.map(({ k, name, ask }) => ({ k, name, q: ask(quoted) }));
}

export function checkIdea(text: string, impact: number, confidence: number, ease: number): string[] {
  const out: string[] = [];
  if (text.trim().length < 15) out.push("Describe the idea in a full sentence (15+ letters).");
  const scores: [string, number][] = [
    ["impact", impact],
    ["confidence", confidence],
    ["ease", ease],
  ];
  for (const [name, value] of scores)
    if (!isIntInRange(value, 1, 10)) out.push(`Give ${name} a score from 1 to 10.`);
  return out;
}

export function newIdea(
  problemId: string,
  text: string,
  how: string,
  impact: number,
  confidence: number,
  ease: number,
  now: number = Date.now(),
  random: () => number = Math.random,
): InventorIdea {
  return {
    id: newLabId(now, random),
    problemId,
    text: text.trim(),
    how,
    impact,
    confidence,
    ease,
    created: now,
  };
}

/** The idea's tests that have a result. */
export function closedTestCount(tests: readonly unknown[], ideaId: string): number {
  return soundTests(tests).filter((t) => t.ideaId === ideaId && isClosed(t)).length;
}

/** Guesses stay low until tests back them: 4, then 6, 8 and 10 after three closed tests. */
export function confidenceCap(closed: number): number {
  if (closed >= 3) return 10;
  if (closed === 2) return 8;
  if (closed === 1) return 6;
  return 4;
}

export function effectiveConfidence(idea: InventorIdea, tests: readonly unknown[]): number {
  return Math.min(idea.confidence, confidenceCap(closedTestCount(tests, idea.id)));
}

/** (impact + effective confidence + ease) / 3, to one decimal, halves up. */
export function iceScore(idea: InventorIdea, tests: readonly unknown[]): number {
  const mean = (idea.impact + effectiveConfidence(idea, tests) + idea.ease) / 3;
  return Math.round(mean * 10) / 10;
}

/** The ideas by ICE, higher first; on an equal score the newer first. */
export function rankIdeas(ideas: readonly unknown[], tests: readonly unknown[]): InventorIdea[] {
  const scored = soundIdeas(ideas).map((idea) => ({ idea, ice: iceScore(idea, tests) }));
  scored.sort((a, b) => b.ice - a.ice || b.idea.created - a.idea.created);
  return scored.map((s) => s.idea);
}

// ---- tests ----

export function checkTestPlan(
  assumption: string,
  test: string,
  metric: string,
  targetText: string,
  days: number,
): string[] {
  const out: string[] = [];
  if (assumption.trim().length < 12)
    out.push("Name the riskiest assumption: “This only works if…” (12+ letters).");
  if (test.trim().length < 12)
    out.push("Describe the cheapest test you can run this week (12+ letters). No building a full product.");
  if (metric.trim().length < 5) out.push("What will you count? e.g. “classmates who say yes to paying ₹10”.");
  const target = readTypedNumber(targetText);
  if (!Number.isFinite(target) || target <= 0)
    out.push(
      "Set a target number BEFORE you test — what result would make you continue? It is locked after saving.",
    );
  if (!isIntInRange(days, 1, 14)) out.push("Keep the test short: 1 to 14 days.");
  return out;
}

export function newTestPlan(
  ideaId: string,
  assumption: string,
  test: string,
  metric: string,
  targetText: string,
  unit: string,
  days: number,
  start: DayKey,
  now: number = Date.now(),
  random: () => number = Math.random,
): InventorTest {
  return {
    id: newLabId(now, random),
    ideaId,
    assumption: assumption.trim(),
    test: test.trim(),
    metric: metric.trim(),
    target: readTypedNumber(targetText),
    unit: unit.trim(),
    start,
    due: addDaysToKey(start, days),
  };
}

/** How many of the idea's latest closed tests missed their target, newest backwards. */
export function missesInRow(tests: readonly unknown[], ideaId: string): number {
  const closed = soundTests(tests)
    .filter((t) => t.ideaId === ideaId)
    .filter(isClosed)
    .sort((a, b) => (a.closedAt ?? 0) - (b.closedAt ?? 0));
  let misses = 0;
  for (let i = closed.length - 1; i >= 0 && closed[i].result < closed[i].target; i--) misses++;
  return misses;
}

/** Open, and today is after its due day. */
export function isPastDue(test: InventorTest, today: DayKey): boolean {
  return test.result === undefined && daysBetweenKeys(test.due, today) > 0;
}

export function testOutcome(test: InventorTest, result: number, missesBefore = 0): TestOutcome {
  const r = plainNumber(result);
  const target = plainNumber(test.target);
  if (result >= test.target) {
    const unit = test.unit ? ` ${test.unit}` : "";
    return {
      met: true,
      suggestion: "persevere",
      text: `Target met (${r} ≥ ${target}${unit}). Persevere: next, test a harder assumption or a bigger group. One pass is a good sign, not proof.`,
    };
  }
  if (missesBefore >= 1)
    return {
      met: false,
      suggestion: "stop",
      text: `Missed again (${r} < ${target}). Two misses in a row is a strong sign — consider stopping this idea and testing another.`,
    };
  return {
    met: false,
    suggestion: "pivot",
    text: `Target missed (${r} < ${target}). Pivot: change one thing (who it is for, the offer, or the problem) and test again — or stop if you think the problem is too small.`,
  };
}

/**
 * The list with that test closed by its result; a closed test, a bad result or a short lesson
 * leaves the list as it was, with the reason. Only the closing fields are added: the target
 * stays as it was set.
 */
export function closeTest<T>(
  tests: readonly T[],
  testId: string,
  result: number,
  learned: string,
  decision: InventorDecision,
  now: number = Date.now(),
): { cycles: T[]; error?: string } {
  const unchanged = (error: string) => ({ cycles: tests.slice(), error });
  const at = tests.findIndex((t) => isInventorTest(t) && t.id === testId);
  if (at < 0) return unchanged("Test not found.");
  const test = tests[at] as InventorTest;
  if (test.result !== undefined)
    return unchanged("This test is already closed — results are locked so the target cannot be bent.");
  if (!Number.isFinite(result) || result < 0)
    return unchanged("Enter the number you actually got (0 or more).");
  if (learned.trim().length < 10)
    return unchanged("Write what you learned in at least one sentence (10+ letters).");
  const closed: InventorTest = { ...test, result, learned: learned.trim(), decision, closedAt: now };
  const cycles = tests.slice();
  cycles[at] = closed as T;
  return { cycles };
}

// ---- the next step ----

export function nextInventorStep(
  problems: readonly unknown[],
  ideas: readonly unknown[],
  tests: readonly unknown[],
  today: DayKey,
): InventorStep {
  const sound = soundTests(tests);
  const open = sound.find((t) => !isClosed(t));
  if (open)
    return {
      go: "close",
      text: isPastDue(open, today)
        ? "A test is past its date — enter the result you got."
        : `Run your test, then enter the result by ${open.due}.`,
    };
  if (soundProblems(problems).length === 0)
    return {
      go: "problem",
      text: "Start with a problem you or people near you have. Write 3 this week — good ideas come from real problems.",
    };
  const allIdeas = soundIdeas(ideas);
  const worst = rankProblems(problems)[0];
  if (worst && !allIdeas.some((i) => i.problemId === worst.id))
    return {
      go: "idea",
      text: "Your most painful problem has no ideas yet. Use the prompts and write 5 rough ideas — quantity first.",
    };
  if (allIdeas.some((i) => !sound.some((t) => t.ideaId === i.id)))
    return {
      go: "test",
      text: "Your best-ranked idea has no test yet. Design the cheapest test you can run this week.",
    };
  return {
    go: "none",
    text: "All ideas have tests. Add a new problem or a new idea to keep the loop going.",
  };
}
