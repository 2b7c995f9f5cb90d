/*
 * Takes a learner through three levels of one lesson, with less help at each. A reply is typed,
 * dictated or built from starters, then checked; the outcome goes to local state for the feedback
 * and to the mastery store for the record. The store's record comes back through
 * `useSkillsMastery` and decides which tabs are open, so no separate unlocking step exists. The
 * level, the reply and the result on screen are local and are lost on unmounting, though the text
 * of a checked reply is passed to the store.
 */
import { Lock, RotateCcw } from "lucide-react";
import { useMemo, useState } from "react";
import { checkReply } from "./checkEngine";
import type { ReplyCheckResult } from "./checkEngine";
import { ChecklistFeedback } from "./ChecklistFeedback";
import { hintLabels, SKILL_LEVELS } from "./content/lessonPractice";
import type { SkillLevel } from "./content/lessonPractice";
import type { LessonPractice } from "./content/skillTypes";
import { DictationButton } from "./DictationButton";
import type { LessonMastery } from "./skillsMastery";
import { recordLevelResult } from "./skillsMasteryStore";
import { useSkillsMastery } from "./useSkillsStores";

/**
 * The most ticked labels shown under the worked example; fewer appear when the example meets fewer
 * checks.
 */
export const WORKED_EXAMPLE_LABELS = 4;

function passedLevel(m: LessonMastery | undefined, n: SkillLevel): boolean {
  // Levels are stored under text keys, hence the conversion. A lesson never tried, or a level
  // without an entry, counts as not passed.
  return !!m?.lv[String(n) as "1" | "2" | "3"]?.passed;
}

/** Level 1 is always open; a later level once the one before it is passed. */
export function levelOpen(m: LessonMastery | undefined, n: SkillLevel): boolean {
  // Only the level directly before is asked: Level 3 looks at Level 2 and not at Level 1.
  return n === 1 || passedLevel(m, (n - 1) as SkillLevel);
}

/** The first level not passed yet, or Level 3 when all are. */
export function startingLevel(m: LessonMastery | undefined): SkillLevel {
  // With only Level 1 passed this gives 2; with 1 and 3 passed but not 2, it also gives 2.
  return ([1, 2, 3] as const).find((n) => !passedLevel(m, n)) ?? 3;
}

/** The new reply: the old one, a space when it is not empty, and the added text. */
export function appendText(reply: string, added: string): string {
  return reply === "" ? added : `${reply} ${added}`;
}

export interface LevelPracticeProps {
  practice: LessonPractice;
  lessonId: string;
  /**
   * Called on each passing check, so also when a level that was passed before is passed again.
   */
  onPassed: (level: SkillLevel) => void;
}

