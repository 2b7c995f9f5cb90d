// Pure model: a self-experiment — one change tested against one number logged once a day, first
// on baseline days lived as usual, then on test days with the change. The record, its starters and
// lengths, the phase and status of a day, the typed value of a day and its log, and the split of
// the logs into the two series. Days are the phone's own calendar dates (`localCalendarKey`);
// every operation returns a new record and leaves the one given untouched.
import { addDaysToKey, daysBetweenKeys } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { SampleComparison } from "../../model/sampleStatistics";
import type { ExperimentVerdict } from "./experimentVerdict";
import { readDecimal } from "../../model/worksheetNumbers";

export interface ExperimentMetric {
  name: string;
  /** May be empty; a unit that begins with "/" ("/10") is a score, shown in labels only. */
  unit: string;
  higherIsBetter: boolean;
  /** The accepted range of a day's value, both ends included. */
  min: number;
  max: number;
}

export interface ExperimentDayLog {
  value: number;
  /** Only on a test day: whether the change was done. */
  kept?: boolean;
  /** Only when true: the day is left out of the comparison. */
  unusual?: true;
  /** Only when not blank; at most 140 UTF-16 units. */
  note?: string;
}

export type ExperimentStatusWord = "active" | "done" | "stopped";
export type ExperimentDecision = "keep" | "drop" | "retest";
export type ExperimentPhase = "before" | "baseline" | "test" | "after";

export interface ExperimentFinal {
  verdict: ExperimentVerdict;
  cmp: SampleComparison | null;
  adherence: number;
  warnings: string[];
  /** Null only for a stored record whose decision was damaged. */
  decision: ExperimentDecision | null;
}

export interface SelfExperiment {
  id: string;
  question: string;
  change: string;
  metric: ExperimentMetric;
  baselineDays: number;
  testDays: number;
  /** The first baseline day, the day the experiment was made. */
  start: DayKey;
  created: number;
  logs: Record<DayKey, ExperimentDayLog>;
  status: ExperimentStatusWord;
  /** "H:MM" or "HH:MM", or null for no reminder. */
  remind: string | null;
  finishedAt?: number;
  final?: ExperimentFinal;
}

export type ExperimentDraft = Pick<
  SelfExperiment,
  "question" | "change" | "metric" | "baselineDays" | "testDays" | "start"
> & { remind?: string | null };

export interface ExperimentSplit {
  baseline: number[];
  test: number[];
  /** Unusual days inside the plan. */
  excluded: number;
  keptDays: number;
  /** Test days counted, unusual ones not included. */
  testLogged: number;
}

export interface ExperimentDayStatus {
  phase: ExperimentPhase;
  dayNo: number;
  of: number;
  logged: boolean;
  daysLeft: number;
  canFinish: boolean;
  /** Plan days before this one without a log. */
  missed: number;
}

export interface ExperimentTemplate {
  id: string;
  emoji: string;
  change: string;
  question: string;
  metric: ExperimentMetric;
}

export const BASELINE_DAY_CHOICES = [4, 5, 7] as const;
export const TEST_DAY_CHOICES = [7, 10, 14] as const;

/** Test values from which an experiment may finish before its last planned day. */
export const EARLY_FINISH_TEST_VALUES = 5;
export const NOTE_MAX = 140;

function metric(name: string, unit: string, higherIsBetter: boolean, min: number, max: number) {
  return { name, unit, higherIsBetter, min, max };
}

export const EXPERIMENT_TEMPLATES: readonly ExperimentTemplate[] = [
  {
    id: "phone-bed",
    emoji: "🛏\uFE0F",
    change: "Charge my phone outside the bedroom",
    question: "Does keeping my phone out of the bedroom improve my sleep?",
    metric: metric("Sleep quality", "/10", true, 1, 10),
  },
  {
    id: "screens-off",
    emoji: "🌙",
    change: "No screens for the last 30 minutes before sleep",
    question: "Do I fall asleep faster without screens before bed?",
    metric: metric("Minutes to fall asleep", "min", false, 0, 180),
  },
  {
    id: "blocks",
    emoji: "⏱\uFE0F",
    change: "Study in 25-minute blocks with the phone in another room",
    question: "Do I finish more with phone-away study blocks?",
    metric: metric("Problems or pages finished", "", true, 0, 500),
  },
  {
    id: "walk",
    emoji: "🚶",
    change: "A 10-minute walk after lunch",
    question: "Does a short walk after lunch lift my afternoon energy?",
    metric: metric("Afternoon energy", "/10", true, 1, 10),
  },
  {
    id: "plan-night",
    emoji: "📝",
    change: "Write tomorrow’s top 3 tasks before sleeping",
    question: "Do I get more of my top tasks done if I plan the night before?",
    metric: metric("Top tasks finished", "/3", true, 0, 3),
  },
  {
    id: "sun",
    emoji: "☀\uFE0F",
    change: "10 minutes of daylight within an hour of waking",
    question: "Does morning daylight change how my day feels?",
    metric: metric("Mood at 6 pm", "/10", true, 1, 10),
  },
];

/** A lab id: the creation time in base 36 and 3 random base-36 characters. */
export function newLabId(now: number, random: () => number = Math.random): string {
  let tail = "";
  for (let i = 0; i < 3; i++) tail += Math.floor(random() * 36).toString(36);
  return `${Math.floor(now).toString(36)}${tail}`;
}

