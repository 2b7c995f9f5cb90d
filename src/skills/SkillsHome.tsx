/*
 * Draws the start screen of the skills area: level, streak and lesson count, the daily recall
 * card, a button to the next lesson and a grid of paths. The user's figures are derived anew on
 * each render from the two stores and a clock value, with no local copy to keep in sync. Progress
 * feeds XP, streak, completion and the suggested lesson; mastery feeds the recalls and the mastery
 * percentages. The buttons only navigate, leaving the stores unchanged.
 */
import { CheckCircle2, Flame, Play, Trophy } from "lucide-react";
import type { Nav } from "../ui/nav";
import { useNow } from "../ui/useNow";
import { ALL_LESSONS, findLesson, SKILL_PATHS } from "./content/skillPaths";
import { dueRecalls, masteryLabel, meanMasteryOf } from "./skillsMastery";
import { nextLesson, skillStreak, skillsXp, xpLevel } from "./skillsProgress";
import { useSkillsMastery, useSkillsProgress } from "./useSkillsStores";

/**
 * Computed once at load, since the lesson list is a module constant and not user data.
 */
const TOTAL_LESSONS = ALL_LESSONS.length;
/**
 * Covers the whole list, so the overall mastery is asked for across every lesson and not just
 * those already started.
 */
const ALL_IDS = ALL_LESSONS.map((l) => l.id);

/**
 * Chooses the recall card's text, with due items taking precedence. A due count of 1 starts "1
 * skill due" and 3 starts "3 skills due". With 0 due, the text depends on whether anything is
 * scheduled at all.
 */
export function dueLine(due: number, anyScheduled: boolean): string {
  if (due > 0)
    return `${due} ${due === 1 ? "skill" : "skills"} due — a minute each. Remembering now is what makes it stick.`;
  // Reached only when nothing is due, so this flag separates a schedule that is still waiting from
  // one that hasn't started.
  if (anyScheduled) return "Nothing due today. Recalls come back 1, 3, 7 and 21 days after you pass Level 1.";
  return "Pass Level 1 of any lesson and it comes back for recall after 1, 3, 7 and 21 days.";
}

