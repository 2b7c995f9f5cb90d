// Pure model: play, pause and state reads of the embedded player, none of which may throw.
import { MIN_PLAYER_PX, playerTooSmall } from "../model/watchSessions";
import { PLAYER_STATE, isPlayingState, type PlayIntent } from "../model/playerState";
import type { YouTubePlayer } from "../model/youtubeTypes";

export const TOO_SMALL_TO_PLAY = `The video is too small to play (YouTube needs at least ${MIN_PLAYER_PX}×${MIN_PLAYER_PX}). Make it bigger.`;

export interface BoxSize {
  w: number;
  h: number;
}

/** The player's state; UNSTARTED without a player or when the call throws. */
export function playerStateOf(player: YouTubePlayer | null | undefined): number {
  if (!player) return PLAYER_STATE.UNSTARTED;
  try {
    const state = player.getPlayerState();
    return typeof state === "number" ? state : PLAYER_STATE.UNSTARTED;
  } catch {
    return PLAYER_STATE.UNSTARTED;
  }
}

export type ToggleOutcome = "paused" | "played" | "too-small";

/**
 * Play or pause by what the player does and what the student last asked: a buffering player the
 * student had paused is played, not paused again. A box measured too small is never played.
 */
export function togglePlay(
  player: YouTubePlayer | null | undefined,
  measure: () => BoxSize | null | undefined,
  intent?: PlayIntent,
): ToggleOutcome | undefined {
  if (!player) return undefined;
  const state = playerStateOf(player);
  const wanted = intent?.get() ?? "play";
  if (state === PLAYER_STATE.PLAYING || (state === PLAYER_STATE.BUFFERING && wanted === "play")) {
    try {
      player.pauseVideo();
    } catch {
      // The next poll shows what the player really does.
    }
    intent?.set("pause");
    return "paused";
  }
  const box = measure();
  if (box && playerTooSmall(box.w, box.h)) return "too-small";
  try {
    player.playVideo();
  } catch {
    // As above.
  }
  intent?.set("play");
  return "played";
}

/** Pauses a playing player; true when it asked it to pause. */
export function pauseIfPlaying(player: YouTubePlayer | null | undefined): boolean {
  if (!player || !isPlayingState(playerStateOf(player))) return false;
  try {
    player.pauseVideo();
    return true;
  } catch {
    return false;
  }
}
