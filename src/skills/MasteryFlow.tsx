/*
 * Renders a lesson as five numbered steps: guess, see the idea, practise, apply it in real life,
 * and recall. Progress isn't held here: each render reads the lesson's record through the mastery
 * hook, works out which steps are done or locked, and hands the child components callbacks that
 * report results to the stores. The first guess unlocks steps 2 and 3, and passing Level 1 unlocks
 * step 4 and marks the lesson done.
 */
import type { ReactNode } from "react";
import type { Nav } from "../ui/nav";
import type { LessonPractice } from "./content/skillTypes";
import { findLesson } from "./content/skillPaths";
import { LevelPractice } from "./LevelPractice";
import { MasteryMeter } from "./MasteryMeter";
import { RecallScheduleCard } from "./RecallScheduleCard";
import { SkillMissionStep } from "./SkillMissionStep";
import { MAX_RECALL_STAGE } from "./skillsMastery";
import { recordTryFirst } from "./skillsMasteryStore";
import { markLessonDone } from "./skillsProgressStore";
import { StepHeader } from "./StepHeader";
import { StepPicture } from "./StepPicture";
import { TryFirstQuestion } from "./TryFirstQuestion";
import { useSkillsMastery } from "./useSkillsStores";

export interface MasteryFlowProps {
  lessonId: string;
  practice: LessonPractice;
  /**
   * Rendered last inside the collapsible part of step 2, so it can't be reached before the first
   * guess.
   */
  extra?: ReactNode;
  nav: Nav;
}

/**
 * Draws a step card. When a step is locked and has lockedText, that text replaces the children, so
 * they aren't mounted and can't be used. A locked step without lockedText still shows its children
 * at full opacity; step 5 relies on this to show the schedule card's own notice before Level 1 is
 * passed.
 */
function Step({
  id,
  n,
  title,
  done,
  locked,
  lockedText,
  children,
}: {
  id: string;
  n: number;
  title: string;
  done: boolean;
  locked: boolean;
  lockedText?: string;
  children?: ReactNode;
}) {
  return (
    <section
      data-testid={id}
      className={`rounded-2xl bg-white p-3 shadow-sm ${locked && lockedText ? "opacity-60" : ""}`}
    >
      <StepHeader n={n} title={title} done={done} locked={locked} />
      <div className="mt-2">
        {locked && lockedText ? <p className="text-sm text-slate-500">{lockedText}</p> : children}
      </div>
    </section>
  );
}

export function MasteryFlow({ lessonId, practice, extra, nav }: MasteryFlowProps) {
  const record = useSkillsMastery();
  // The own-property check keeps an id such as "constructor" from matching something inherited
  // from Object. A lesson without a record gives undefined, which the optional chaining below
  // turns into not tried and not passed.
  const mastery = Object.prototype.hasOwnProperty.call(record.lessons, lessonId)
    ? record.lessons[lessonId]
    : undefined;
  // If the lookup finds nothing, step 2 leaves out the why and learn texts and step 4 has an empty
  // body, while the other steps still work from practice.
  const lesson = findLesson(lessonId)?.lesson;
  // Only the presence of pre is tested, so a wrong guess opens steps 2 and 3 just as a right one
  // does.
  const tried = !!mastery?.pre;
  const l1 = !!mastery?.lv["1"]?.passed;
  // A right guess was the right option, whatever pick an older record stored beside it.
  const initialPick = mastery?.pre ? (mastery.pre.ok ? practice.pre.answer : mastery.pre.pick) : undefined;
  return (
    <div data-testid={`mastery-flow-${lessonId}`} className="grid gap-3">
      <MasteryMeter mastery={mastery} lessonId={lessonId} />
      <Step id="step-try" n={1} title="Try first — before the lesson" done={tried} locked={false}>
        {!tried ? (
          <p className="mb-2 text-sm text-slate-600">
            Guess now. Wrong guesses are fine — trying first helps you remember the answer better (pretesting
            effect).
          </p>
        ) : null}
        <TryFirstQuestion
          question={practice.pre}
          initialPick={initialPick}
          onPick={(right, index) => recordTryFirst(lessonId, right, index)}
        />
      </Step>
      <Step
        id="step-see"
        n={2}
        title="See the idea (30 seconds)"
        done={tried}
        locked={!tried}
        lockedText="Unlocks after your first guess."
      >
        <StepPicture steps={practice.visual} />
        <p
          data-testid="key-line"
          className="mt-2 rounded-xl bg-violet-50 p-2 text-sm font-semibold text-violet-900"
        >
          {practice.key}
        </p>
        <details className="mt-2 text-sm text-slate-700">
          <summary data-testid="more-detail" className="cursor-pointer font-semibold text-violet-700">
            Why it works & more detail
          </summary>
          {lesson ? (
            <>
              <p className="mt-2">{lesson.why}</p>
              <ul className="mt-2 list-disc pl-5">
                {lesson.learn.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </>
          ) : null}
          {extra}
        </details>
      </Step>
      <Step
        id="step-practise"
        n={3}
        title="Practise — type your own reply"
        done={!!mastery?.lv["3"]?.passed}
        locked={!tried}
        lockedText="Unlocks after step 1."
      >
        <LevelPractice
          practice={practice}
          lessonId={lessonId}
          onPassed={(level) => {
            // The callback fires with the level that was passed. Levels 2 and 3 stop here, so
            // completion and the toast stay tied to Level 1.
            if (level !== 1) return;
            markLessonDone(lessonId);
            nav.toast("+20 XP · Level 1 passed — recalls scheduled");
          }}
        />
      </Step>
      <Step
        id="step-real"
        n={4}
        title="Real life — mission & reflection"
        done={!!mastery?.refl.some((r) => r.text.trim().length >= 20)}
        locked={!l1}
        lockedText="Unlocks when you pass Level 1."
      >
        {lesson ? <SkillMissionStep lessonId={lessonId} mission={lesson.mission} nav={nav} /> : null}
      </Step>
      <Step
        id="step-recall"
        n={5}
        title="Recall schedule (1 · 3 · 7 · 21 days)"
        done={mastery?.rev?.stage === MAX_RECALL_STAGE}
        locked={!l1}
      >
        <RecallScheduleCard mastery={mastery} />
      </Step>
    </div>
  );
}
