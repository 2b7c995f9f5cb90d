// Pure model: the sentences the embedded players report to the music engine.

export const EMBED_ERRORS = {
  spotifyOffline: "You are offline. Spotify needs the internet; your phone songs still work.",
  spotifyLoad:
    "Spotify’s player could not load (no internet, or Spotify is blocked here). Use “Open in Spotify”.",
  youtubeOffline: "You are offline. YouTube needs the internet; your phone songs still work.",
  youtubeLoad:
    "YouTube’s player could not load (no internet, or YouTube is blocked here). Use “Open in YouTube”.",
  notEmbeddable: "The owner does not allow this video to play inside other apps. Use “Open in YouTube”.",
  removed: "This video was removed or is private.",
  other: "This video could not be played. Use “Open in YouTube”.",
} as const;

export function youtubeErrorText(code: number): string {
  if (code === 101 || code === 150 || code === 153) return EMBED_ERRORS.notEmbeddable;
  if (code === 100) return EMBED_ERRORS.removed;
  return EMBED_ERRORS.other;
}

/** Spotify reports a paused player at (nearly) the end: that is the item's end, reported once. */
export function spotifyEnded(paused: boolean, pos: number, dur: number): boolean {
  return paused && dur > 0 && pos >= dur - 0.6;
}
