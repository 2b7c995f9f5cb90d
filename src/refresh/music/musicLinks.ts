// Pure model: which pasted texts are Spotify or YouTube links, how they become playlist items,
// and each item's shown title, outside address and source label.
import { parseYouTubeLink, VIDEO_ID_PATTERN } from "../../model/youtubeLink";
import { EMBED_ORIGINS } from "./embedOrigins";
import { songTitleFromFile } from "./songNames";
import { MAX_TITLE_CHARS, MAX_TRACKS, type MusicSource, type MusicTrack } from "./musicTypes";

/**
 * The one list of accepted kinds: the type, the label table and the check on parsed links all
 * follow from it. A kind added here needs a label too, or the code does not compile.
 */
export const SPOTIFY_KINDS = ["track", "album", "playlist", "artist", "episode", "show"] as const;
export type SpotifyKind = (typeof SPOTIFY_KINDS)[number];

export const SPOTIFY_KIND_LABELS: Record<SpotifyKind, string> = {
  track: "Song",
  album: "Album",
  playlist: "Playlist",
  artist: "Artist",
  episode: "Episode",
  show: "Podcast",
};

export const SOURCE_LABELS: Record<MusicSource, string> = {
  file: "My phone",
  spotify: "Spotify",
  youtube: "YouTube",
};

export const SOURCE_GLYPHS: Record<MusicSource, string> = {
  file: "📱",
  spotify: "🎧",
  youtube: "\u25B6\uFE0F",
};

export interface SpotifyLink {
  kind: SpotifyKind;
  spotifyId: string;
  url: string;
  uri: string;
  embed: string;
}

export interface MusicLink {
  source: "spotify" | "youtube";
  ref: string;
  sub: string;
  url: string;
  label: string;
}

/**
 * The minimum of 12 keeps an 11-character video id from passing as a list id.
 */
export const YOUTUBE_PLAYLIST_ID = /^[A-Za-z0-9_-]{12,60}$/;

const MAX_LINK_CHARS = 400;
/**
 * Case matters here: "spotify:Track:" does not match. The optional user part is skipped and not
 * kept.
 */
const URI_FORM = /^spotify:(?:user:[^:]+:)?([a-z]+):([A-Za-z0-9]{10,32})$/;
/**
 * The dots are escaped because in a pattern a bare dot would match any character of a host name.
 */
const escapedHost = EMBED_ORIGINS.spotifyHost.replace(/\./g, "\\.");
/**
 * The scheme, a region such as intl-pt-BR and "embed/" are optional. After the id only the end or
 * a /, ? or # may follow, so an overlong id fails instead of being cut short.
 */
const LINK_FORM = new RegExp(
  `^(?:https?://)?${escapedHost}/(?:intl-[a-z]{2,3}(?:-[a-z]{2,4})?/)?(?:embed/)?([a-z]+)/([a-z0-9]{10,32})(?:[/?#].*)?$`,
  "i",
);

function isSpotifyKind(kind: string): kind is SpotifyKind {
  return (SPOTIFY_KINDS as readonly string[]).includes(kind);
}

/**
 * Tries the spotify: form and then the web form, and builds the results from the kind and id
 * alone. Whatever else the text held, such as a share parameter, is dropped.
 */
export function parseSpotifyLink(text: string): SpotifyLink | undefined {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (!trimmed || trimmed.length > MAX_LINK_CHARS) return undefined;
  let kind: string;
  let id: string;
  const uri = URI_FORM.exec(trimmed);
  if (uri) {
    kind = uri[1];
    id = uri[2];
  } else {
    const link = LINK_FORM.exec(trimmed);
    if (!link) return undefined;
    // The web pattern ignores case, so "Show" is lowered to fit the list of kinds. The id keeps
    // its capitals, as they are part of it.
    kind = link[1].toLowerCase();
    id = link[2];
  }
  if (!isSpotifyKind(kind)) return undefined;
  return {
    kind,
    spotifyId: id,
    url: `${EMBED_ORIGINS.spotify}/${kind}/${id}`,
    uri: `spotify:${kind}:${id}`,
    embed: `${EMBED_ORIGINS.spotify}/embed/${kind}/${id}`,
  };
}

/**
 * Returns the list id only for a playlist page or a watch page without a video. A watch link with
 * both gives undefined, so parseMusicLink goes on to read it as a video.
 */
