/*
 * Draws two lists of videos, those saved in a book and those watched lately, from one shared row.
 * Nothing is stored here: opening, removing and clearing are handed to the caller through
 * callbacks, and the lists change when new props arrive. Pictures and titles pass through the
 * helpers of watchVideoInput, while the history adds a position line and a progress bar worked out
 * from each entry.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { formatDate } from "../model/indiaTime";
import { formatSeconds, type SavedVideo, type WatchHistoryEntry } from "../model/watchSessions";
import { thumbFor, textOf } from "./watchVideoInput";

/**
 * The picture has an empty alt because the text beside it in the row already names the video.
 * Children are laid over the picture: the box is positioned and clips its content, so a bar placed
 * at its bottom edge follows the rounded corners.
 */
function Thumb({ src, children }: { src: string; children?: ReactNode }) {
  return (
    <span className="relative block aspect-video w-28 shrink-0 overflow-hidden rounded-lg bg-slate-200">
      <img
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        loading="lazy"
        draggable={false}
        className="h-full w-full object-cover"
      />
      {children}
    </span>
  );
}

/** One video of a list: its picture and lines open it, the cross removes it. */
function VideoRow({
  testId,
  thumb,
  removeLabel,
  removeTestId,
  onOpen,
  onRemove,
  children,
}: {
  testId: string;
  thumb: ReactNode;
  /**
   * The remove button shows just an icon that is hidden from screen readers, so this text is the
   * button's only name.
   */
  removeLabel: string;
  removeTestId: string;
  onOpen: () => void;
  onRemove: () => void;
  children: ReactNode;
}) {
  // The two buttons are siblings on purpose: a button may not contain another, and a click on a
  // nested cross would also bubble up and open the video.
  return (
    <li data-testid={testId} className="flex items-center gap-2">
      <button type="button" onClick={onOpen} className="flex min-w-0 flex-1 items-center gap-3 text-left">
        {thumb}
        <span className="min-w-0">{children}</span>
      </button>
      <button
        type="button"
        aria-label={removeLabel}
        data-testid={removeTestId}
        onClick={onRemove}
        className="rounded-full p-2 text-slate-500 hover:bg-slate-100"
      >
        <X size={16} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The chosen book's saved videos. */
export function WatchPlaylist({
  bookTitle,
  videos,
  onOpen,
  onRemove,
}: {
  bookTitle: string;
  videos: SavedVideo[];
  onOpen: (v: SavedVideo) => void;
  onRemove: (v: SavedVideo) => void;
}) {
  // Rows are keyed by the saved item's own id, not by videoId. With no videos the heading still
  // shows, above an empty list.
  return (
    <section data-testid="playlist" className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-sm font-semibold text-slate-900">Saved in “{bookTitle}”</h2>
      <ul className="mt-2 flex flex-col gap-2">
        {videos.map((v) => (
          <VideoRow
            key={v.id}
            testId="playlist-item"
            thumb={<Thumb src={thumbFor(v.thumb, v.videoId)} />}
            removeLabel="Remove from playlist"
            removeTestId="playlist-remove"
            onOpen={() => onOpen(v)}
            onRemove={() => onRemove(v)}
          >
            <span className="line-clamp-2 text-sm font-medium text-slate-900">{textOf(v.title)}</span>
            <span className="block truncate text-xs text-slate-500">{textOf(v.channel)}</span>
          </VideoRow>
        ))}
      </ul>
    </section>
  );
}

/**
 * Builds the small line under a history title, such as "at … of … · …", and leaves out the parts
 * that are not known.
 */
function positionLine(entry: WatchHistoryEntry): string {
  // A missing duration, 0 and NaN all fail this test, and the line then gives the position alone.
  const known = typeof entry.duration === "number" && entry.duration > 0;
  const at = `at ${formatSeconds(entry.position)}${known ? ` of ${formatSeconds(entry.duration as number)}` : ""}`;
  // Cuts a space and four digits off the end, which drops a closing year; a text that ends
  // otherwise stays whole. If the date comes out empty, the separator is left out with it.
  const day = formatDate(entry.lastAt).replace(/ \d{4}$/, "");
  return day ? `${at} · ${day}` : at;
}

/** Continue watching: the videos watched last, each at its position. */
export function WatchHistoryList({
  entries,
  onOpen,
  onRemove,
  onClear,
}: {
  entries: WatchHistoryEntry[];
  onOpen: (e: WatchHistoryEntry) => void;
  onRemove: (e: WatchHistoryEntry) => void;
  onClear: () => void;
}) {
  // Clearing is passed straight to the caller, with no question asked here first. Rows are keyed
  // by videoId, so entries must hold each video at most once.
  return (
    <section data-testid="watch-history" className="rounded-2xl bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between">
        <h2 className="text-sm font-semibold text-slate-900">Continue watching</h2>
        <button
          type="button"
          data-testid="history-clear"
          onClick={onClear}
          className="text-xs font-semibold text-violet-700"
        >
          Clear history
        </button>
      </div>
      <ul className="mt-2 flex flex-col gap-2">
        {entries.map((e) => {
          // The watched part from 0 to 1: position 50 of 200 gives 0.25 and a bar 25% wide, and a
          // position past the end is held at 1. Null means the length is unknown and draws no bar,
          // unlike 0, which draws an empty track.
          const share =
            typeof e.duration === "number" && e.duration > 0
              ? Math.min(1, Math.max(0, e.position / e.duration))
              : null;
          return (
            <VideoRow
              key={e.videoId}
              testId="history-item"
              thumb={
                <Thumb src={thumbFor(e.thumb, e.videoId)}>
                  {share !== null ? (
                    <span className="absolute inset-x-0 bottom-0 h-1 bg-black/30">
                      <span className="block h-full bg-rose-600" style={{ width: `${share * 100}%` }} />
                    </span>
                  ) : null}
                </Thumb>
              }
              removeLabel="Remove from history"
              removeTestId="history-remove"
              onOpen={() => onOpen(e)}
              onRemove={() => onRemove(e)}
            >
              <span className="block truncate text-sm font-medium text-slate-900">{textOf(e.title)}</span>
              <span data-testid="history-pos" className="block text-xs text-slate-500">
                {positionLine(e)}
              </span>
            </VideoRow>
          );
        })}
      </ul>
    </section>
  );
}
