// Pure model: Watch & Learn records (a video's study session in a book, the book's playlist, the
// continue-watching history) and the small rules the video screens share.
import { newId } from "./newId";
import type { ImageElement, PageElement, VideoRef, VoiceElement } from "./elements";
import type { PaperLayout } from "./paperLayouts";
import { wholeSeconds } from "./youtubeLink";

export type VideoCaptureKind = VideoRef["kind"];

export interface WatchNote {
  /** "n_" + unique id. */
  id: string;
  /** Seconds into the video, at least 0, fractions kept. */
  t: number;
  /** Trimmed, never empty. */
  text: string;
  createdAt: number;
}

export interface WatchCard {
  /** "c_" + unique id. */
  id: string;
  t: number;
  /** Trimmed, never empty. */
  question: string;
  /** Trimmed, may be empty. */
  answer: string;
  createdAt: number;
}

/** A spoken explanation; its id is its voice element's id, so re-recording replaces it. */
export interface WatchVoice {
  id: string;
  t: number;
  el: VoiceElement;
}

export interface WatchFrame {
  /** "f_" + the picture element's id. */
  id: string;
  t: number;
  blobId: string;
  /** The picture element placed on a notes page. */
  elId: string;
  /** Index of the notes page the picture was placed on at capture time. */
  page: number;
  /** "frame" for a real picture of the video, "placeholder" for a moment card. */
  kind: VideoCaptureKind;
  createdAt: number;
}

export interface VideoLoop {
  a?: number;
  b?: number;
  on: boolean;
}

export interface WatchSession {
  /** `watchSessionId`: book id + ":" + video id; the same id names the video's `SavedVideo`. */
  id: string;
  videoId: string;
  bookId: string;
  title: string;
  /** "" when there is none. */
  channel: string;
  /** Each list is kept sorted by `byTime`. */
  notes: WatchNote[];
  cards: WatchCard[];
  voices: WatchVoice[];
  /** The single notes board of older sessions; empty in current ones. */
  board: PageElement[];
  /** Lined notes pages on `VIDEO_NOTES_PAPER`; always at least one. */
  pages: PageElement[][];
  /** In the order of capture. */
  frames: WatchFrame[];
  createdAt: number;
  /** Moved by edits of the content only, not by the loop, the speed, the title or `pageId`. */
  updatedAt: number;
  loop?: VideoLoop;
  rate?: number;
  /** The book page last written from this session. */
  pageId?: string;
}

/** A session as older versions of the app may have stored it. */
export type StoredWatchSession = Omit<
  WatchSession,
  "notes" | "cards" | "voices" | "board" | "pages" | "frames"
> & {
  notes?: WatchNote[];
  cards?: WatchCard[];
  voices?: WatchVoice[];
  board?: PageElement[];
  pages?: PageElement[][];
  frames?: WatchFrame[];
};

/** A video in a book's playlist. */
export interface SavedVideo {
  /** Same as the session's id: book id + ":" + video id. */
  id: string;
  bookId: string;
  videoId: string;
  title: string;
  channel: string;
  thumb: string;
  /** The playlist's order, newest first. */
  addedAt: number;
}

/** The continue-watching entry of one video, whichever book it was watched for. */
export interface WatchHistoryEntry {
  videoId: string;
  title: string;
  channel: string;
  thumb: string;
  /** The book of the session that wrote it last. */
  bookId: string;
  /** Whole seconds, rounded down. */
  position: number;
  /** Absent while the player reports none. */
  duration?: number;
  lastAt: number;
}

