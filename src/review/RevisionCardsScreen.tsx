/*
 * Shows one due card at a time and hands each grade to the deck hook. The hook supplies the deck
 * and the number graded, while the screen itself holds only whether the answer is open. Opening
 * the answer swaps the show button for the grade buttons, and a grade closes it again before the
 * next card comes up. When no card is due, the empty view tells a finished pile from a notebook
 * without cards.
 */
import { ExternalLink } from "lucide-react";
import { useState } from "react";
import { HelpButton } from "../ui/HelpButton";
import { externalLink } from "../ui/externalLink";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import type { Grade } from "../model/reviewRules";
import { shortVideoLink } from "../model/youtubeLink";
import type { RevisionCard } from "../model/revisionCards";
import { formatVideoTime } from "../model/revisionCards";
import { currentCard } from "./revisionDeck";
import { useCardPictureUrl } from "./useCardPictureUrl";
import { useRevisionDeck } from "./useRevisionDeck";

/**
 * Listed in the order the buttons appear. The grade value goes to the deck and also forms the test
 * id, so again becomes rev-again.
 */
const GRADES: readonly { grade: Grade; label: string; tone: string }[] = [
  { grade: "again", label: "Again", tone: "bg-red-100 text-red-800" },
  { grade: "hard", label: "Hard", tone: "bg-amber-100 text-amber-800" },
  { grade: "good", label: "Good", tone: "bg-emerald-100 text-emerald-800" },
  { grade: "easy", label: "Easy", tone: "bg-sky-100 text-sky-800" },
];

/** The due revision cards, one at a time: tap for the answer, grade, and the next one shows. */
export function RevisionCardsScreen({ nav }: { nav: Nav }) {
  // deck.total also counts cards that aren't due: with one of two cards graded, the subtitle reads
  // 1 due · 2 made from your notes & captures.
  const { deck, graded, grade } = useRevisionDeck();
  // Held here and not in CardView, because onGrade has to reset it as well as the card's own
  // buttons changing it.
  const [answer, setAnswer] = useState(false);
  const card = currentCard(deck);

  const onGrade = (g: Grade) => {
    // The answer state belongs to the screen and outlives the card; without this reset the next
    // card would open with its answer already showing.
    setAnswer(false);
    grade(g);
  };

  return (
    <SectionScreen
      testId="revision-cards"
      backTestId="rev-back"
      title="🃏 Revision cards"
      subtitle={
        <span data-testid="rev-count">
          {deck.due.length} due · {deck.total} made from your notes &amp; captures
        </span>
      }
      onBack={() => nav.back()}
      right={<HelpButton topic="revcards" />}
    >
      <div className="flex flex-col gap-3">
        {card ? (
          <CardView
            key={card.id}
            card={card}
            answer={answer}
            onFlip={() => setAnswer((a) => !a)}
            onOpenNote={() => nav.go({ name: "page", bookId: card.bookId, pageId: card.pageId })}
            onGrade={onGrade}
            onShow={() => setAnswer(true)}
          />
        ) : (
          <EmptyView total={deck.total} graded={graded} />
        )}
        <p className="flex items-center justify-center gap-1 text-xs text-slate-500">
          <ExternalLink size={12} aria-hidden="true" /> Replay opens the video at that moment.
        </p>
      </div>
    </SectionScreen>
  );
}

interface CardViewProps {
  card: RevisionCard;
  answer: boolean;
  /**
   * Switches both ways, so a second tap on the card returns to the question and takes the grade
   * buttons away.
   */
  onFlip: () => void;
  onOpenNote: () => void;
  onGrade: (g: Grade) => void;
  /**
   * Only opens the answer. Its button is not rendered while the answer is showing, so there is
   * nothing to switch back.
   */
  onShow: () => void;
}

/**
 * Mounted with the card id as its key, so a new card gets a new instance and no state of the
 * previous card's picture is carried over.
 */
