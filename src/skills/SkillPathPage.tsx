/*
 * Lists a path's lessons as buttons under a banner in the path's own colours. Each row joins two
 * stores by lesson id: progress supplies the tick, the quiz score and the mission badge, while
 * mastery supplies the score. The page itself writes nothing; it only reads and navigates.
 */
import { Check, ChevronRight } from "lucide-react";
import type { Nav } from "../ui/nav";
import { PillBadge } from "../ui/PillBadge";
import type { SkillPath } from "./content/skillTypes";
import { masteryScore } from "./skillsMastery";
import { useSkillsMastery, useSkillsProgress } from "./useSkillsStores";

/**
 * Looks up a key without following the prototype chain. Plain indexing with "toString" would
 * return an inherited function, and the row would look done; here it gives undefined, as any
 * missing key does.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function SkillPathPage({ path, nav }: { path: SkillPath; nav: Nav }) {
  const progress = useSkillsProgress();
  const mastery = useSkillsMastery();
  return (
    <div data-testid={`skills-path-${path.id}`} className="grid gap-3">
      <div className="rounded-2xl p-4 text-white" style={{ background: path.grad }}>
        <div className="text-3xl" aria-hidden="true">
          {path.emoji}
        </div>
        <h2 className="text-lg font-bold">{path.title}</h2>
        <p className="text-sm text-white/90">{path.blurb}</p>
      </div>
      {path.lessons.map((lesson, i) => {
        // An entry swaps the row number for a tick. It may also carry a quiz result: score 4 with
        // of 5 adds a "4/5" badge, while an entry without a numeric "of" shows the tick alone.
        const done = own(progress.done, lesson.id);
        // Worked out separately from done, so a ticked lesson can still have a low score. The
        // badge turns green at 70: 69 is violet, 70 is green.
        const score = masteryScore(own(mastery.lessons, lesson.id));
        // The button is never disabled, so lessons can be opened in any order.
        return (
          <button
            key={lesson.id}
            type="button"
            data-testid={`lesson-${lesson.id}`}
            onClick={() => nav.go({ name: "skills", id: path.id, lesson: lesson.id })}
            className="flex items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-sm"
          >
            <span
              className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-sm font-bold ${
                done ? "bg-emerald-500 text-white" : "bg-violet-100 text-violet-800"
              }`}
            >
              {done ? <Check size={16} aria-label="done" /> : i + 1}
            </span>
            <span className="min-w-0 flex-1">
              <span className="block font-semibold text-slate-900">{lesson.title}</span>
              <span className="mt-1 flex flex-wrap gap-1">
                <PillBadge tone="slate">{lesson.minutes} min</PillBadge>
                <span data-testid={`lesson-mastery-${lesson.id}`}>
                  <PillBadge tone={score >= 70 ? "green" : "violet"}>Mastery {score}</PillBadge>
                </span>
                {done && typeof done.of === "number" ? (
                  <PillBadge tone="green">
                    {done.score}/{done.of}
                  </PillBadge>
                ) : null}
                {own(progress.missions, lesson.id) !== undefined ? (
                  <PillBadge tone="amber">mission ✓</PillBadge>
                ) : null}
              </span>
            </span>
            <ChevronRight size={18} aria-hidden="true" className="text-slate-400" />
          </button>
        );
      })}
    </div>
  );
}
