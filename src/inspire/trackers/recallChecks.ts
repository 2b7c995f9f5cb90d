// Pure model: the retrieval checks of the topics taught back, due 1, 3 and 7 days after the day
// each was saved, and the marks the student gives them.
import { addDaysToKey, daysBetweenKeys } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { ToolLogEntry } from "../../content/methodTools/toolTypes";
import { isPlainObject, ownEntries, ownValue } from "./trackerShape";

export const RECALL_CHECK_DAYS = [1, 3, 7] as const;
/** Below this share of passed checks the tool asks for the missed topics to be taught again. */
export const RECALL_PASS_SHARE = 0.6;

export type RecallMark = "ok" | "miss";
export type RecallStatus = "ok" | "missed" | "due" | "upcoming";

export interface RecallMarks {
  recall: Record<string, RecallMark>;
}

export interface RecallCheck {
  key: string;
  entryId: string;
  topic: string;
  offset: number;
  dueDay: DayKey;
  status: RecallStatus;
}

export function emptyRecallMarks(): RecallMarks {
  return { recall: {} };
}

/** The stored marks as the tool can use them: anything but "ok" or "miss" is no mark. */
export function readRecallMarks(stored: unknown): RecallMarks {
  const recall: Record<string, RecallMark> = {};
  for (const [key, mark] of ownEntries(isPlainObject(stored) ? stored.recall : undefined))
    if (mark === "ok" || mark === "miss") recall[key] = mark;
  return { recall };
}

export function withRecallMark(marks: RecallMarks, key: string, mark: RecallMark): RecallMarks {
  return { recall: { ...marks.recall, [key]: mark } };
}

export function recallChecks(
  entries: readonly ToolLogEntry[],
  marks: RecallMarks,
  today: DayKey,
  dayOf: (at: number) => DayKey,
): RecallCheck[] {
  const checks: RecallCheck[] = [];
  for (const entry of entries) {
    // An entry without a usable save time has no day to count from, so it has no checks.
    const saved = Number.isFinite(entry.at) ? dayOf(entry.at) : "";
    if (saved === "") continue;
    const topic = typeof entry.v.topic === "string" ? entry.v.topic : "";
    for (const offset of RECALL_CHECK_DAYS) {
      const key = `${entry.id}:${offset}`;
      const dueDay = addDaysToKey(saved, offset);
      if (dueDay === "") continue;
      const mark = ownValue(marks.recall, key);
      const status: RecallStatus =
        mark === "ok"
          ? "ok"
          : mark === "miss"
            ? "missed"
            : daysBetweenKeys(dueDay, today) >= 0
              ? "due"
              : "upcoming";
      checks.push({ key, entryId: entry.id, topic, offset, dueDay, status });
    }
  }
  // Array sort is stable, so checks of one due day keep the entries' order, newest first.
  return checks.sort((a, b) => (a.dueDay < b.dueDay ? -1 : a.dueDay > b.dueDay ? 1 : 0));
}

export interface RecallSummary {
  line: string;
  advice?: string;
}

export function recallSummary(checks: readonly RecallCheck[]): RecallSummary {
  const passed = checks.filter((c) => c.status === "ok").length;
  const done = checks.filter((c) => c.status === "ok" || c.status === "missed").length;
  if (done === 0) return { line: "No recall checks done yet" };
  const share = passed / done;
  return {
    line: `${passed} of ${done} recall checks passed (${Math.round(share * 100)}%)`,
    ...(share < RECALL_PASS_SHARE && { advice: "Below 60% — re-teach the topics you missed." }),
  };
}
