// Pure model: video ids, start seconds and thumbnails as they arrive from routes, playlists and
// the history (which backups carry), checked before anything opens or shows them.
import type { WatchHistoryEntry } from "../model/watchSessions";
import { VIDEO_ID_PATTERN, videoThumbUrl } from "../model/youtubeLink";

/** A video to open in the session screen, as the home hands it over. */
export interface WatchVideo {
  id: string;
  start?: number;
  title?: string;
  channel?: string;
  thumb?: string;
}

/** The id when it is a bare video id, else nothing: nothing else may reach the player. */
export function openableVideoId(id: unknown): string | undefined {
  return typeof id === "string" && VIDEO_ID_PATTERN.test(id) ? id : undefined;
}

/** A start second that is a finite number above 0, else none. */
export function startSecondOf(start: unknown): number | undefined {
  return typeof start === "number" && Number.isFinite(start) && start > 0 ? start : undefined;
}

const THUMB_HOST = new URL(videoThumbUrl("aaaaaaaaaaa")).hostname;

/** A stored thumbnail only when it is a secure address on the provider's picture host. */
export function thumbFor(thumb: unknown, videoId: string): string {
  if (typeof thumb === "string") {
    try {
      const url = new URL(thumb);
      if (url.protocol === "https:" && url.hostname === THUMB_HOST) return url.href;
    } catch {
      // Not an address: the provider's own thumbnail instead.
    }
  }
  return videoThumbUrl(videoId);
}

/** Text from a record or the player, shown as text; anything else shows as nothing. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Where a continue-watching entry reopens: its position, or the start within the last 5 seconds. */
export function resumeStart(entry: Pick<WatchHistoryEntry, "position" | "duration">): number {
  const position = startSecondOf(entry.position) ?? 0;
  const duration = startSecondOf(entry.duration);
  return duration !== undefined && position > duration - 5 ? 0 : position;
}