export function SkillsHome({ nav }: { nav: Nav }) {
  const progress = useSkillsProgress();
  const mastery = useSkillsMastery();
  // One clock value serves both the due count and the streak, so the two figures on a render refer
  // to the same moment. The argument is in milliseconds, which makes it one minute.
  const now = useNow(60_000);
  const xp = skillsXp(progress);
  // The bar uses into directly as a percentage width, so it is expected to lie between 0 and 100.
  const { level, into } = xpLevel(xp);
  // Only the count is needed here, for the text and for enabling the review button.
  // SkillReviewSession builds its own list when it starts, so the number shown here isn't passed
  // along.
  const due = dueRecalls(mastery, now).length;
  // A single lesson with a rev is enough. This enables mixed practice even on a day when nothing
  // is due, while the due button needs a count above 0.
  const anyScheduled = Object.values(mastery.lessons).some((l) => !!l.rev);
  const overall = meanMasteryOf(ALL_IDS, mastery);
  // Also picks the wording of the lesson button: 0 gives "Start here", and anything above gives
  // "Continue".
  const doneCount = Object.keys(progress.done).length;
  const next = nextLesson(progress);
  // Stays null when there is no lesson to suggest. The button further down is drawn only when this
  // lookup succeeds, because it needs both the lesson and its path.
  const found = next ? findLesson(next) : null;
  // The presence of the key is enough; the stored value isn't looked at. As an own-property test,
  // it ignores names inherited from Object.
  const isDone = (id: string) => Object.prototype.hasOwnProperty.call(progress.done, id);
  return (
    <div data-testid="skills-home" className="grid gap-4">
      <div className="rounded-2xl bg-gradient-to-br from-violet-600 to-indigo-600 p-4 text-white">
        <h2 className="text-lg font-bold">Skills that change real life 🚀</h2>
        <p className="mt-1 text-sm text-violet-100">
          Try first → see the idea → type your own reply and get checked → do it in real life. Mastery counts
          only what you can do, not what you read.
        </p>
        <div className="mt-3 grid grid-cols-3 gap-2 text-center">
          <div className="rounded-xl bg-white/15 p-2">
            <Trophy size={18} aria-hidden="true" className="mx-auto" />
            <div data-testid="skills-level" className="font-bold">
              Lv {level}
            </div>
            <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-white/30">
              <div className="h-full bg-amber-300" style={{ width: `${into}%` }} />
            </div>
            <div className="text-[11px]">{xp} XP</div>
          </div>
          <div className="rounded-xl bg-white/15 p-2">
            <Flame size={18} aria-hidden="true" className="mx-auto" />
            <div data-testid="skills-streak" className="font-bold">
              {skillStreak(progress.days, now)}
            </div>
            <div className="text-[11px]">day streak</div>
          </div>
          <div className="rounded-xl bg-white/15 p-2">
            <CheckCircle2 size={18} aria-hidden="true" className="mx-auto" />
            <div data-testid="skills-done" className="font-bold">
              {doneCount}/{TOTAL_LESSONS}
            </div>
            <div className="text-[11px]">lessons</div>
          </div>
        </div>
      </div>

      <div data-testid="skills-recall-card" className="rounded-2xl bg-white p-4 shadow-sm">
        <div className="flex items-baseline justify-between gap-2">
          <h3 className="font-semibold text-slate-900">🔁 Daily recall</h3>
          <span data-testid="skills-mastery-overall" className="text-xs text-slate-500">
            Mastery {overall}% · {masteryLabel(overall)}
          </span>
        </div>
        <p data-testid="skills-due" className="mt-1 text-sm text-slate-600">
          {dueLine(due, anyScheduled)}
        </p>
        <div className="mt-2 flex gap-2">
          <button
            type="button"
            data-testid="skills-review-due"
            disabled={due === 0}
            onClick={() => nav.go({ name: "skills", review: "due" })}
            className="rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300"
          >
            Review now ({due})
          </button>
          <button
            type="button"
            data-testid="skills-review-mixed"
            disabled={!anyScheduled}
            onClick={() => nav.go({ name: "skills", review: "mixed" })}
            className="rounded-xl border border-violet-200 px-3 py-2 text-sm font-semibold text-violet-700 disabled:text-slate-400"
          >
            Mixed practice
          </button>
        </div>
      </div>

      {found ? (
        <button
          type="button"
          data-testid="skills-continue"
          onClick={() => nav.go({ name: "skills", id: found.path.id, lesson: found.lesson.id })}
          className="flex items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-sm"
        >
          <span
            className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-2xl"
            style={{ background: found.path.grad }}
            aria-hidden="true"
          >
            {found.path.emoji}
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-xs font-semibold text-violet-700">
              {doneCount > 0 ? "Continue" : "Start here"}
            </span>
            <span className="block font-semibold text-slate-900">{found.lesson.title}</span>
            <span className="block text-xs text-slate-500">
              {found.path.title} · {found.lesson.minutes} min
            </span>
          </span>
          <Play size={20} aria-hidden="true" className="text-violet-600" />
        </button>
      ) : null}

      <div className="grid grid-cols-2 gap-3">
        {SKILL_PATHS.map((path) => {
          // Counts only this path's lessons, unlike doneCount above. With 3 of 8 done, the bar is
          // 37.5% wide and the text reads "3/8 done".
          const done = path.lessons.filter((l) => isDone(l.id)).length;
          // Comes from the mastery store, while the done count comes from progress, so the two can
          // differ widely: a path may have all its lessons done and still show a modest mastery.
          const m = meanMasteryOf(
            path.lessons.map((l) => l.id),
            mastery,
          );
          // The target names only the path, whereas the suggested-lesson button above also names a
          // lesson.
          return (
            <button
              key={path.id}
              type="button"
              data-testid={`path-${path.id}`}
              onClick={() => nav.go({ name: "skills", id: path.id })}
              className="rounded-2xl p-3 text-left text-white shadow-sm"
              style={{ background: path.grad }}
            >
              <div className="text-2xl" aria-hidden="true">
                {path.emoji}
              </div>
              <div className="font-semibold">{path.title}</div>
              <div className="line-clamp-2 text-xs text-white/85">{path.blurb}</div>
              <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-white/30">
                <div
                  className="h-full bg-white"
                  style={{ width: `${(done / path.lessons.length) * 100}%` }}
                />
              </div>
              <div className="mt-1 text-[11px]">
                {done}/{path.lessons.length} done · mastery {m}%
              </div>
            </button>
          );
        })}
      </div>

      <p className="text-xs text-slate-500">
        Money lessons are general education, not financial advice — they never tell you what to buy or sell.
        Research findings are averages from studies; your results may differ.
      </p>
    </div>
  );
}