export function LevelPractice({ practice, lessonId, onPassed }: LevelPracticeProps) {
  const record = useSkillsMastery();
  // An own-property test, so that a lesson id such as "constructor" does not pick up something
  // inherited from `Object.prototype`.
  const mastery = Object.prototype.hasOwnProperty.call(record.lessons, lessonId)
    ? record.lessons[lessonId]
    : undefined;
  // The function form runs at mount only. A later pass therefore opens the next tab but leaves the
  // learner on the current level, with the feedback still in view.
  const [level, setLevel] = useState<SkillLevel>(() => startingLevel(mastery));
  const [reply, setReply] = useState("");
  // Belongs to the reply as it was when checked. Typing does not clear it; a new check, another
  // try or a change of level does.
  const [result, setResult] = useState<ReplyCheckResult | null>(null);
  // Levels count from 1 and the list from 0.
  const current = practice.levels[level - 1];
  // The labels come from running the lesson's checks on the example itself, so a tick is shown
  // only for a check that the example meets. The memo keeps this from being repeated on every
  // keystroke.
  const exampleLabels = useMemo(() => {
    const checked = checkReply(practice.example.reply, practice.checks, practice.example.sit);
    return checked.results
      .filter((r) => r.ok)
      .slice(0, WORKED_EXAMPLE_LABELS)
      .map((r) => r.label);
  }, [practice]);

  // All three change together: the feedback is drawn with the current level's model answer, so a
  // result left standing would appear beside the answer to another prompt. Choosing the tab
  // already open also empties the reply.
  const moveTo = (n: SkillLevel) => {
    setLevel(n);
    setReply("");
    setResult(null);
  };
  const check = () => {
    const checked = checkReply(reply, practice.checks, current.sit);
    setResult(checked);
    // Failed tries are recorded too, with the reply untrimmed. The store is written before
    // `onPassed` runs, so a parent that reads the mastery record in its callback finds this pass
    // in it.
    recordLevelResult(lessonId, level, checked.score, checked.pass, reply);
    if (checked.pass) onPassed(level);
  };
  // The level, counted from 1, serves as an index counted from 0 and so points one further: at
  // Level 1, index 1 is Level 2. This relies on `SKILL_LEVELS` being in level order.
  const next = level === 3 ? undefined : SKILL_LEVELS[level];

  // The model answer stays hidden after a failed try at Level 1, where the learner still has the
  // example and the starters; from Level 2 on it is shown after any check. Starters and dictated
  // phrases are added through the updater form of `setReply`, so each joins the latest text even
  // when speech arrives after more typing.
  return (
    <div data-testid="scenarios">
      <div role="tablist" aria-label="Practice levels" className="flex gap-1">
        {SKILL_LEVELS.map(({ n, name }) => {
          // Worked out from the stored record on each render, so a recorded pass unlocks the next
          // tab without any state kept here.
          const open = levelOpen(mastery, n);
          return (
            <button
              key={n}
              type="button"
              role="tab"
              data-testid={`level-tab-${n}`}
              aria-selected={n === level}
              disabled={!open}
              onClick={() => moveTo(n)}
              className={`flex-1 rounded-xl px-2 py-1.5 text-xs font-semibold ${
                n === level ? "bg-violet-600 text-white" : "bg-violet-50 text-violet-800"
              } disabled:bg-slate-100 disabled:text-slate-400`}
            >
              {!open ? <Lock size={12} aria-hidden="true" className="mr-1 inline" /> : null}
              {passedLevel(mastery, n) ? "✓ " : ""}
              {name}
            </button>
          );
        })}
      </div>
      {level === 1 ? (
        <div data-testid="worked-example" className="mt-3 rounded-xl bg-violet-50 p-3 text-sm text-slate-700">
          <p className="font-semibold text-slate-900">Worked example — study it first</p>
          <p className="mt-1 italic">{practice.example.sit}</p>
          <p className="mt-1 whitespace-pre-line">{practice.example.reply}</p>
          <p className="mt-2 font-semibold">Why it works:</p>
          <ul>
            {exampleLabels.map((label) => (
              <li key={label}>✓ {label}</li>
            ))}
          </ul>
        </div>
      ) : null}
      <p data-testid="scenario-prompt" className="mt-3 font-semibold text-slate-900">
        {current.prompt}
      </p>
      {level === 2 ? (
        <p data-testid="hint-line" className="mt-1 text-sm text-slate-600">
          Hint — a good reply: {hintLabels(practice)}
        </p>
      ) : null}
      {level === 1 && current.starters && current.starters.length > 0 ? (
        <div role="group" aria-label="Sentence starters" className="mt-2 flex flex-wrap gap-1">
          {current.starters.map((starter) => (
            <button
              key={starter}
              type="button"
              data-testid="starter"
              onClick={() => setReply((r) => appendText(r, starter))}
              className="rounded-full bg-slate-100 px-2 py-1 text-xs text-slate-700"
            >
              {starter}
            </button>
          ))}
        </div>
      ) : null}
      {level === 3 ? (
        <p className="mt-1 text-sm text-slate-600">Solo: no hints. The checklist appears after you submit.</p>
      ) : null}
      <label className="mt-2 block text-xs text-slate-600">
        Your reply
        <textarea
          data-testid="scenario-input"
          rows={level === 3 || lessonId === "in-ideas" ? 5 : 4}
          value={reply}
          onChange={(e) => setReply(e.target.value)}
          placeholder="Type your reply here…"
          className="mt-1 block w-full rounded-xl border border-slate-200 p-2 text-sm"
        />
      </label>
      <div className="mt-2 flex flex-wrap gap-2">
        <button
          type="button"
          data-testid="scenario-submit"
          disabled={reply.trim() === ""}
          onClick={check}
          className="rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300"
        >
          Check my reply
        </button>
        <DictationButton onText={(text) => setReply((r) => appendText(r, text))} />
      </div>
      {result ? (
        <>
          <ChecklistFeedback result={result} model={current.model} showModel={result.pass || level >= 2} />
          {result.pass && next ? (
            <button
              type="button"
              data-testid="next-level"
              onClick={() => moveTo(next.n)}
              className="mt-2 rounded-xl bg-emerald-600 px-3 py-2 text-sm font-semibold text-white"
            >
              Next: {next.name} →
            </button>
          ) : result.pass ? (
            <p data-testid="solo-done" className="mt-2 text-sm font-semibold text-emerald-700">
              Solo level passed — you can do this without help 🎉
            </p>
          ) : (
            <button
              type="button"
              data-testid="try-again"
              onClick={() => setResult(null)}
              className="mt-2 inline-flex items-center gap-1 rounded-xl border border-slate-200 px-3 py-2 text-sm text-slate-700"
            >
              <RotateCcw size={16} aria-hidden="true" /> Fix it and try again
            </button>
          )}
        </>
      ) : null}
    </div>
  );
}