export function parseYouTubePlaylistLink(text: string): string | undefined {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (!trimmed) return undefined;
  let url: URL;
  try {
    url = new URL(/^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase().replace(/^(?:www|m|music)\./, "");
  if (host !== EMBED_ORIGINS.youtubeHost) return undefined;
  const list = url.searchParams.get("list");
  if (list === null || !YOUTUBE_PLAYLIST_ID.test(list)) return undefined;
  const first = url.pathname.split("/").filter((s) => s !== "")[0];
  if (first === "playlist" || (first === "watch" && !url.searchParams.has("v"))) return list;
  return undefined;
}

export function youtubeTrackUrl(track: Pick<MusicTrack, "ref" | "sub">): string {
  // Encoding keeps a ref with characters such as & or # inside its own parameter.
  const ref = encodeURIComponent(track.ref);
  return track.sub === "playlist"
    ? `${EMBED_ORIGINS.youtube}/playlist?list=${ref}`
    : `${EMBED_ORIGINS.youtube}/watch?v=${ref}`;
}

/**
 * Reads one piece of text without spaces around it, trying Spotify, then a YouTube playlist, then
 * a YouTube video. `ref` is the plain address for Spotify but the bare id for YouTube, and
 * together with the source it identifies an item.
 */
export function parseMusicLink(token: string): MusicLink | undefined {
  const trimmed = typeof token === "string" ? token.trim() : "";
  if (!trimmed) return undefined;
  const spotify = parseSpotifyLink(trimmed);
  if (spotify) {
    return {
      source: "spotify",
      ref: spotify.url,
      sub: spotify.kind,
      url: spotify.url,
      label: `Spotify ${SPOTIFY_KIND_LABELS[spotify.kind].toLowerCase()}`,
    };
  }
  const list = parseYouTubePlaylistLink(trimmed);
  if (list) {
    return {
      source: "youtube",
      ref: list,
      sub: "playlist",
      url: youtubeTrackUrl({ ref: list, sub: "playlist" }),
      label: "YouTube playlist",
    };
  }
  const video = parseYouTubeLink(trimmed);
  // The id is checked against the pattern once more before it becomes a stored ref.
  if (video && VIDEO_ID_PATTERN.test(video.id)) {
    return {
      source: "youtube",
      ref: video.id,
      sub: "video",
      url: youtubeTrackUrl({ ref: video.id, sub: "video" }),
      label: "YouTube video",
    };
  }
  return undefined;
}

export type AppendResult =
  { ok: true; list: MusicTrack[]; added: MusicTrack[] } | { ok: false; error: string };

export const LINK_MESSAGES = {
  empty: "Paste a Spotify or YouTube link first.",
  full: `The playlist is full (${MAX_TRACKS}).`,
  duplicate: "That link is already in your playlist.",
  notLink: `That is not a Spotify or YouTube link. Use a song / album / playlist link from Spotify (${EMBED_ORIGINS.spotifyHost}/…) or a YouTube video or playlist link.`,
} as const;

/** `count` base-36 characters drawn from `random`. */
export function randomBase36(count: number, random: () => number): string {
  let out = "";
  // `random` must stay below 1: 35 is the last single digit, "z", while 36 would add the two
  // characters "10".
  for (let i = 0; i < count; i++) out += Math.floor(random() * 36).toString(36);
  return out;
}

/** Turns a pasted text into new items on a copy of the list; the given list is left alone. */
export function appendLinks(
  tracks: readonly MusicTrack[],
  text: string,
  title: string,
  now: number,
  random: () => number = Math.random,
): AppendResult {
  // Spaces, line breaks and commas all separate links; a separator at either end leaves empty
  // pieces, which are removed.
  const parts = (typeof text === "string" ? text : "").split(/[\s,]+/).filter((p) => p !== "");
  if (parts.length === 0) return { ok: false, error: LINK_MESSAGES.empty };
  const list = [...tracks];
  const added: MusicTrack[] = [];
  let duplicate = false;
  for (const part of parts) {
    const link = parseMusicLink(part);
    // Pieces that are no link are passed over, so links can be pasted within a sentence.
    if (!link) continue;
    // Looks in the growing copy, so a link repeated within one paste is caught as well. It comes
    // before the limit check, so a known link in a full playlist counts as a duplicate, not as an
    // overflow.
    if (list.some((t) => t.source === link.source && t.ref === link.ref)) {
      duplicate = true;
      continue;
    }
    if (list.length >= MAX_TRACKS) return { ok: false, error: LINK_MESSAGES.full };
    // The id joins the time, the list length and three random characters; the length grows with
    // each item, so ids within one paste differ. The given title is used only when the paste is a
    // single piece, and other words count as pieces too.
    const track: MusicTrack = {
      id: `${now.toString(36)}${list.length}${randomBase36(3, random)}`,
      source: link.source,
      ref: link.ref,
      sub: link.sub,
      title: parts.length === 1 ? title.trim().slice(0, MAX_TITLE_CHARS) : "",
      addedAt: now,
    };
    list.push(track);
    added.push(track);
  }
  // One new link is enough for success, and duplicates or other words beside it go unreported.
  // With nothing added, a duplicate takes precedence over the not-a-link message.
  if (added.length > 0) return { ok: true, list, added };
  return { ok: false, error: duplicate ? LINK_MESSAGES.duplicate : LINK_MESSAGES.notLink };
}

/**
 * The kind comes from the ref, not from `sub`; a ref that cannot be parsed counts as a track.
 */
export function spotifyKindOf(track: Pick<MusicTrack, "ref">): SpotifyKind {
  return parseSpotifyLink(track.ref)?.kind ?? "track";
}

export function spotifyUriOf(track: Pick<MusicTrack, "ref">): string {
  return parseSpotifyLink(track.ref)?.uri ?? "";
}

/**
 * A stored title wins. Otherwise the title is worked out on each call and not saved: a phone song
 * from its file name, a Spotify item from its kind, and a YouTube item from `sub`, where anything
 * but "playlist" is a video.
 */
export function trackTitle(track: MusicTrack): string {
  if (track.title) return track.title;
  if (track.source === "file") return songTitleFromFile(track.ref);
  if (track.source === "spotify") return `Spotify ${SPOTIFY_KIND_LABELS[spotifyKindOf(track)].toLowerCase()}`;
  return track.sub === "playlist" ? "YouTube playlist" : "YouTube video";
}

/** The outside address of an item, always rebuilt from its parsed id; "" for a phone song. */
export function trackUrl(track: MusicTrack): string {
  if (track.source === "spotify") return parseSpotifyLink(track.ref)?.url ?? "";
  if (track.source === "youtube") return youtubeTrackUrl(track);
  return "";
}
