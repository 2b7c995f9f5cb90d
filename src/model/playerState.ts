// Pure model: the embedded player's state codes and what the student last asked it to do.

export const PLAYER_STATE = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;

export type PlayerStateCode = number;

/** Buffering counts as playing: the video is on its way and the button must offer Pause. */
export function isPlayingState(state: PlayerStateCode): boolean {
  return state === PLAYER_STATE.PLAYING || state === PLAYER_STATE.BUFFERING;
}

export type PlayIntentValue = "play" | "pause";

export interface PlayIntent {
  get(): PlayIntentValue;
  set(value: PlayIntentValue): void;
  /** Follows the player's own reports: playing means "play", paused or ended mean "pause". */
  observe(state: PlayerStateCode): void;
}

export function createPlayIntent(start: PlayIntentValue = "pause"): PlayIntent {
  let value = start;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    observe: (state) => {
      if (state === PLAYER_STATE.PLAYING) value = "play";
      else if (state === PLAYER_STATE.PAUSED || state === PLAYER_STATE.ENDED) value = "pause";
    },
  };
}