export function newExperiment(
  draft: ExperimentDraft,
  now: number = Date.now(),
  random: () => number = Math.random,
): SelfExperiment {
  return {
    id: newLabId(now, random),
    question: draft.question.trim(),
    change: draft.change.trim(),
    metric: draft.metric,
    baselineDays: draft.baselineDays,
    testDays: draft.testDays,
    start: draft.start,
    created: now,
    logs: {},
    status: "active",
    remind: draft.remind ?? null,
  };
}

export interface DraftTexts {
  change: string;
  metricName: string;
  question: string;
}

/** Every message about the texts of a new experiment, in the form's order. */
export function checkExperimentDraft({ change, metricName, question }: DraftTexts): string[] {
  const messages: string[] = [];
  if (change.trim().length < 8)
    messages.push(
      "Describe the change in a few words (at least 8 letters), e.g. “Charge my phone outside the bedroom”.",
    );
  if (metricName.trim().length < 3)
    messages.push("Name the one thing you will measure each day, e.g. “Sleep quality”.");
  if (question.trim().length < 8) messages.push("Write the question you want answered (at least 8 letters).");
  return messages;
}

export function experimentDays(e: SelfExperiment): number {
  return e.baselineDays + e.testDays;
}

export function experimentPhase(e: SelfExperiment, day: DayKey): ExperimentPhase {
  const n = daysBetweenKeys(e.start, day);
  if (n < 0) return "before";
  if (n < e.baselineDays) return "baseline";
  if (n < e.baselineDays + e.testDays) return "test";
  return "after";
}

/** The logs split into the baseline and test series, in day order; days outside the plan are ignored. */
export function experimentSeries(e: SelfExperiment): ExperimentSplit {
  const split: ExperimentSplit = { baseline: [], test: [], excluded: 0, keptDays: 0, testLogged: 0 };
  for (const day of Object.keys(e.logs).sort()) {
    const phase = experimentPhase(e, day);
    if (phase === "before" || phase === "after") continue;
    const log = e.logs[day];
    if (log.unusual) {
      split.excluded += 1;
      continue;
    }
    if (phase === "baseline") {
      split.baseline.push(log.value);
    } else {
      split.test.push(log.value);
      split.testLogged += 1;
      if (log.kept) split.keptDays += 1;
    }
  }
  return split;
}

export function experimentStatus(e: SelfExperiment, day: DayKey): ExperimentDayStatus {
  const n = daysBetweenKeys(e.start, day);
  const total = experimentDays(e);
  // A start that is no day key (a damaged record) reads as a plan already over.
  const known = Number.isFinite(n);
  let missed = 0;
  const upTo = known ? Math.min(n, total) : 0;
  for (let i = 0; i < upTo; i++) {
    if (!Object.hasOwn(e.logs, addDaysToKey(e.start, i))) missed += 1;
  }
  return {
    phase: experimentPhase(e, day),
    dayNo: known ? Math.max(0, Math.min(total, n + 1)) : total,
    of: total,
    logged: Object.hasOwn(e.logs, day),
    daysLeft: known ? Math.max(0, total - 1 - n) : 0,
    canFinish: !known || n >= total - 1 || experimentSeries(e).test.length >= EARLY_FINISH_TEST_VALUES,
    missed,
  };
}

export type DayValueResult = { ok: true; value: number } | { ok: false; error: string };

/** Today's typed number; a comma is a decimal comma here ("7,5" is 7.5), unlike worksheet fields. */
export function parseDayValue(m: ExperimentMetric, text: string): DayValueResult {
  const t = (typeof text === "string" ? text : "").trim().replace(",", ".");
  if (!t) return { ok: false, error: "Type today’s number first." };
  const value = readDecimal(t);
  if (!Number.isFinite(value)) return { ok: false, error: "That is not a number." };
  if (value < m.min || value > m.max) return { ok: false, error: `Use a number from ${m.min} to ${m.max}.` };
  return { ok: true, value };
}

export interface DayEntry {
  value: number;
  kept?: boolean;
  unusual?: boolean;
  note?: string;
}

/** The experiment with that day's log replaced whole by the entry. */
export function logExperimentDay(e: SelfExperiment, day: DayKey, entry: DayEntry): SelfExperiment {
  const log: ExperimentDayLog = { value: entry.value };
  if (experimentPhase(e, day) === "test") log.kept = entry.kept === true;
  if (entry.unusual === true) log.unusual = true;
  const note = typeof entry.note === "string" ? entry.note.trim() : "";
  if (note) log.note = note.slice(0, NOTE_MAX);
  return { ...e, logs: { ...e.logs, [day]: log } };
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** What the student does today, by the day's phase. */
export function phaseInstruction(e: SelfExperiment, status: ExperimentDayStatus): string {
  const name = e.metric.name.toLowerCase();
  switch (status.phase) {
    case "baseline":
      return `Baseline: live as usual — do NOT start the change yet. Just log ${name}.`;
    case "test":
      return `Test phase: ${e.change}. Then log ${name} and tick whether you did it.`;
    case "after":
      return "The planned days are over. Finish to see your result.";
    case "before":
      return "Starts soon.";
  }
}

/** The body of a day's log reminder. */
export function reminderBody(e: SelfExperiment, phase: ExperimentPhase): string {
  return phase === "test"
    ? `${e.metric.name} — did you ${lowerFirst(e.change)}?`
    : `${e.metric.name} — baseline day, live as usual`;
}