function CardView({ card, answer, onFlip, onOpenNote, onGrade, onShow }: CardViewProps) {
  // Hooks must run on every render, so a card from notes passes undefined instead of skipping the
  // call. When no picture comes back, the image is left out and the text stands alone.
  const picture = useCardPictureUrl(card.kind === "capture" ? card.blobId : undefined);
  // The card is itself a button, and HTML doesn't allow a link or another button inside one, so
  // replay and Open note sit beside it. The empty span stands in for a missing replay link: with
  // justify-between a lone button would move to the left edge. The text keeps its line breaks
  // through whitespace-pre-line, which fronts of two lines such as a prompt and its term rely on.
  return (
    <>
      <button
        type="button"
        data-testid="rev-card"
        aria-label={answer ? "Showing answer" : "Tap to show answer"}
        onClick={onFlip}
        className={`flex min-h-64 w-full flex-col gap-3 rounded-3xl p-5 text-left shadow-md transition active:scale-[0.99] ${
          answer ? "bg-violet-100" : "bg-white"
        }`}
      >
        <span className="text-xs font-semibold text-violet-700">
          {card.kind === "capture" ? "📹 Video capture" : "📝 From your notes"} ·{" "}
          {answer ? "Answer" : "Question"}
        </span>
        {picture ? (
          <img
            src={picture}
            alt="Captured video frame"
            className="max-h-56 w-full rounded-xl object-contain"
          />
        ) : null}
        <span className="flex-1 text-lg leading-snug font-medium break-words whitespace-pre-line text-slate-900">
          {answer ? card.back : card.front}
        </span>
        {answer ? null : <span className="text-center text-xs text-slate-400">Tap to reveal</span>}
      </button>
      <div className="flex items-center justify-between gap-2">
        {card.video ? (
          externalLink(
            shortVideoLink(card.video.videoId, card.video.t),
            `Replay ${formatVideoTime(card.video.t)}`,
            "rev-replay",
          )
        ) : (
          <span />
        )}
        <button
          type="button"
          data-testid="rev-open-note"
          onClick={onOpenNote}
          className="rounded-full bg-white px-3 py-1.5 text-sm font-medium text-violet-800 shadow-sm active:scale-95"
        >
          Open note
        </button>
      </div>
      {answer ? (
        <div data-testid="rev-grades" className="flex gap-2">
          {GRADES.map((g) => (
            <button
              key={g.grade}
              type="button"
              data-testid={`rev-${g.grade}`}
              onClick={() => onGrade(g.grade)}
              className={`min-h-12 flex-1 rounded-xl px-2 py-2 text-sm font-semibold active:scale-95 ${g.tone}`}
            >
              {g.label}
            </button>
          ))}
        </div>
      ) : (
        <button
          type="button"
          data-testid="rev-show"
          onClick={onShow}
          className="min-h-12 w-full rounded-xl bg-violet-700 px-4 py-2 text-sm font-semibold text-white active:scale-95"
        >
          Show answer
        </button>
      )}
    </>
  );
}

/**
 * Shown when no card is due. A total above 0 means that cards exist but none has to be asked now;
 * a total of 0 means that none were made, so the text explains how to get some. Only 1 takes the
 * singular: 1 gives 1 card, while 0 and 3 give 0 cards and 3 cards.
 */
function EmptyView({ total, graded }: { total: number; graded: number }) {
  return (
    <div
      data-testid="rev-empty"
      className="flex flex-col items-center gap-2 rounded-3xl bg-white p-8 text-center shadow-sm"
    >
      {total > 0 ? (
        <>
          <span className="text-4xl" aria-hidden="true">
            🌟
          </span>
          <h2 className="text-lg font-semibold text-slate-900">All caught up!</h2>
          <p className="text-sm text-slate-600">
            You reviewed {graded} card{graded === 1 ? "" : "s"}. Cards come back when you&apos;re about to
            forget them.
          </p>
        </>
      ) : (
        <>
          <span className="text-4xl" aria-hidden="true">
            📝
          </span>
          <h2 className="text-lg font-semibold text-slate-900">No cards yet</h2>
          <p className="text-sm text-slate-600">
            Stamp a text as Definition, Formula or Question in Notes, or capture a video moment in Watch &amp;
            Learn — cards appear here automatically.
          </p>
        </>
      )}
    </div>
  );
}
