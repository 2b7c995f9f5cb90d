/*
 * Arranges the video and what lies under it from three inputs: the split layout, whether a resize
 * is under way, and the player's error. PlayerHost stays mounted through every layout and during a
 * resize, so moving the split does not rebuild the player. An error does unmount it, and its
 * cleanup destroys the player before the error panel takes its place. Under the box comes the mini
 * bar, the full controls or, during a resize, neither. Player actions go to the player object,
 * layout changes to boxes.split, and the rest to the caller's callbacks.
 */
import { Maximize, Minimize, X } from "lucide-react";
import type { ReactNode } from "react";
import type { FocusTimer, WatchSession } from "../model/watchSessions";
import { MiniBar } from "./MiniBar";
import { PlayerControls } from "./PlayerControls";
import { PlayerErrorPanel } from "./PlayerErrorPanel";
import { PlayerHost } from "./PlayerHost";
import { PolledTimeText } from "./PolledTime";
import { isPlayingState } from "../model/playerState";
import { paneLayout, type SessionBoxes } from "./useVideoSessionLayout";
import type { VideoSessionPlayer } from "./useVideoSessionPlayer";
import type { WatchVideo } from "./watchVideoInput";

export interface VideoPaneViewProps {
  /**
   * A new id makes PlayerHost build a new player, while a change of start alone does not, because
   * the host keeps its first start in a ref.
   */
  video: WatchVideo;
  landscape: boolean;
  boxes: SessionBoxes;
  bodyWidth: number;
  /**
   * Only written to the video box as data-too-small; nothing is hidden or resized because of it
   * here.
   */
  tooSmall: boolean;
  player: VideoSessionPlayer;
  /**
   * While this is null the pane still plays: the rate falls back to 1, there is no loop, and the
   * full-screen and saved-page buttons are left out.
   */
  session: WatchSession | null;
  title: string;
  /** The over-video slot (the capture bubble), drawn outside "Notes full". */
  overVideo: ReactNode;
  /**
   * Goes to the mini bar or to the player's controls, whichever is drawn, so it is never on screen
   * twice. It is unmounted and mounted again when one replaces the other, and any state inside it
   * is lost then.
   */
  captureSlot: ReactNode;
  focus: FocusTimer | null;
  focusDone: boolean;
  now: number;
  onFocus: (minutes: number) => void;
  onFocusOk: () => void;
  /**
   * Changes only the row of modes here: the toggle's label, an extra exit button, and the
   * saved-page button, which is hidden so that the focused screen offers no way off to another
   * page.
   */
  focusMode: boolean;
  onToggleFocusMode: () => void;
  onToggleVideoFs: () => void;
  onOpenPage: (pageId: string) => void;
}

/**
 * The video pane: the video box (the player or its error, the over-video slot, the full-screen
 * button and the line shown over the video in full screen), then the mini bar in "Notes full" or
 * the player's controls and the row of modes under them.
 */
