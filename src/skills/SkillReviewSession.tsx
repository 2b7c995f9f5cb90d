/*
 * Runs a review session item by item and ends with a score. The list is built once at the start
 * and an index walks through it; each item asks for either a typed reply or a picked option, and
 * both ways end in the same answer function, which notes the outcome and moves on. Only due mode
 * reports outcomes to the recall schedule, so mixed practice is free of consequences there.
 */
import { useState } from "react";
import { checkReply } from "./checkEngine";
import type { ReplyCheckResult } from "./checkEngine";
import { ChecklistFeedback } from "./ChecklistFeedback";
import { findPractice } from "./content/lessonPractice";
import { findLesson, findSkillPath } from "./content/skillPaths";
import { asksApply, reviewItems } from "./reviewItems";
import type { ReviewMode } from "./reviewItems";
import { recallQuestion } from "./skillsMastery";
import { readSkillsMastery, recordRecall } from "./skillsMasteryStore";
import { TryFirstQuestion } from "./TryFirstQuestion";

const button = "rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300";

export function SkillReviewSession({ mode, exit }: { mode: ReviewMode; exit: () => void }) {
  // Fixed at the start: due answers move lessons out of the due list while the session runs.
  const [items] = useState(() => reviewItems(mode, readSkillsMastery(), Date.now()));
  // Runs from 0 up to items.length. Reaching the length is what ends the session, so there is no
  // separate finished flag.
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<boolean[]>([]);
  // null means not answered yet, which must stay distinct from false, a wrong pick. The Next
  // button tests for null, so a wrong answer can move on as well.
  const [picked, setPicked] = useState<boolean | null>(null);
  const [reply, setReply] = useState("");
  // Present from Check until Next. Meanwhile the reply box is read-only, so the feedback always
  // belongs to the text on screen.
  const [result, setResult] = useState<ReplyCheckResult | null>(null);

  // Has to come before the finished test below: with an empty list, index 0 would already count as
  // the end and show a score of 0/0.
  if (items.length === 0) {
    return (
      <div data-testid="review-empty" className="rounded-2xl bg-white p-4 text-center shadow-sm">
        <p className="font-semibold text-slate-900">Nothing to review right now ✨</p>
        <p className="mt-1 text-sm text-slate-600">
          {mode === "due"
            ? "Reviews appear 1, 3, 7 and 21 days after you pass Level 1 of a lesson. Finish a lesson and come back tomorrow."
            : "Pass Level 1 in at least one lesson to unlock mixed practice."}
        </p>
        <button type="button" onClick={exit} className={`mt-3 ${button}`}>
          Back
        </button>
      </div>
    );
  }

  if (index >= items.length) {
    // Counts the true entries: answers of true, false, true give 2, shown as 2/3.
    const right = answers.filter(Boolean).length;
    return (
      <div data-testid="review-done" className="rounded-2xl bg-white p-4 text-center shadow-sm">
        <div data-testid="review-score" className="text-3xl font-bold text-violet-700">
          {right}/{items.length}
        </div>
        <p className="mt-1 text-sm text-slate-700">
          {right === items.length
            ? "All recalled — your memory is getting stronger. 🎯"
            : "The misses come back sooner — that’s how forgetting turns into learning."}
        </p>
        <button type="button" data-testid="review-finish" onClick={exit} className={`mt-3 ${button}`}>
          Done
        </button>
      </div>
    );
  }

  // The two returns above leave index within range, so the assertion holds. The hooks all sit
  // before those returns because React needs the same hooks to run on every render.
  const item = items[index]!;
  const found = findLesson(item.lessonId);
  const pathTitle = findSkillPath(item.pathId)?.title ?? "";
  const practice = findPractice(item.lessonId);
  // Without practice content there is no reply task to show, so the item falls back to the recall
  // question.
  const apply = asksApply(mode, item) && !!practice;
  // Closes the current item, with result.pass for a typed reply or the picked outcome for a
  // question. The per-item state has to be reset along with the index; otherwise the old pick
  // would show Next at once on the following question, and an old result would lock its reply box.
  const answer = (ok: boolean) => {
    if (mode === "due") recordRecall(item.lessonId, ok);
    setAnswers([...answers, ok]);
    setIndex(index + 1);
    setPicked(null);
    setReply("");
    setResult(null);
  };
  const question = recallQuestion(item.lessonId, item.stage);
  // The third entry of the levels supplies the prompt, the model reply and the sit value passed to
  // the check.
  const solo = practice?.levels[2];

  // The question is keyed by index so that each item mounts a fresh one. Without the key, two
  // questions in a row would share an instance and whatever state it holds.
  return (
    <div data-testid="review-session" className="grid gap-3 rounded-2xl bg-white p-4 shadow-sm">
      <p data-testid="review-progress" className="text-xs font-semibold text-slate-500">
        {mode === "due" ? "Recall check" : "Mixed practice"} {index + 1} of {items.length} · {pathTitle} ·{" "}
        {found?.lesson.title ?? ""}
      </p>
      {apply && solo && practice ? (
        <>
          <p data-testid="review-prompt" className="font-semibold text-slate-900">
            Use it again: {solo.prompt}
          </p>
          <label className="block text-xs text-slate-600">
            Your reply
            <textarea
              rows={4}
              data-testid="review-input"
              value={reply}
              readOnly={!!result}
              onChange={(e) => setReply(e.target.value)}
              className="mt-1 block w-full rounded-xl border border-slate-200 p-2 text-sm"
            />
          </label>
          {result ? (
            <>
              <ChecklistFeedback result={result} model={solo.model} showModel />
              <button
                type="button"
                data-testid="review-next"
                onClick={() => answer(result.pass)}
                className={button}
              >
                Next →
              </button>
            </>
          ) : (
            <button
              type="button"
              data-testid="review-check"
              disabled={reply.trim() === ""}
              onClick={() => setResult(checkReply(reply, practice.checks, solo.sit))}
              className={button}
            >
              Check
            </button>
          )}
        </>
      ) : question ? (
        <>
          <TryFirstQuestion
            key={index}
            question={question}
            idPrefix="review-q"
            onPick={(right) => setPicked(right)}
          />
          {picked !== null ? (
            <button type="button" data-testid="review-next" onClick={() => answer(picked)} className={button}>
              Next →
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
