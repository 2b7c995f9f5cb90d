/*
 * Runs the video player for one session and keeps the session and watch history in step with it.
 * `onReady` supplies the player, which starts the poll; each tick reads time, duration and state,
 * pauses a box too small for too long, jumps back in a loop and now and then writes history.
 * `onError` drops the player, which stops the poll. Controls act through `playerRef` and store
 * lasting choices with `update`. Calls into the player are guarded, since they may throw.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Nav } from "../ui/nav";
import {
  DEFAULT_SPEEDS,
  DEFAULT_VIDEO_TITLE,
  loopJumpTarget,
  playbackSpeeds,
  playerTooSmall,
  setLoopPoint,
} from "../model/watchSessions";
import { wholeSeconds } from "../model/youtubeLink";
import { debounceLatest, type DebouncedLatest } from "../model/debounceLatest";
import { pauseIfPlaying, playerStateOf, togglePlay, TOO_SMALL_TO_PLAY } from "./playerControl";
import { playerErrorOf, type PlayerError } from "./playerErrors";
import { createPolledTime } from "./PolledTime";
import { PLAYER_STATE, createPlayIntent } from "../model/playerState";
import { TooSmallSampler } from "./tooSmallSampler";
import { boxSize, type SessionBoxes } from "./useVideoSessionLayout";
import type { WatchSessionState } from "./useWatchSession";
import { putWatchHistory } from "./watchStore";
import { textOf, thumbFor, type WatchVideo } from "./watchVideoInput";
import type { YouTubePlayer } from "../model/youtubeTypes";

export const POLL_MS = 250;
/**
 * Compared with a strict "more than", on poll ticks, so the real gap is a little longer than this.
 */
export const HISTORY_EVERY_MS = 5000;
const FS_MESSAGE_MS = 2600;

/**
 * `watch` supplies the stored session and its updates; `boxes` supplies the video box's size and
 * the resize and full screen flags.
 */
export interface VideoSessionPlayerOptions {
  video: WatchVideo;
  bookId: string;
  nav: Nav;
  watch: WatchSessionState;
  boxes: SessionBoxes;
}

/**
 * The session screen's player: its events, the stored speed and the player's title, the poll
 * (time, duration, state, the too-small sampler, the A-B loop, the continue-watching entry), the
 * last history entry on close, the controls, and the screen's messages.
 */
