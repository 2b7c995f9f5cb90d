/*
 * Takes a reader through a run of questions and stores the grades at the end. The run is loaded
 * for the given book, page or voice flag, each grade is held in memory, and only the last one
 * starts a single write of the whole run. The screen component owns the state; the question and
 * answer views below it report clicks back through props. After a failed write the last question
 * stays up with its answer hidden, and grading it again is the retry. Voice questions can also
 * take a practice recording, which is lost unless it is kept on its card.
 */
import { Mic } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { failureSentence } from "../ui/toastFailure";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import type { VoiceElement } from "../model/elements";
import { formatDateTime } from "../model/indiaTime";
import { reviewStageOf } from "../model/records";
import type { Grade } from "../model/reviewRules";
import { questionLabel } from "../model/reviewRules";
import { bestTake } from "../model/voiceTakes";
import { RecordButton } from "../tools/voice/RecordButton";
import { TakePlayer } from "../tools/voice/TakePlayer";
import type { Recording } from "../tools/voice/useRecorder";
import { GradeButton } from "./GradeButton";
import type { ReviewItem, ReviewNext, ReviewSummary } from "./reviewRun";
import { GRADE_BUTTONS, gradeHints, rememberedCounts } from "./reviewRun";
import { keepPracticeTake, loadReviewRun, writeReviewRun } from "./reviewStore";
import type { LoadedRun, ReviewRunArgs } from "./reviewStore";

export interface ReviewScreenProps extends ReviewRunArgs {
  nav: Nav;
}

/**
 * The url is an object URL for this recording, owned by usePractice. It stops working once the
 * practice is replaced, so don't hold on to a copy of it.
 */
interface Practice {
  recording: Recording;
  url: string;
}

/** The run's questions as read once when the screen opens; a failed read shows as no questions. */
function useReviewRun(args: ReviewRunArgs, toast: (text: string) => void): LoadedRun | undefined {
  // Undefined means the load is still going on, and the screen then shows an empty body. A loaded
  // run without items is a different case and shows the empty view.
  const [run, setRun] = useState<LoadedRun>();
  // The effect depends on the single fields because the caller builds a new args object on each
  // render; with the object itself as a dependency, every render would load the run again.
  const { bookId, pageId, voice } = args;
  useEffect(() => {
    // Turns false on unmount or when the arguments change, so a late result can't replace the run
    // of newer arguments, and a late failure doesn't raise a toast for a screen that has gone.
    let live = true;
    loadReviewRun({ bookId, pageId, voice }, Date.now()).then(
      (loaded) => live && setRun(loaded),
      (err: unknown) => {
        if (!live) return;
        toast(failureSentence(err));
        setRun({ items: [], title: "" });
      },
    );
    return () => {
      live = false;
    };
  }, [bookId, pageId, voice, toast]);
  return run;
}

/** A practice recording with its playable address, released when replaced or when the screen goes. */
function usePractice(): [Practice | undefined, (recording: Recording | undefined) => void] {
  const [practice, setPractice] = useState<Practice>();
  const url = practice?.url;
  // The cleanup closes over the url of its own render, so a new recording revokes the previous one
  // and unmounting revokes the last. With url as the dependency, an ordinary render doesn't revoke
  // an address that is still playing.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // The address is made here, once for each recording, and not while rendering, where every render
  // would create another one to release. Passing undefined clears the practice.
  const replace = (recording: Recording | undefined) =>
    setPractice(recording ? { recording, url: URL.createObjectURL(recording.blob) } : undefined);
  return [practice, replace];
}

