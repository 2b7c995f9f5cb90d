// Pure model: reading the stored playlist and settings, the play queue and the next item.
import { NARRATION_LANGS } from "../../platform/narrationLangs";
import { VIDEO_ID_PATTERN } from "../../model/youtubeLink";
import { parseSpotifyLink, YOUTUBE_PLAYLIST_ID } from "./musicLinks";
import {
  EVERY_CHOICES,
  MAX_OWN_LINE_CHARS,
  MAX_OWN_LINES,
  MAX_TITLE_CHARS,
  MAX_TRACKS,
  MUSIC_DEFAULTS,
  TIMER_CHOICES,
  type ListenedMap,
  type MusicPlaylist,
  type MusicSettings,
  type MusicTrack,
  type RepeatMode,
} from "./musicTypes";

/**
 * Null and arrays also have the type "object", so both are ruled out before any field is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Null and malformed text both give undefined, which isRecord rejects, so callers need one check
 * for every unreadable record.
 */
function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The source decides how the ref is checked: a file's may be any string, and a YouTube item counts
 * as a video unless its sub is "playlist". An unknown source gives false, which is what makes the
 * cast of item.source in readPlaylist hold.
 */
function refFits(source: unknown, ref: string, sub: unknown): boolean {
  if (source === "file") return true;
  if (source === "spotify") return parseSpotifyLink(ref) !== undefined;
  if (source === "youtube")
    return sub === "playlist" ? YOUTUBE_PLAYLIST_ID.test(ref) : VIDEO_ID_PATTERN.test(ref);
  return false;
}

/**
 * Rebuilds each track field by field, so properties that are not named here do not come along. An
 * unfit item is skipped without losing the rest; only an unreadable record or a missing track list
 * gives the empty playlist.
 */
export function readPlaylist(text: string | null): MusicPlaylist {
  const stored = parse(text);
  if (!isRecord(stored) || !Array.isArray(stored.tracks))
    return { tracks: [], shuffle: false, repeat: "all" };
  const tracks: MusicTrack[] = [];
  const seen = new Set<string>();
  for (const item of stored.tracks) {
    // The limit counts kept tracks, not stored ones, so a dropped item takes no place.
    if (tracks.length >= MAX_TRACKS) break;
    if (!isRecord(item) || typeof item.id !== "string" || typeof item.ref !== "string") continue;
    // An id is marked as seen only once its item has passed, so an item with an unfit ref does not
    // block a later good one with the same id. Among good ones the first wins.
    if (seen.has(item.id) || !refFits(item.source, item.ref, item.sub)) continue;
    seen.add(item.id);
    const track: MusicTrack = {
      id: item.id,
      source: item.source as MusicTrack["source"],
      ref: item.ref,
      title: typeof item.title === "string" ? item.title.slice(0, MAX_TITLE_CHARS) : "",
      addedAt: typeof item.addedAt === "number" && Number.isFinite(item.addedAt) ? item.addedAt : 0,
    };
    // Optional fields are set only when their type fits, so otherwise the key is absent.
    if (typeof item.sub === "string") track.sub = item.sub;
    if (typeof item.size === "number") track.size = item.size;
    if (typeof item.type === "string") track.type = item.type;
    tracks.push(track);
  }
  const repeat: RepeatMode = stored.repeat === "one" || stored.repeat === "off" ? stored.repeat : "all";
  const playlist: MusicPlaylist = { tracks, shuffle: !!stored.shuffle, repeat };
  // The set holds exactly the ids of the kept tracks, so a current id that is set always names a
  // track in the list.
  if (typeof stored.currentId === "string" && seen.has(stored.currentId))
    playlist.currentId = stored.currentId;
  return playlist;
}

/**
 * The list is taken whole or not at all: ten lines of 100 characters pass, but one line of 101
 * rejects them all.
 */
function ownLinesFit(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length <= MAX_OWN_LINES &&
    value.every((line) => typeof line === "string" && line.length <= MAX_OWN_LINE_CHARS)
  );
}

/**
 * Every stored field is checked on its own; one that does not fit takes its default, so a
 * hand-edited or damaged record cannot give a silent player, a spoken line every 0 minutes or an
 * unknown language.
 */
