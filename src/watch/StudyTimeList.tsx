import { useEffect, useMemo, useState } from "react";
import { formatSeconds, type WatchSession } from "../model/watchSessions";
import { FrameThumb } from "./FrameThumb";
import { watchTimeline, type TimelineItem } from "./watchTimeline";

export interface StudyTimeListProps {
  session: WatchSession;
  /** The session's time list when the caller has it already. */
  items?: readonly TimelineItem[];
  onSeek: (t: number) => void;
  /** The body of an item was tapped (a voice opens its sheet, a frame its page); absent: it seeks. */
  onOpen?: (item: TimelineItem) => void;
  /** Absent: the items cannot be deleted here. */
  onDelete?: (item: TimelineItem) => void;
}

const FIRST_ITEMS = 24;

export function StudyToolsHeading() {
  return (
    <h2 data-testid="tools-heading" className="text-sm font-semibold text-slate-800">
      Study tools
      <span className="ml-2 text-xs font-normal text-slate-500">
        notes keep the video time · tap a time to jump back
      </span>
    </h2>
  );
}

function Body({ item }: { item: TimelineItem }) {
  switch (item.kind) {
    case "frame":
      return (
        <span className="flex items-center gap-2">
          <FrameThumb blobId={item.blobId} kind={item.frameKind} />
          <span>{item.text}</span>
        </span>
      );
    case "card":
      return (
        <span className="block">
          <span className="mr-1 rounded bg-amber-100 px-1 text-xs font-bold text-amber-800">Q</span>
          {item.text}
          {item.answer ? <span className="block text-xs text-slate-500">Answer: {item.answer}</span> : null}
        </span>
      );
    case "voice":
      return (
        <span className="flex items-center gap-1">
          <span className="inline-flex items-center gap-0.5 rounded bg-rose-100 px-1 text-xs font-bold text-rose-700">
            <span aria-hidden="true">🎙</span>
            {item.takes}
          </span>
          {item.text}
        </span>
      );
    default:
      return <span>{item.text}</span>;
  }
}

/** Everything the session keeps, by time: a time jumps there, the body opens the item. */
export function StudyTimeList({ session, items: given, onSeek, onOpen, onDelete }: StudyTimeListProps) {
  const all = useMemo(() => given ?? watchTimeline(session), [given, session]);
  // A long session's list beyond the first screenful follows a frame later, so the video and
  // its controls are on screen first.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setWhole(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const items = whole ? all : all.slice(0, FIRST_ITEMS);
  if (items.length === 0) {
    return (
      <p className="text-xs text-slate-500">
        No notes yet. Each note, flashcard and voice explanation keeps its time — tap it later to jump back.
      </p>
    );
  }
  return (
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
            data-testid="ts-jump"
            aria-label={`Jump to ${formatSeconds(item.t)}`}
            onClick={() => onSeek(item.t)}
            className="rounded bg-violet-100 px-1.5 py-0.5 text-xs font-semibold tabular-nums text-violet-800"
          >
            {formatSeconds(item.t)}
          </button>
          <button
            type="button"
            data-testid="ts-body"
            onClick={() => (onOpen ? onOpen(item) : onSeek(item.t))}
            className="min-w-0 flex-1 break-words text-left text-slate-800"
          >
            <Body item={item} />
          </button>
          {onDelete ? (
            <button
              type="button"
              data-testid="ts-delete"
              aria-label="Delete"
              onClick={() => onDelete(item)}
              className="rounded p-1 text-slate-400 hover:bg-rose-50 hover:text-rose-600"
            >
              {/* A text sign: a long list draws hundreds of these, and an icon component costs more. */}
              <span aria-hidden="true">✕</span>
            </button>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
