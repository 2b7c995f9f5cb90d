/*
 * Covers the video box with the reason the player cannot play, a link that opens the same video in
 * YouTube, and a Retry button for those errors canRetry accepts. It holds no state: Retry only
 * calls onRetry, and the panel goes away when the caller stops rendering it.
 */
import { Link2Off, WifiOff } from "lucide-react";
import { externalLink } from "../ui/externalLink";
import { watchUrl } from "../model/youtubeLink";
import { canRetry, type PlayerError } from "./playerErrors";

/** Shown over the video box instead of the player when it cannot play. */
export function PlayerErrorPanel({
  error,
  videoId,
  onRetry,
}: {
  error: PlayerError;
  videoId: string;
  onRetry: () => void;
}) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable. Kinds other than "offline" share the broken-link icon.
  const Icon = error.kind === "offline" ? WifiOff : Link2Off;
  return (
    <div
      role="alert"
      data-testid="player-error"
      data-kind={error.kind}
      className="absolute inset-0 flex flex-col items-center justify-center gap-2 overflow-auto bg-slate-900 p-4 text-center text-sm text-white"
    >
      <Icon size={28} aria-hidden="true" />
      <p>{error.message}</p>
      <div className="flex flex-wrap items-center justify-center gap-3 [&_a]:text-sm [&_a]:text-sky-300">
        {externalLink(watchUrl(videoId), "Open in YouTube", "player-error-open")}
        {canRetry(error) ? (
          <button
            type="button"
            data-testid="player-error-retry"
            onClick={onRetry}
            className="rounded-lg bg-white px-3 py-1.5 font-semibold text-slate-900 active:scale-95"
          >
            Retry
          </button>
        ) : null}
      </div>
      <p className="text-xs text-slate-300">You can still write notes and save the session.</p>
    </div>
  );
}
