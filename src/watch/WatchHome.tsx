/*
 * Picks the book that notes go into and opens videos for it, either from the route or from a
 * pasted link, the playlist or the history. All these ways meet in `openVideo`, which checks the
 * id, finds or makes the book and then sets `open` and `openBook`. With both set, the session
 * screen is returned in place of the home screen, while this component stays mounted underneath
 * and keeps its state. Until consent is given, the consent card takes the place of the link box
 * and the lists, and the route's video waits.
 */
import { Tv } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { Clock } from "../ui/Clock";
import { externalLink } from "../ui/externalLink";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { createBook } from "../store/books";
import { db } from "../store/db";
import { useBooks } from "../store/hooks";
import { LEGAL_LINKS } from "../model/outsideLinks";
import { BOOK_COLORS } from "../model/stamps";
import type { YouTubeLink } from "../model/youtubeLink";
import type { VideoSessionSlots } from "./sessionSlots";
import { VideoSessionScreen } from "./VideoSessionScreen";
import { hasWatchConsent, saveWatchConsent } from "../platform/watchConsent";
import { usePlaylist, useWatchHistory } from "./watchHooks";
import { WatchConsentCard } from "./WatchConsentCard";
import { WatchLinkBox } from "./WatchLinkBox";
import { cleanUpOldWatchData, clearWatchHistory, removeSavedVideo, removeWatchHistory } from "./watchStore";
import { WatchHistoryList, WatchPlaylist } from "./WatchVideoLists";
import { openableVideoId, resumeStart, startSecondOf, textOf, type WatchVideo } from "./watchVideoInput";

/**
 * Title of the book made when a video is opened and there is no book to put it in; the picker
 * shows it as the option when the list is empty.
 */
export const NEW_BOOK_TITLE = "Video notes";

export interface WatchHomeProps {
  nav: Nav;
  /**
   * Comes unchecked from the route, hence `unknown`; `openableVideoId` has to accept it before
   * anything opens. `start` is likewise passed through `startSecondOf`.
   */
  videoId?: unknown;
  start?: unknown;
  slots?: VideoSessionSlots;
}

/**
 * A thrown value need not be an `Error`, so anything else is turned into text for the toast.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Watch & Learn: pick the book, paste a link or reopen a video; the video then opens in place. */
