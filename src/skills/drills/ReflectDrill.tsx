/*
 * Asks the learner to write an answer to each prompt and to judge it against a rubric. Answers
 * start from the notes stored for the lesson, live in state while being typed, and reach the store
 * only through the save button. The ticks are not stored, so they start empty at each mount.
 */
import { useState } from "react";
import { readSkillsProgress, saveDrillNotes } from "../skillsProgressStore";
import type { DrillResult } from "./drillTypes";
import { rubricFeedback } from "./drillModel";
import { RubricChecklist } from "./RubricChecklist";

export interface ReflectDrillProps {
  lessonId: string;
  prompts: readonly string[];
  rubric: readonly string[];
  onDone: (result: DrillResult) => void;
}

function storedAnswers(lessonId: string, count: number): string[] {
  const notes = readSkillsProgress().notes;
  // The own-property test keeps a lesson id that matches an inherited name, such as "constructor",
  // from returning something that is not a list of notes.
  const stored = Object.prototype.hasOwnProperty.call(notes, lessonId) ? notes[lessonId]! : [];
  // The list is fitted to the current prompts: one stored note for three prompts gives that note
  // and two empty boxes, and surplus notes are dropped.
  return stored.length > 0
    ? Array.from({ length: count }, (_, i) => stored[i] ?? "")
    : Array.from({ length: count }, () => "");
}

export function ReflectDrill({ lessonId, prompts, rubric, onDone }: ReflectDrillProps) {
  const [answers, setAnswers] = useState(() => storedAnswers(lessonId, prompts.length));
  const [ticks, setTicks] = useState<boolean[]>(() => rubric.map(() => false));
  const [saved, setSaved] = useState(false);
  // Spaces at the ends do not count, so "ok " has two characters and keeps the button disabled.
  const ready = answers.every((a) => a.trim().length >= 3);
  const ticked = ticks.filter(Boolean).length;
  return (
    <div data-testid="reflect">
      {prompts.map((prompt, i) => (
        <label key={i} className="mt-2 block text-sm font-medium text-slate-700">
          {prompt}
          <textarea
            rows={2}
            data-testid={`reflect-${i}`}
            value={answers[i] ?? ""}
            onChange={(e) => setAnswers(answers.map((a, j) => (j === i ? e.target.value : a)))}
            className="mt-1 block w-full rounded-xl border border-slate-200 p-2 text-sm"
          />
        </label>
      ))}
      <RubricChecklist items={rubric} ticks={ticks} setTicks={setTicks} />
      <button
        type="button"
        data-testid="reflect-save"
        disabled={!ready}
        onClick={() => {
          // The notes are written before onDone, so a caller that reads the store in its handler
          // finds them there.
          saveDrillNotes(lessonId, answers);
          setSaved(true);
          onDone({ ok: true });
        }}
        className="mt-3 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300"
      >
        {ready ? "Save & get feedback" : "Fill every box to continue"}
      </button>
      {saved ? (
        <p data-testid="reflect-feedback" className="mt-2 text-sm text-slate-700">
          {ticked}/{rubric.length} · {rubricFeedback(ticked, rubric.length)}
        </p>
      ) : null}
      <p className="mt-2 text-xs text-slate-400">Saved only on this phone.</p>
    </div>
  );
}
