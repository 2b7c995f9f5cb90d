/*
 * Puts one video, its session in a book and the study tools together on one full-screen layout.
 * The hooks hold most of the state, and this component hands the results of one to the next: the
 * session and the boxes go to the player, and the player's ref goes to the window hook. Once the
 * session is loaded, selected parts are gathered in `api`, the object through which the slots
 * reach the session and the player. Until then the video pane is drawn without slots, split handle
 * or tools, and the header's save button is disabled.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { LectureLinkPanel } from "../link/LectureLinkPanel";
import { useLinkInfo } from "../link/useLinkInfo";
import { LAYER } from "../ui/layers";
import type { Nav } from "../ui/nav";
import { toastOnFailure } from "../ui/toastFailure";
import { useShortLandscape } from "../ui/useShortLandscape";
import { useBook } from "../store/hooks";
import { addSession } from "../store/sessions";
import { DEFAULT_VIDEO_TITLE, focusFinished, watchSessionId, type FocusTimer } from "../model/watchSessions";
import { CAPTURE_SLOTS } from "./captureSlots";
import { pauseIfPlaying } from "./playerControl";
import { SaveChoiceDialog } from "./SaveChoiceDialog";
import type { SessionApi, VideoSessionSlots } from "./sessionSlots";
import { SessionTimeList } from "./SessionTimeList";
import { SplitHandle } from "./SplitHandle";
import type { WatchLayout } from "./splitLayout";
import { useTickingNow } from "./useTickingNow";
import { useVideoSessionBook } from "./useVideoSessionBook";
import { useBoxSizes, useVideoSessionBoxes } from "./useVideoSessionLayout";
import { useVideoSessionPlayer } from "./useVideoSessionPlayer";
import { useVideoSessionWindow } from "./useVideoSessionWindow";
import { useWatchSession } from "./useWatchSession";
import { VideoPaneView } from "./VideoPaneView";
import { VideoSessionHeader } from "./VideoSessionHeader";
import { useSavedVideo } from "./watchHooks";
import { textOf, type WatchVideo } from "./watchVideoInput";

export { HISTORY_EVERY_MS, POLL_MS } from "./useVideoSessionPlayer";

export interface VideoSessionScreenProps {
  video: WatchVideo;
  bookId: string;
  nav: Nav;
  onClose: () => void;
  /**
   * Components for capture, over the video, the study tools, the overlays and a provider around
   * them. Left out, `CAPTURE_SLOTS` is used; a set without study tools falls back to
   * `SessionTimeList`.
   */
  slots?: VideoSessionSlots;
}

/**
 * Stands in when the slots bring no provider. It lives at module level because a component made
 * inside the screen would be a new type on every render, and React would then mount the whole tree
 * again, the player included.
 */
function NoProvider({ children }: { api: SessionApi | null; children: ReactNode }) {
  return <>{children}</>;
}

/**
 * One video of one book, watched beside the study tools. Memoised: what the screens around it
 * draw again (the app's toast, the home lists under it) leaves it alone.
 *
 * Its hooks run in a fixed order, and with them their effects: the session, the boxes and the
 * split, the player and its poll (`useVideoSessionPlayer`), the document around the screen and
 * full screen (`useVideoSessionWindow`), the boxes' sizes, then the focus timer's record.
 */