function checkedSettings(stored: Record<string, unknown>): MusicSettings {
  const d = MUSIC_DEFAULTS;
  // As a type guard this also narrows the field, so the range and choice checks below can use it
  // as a number.
  const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  // Both ends of the volume range count, so a stored 0 stays 0, while 1.5 becomes the default 0.8.
  // The choice lists are widened to number[] because includes would otherwise accept only their
  // literal values.
  const out: MusicSettings = {
    volume: num(stored.volume) && stored.volume >= 0 && stored.volume <= 1 ? stored.volume : d.volume,
    voiceOn: typeof stored.voiceOn === "boolean" ? stored.voiceOn : d.voiceOn,
    everyMin:
      num(stored.everyMin) && (EVERY_CHOICES as readonly number[]).includes(stored.everyMin)
        ? stored.everyMin
        : d.everyMin,
    lang:
      typeof stored.lang === "string" && NARRATION_LANGS.some((l) => l.id === stored.lang)
        ? stored.lang
        : d.lang,
    timerMin:
      num(stored.timerMin) && (TIMER_CHOICES as readonly number[]).includes(stored.timerMin)
        ? stored.timerMin
        : d.timerMin,
    ownLines: ownLinesFit(stored.ownLines) ? [...stored.ownLines] : [],
    useAim: typeof stored.useAim === "boolean" ? stored.useAim : d.useAim,
  };
  if (typeof stored.voiceId === "string" && stored.voiceId) out.voiceId = stored.voiceId;
  return out;
}

/**
 * Settings and the listened map are checked apart, so damage to one leaves the other readable.
 */
export function readMusicSettings(text: string | null): { settings: MusicSettings; listened: ListenedMap } {
  const stored = parse(text);
  // The spread copies only the top level; the new ownLines array keeps callers from sharing, and
  // changing, the one in MUSIC_DEFAULTS.
  if (!isRecord(stored)) return { settings: { ...MUSIC_DEFAULTS, ownLines: [] }, listened: {} };
  let settings: MusicSettings = { ...MUSIC_DEFAULTS, ownLines: [] };
  if (isRecord(stored.settings)) {
    settings = checkedSettings(stored.settings);
    // Spoken lines and the timer were once on by default; only a record saved since counts them.
    if (stored.settings.voiceOptIn !== true) settings = { ...settings, voiceOn: false, timerMin: 0 };
  }
  const listened: ListenedMap = {};
  if (isRecord(stored.listened)) {
    for (const [day, seconds] of Object.entries(stored.listened)) {
      if (typeof seconds === "number" && Number.isFinite(seconds)) listened[day] = seconds;
    }
  }
  return { settings, listened };
}

/** The play order: the playlist's, or a fresh uniform shuffle with the current item first. */
export function queueOrder(
  ids: readonly string[],
  currentId: string | undefined,
  shuffle: boolean,
  random: () => number = Math.random,
): string[] {
  // A copy, so that changing the queue leaves the caller's list alone.
  if (!shuffle) return [...ids];
  const rest = ids.filter((id) => id !== currentId);
  // Fisher–Yates from the end: random() must be at least 0 and below 1, so j runs from 0 to i.
  // With i = 3 and 0.5, j is 2. Including i itself is what keeps the shuffle uniform.
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  // A current id that is not in the list is left out rather than added to the queue.
  return currentId !== undefined && ids.includes(currentId) ? [currentId, ...rest] : rest;
}

/**
 * Finds the current id's place, steps by the direction and wraps at either end. In a, b, c, going
 * back from a leads to c.
 */
export function nextInQueue(
  queue: readonly string[],
  currentId: string | undefined,
  direction: 1 | -1,
  repeat: RepeatMode,
  automatic: boolean,
): string | undefined {
  if (queue.length === 0) return undefined;
  // Repeat "one" holds only for automatic moves; a manual step from b still reaches c.
  if (automatic && repeat === "one" && currentId !== undefined) return currentId;
  const place = currentId === undefined ? -1 : queue.indexOf(currentId);
  // With no current item, or one no longer queued, forward starts at the first item and backward
  // at the last.
  if (place < 0) return direction === 1 ? queue[0] : queue[queue.length - 1];
  const target = place + direction;
  if (target >= 0 && target < queue.length) return queue[target];
  if (automatic && repeat === "off") return undefined;
  return target < 0 ? queue[queue.length - 1] : queue[0];
}

/** Whether the end of this item moves the queue on: Spotify lists play on inside Spotify. */
export function advancesOnEnd(track: MusicTrack): boolean {
  if (track.source === "youtube") return true;
  // The slashes on both sides make this match a path segment, so an album or playlist link gives
  // false.
  if (track.source === "spotify") return /\/(?:track|episode)\//.test(track.ref);
  return false;
}
