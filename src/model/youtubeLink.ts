// Pure model: YouTube video ids, start times and the provider's addresses.

/** The provider's published address of the IFrame Player API script. */
export const YT_IFRAME_API_URL = "https://www.youtube.com/iframe_api";

/** A bare video id: exactly 11 characters from A-Z, a-z, 0-9, "_" and "-". */
export const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;

// The provider's public hosts.
const SHORT_LINK_HOST = "youtu.be";
const MAIN_HOST = "youtube.com";
const PRIVACY_HOST = "youtube-nocookie.com";
const WATCH_ORIGIN = "https://www.youtube.com";
const THUMB_ORIGIN = "https://i.ytimg.com";

/** Path prefixes on the main host whose second segment is the video id. */
const ID_SECOND_SEGMENT = new Set(["shorts", "embed", "live", "v", "e"]);

export interface YouTubeLink {
  id: string;
  /** Whole seconds above 0; present only when the link names a start. */
  start?: number;
}

/**
 * Reads the start part of a video link: digits alone are seconds, otherwise hours, minutes and
 * seconds as in "1h2m3s" (each optional, in that order). A start of 0 counts as no start.
 */
export function parseStartTime(text: string): number | undefined {
  if (!text) return undefined;
  if (/^\d+$/.test(text)) {
    const seconds = Number(text);
    return seconds > 0 ? seconds : undefined;
  }
  const m = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(text);
  if (!m || (m[1] === undefined && m[2] === undefined && m[3] === undefined)) return undefined;
  const total = Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0);
  return total > 0 ? total : undefined;
}

function idFromAddress(url: URL): string | null {
  const host = url.hostname.toLowerCase().replace(/^(?:www|m|music)\./, "");
  const segments = url.pathname.split("/").filter((s) => s !== "");
  if (host === SHORT_LINK_HOST) return segments[0] ?? null;
  if (host !== MAIN_HOST && host !== PRIVACY_HOST) return null;
  if (segments.length === 0 || segments[0] === "watch") return url.searchParams.get("v");
  if (ID_SECOND_SEGMENT.has(segments[0])) return segments[1] ?? null;
  return null;
}

function startFromAddress(url: URL): number | undefined {
  // A present but empty "t" still wins over "start", as the provider's own player reads it.
  if (url.searchParams.has("t")) return parseStartTime(url.searchParams.get("t") ?? "");
  if (url.searchParams.has("start")) return parseStartTime(url.searchParams.get("start") ?? "");
  if (url.hash.startsWith("#t=")) return parseStartTime(url.hash.slice(3));
  return undefined;
}

/**
 * Reads a YouTube link, or a bare video id, into the id and an optional start. A text without a
 * scheme is read as a secure address, so "youtu.be/…" works as typed.
 */
export function parseYouTubeLink(text: string): YouTubeLink | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  if (VIDEO_ID_PATTERN.test(trimmed)) return { id: trimmed };
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const id = idFromAddress(url);
  if (!id || !VIDEO_ID_PATTERN.test(id)) return undefined;
  const start = startFromAddress(url);
  return start === undefined ? { id } : { id, start };
}

/**
 * Finds the first YouTube link in pasted text: the whole text when it is one, else the first
 * blank-separated word mentioning "youtu" once brackets, quotes and trailing punctuation around
 * it are stripped (links are often pasted inside "<…>" or at the end of a sentence).
 */
export function findYoutubeLink(text: string): YouTubeLink | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const whole = parseYouTubeLink(trimmed);
  if (whole) return whole;
  for (const piece of trimmed.split(/\s+/)) {
    const word = piece.replace(/^[<(["']+/, "").replace(/[>)\]"'.,;!?]+$/, "");
    if (!/youtu/i.test(word)) continue;
    const found = parseYouTubeLink(word);
    if (found) return found;
  }
  return undefined;
}

/** Whole seconds, not below 0; anything that is not a finite number counts as 0. */
export function wholeSeconds(t: number): number {
  return Number.isFinite(t) && t > 0 ? Math.floor(t) : 0;
}

/** The provider's watch page of a video. */
export function watchUrl(id: string): string {
  return `${WATCH_ORIGIN}/watch?v=${encodeURIComponent(id)}`;
}

/** The provider's short link to a video at a moment (whole seconds). */
export function shortVideoLink(id: string, t: number): string {
  return `https://${SHORT_LINK_HOST}/${encodeURIComponent(id)}?t=${wholeSeconds(t)}`;
}

/** The provider's medium-size thumbnail of a video. */
export function videoThumbUrl(id: string): string {
  return `${THUMB_ORIGIN}/vi/${encodeURIComponent(id)}/mqdefault.jpg`;
}