/** The stamped questions of a page, a book or every voice card, asked one at a time and graded. */
export function ReviewScreen({ bookId, pageId, voice = false, nav }: ReviewScreenProps) {
  // The load effect lists toast as a dependency, so its identity has to stay the same between
  // renders or the run is read again.
  const toast = nav.toast;
  const run = useReviewRun({ bookId, pageId, voice }, toast);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(false);
  // Grades by element id for the whole run. This screen hands them to the store only after the
  // last question, so leaving earlier drops them.
  const [grades, setGrades] = useState<ReadonlyMap<string, Grade>>(new Map());
  const [summary, setSummary] = useState<ReviewSummary>();
  const [writing, setWriting] = useState(false);
  const [failed, setFailed] = useState(false);
  const [practice, setPractice] = usePractice();
  const [kept, setKept] = useState(false);
  // Pages already written by an attempt that failed further on; a retry writes only the rest.
  const written = useRef(new Map<string, ReviewNext>());

  const items = run?.items;
  // Undefined both while loading and when the run is empty; the render below checks items first to
  // tell the two apart.
  const item: ReviewItem | undefined = items?.[index];

  // Records a grade, then either moves to the next question or writes the run. The map is keyed by
  // element id, so grading the last question again after a failure replaces its earlier grade
  // instead of adding one.
  const grade = async (g: Grade) => {
    // The check on writing keeps a further grade from starting a second write of the same pages
    // while the first is pending.
    if (!items || !item || writing) return;
    // A new map, because the grades state still holds the old one for the rest of this call. The
    // write and the counts below use next, otherwise the last grade would be missing from both.
    const next = new Map(grades).set(item.el.id, g);
    setGrades(next);
    setShown(false);
    // Clears the practice with the question it was recorded for, so that it can't be kept on the
    // next card.
    setPractice(undefined);
    setKept(false);
    // With 2 items, index 0 gives 1 < 2 and moves on; index 1 gives 2 < 2, which is false, so the
    // run is written and index stays where it is.
    if (index + 1 < items.length) {
      setIndex(index + 1);
      return;
    }
    setWriting(true);
    try {
      const lines = await writeReviewRun(items, next, Date.now(), written.current);
      setSummary({ ...rememberedCounts(items, next), next: lines });
      setFailed(false);
    } catch (err) {
      setFailed(true);
      toast(failureSentence(err));
    } finally {
      // Runs after success and failure alike. If writing stayed true after a failure, the check at
      // the top would turn away every later grade and a retry could not start.
      setWriting(false);
    }
  };

  // Stores the practice recording as a take on the current card. Only a true result sets kept; if
  // the card is gone or the write throws, the reader gets a toast and the keep button stays, so
  // another try is possible.
  const keep = async () => {
    if (!item || !practice || kept) return;
    try {
      if (await keepPracticeTake(item.page.id, item.el.id, practice.recording)) setKept(true);
      else toast("This voice card is no longer on its page, so the answer was not kept.");
    } catch (err) {
      toast(failureSentence(err));
    }
  };

  return (
    <SectionScreen
      testId="review-screen"
      title={`Review · ${run?.title ?? ""}`}
      onBack={nav.back}
      right={<Clock className="text-sm text-slate-600" />}
      scrollKey={summary ? "done" : index}
    >
      <div data-testid="review" className="flex flex-col gap-4">
        {!items ? null : summary ? (
          <Summary summary={summary} onDone={nav.back} />
        ) : !item ? (
          <NoQuestions onBack={nav.back} />
        ) : (
          <Question
            item={item}
            n={index + 1}
            count={items.length}
            shown={shown}
            onShow={() => setShown(true)}
            onGrade={(g) => void grade(g)}
            busy={writing}
            failed={failed}
            practice={practice}
            onPractice={(r) => {
              // A new recording has not been kept yet, so a flag left from an earlier one must not
              // hide its keep button.
              setPractice(r);
              setKept(false);
            }}
            kept={kept}
            onKeep={() => void keep()}
            openPage={() =>
              nav.go({ name: "page", bookId: item.page.bookId, pageId: item.page.id, focusId: item.el.id })
            }
          />
        )}
      </div>
    </SectionScreen>
  );
}

function NoQuestions({ onBack }: { onBack: () => void }) {
  return (
    <div className="rounded-2xl bg-white p-5 text-center text-slate-700 shadow-sm">
      <p>
        No questions yet. Stamp a block as <b>Question</b> (and add its answer) to test yourself here.
      </p>
      <button
        type="button"
        onClick={onBack}
        className="mt-4 rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white"
      >
        Back
      </button>
    </div>
  );
}

/**
 * Shows the tally and one line for each entry the write returned. That list is set once and not
 * reordered, so the index will do as a key.
 */
