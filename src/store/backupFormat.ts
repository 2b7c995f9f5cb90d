// Pure model of the backup file: its names, the manifest and its checks, and how the records of a
// manifest are read before any of them may reach the notebook. A backup can come from an older or
// a damaged copy of the app, or be a file made by hand, so every record is checked here and only
// sound ones are kept.
import type { Deck } from "./deckRecords";
import { readDeck } from "./deckRecords";
import { dayKeyOf } from "./dayKeys";
import type { VoiceElement } from "./elements";
import { parseElement, parseElements } from "./elementSchema";
import type { Goal } from "./goals";
import type { Book, Page, StudySession } from "./records";
import { readBook, readPage } from "./records";
import type { FocusBlock } from "./rewireState";
import type { ScheduleBlock } from "./scheduleBlocks";
import type { Task } from "./taskRecords";
import type { SavedVideo, WatchHistoryEntry, WatchSession, WatchVoice } from "./watchSessions";
import { readWatchSession } from "./watchSessions";

export const BACKUP_FORMAT = "quill-orbit-backup";
export const BACKUP_VERSION = 1;
export const MANIFEST_NAME = "manifest.json";
export const BLOB_FOLDER = "blobs/";
export const BACKUP_MIME = "application/zip";

export type ImportMode = "merge" | "replace";

/** One stored picture or recording carried in the archive. */
export interface BackupBlobEntry {
  id: string;
  type: string;
  /** The archive entry holding the bytes: "blobs/" + id + "." + extension. */
  file: string;
  createdAt: number;
}

export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: number;
  books: Book[];
  pages: Page[];
  sessions: StudySession[];
  blobs: BackupBlobEntry[];
  schedule: ScheduleBlock[];
  goals: Goal[];
  watchSessions: WatchSession[];
  savedVideos: SavedVideo[];
  watchHistory: WatchHistoryEntry[];
  tasks: Task[];
  decks: Deck[];
  focusBlocks: FocusBlock[];
  videoFramesLeftOut: number;
}

/** What an import brought in, as the library's toast tells it. */
export interface BackupCounts {
  books: number;
  pages: number;
  images: number;
  sessions: number;
  schedule: number;
  goals: number;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/svg+xml": "svg",
  "audio/webm": "webm",
  "audio/ogg": "ogg",
  "audio/mp4": "m4a",
  "audio/mpeg": "mp3",
  "audio/wav": "wav",
  "audio/aac": "aac",
};

function baseType(type: string): string {
  return type.split(";")[0]!.trim().toLowerCase();
}

/** The file extension of a blob by its MIME type up to the first ";"; "bin" for any other type. */
export function blobFileExtension(type: string): string {
  return EXTENSIONS[baseType(type)] ?? "bin";
}

// Media that is stored compressed already: DEFLATE finds nothing left to squeeze out of it, and
// trying costs several seconds on a large notebook, so its entries are written as plain blocks.
const PACKED_MEDIA = new Set(["png", "jpg", "gif", "webp", "webm", "ogg", "m4a", "mp3", "aac"]);

/** The DEFLATE level of a blob's entry: 0 (plain blocks) for packed media, else a light 1. */
export function blobDeflateLevel(type: string): 0 | 1 {
  return PACKED_MEDIA.has(blobFileExtension(type)) ? 0 : 1;
}

export function blobEntryName(id: string, type: string): string {
  return `${BLOB_FOLDER}${id}.${blobFileExtension(type)}`;
}

/** "quill-orbit-backup-" and the India-time date of `now`. */
export function backupFileName(now: number): string {
  return `quill-orbit-backup-${dayKeyOf(now)}.zip`;
}

/**
 * The type a restored blob is stored with. Pictures and recordings keep theirs; anything else
 * becomes plain bytes, so that a backup cannot plant a web page or script among the pictures,
 * where any screen that ever opened a blob by its address would run it inside the app.
 */
