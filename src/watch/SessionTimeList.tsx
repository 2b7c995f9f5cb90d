import { useEffect, useMemo, useState } from "react";
import { formatSeconds, type WatchSession } from "../store/watchSessions";
import { watchTimeline } from "./watchTimeline";

const FIRST_ITEMS = 24;

/** What the session keeps, by time; a tap on a time jumps the video there. */
export function SessionTimeList({ session, onSeek }: { session: WatchSession; onSeek: (t: number) => void }) {
  const all = useMemo(() => watchTimeline(session), [session]);
  // A long session's list beyond the first screenful follows a frame later, so the video and
  // its controls are on screen first.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setWhole(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const items = whole ? all : all.slice(0, FIRST_ITEMS);
  return (
    <section
      data-testid="watch-tools"
      className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto bg-violet-50 p-3"
    >
      <h2 data-testid="tools-heading" className="text-sm font-semibold text-slate-800">
        Study tools
        <span className="ml-2 text-xs font-normal text-slate-500">
          notes keep the video time · tap a time to jump back
        </span>
      </h2>
      {items.length === 0 ? (
        <p className="text-xs text-slate-500">
          No notes yet. Each note, flashcard and voice explanation keeps its time — tap it later to jump back.
        </p>
      ) : (
        <ul className="flex flex-col gap-1">
          {items.map((item) => (
            <li
              key={`${item.kind}:${item.id}`}
              data-testid="ts-item"
              data-kind={item.kind}
              className="flex items-start gap-2 rounded-lg bg-white p-2 text-sm"
            >
              <button
                type="button"
                aria-label={`Jump to ${formatSeconds(item.t)}`}
                onClick={() => onSeek(item.t)}
                className="rounded bg-violet-100 px-1.5 py-0.5 text-xs font-semibold tabular-nums text-violet-800"
              >
                {formatSeconds(item.t)}
              </button>
              <span className="min-w-0 flex-1 break-words text-slate-800">{item.text}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