export function useVideoSessionPlayer({ video, bookId, nav, watch, boxes }: VideoSessionPlayerOptions) {
  const videoId = video.id;
  const { session, update, latest } = watch;
  const { videoBox, videoSize, resizingRef, videoFsRef, setFsMessage } = boxes;

  // The player is held twice: the ref lets stable callbacks reach the current one, and the state
  // makes the effects run when it arrives or goes.
  const playerRef = useRef<YouTubePlayer | null>(null);
  const [player, setPlayer] = useState<YouTubePlayer | null>(null);
  // Created once, starting at the video's start time or 0; later times go into this object rather
  // than into React state here.
  const [time] = useState(() => createPolledTime(video.start ?? 0));
  const [duration, setDuration] = useState(0);
  const [shown, setShown] = useState<number>(PLAYER_STATE.UNSTARTED);
  const [speeds, setSpeeds] = useState<number[]>([...DEFAULT_SPEEDS]);
  const intent = useMemo(() => createPlayIntent(), []);
  const sampler = useMemo(() => new TooSmallSampler(), []);
  const [error, setError] = useState<PlayerError | null>(null);
  const [retry, setRetry] = useState(0);
  const [loopError, setLoopError] = useState("");

  // Player events reach `shown` through this debouncer, while the poll and the toggle set it
  // directly. It is cancelled on unmount so that no late state arrives.
  const shownState = useRef<DebouncedLatest<number> | null>(null);
  useEffect(() => {
    const debounced = debounceLatest<number>(setShown);
    shownState.current = debounced;
    return () => debounced.cancel();
  }, []);

  // Prefers the player's exact time, and falls back to the last polled one when there is no
  // player, it throws, or it gives no finite number.
  const currentTime = useCallback((): number => {
    const p = playerRef.current;
    if (p) {
      try {
        const t = p.getCurrentTime();
        if (typeof t === "number" && Number.isFinite(t)) return t;
      } catch {
        // The polled time stands in.
      }
    }
    return time.get();
  }, [time]);

  // Copy of the duration for callbacks; 0 means not known yet.
  const durationRef = useRef(0);
  const seek = useCallback(
    (t: number) => {
      const p = playerRef.current;
      if (!p) return;
      const d = durationRef.current;
      // A known duration keeps the target half a second before the end: with 120 s, a seek to 130
      // goes to 119.5. With no duration yet, just negative times are raised to 0.
      const to = d > 0 ? Math.min(Math.max(0, t), d - 0.5) : Math.max(0, t);
      try {
        p.seekTo(to, true);
      } catch {
        // Ignored: the next poll shows where the player is.
      }
      // Shows the target at once instead of waiting for the next tick.
      time.set(to);
    },
    [time],
  );

  const pause = useCallback(() => {
    pauseIfPlaying(playerRef.current);
  }, []);

  const fsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The text goes out as a toast, and in full screen also as a line over the video. A new line
  // restarts the timer, so the previous one's timer cannot clear it early.
  const message = useCallback(
    (text: string) => {
      nav.toast(text);
      if (!videoFsRef.current) return;
      setFsMessage(text);
      if (fsTimer.current !== null) clearTimeout(fsTimer.current);
      fsTimer.current = setTimeout(() => setFsMessage(""), FS_MESSAGE_MS);
    },
    [nav, videoFsRef, setFsMessage],
  );
  useEffect(
    () => () => {
      if (fsTimer.current !== null) clearTimeout(fsTimer.current);
    },
    [],
  );

  // The continue-watching entry, written whole.
  const openedTitle = video.title;
  const openedChannel = video.channel;
  const openedThumb = video.thumb;
  // Title and channel prefer the session's values over those the video was opened with. A duration
  // of 0 is left out of the entry, and a failed write is dropped silently.
  const writeHistory = useCallback(
    (t: number, d: number) => {
      const s = latest();
      void putWatchHistory({
        videoId,
        title: s?.title || openedTitle || DEFAULT_VIDEO_TITLE,
        channel: s?.channel || textOf(openedChannel),
        thumb: thumbFor(openedThumb, videoId),
        bookId,
        position: wholeSeconds(t),
        ...(d > 0 ? { duration: d } : {}),
        lastAt: Date.now(),
      }).catch(() => {});
    },
    [bookId, latest, openedTitle, openedChannel, openedThumb, videoId],
  );

  // Player events.
  const onReady = useCallback((p: YouTubePlayer) => {
    playerRef.current = p;
    setPlayer(p);
    setError(null);
    try {
      setSpeeds(playbackSpeeds(p.getAvailablePlaybackRates()));
    } catch {
      // The default speeds stay.
    }
  }, []);
  const onState = useCallback(
    (state: number) => {
      // The play intent sees each state event at once, undelayed by the debounce that the shown
      // state goes through.
      intent.observe(state);
      shownState.current?.push(state);
    },
    [intent],
  );
  // With the ref emptied, `currentTime` falls back to the polled time and `seek` does nothing
  // until a player is ready again.
  const onError = useCallback((code: number | "offline" | "load") => {
    playerRef.current = null;
    setPlayer(null);
    setError(playerErrorOf(code));
  }, []);

  // Once both the player and the session are there: the stored speed, and the player's title.
  const sessionLoaded = session !== null;
  // Waits for both, since either may arrive last. A stored speed of 1 is not sent.
  useEffect(() => {
    if (!player || !sessionLoaded) return;
    const s = latest();
    if (s?.rate !== undefined && s.rate !== 1) {
      try {
        player.setPlaybackRate(s.rate);
      } catch {
        // The player keeps its own speed.
      }
    }
    let data: { title?: unknown; author?: unknown } | undefined;
    try {
      data = player.getVideoData?.();
    } catch {
      data = undefined;
    }
    const reported = textOf(data?.title).trim();
    // With no title reported, the session's title and channel both stay as they are.
    if (!reported) return;
    const author = textOf(data?.author).trim();
    update((x) => {
      const channel = author || x.channel || "";
      // An unchanged title and channel return the same object, so the session is not replaced for
      // nothing.
      return x.title === reported && x.channel === channel ? x : { ...x, title: reported, channel };
    });
  }, [player, sessionLoaded, latest, update]);

  // The poll.
  const lastHistory = useRef(0);
  useEffect(() => {
    if (!player) return;
    // 0 marks that nothing has been written yet, so the first tick that can read the player writes
    // an entry straight away.
    lastHistory.current = 0;
    const tick = () => {
      let t: number;
      let d: number;
      try {
        t = Number(player.getCurrentTime()) || 0;
        d = Number(player.getDuration()) || 0;
      } catch {
        // A player that cannot be read skips the whole tick, so no zero position reaches the
        // history.
        return;
      }
      time.set(t);
      // A duration of 0 does not overwrite one already known.
      if (d !== 0) {
        durationRef.current = d;
        setDuration(d);
      }
      setShown(playerStateOf(player));
      const seen = videoSize.current;
      // The observed size counts just for the element now in place; otherwise the box is measured.
      const box = seen && seen.el === videoBox.current ? seen : boxSize(videoBox.current);
      const at = Date.now();
      // `sample` changes the sampler's state, so it comes last and is not called during a resize.
      // With ticks at 0, 250, 500 and 750 ms on a settled small box, the pause comes at 750, the
      // first tick past 600.
      if (box && !resizingRef.current && sampler.sample(playerTooSmall(box.w, box.h), at)) {
        pauseIfPlaying(player);
      }
      const jump = loopJumpTarget(t, latest()?.loop);
      // Compared with undefined because 0 is a valid jump target.
      if (jump !== undefined) {
        try {
          player.seekTo(jump, true);
        } catch {
          // Tried again at the next tick.
        }
        time.set(jump);
      }
      if (lastHistory.current === 0 || at - lastHistory.current > HISTORY_EVERY_MS) {
        lastHistory.current = at;
        writeHistory(t, d);
      }
    };
    const timer = setInterval(tick, POLL_MS);
    return () => clearInterval(timer);
  }, [player, sampler, latest, writeHistory, time, videoSize, videoBox, resizingRef]);

  // Closing: the history entry once more from the player, before the player itself goes.
  useLayoutEffect(
    () => () => {
      // This cleanup also runs when `writeHistory` changes, not just on closing. After a player
      // error the ref is empty and nothing is written.
      const p = playerRef.current;
      if (!p) return;
      try {
        writeHistory(Number(p.getCurrentTime()) || 0, Number(p.getDuration()) || 0);
      } catch {
        // Failures ignored on the way out.
      }
    },
    [writeHistory],
  );

  // Controls.
  const toggle = () => {
    // The box is measured at the press, not taken from the observer, and a refusal is explained in
    // a message. Other outcomes show the player's state without waiting for the poll.
    const outcome = togglePlay(playerRef.current, () => boxSize(videoBox.current), intent);
    if (outcome === "too-small") message(TOO_SMALL_TO_PLAY);
    else if (outcome) setShown(playerStateOf(playerRef.current));
  };
  const setSpeed = (rate: number) => {
    try {
      playerRef.current?.setPlaybackRate(rate);
    } catch {
      // The choice is kept all the same.
    }
    // Stored even without a player; the effect above applies it when one becomes ready.
    update((s) => (s.rate === rate ? s : { ...s, rate }));
  };
  const setLoopEnd = (end: "a" | "b") => {
    const s = latest();
    if (!s) return;
    // An unknown duration of 0 is passed as undefined. The loop that comes back is stored along
    // with any error text.
    const change = setLoopPoint(s.loop, end, currentTime(), durationRef.current || undefined);
    setLoopError(change.error ?? "");
    update((x) => ({ ...x, loop: change.loop }));
  };
  const toggleLoop = () => {
    const loop = latest()?.loop;
    if (!loop) return;
    const on = !loop.on;
    update((x) => ({ ...x, loop: { ...loop, on } }));
    // Turning the loop on starts it from point A, which may be 0; turning it off leaves playback
    // where it is.
    if (on && loop.a !== undefined) seek(loop.a);
  };
  const clearLoop = () => {
    setLoopError("");
    update((x) => {
      if (x.loop === undefined) return x;
      // Removes the `loop` key itself rather than storing it as undefined.
      const { loop: _gone, ...rest } = x;
      return rest;
    });
  };
  const retryPlayer = () => {
    setError(null);
    // The count goes out with the returned values; raising it gives the screen a new number for
    // each attempt.
    setRetry((r) => r + 1);
  };

  return {
    playerRef,
    player,
    time,
    duration,
    shown,
    speeds,
    sampler,
    error,
    setError,
    retry,
    setRetry,
    loopError,
    currentTime,
    seek,
    pause,
    message,
    onReady,
    onState,
    onError,
    toggle,
    setSpeed,
    setLoopEnd,
    toggleLoop,
    clearLoop,
    retryPlayer,
  };
}

/**
 * Taken from the hook's return value, so a member added there appears here without a second list.
 */
export type VideoSessionPlayer = ReturnType<typeof useVideoSessionPlayer>;
