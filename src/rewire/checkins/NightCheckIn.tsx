/*
 * Renders the night form and writes to the store at two different moments. Each recall grade goes
 * into its card through `withCardGrade` as soon as it is pressed, while wins, lesson, sleep times
 * and mood wait in component state. Saving builds the record with `nightHalf`, including the
 * recall counts gathered in `run`, and puts it into the day with `withNight`. `QuickRecall` keeps
 * no state: it draws what `run` says and reports presses to its parent.
 */
import { Moon, Star } from "lucide-react";
import { useState } from "react";
import type { Grade } from "../../model/reviewRules";
import { updateRewireState } from "../../store/rewireStore";
import type { RecallCard } from "../../model/rewireState";
import { dueCards } from "../recallDue";
import type { RewireContext } from "../rewireContext";
import { checkInOf } from "../today/todayPlan";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import {
  DEFAULT_BED,
  DEFAULT_WAKE,
  NIGHT_RECALL_MAX,
  nightHalf,
  sleepHours,
  winInputs,
  withCardGrade,
  withNight,
} from "./checkIns";

const INPUT =
  "mt-1 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-violet-400";
/**
 * Matched to the win inputs by position; a fourth or later input finds no entry and has no
 * placeholder.
 */
const WIN_PLACEHOLDERS = ["Finished chapter 4", "Didn’t open reels in study time", "Helped mom"];
const SMALL_BUTTON = "flex-1 rounded-xl px-3 py-2 text-sm font-semibold active:scale-95";

/**
 * Guards against missing or damaged saved values. A stored "" is still a string and is kept, so a
 * time saved as blank reopens blank instead of as the default.
 */
const textOr = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

/**
 * Progress through the picked cards. It holds that `ok` <= `pos` <= the number of cards.
 */
interface RecallRun {
  /**
   * Index of the card in play and, equally, the number of cards graded so far. When it equals the
   * number of cards, the recall is finished.
   */
  pos: number;
  ok: number;
  /**
   * Whether the answer side is visible; it must be false again for each new card.
   */
  shown: boolean;
}

/**
 * Has three faces chosen from `run`: the question with a show button, the answer with two grade
 * buttons, and the closing score. The grade buttons exist only beside the answer, so a card cannot
 * be graded before it is turned.
 */
function QuickRecall({
  cards,
  run,
  onShow,
  onGrade,
}: {
  cards: readonly RecallCard[];
  run: RecallRun;
  onShow: () => void;
  onGrade: (grade: Grade) => void;
}) {
  // Undefined once `pos` has passed the last card, which selects the closing score. The heading is
  // capped for that case: with 3 cards and `pos` 3 it reads 3/3, not 4/3.
  const card = cards[run.pos];
  return (
    <RewireCard testId="n-recall">
      <div className="font-semibold text-slate-900">
        Quick recall ({Math.min(run.pos + 1, cards.length)}/{cards.length})
      </div>
      {card ? (
        <div className="mt-2">
          <p className="text-sm whitespace-pre-wrap text-slate-800">{textOr(card.front, "")}</p>
          {run.shown ? (
            <>
              <hr className="my-2 border-slate-200" />
              <p className="text-sm whitespace-pre-wrap text-slate-700">{textOr(card.back, "")}</p>
              <div className="mt-3 flex gap-2">
                <button
                  type="button"
                  className={`${SMALL_BUTTON} bg-rose-100 text-rose-800`}
                  onClick={() => onGrade("again")}
                >
                  Forgot
                </button>
                <button
                  type="button"
                  className={`${SMALL_BUTTON} bg-emerald-100 text-emerald-800`}
                  onClick={() => onGrade("good")}
                >
                  Remembered
                </button>
              </div>
            </>
          ) : (
            <button
              type="button"
              className={`${SMALL_BUTTON} mt-3 w-full bg-violet-100 text-violet-800`}
              onClick={onShow}
            >
              Show answer
            </button>
          )}
        </div>
      ) : (
        <p className="mt-2 text-sm text-emerald-700">
          Done: {run.ok}/{cards.length} remembered ✓
        </p>
      )}
    </RewireCard>
  );
}

