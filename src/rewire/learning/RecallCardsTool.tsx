/*
 * Shows the recall cards either as a list with a forgetting-curve chart and a form for new cards,
 * or as a review of the cards that are due. Cards live in the shared store and arrive through
 * rw.s, while local state holds the view, the drafts and the picked row. Adding, grading and
 * deleting write to the store, and the next render derives the due list and the chart from the new
 * cards. A review shows the first due card, reveals its answer and takes a grade, until the due
 * list is empty.
 */
import { Trash2 } from "lucide-react";
import { useMemo, useState } from "react";
import type { Grade } from "../../model/reviewRules";
import { loadRewireState, updateRewireState } from "../../store/rewireStore";
import type { RecallCard } from "../../model/rewireState";
import { createArtifact } from "../artifacts";
import { dueCards, recallSchedule } from "../recallDue";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { ForgettingCurveChart } from "./ForgettingCurveChart";
import { importNoteQuestions } from "./importNoteQuestions";
import {
  CARD_ADDED_TOAST,
  MISTAKE_LOG_FIX,
  RECALL_LIST_ROWS,
  handCardSource,
  newRecallCard,
  recallChartLine,
  recallRowLine,
} from "./recallCards";

const INPUT =
  "mt-2 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-violet-400";
const RECALL_SOURCES = ["source-r-4", "source-r-5", "source-r-3", "source-r-1", "source-r-2", "source-r-6"];
const RECALL_ARTIFACT_TITLE = "Recall cards: review what’s due daily";

/**
 * In the order of the buttons, one for each of the four grid columns. The grade is what gets
 * stored in a card's events; the label is display text and can change without touching saved
 * reviews.
 */
const GRADES: readonly { grade: Grade; label: string; className: string }[] = [
  { grade: "again", label: "Forgot", className: "bg-rose-100 text-rose-800" },
  { grade: "hard", label: "Hard", className: "bg-amber-100 text-amber-800" },
  { grade: "good", label: "Good", className: "bg-emerald-100 text-emerald-800" },
  { grade: "easy", label: "Easy", className: "bg-sky-100 text-sky-800" },
];

/** Stored cards are not checked on load: a side that is not text shows as nothing. */
function sideText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Appends one review, with t in milliseconds, and stores no due date: the schedule is worked out
 * again from the card when needed. A damaged events field starts over as an empty list, since
 * spreading a non-iterable would throw. Other cards keep their object identity, and an id that is
 * not found changes no card.
 */
function gradeCard(id: string, grade: Grade, t: number): void {
  updateRewireState((s) => ({
    ...s,
    cards: s.cards.map((c) =>
      c.id === id ? { ...c, events: [...(Array.isArray(c.events) ? c.events : []), { t, grade }] } : c,
    ),
  }));
}

/**
 * Removes the card together with its review events. The component may still hold the id as picked;
 * its lookup then falls back to the first card.
 */
function deleteCard(id: string): void {
  updateRewireState((s) => ({ ...s, cards: s.cards.filter((c) => c.id !== id) }));
}

