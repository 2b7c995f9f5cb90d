/*
 * Shows a lesson's mastery as a score out of 100, a bar, a label and a row of chips. The score and
 * label come from shared helpers, while the chips are derived here from the same record, so a
 * change to what earns mastery has to be kept in step in both places.
 */
import { masteryLabel, masteryScore } from "./skillsMastery";
import type { LessonMastery } from "./skillsMastery";

/** The six parts a lesson's mastery is earned by, each with whether it is earned. */
export function masteryChips(m: LessonMastery | undefined): { label: string; on: boolean }[] {
  // Counts right answers over the whole history rather than reading the stage. Entries with ok
  // true, false, true give 2, so the chip reads "Recall 2/4" and is on; without rev the count is 0
  // and it is off.
  const right = m?.rev ? m.rev.history.filter((h) => h.ok).length : 0;
  return [
    { label: "Try-first", on: !!m?.pre?.ok },
    { label: "Level 1", on: !!m?.lv["1"]?.passed },
    { label: "Level 2", on: !!m?.lv["2"]?.passed },
    { label: "Level 3", on: !!m?.lv["3"]?.passed },
    { label: "Real life", on: !!m?.refl.some((r) => r.text.trim().length >= 20) },
    { label: `Recall ${right}/4`, on: right >= 1 },
  ];
}

/**
 * The bar is at least 2% wide, so a score of 0 still leaves a visible sliver beside the text
 * 0/100.
 */
export function MasteryMeter({ mastery }: { mastery: LessonMastery | undefined; lessonId: string }) {
  const score = masteryScore(mastery);
  return (
    <div data-testid="mastery-meter" className="rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex items-baseline justify-between">
        <span className="text-sm font-semibold text-slate-800">Mastery from what you can do</span>
        <span data-testid="mastery-value" className="font-bold text-violet-700">
          {score}/100
        </span>
      </div>
      <div className="mt-2 h-2 overflow-hidden rounded-full bg-violet-100">
        <div className="h-full rounded-full bg-violet-600" style={{ width: `${Math.max(2, score)}%` }} />
      </div>
      <p data-testid="mastery-label" className="mt-1 text-xs text-slate-500">
        {masteryLabel(score)} · reading earns 0 — only your answers count
      </p>
      <div className="mt-2 flex flex-wrap gap-1">
        {masteryChips(mastery).map((chip) => (
          <span
            key={chip.label}
            className={`rounded-full px-2 py-0.5 text-xs font-semibold ${
              chip.on ? "bg-emerald-100 text-emerald-800" : "bg-slate-100 text-slate-500"
            }`}
          >
            {chip.on ? `✓ ${chip.label}` : chip.label}
          </span>
        ))}
      </div>
    </div>
  );
}
