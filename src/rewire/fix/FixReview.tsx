/*
 * Collects how each chosen fix went and how much the problem bothers the student now, stores both,
 * then shows what changed. Marks and severity stay in local state until one of the two buttons
 * calls save. That call ranks the fixes on the state before and after the review and keeps both
 * lists in a snapshot. Once the snapshot exists, the result view takes the place of the form, so
 * the same visit cannot record a second review.
 */
import { useState } from "react";
import type { Episode, FixResult } from "../../model/rewireState";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { recordReview } from "../diagnosis/fixOutcomes";
import { rankFixes } from "../diagnosis/fixRanking";
import { interventionById, patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { FixSteps } from "./FixSteps";

/**
 * The `on` classes colour a button only while its result is the one marked for that fix.
 */
const CHOICES: { result: FixResult; label: string; on: string }[] = [
  { result: "worked", label: "✅ Worked", on: "bg-emerald-500 text-white" },
  { result: "partly", label: "🟡 Partly", on: "bg-amber-400 text-slate-900" },
  { result: "no", label: "❌ Didn’t", on: "bg-rose-500 text-white" },
];

const LEARNED: Record<FixResult, [string, string]> = {
  worked: ["⬆\uFE0F", "higher"],
  no: ["⬇\uFE0F", "lower"],
  partly: ["↔\uFE0F", "about the same"],
};

/**
 * What the result view needs, frozen at the moment of saving, so it does not shift when the stored
 * state updates.
 */
interface Saved {
  severity: number;
  results: [string, FixResult][];
  /**
   * Ids of the top three fixes before the review, and in the next field after it, best first.
   */
  before: string[];
  after: string[];
}

/** The message after a review, from the change in how much it bothers the student. */
export function changeMessage(change: number): string {
  // Expects the starting value minus the current one, so a positive number means relief: from 8 to
  // 5 is 3 and reads "Better by 3 points", and a change of 1 drops the plural.
  if (change > 0) return `Better by ${change} point${change === 1 ? "" : "s"}. Real progress.`;
  if (change < 0) return "Worse this time. That’s data, not failure — Rewire will try different fixes.";
  return "No change yet. Rewire will adjust.";
}

/**
 * Ranks with default options, without a seed or an effort limit, so that two calls with the same
 * posterior differ only through the state they are given.
 */
const topThree = (posterior: Episode["posterior"], state: Parameters<typeof rankFixes>[1]) =>
  rankFixes(posterior, state)
    .slice(0, 3)
    .map((r) => r.i.id);

/** Step 4: how each fix went and how much it bothers now; saved once, then what changed. */
export function FixReview({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  // One pair per marked fix, in the order of marking. Fixes not yet marked are absent.
  const [results, setResults] = useState<[string, FixResult][]>([]);
  // Starts from the last review's value if there is one, otherwise from the value at the start.
  // The ?? keeps an earlier 0, which || would discard.
  const [severity, setSeverity] = useState(episode.severity1 ?? episode.severity0);
  const [saved, setSaved] = useState<Saved | null>(null);
  const title = patternById(episode.patternId)?.t ?? "";
  const fixTitle = (id: string) => interventionById(id)?.title ?? "";

  // Marking again replaces the result in place, a new fix is appended: [[a, worked]] becomes [[a,
  // no]], then marking b gives [[a, no], [b, partly]]. No id can appear twice.
  const mark = (id: string, result: FixResult) =>
    setResults((list) =>
      list.some(([k]) => k === id)
        ? list.map(([k, r]) => [k, k === id ? result : r])
        : [...list, [id, result]],
    );

  // Both buttons end up here: "Keep going" passes false and "Solved" passes true, and otherwise
  // they store the same data.
  const save = (close: boolean) => {
    // One marked fix is enough; those left unmarked are simply not part of what recordReview
    // receives.
    if (results.length === 0) return;
    // Ranked on the state this screen was drawn from, which does not yet hold the new results.
    const before = topThree(episode.posterior, rw.s);
    const next = recordReview(
      loadRewireState(),
      episode.id,
      Object.fromEntries(results),
      severity,
      close,
      Date.now(),
    );
    saveRewireState(next);
    // Uses the same posterior as the first ranking but the state returned by recordReview, so the
    // comparison shows what the results did to the order. Setting this switches to the result
    // view.
    setSaved({ severity, results, before, after: topThree(episode.posterior, next) });
  };

  // This early return has to stay below the useState calls, since React needs the same hooks in
  // the same order on every render.
  if (saved) {
    const change = episode.severity0 - saved.severity;
    // Order matters as well as membership: a, b, c turning into b, a, c counts as a change and
    // brings up the new top list.
    const changed = saved.before.join("|") !== saved.after.join("|");
    return (
      <div data-testid="review-done" className="space-y-3">
        <RewireCard className="text-center">
          <div className="text-4xl" aria-hidden="true">
            {change > 0 ? "📉" : change < 0 ? "📈" : "➖"}
          </div>
          <p className="mt-1 text-lg font-bold text-slate-900">
            {episode.severity0} → {saved.severity} / 10
          </p>
          <p data-testid="review-message" className="mt-1 text-sm text-slate-700">
            {changeMessage(change)}
          </p>
        </RewireCard>
        <RewireCard>
          <h2 className="text-sm font-bold text-slate-900">What Rewire learned about you</h2>
          <ul data-testid="review-learned" className="mt-1 space-y-0.5 text-sm text-slate-700">
            {saved.results.map(([id, result]) => (
              <li key={id}>
                {LEARNED[result][0]} {fixTitle(id)} — will be ranked {LEARNED[result][1]} next time
              </li>
            ))}
          </ul>
          {changed ? (
            <p data-testid="review-top" className="mt-2 text-xs text-slate-600">
              Top fixes for this problem changed: {saved.after.map(fixTitle).join(" · ")}
            </p>
          ) : null}
        </RewireCard>
        <RewireButton testId="review-ok" onClick={() => rw.go("fix", "ep", episode.id, true)}>
          Done
        </RewireButton>
      </div>
    );
  }

  // Gives undefined for a fix without a mark, so none of its three buttons shows as pressed.
  const resultOf = (id: string) => results.find(([k]) => k === id)?.[1];
  return (
    <div className="space-y-3">
      <FixSteps at={4} />
      <RewireCard>
        <h2 className="font-bold text-slate-900">Review: {title}</h2>
        <p className="mt-0.5 text-xs text-slate-600">Honest answers make your next plan smarter.</p>
      </RewireCard>
      {episode.chosen.map((id) => (
        <RewireCard key={id} testId={`rev-${id}`}>
          <p className="text-sm font-semibold text-slate-900">{fixTitle(id)}</p>
          <div className="mt-2 grid grid-cols-3 gap-1.5">
            {CHOICES.map((c) => {
              const on = resultOf(id) === c.result;
              return (
                <button
                  key={c.result}
                  type="button"
                  data-testid={`rev-${id}-${c.result}`}
                  aria-pressed={on}
                  onClick={() => mark(id, c.result)}
                  className={`rounded-xl px-2 py-2 text-xs font-semibold ${on ? c.on : "bg-slate-100 text-slate-700"}`}
                >
                  {c.label}
                </button>
              );
            })}
          </div>
        </RewireCard>
      ))}
      <RewireCard>
        <p className="font-bold text-slate-900">How much does it bother you now?</p>
        <p className="text-xs text-slate-500">At the start: {episode.severity0}/10</p>
        <div className="mt-2">
          <ScaleSlider
            value={severity}
            onChange={setSeverity}
            min={0}
            max={10}
            left="Not at all"
            right="A lot"
            label="How much it bothers you now"
            testId="rev-sev"
          />
        </div>
      </RewireCard>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          data-testid="rev-continue"
          disabled={results.length === 0}
          onClick={() => save(false)}
          className="rounded-2xl bg-white px-3 py-3 text-sm font-semibold text-slate-800 shadow-sm disabled:opacity-40"
        >
          Keep going
        </button>
        <button
          type="button"
          data-testid="rev-close"
          disabled={results.length === 0}
          onClick={() => save(true)}
          className="rounded-2xl bg-emerald-600 px-3 py-3 text-sm font-semibold text-white shadow-sm disabled:opacity-40"
        >
          Solved — close it
        </button>
      </div>
    </div>
  );
}
