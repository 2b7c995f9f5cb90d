// Pure model: phone songs' files: which are audio, their shown names, sizes and times.

export const AUDIO_EXTENSIONS = [
  "mp3",
  "m4a",
  "aac",
  "wav",
  "ogg",
  "oga",
  "opus",
  "flac",
  "weba",
  "webm",
  "amr",
  "3gp",
  "mka",
] as const;

/**
 * Anchored at the end and blind to case, so "Song.MP3" matches. Without the g flag, test() keeps
 * no position between calls.
 */
const AUDIO_ENDING = new RegExp(`\\.(?:${AUDIO_EXTENSIONS.join("|")})$`, "i");

/**
 * Either sign is enough, so a file with an empty type still counts by its ending.
 */
export function isAudioFile(file: { name: string; type: string }): boolean {
  return (file.type ?? "").startsWith("audio/") || AUDIO_ENDING.test(file.name ?? "");
}

/**
 * "my_song.mp3" becomes "my song"; "_.mp3" leaves nothing and becomes "Untitled".
 */
export function songTitleFromFile(name: string): string {
  const cleaned = String(name ?? "")
    .replace(AUDIO_ENDING, "")
    .replace(/_/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return cleaned || "Untitled";
}

/**
 * 125.9 gives "2:05"; negative or non-finite input gives "0:00".
 */
export function formatPlayTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export function formatSongSize(bytes: number): string {
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}
