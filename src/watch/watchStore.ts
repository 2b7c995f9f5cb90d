import { db } from "../store/db";
import { guardStore } from "../store/storeError";
import { writeWatchSession } from "../store/watchSessionSaver";
import {
  HISTORY_MAX_AGE_MS,
  OLD_WATCH_SETTING_KEYS,
  newWatchSession,
  readWatchSession,
  watchSessionId,
} from "../model/watchSessions";
import type { SavedVideo, WatchHistoryEntry, WatchSession } from "../model/watchSessions";

export interface OpenedVideo {
  /** The title and channel the session screen was opened with, if any. */
  title?: string;
  channel?: string;
}

/**
 * The session of a video in a book, in its current form: the stored one, or a new one with the
 * title it was opened with. A title given on opening replaces the stored one (the player's or the
 * playlist's title is newer), and so does a given channel; neither counts as an edit, so
 * `updatedAt` stays.
 */
export function loadWatchSession(
  bookId: string,
  videoId: string,
  opened: OpenedVideo = {},
  now: number = Date.now(),
): Promise<WatchSession> {
  return guardStore(async () => {
    const stored = readWatchSession(await db.watchSessions.get(watchSessionId(bookId, videoId)));
    const title = opened.title?.trim() ? opened.title : undefined;
    const channel = opened.channel?.trim() ? opened.channel : undefined;
    if (!stored) return newWatchSession(bookId, videoId, title ?? "", channel ?? "", now);
    if (title === undefined || title === stored.title) return stored;
    return { ...stored, title, ...(channel === undefined ? {} : { channel }) };
  });
}

/**
 * Writes the session whole, in the background; the last write of a record wins. A failure
 * rejects with a `StoreError`.
 */
export function saveWatchSession(session: WatchSession): Promise<void> {
  return writeWatchSession(session);
}

/** Writes the continue-watching entry of its video whole. */
export function putWatchHistory(entry: WatchHistoryEntry): Promise<void> {
  return guardStore(async () => {
    await db.watchHistory.put(entry);
  });
}

/**
 * What the Watch & Learn home clears each time it opens: the settings rows of an earlier version
 * and continue-watching entries older than `HISTORY_MAX_AGE_MS`. Each step may fail on its own
 * without stopping the home; a failure only means the clean-up runs again next time.
 */
export async function cleanUpOldWatchData(now: number = Date.now()): Promise<void> {
  await Promise.allSettled([
    db.settings.bulkDelete([...OLD_WATCH_SETTING_KEYS]),
    db.watchHistory
      .where("lastAt")
      .below(now - HISTORY_MAX_AGE_MS)
      .delete(),
  ]);
}

/** Puts the video in its book's playlist. */
export function addSavedVideo(video: SavedVideo): Promise<void> {
  return guardStore(async () => {
    await db.savedVideos.put(video);
  });
}

export function removeSavedVideo(id: string): Promise<void> {
  return guardStore(() => db.savedVideos.delete(id));
}

export function removeWatchHistory(videoId: string): Promise<void> {
  return guardStore(() => db.watchHistory.delete(videoId));
}

export function clearWatchHistory(): Promise<void> {
  return guardStore(() => db.watchHistory.clear());
}