export function WatchHome({ nav, videoId, start, slots }: WatchHomeProps) {
  const books = useBooks();
  // Read from storage once, on the first render. It may name a book deleted since, so use `bookId`
  // below, not this value, wherever a real book is needed.
  const [chosen, setChosen] = useState<string | undefined>(() => readLocal(KEYS.watchBook) ?? undefined);
  const [consent, setConsent] = useState(() => hasWatchConsent());
  const [open, setOpen] = useState<WatchVideo | null>(null);
  const [openBook, setOpenBook] = useState<string | null>(null);
  // Set once the route's video has been dealt with. Without it, closing that video would cause a
  // render, the effect would run again and the video would reopen.
  const handled = useRef(false);
  // True while `openVideo` is waiting for the database. A ref changes at once, whereas state would
  // be seen only after a render, so a quick second tap is turned away and cannot make a second
  // book.
  const opening = useRef(false);
  // Stable, so that the open video's screen is not drawn again with this one (a toast, a write of
  // the continue-watching list).
  const closeVideo = useCallback(() => {
    setOpen(null);
    setOpenBook(null);
  }, []);

  useEffect(() => {
    void cleanUpOldWatchData();
  }, []);

  // A chosen book that is gone gives way to the book changed last (not stored).
  const known = books?.some((b) => b.id === chosen) ?? false;
  // With "b7" stored and the books b3 and b5 in the list, `known` is false and b3 is used. With no
  // books, or before the list has loaded, `bookId` is undefined.
  const bookId = known ? chosen : books?.[0]?.id;
  const book = books?.find((b) => b.id === bookId);
  const playlist = usePlaylist(bookId);
  const history = useWatchHistory();

  const openVideo = async (video: WatchVideo) => {
    const id = openableVideoId(video.id);
    // Returns before the `try`, so a call turned away here does not reach the `finally` and clear
    // the flag of the call still running.
    if (!id || opening.current) return;
    opening.current = true;
    try {
      // Looked up again in the database because the list on screen may be behind; a book deleted
      // in the meantime gives undefined, and a new one is made.
      let target = bookId ? await db.books.get(bookId) : undefined;
      if (!target) {
        target = await createBook({
          title: NEW_BOOK_TITLE,
          subject: "Watch & Learn",
          color: BOOK_COLORS[3] as string,
        });
        // A newly made book becomes the stored choice, so later videos go into it too. A book that
        // was merely fallen back on is not stored.
        writeLocal(KEYS.watchBook, target.id);
        nav.toast(`Made a new book “${NEW_BOOK_TITLE}” for your sessions`);
      }
      setChosen(target.id);
      const begin = startSecondOf(video.start);
      // The checked id and start come after the spread so that they replace the raw ones. An
      // unusable start is overwritten with an explicit undefined; leaving the key out would let
      // the raw value through.
      setOpen({ ...video, id, ...(begin === undefined ? { start: undefined } : { start: begin }) });
      setOpenBook(target.id);
    } catch (err) {
      nav.toast(errorText(err));
    } finally {
      // Also runs after a failure, so that the next tap can try again.
      opening.current = false;
    }
  };

  // The route's video opens once, when consent is given and the books are known.
  useEffect(() => {
    // Waits for the list because `bookId` is undefined until then, and `openVideo` would make a
    // new book although others exist. The effect has no dependency list: it runs after each render
    // and so calls the `openVideo` of that render, with the current `bookId`.
    if (handled.current || !consent || books === undefined) return;
    // Set before the id is checked, so a route without a usable video is settled as well and not
    // looked at again.
    handled.current = true;
    const id = openableVideoId(videoId);
    // After this commit, as a tap would: opening sets the screen's state.
    if (id) void Promise.resolve().then(() => openVideo({ id, start: startSecondOf(start) }));
  });

  // Has to stay below the hooks, which must run in the same order on every render. The key joins
  // book and video, so another pair gets a fresh screen and none of the last one's state.
  if (open && openBook) {
    return (
      <VideoSessionScreen
        key={`${openBook}:${open.id}`}
        video={open}
        bookId={openBook}
        nav={nav}
        slots={slots}
        onClose={closeVideo}
      />
    );
  }

  const fromLink = (link: YouTubeLink) => void openVideo({ id: link.id, start: link.start });

  return (
    <SectionScreen
      testId="watch-home"
      title="Watch & Learn"
      subtitle={<span data-testid="watch-subtitle">Works with YouTube links</span>}
      onBack={() => nav.back()}
      right={
        <span className="flex items-center gap-2">
          <Tv size={18} aria-hidden="true" className="text-rose-600" />
          <Clock className="text-xs text-slate-600" />
        </span>
      }
    >
      <div data-testid="watch" className="flex flex-col gap-3">
        <label className="flex items-center gap-2 text-sm text-slate-700">
          Notes &amp; playlist for
          <select
            data-testid="watch-book"
            value={bookId ?? ""}
            onChange={(e) => {
              setChosen(e.target.value);
              // Stored at once, unlike the fallback book, because here the choice was made by
              // hand.
              writeLocal(KEYS.watchBook, e.target.value);
            }}
            className="min-w-0 flex-1 rounded-lg border border-slate-200 bg-white px-2 py-1.5 text-sm"
          >
            {books && books.length > 0 ? (
              books.map((b) => (
                <option key={b.id} value={b.id}>
                  {textOf(b.title)}
                </option>
              ))
            ) : (
              <option value="">A new book “{NEW_BOOK_TITLE}”</option>
            )}
          </select>
        </label>

        {!consent ? (
          <WatchConsentCard
            onAgree={() => {
              // Two steps with two effects: storage spares the question on the next visit, and the
              // state removes the card now and lets the route's waiting video open.
              saveWatchConsent();
              setConsent(true);
            }}
            onPrivacy={() => nav.go({ name: "about" })}
          />
        ) : (
          <>
            <WatchLinkBox onOpen={fromLink} />
            {playlist && playlist.length > 0 ? (
              <WatchPlaylist
                bookTitle={textOf(book?.title)}
                videos={playlist}
                onOpen={(v) =>
                  void openVideo({
                    id: v.videoId,
                    title: textOf(v.title),
                    channel: textOf(v.channel),
                    thumb: v.thumb,
                  })
                }
                onRemove={(v) =>
                  void removeSavedVideo(v.id).catch((err: unknown) => nav.toast(errorText(err)))
                }
              />
            ) : null}
            {history && history.length > 0 ? (
              <WatchHistoryList
                entries={history}
                onOpen={(e) =>
                  void openVideo({
                    id: e.videoId,
                    title: textOf(e.title),
                    channel: textOf(e.channel),
                    thumb: e.thumb,
                    start: resumeStart(e),
                  })
                }
                onRemove={(e) =>
                  void removeWatchHistory(e.videoId).catch((err: unknown) => nav.toast(errorText(err)))
                }
                onClear={() => void clearWatchHistory().catch((err: unknown) => nav.toast(errorText(err)))}
              />
            ) : null}
          </>
        )}

        <footer data-testid="watch-legal" className="text-[11px] leading-relaxed text-slate-500">
          Videos belong to their creators and play in YouTube’s own embedded player (no feed, no suggestions);
          they are never downloaded. Frames you capture are for personal study and stay in this app. Use is
          subject to the {externalLink(LEGAL_LINKS.youtubeTerms, "YouTube Terms of Service")} and the{" "}
          {externalLink(LEGAL_LINKS.googlePrivacy, "Google Privacy Policy")}. This app is not made or endorsed
          by YouTube or Google.
        </footer>
      </div>
    </SectionScreen>
  );
}
