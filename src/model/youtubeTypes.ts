// Pure model: the parts of the provider's IFrame Player API that the app calls.

/** A player made by the API. Any call may throw; every caller catches and goes on. */
export interface YouTubePlayer {
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideo(): void;
  pauseVideo(): void;
  setPlaybackRate(rate: number): void;
  getAvailablePlaybackRates(): number[];
  /** Missing on some builds of the player. */
  getVideoData?: () => { title?: unknown; author?: unknown } | undefined;
  destroy(): void;
}

export interface YouTubePlayerVars {
  rel: 0;
  fs: 0;
  playsinline: 1;
  modestbranding: 1;
  enablejsapi: 1;
  iv_load_policy: 3;
  start: number;
  origin?: string;
}

export interface YouTubePlayerOptions {
  videoId: string;
  width: string;
  height: string;
  playerVars: YouTubePlayerVars;
  events: {
    onReady?: (event: { target: YouTubePlayer }) => void;
    onStateChange?: (event: { data: number; target: YouTubePlayer }) => void;
    onError?: (event: { data: number; target: YouTubePlayer }) => void;
  };
}

/** The global namespace the API script defines. */
export interface YouTubeNamespace {
  Player: new (element: HTMLElement | string, options: YouTubePlayerOptions) => YouTubePlayer;
}
