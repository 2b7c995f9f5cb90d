// Pure model: the one-line nudge under the greeting on Home, chosen from lines that fit the
// student's moment and turned over every few seconds.
import type { DayKey } from "../model/dayKeys";
import { formatStudyTime } from "../model/indiaTime";
import { daysToGo } from "../model/profileModel";

export interface TriggerInputs {
  now: number;
  aim: string;
  aimDate?: DayKey;
  /** Study streak in days. */
  streak: number;
  /** Today's study time in ms. */
  todayMs: number;
  hasDue: boolean;
  hasBooks: boolean;
}

/** How long one line stays before the next takes its place. */
export const TRIGGER_TURN_MS = 16_000;

/** The candidate lines, most pressing first; never empty. */
export function homeTriggerLines(input: TriggerInputs): string[] {
  const { now, streak, todayMs, hasDue, hasBooks } = input;
  const aim = input.aim.trim();
  const lines: string[] = [];
  if (!hasBooks) lines.push("Start with one book — one subject, one page today.");
  if (hasDue) lines.push("Some pages are ready to review. A few minutes now saves hours later.");
  const days = aim ? daysToGo(input.aimDate, now) : undefined;
  if (days === 0) lines.push(`Today is the day for ${aim}. You’ve got this 💪`);
  else if (days !== undefined)
    lines.push(`${days} ${days === 1 ? "day" : "days"} to go for ${aim}. Make today count.`);
  if (aim) lines.push(`Every page you write brings ${aim} closer.`);
  if (streak >= 2) lines.push(`${streak}-day study streak — keep it alive today 🔥`);
  if (todayMs > 0) lines.push(`${formatStudyTime(todayMs)} studied today. One more focused stretch?`);
  else lines.push("Aaj ka pehla step: 25 focused minutes on one topic.");
  lines.push("Thoda thoda roz — a little every day beats a lot once a week.");
  return lines;
}

/** The line shown at `now`: the same one for a whole turn, then the next one. */
export function pickTriggerLine(lines: readonly string[], now: number): string {
  if (lines.length === 0) return "";
  const turn = Math.floor((Number.isFinite(now) ? now : 0) / TRIGGER_TURN_MS);
  return lines[((turn % lines.length) + lines.length) % lines.length] ?? "";
}
