/*
 * Checks how play and pause requests turn into calls on the embedded player. A fake player reports
 * a fixed state and records the commands it gets, so a case can compare the returned outcome with
 * what was really sent. The play intent is the second input: it settles what a buffering player
 * should do and is updated after a toggle.
 */
import { describe, expect, it } from "vitest";
import { pauseIfPlaying, playerStateOf, togglePlay } from "./playerControl";
import { PLAYER_STATE, createPlayIntent, type PlayIntentValue } from "../model/playerState";
import type { YouTubePlayer } from "../model/youtubeTypes";

/**
 * The state stays as given, whatever is called. With throwing set, the state read and pauseVideo
 * throw but playVideo does not; pauseVideo records its call first, so an attempt shows up even
 * when it fails.
 */
function fakePlayer(state: number, opts: { throwing?: boolean } = {}) {
  const calls: string[] = [];
  const player = {
    getPlayerState: () => {
      if (opts.throwing) throw new Error("gone");
      return state;
    },
    playVideo: () => calls.push("play"),
    pauseVideo: () => {
      calls.push("pause");
      if (opts.throwing) throw new Error("gone");
    },
  } as unknown as YouTubePlayer;
  return { player, calls };
}

const BIG = () => ({ w: 400, h: 225 });

describe("togglePlay", () => {
  // The columns are name, player state, intent before, outcome and intent after. The buffering
  // rows differ only in intent: a missing one counts as "play", so the player is paused.
  it.each<[string, number, PlayIntentValue | undefined, string, PlayIntentValue]>([
    ["playing, asked to play", PLAYER_STATE.PLAYING, "play", "paused", "pause"],
    ["playing, asked to pause", PLAYER_STATE.PLAYING, "pause", "paused", "pause"],
    ["buffering after play", PLAYER_STATE.BUFFERING, "play", "paused", "pause"],
    ["buffering after pause", PLAYER_STATE.BUFFERING, "pause", "played", "play"],
    ["buffering, no intent", PLAYER_STATE.BUFFERING, undefined, "paused", "pause"],
    ["paused", PLAYER_STATE.PAUSED, "pause", "played", "play"],
    ["cued", PLAYER_STATE.CUED, "pause", "played", "play"],
    ["ended", PLAYER_STATE.ENDED, "pause", "played", "play"],
    ["unstarted", PLAYER_STATE.UNSTARTED, "pause", "played", "play"],
  ])("%s", (_name, state, start, outcome, after) => {
    const { player, calls } = fakePlayer(state);
    const intent = start ? createPlayIntent(start) : undefined;
    expect(togglePlay(player, BIG, intent)).toBe(outcome);
    // Comparing the whole list also catches a second or opposite command.
    expect(calls).toEqual([outcome === "paused" ? "pause" : "play"]);
    if (intent) expect(intent.get()).toBe(after);
  });

  it("does not play a box of 150 × 300, and plays one not measured yet", () => {
    const small = fakePlayer(PLAYER_STATE.PAUSED);
    const intent = createPlayIntent();
    expect(togglePlay(small.player, () => ({ w: 150, h: 300 }), intent)).toBe("too-small");
    expect(small.calls).toEqual([]);
    // The size check returns before the intent is set, so a refused play leaves it as it was.
    expect(intent.get()).toBe("pause");
    const unmeasured = fakePlayer(PLAYER_STATE.PAUSED);
    // A box of 0 × 0 does not count as too small, and a null box skips the check, so playing is
    // not held up by a missing measurement.
    expect(togglePlay(unmeasured.player, () => ({ w: 0, h: 0 }), intent)).toBe("played");
    expect(togglePlay(fakePlayer(PLAYER_STATE.PAUSED).player, () => null)).toBe("played");
  });

  it("gives nothing without a player, and a throwing player counts as not started", () => {
    expect(togglePlay(null, BIG)).toBeUndefined();
    const broken = fakePlayer(PLAYER_STATE.PLAYING, { throwing: true });
    expect(playerStateOf(broken.player)).toBe(PLAYER_STATE.UNSTARTED);
    // The failed state read becomes UNSTARTED, so the toggle takes the play branch although the
    // fake was built as playing.
    expect(togglePlay(broken.player, BIG)).toBe("played");
  });
});

describe("play intent and pauseIfPlaying", () => {
  it("follows the player's reports of playing, pausing and ending only", () => {
    const intent = createPlayIntent();
    // One intent sees these states in order: PLAYING turns it to "play", BUFFERING and CUED leave
    // it so, and ENDED turns it back to "pause".
    const seen = [PLAYER_STATE.PLAYING, PLAYER_STATE.BUFFERING, PLAYER_STATE.CUED, PLAYER_STATE.ENDED].map(
      (s) => {
        intent.observe(s);
        return intent.get();
      },
    );
    expect(seen).toEqual(["play", "play", "play", "pause"]);
  });

  // pauseIfPlaying takes no intent, so buffering counts as playing here, unlike in togglePlay.
  it.each([
    [PLAYER_STATE.PLAYING, true],
    [PLAYER_STATE.BUFFERING, true],
    [PLAYER_STATE.PAUSED, false],
  ])("state %s pauses: %s", (state, paused) => {
    const { player, calls } = fakePlayer(state);
    expect(pauseIfPlaying(player)).toBe(paused);
    expect(calls).toEqual(paused ? ["pause"] : []);
  });

  it("is false without a player and when pausing throws", () => {
    expect(pauseIfPlaying(undefined)).toBe(false);
    const { player } = fakePlayer(PLAYER_STATE.PLAYING);
    // Only pauseVideo is replaced. With the throwing option the state read would fail first and
    // give false before any pause was tried.
    (player as { pauseVideo: () => void }).pauseVideo = () => {
      throw new Error("gone");
    };
    expect(pauseIfPlaying(player)).toBe(false);
  });
});
