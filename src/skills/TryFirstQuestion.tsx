/*
 * Asks a multiple-choice question that can be answered once, then shows the verdict and the
 * reason. A click stores the pick, which locks the options, sets their tones and reveals the
 * feedback, and the parent is told through `onPick`.
 */
import { useState } from "react";
import { optionTone } from "./optionTone";
import type { QuizQuestion } from "./content/skillTypes";

export interface TryFirstQuestionProps {
  question: QuizQuestion;
  onPick: (right: boolean, index: number) => void;
  idPrefix?: string;
  initialPick?: number;
}

export function TryFirstQuestion({ question, onPick, idPrefix = "try", initialPick }: TryFirstQuestionProps) {
  // `initialPick` is read on mount only. Given one, the question opens already answered and
  // `onPick` is not called for it; a later change of the prop has no effect without a new `key`.
  const [pick, setPick] = useState<number | undefined>(initialPick);
  // Compared with undefined because option 0 is a valid pick and would be falsy.
  const picked = pick !== undefined;
  return (
    <div data-testid={idPrefix}>
      <p data-testid={`${idPrefix}-q`} className="font-semibold text-slate-900">
        {question.q}
      </p>
      <div className="mt-2 grid gap-2">
        {question.options.map((option, i) => {
          const tone = optionTone(pick, i, question.answer);
          return (
            <button
              key={i}
              type="button"
              data-testid={`${idPrefix}-opt-${i}`}
              disabled={picked}
              onClick={() => {
                setPick(i);
                onPick(i === question.answer, i);
              }}
              className={`rounded-xl border px-3 py-2 text-left text-sm ${tone}`}
            >
              {option}
            </button>
          );
        })}
      </div>
      {picked ? (
        <p data-testid={`${idPrefix}-feedback`} className="mt-2 text-sm text-slate-700">
          <b>
            {pick === question.answer
              ? "✓ Right."
              : "✗ Not this time — that’s normal, guessing first still helps you learn it."}
          </b>{" "}
          {question.why}
        </p>
      ) : null}
    </div>
  );
}
