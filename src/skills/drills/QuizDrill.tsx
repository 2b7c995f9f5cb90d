/*
 * Plays a quiz one question at a time: a pick locks the options and shows the explanation, then
 * the button below moves on or ends the run. The score is counted at the pick and reported through
 * onDone only when the last question is left. The result screen can start the run again from the
 * first question, and a repeated run reports again.
 */
import { RotateCcw } from "lucide-react";
import { useState } from "react";
import { optionTone } from "../optionTone";
import type { QuizQuestion } from "../content/skillTypes";
import type { DrillResult } from "./drillTypes";

export interface QuizDrillProps {
  drill: { questions: readonly QuizQuestion[] };
  onDone: (result: DrillResult) => void;
  /** The line shown under a perfect score; the lesson page says whether a bonus was recorded. */
  perfectLine?: string;
}

export function QuizDrill({ drill, onDone, perfectLine = "Perfect! 🎯" }: QuizDrillProps) {
  const [index, setIndex] = useState(0);
  const [pick, setPick] = useState<number | null>(null);
  const [score, setScore] = useState(0);
  const [finished, setFinished] = useState(false);
  const questions = drill.questions;
  const n = questions.length;
  const question = questions[index];

  // An empty question list has no question at index 0, so it lands here instead of reading fields
  // of undefined.
  if (finished || !question) {
    return (
      <div data-testid="quiz" className="text-center">
        <div data-testid="quiz-result" className="text-3xl font-bold text-violet-700">
          {score}/{n}
        </div>
        <p className="mt-1 text-sm text-slate-700">
          {score === n ? perfectLine : "Good effort — review the explanations and try again."}
        </p>
        <button
          type="button"
          data-testid="quiz-retry"
          onClick={() => {
            // All four go back together: with finished still true the result would stay on screen,
            // and with an old pick the first question would open already answered.
            setIndex(0);
            setPick(null);
            setScore(0);
            setFinished(false);
          }}
          className="mt-3 inline-flex items-center gap-1 rounded-xl border border-violet-200 px-3 py-2 text-sm font-semibold text-violet-700"
        >
          <RotateCcw size={16} aria-hidden="true" /> Try again
        </button>
      </div>
    );
  }

  const last = index === n - 1;
  return (
    <div data-testid="quiz">
      <div className="text-xs text-slate-500">
        Question {index + 1} of {n}
      </div>
      <p data-testid="quiz-q" className="mt-1 font-semibold text-slate-900">
        {question.q}
      </p>
      <div className="mt-2 grid gap-2">
        {question.options.map((option, i) => {
          // The pick goes in as null until an option is chosen, so the tone can depend on whether
          // the question has been answered.
          const tone = optionTone(pick, i, question.answer);
          return (
            <button
              key={i}
              type="button"
              data-testid={`quiz-opt-${i}`}
              data-correct={i === question.answer ? "1" : undefined}
              disabled={pick !== null}
              onClick={() => {
                // Setting the pick disables every option of this question, so the score can grow
                // by at most one per question.
                setPick(i);
                if (i === question.answer) setScore((s) => s + 1);
              }}
              className={`rounded-xl border px-3 py-2 text-left text-sm ${tone}`}
            >
              {option}
            </button>
          );
        })}
      </div>
      {pick !== null ? (
        <div data-testid="quiz-feedback" className="mt-3 rounded-xl bg-slate-50 p-3 text-sm text-slate-700">
          <b>{pick === question.answer ? "✓ Correct." : "✗ Not quite."}</b> {question.why}
          <div>
            <button
              type="button"
              data-testid="quiz-next"
              onClick={() => {
                // The pick has already re-rendered the quiz, so score includes this last answer.
                // With three questions, index 2 is the last, and two right answers report score 2
                // of 3.
                if (last) {
                  setFinished(true);
                  onDone({ ok: true, score, of: n });
                } else {
                  setIndex(index + 1);
                  // Clearing the pick unlocks the options of the next question and hides the
                  // feedback until it is answered.
                  setPick(null);
                }
              }}
              className="mt-2 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white"
            >
              {last ? "See result" : "Next question"}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
