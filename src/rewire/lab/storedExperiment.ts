// Pure model: a self-experiment read back from storage, where anything may have been written.
// Whatever is missing or of the wrong type reads as empty or as the form's defaults, so every
// screen and rule meets a record of the right shape; a log without a numeric value is no log.
import { isDayKey, localCalendarKey } from "../../model/dayKeys";
import type { ExperimentVerdict } from "./experimentVerdict";
import type { SampleComparison } from "../../model/sampleStatistics";
import { NOTE_MAX } from "./selfExperiment";
import { CONFIDENCE_TIER, type VerdictConfidence } from "./verdictConfidence";
import type {
  ExperimentDayLog,
  ExperimentDecision,
  ExperimentFinal,
  ExperimentMetric,
  SelfExperiment,
} from "./selfExperiment";

type Loose = Record<string, unknown>;

/**
 * `typeof` says "object" for null and arrays too, so both are ruled out before a field is read.
 */
function isObject(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Nothing is converted: the string "5" fails, as do NaN and the infinities.
 */
function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Accepts whole numbers from 1 to 366; 0, 2.5, "7" and 400 give the fallback. The upper limit also
 * bounds `experimentStatus`, which walks the plan day by day to count the missed ones.
 */
function wholeDays(value: unknown, fallback: number): number {
  return finite(value) && Number.isInteger(value) && value > 0 && value <= 366 ? value : fallback;
}

/**
 * Each field falls back by itself, so a damaged `min` doesn't cost a good `max`. Only a literal
 * false makes lower values better.
 */
function readMetric(raw: unknown): ExperimentMetric {
  const m = isObject(raw) ? raw : {};
  return {
    name: text(m.name),
    unit: text(m.unit),
    higherIsBetter: m.higherIsBetter !== false,
    min: finite(m.min) ? m.min : 1,
    max: finite(m.max) ? m.max : 10,
  };
}

function readLogs(raw: unknown): Record<string, ExperimentDayLog> {
  const logs: Record<string, ExperimentDayLog> = {};
  if (!isObject(raw)) return logs;
  for (const [day, entry] of Object.entries(raw)) {
    // A bad entry is skipped, not filled in: an invented value would enter the averages, while a
    // day without a log just counts as missed.
    if (!isDayKey(day) || !isObject(entry) || !finite(entry.value)) continue;
    const log: ExperimentDayLog = { value: entry.value };
    // Taken over without looking at the phase; `experimentSeries` reads `kept` on test days only.
    if (typeof entry.kept === "boolean") log.kept = entry.kept;
    if (entry.unusual === true) log.unusual = true;
    if (typeof entry.note === "string" && entry.note.trim()) log.note = entry.note.slice(0, NOTE_MAX);
    logs[day] = log;
  }
  return logs;
}

/**
 * The label is the one required part. An unknown confidence drops to the weakest, and
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as one.
 */
function readVerdict(raw: unknown): ExperimentVerdict | undefined {
  if (!isObject(raw) || typeof raw.label !== "string") return undefined;
  const confidence = Object.hasOwn(CONFIDENCE_TIER, text(raw.confidence))
    ? (raw.confidence as VerdictConfidence)
    : "too-early";
  // Null stands for neither yes nor no, so a missing answer isn't read as "does not help".
  const helps = typeof raw.helps === "boolean" ? raw.helps : null;
  return { confidence, label: raw.label, text: text(raw.text), helps };
}

const CMP_FIELDS = ["nA", "nB", "meanA", "meanB", "diff", "t", "df", "p", "d", "ciLow", "ciHigh"] as const;

/**
 * All or nothing: one unusable field discards the comparison. On success the stored object itself
 * is returned, not a copy.
 */
function readComparison(raw: unknown): SampleComparison | null {
  if (!isObject(raw)) return null;
  // Infinite t and d are real results of constant series; only non-numbers make it unusable.
  for (const field of CMP_FIELDS) if (typeof raw[field] !== "number" || Number.isNaN(raw[field])) return null;
  return raw as unknown as SampleComparison;
}

/**
 * Typed as plain strings so that `includes` accepts unchecked text.
 */
const DECISIONS: readonly string[] = ["keep", "drop", "retest"];

/**
 * Without a readable verdict the whole result is dropped. Other damage is mended field by field:
 * an adherence of 1.4 becomes 1, and one that is no number becomes 0.
 */
function readFinal(raw: unknown): ExperimentFinal | undefined {
  if (!isObject(raw)) return undefined;
  const verdict = readVerdict(raw.verdict);
  if (!verdict) return undefined;
  return {
    verdict,
    cmp: readComparison(raw.cmp),
    adherence: finite(raw.adherence) ? Math.min(1, Math.max(0, raw.adherence)) : 0,
    warnings: Array.isArray(raw.warnings)
      ? raw.warnings.filter((w): w is string => typeof w === "string")
      : [],
    decision: DECISIONS.includes(text(raw.decision)) ? (raw.decision as ExperimentDecision) : null,
  };
}

/** A stored experiment in sound shape, or null when it has no id to be known by. */
export function readExperiment(raw: unknown): SelfExperiment | null {
  if (!isObject(raw) || typeof raw.id !== "string" || raw.id === "") return null;
  // Read first because `start` falls back to its calendar day. With neither stored, the start is
  // the day of timestamp 0, so the plan reads as long over.
  const created = finite(raw.created) ? raw.created : 0;
  // Anything but the two ended states counts as active.
  const status = raw.status === "done" || raw.status === "stopped" ? raw.status : "active";
  const e: SelfExperiment = {
    id: raw.id,
    question: text(raw.question),
    change: text(raw.change),
    metric: readMetric(raw.metric),
    baselineDays: wholeDays(raw.baselineDays, 5),
    testDays: wholeDays(raw.testDays, 7),
    start: isDayKey(raw.start) ? raw.start : localCalendarKey(created),
    created,
    logs: readLogs(raw.logs),
    status,
    remind: typeof raw.remind === "string" ? raw.remind : null,
  };
  // The optional fields are set only when readable, so otherwise the key is absent, not present
  // with undefined.
  if (finite(raw.finishedAt)) e.finishedAt = raw.finishedAt;
  const final = readFinal(raw.final);
  if (final) e.final = final;
  return e;
}
