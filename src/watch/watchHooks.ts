import { db } from "../store/db";
import { useStoreQuery } from "../store/storeQuery";
import type { SavedVideo, WatchHistoryEntry } from "../model/watchSessions";

export const HISTORY_SHOWN = 12;

/** The playlist entry of a session (null when the video is not in the book's playlist). */
export function useSavedVideo(id: string): SavedVideo | null | undefined {
  return useStoreQuery(async () => (await db.savedVideos.get(id)) ?? null, [id]);
}

/** A book's playlist, newest first; empty without a book. */
export function usePlaylist(bookId: string | undefined): SavedVideo[] | undefined {
  return useStoreQuery(async () => {
    if (!bookId) return [];
    const list = await db.savedVideos.where("bookId").equals(bookId).toArray();
    return list.sort((a, b) => (b.addedAt ?? 0) - (a.addedAt ?? 0));
  }, [bookId]);
}

/** The continue-watching entries written last. */
export function useWatchHistory(): WatchHistoryEntry[] | undefined {
  return useStoreQuery(() => db.watchHistory.orderBy("lastAt").reverse().limit(HISTORY_SHOWN).toArray(), []);
}
