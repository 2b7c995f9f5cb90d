import type { BrowserContext } from "playwright-core";
import { EMBED_ORIGINS } from "../src/refresh/music/embedOrigins";

/**
 * A stand-in for Spotify's embed API: `createController` draws a plain box, reports ready, and
 * on play reports playback updates by the page's own clock. Every controller is kept on
 * `window.__spotify` for the test to read.
 */
function fakeSpotifyApi() {
  const record = { controllers: [] as { uri: string; destroyed: boolean; plays: number }[] };
  (window as unknown as { __spotify: typeof record }).__spotify = record;
  const api = {
    createController(
      el: HTMLElement,
      options: { uri: string; height: number },
      done: (controller: unknown) => void,
    ) {
      const box = document.createElement("div");
      box.setAttribute("data-fake-spotify", options.uri);
      box.style.cssText = `height:${options.height}px;background:#14532d;color:#fff;font:13px sans-serif;padding:8px`;
      box.textContent = `Fake Spotify · ${options.uri}`;
      el.replaceWith(box);
      const entry = { uri: options.uri, destroyed: false, plays: 0 };
      record.controllers.push(entry);
      const listeners: Record<string, ((e: unknown) => void)[]> = {};
      let since: number | null = null;
      let at = 0;
      let poll: ReturnType<typeof setInterval> | undefined;
      const update = () =>
        listeners.playback_update?.forEach((l) =>
          l({
            data: {
              isPaused: since === null,
              position: since === null ? at : at + Date.now() - since,
              duration: 180_000,
            },
          }),
        );
      const controller = {
        addListener(event: string, cb: (e: unknown) => void) {
          (listeners[event] ??= []).push(cb);
        },
        play() {
          entry.plays++;
          if (since === null) since = Date.now();
          clearInterval(poll);
          poll = setInterval(update, 500);
          update();
        },
        pause() {
          if (since !== null) at += Date.now() - since;
          since = null;
          clearInterval(poll);
          update();
        },
        destroy() {
          entry.destroyed = true;
          clearInterval(poll);
        },
      };
      setTimeout(() => {
        done(controller);
        setTimeout(() => listeners.ready?.forEach((l) => l({})), 0);
      }, 0);
    },
  };
  (window as unknown as { onSpotifyIframeApiReady?: (a: unknown) => void }).onSpotifyIframeApiReady?.(api);
}

/** Answers the embed script with the stand-in; registered after the YouTube fake, so it wins for its address. */
export async function routeFakeSpotify(context: BrowserContext): Promise<void> {
  await context.route(EMBED_ORIGINS.spotifyApi, (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: `(${fakeSpotifyApi.toString()})();` }),
  );
}