export function restoredBlobType(type: unknown): string {
  if (typeof type !== "string") return "application/octet-stream";
  const base = baseType(type);
  return base.startsWith("image/") || base.startsWith("audio/") || base.startsWith("video/")
    ? type
    : "application/octet-stream";
}

/**
 * True for a blob entry name of the archive's own form: inside "blobs/", made of plain name parts,
 * with no way up ("..") or out (a leading "/", a drive, a backslash) of that folder.
 */
export function isBlobEntryName(name: string): boolean {
  if (!name.startsWith(BLOB_FOLDER) || name.includes("\\") || name.includes("\0")) return false;
  const parts = name.slice(BLOB_FOLDER.length).split("/");
  return parts.every((part) => part !== "" && part !== "." && part !== "..");
}

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === "string";
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Fails with the sentence of the first problem of the manifest, in the order the student should hear them. */
export function validateBackupManifest(m: unknown): asserts m is Raw {
  if (!isRecord(m) || m.format !== BACKUP_FORMAT) throw new Error("This file is not a Quillorbit backup.");
  if (typeof m.version !== "number" || m.version > BACKUP_VERSION) {
    throw new Error("This backup was made by a newer version of the app.");
  }
  if (![m.books, m.pages, m.blobs, m.sessions].every(Array.isArray)) {
    throw new Error("Backup is damaged (missing lists).");
  }
  const pageOk = (p: unknown) => isRecord(p) && isText(p.id) && isText(p.bookId) && Array.isArray(p.elements);
  if (!(m.pages as unknown[]).every(pageOk)) throw new Error("Backup is damaged (bad page).");
  const bookOk = (b: unknown) => isRecord(b) && isText(b.id) && isText(b.title);
  if (!(m.books as unknown[]).every(bookOk)) throw new Error("Backup is damaged (bad book).");
}

/** The records of a checked manifest that may be written, each list free of repeated keys. */
export type BackupContents = Omit<
  BackupManifest,
  "format" | "version" | "exportedAt" | "videoFramesLeftOut"
> & {
  /** Whether the manifest carried a focus log at all (a replace then replaces the log). */
  hasFocusLog: boolean;
};

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The readable entries of a list, each read by `read` (null drops it). A key met a second time is
 * dropped: a put by key would let the later one silently replace the first, and the counts would
 * name records that were never stored.
 */
