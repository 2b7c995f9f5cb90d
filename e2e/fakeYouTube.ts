import type { BrowserContext } from "playwright-core";
import { YT_IFRAME_API_URL } from "../src/model/youtubeLink";

/** Video ids the fake player refuses, with the error code it raises instead of ready. */
export const FAILING_VIDEOS: Record<string, number> = { noEmbed0153: 153, gone0000100: 100 };

/**
 * A stand-in for the provider's IFrame Player API: a `YT.Player` that answers the app's calls,
 * plays in time (by the page's own clock, so a test's fake clock moves it too), and raises ready,
 * state and error events by video id. Every player it makes, and every seek and speed it is
 * asked for, is kept on `window.__yt` for the test to read.
 */
function fakeApi(failing: Record<string, number>) {
  interface Options {
    videoId: string;
    playerVars: Record<string, unknown>;
    events: {
      onReady?: (e: { target: unknown }) => void;
      onStateChange?: (e: { data: number; target: unknown }) => void;
      onError?: (e: { data: number; target: unknown }) => void;
    };
  }
  const record = {
    players: [] as { videoId: string; playerVars: Record<string, unknown>; destroyed: boolean }[],
    seeks: [] as number[],
    rates: [] as number[],
    /** While true, players are made but never report ready (so the app has no player to poll). */
    holdReady: false,
  };
  (window as unknown as { __yt: typeof record }).__yt = record;
  const DURATION = 600;
  class Player {
    state = -1;
    at: number;
    since: number | null = null;
    rate = 1;
    entry: (typeof record.players)[number];
    constructor(
      el: HTMLElement,
      readonly options: Options,
    ) {
      const screen = document.createElement("div");
      screen.setAttribute("data-fake-player", options.videoId);
      screen.style.cssText =
        "width:100%;height:100%;background:linear-gradient(135deg,#1e293b,#7c3aed);color:#fff;display:flex;align-items:center;justify-content:center;font:14px sans-serif";
      screen.textContent = `Fake player · ${options.videoId}`;
      el.replaceWith(screen);
      this.at = Number(options.playerVars.start) || 0;
      this.entry = { videoId: options.videoId, playerVars: options.playerVars, destroyed: false };
      record.players.push(this.entry);
      setTimeout(() => {
        if (this.entry.destroyed || record.holdReady) return;
        const code = failing[options.videoId];
        if (code !== undefined) options.events.onError?.({ data: code, target: this });
        else options.events.onReady?.({ target: this });
      }, 0);
    }
    private now(): number {
      const t = this.since === null ? this.at : this.at + ((Date.now() - this.since) / 1000) * this.rate;
      return Math.min(t, DURATION);
    }
    private setState(state: number) {
      this.state = state;
      this.options.events.onStateChange?.({ data: state, target: this });
    }
    getCurrentTime() {
      return this.now();
    }
    getDuration() {
      return DURATION;
    }
    getPlayerState() {
      return this.state;
    }
    seekTo(seconds: number) {
      record.seeks.push(seconds);
      this.at = seconds;
      if (this.since !== null) this.since = Date.now();
    }
    playVideo() {
      this.at = this.now();
      this.since = Date.now();
      this.setState(1);
    }
    pauseVideo() {
      this.at = this.now();
      this.since = null;
      this.setState(2);
    }
    setPlaybackRate(rate: number) {
      record.rates.push(rate);
      this.at = this.now();
      if (this.since !== null) this.since = Date.now();
      this.rate = rate;
    }
    getAvailablePlaybackRates() {
      return [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
    }
    getVideoData() {
      return { title: `Lecture ${this.options.videoId}`, author: "Fake Channel" };
    }
    destroy() {
      this.entry.destroyed = true;
      this.since = null;
    }
  }
  (window as unknown as { YT: unknown }).YT = { Player };
  (window as unknown as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
}

/** Answers the player script with the fake and refuses every other request that leaves the machine. */
export async function routeFakeYouTube(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (new URL(url).hostname === "127.0.0.1") return route.continue();
    if (url === YT_IFRAME_API_URL) {
      return route.fulfill({
        status: 200,
        contentType: "text/javascript",
        body: `(${fakeApi.toString()})(${JSON.stringify(FAILING_VIDEOS)});`,
      });
    }
    refused.push(url);
    return route.abort();
  });
  return refused;
}

export interface FakeYouTubeRecord {
  players: { videoId: string; playerVars: Record<string, unknown>; destroyed: boolean }[];
  seeks: number[];
  rates: number[];
  holdReady: boolean;
}
