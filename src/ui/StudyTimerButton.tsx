/*
 * Draws one button that starts, stops or takes over a study timer, depending on how the running
 * timer's book compares with `bookId`. The timer itself lives in the hook, so this component keeps
 * just the pending flag and the last error. A tap goes through `act`, which calls the hook, and
 * the new `running` value then changes the icon, label and elapsed time.
 */
import { Square, Timer } from "lucide-react";
import { useState } from "react";
import { useNow } from "./useNow";
import { useStudyTimer } from "./studyTimer";

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "4:05" under an hour, "1:04:05" from there; a clock set back shows 0:00. */
export function formatElapsed(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  // Minutes past the hour: 7,509,000 ms is 7509 s, so h is 2, m is 125 % 60 = 5 and s is 9, shown
  // as "2:05:09".
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/**
 * A component of its own, so the ticking hook redraws this span rather than the whole button, and
 * runs just while the time is on show.
 */
function Elapsed({ start }: { start: number }) {
  const now = useNow(1000);
  return <span className="tabular-nums">{formatElapsed(now - start)}</span>;
}

/** Starts or stops the app's one study timer for this book; `compact` for the page editor's header. */
export function StudyTimerButton({ bookId, compact = false }: { bookId: string; compact?: boolean }) {
  const { running, start, stop } = useStudyTimer();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // With no timer running the left side is undefined, which equals no book id, so this is false.
  const here = running?.bookId === bookId;
  const state = !running ? "idle" : here ? "running" : "other";

  const act = async () => {
    // Disables the button until the call settles, so a second tap cannot start an overlapping one.
    setBusy(true);
    setError(null);
    try {
      // The "other" state takes the start branch as well, with no stop before it.
      if (here) await stop();
      else await start(bookId);
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    } finally {
      setBusy(false);
    }
  };

  const label =
    state === "running"
      ? "Stop the study timer and record the time"
      : state === "other"
        ? "The study timer runs for another book. Record that time and start it for this book"
        : "Start the study timer for this book";

  return (
    <span className={compact ? "inline-flex flex-col items-end" : "flex flex-col gap-1"}>
      <button
        type="button"
        data-testid="study-timer"
        data-state={state}
        aria-label={label}
        aria-pressed={here}
        disabled={busy}
        onClick={() => void act()}
        className={`inline-flex items-center gap-1.5 rounded-full font-semibold active:scale-95 disabled:opacity-60 ${
          compact ? "px-2.5 py-1 text-xs" : "px-4 py-2 text-sm"
        } ${here ? "bg-rose-600 text-white" : "bg-violet-100 text-violet-800"}`}
      >
        {here ? (
          <Square size={compact ? 12 : 14} aria-hidden="true" />
        ) : (
          <Timer size={compact ? 14 : 16} aria-hidden="true" />
        )}
        {here && running ? (
          <>
            <Elapsed start={running.start} />
            {compact ? null : <span>· Stop</span>}
          </>
        ) : state === "other" ? (
          <span>{compact ? "Switch" : "Timer on another book · Study this one"}</span>
        ) : (
          <span>{compact ? "Timer" : "Start study timer"}</span>
        )}
      </button>
      {error !== null ? (
        <span role="alert" data-testid="study-timer-error" className="text-xs text-rose-700">
          {error}
        </span>
      ) : null}
    </span>
  );
}