function Summary({ summary, onDone }: { summary: ReviewSummary; onDone: () => void }) {
  return (
    <div data-testid="review-done" className="rounded-2xl bg-white p-5 text-slate-800 shadow-sm">
      <h2 className="text-xl font-bold text-violet-800">Review done</h2>
      <p className="mt-1 text-slate-600">
        {summary.got} remembered · {summary.again} again
      </p>
      <ul className="mt-3 flex flex-col gap-1.5 text-sm">
        {summary.next.map((line, i) => (
          <li key={i}>
            Next review of “{line.title}”: <b>{formatDateTime(line.dueAt)}</b>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={onDone}
        className="mt-4 w-full rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white"
      >
        Done
      </button>
    </div>
  );
}

/**
 * n counts from 1 for display, and count is the length of the run. practice and kept belong to the
 * question on screen, since grading clears both before the next one.
 */
interface QuestionProps {
  item: ReviewItem;
  n: number;
  count: number;
  shown: boolean;
  onShow: () => void;
  onGrade: (g: Grade) => void;
  busy: boolean;
  failed: boolean;
  practice: Practice | undefined;
  onPractice: (recording: Recording) => void;
  kept: boolean;
  onKeep: () => void;
  openPage: () => void;
}

/**
 * Has two phases, switched by shown: the prompt with an optional practice recording, then the
 * answer with the grade buttons. The alert for a failed write appears only in the first phase. It
 * comes back there until a write succeeds, because only success clears failed. While a write is
 * pending the grade buttons stay visible but do nothing.
 */
function Question(props: QuestionProps) {
  const { item, n, count, shown, practice } = props;
  const el = item.el;
  const isVoice = el.type === "voice";
  // The hints follow the stage of the page and not of the single question, so two questions of one
  // page show the same hints.
  const hints = gradeHints(reviewStageOf(item.page));
  return (
    <div className="flex flex-col gap-4 rounded-2xl bg-white p-5 shadow-sm">
      <p data-testid="review-progress" className="text-xs font-semibold text-violet-700">
        Question {n} of {count} · {item.page.title}
      </p>
      <p data-testid="review-question" className="whitespace-pre-wrap text-lg font-semibold text-slate-900">
        {questionLabel(el)}
      </p>
      {el.lastReviewedAt !== undefined ? (
        <p className="text-xs text-slate-500">Last reviewed {formatDateTime(el.lastReviewedAt)}</p>
      ) : null}
      {props.failed && !shown ? (
        <p role="alert" className="text-sm text-red-700">
          Your review was not saved. Grade this question again to save it.
        </p>
      ) : null}
      {!shown ? (
        <>
          {isVoice ? (
            <div data-testid="voice-practice" className="flex flex-col gap-2 rounded-xl bg-rose-50 p-3">
              <p className="flex items-center gap-2 text-sm text-rose-900">
                <Mic size={16} aria-hidden="true" />
                Say your answer aloud first. Recording it is optional.
              </p>
              <RecordButton
                compact
                testId="practice"
                label={practice ? "Record practice again" : "Record a practice answer"}
                onDone={props.onPractice}
              />
              {practice ? (
                <audio data-testid="practice-audio" controls src={practice.url} className="w-full" />
              ) : null}
            </div>
          ) : (
            <p className="text-sm text-slate-600">Answer it in your head (or on paper) first.</p>
          )}
          <button
            type="button"
            data-testid="show-answer"
            onClick={props.onShow}
            className="rounded-xl bg-violet-600 px-4 py-3 font-semibold text-white active:scale-95"
          >
            Show answer
          </button>
        </>
      ) : (
        <>
          <Answer {...props} />
          <div role="group" aria-label="How well did you remember?" className="flex gap-2">
            {GRADE_BUTTONS.map((b) => (
              <GradeButton
                key={b.grade}
                r={b.grade}
                label={b.label}
                hint={hints[b.grade]}
                tone={b.tone}
                onClick={props.busy ? () => {} : props.onGrade}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Voice cards go to their own view, and past that line el is a question with a written answer. If
 * there is none, the reader gets a button to the page, which opens with this question as its
 * focus.
 */
function Answer({ item, practice, kept, onKeep, openPage }: QuestionProps) {
  const el = item.el;
  if (el.type === "voice") return <VoiceAnswer card={el} practice={practice} kept={kept} onKeep={onKeep} />;
  // An answer made only of spaces trims to nothing and is treated as not written yet.
  const answer = (el.answer ?? "").trim();
  return (
    <div data-testid="review-answer" className="rounded-xl bg-emerald-50 p-3 text-slate-800">
      {answer ? (
        <p className="whitespace-pre-wrap">{answer}</p>
      ) : (
        <p className="text-sm text-slate-600">
          No answer written yet.{" "}
          <button type="button" onClick={openPage} className="font-semibold text-violet-700 underline">
            Open the page
          </button>{" "}
          to check, then add the answer with Stamp.
        </p>
      )}
    </div>
  );
}

/**
 * The saved take, the practice recording and the written model answer are shown independently, so
 * a card may have one without the others. Once the practice is kept, its button gives way to a
 * line saying so. The player is given autoPlay, so the saved take is meant to start as the answer
 * opens.
 */
function VoiceAnswer({
  card,
  practice,
  kept,
  onKeep,
}: {
  card: VoiceElement;
  practice: Practice | undefined;
  kept: boolean;
  onKeep: () => void;
}) {
  // The card comes from the run as it was loaded, so a practice answer kept just now is not among
  // the takes chosen from here.
  const take = bestTake(card);
  const model = (card.modelAnswer ?? "").trim();
  return (
    <div
      data-testid="review-answer"
      className="flex flex-col gap-2 rounded-xl bg-emerald-50 p-3 text-slate-800"
    >
      {take ? (
        <>
          <p className="text-sm font-semibold">Your saved answer · {take.name}</p>
          <TakePlayer take={take} autoPlay testId="review-player" />
        </>
      ) : (
        <p className="text-sm text-slate-600">No recording on this card yet.</p>
      )}
      {practice && !kept ? (
        <button
          type="button"
          data-testid="keep-practice"
          onClick={onKeep}
          className="rounded-xl bg-rose-600 px-3 py-2 text-sm font-semibold text-white"
        >
          Keep my practice answer as a new take
        </button>
      ) : null}
      {practice && kept ? <p className="text-sm text-emerald-800">Saved as a new take.</p> : null}
      {model ? <p className="whitespace-pre-wrap">{model}</p> : null}
    </div>
  );
}
