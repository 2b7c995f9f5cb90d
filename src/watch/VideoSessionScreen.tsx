import {
  ArrowLeft,
  BookmarkCheck,
  BookmarkPlus,
  ExternalLink,
  Link2,
  Maximize,
  Minimize,
  X,
} from "lucide-react";
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { LectureLinkPanel } from "../link/LectureLinkPanel";
import { useLinkInfo } from "../link/useLinkInfo";
import { applyOrientation } from "../platform/orientation";
import { onAppPause } from "../platform/appLifecycle";
import { LAYER } from "../ui/layers";
import type { Nav } from "../ui/nav";
import { useShortLandscape } from "../ui/useShortLandscape";
import { useBook } from "../store/hooks";
import { getPref } from "../store/preferences";
import { addSession } from "../store/sessions";
import {
  DEFAULT_SPEEDS,
  DEFAULT_VIDEO_TITLE,
  focusFinished,
  loopJumpTarget,
  playbackSpeeds,
  playerTooSmall,
  setLoopPoint,
  watchSessionId,
  type FocusTimer,
} from "../model/watchSessions";
import { watchUrl, wholeSeconds } from "../model/youtubeLink";
import { debounceLatest, type DebouncedLatest } from "../model/debounceLatest";
import { MiniBar } from "./MiniBar";
import { PlayerControls } from "./PlayerControls";
import { pauseIfPlaying, playerStateOf, togglePlay, TOO_SMALL_TO_PLAY } from "./playerControl";
import { playerErrorOf, type PlayerError } from "./playerErrors";
import { PlayerErrorPanel } from "./PlayerErrorPanel";
import { PlayerHost } from "./PlayerHost";
import { createPolledTime, PolledTimeText } from "./PolledTime";
import { PLAYER_STATE, createPlayIntent, isPlayingState } from "../model/playerState";
import { SaveChoiceDialog } from "./SaveChoiceDialog";
import { savedPageToast, saveSessionPage } from "./saveSessionPage";
import { CAPTURE_SLOTS } from "./captureSlots";
import type { SessionApi, VideoSessionSlots } from "./sessionSlots";
import { SessionTimeList } from "./SessionTimeList";
import { SplitHandle } from "./SplitHandle";
import { layoutSnaps, type WatchLayout } from "./splitLayout";
import { TooSmallSampler } from "./tooSmallSampler";
import { useSplitLayout } from "./useSplitLayout";
import { useTickingNow } from "./useTickingNow";
import { useWatchSession } from "./useWatchSession";
import { useSavedVideo } from "./watchHooks";
import { addSavedVideo, putWatchHistory, removeSavedVideo } from "./watchStore";
import { textOf, thumbFor, type WatchVideo } from "./watchVideoInput";
import type { YouTubePlayer } from "../model/youtubeTypes";

export const POLL_MS = 250;
export const HISTORY_EVERY_MS = 5000;
const FS_MESSAGE_MS = 2600;
const SNAP_EASE = "cubic-bezier(.2,.75,.25,1)";

export interface VideoSessionScreenProps {
  video: WatchVideo;
  bookId: string;
  nav: Nav;
  onClose: () => void;
  slots?: VideoSessionSlots;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function boxSize(el: HTMLElement | null): { w: number; h: number } | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { w: r.width, h: r.height };
}

function NoProvider({ children }: { api: SessionApi | null; children: ReactNode }) {
  return <>{children}</>;
}

const HEAD_BTN =
  "inline-flex shrink-0 items-center gap-1 rounded-full p-2 text-slate-700 hover:bg-violet-100 active:scale-95 aria-pressed:bg-violet-100 aria-pressed:text-violet-700";

/**
 * One video of one book, watched beside the study tools. Memoised: what the screens around it
 * draw again (the app's toast, the home lists under it) leaves it alone.
 */
