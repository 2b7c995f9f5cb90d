// Pure model: when, feeling what and where the student's urges come, and the sentence that sums
// it up once there are enough of them.
import type { RewireState } from "../../model/rewireState";
import { istDayPart } from "../../model/rewireDays";

export interface UrgePatterns {
  n: number;
  byTime: [string, number][];
  byFeeling: [string, number][];
  byPlace: [string, number][];
  sentence: string;
}

const PATTERN_FROM = 3;

/**
 * Counts by key in the order keys first occur; the list runs newest first, so on equal counts
 * the value met most recently comes first (the sort is stable).
 */
function countBy<T>(items: readonly T[], keyOf: (item: T) => string): [string, number][] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = keyOf(item);
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

function normalText(value: unknown): string {
  return typeof value === "string" ? value.trim().toLowerCase() : "";
}

export function urgePatterns(state: Pick<RewireState, "urges">): UrgePatterns {
  const urges = Array.isArray(state.urges) ? state.urges.filter((u) => u && typeof u === "object") : [];
  const byTime = countBy(urges, (u) =>
    typeof u.at === "number" && Number.isFinite(u.at) ? istDayPart(u.at) : "",
  );
  const byFeeling = countBy(urges, (u) => normalText(u.feeling));
  const byPlace = countBy(urges, (u) => normalText(u.place));
  const n = urges.length;
  let sentence = "";
  if (n >= PATTERN_FROM && byTime[0]) {
    sentence = `Most urges come in the ${byTime[0][0]}`;
    if (byFeeling[0]) sentence += ` when you feel ${byFeeling[0][0]}`;
    if (byPlace[0]) sentence += `, usually at ${byPlace[0][0]}`;
    sentence += `. You rode out ${urges.filter((u) => u.resisted === true).length} of ${n}.`;
  }
  return { n, byTime, byFeeling, byPlace, sentence };
}
