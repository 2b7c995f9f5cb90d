/*
 * Describes the parts of Spotify's embed API used here and loads its script on demand. The first
 * call adds the script to the page and keeps the promise, which later calls share. The script
 * reports back through a global callback, and a timer bounds the wait.
 */
import { EMBED_ORIGINS } from "./embedOrigins";

export interface SpotifyController {
  addListener(event: "ready", cb: () => void): void;
  addListener(event: "playback_update", cb: (e: { data?: SpotifyPlayback }) => void): void;
  play(): void;
  pause(): void;
  destroy(): void;
}

export interface SpotifyPlayback {
  isPaused?: boolean;
  position?: number;
  duration?: number;
}

export interface SpotifyEmbedApi {
  createController(
    el: HTMLElement,
    options: { uri: string; width: string; height: number },
    done: (controller: SpotifyController) => void,
  ): void;
}

export const SPOTIFY_EMBED_API = EMBED_ORIGINS.spotifyApi;
const LOAD_TIMEOUT_MS = 15_000;

let spotifyLoading: Promise<SpotifyEmbedApi> | null = null;

/** Spotify's embed API, loaded once per run; a failed load is forgotten so the next call retries. */
export function loadSpotifyApi(timeoutMs: number = LOAD_TIMEOUT_MS): Promise<SpotifyEmbedApi> {
  if (spotifyLoading) return spotifyLoading;
  const g = window as unknown as { onSpotifyIframeApiReady?: (api: SpotifyEmbedApi) => void };
  const loading = new Promise<SpotifyEmbedApi>((resolve, reject) => {
    const script = document.createElement("script");
    const fail = (removeScript: boolean) => {
      clearTimeout(timer);
      // Clears the shared promise only if it is still this load's, so a late failure cannot
      // discard a newer attempt.
      if (spotifyLoading === loading) spotifyLoading = null;
      if (removeScript) script.remove();
      reject(new Error("load"));
    };
    // On a timeout the script stays in the page, so if it arrives late it calls whichever callback
    // is set by then.
    const timer = setTimeout(() => fail(false), timeoutMs);
    g.onSpotifyIframeApiReady = (api) => {
      clearTimeout(timer);
      resolve(api);
    };
    script.async = true;
    script.src = SPOTIFY_EMBED_API;
    script.onerror = () => fail(true);
    document.head.appendChild(script);
  });
  spotifyLoading = loading;
  // Marks a failure as handled so it is not reported as an unhandled rejection; callers still
  // receive it from the returned promise.
  loading.catch(() => {});
  return loading;
}