export const VideoSessionScreen = memo(function VideoSessionScreen({
  video,
  bookId,
  nav,
  onClose,
  slots = CAPTURE_SLOTS,
}: VideoSessionScreenProps) {
  const videoId = video.id;
  const sessionId = watchSessionId(bookId, videoId);
  const { session, update, latest } = useWatchSession(
    bookId,
    videoId,
    { title: video.title, channel: video.channel },
    nav.toast,
  );
  const book = useBook(bookId);
  const saved = useSavedVideo(sessionId);
  const link = useLinkInfo();
  const landscape = useShortLandscape();

  const playerRef = useRef<YouTubePlayer | null>(null);
  const [player, setPlayer] = useState<YouTubePlayer | null>(null);
  const [time] = useState(() => createPolledTime(video.start ?? 0));
  const timeRef = useRef(time.get());
  const [duration, setDuration] = useState(0);
  const [shown, setShown] = useState<number>(PLAYER_STATE.UNSTARTED);
  const [speeds, setSpeeds] = useState<number[]>([...DEFAULT_SPEEDS]);
  const intent = useMemo(() => createPlayIntent(), []);
  const sampler = useMemo(() => new TooSmallSampler(), []);
  const [error, setError] = useState<PlayerError | null>(null);
  const [retry, setRetry] = useState(0);
  const [loopError, setLoopError] = useState("");
  const shownTitle = video.title ?? "";
  const [focus, setFocus] = useState<FocusTimer | null>(null);
  // Only a running focus timer needs the passing seconds: the screen is not drawn again for them
  // otherwise.
  const now = useTickingNow(focus !== null);
  const [linkOpen, setLinkOpen] = useState(false);
  const [saveChoice, setSaveChoice] = useState(false);
  const [focusMode, setFocusMode] = useState(false);
  const ownFullscreen = useRef(false);
  const [videoFs, setVideoFs] = useState(false);
  const videoFsRef = useRef(false);
  const [fsMessage, setFsMessage] = useState("");
  const [tooSmall, setTooSmall] = useState(false);
  const [bodyWidth, setBodyWidth] = useState(0);

  const body = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const videoBox = useRef<HTMLDivElement>(null);
  // The video box's size as its observer last saw it. The poll reads it instead of measuring: a
  // measure 4 times a second would lay out the whole screen (a notes page of hundreds of strokes)
  // whenever something had just changed, a capture's picture above all.
  const videoSize = useRef<{ el: HTMLElement; w: number; h: number } | null>(null);
  const split = useSplitLayout(landscape, body, pane);
  const resizingRef = useRef(false);
  const resizing = split.resize !== null;
  useEffect(() => {
    resizingRef.current = resizing;
  }, [resizing]);

  const title = session?.title || shownTitle || DEFAULT_VIDEO_TITLE;
  const titleRef = useRef(title);
  useEffect(() => {
    titleRef.current = title;
  }, [title]);

  const shownState = useRef<DebouncedLatest<number> | null>(null);
  useEffect(() => {
    const debounced = debounceLatest<number>(setShown);
    shownState.current = debounced;
    return () => debounced.cancel();
  }, []);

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
    return timeRef.current;
  }, []);

  const durationRef = useRef(0);
  const seek = useCallback(
    (t: number) => {
      const p = playerRef.current;
      if (!p) return;
      const d = durationRef.current;
      const to = d > 0 ? Math.min(Math.max(0, t), d - 0.5) : Math.max(0, t);
      try {
        p.seekTo(to, true);
      } catch {
        // Ignored: the next poll shows where the player is.
      }
      timeRef.current = to;
      time.set(to);
    },
    [time],
  );

  const pause = useCallback(() => {
    pauseIfPlaying(playerRef.current);
  }, []);

  const fsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const message = useCallback(
    (text: string) => {
      nav.toast(text);
      if (!videoFsRef.current) return;
      setFsMessage(text);
      if (fsTimer.current !== null) clearTimeout(fsTimer.current);
      fsTimer.current = setTimeout(() => setFsMessage(""), FS_MESSAGE_MS);
    },
    [nav],
  );
  useEffect(
    () => () => {
      if (fsTimer.current !== null) clearTimeout(fsTimer.current);
    },
    [],
  );

  // The continue-watching entry, written whole.
  const openedChannel = video.channel;
  const openedThumb = video.thumb;
  const writeHistory = useCallback(
    (t: number, d: number) => {
      const s = latest();
      void putWatchHistory({
        videoId,
        title: s?.title || titleRef.current || DEFAULT_VIDEO_TITLE,
        channel: s?.channel || textOf(openedChannel),
        thumb: thumbFor(openedThumb, videoId),
        bookId,
        position: wholeSeconds(t),
        ...(d > 0 ? { duration: d } : {}),
        lastAt: Date.now(),
      }).catch(() => {});
    },
    [bookId, latest, openedChannel, openedThumb, videoId],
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
      intent.observe(state);
      shownState.current?.push(state);
    },
    [intent],
  );
  const onError = useCallback((code: number | "offline" | "load") => {
    playerRef.current = null;
    setPlayer(null);
    setError(playerErrorOf(code));
  }, []);

  // Once both the player and the session are there: the stored speed, and the player's title.
  const sessionLoaded = session !== null;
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
    if (!reported) return;
    const author = textOf(data?.author).trim();
    update((x) => {
      const channel = author || x.channel || "";
      return x.title === reported && x.channel === channel ? x : { ...x, title: reported, channel };
    });
  }, [player, sessionLoaded, latest, update]);

  // The poll.
  const lastHistory = useRef(0);
  useEffect(() => {
    if (!player) return;
    lastHistory.current = 0;
    const tick = () => {
      let t: number;
      let d: number;
      try {
        t = Number(player.getCurrentTime()) || 0;
        d = Number(player.getDuration()) || 0;
      } catch {
        return;
      }
      timeRef.current = t;
      time.set(t);
      if (d !== 0) {
        durationRef.current = d;
        setDuration(d);
      }
      setShown(playerStateOf(player));
      const seen = videoSize.current;
      const box = seen && seen.el === videoBox.current ? seen : boxSize(videoBox.current);
      const at = Date.now();
      if (box && !resizingRef.current && sampler.sample(playerTooSmall(box.w, box.h), at)) {
        pauseIfPlaying(player);
      }
      const jump = loopJumpTarget(t, latest()?.loop);
      if (jump !== undefined) {
        try {
          player.seekTo(jump, true);
        } catch {
          // Tried again at the next tick.
        }
        timeRef.current = jump;
        time.set(jump);
      }
      if (lastHistory.current === 0 || at - lastHistory.current > HISTORY_EVERY_MS) {
        lastHistory.current = at;
        writeHistory(t, d);
      }
    };
    const timer = setInterval(tick, POLL_MS);
    return () => clearInterval(timer);
  }, [player, sampler, latest, writeHistory, time]);

  // Closing: the history entry once more from the player, before the player itself goes.
  useLayoutEffect(
    () => () => {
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

  // Background, visibility, going online again, and the style hook of the open screen.
  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute("data-watch", "1");
    const onVisibility = () => {
      if (document.visibilityState === "hidden") pauseIfPlaying(playerRef.current);
    };
    const stopPause = onAppPause(() => pauseIfPlaying(playerRef.current));
    const onOnline = () => {
      setError((e) => {
        if (e?.kind !== "offline") return e;
        setRetry((r) => r + 1);
        return null;
      });
    };
    const onLayout = () => sampler.layoutChanged(Date.now());
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("online", onOnline);
    window.addEventListener("resize", onLayout);
    window.addEventListener("orientationchange", onLayout);
    return () => {
      root.removeAttribute("data-watch");
      stopPause();
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("online", onOnline);
      window.removeEventListener("resize", onLayout);
      window.removeEventListener("orientationchange", onLayout);
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
    };
  }, [sampler]);

  // Full screen changes: the video box's own, and the app's in focus mode.
  useEffect(() => {
    const onChange = () => {
      sampler.layoutChanged(Date.now());
      const el = document.fullscreenElement;
      if (el && el === videoBox.current) {
        videoFsRef.current = true;
        setVideoFs(true);
        return;
      }
      if (videoFsRef.current) {
        videoFsRef.current = false;
        setVideoFs(false);
        setFsMessage("");
        void applyOrientation(getPref("orientation"));
        if (!el) return;
      }
      if (ownFullscreen.current && !el) {
        ownFullscreen.current = false;
        setFocusMode(false);
      }
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, [sampler]);

  // The video box's size: marked when too small to play. The box is the same element for as long
  // as the screen is open, so it is observed once, not again at every poll.
  useEffect(() => {
    const el = videoBox.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const b = boxSize(el);
      videoSize.current = b ? { el, ...b } : null;
      setTooSmall(!!b && playerTooSmall(b.w, b.h));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setBodyWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The focus timer: finished blocks pause the video and count as study time.
  const focusDone = focus !== null && focusFinished(focus, now);
  const recorded = useRef<number | null>(null);
  useEffect(() => {
    if (!focus || !focusDone || recorded.current === focus.start) return;
    recorded.current = focus.start;
    pauseIfPlaying(playerRef.current);
    addSession(bookId, focus.start, now).catch((err: unknown) => nav.toast(errorText(err)));
  }, [focus, focusDone, now, bookId, nav]);

  // Controls.
  const toggle = () => {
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
    update((s) => (s.rate === rate ? s : { ...s, rate }));
  };
  const setLoopEnd = (end: "a" | "b") => {
    const s = latest();
    if (!s) return;
    const change = setLoopPoint(s.loop, end, currentTime(), durationRef.current || undefined);
    setLoopError(change.error ?? "");
    update((x) => ({ ...x, loop: change.loop }));
  };
  const toggleLoop = () => {
    const loop = latest()?.loop;
    if (!loop) return;
    const on = !loop.on;
    update((x) => ({ ...x, loop: { ...loop, on } }));
    if (on && loop.a !== undefined) seek(loop.a);
  };
  const clearLoop = () => {
    setLoopError("");
    update((x) => {
      if (x.loop === undefined) return x;
      const { loop: _gone, ...rest } = x;
      return rest;
    });
  };
  const chooseFocus = (minutes: number) => {
    setFocus(minutes > 0 ? { start: Date.now(), minutes } : null);
  };

  const togglePlaylist = () => {
    const s = latest();
    if (saved) {
      removeSavedVideo(sessionId).then(
        () => nav.toast("Removed from this book’s playlist"),
        (err: unknown) => nav.toast(errorText(err)),
      );
      return;
    }
    addSavedVideo({
      id: sessionId,
      bookId,
      videoId,
      title: s?.title || titleRef.current || DEFAULT_VIDEO_TITLE,
      channel: s?.channel ?? "",
      thumb: thumbFor(openedThumb, videoId),
      addedAt: Date.now(),
    }).then(
      () => nav.toast(`Saved to “${book?.title ?? "book"}” playlist`),
      (err: unknown) => nav.toast(errorText(err)),
    );
  };

  const saving = useRef(false);
  const saveSessionToBook = (mode: "new" | "update") => {
    setSaveChoice(false);
    const s = latest();
    if (!s || saving.current) return;
    saving.current = true;
    saveSessionPage(s, mode)
      .then(
        ({ page, updated }) => {
          update((x) => (x.pageId === page.id ? x : { ...x, pageId: page.id }));
          nav.toast(savedPageToast(updated, book?.title, s.cards.length));
        },
        (err: unknown) => nav.toast(`Could not save to book: ${errorText(err)}`),
      )
      .finally(() => {
        saving.current = false;
      });
  };

  const toggleFocusMode = () => {
    if (focusMode) {
      setFocusMode(false);
      ownFullscreen.current = false;
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
      return;
    }
    setFocusMode(true);
    ownFullscreen.current = true;
    const root = document.documentElement;
    const asked = root.requestFullscreen?.();
    if (!asked) ownFullscreen.current = false;
    else
      asked.catch(() => {
        ownFullscreen.current = false;
      });
  };

  const getVideoBox = useCallback(() => videoBox.current, []);
  const exitVideoFullscreen = useCallback(async () => {
    if (document.fullscreenElement && document.fullscreenElement === videoBox.current) {
      await document.exitFullscreen().catch(() => {});
    }
  }, []);
  const toggleVideoFullscreen = () => {
    const box = videoBox.current;
    if (!box) return;
    if (document.fullscreenElement === box) {
      void document.exitFullscreen().catch(() => {});
      return;
    }
    const asked = box.requestFullscreen?.();
    if (!asked) {
      nav.toast("Full screen is not allowed here — use Focus mode");
      return;
    }
    asked.then(
      () => void applyOrientation("landscape"),
      () => nav.toast("Full screen is not allowed here — use Focus mode"),
    );
  };

  const openLinkPanel = useCallback(() => setLinkOpen(true), []);
  const splitSetLayout = split.setLayout;
  const setLayoutNow = useCallback((next: WatchLayout) => splitSetLayout(next), [splitSetLayout]);
  const api = useMemo<SessionApi | null>(
    () =>
      session
        ? {
            session,
            update,
            player,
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
      player,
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

  // Sizes of the pane by layout (the split's own Part of the screen).
  const layout = split.layout;
  const portrait = !landscape;
  let paneStyle: CSSProperties;
  if (resizing) {
    paneStyle = portrait
      ? { height: split.resize ?? 0, flex: "none" }
      : { width: split.resize ?? 0, flex: "none" };
    if (split.animated) paneStyle.transition = `${portrait ? "height" : "width"} 230ms ${SNAP_EASE}`;
  } else if (layout === "notes") {
    paneStyle = portrait
      ? { height: 200, flex: "none" }
      : {
          width: layoutSnaps({ landscape: true, total: bodyWidth || 800, halfNatural: 0 }).notes,
          flex: "none",
        };
  } else if (layout === "half") {
    paneStyle = portrait ? { flex: "none" } : { width: "58%", flex: "none" };
  } else {
    paneStyle = { flex: "1 1 0%" };
  }
  const boxClass = resizing
    ? "h-full w-full min-h-[200px] min-w-[200px]"
    : layout === "notes"
      ? portrait
        ? "h-[200px] w-[200px] shrink-0"
        : "w-full aspect-video min-h-[200px]"
      : layout === "half" && portrait
        ? "w-full aspect-video min-h-[200px]"
        : "min-h-[200px] min-w-[200px] flex-1";
  const showControls = !resizing && layout !== "notes";
  const showTools = layout !== "video" || resizing;
  const playing = isPlayingState(shown);
  const ready = player !== null;
  const splitState = resizing ? "drag" : layout;
  const sending = link?.role === "tx" && link.status === "linked";
  const Capture = slots.capture;
  /* eslint-disable react-hooks/refs -- the slots' operations in `api` read refs only when their
     handlers call them, never while rendering */
  const captureSlot = api && Capture ? <Capture api={api} /> : null;
  const OverVideo = slots.overVideo;
  const StudyTools = slots.studyTools;
  const Overlays = slots.overlays;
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
          <header
            className="flex items-center gap-1 border-b border-violet-100 bg-white px-2 py-1.5"
            style={{ paddingTop: "max(0.375rem, env(safe-area-inset-top))" }}
          >
            <button
              type="button"
              aria-label="Back to Watch & Learn"
              data-testid="player-back"
              onClick={onClose}
              className={HEAD_BTN}
            >
              <ArrowLeft size={20} aria-hidden="true" />
            </button>
            <div className="min-w-0 flex-1">
              <h1 data-testid="player-title" className="truncate text-sm font-semibold text-slate-900">
                {title}
              </h1>
              <p data-testid="player-subtitle" className="truncate text-xs text-slate-500">
                {session?.channel ? `${session.channel} · ` : ""}into “{book?.title ?? "…"}”
              </p>
            </div>
            <button
              type="button"
              aria-pressed={!!saved}
              aria-label={saved ? "Remove from playlist" : "Save to playlist"}
              data-testid="playlist-toggle"
              onClick={togglePlaylist}
              className={HEAD_BTN}
            >
              {saved ? (
                <BookmarkCheck size={18} aria-hidden="true" />
              ) : (
                <BookmarkPlus size={18} aria-hidden="true" />
              )}
            </button>
            <button
              type="button"
              aria-label="Lecture Link: send captures to your other phone"
              data-testid="ctl-link"
              data-on={sending ? "1" : "0"}
              onClick={() => setLinkOpen(true)}
              className={`${HEAD_BTN} ${sending ? "bg-emerald-100 text-emerald-700" : ""}`}
            >
              <Link2 size={18} aria-hidden="true" />
            </button>
            <a
              href={watchUrl(videoId)}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
              aria-label="Open in YouTube"
              data-testid="player-open"
              className={HEAD_BTN}
            >
              <ExternalLink size={18} aria-hidden="true" />
            </a>
            <button
              type="button"
              data-testid="session-save"
              disabled={!session}
              onClick={() => (latest()?.pageId ? setSaveChoice(true) : saveSessionToBook("new"))}
              className="shrink-0 rounded-full bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white active:scale-95 disabled:opacity-40"
            >
              Save to book
            </button>
          </header>
        ) : null}

        <div
          ref={body}
          data-testid="watch-body"
          data-split={splitState}
          className={`flex min-h-0 flex-1 ${landscape ? "flex-row" : "flex-col"} ${
            portrait && layout === "half" && !resizing ? "overflow-y-auto" : "overflow-hidden"
          }`}
        >
          <div
            ref={pane}
            data-testid="video-pane"
            style={paneStyle}
            className={`flex min-h-0 min-w-0 ${layout === "notes" && portrait && !resizing ? "flex-row" : "flex-col"}`}
          >
            <div
              ref={videoBox}
              data-testid="video-box"
              data-too-small={tooSmall ? "1" : "0"}
              data-fs={videoFs ? "1" : "0"}
              className={`relative overflow-hidden bg-black ${boxClass}`}
            >
              {error ? (
                <PlayerErrorPanel
                  error={error}
                  videoId={videoId}
                  onRetry={() => {
                    setError(null);
                    setRetry((r) => r + 1);
                  }}
                />
              ) : (
                <PlayerHost
                  videoId={videoId}
                  start={video.start}
                  retry={retry}
                  onReady={onReady}
                  onState={onState}
                  onError={onError}
                />
              )}
              {!error && api && layout !== "notes" && OverVideo ? <OverVideo api={api} /> : null}
              {!error && session && layout !== "notes" && !resizing ? (
                <button
                  type="button"
                  data-testid="video-fs"
                  aria-pressed={videoFs}
                  aria-label={videoFs ? "Exit full screen" : "Full screen"}
                  onClick={toggleVideoFullscreen}
                  className="absolute right-2 bottom-2 inline-flex items-center gap-1 rounded-md bg-black/60 px-2 py-1 text-xs font-semibold text-white"
                >
                  {videoFs ? (
                    <Minimize size={14} aria-hidden="true" />
                  ) : (
                    <Maximize size={14} aria-hidden="true" />
                  )}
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
                title={title}
                ready={ready}
                playing={playing}
                time={<PolledTimeText time={time} />}
                captureSlot={captureSlot}
                onBack10={() => seek(currentTime() - 10)}
                onToggle={toggle}
                onExpand={() => split.animateTo("half")}
              />
            ) : null}
            {showControls ? (
              <>
                <PlayerControls
                  ready={ready}
                  playing={playing}
                  time={<PolledTimeText time={time} />}
                  duration={duration}
                  speeds={speeds}
                  rate={session?.rate ?? 1}
                  loop={session?.loop}
                  loopError={loopError}
                  focus={focus}
                  focusDone={focusDone}
                  now={now}
                  captureSlot={captureSlot}
                  onSeekBy={(s) => seek(currentTime() + s)}
                  onToggle={toggle}
                  onSpeed={setSpeed}
                  onLoopPoint={setLoopEnd}
                  onLoopToggle={toggleLoop}
                  onLoopClear={clearLoop}
                  onFocus={chooseFocus}
                  onFocusOk={() => setFocus(null)}
                />
                <div className="flex flex-wrap items-center gap-2 border-t border-slate-100 bg-white px-2 py-1.5 text-xs">
                  <button
                    type="button"
                    data-testid="focus-toggle"
                    aria-pressed={focusMode}
                    onClick={toggleFocusMode}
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
                  {session?.pageId && !focusMode ? (
                    <button
                      type="button"
                      data-testid="session-open-page"
                      onClick={() => nav.go({ name: "page", bookId, pageId: session.pageId as string })}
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
                      onClick={toggleFocusMode}
                      className="ml-auto rounded-full bg-slate-100 p-1.5"
                    >
                      <X size={14} aria-hidden="true" />
                    </button>
                  ) : null}
                </div>
              </>
            ) : null}
          </div>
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
        {saveChoice ? (
          <SaveChoiceDialog
            onUpdate={() => saveSessionToBook("update")}
            onNew={() => saveSessionToBook("new")}
            onCancel={() => setSaveChoice(false)}
          />
        ) : null}
        {api && Overlays ? <Overlays api={api} /> : null}
      </div>
    </Provider>
  );
  /* eslint-enable react-hooks/refs */
});
