import { useEffect, useRef } from "react";
import { wholeSeconds } from "../model/youtubeLink";
import { loadYouTubeApi } from "../platform/youtubeApi";
import type { YouTubePlayer, YouTubePlayerVars } from "../model/youtubeTypes";

export interface PlayerHostProps {
  videoId: string;
  start?: number;
  /** Raised to build a new player after a failure. */
  retry: number;
  onReady: (player: YouTubePlayer) => void;
  onState: (state: number) => void;
  onError: (code: number | "offline" | "load") => void;
}

/** The player parameters: no suggestions, no player full screen (the app has its own), inline on phones. */
export function playerVarsFor(start: number | undefined, origin: string | undefined): YouTubePlayerVars {
  const vars: YouTubePlayerVars = {
    rel: 0,
    fs: 0,
    playsinline: 1,
    modestbranding: 1,
    enablejsapi: 1,
    iv_load_policy: 3,
    start: wholeSeconds(start ?? 0),
  };
  if (origin) vars.origin = origin;
  return vars;
}

function webOrigin(): string | undefined {
  const { protocol, origin } = window.location;
  return protocol === "http:" || protocol === "https:" ? origin : undefined;
}

/** The provider's player for one video, filling its box; a new id or retry builds a new one. */
export function PlayerHost({ videoId, start, retry, onReady, onState, onError }: PlayerHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onReady, onState, onError });
  useEffect(() => {
    callbacks.current = { onReady, onState, onError };
  });
  // The start second belongs to the opening: a later change of it must not rebuild the player.
  const startAt = useRef(start);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let live = true;
    let player: YouTubePlayer | null = null;
    if (typeof navigator !== "undefined" && navigator.onLine === false) {
      callbacks.current.onError("offline");
      return;
    }
    loadYouTubeApi().then(
      (api) => {
        if (!live) return;
        const mount = document.createElement("div");
        el.appendChild(mount);
        try {
          player = new api.Player(mount, {
            videoId,
            width: "100%",
            height: "100%",
            playerVars: playerVarsFor(startAt.current, webOrigin()),
            events: {
              onReady: (e) => {
                if (live) callbacks.current.onReady(e.target);
              },
              onStateChange: (e) => {
                if (live) callbacks.current.onState(e.data);
              },
              onError: (e) => {
                if (live) callbacks.current.onError(e.data);
              },
            },
          });
        } catch {
          callbacks.current.onError("load");
        }
      },
      () => {
        if (live) callbacks.current.onError("load");
      },
    );
    return () => {
      live = false;
      try {
        player?.destroy();
      } catch {
        // A player that fails to go is dropped all the same.
      }
      el.replaceChildren();
    };
  }, [videoId, retry]);

  return <div ref={host} data-testid="player-host" className="absolute inset-0 h-full w-full bg-black" />;
}
