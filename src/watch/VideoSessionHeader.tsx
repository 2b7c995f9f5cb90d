/*
 * Draws the bar from its props alone and keeps no state: back, the playlist toggle, Lecture Link
 * and save each call a callback of the parent. YouTube is the exception, a plain link to
 * `watchUrl(videoId)` that opens in a new tab. What the parent changes shows on the next render,
 * so `saved` drives the toggle's icon, label and pressed state together.
 */
import { ArrowLeft, BookmarkCheck, BookmarkPlus, ExternalLink, Link2 } from "lucide-react";
import { watchUrl } from "../model/youtubeLink";

/**
 * Shared by the three icon buttons and the YouTube link. The `aria-pressed` colours show on the
 * playlist toggle alone, since it is the one that sets that attribute; Lecture Link adds its own
 * green classes from `sending` instead.
 */
const HEAD_BTN =
  "inline-flex shrink-0 items-center gap-1 rounded-full p-2 text-slate-700 hover:bg-violet-100 active:scale-95 aria-pressed:bg-violet-100 aria-pressed:text-violet-700";

/** The session screen's top bar: back, the title and book, playlist, Lecture Link, YouTube, save. */
export function VideoSessionHeader(p: {
  videoId: string;
  title: string;
  /**
   * When undefined or empty, the channel and its dot are both left out: “Maths TV · into
   * “Algebra”” becomes “into “Algebra””.
   */
  channel: string | undefined;
  /**
   * Undefined shows as “…” between the quotes, which holds the line's place until the book is
   * known.
   */
  bookTitle: string | undefined;
  /** Whether the video is in the book's playlist. */
  saved: boolean;
  /** Whether Lecture Link is sending to a linked phone. */
  sending: boolean;
  /** Whether the session is loaded, so it can be saved. */
  loaded: boolean;
  onClose: () => void;
  onTogglePlaylist: () => void;
  onOpenLink: () => void;
  /**
   * Cannot fire before `loaded` is true, because the button is disabled until then.
   */
  onSave: () => void;
}) {
  const { saved, sending } = p;
  return (
    <header
      className="flex items-center gap-1 border-b border-violet-100 bg-white px-2 py-1.5"
      style={{ paddingTop: "max(0.375rem, env(safe-area-inset-top))" }}
    >
      <button
        type="button"
        aria-label="Back to Watch & Learn"
        data-testid="player-back"
        onClick={p.onClose}
        className={HEAD_BTN}
      >
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
      <div className="min-w-0 flex-1">
        <h1 data-testid="player-title" className="truncate text-sm font-semibold text-slate-900">
          {p.title}
        </h1>
        <p data-testid="player-subtitle" className="truncate text-xs text-slate-500">
          {p.channel ? `${p.channel} · ` : ""}into “{p.bookTitle ?? "…"}”
        </p>
      </div>
      <button
        type="button"
        aria-pressed={saved}
        aria-label={saved ? "Remove from playlist" : "Save to playlist"}
        data-testid="playlist-toggle"
        onClick={p.onTogglePlaylist}
        className={HEAD_BTN}
      >
        {saved ? (
          <BookmarkCheck size={18} aria-hidden="true" />
        ) : (
          <BookmarkPlus size={18} aria-hidden="true" />
        )}
      </button>
      <button
        type="button"
        aria-label="Lecture Link: send captures to your other phone"
        data-testid="ctl-link"
        data-on={sending ? "1" : "0"}
        onClick={p.onOpenLink}
        className={`${HEAD_BTN} ${sending ? "bg-emerald-100 text-emerald-700" : ""}`}
      >
        <Link2 size={18} aria-hidden="true" />
      </button>
      <a
        href={watchUrl(p.videoId)}
        target="_blank"
        rel="noopener noreferrer"
        referrerPolicy="no-referrer"
        aria-label="Open in YouTube"
        data-testid="player-open"
        className={HEAD_BTN}
      >
        <ExternalLink size={18} aria-hidden="true" />
      </a>
      <button
        type="button"
        data-testid="session-save"
        disabled={!p.loaded}
        onClick={p.onSave}
        className="shrink-0 rounded-full bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white active:scale-95 disabled:opacity-40"
      >
        Save to book
      </button>
    </header>
  );
}