export const VideoSessionScreen = memo(function VideoSessionScreen({
  video,
  bookId,
  nav,
  onClose,
  slots = CAPTURE_SLOTS,
}: VideoSessionScreenProps) {
  const videoId = video.id;
  // Made from the book and the video together. The same id looks up the playlist entry below and
  // goes to the save actions, so these must keep using one id.
  const sessionId = watchSessionId(bookId, videoId);
  const watch = useWatchSession(bookId, videoId, { title: video.title, channel: video.channel }, nav.toast);
  const { session, update } = watch;
  const book = useBook(bookId);
  const saved = useSavedVideo(sessionId);
  const link = useLinkInfo();
  const landscape = useShortLandscape();

  // Null means no timer. A finished block stays here until it is acknowledged through `onFocusOk`,
  // so the pane can still show that it is done.
  const [focus, setFocus] = useState<FocusTimer | null>(null);
  // Only a running focus timer needs the passing seconds: the screen is not drawn again for them
  // otherwise.
  const now = useTickingNow(focus !== null);
  const [linkOpen, setLinkOpen] = useState(false);

  const boxes = useVideoSessionBoxes(landscape);
  const { body, videoBox, videoSize, split, resizing } = boxes;
  // Uses `||`, so that an empty title falls through as a missing one does: the session's title
  // first, then the one the video was opened with, then the default. Before the session loads, the
  // second or third is shown.
  const title = session?.title || (video.title ?? "") || DEFAULT_VIDEO_TITLE;
  const player = useVideoSessionPlayer({ video, bookId, nav, watch, boxes });
  const { playerRef, currentTime, seek, pause, message } = player;
  // Has to follow the player hook, whose ref, sampler and error setters it takes.
  const win = useVideoSessionWindow({
    nav,
    boxes,
    playerRef,
    sampler: player.sampler,
    setError: player.setError,
    setRetry: player.setRetry,
  });
  const { focusMode, getVideoBox, exitVideoFullscreen } = win;
  const { tooSmall, bodyWidth } = useBoxSizes(videoBox, videoSize, body);

  // The focus timer: finished blocks pause the video and count as study time.
  const focusDone = focus !== null && focusFinished(focus, now);
  // Start time of the last block recorded. `now` goes on changing after a block is finished, so
  // the effect below runs again and again; without this mark it would add the same study time at
  // each tick.
  const recorded = useRef<number | null>(null);
  useEffect(() => {
    if (!focus || !focusDone || recorded.current === focus.start) return;
    // Marked before the write begins, since a tick may run the effect again while `addSession` is
    // still pending. The start time serves as the block's identity, so a later block is recorded
    // in its turn.
    recorded.current = focus.start;
    pauseIfPlaying(playerRef.current);
    // The recorded span ends at the `now` that first showed the block as finished, so it may run
    // slightly past the chosen minutes.
    toastOnFailure(nav.toast, addSession(bookId, focus.start, now));
  }, [focus, focusDone, now, bookId, nav, playerRef]);
  const chooseFocus = (minutes: number) => {
    // Zero or less switches the timer off. Choosing 25 stores the present time with 25 minutes,
    // and choosing again replaces the running block, which is then not recorded.
    setFocus(minutes > 0 ? { start: Date.now(), minutes } : null);
  };

  const bookActions = useVideoSessionBook({ video, bookId, sessionId, book, saved, nav, watch });
  const { saveSessionToBook } = bookActions;

  // Taken out of `video` so that the memo below depends on this one value; a new `video` object
  // with the same channel text leaves `api` as it is.
  const openedChannel = video.channel;
  const openLinkPanel = useCallback(() => setLinkOpen(true), []);
  // Taken out of `split` so that the callback below depends on the function and not on the object
  // around it.
  const splitSetLayout = split.setLayout;
  // Passes on the layout and nothing else, so whatever further arguments a slot may give are
  // dropped.
  const setLayoutNow = useCallback((next: WatchLayout) => splitSetLayout(next), [splitSetLayout]);
  // Null until the session is loaded, which is what keeps the slots from being drawn too early.
  // The memo keeps the object the same between renders in which none of its parts changed, such as
  // the opening of the save dialog. A field added here must be added to the dependency list too,
  // or the slots would go on seeing its old value.
  const api = useMemo<SessionApi | null>(
    () =>
      session
        ? {
            session,
            update,
            player: player.player,
            currentTime,
            seek,
            pause,
            message,
            layout: split.layout,
            setLayout: setLayoutNow,
            videoBox: getVideoBox,
            exitVideoFullscreen,
            title,
            openedChannel: textOf(openedChannel),
            openLinkPanel,
          }
        : null,
    [
      session,
      update,
      player.player,
      currentTime,
      seek,
      pause,
      message,
      split.layout,
      setLayoutNow,
      getVideoBox,
      exitVideoFullscreen,
      title,
      openedChannel,
      openLinkPanel,
    ],
  );

  const layout = split.layout;
  const portrait = !landscape;
  // The tools are hidden in the "video" layout but come back while the handle is dragged, so that
  // the drag shows the room they would get: layout "video" with `resizing` true gives true.
  const showTools = layout !== "video" || resizing;
  // A drag overrides the layout's name in `data-split` until the handle is let go.
  const splitState = resizing ? "drag" : layout;
  // Both parts are needed: the role "tx" without a finished link is not sending. With no link info
  // at all this is false.
  const sending = link?.role === "tx" && link.status === "linked";
  const Capture = slots.capture;
  // Built here but placed by `VideoPaneView`, so the capture tools sit in the pane and not among
  // the study tools. Null without a session or without a capture slot.
  const captureSlot = api && Capture ? <Capture api={api} /> : null;
  const OverVideo = slots.overVideo;
  const StudyTools = slots.studyTools;
  const Overlays = slots.overlays;
  // Drawn even while `api` is null, so a provider has to accept null. In return the same component
  // stays in place when the session arrives, and the tree under it need not be mounted again.
  const Provider = slots.provider ?? NoProvider;

  return (
    <Provider api={api}>
      <div
        data-testid="watch-session"
        data-layout={landscape ? "landscape" : "portrait"}
        data-focus={focusMode ? "on" : "off"}
        className={`fixed inset-0 flex flex-col bg-violet-50 ${focusMode ? LAYER.overlay : "z-[35]"}`}
      >
        {!focusMode ? (
          <VideoSessionHeader
            videoId={videoId}
            title={title}
            channel={session?.channel}
            bookTitle={book?.title}
            saved={!!saved}
            sending={sending}
            loaded={!!session}
            onClose={onClose}
            onTogglePlaylist={bookActions.togglePlaylist}
            onOpenLink={openLinkPanel}
            onSave={bookActions.askSave}
          />
        ) : null}

        <div
          ref={body}
          data-testid="watch-body"
          data-split={splitState}
          className={`flex min-h-0 flex-1 ${landscape ? "flex-row" : "flex-col"} ${
            portrait && layout === "half" && !resizing ? "overflow-y-auto" : "overflow-hidden"
          }`}
        >
          <VideoPaneView
            video={video}
            landscape={landscape}
            boxes={boxes}
            bodyWidth={bodyWidth}
            tooSmall={tooSmall}
            player={player}
            session={session}
            title={title}
            overVideo={api && OverVideo ? <OverVideo api={api} /> : null}
            captureSlot={captureSlot}
            focus={focus}
            focusDone={focusDone}
            now={now}
            onFocus={chooseFocus}
            onFocusOk={() => setFocus(null)}
            focusMode={focusMode}
            onToggleFocusMode={win.toggleFocusMode}
            onToggleVideoFs={win.toggleVideoFullscreen}
            onOpenPage={(pageId) => nav.go({ name: "page", bookId, pageId })}
          />
          {session ? <SplitHandle split={split} landscape={landscape} /> : null}
          {showTools && api ? (
            <div
              className="flex min-h-0 min-w-0 flex-1 flex-col"
              style={portrait && layout === "half" && !resizing ? { minHeight: 380 } : undefined}
            >
              {StudyTools ? (
                <StudyTools api={api} />
              ) : (
                <SessionTimeList session={api.session} onSeek={seek} />
              )}
            </div>
          ) : null}
        </div>

        {linkOpen ? <LectureLinkPanel mode="send" onClose={() => setLinkOpen(false)} /> : null}
        {bookActions.saveChoice ? (
          <SaveChoiceDialog
            onUpdate={() => saveSessionToBook("update")}
            onNew={() => saveSessionToBook("new")}
            onCancel={() => bookActions.setSaveChoice(false)}
          />
        ) : null}
        {api && Overlays ? <Overlays api={api} /> : null}
      </div>
    </Provider>
  );
});
