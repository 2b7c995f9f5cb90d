/*
 * Turns a stored challenge and the current time into one of four views: a start button, today's
 * step, a note that today is done, or a closing line with a restart. challengePhase picks the view
 * and challengeCells fills the row of days, both from the same clock value. The buttons write to
 * the inspiration store and keep nothing here, so the new state comes back through the challenge
 * prop.
 */
import { useNow } from "../../ui/useNow";
import { Check } from "lucide-react";
import { challengeCells, challengePhase, finishedLine } from "../inspirationState";
import type { SevenDayChallenge } from "../inspirationState";
import { restartChallenge, startChallenge, tickChallengeDay } from "../inspirationStore";

interface ChallengeProgressProps {
  profileId: string;
  /**
   * Undefined means the profile has no stored challenge, which leads to the start button.
   */
  challenge: SevenDayChallenge | undefined;
}

function cellClass(done: boolean, today: boolean): string {
  // The order decides: a day that is both done and today gets the green of a done day, not the
  // amber ring.
  if (done) return "bg-emerald-500 text-white";
  if (today) return "bg-amber-100 text-amber-800 ring-2 ring-amber-400";
  return "bg-slate-100 text-slate-500";
}

/** A challenge's state on the person page: the start button, or the seven days and today's step. */
export function ChallengeProgress({ profileId, challenge }: ChallengeProgressProps) {
  // One reading of the clock serves the phase and the cells, so the row and the button below it
  // can't disagree about which day it is.
  const now = useNow(60_000);
  const phase = challengePhase(challenge, now);
  // The check for a missing challenge also narrows the type, which challengeCells below relies on.
  if (!challenge || phase.phase === "none") {
    return (
      <button
        type="button"
        data-testid="inspire-start"
        onClick={() => startChallenge(profileId)}
        className="w-full rounded-xl bg-gradient-to-r from-amber-500 to-orange-500 px-3 py-3 text-sm font-bold text-white active:scale-[0.98]"
      >
        Start the 7-day challenge
      </button>
    );
  }
  // A finished challenge suppresses the ring on today, as no step is open any more. The tick
  // passes on the todayKey that came with the phase, so it is stored for the day this render
  // shows, not for one worked out again at the tap.
  return (
    <div className="grid grid-cols-1 gap-2">
      <ol className="grid grid-cols-7 gap-1" aria-label="Challenge days">
        {challengeCells(challenge, now).map((cell) => (
          <li
            key={cell.n}
            data-testid={`inspire-day-${cell.n}`}
            data-done={cell.done ? "1" : undefined}
            className={`flex h-11 flex-col items-center justify-center rounded-lg text-[11px] font-bold ${cellClass(
              cell.done,
              phase.phase !== "finished" && cell.today,
            )}`}
          >
            D{cell.n}
            {cell.done ? <Check size={12} aria-label="done" /> : null}
          </li>
        ))}
      </ol>
      {phase.phase === "open" ? (
        <button
          type="button"
          data-testid="inspire-tick"
          onClick={() => tickChallengeDay(profileId, phase.todayKey)}
          className="w-full rounded-xl bg-emerald-600 px-3 py-3 text-sm font-bold text-white active:scale-[0.98]"
        >
          I did today’s step (day {phase.day})
        </button>
      ) : phase.phase === "doneToday" ? (
        <p data-testid="inspire-done-today" className="text-center text-sm font-semibold text-emerald-700">
          Day {phase.day} done ✓ See you tomorrow
        </p>
      ) : phase.phase === "finished" ? (
        <p data-testid="inspire-finished" className="text-sm text-slate-700">
          {finishedLine(phase.ticked)}
          <button
            type="button"
            data-testid="inspire-restart"
            onClick={() => restartChallenge(profileId)}
            className="font-semibold text-violet-700 underline"
          >
            Start again
          </button>
        </p>
      ) : null}
    </div>
  );
}