function readList<T>(value: unknown, read: (raw: unknown) => T | null, key: (item: T) => string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const raw of list(value)) {
    const item = read(raw);
    if (item === null) continue;
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

/** Keeps a record when `ok` says so, as it is. */
function keep<T>(ok: (r: Raw) => boolean): (raw: unknown) => T | null {
  return (raw) => (isRecord(raw) && ok(raw) ? (raw as T) : null);
}

const byId = (item: { id: string }) => item.id;

function readBackupPage(raw: unknown): Page | null {
  // The manifest check has made sure of the id, the book and the elements list.
  const page = readPage(raw);
  const elements = parseElements(page.elements);
  return { ...page, elements };
}

function readSession(raw: unknown): StudySession | null {
  if (!isRecord(raw) || !isText(raw.id) || !isText(raw.bookId)) return null;
  if (!isNumber(raw.start) || !isNumber(raw.end)) return null;
  const ms = isNumber(raw.ms) ? raw.ms : raw.end - raw.start;
  return { ...(raw as unknown as StudySession), ms };
}

function readBlobEntry(raw: unknown): BackupBlobEntry | null {
  if (!isRecord(raw) || !isText(raw.id) || raw.id === "" || !isText(raw.file)) {
    throw new Error("Backup is damaged (bad file entry).");
  }
  if (!isBlobEntryName(raw.file)) throw new Error("Backup is damaged (bad file name).");
  return {
    id: raw.id,
    type: restoredBlobType(raw.type),
    file: raw.file,
    createdAt: isNumber(raw.createdAt) ? raw.createdAt : 0,
  };
}

function readBackupWatchSession(raw: unknown): WatchSession | null {
  if (!isRecord(raw) || !isText(raw.id) || !isText(raw.videoId)) return null;
  if (![raw.notes, raw.voices, raw.board].every(Array.isArray)) return null;
  const session = readWatchSession(raw);
  if (!session) return null;
  const voices: WatchVoice[] = [];
  for (const voice of session.voices) {
    const el = parseElement(voice.el);
    if (el && el.type === "voice") voices.push({ ...voice, el: el as VoiceElement });
  }
  return {
    ...session,
    voices,
    board: parseElements(session.board),
    pages: session.pages.map((els) => parseElements(els)),
  };
}

function readBackupDeck(raw: unknown): Deck | null {
  if (!isRecord(raw) || !isText(raw.id) || !isText(raw.title) || !Array.isArray(raw.slides)) return null;
  return readDeck(raw) ?? null;
}

/** Every list of a manifest that passed `validateBackupManifest`, read for writing. */
export function readBackupContents(m: Raw): BackupContents {
  return {
    books: readList(m.books, readBook, byId),
    pages: readList(m.pages, readBackupPage, byId),
    sessions: readList(m.sessions, readSession, byId),
    blobs: readList(m.blobs, readBlobEntry, byId),
    schedule: readList(
      m.schedule,
      keep<ScheduleBlock>((r) => isText(r.id) && isText(r.start)),
      byId,
    ),
    goals: readList(
      m.goals,
      keep<Goal>((r) => isText(r.id) && isNumber(r.target)),
      byId,
    ),
    watchSessions: readList(m.watchSessions, readBackupWatchSession, byId),
    savedVideos: readList(
      m.savedVideos,
      keep<SavedVideo>((r) => isText(r.id) && isText(r.bookId)),
      byId,
    ),
    watchHistory: readList(
      m.watchHistory,
      keep<WatchHistoryEntry>((r) => isText(r.videoId)),
      (entry) => entry.videoId,
    ),
    tasks: readList(
      m.tasks,
      keep<Task>((r) => isText(r.id) && isText(r.date) && isText(r.text)),
      byId,
    ),
    decks: readList(m.decks, readBackupDeck, byId),
    focusBlocks: readList(
      m.focusBlocks,
      keep<FocusBlock>((r) => isText(r.id) && isNumber(r.minutes) && isNumber(r.start)),
      byId,
    ),
    hasFocusLog: Array.isArray(m.focusBlocks),
  };
}

/**
 * The Rewire focus log after an import: a merge adds the backup's blocks whose ids the log lacks,
 * a replace keeps the backup's alone; newest first either way.
 */
export function importedFocusLog(
  current: readonly FocusBlock[],
  fromBackup: readonly FocusBlock[],
  mode: ImportMode,
): FocusBlock[] {
  let log: FocusBlock[];
  if (mode === "replace") log = [...fromBackup];
  else {
    const known = new Set(current.map((block) => block.id));
    log = [...current, ...fromBackup.filter((block) => !known.has(block.id))];
  }
  return log.sort((a, b) => b.start - a.start);
}

/**
 * Deep equality of stored records: key order does not count and a key holding undefined counts as
 * absent, because a record read back from the database and the same record read from a backup
 * may list their fields differently.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameRecord(item, other[i]));
  }
  const x = a as Raw;
  const y = b as Raw;
  const keysX = Object.keys(x).filter((k) => x[k] !== undefined);
  const keysY = Object.keys(y).filter((k) => y[k] !== undefined);
  return keysX.length === keysY.length && keysX.every((k) => k in y && sameRecord(x[k], y[k]));
}

/** The library's toast after an import. */
export function importedLine(counts: BackupCounts): string {
  const base = `Imported ${counts.books} books, ${counts.pages} pages, ${counts.images} files`;
  return counts.schedule > 0 || counts.goals > 0
    ? `${base}, ${counts.schedule} plan blocks, ${counts.goals} goals`
    : base;
}