export function VideoPaneView(p: VideoPaneViewProps) {
  const { boxes, player, session, focusMode } = p;
  // pane and videoBox are refs that must stay on their elements, since the layout code behind
  // boxes reaches them through these.
  const { pane, videoBox, split, resizing, videoFs, fsMessage } = boxes;
  // time and currentTime serve different ends. time goes to PolledTimeText, which redraws its own
  // text without this pane rendering again; currentTime() is called at the moment of a tap, so a
  // seek starts from the time then: at 95 seconds, back 10 calls seek(85).
  const { error, time, seek, currentTime } = player;
  const layout = split.layout;
  const portrait = !p.landscape;
  // The sizes come from one place for both the pane and the box. The resize value is passed along
  // with the layout, because during a drag the layout still names the one the drag began from.
  const { paneStyle, boxClass } = paneLayout({
    layout,
    portrait,
    resize: split.resize,
    animated: split.animated,
    bodyWidth: p.bodyWidth,
  });
  // In "half" and "video" the controls show once no resize is under way. In "notes" the mini bar
  // takes their place under the same condition, so the two are never drawn together.
  const showControls = !resizing && layout !== "notes";
  // Uses the player's shown state for the play button's icon and label, in the mini bar and in the
  // controls alike.
  const playing = isPlayingState(player.shown);
  // True once a player object exists; until then the buttons that need one are disabled.
  const ready = player.player !== null;
  // Held in a const so that the check before the saved-page button also holds inside its click
  // handler, where TypeScript would not keep the narrowing of session?.pageId. A session not yet
  // saved to a page has none, and the button is left out.
  const pageId = session?.pageId;

  return (
    <div
      ref={pane}
      data-testid="video-pane"
      style={paneStyle}
      className={`flex min-h-0 min-w-0 ${layout === "notes" && portrait && !resizing ? "flex-row" : "flex-col"}`}
    >
      <div
        ref={videoBox}
        data-testid="video-box"
        data-too-small={p.tooSmall ? "1" : "0"}
        data-fs={videoFs ? "1" : "0"}
        className={`relative overflow-hidden bg-black ${boxClass}`}
      >
        {error ? (
          <PlayerErrorPanel error={error} videoId={p.video.id} onRetry={player.retryPlayer} />
        ) : (
          <PlayerHost
            videoId={p.video.id}
            start={p.video.start}
            retry={player.retry}
            onReady={player.onReady}
            onState={player.onState}
            onError={player.onError}
          />
        )}
        {!error && layout !== "notes" ? p.overVideo : null}
        {!error && session && layout !== "notes" && !resizing ? (
          <button
            type="button"
            data-testid="video-fs"
            aria-pressed={videoFs}
            aria-label={videoFs ? "Exit full screen" : "Full screen"}
            onClick={p.onToggleVideoFs}
            className="absolute right-2 bottom-2 inline-flex items-center gap-1 rounded-md bg-black/60 px-2 py-1 text-xs font-semibold text-white"
          >
            {videoFs ? <Minimize size={14} aria-hidden="true" /> : <Maximize size={14} aria-hidden="true" />}
            {videoFs ? "Exit" : "Full"}
          </button>
        ) : null}
        {videoFs && fsMessage ? (
          <p
            role="status"
            data-testid="fs-msg"
            className="absolute top-2 left-1/2 -translate-x-1/2 rounded-full bg-black/70 px-3 py-1 text-sm text-white"
          >
            {fsMessage}
          </p>
        ) : null}
      </div>
      {layout === "notes" && !resizing ? (
        <MiniBar
          title={p.title}
          ready={ready}
          playing={playing}
          time={<PolledTimeText time={time} />}
          captureSlot={p.captureSlot}
          onBack10={() => seek(currentTime() - 10)}
          onToggle={player.toggle}
          onExpand={() => split.animateTo("half")}
        />
      ) : null}
      {showControls ? (
        <>
          <PlayerControls
            ready={ready}
            playing={playing}
            time={<PolledTimeText time={time} />}
            duration={player.duration}
            speeds={player.speeds}
            rate={session?.rate ?? 1}
            loop={session?.loop}
            loopError={player.loopError}
            focus={p.focus}
            focusDone={p.focusDone}
            now={p.now}
            captureSlot={p.captureSlot}
            onSeekBy={(s) => seek(currentTime() + s)}
            onToggle={player.toggle}
            onSpeed={player.setSpeed}
            onLoopPoint={player.setLoopEnd}
            onLoopToggle={player.toggleLoop}
            onLoopClear={player.clearLoop}
            onFocus={p.onFocus}
            onFocusOk={p.onFocusOk}
          />
          <div className="flex flex-wrap items-center gap-2 border-t border-slate-100 bg-white px-2 py-1.5 text-xs">
            <button
              type="button"
              data-testid="focus-toggle"
              aria-pressed={focusMode}
              onClick={p.onToggleFocusMode}
              className="rounded-lg bg-slate-100 px-2 py-1 font-semibold text-slate-700"
            >
              {focusMode ? "Exit focus" : "Focus mode"}
            </button>
            <button
              type="button"
              data-testid="tools-toggle"
              aria-pressed={layout !== "video"}
              onClick={() => split.setLayout(layout === "video" ? "half" : "video")}
              className="rounded-lg bg-slate-100 px-2 py-1 font-semibold text-slate-700"
            >
              {layout === "video" ? "Show tools" : "Hide tools"}
            </button>
            {pageId && !focusMode ? (
              <button
                type="button"
                data-testid="session-open-page"
                onClick={() => p.onOpenPage(pageId)}
                className="rounded-lg bg-violet-100 px-2 py-1 font-semibold text-violet-700"
              >
                Open saved page
              </button>
            ) : null}
            <span className="text-slate-500">Plays in YouTube’s own player · video © its creator</span>
            {focusMode ? (
              <button
                type="button"
                aria-label="Exit focus mode"
                data-testid="focus-exit"
                onClick={p.onToggleFocusMode}
                className="ml-auto rounded-full bg-slate-100 p-1.5"
              >
                <X size={14} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}
