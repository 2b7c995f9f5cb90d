/*
 * Asks the diagnosis questions one by one and shows how the cause probabilities move with each
 * answer. The component keeps no state of its own: question, count and bars are all derived from
 * the episode's stored answers. An answer is written to the store, and the next question appears
 * once the updated episode comes back through the props. When no question is left, or the student
 * skips the rest, the screen leads on to the causes.
 */
import { ArrowRight, Check, HelpCircle, X } from "lucide-react";
import type { Episode } from "../../model/rewireState";
import { updateRewireState } from "../../store/rewireStore";
import type { CauseAnswer } from "../../model/rewireState";
import { MAX_QUESTIONS, answerQuestion, causeTable, nextQuestion } from "../diagnosis/diagnosisEngine";
import { lifeAreaById, patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { RewireMeter } from "../ui/RewireMeter";
import { FixSteps } from "./FixSteps";

/**
 * Limits the live bars to the start of the table; the next step lists all the rows.
 */
const LIVE_ROWS = 5;

/** The heading card of a problem: its area and title, and the student's words. */
export function EpisodeHead({ episode }: { episode: Episode }) {
  // Either lookup may find nothing; the heading then leaves that part blank and the student's
  // words are still shown.
  const area = lifeAreaById(episode.domain);
  return (
    <RewireCard>
      <div className="text-[11px] font-semibold tracking-wide text-violet-700 uppercase">
        {area?.emoji ?? ""} {patternById(episode.patternId)?.t ?? ""}
      </div>
      <p className="mt-1 text-sm text-slate-700">“{episode.text}”</p>
    </RewireCard>
  );
}

/**
 * Array order is button order, left to right: yes, not sure, no.
 */
const ANSWERS: {
  /**
   * The code that is stored on the episode. FixCauses turns the same code back into words.
   */
  answer: CauseAnswer;
  label: string;
  testId: string;
  className: string;
  /**
   * Borrows the type of one icon for all three, as the icons of this library share a component
   * type.
   */
  icon: typeof Check;
}[] = [
  { answer: "y", label: "Yes", testId: "ans-y", className: "bg-emerald-500 text-white", icon: Check },
  {
    answer: "?",
    label: "Not sure",
    testId: "ans-q",
    className: "bg-slate-200 text-slate-800",
    icon: HelpCircle,
  },
  { answer: "n", label: "No", testId: "ans-n", className: "bg-rose-500 text-white", icon: X },
];

/** Step 1: the most telling yes/no questions, one at a time, with the live odds of each cause. */
export function FixQuestions({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  const pattern = patternById(episode.patternId);
  // An empty result is what ends the questioning: the question card gives way to the button for
  // the causes, and the skip link disappears.
  const question = nextQuestion(pattern, episode.answers, rw.s);
  // Counts the keys, so each answered question adds one whatever the reply was. With two stored
  // answers the card reads "Question 3", and the skip link appears from the first answer on.
  const count = Object.keys(episode.answers).length;
  // Uses the same answers as nextQuestion, so bars and question stay in step. The slice takes the
  // first rows in the order causeTable returns them.
  const rows = causeTable(pattern, episode.answers, rw.s).slice(0, LIVE_ROWS);

  // Saves under the id of the question on screen. Keeping a local copy of the answers as well
  // would give two versions that could drift apart.
  const answer = (value: CauseAnswer) => {
    if (!question) return;
    updateRewireState((state) => answerQuestion(state, episode.id, question.id, value));
  };

  // The question card is keyed by question id, so React mounts a new card for each question and
  // the slide-in styles apply again. Without the key the text would change in place with no
  // movement.
  return (
    <div className="space-y-3">
      <FixSteps at={1} />
      <EpisodeHead episode={episode} />
      {question ? (
        <RewireCard
          key={question.id}
          testId="diag-q"
          className="motion-safe:starting:translate-x-3 motion-safe:starting:opacity-0"
        >
          <div className="text-xs text-slate-500">
            Question {count + 1} of up to {MAX_QUESTIONS}
          </div>
          <p data-testid="diag-text" className="mt-1 text-lg leading-snug font-bold text-slate-900">
            {question.q}
          </p>
          <div className="mt-3 grid grid-cols-3 gap-2">
            {ANSWERS.map(({ answer: value, label, testId, className, icon: Icon }) => (
              <button
                key={value}
                type="button"
                data-testid={testId}
                onClick={() => answer(value)}
                className={`flex flex-col items-center gap-1 rounded-2xl py-3 text-sm font-semibold active:scale-95 ${className}`}
              >
                <Icon size={22} aria-hidden="true" />
                {label}
              </button>
            ))}
          </div>
          <p className="mt-2 text-[11px] text-slate-500">
            Rewire picks the question that tells it the most (biggest information gain).
          </p>
        </RewireCard>
      ) : (
        <RewireCard>
          <p className="font-bold text-slate-900">Got it — {count} answers.</p>
          <RewireButton
            testId="diag-done"
            onClick={() => rw.go("fix", "causes", episode.id, true)}
            className="mt-3"
          >
            <span className="inline-flex items-center gap-1.5">
              See the likely causes <ArrowRight size={16} aria-hidden="true" />
            </span>
          </RewireButton>
        </RewireCard>
      )}
      <RewireCard>
        <p className="text-sm font-bold text-slate-900">Live: how likely each cause is</p>
        <div className="mt-2 space-y-2">
          {rows.map((row) => (
            <div key={row.cause.id}>
              <div className="flex justify-between gap-2 text-xs text-slate-700">
                <span className="min-w-0 truncate">{row.cause.label}</span>
                <span className="font-semibold">{Math.round(row.post * 100)}%</span>
              </div>
              <RewireMeter value={row.post} label={row.cause.label} className="mt-1" />
            </div>
          ))}
        </div>
      </RewireCard>
      {count > 0 && question ? (
        <button
          type="button"
          data-testid="diag-skip"
          onClick={() => rw.go("fix", "causes", episode.id, true)}
          className="block w-full text-center text-xs text-violet-700 underline"
        >
          Skip remaining questions
        </button>
      ) : null}
    </div>
  );
}
