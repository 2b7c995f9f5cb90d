/*
 * Connects a video session to its book: it adds or removes the playlist entry and writes the
 * session to a page. Both actions read the session through `latest()` when they are called, and
 * report success or failure as a toast. A saved page's id goes back into the session through
 * `update`, and that id decides whether the next save asks first.
 */
import { useRef, useState } from "react";
import type { Nav } from "../ui/nav";
import { failureSentence } from "../ui/toastFailure";
import type { Book } from "../model/records";
import { DEFAULT_VIDEO_TITLE, type SavedVideo } from "../model/watchSessions";
import { savedPageToast, saveSessionPage } from "./saveSessionPage";
import type { WatchSessionState } from "./useWatchSession";
import { addSavedVideo, removeSavedVideo } from "./watchStore";
import { thumbFor, type WatchVideo } from "./watchVideoInput";

/**
 * `saved` decides which way the playlist toggle goes: with an entry it removes, without one it
 * adds.
 */
export interface VideoSessionBookOptions {
  video: WatchVideo;
  bookId: string;
  sessionId: string;
  book: Book | null | undefined;
  /** This video's entry in the book's playlist, if it has one. */
  saved: SavedVideo | null | undefined;
  nav: Nav;
  watch: WatchSessionState;
}

/**
 * What the session does with its book: the playlist toggle, and "Save to book", which asks
 * whether to update the page saved before or to write a new one.
 */
export function useVideoSessionBook({
  video,
  bookId,
  sessionId,
  book,
  saved,
  nav,
  watch,
}: VideoSessionBookOptions) {
  const { update, latest } = watch;
  const videoId = video.id;
  const [saveChoice, setSaveChoice] = useState(false);

  const togglePlaylist = () => {
    const s = latest();
    if (saved) {
      removeSavedVideo(sessionId).then(
        () => nav.toast("Removed from this book’s playlist"),
        (err: unknown) => nav.toast(failureSentence(err)),
      );
      return;
    }
    // The entry takes the session's id, the same id the removal above uses. An empty session title
    // falls through to the video's title, then to the default.
    addSavedVideo({
      id: sessionId,
      bookId,
      videoId,
      title: s?.title || video.title || DEFAULT_VIDEO_TITLE,
      channel: s?.channel ?? "",
      thumb: thumbFor(video.thumb, videoId),
      addedAt: Date.now(),
    }).then(
      () => nav.toast(`Saved to “${book?.title ?? "book"}” playlist`),
      (err: unknown) => nav.toast(failureSentence(err)),
    );
  };

  // A ref, because it changes at once: a second call before the next render already sees it and is
  // turned away.
  const saving = useRef(false);
  const saveSessionToBook = (mode: "new" | "update") => {
    setSaveChoice(false);
    const s = latest();
    if (!s || saving.current) return;
    saving.current = true;
    saveSessionPage(s, mode)
      .then(
        ({ page, updated }) => {
          // Returning the same object when the id is unchanged leaves the session as it was, as
          // after an update of the same page.
          update((x) => (x.pageId === page.id ? x : { ...x, pageId: page.id }));
          nav.toast(savedPageToast(updated, book?.title, s.cards.length));
        },
        (err: unknown) => nav.toast(`Could not save to book: ${failureSentence(err)}`),
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed save can be tried again.
        saving.current = false;
      });
  };
  // Without a page id there is nothing to update, so a new page is written without asking.
  const askSave = () => (latest()?.pageId ? setSaveChoice(true) : saveSessionToBook("new"));

  return { saveChoice, setSaveChoice, togglePlaylist, saveSessionToBook, askSave };
}