export const MIN_LOOP_S = 1;
export const DEFAULT_SPEEDS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
export const FOCUS_PRESETS_MIN: readonly number[] = [10, 25, 45];
export const HISTORY_MAX_AGE_MS = 30 * 24 * 3_600_000;
/** The smallest player box, in layout pixels, allowed to play. */
export const MIN_PLAYER_PX = 200;
/** Room kept below a captured picture on a page for its caption. */
export const FRAME_CAPTION_PX = 16;
export const STUDY_USE_LINE = "Personal study use only";
export const DEFAULT_VIDEO_TITLE = "YouTube video";
export const VIDEO_NOTES_PAPER: PaperLayout = {
  kind: "lined",
  size: "A5",
  landscape: false,
  rows: 20,
  cols: 1,
  margin: true,
};
/** Settings rows an earlier Watch & Learn left behind; the home deletes them when it opens. */
export const OLD_WATCH_SETTING_KEYS: readonly string[] = ["yt.apiKey", "yt.recent", "yt.count"];

export const LOOP_TOO_SHORT = `The loop must be at least ${MIN_LOOP_S} second long — move B later.`;

export function watchSessionId(bookId: string, videoId: string): string {
  return `${bookId}:${videoId}`;
}

export function newWatchSession(
  bookId: string,
  videoId: string,
  title: string,
  channel: string,
  now: number = Date.now(),
): WatchSession {
  return {
    id: watchSessionId(bookId, videoId),
    videoId,
    bookId,
    title: title.trim() ? title : DEFAULT_VIDEO_TITLE,
    channel,
    notes: [],
    cards: [],
    voices: [],
    board: [],
    pages: [[]],
    frames: [],
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * The session in its current form: the old single board moved in front of the first page, and
 * every list present. A current record comes back as the same object.
 */
export function normalizeWatchSession(session: StoredWatchSession): WatchSession {
  const board = session.board ?? [];
  const pages = session.pages ?? [];
  const current =
    pages.length > 0 &&
    board.length === 0 &&
    Array.isArray(session.board) &&
    Array.isArray(session.frames) &&
    Array.isArray(session.notes) &&
    Array.isArray(session.cards) &&
    Array.isArray(session.voices);
  if (current) return session as WatchSession;
  const merged =
    board.length === 0 ? pages : pages.length === 0 ? [board] : [[...board, ...pages[0]], ...pages.slice(1)];
  return {
    ...session,
    notes: session.notes ?? [],
    cards: session.cards ?? [],
    voices: session.voices ?? [],
    board: [],
    pages: merged.length > 0 ? merged : [[]],
    frames: session.frames ?? [],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Keeps the entries that are records; the same list when all are. */
function records<T>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

function finite(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Pages as lists of element records; the same list when every page already is one. */
function pageLists(value: unknown): PageElement[][] | undefined {
  if (!Array.isArray(value)) return undefined;
  const lists = value.filter(Array.isArray).map((p) => records<PageElement>(p) ?? []);
  return lists.length === value.length && lists.every((p, i) => p === value[i])
    ? (value as PageElement[][])
    : lists;
}

/**
 * A stored session read safely (from the table or a backup): lists that are missing or hold
 * non-records are mended, the ids and texts are texts, then the result is normalised. A sound
 * current record comes back as the same object; something without a text id is no session (null).
 */
export function readWatchSession(raw: unknown): WatchSession | null {
  if (!isRecord(raw) || typeof raw.id !== "string") return null;
  const lists = {
    notes: records<WatchNote>(raw.notes),
    cards: records<WatchCard>(raw.cards),
    voices: records<WatchVoice>(raw.voices),
    board: records<PageElement>(raw.board),
    pages: pageLists(raw.pages),
    frames: records<WatchFrame>(raw.frames),
  };
  const sound =
    typeof raw.videoId === "string" &&
    typeof raw.bookId === "string" &&
    typeof raw.title === "string" &&
    typeof raw.channel === "string" &&
    typeof raw.createdAt === "number" &&
    typeof raw.updatedAt === "number" &&
    Object.entries(lists).every(([k, v]) => v === raw[k]);
  if (sound) return normalizeWatchSession(raw as unknown as StoredWatchSession);
  const createdAt = finite(raw.createdAt, 0);
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return normalizeWatchSession({
    ...(raw as Partial<WatchSession>),
    id: raw.id,
    videoId: text(raw.videoId),
    bookId: text(raw.bookId),
    title: text(raw.title) || DEFAULT_VIDEO_TITLE,
    channel: text(raw.channel),
    createdAt,
    updatedAt: finite(raw.updatedAt, createdAt),
    ...lists,
  });
}

/** The session's notes pages, with an older record's board merged in. */
export function watchSessionPages(session: StoredWatchSession): PageElement[][] {
  return normalizeWatchSession(session).pages;
}

/** Timeline order: by time into the video, then by creation (a missing time of creation counts as 0). */
export function byTime(x: { t: number; createdAt?: number }, y: { t: number; createdAt?: number }): number {
  return x.t - y.t || (x.createdAt ?? 0) - (y.createdAt ?? 0);
}

/** A time into the video as stored: not below 0, and a value that is not a number counts as 0. */
function videoTime(t: number): number {
  return Number.isFinite(t) && t > 0 ? t : 0;
}

export function addWatchNote(
  session: WatchSession,
  t: number,
  text: string,
  now: number = Date.now(),
): WatchSession {
  const trimmed = text.trim();
  if (!trimmed) return session;
  const note: WatchNote = { id: newId("n_"), t: videoTime(t), text: trimmed, createdAt: now };
  return { ...session, notes: [...session.notes, note].sort(byTime), updatedAt: now };
}

export function addWatchCard(
  session: WatchSession,
  t: number,
  question: string,
  answer: string,
  now: number = Date.now(),
): WatchSession {
  const q = question.trim();
  if (!q) return session;
  const card: WatchCard = {
    id: newId("c_"),
    t: videoTime(t),
    question: q,
    answer: answer.trim(),
    createdAt: now,
  };
  return { ...session, cards: [...session.cards, card].sort(byTime), updatedAt: now };
}

export function putWatchVoice(
  session: WatchSession,
  t: number,
  el: VoiceElement,
  now: number = Date.now(),
): WatchSession {
  const others = session.voices.filter((v) => v.el.id !== el.id);
  const voice: WatchVoice = { id: el.id, t: videoTime(t), el };
  return { ...session, voices: [...others, voice].sort(byTime), updatedAt: now };
}

/** The frames whose picture still lies on a notes page, each with the index of the page holding it now. */
export function framesWithPage(session: StoredWatchSession): WatchFrame[] {
  const pages = watchSessionPages(session);
  const out: WatchFrame[] = [];
  for (const frame of session.frames ?? []) {
    const page = pages.findIndex((els) => els.some((el) => el.id === frame.elId));
    if (page >= 0) out.push(page === frame.page ? frame : { ...frame, page });
  }
  return out;
}

function voiceBlobIds(el: VoiceElement): string[] {
  return (el.takes ?? []).map((take) => take.blobId);
}

/**
 * Every stored blob the session refers to (ids may repeat): takes of its voice answers, its frames
 * (moments included, even when the picture was erased from its page), and the pictures and takes
 * on its board and pages. Reads raw stored records, so missing lists count as empty.
 */
export function watchSessionBlobIds(session: StoredWatchSession): string[] {
  const ids: string[] = [];
  for (const voice of session.voices ?? []) if (voice.el) ids.push(...voiceBlobIds(voice.el));
  for (const frame of session.frames ?? []) ids.push(frame.blobId);
  for (const els of [session.board ?? [], ...(session.pages ?? [])]) {
    for (const el of els) {
      if (el.type === "image") ids.push(el.blobId);
      else if (el.type === "voice") ids.push(...voiceBlobIds(el));
    }
  }
  return ids;
}

/** The pictures of real video frames among the elements (moment cards are not frames). */
export function videoFrameBlobIds(elementLists: Iterable<readonly PageElement[]>): Set<string> {
  const ids = new Set<string>();
  for (const els of elementLists) {
    for (const el of els) {
      if (el.type === "image" && isVideoFrame(el)) ids.add(el.blobId);
    }
  }
  return ids;
}

function isVideoFrame(el: ImageElement): boolean {
  return el.video !== undefined && el.video.kind !== "placeholder";
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** m:ss, or h:mm:ss from one hour on; negative and non-numbers count as 0. */
export function formatSeconds(seconds: number): string {
  const s = wholeSeconds(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s % 60)}` : `${m}:${pad2(s % 60)}`;
}

function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max - 1).join("")}…` : text;
}

/** The two caption lines drawn under a captured picture. */
export function frameCaptionLines(ref: VideoRef, timeText: string): [string, string] {
  const first = `${STUDY_USE_LINE} · ${ref.kind === "frame" ? `Video frame at ${timeText}` : `Video moment ${timeText}`}`;
  const title = (ref.title ?? "").trim();
  const channel = (ref.channel ?? "").trim();
  const parts = [title ? `“${cut(title, 60)}”` : "Video"];
  if (channel) parts.push(`by ${cut(channel, 40)}`);
  parts.push("on YouTube");
  return [first, parts.join(" ")];
}

/** A measured player box below `MIN_PLAYER_PX` may not play; a box not yet measured (0) may. */
export function playerTooSmall(w: number, h: number): boolean {
  const min = MIN_PLAYER_PX - 0.5;
  return w > 0 && h > 0 && (w < min || h < min);
}

export interface LoopChange {
  loop: VideoLoop;
  error?: string;
}

/**
 * Sets one end of the A-B loop at t, limited to the video (only from below while its length is
 * unknown). Setting the second end switches the loop on, ends given the wrong way round are
 * swapped, and a loop shorter than `MIN_LOOP_S` stays off with the sentence to show.
 */
export function setLoopPoint(
  loop: VideoLoop | undefined,
  end: "a" | "b",
  t: number,
  duration?: number,
): LoopChange {
  const known = duration !== undefined && Number.isFinite(duration) && duration > 0;
  const point = known ? Math.min(videoTime(t), duration) : videoTime(t);
  let a = end === "a" ? point : loop?.a;
  let b = end === "b" ? point : loop?.b;
  if (a === undefined || b === undefined) {
    return { loop: a === undefined ? { b, on: false } : { a, on: false } };
  }
  if (a > b) [a, b] = [b, a];
  if (b - a < MIN_LOOP_S) return { loop: { a, b, on: false }, error: LOOP_TOO_SHORT };
  return { loop: { a, b, on: true } };
}

/** Where the player must jump to keep inside an active loop, or nothing. */
export function loopJumpTarget(
  time: number,
  loop: VideoLoop | undefined,
  tolerance = 0.25,
): number | undefined {
  if (!loop?.on || loop.a === undefined || loop.b === undefined || loop.b - loop.a < MIN_LOOP_S)
    return undefined;
  return time >= loop.b || time < loop.a - tolerance ? loop.a : undefined;
}

export function loopLabel(loop: VideoLoop | undefined): string {
  if (!loop || (loop.a === undefined && loop.b === undefined)) return "No loop";
  const at = (t: number | undefined) => (t === undefined ? "–" : formatSeconds(t));
  return `A ${at(loop.a)} → B ${at(loop.b)}${loop.on ? " · on" : ""}`;
}

/** The player's rates worth offering: positive, finite, once each, rising; the defaults when none. */
export function playbackSpeeds(rates?: readonly unknown[]): number[] {
  const ok = new Set<number>();
  for (const r of rates ?? []) if (typeof r === "number" && Number.isFinite(r) && r > 0) ok.add(r);
  return ok.size > 0 ? [...ok].sort((x, y) => x - y) : [...DEFAULT_SPEEDS];
}

export interface FocusTimer {
  /** ms since the epoch. */
  start: number;
  minutes: number;
}

export function focusRemainingMs(timer: FocusTimer, now: number): number {
  return Math.max(0, timer.start + timer.minutes * 60_000 - now);
}

export function focusFinished(timer: FocusTimer, now: number): boolean {
  return focusRemainingMs(timer, now) === 0;
}

/** Whole seconds left, rounded up, as minutes and two-digit seconds (minutes are not split into hours). */
export function formatCountdown(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0;
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}
