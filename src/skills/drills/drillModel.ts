// Pure rules of the extra drills: their labels, the rubric's verdict, the timer's clock and the
// calculators' number fields.
import type { LessonDrill } from "../content/skillTypes";

const LABELS: Record<LessonDrill["kind"], string> = {
  quiz: "Quiz",
  reflect: "Write",
  timer: "Timed drill",
  calc: "Calculator",
};

export function drillLabel(drill: LessonDrill): string {
  return LABELS[drill.kind];
}

export function rubricFeedback(ticked: number, total: number): string {
  if (ticked === total) return "Excellent — all boxes ticked. 🎯";
  if (ticked >= Math.ceil(total / 2)) return "Good. Improve the unticked points next time.";
  return "Try one more pass — fix one unticked point.";
}

/** Minutes unpadded, a colon and two-digit seconds: 25:00, 1:00, 0:09. */
export function timerText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** Whole seconds left before the deadline, halves up, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000 + 0.5));
}

/** What a calculator field holds after an edit: 0 for empty, non-numeric or negative text. */
export function calcFieldValue(text: string): number {
  const cleaned = text.trim();
  if (cleaned === "") return 0;
  // Number() rather than parseFloat, so "12abc" or "1,000" is not read as its leading digits.
  const n = Number(cleaned);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** A number to one decimal; infinity reads "Infinity". */
export function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : "Infinity";
}
