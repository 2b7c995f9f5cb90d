/*
 * Ties an open session screen to browser events and to the Fullscreen API, which serves both the
 * video box and the whole page in focus mode. The returned handlers ask for full screen or leave
 * it, while the `fullscreenchange` listener works out what really happened, so an exit by key or
 * gesture is handled too. `videoFsRef` and `ownFullscreen` tell that listener whose full screen
 * ended; as refs, they give it current values without a new registration.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from "react";
import { onAppPause } from "../platform/appLifecycle";
import { applyOrientation } from "../platform/orientation";
import type { Nav } from "../ui/nav";
import { getPref } from "../store/preferences";
import { pauseIfPlaying } from "./playerControl";
import type { PlayerError } from "./playerErrors";
import type { TooSmallSampler } from "./tooSmallSampler";
import type { SessionBoxes } from "./useVideoSessionLayout";
import type { YouTubePlayer } from "../model/youtubeTypes";

export interface VideoSessionWindowOptions {
  nav: Nav;
  boxes: SessionBoxes;
  playerRef: RefObject<YouTubePlayer | null>;
  sampler: TooSmallSampler;
  setError: Dispatch<SetStateAction<PlayerError | null>>;
  setRetry: Dispatch<SetStateAction<number>>;
}

/**
 * What the open session screen does with the document around it: its style hook, a pause in the
 * background, a new try once online after an offline error, layout changes for the too-small
 * sampler, the video box's own full screen, and focus mode (the app's full screen).
 */
export function useVideoSessionWindow({
  nav,
  boxes,
  playerRef,
  sampler,
  setError,
  setRetry,
}: VideoSessionWindowOptions) {
  const { videoBox, setVideoFs, videoFsRef, setFsMessage } = boxes;
  const [focusMode, setFocusMode] = useState(false);
  // True from focus mode's request for full screen until that is refused or left. Focus mode can
  // be on while this is false, and then a `fullscreenchange` does not end it.
  const ownFullscreen = useRef(false);

  // Background, visibility, going online again, and the style hook of the open screen.
  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute("data-watch", "1");
    const onVisibility = () => {
      if (document.visibilityState === "hidden") pauseIfPlaying(playerRef.current);
    };
    const stopPause = onAppPause(() => pauseIfPlaying(playerRef.current));
    const onOnline = () => {
      // The updater form gets the error of that moment, so the listener need not be registered
      // again when the error changes.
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
      // Whichever element holds full screen, it is left here, because the page root would
      // otherwise keep it after this screen is gone.
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
    };
  }, [sampler, playerRef, setError, setRetry]);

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
        // Full screens stack: when the box was opened on top of focus mode, leaving it makes the
        // root `el` again and focus mode stays. With no element left, the check below ends focus
        // mode too.
        if (!el) return;
      }
      if (ownFullscreen.current && !el) {
        ownFullscreen.current = false;
        setFocusMode(false);
      }
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, [sampler, videoBox, videoFsRef, setVideoFs, setFsMessage]);

  const toggleFocusMode = () => {
    if (focusMode) {
      setFocusMode(false);
      ownFullscreen.current = false;
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
      return;
    }
    setFocusMode(true);
    // Set before asking, then taken back when the browser lacks the call or rejects it. Focus mode
    // stays on either way, only without full screen.
    ownFullscreen.current = true;
    const root = document.documentElement;
    const asked = root.requestFullscreen?.();
    if (!asked) ownFullscreen.current = false;
    else
      asked.catch(() => {
        ownFullscreen.current = false;
      });
  };

  const getVideoBox = useCallback(() => videoBox.current, [videoBox]);
  // Resolves also when the box is not full screen or the exit is refused, so a caller can await it
  // without a `catch`.
  const exitVideoFullscreen = useCallback(async () => {
    if (document.fullscreenElement && document.fullscreenElement === videoBox.current) {
      await document.exitFullscreen().catch(() => {});
    }
  }, [videoBox]);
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
    // Landscape waits until full screen is granted; the `fullscreenchange` listener goes back to
    // the stored preference once the box leaves it.
    asked.then(
      () => void applyOrientation("landscape"),
      () => nav.toast("Full screen is not allowed here — use Focus mode"),
    );
  };

  return { focusMode, toggleFocusMode, getVideoBox, exitVideoFullscreen, toggleVideoFullscreen };
}