/** The recall deck: a list with the forgetting curve and new cards, and a review of the due cards. */
export function RecallCardsTool({ rw, ctx }: ToolScreenProps) {
  const [view, setView] = useState<"list" | "review">("list");
  // Whether the answer of the current review card is open. It lives here and not in ReviewCard, so
  // a change of card does not reset it; grading and starting a review have to.
  const [shown, setShown] = useState(false);
  // Holds an id and not the card, because a grade replaces the card object in the store.
  const [picked, setPicked] = useState<string | null>(null);
  const [front, setFront] = useState("");
  const [back, setBack] = useState("");
  const [importing, setImporting] = useState(false);
  const cards = rw.s.cards;
  // Recomputed when the cards or the time change, so a card can fall due as rw.now moves on
  // without an edit to the deck.
  const due = useMemo(() => dueCards({ cards }, rw.now), [cards, rw.now]);
  const mistakes = ctx.interventionId === MISTAKE_LOG_FIX;

  function addCard() {
    const f = front.trim();
    const b = back.trim();
    if (!f || !b) return;
    const now = Date.now();
    const card = newRecallCard(newRewireId("c", now), f, b, handCardSource(ctx.interventionId), now);
    // New cards go to the front, because the list shows the first RECALL_LIST_ROWS entries and the
    // chart starts from the first card.
    updateRewireState((s) => ({ ...s, cards: [card, ...s.cards] }));
    if (ctx.episodeId) {
      // Within an episode the first card also makes an artifact. The check reads the store afresh,
      // since rw.s is the state this render was given. A second card under the same episode and
      // intervention finds the match and makes none.
      const made = loadRewireState().artifacts.some(
        (a) => a.episodeId === ctx.episodeId && a.interventionId === ctx.interventionId,
      );
      if (!made) createArtifact("recall", RECALL_ARTIFACT_TITLE, {}, ctx, true);
    }
    // Emptying the drafts disables the add button again, so a second click does not save the same
    // card twice.
    setFront("");
    setBack("");
    rw.toast(CARD_ADDED_TOAST);
  }

  function startImport() {
    setImporting(true);
    // A second import begun before the first ends would check against the same old cards.
    void importNoteQuestions(rw.toast).finally(() => setImporting(false));
  }

  if (view === "review") {
    // A grade that moves a card's due time into the future drops it from due, and the next card
    // becomes due[0]. With nothing left, card is undefined and the caught-up message shows.
    const card = due[0];
    return (
      <div className="space-y-3">
        {card ? (
          <ReviewCard
            key={card.id}
            card={card}
            dueCount={due.length}
            shown={shown}
            onShow={() => setShown(true)}
            onGrade={(grade) => {
              // The review is timed by the click, not by rw.now, which may be older. The answer is
              // hidden afterwards, or the next card would open with its back showing.
              gradeCard(card.id, grade, Date.now());
              setShown(false);
            }}
          />
        ) : (
          <RewireCard testId="rc-empty" className="text-center">
            <div className="text-3xl" aria-hidden="true">
              🎉
            </div>
            <div className="mt-1 font-bold text-slate-900">All caught up</div>
            <p className="mt-1 text-sm text-slate-500">
              Cards come back when your memory is predicted to drop to 90 %.
            </p>
          </RewireCard>
        )}
        <button
          type="button"
          data-testid="rc-list"
          onClick={() => setView("list")}
          className="w-full rounded-2xl bg-violet-100 px-4 py-2.5 text-sm font-semibold text-violet-800 active:scale-[.98]"
        >
          Back to cards
        </button>
      </div>
    );
  }

  // Null or a deleted id falls back to the first card, and an empty deck gives undefined, which
  // draws the example curve. The result is an element of cards itself, so the rows can compare it
  // by identity to mark the picked one.
  const chartCard = cards.find((c) => c.id === picked) ?? cards[0];
  return (
    <div className="space-y-3">
      <div className="rounded-2xl bg-gradient-to-br from-violet-100 to-fuchsia-100 p-4 text-center">
        <div data-testid="rc-due" className="text-4xl font-extrabold text-violet-900">
          {due.length}
        </div>
        <div className="mb-3 text-sm text-violet-900/80">cards due · {cards.length} total</div>
        <RewireButton
          testId="rc-start"
          disabled={due.length === 0}
          onClick={() => {
            // Going back to the list leaves shown as it was. Without this reset, a review left
            // with the answer open would resume with the answer showing.
            setShown(false);
            setView("review");
          }}
        >
          Start recall
        </RewireButton>
      </div>

      <RewireCard>
        <div className="font-bold text-slate-900">
          {chartCard ? "Your memory of this card" : "The forgetting curve (example)"}
        </div>
        <p className="mb-2 text-xs text-slate-500">
          Red dashed = no reviews. Purple = with reviews (orange dots). Each good recall makes memory last
          longer.
        </p>
        <ForgettingCurveChart card={chartCard} now={rw.now} testId="rc-curve" />
        {chartCard ? (
          <p className="mt-2 text-xs break-words text-slate-600">
            {recallChartLine({ ...chartCard, front: sideText(chartCard.front) }, recallSchedule(chartCard))}
          </p>
        ) : null}
      </RewireCard>

      <RewireCard>
        <div className="font-bold text-slate-900">New card</div>
        <input
          data-testid="rc-front"
          value={front}
          onChange={(e) => setFront(e.target.value)}
          placeholder={mistakes ? "The question I got wrong" : "Question"}
          className={INPUT}
        />
        <textarea
          data-testid="rc-backin"
          value={back}
          onChange={(e) => setBack(e.target.value)}
          placeholder={mistakes ? "Why it was wrong + the right method" : "Answer"}
          rows={3}
          className={INPUT}
        />
        <RewireButton
          testId="rc-add"
          className="mt-3"
          disabled={!front.trim() || !back.trim()}
          onClick={addCard}
        >
          Add card
        </RewireButton>
        <button
          type="button"
          data-testid="rc-import"
          disabled={importing}
          onClick={startImport}
          className="mt-2 w-full rounded-2xl bg-violet-50 px-4 py-2.5 text-sm font-semibold text-violet-800 active:scale-[.98] disabled:opacity-40"
        >
          Import “Question” items from my notes
        </button>
      </RewireCard>

      {cards.length > 0 ? (
        <section>
          <RewireHeading>Cards</RewireHeading>
          <ul className="space-y-2">
            {cards.slice(0, RECALL_LIST_ROWS).map((card) => (
              <CardRow
                key={card.id}
                card={card}
                now={rw.now}
                picked={card === chartCard}
                onPick={() => setPicked(card.id)}
                onDelete={() => deleteCard(card.id)}
              />
            ))}
          </ul>
        </section>
      ) : null}

      <RewireCard className="bg-violet-50/60 text-sm text-slate-700">
        Testing yourself beats re-reading, and spacing reviews out beats cramming — two of the best-supported
        findings in learning science. The curve is a simple model (memory ≈ e^(−t/S)), not an exact law.
        <WhyThisWorks ids={RECALL_SOURCES} />
      </RewireCard>
    </div>
  );
}

