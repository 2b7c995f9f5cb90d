/*
 * Draws one feedback as a coloured card, for a stored history entry as well as for other callers.
 * Each part is checked before any markup is built, because stored data may not match its type, and
 * rows, score and advice are left out when nothing usable remains.
 */
import type { FeedbackTone, ToolFeedback } from "../../content/methodTools/toolTypes";

/**
 * The keys double as the list of known tones at run time. The text colour matters twice, since the
 * score bar is filled with the current text colour.
 */
const TONES: Record<FeedbackTone, string> = {
  good: "border-emerald-200 bg-emerald-50 text-emerald-950",
  warn: "border-amber-200 bg-amber-50 text-amber-950",
  bad: "border-rose-200 bg-rose-50 text-rose-950",
  info: "border-violet-200 bg-violet-50 text-violet-950",
};

/** How much of the score bar is filled: never empty, never past the end. */
export function scoreBarPercent(score: number): number {
  // Scores 0 and 2 both give 3, 55 stays 55 and 140 gives 100. NaN would pass through both calls,
  // so the card filters out non-finite scores first.
  return Math.max(3, Math.min(100, score));
}

interface ResultCardProps {
  feedback: ToolFeedback;
  testId?: string;
}

/** A rule's feedback: the verdict, its numbers, the score bar and the advice. */
export function ResultCard({ feedback, testId = "tool-result" }: ResultCardProps) {
  // An own-key check keeps a stored tone such as "constructor" from matching an inherited
  // property; unknown tones fall back to info.
  const tone = Object.hasOwn(TONES, feedback.tone) ? feedback.tone : "info";
  // A stored entry's feedback is shown as it was kept; a damaged row or line is left out.
  const rows = Array.isArray(feedback.rows) ? feedback.rows.filter((row) => Array.isArray(row)) : [];
  // A plain string also has a length but no map, so testing the length alone would break the
  // render.
  const advice = Array.isArray(feedback.advice) ? feedback.advice : [];
  // Null stands for "no score" because 0 is a real score that still draws a bar.
  const score = typeof feedback.score === "number" && Number.isFinite(feedback.score) ? feedback.score : null;
  return (
    <div data-testid={testId} data-tone={tone} className={`rounded-2xl border p-4 ${TONES[tone]}`}>
      <p className="font-bold">{String(feedback.headline ?? "")}</p>
      {rows.length > 0 ? (
        <dl className="mt-2 grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-sm">
          {rows.map(([label, value], i) => (
            <div key={i} className="contents">
              <dt className="text-slate-600">{String(label)}</dt>
              <dd className="font-semibold break-words">{String(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {score !== null ? (
        <div
          role="meter"
          aria-label={`score ${score}`}
          aria-valuenow={score}
          aria-valuemin={0}
          aria-valuemax={100}
          className="mt-3 h-1.5 overflow-hidden rounded-full bg-white/70"
        >
          <div
            data-testid="tool-score-bar"
            className="h-full rounded-full bg-current opacity-70"
            style={{ width: `${scoreBarPercent(score)}%` }}
          />
        </div>
      ) : null}
      {advice.length > 0 ? (
        <ul className="mt-2 list-disc space-y-1 pl-5 text-sm">
          {advice.map((a, i) => (
            <li key={i}>{String(a)}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
