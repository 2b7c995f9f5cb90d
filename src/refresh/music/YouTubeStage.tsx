/*
 * Runs a YouTube player for one video or playlist and connects it to the shared music player. Each
 * build loads the API, creates the player and, once it is ready, hands the engine a handle for
 * play, pause, seek, next and previous. State events and a one-second poll flow back through
 * embedUpdate under the track id. A change of id, ref, sub or retry tears the build down and
 * starts another.
 */
import { useEffect, useRef } from "react";
import { debounceLatest } from "../../model/debounceLatest";
import { PLAYER_STATE } from "../../model/playerState";
import { loadYouTubeApi } from "../../platform/youtubeApi";
import type { YouTubePlayer, YouTubePlayerOptions } from "../../model/youtubeTypes";
import { EMBED_ERRORS, youtubeErrorText } from "./embedErrors";
import type { EmbedUpdate, MusicTrack } from "./musicTypes";
import { sharedMusicPlayer } from "./sharedMusicPlayer";

const POLL_MS = 1000;

/** The list calls the stage needs beyond Watch & Learn's player. */
interface ListPlayer extends YouTubePlayer {
  /**
   * Optional because a player may lack them; the callers below fall back to an empty list or a
   * default index.
   */
  getPlaylist?: () => string[] | null;
  getPlaylistIndex?: () => number;
  nextVideo?: () => void;
  previousVideo?: () => void;
}

function pageOrigin(): string | undefined {
  // On other schemes, such as file:, the result is undefined and the origin parameter is left out
  // of playerVars.
  return location.protocol === "http:" || location.protocol === "https:" ? location.origin : undefined;
}

/** YouTube's own player for the current item, in a small square, steered only by the music screen. */
export function YouTubeStage({ track, retry }: { track: MusicTrack; retry: number }) {
  const host = useRef<HTMLDivElement>(null);
  const { id, ref, sub } = track;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const engine = sharedMusicPlayer;
    let torn = false;
    let player: ListPlayer | null = null;
    let poll: ReturnType<typeof setInterval> | undefined;
    const report = (update: EmbedUpdate) => {
      if (!torn) engine.embedUpdate(update, id);
    };
    const onState = debounceLatest<number>((code) => {
      // Codes not matched here, such as buffering, send nothing, so the last reported playing
      // value stands.
      if (code === PLAYER_STATE.PLAYING) report({ playing: true });
      else if (code === PLAYER_STATE.PAUSED || code === PLAYER_STATE.CUED) report({ playing: false });
      else if (code === PLAYER_STATE.ENDED) {
        // Playing goes false before the end is announced, so the engine gets the two updates in
        // that order.
        report({ playing: false });
        report({ ended: true });
      }
    });
    engine.attachEmbed(null);
    if (navigator.onLine === false) {
      report({ error: EMBED_ERRORS.youtubeOffline });
      return () => {
        torn = true;
      };
    }
    // Decides how ref is used: as the list parameter for a playlist, otherwise as the videoId.
    const isList = sub === "playlist";
    loadYouTubeApi().then(
      (YT) => {
        if (torn) return;
        const el = document.createElement("div");
        container.replaceChildren(el);
        const origin = pageOrigin();
        const playerVars: Record<string, unknown> = {
          rel: 0,
          playsinline: 1,
          modestbranding: 1,
          enablejsapi: 1,
          iv_load_policy: 3,
          autoplay: engine.wantsPlay() ? 1 : 0,
          controls: 0,
          disablekb: 1,
          fs: 0,
          ...(isList ? { listType: "playlist", list: ref } : {}),
          ...(origin ? { origin } : {}),
        };
        const options = {
          videoId: isList ? "" : ref,
          width: "100%",
          height: "100%",
          playerVars,
          events: {
            onReady: () => {
              // The handler relies on the constructor's result having been assigned to player;
              // without it no handle is attached and no poll starts.
              if (torn || !player) return;
              const p = player;
              report({ ready: true });
              engine.attachEmbed({
                play: () => p.playVideo(),
                pause: () => p.pauseVideo(),
                seek: (seconds) => p.seekTo(seconds, true),
                next: () => {
                  try {
                    // Returns true only when it asks the player to move within the list, and false
                    // when there is nothing further or the player throws. With five entries, index
                    // 3 passes (3 >= 4 is false) and moves on, while index 4 returns false.
                    const list = p.getPlaylist?.() ?? [];
                    const at = p.getPlaylistIndex?.() ?? -1;
                    if (!isList || list.length <= 1 || at < 0 || at >= list.length - 1) return false;
                    p.nextVideo?.();
                    return true;
                  } catch {
                    return false;
                  }
                },
                prev: () => {
                  try {
                    // Index 0 or an unavailable index returns false, as does a single video; index
                    // 2 steps back within the list.
                    if (!isList || (p.getPlaylistIndex?.() ?? 0) <= 0) return false;
                    p.previousVideo?.();
                    return true;
                  } catch {
                    return false;
                  }
                },
              });
              // State events carry only a code, so position and duration have to be read on a
              // timer. A throwing read skips that tick and the next one tries again.
              poll = setInterval(() => {
                try {
                  report({ pos: p.getCurrentTime(), dur: p.getDuration() });
                } catch {
                  // A player between videos may not answer.
                }
              }, POLL_MS);
            },
            onStateChange: (e: { data: number }) => {
              // Codes pass through the debouncer rather than straight to report, which is why
              // cleanup must cancel it.
              if (!torn) onState.push(e.data);
            },
            onError: (e: { data: number }) => {
              if (!torn) report({ error: youtubeErrorText(e.data) });
            },
          },
        };
        player = new YT.Player(el, options as unknown as YouTubePlayerOptions) as ListPlayer;
      },
      () => report({ error: EMBED_ERRORS.youtubeLoad }),
    );
    return () => {
      // Comes first so that nothing fired while the player is destroyed reaches the engine. The
      // timer is cleared before destroy, so no poll reads a destroyed player; clearing it is
      // harmless if ready never came and poll is still undefined.
      torn = true;
      onState.cancel();
      clearInterval(poll);
      try {
        player?.destroy();
      } catch {
        // Already gone.
      }
      container.replaceChildren();
      engine.attachEmbed(null);
    };
  }, [id, ref, sub, retry]);

  return (
    <div data-testid="youtube-stage-wrap" className="flex justify-center">
      <div data-testid="youtube-stage" className="h-[208px] w-[208px] overflow-hidden rounded-xl bg-black">
        <div ref={host} data-testid="yt-host" className="h-full w-full" />
      </div>
    </div>
  );
}