/**
 * Offers the four grades once the answer is open, so a grade follows a look at the back. It keeps
 * no state: both steps are reported to the parent.
 */
function ReviewCard({
  card,
  dueCount,
  shown,
  onShow,
  onGrade,
}: {
  card: RecallCard;
  dueCount: number;
  shown: boolean;
  onShow: () => void;
  onGrade: (grade: Grade) => void;
}) {
  return (
    <RewireCard testId="rc-card">
      <div className="text-xs text-slate-500">{dueCount} due · say the answer out loud first</div>
      <div className="mt-2 text-xl font-bold break-words whitespace-pre-wrap text-slate-900">
        {sideText(card.front)}
      </div>
      {shown ? (
        <>
          <hr className="my-3 border-slate-200" />
          <div data-testid="rc-back" className="text-sm break-words whitespace-pre-wrap text-slate-700">
            {sideText(card.back)}
          </div>
          <div className="mt-3 grid grid-cols-4 gap-2">
            {GRADES.map(({ grade, label, className }) => (
              <button
                key={grade}
                type="button"
                data-testid={`rc-${grade}`}
                onClick={() => onGrade(grade)}
                className={`rounded-xl px-2 py-2 text-sm font-semibold active:scale-95 ${className}`}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      ) : (
        <RewireButton testId="rc-show" className="mt-3" onClick={onShow}>
          Show answer
        </RewireButton>
      )}
    </RewireCard>
  );
}

/**
 * Picking and deleting are neighbouring buttons, not nested ones, so a delete does not also pick
 * the card. The second line of text comes from a schedule computed anew from the card.
 */
function CardRow({
  card,
  now,
  picked,
  onPick,
  onDelete,
}: {
  card: RecallCard;
  now: number;
  /**
   * Also true for the first card while nothing has been picked.
   */
  picked: boolean;
  onPick: () => void;
  onDelete: () => void;
}) {
  return (
    <li
      className={`flex items-center gap-2 rounded-xl border bg-white p-2 ${
        picked ? "border-violet-500 ring-1 ring-violet-400" : "border-slate-200"
      }`}
    >
      <button type="button" data-testid="rc-row" onClick={onPick} className="min-w-0 flex-1 text-left">
        <div className="truncate text-sm font-medium text-slate-900">{sideText(card.front)}</div>
        <div className="text-xs text-slate-500">{recallRowLine(card, recallSchedule(card), now)}</div>
      </button>
      <button
        type="button"
        data-testid="rc-del"
        aria-label="Delete card"
        onClick={onDelete}
        className="rounded-lg p-2 text-slate-400 hover:text-rose-600"
      >
        <Trash2 size={16} aria-hidden="true" />
      </button>
    </li>
  );
}
