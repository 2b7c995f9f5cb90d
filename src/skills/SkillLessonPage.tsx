/*
 * Assembles the page of a single lesson: the mastery steps, the extra material and a button
 * onward. The mastery record decides whether that button shows, while local state tracks only the
 * drill's outcome during this visit. The extra block is built here but placed by MasteryFlow, so a
 * lesson without practice content shows neither the steps nor the drill.
 */
import { BookOpen } from "lucide-react";
import { useState } from "react";
import type { Nav } from "../ui/nav";
import { findPractice } from "./content/lessonPractice";
import { lessonTool } from "./content/lessonTools";
import type { SkillLesson, SkillPath } from "./content/skillTypes";
import { drillLabel } from "./drills/drillModel";
import type { DrillResult } from "./drills/drillTypes";
import { LessonDrillPanel } from "./drills/LessonDrillPanel";
import { MasteryFlow } from "./MasteryFlow";
import { SkillSourceItem } from "./SkillSourceItem";
import { recordQuizScore } from "./skillsProgressStore";
import { useSkillsMastery } from "./useSkillsStores";

export function SkillLessonPage({ path, lesson, nav }: { path: SkillPath; lesson: SkillLesson; nav: Nav }) {
  const mastery = useSkillsMastery();
  // Set by any finished drill, scored or not, and not reset here, so the note under the drill
  // stays until the page unmounts.
  const [drillDone, setDrillDone] = useState(false);
  // Passed to the drill panel as its wording for a perfect result. It is state because whether a
  // bonus applies is known only once recordQuizScore has answered.
  const [perfectLine, setPerfectLine] = useState("Perfect! 🎯");
  const practice = findPractice(lesson.id);
  const tool = lessonTool(lesson.id);
  const index = path.lessons.findIndex((l) => l.id === lesson.id);
  // The guard matters when the lesson isn't in this path: findIndex gives -1, and -1 + 1 would
  // pick the path's first lesson. In a path of 3 lessons, index 2 reads slot 3 and gives
  // undefined, which leads to the path-finished button.
  const next = index >= 0 ? path.lessons[index + 1] : undefined;
  // The own-property test also makes the non-null assertion valid, since a lesson without a record
  // takes the false branch.
  const passedL1 = Object.prototype.hasOwnProperty.call(mastery.lessons, lesson.id)
    ? !!mastery.lessons[lesson.id]!.lv["1"]?.passed
    : false;

  // Results without an "of" field carry no score and only set drillDone. The of > 0 test keeps 0
  // out of 0 from counting as perfect: 5 of 5 goes on to the bonus check, 4 of 5 does not.
  const onDrillDone = (result: DrillResult) => {
    setDrillDone(true);
    if ("of" in result && result.of > 0 && result.score === result.of) {
      // A perfect quiz counts towards the lesson's completion only once the lesson is done.
      const raised = passedL1 && recordQuizScore(lesson.id, result.score, result.of);
      setPerfectLine(raised ? "Perfect! +10 bonus XP 🎯" : "Perfect! 🎯");
    }
  };

  // Sits in step 2 of the flow, so the sources, tool and drill become reachable after the first
  // guess.
  const extra = (
    <div className="mt-3 grid gap-3">
      <details>
        <summary className="cursor-pointer font-semibold text-slate-700">
          <BookOpen size={14} aria-hidden="true" className="mr-1 inline" />
          Sources ({lesson.src.length})
        </summary>
        <ul className="mt-2 grid gap-2">
          {lesson.src.map((id) => (
            <SkillSourceItem key={id} sourceId={id} />
          ))}
        </ul>
      </details>
      {tool ? (
        <button
          type="button"
          data-testid="skills-tool"
          onClick={() => nav.go({ name: "rewire", tab: "tools", sub: tool.id, ext: true })}
          className="rounded-xl border border-violet-200 px-3 py-2 text-left text-sm font-semibold text-violet-700"
        >
          Open the {tool.entry.label} tool →
        </button>
      ) : null}
      <details>
        <summary data-testid="more-practice" className="cursor-pointer font-semibold text-slate-700">
          Extra practice: {drillLabel(lesson.drill)}
        </summary>
        <div data-testid="skills-drill" className="mt-2">
          <LessonDrillPanel
            lessonId={lesson.id}
            drill={lesson.drill}
            onDone={onDrillDone}
            perfectLine={perfectLine}
          />
        </div>
        {drillDone ? (
          <p className="mt-2 text-xs text-slate-500">
            Extra practice is for fun — mastery counts only the steps above.
          </p>
        ) : null}
      </details>
    </div>
  );

  return (
    <div data-testid={`skills-lesson-${lesson.id}`} className="grid gap-3">
      {practice ? (
        <MasteryFlow lessonId={lesson.id} practice={practice} extra={extra} nav={nav} />
      ) : (
        <p className="text-sm text-slate-600">This lesson has no mastery steps yet.</p>
      )}
      {passedL1 ? (
        next ? (
          <button
            type="button"
            data-testid="skills-next"
            onClick={() => nav.go({ name: "skills", id: path.id, lesson: next.id }, true)}
            className="rounded-xl bg-violet-600 px-3 py-3 text-sm font-semibold text-white"
          >
            Next lesson: {next.title} →
          </button>
        ) : (
          <button
            type="button"
            data-testid="skills-path-done"
            onClick={() => nav.back()}
            className="rounded-xl bg-emerald-600 px-3 py-3 text-sm font-semibold text-white"
          >
            Path finished 🎉 Back
          </button>
        )
      ) : null}
    </div>
  );
}
