import { YT_IFRAME_API_URL } from "../model/youtubeLink";
import type { YouTubeNamespace } from "../model/youtubeTypes";

export const YT_LOAD_TIMEOUT_MS = 15_000;

interface YouTubeGlobals {
  YT?: Partial<YouTubeNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

let youtubeApiLoading: Promise<YouTubeNamespace> | null = null;

function globals(): YouTubeGlobals {
  return window as unknown as YouTubeGlobals;
}

function ready(): YouTubeNamespace | null {
  const yt = globals().YT;
  return yt && typeof yt.Player === "function" ? (yt as YouTubeNamespace) : null;
}

/**
 * The player namespace, loading the provider's script once per app run. A load that fails (its
 * error, or no ready call within the time-out) fails with the message "load" and is forgotten,
 * so the next call tries again. A ready callback installed before ours is still called.
 */
export function loadYouTubeApi(timeoutMs: number = YT_LOAD_TIMEOUT_MS): Promise<YouTubeNamespace> {
  const loaded = ready();
  if (loaded) return Promise.resolve(loaded);
  if (youtubeApiLoading) return youtubeApiLoading;
  const g = globals();
  const earlier = g.onYouTubeIframeAPIReady;
  const loading = new Promise<YouTubeNamespace>((resolve, reject) => {
    const script = document.createElement("script");
    const fail = (removeScript: boolean) => {
      clearTimeout(timer);
      if (youtubeApiLoading === loading) youtubeApiLoading = null;
      if (removeScript) script.remove();
      reject(new Error("load"));
    };
    const timer = setTimeout(() => fail(false), timeoutMs);
    g.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      try {
        earlier?.();
      } catch {
        // The page's own callback failing is no reason to lose the player.
      }
      const api = ready();
      if (api) resolve(api);
      else fail(false);
    };
    script.async = true;
    script.src = YT_IFRAME_API_URL;
    script.onerror = () => fail(true);
    document.head.appendChild(script);
  });
  youtubeApiLoading = loading;
  // Callers each handle the failure; this copy only keeps it from counting as unhandled.
  loading.catch(() => {});
  return loading;
}