/** Wins, one thing learned, a quick recall of due cards, last night's sleep and the mood. */
export function NightCheckIn({ rw }: { rw: RewireContext }) {
  // Read once at mount; the fields below take their first values from it and do not follow the
  // store afterwards.
  const [saved] = useState(() => checkInOf(rw.s, rw.today)?.night);
  // At least three inputs, but a longer saved list keeps its length, so no saved win is cut off.
  const [wins, setWins] = useState(() => winInputs(saved?.wins));
  const [learned, setLearned] = useState(() => textOr(saved?.learned, ""));
  const [bed, setBed] = useState(() => textOr(saved?.bed, DEFAULT_BED));
  const [wake, setWake] = useState(() => textOr(saved?.wake, DEFAULT_WAKE));
  // Without a saved mood the slider starts in the middle of its 1 to 5 range.
  const [mood, setMood] = useState(() => (typeof saved?.mood === "number" ? saved.mood : 3));
  // The cards are picked once: grading one must not bring the next due card in.
  const [cards] = useState(() => dueCards(rw.s, rw.now).slice(0, NIGHT_RECALL_MAX));
  const [run, setRun] = useState<RecallRun>({ pos: 0, ok: 0, shown: false });
  // Recomputed on each render from the two inputs. From 23:00 to 07:00 is 420 - 1380 = -960
  // minutes, which wraps to 480, so 8 hours. A cleared time gives null and the line with the hours
  // is hidden.
  const hours = sleepHours(bed, wake);
  // Changes only the recommended range in the text; a missing profile or another age band gets the
  // adult one.
  const teen = rw.s.profile?.ageBand === "teen";

  // Stores the grade of the current card and moves on to the next. With no card left at `pos` it
  // does nothing, so neither the store nor the counts change.
  const grade = (g: Grade) => {
    const card = cards[run.pos];
    if (!card) return;
    // The grade is kept at once, even when the night record is never saved.
    updateRewireState((s) => withCardGrade(s, card.id, g, Date.now()));
    // Hides the answer in the same step as it advances; otherwise the next card would open with
    // its answer showing. Grading good, again, good ends at `pos` 3 and `ok` 2.
    setRun((r) => ({ pos: r.pos + 1, ok: r.ok + (g === "good" ? 1 : 0), shown: false }));
  };

  // Unlike the morning form, nothing here is required: blank wins are dropped by `nightHalf`, and
  // a recall left undone saves as 0 of 0.
  const save = () => {
    const day = rw.today;
    // The recall total counts the cards graded, not those offered. Stopping after two of three
    // cards with one remembered saves 1 of 2.
    const night = nightHalf({
      wins,
      learned,
      bed,
      wake,
      mood,
      recallOk: run.ok,
      recallTotal: Math.min(run.pos, cards.length),
      at: Date.now(),
    });
    updateRewireState((s) => withNight(s, day, night));
    rw.toast("Night check-in saved ✓ Sleep well");
    rw.go("today", undefined, undefined, true);
  };

  // The recall section is left out when no card was due at mount. Once shown it stays, because the
  // picked list does not shrink as cards are graded, and so the closing score can appear.
  return (
    <div data-testid="rw-night" className="space-y-3">
      <RewireCard>
        <div className="flex items-center gap-2 text-base font-bold text-slate-900">
          <Moon size={20} className="text-indigo-500" aria-hidden="true" />
          Night check-in
        </div>
        <p className="mt-1 text-sm text-slate-600">
          Wins build confidence. Recall builds memory. Sleep locks it in.
        </p>
      </RewireCard>
      <RewireCard>
        <div className="flex items-center text-sm font-semibold text-slate-800">
          <Star size={16} className="text-amber-500" aria-hidden="true" /> 3 wins today (small counts)
        </div>
        {wins.map((w, i) => (
          <input
            key={i}
            data-testid={`n-win-${i}`}
            aria-label={`Win ${i + 1}`}
            className={INPUT}
            value={w}
            placeholder={WIN_PLACEHOLDERS[i]}
            onChange={(e) => setWins((list) => list.map((x, j) => (j === i ? e.target.value : x)))}
          />
        ))}
        <label className="mt-3 block text-sm font-semibold text-slate-800">
          One thing I learned
          <input
            data-testid="n-learned"
            className={INPUT}
            value={learned}
            placeholder="In one line"
            onChange={(e) => setLearned(e.target.value)}
          />
        </label>
      </RewireCard>
      {cards.length > 0 ? (
        <QuickRecall
          cards={cards}
          run={run}
          onShow={() => setRun((r) => ({ ...r, shown: true }))}
          onGrade={grade}
        />
      ) : null}
      <RewireCard>
        <div className="text-sm font-semibold text-slate-800">Last night’s sleep</div>
        <div className="mt-2 flex gap-3">
          <label className="flex-1 text-xs text-slate-600">
            Slept at
            <input
              type="time"
              data-testid="n-bed"
              className={INPUT}
              value={bed}
              onChange={(e) => setBed(e.target.value)}
            />
          </label>
          <label className="flex-1 text-xs text-slate-600">
            Woke at
            <input
              type="time"
              data-testid="n-wake"
              className={INPUT}
              value={wake}
              onChange={(e) => setWake(e.target.value)}
            />
          </label>
        </div>
        {hours !== null ? (
          <p data-testid="n-sleeph" className="mt-2 text-sm text-slate-700">
            = <b>{hours} h</b> · recommended {teen ? "8–10 h (teens)" : "7–9 h (adults)"}
          </p>
        ) : null}
        <div className="mt-3 text-sm font-semibold text-slate-800">Mood today</div>
        <ScaleSlider value={mood} onChange={setMood} min={1} max={5} left="😞" right="😄" label="Mood" />
      </RewireCard>
      <RewireButton testId="n-save" onClick={save}>
        Save night check-in
      </RewireButton>
    </div>
  );
}
