// Pure model of the backup file: its names, the manifest and its checks, and how the records of a
// manifest are read before any of them may reach the notebook. A backup can come from an older or
// a damaged copy of the app, or be a file made by hand, so every record is checked here and only
// sound ones are kept.
import type { Deck } from "../model/deckRecords";
import { readDeck } from "../model/deckRecords";
import { dayKeyOf } from "../model/dayKeys";
import type { PageElement, VoiceElement } from "../model/elements";
import { parseElement, parseElements } from "../model/elementSchema";
import type { Goal } from "../model/goals";
import type { Book, Page, StudySession } from "../model/records";
import { readBook, readPage } from "../model/records";
import type { FocusBlock } from "../model/rewireState";
import type { PaperLayout } from "../model/paperLayouts";
import { clampLayout } from "../model/paperLayouts";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import type { PackedPoints } from "../model/strokePoints";
import { isPackedPoints, PACKED_STRIDE, unpackPoints } from "../model/strokePoints";
import type { Task } from "../model/taskRecords";
import type { SavedVideo, WatchHistoryEntry, WatchSession, WatchVoice } from "../model/watchSessions";
import { readWatchSession } from "../model/watchSessions";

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

/** The points packed as the database keeps them, or null when one of them is not three finite numbers. */
function packedIfSound(points: readonly unknown[]): PackedPoints | null {
  const packed = new Float32Array(points.length * PACKED_STRIDE);
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (!Array.isArray(p) || p.length < PACKED_STRIDE) return null;
    const x: unknown = p[0];
    const y: unknown = p[1];
    const pressure: unknown = p[2];
    if (!isNumber(x) || !isNumber(y) || !isNumber(pressure)) return null;
    packed[i * PACKED_STRIDE] = x;
    packed[i * PACKED_STRIDE + 1] = y;
    packed[i * PACKED_STRIDE + 2] = pressure;
  }
  return packed;
}

// Stands in for a stroke's points while the rest of the stroke is checked; packed, so the check
// takes it as it is rather than copying it. Never handed on: the stroke gets its own points.
const ONE_POINT: PackedPoints = new Float32Array(PACKED_STRIDE);

/**
 * A backup's element as `parseElement` checks it, a stroke's points packed on the way as the
 * database keeps them: checking and packing are one pass, without a copy of every point between.
 */
function readBackupElement(raw: unknown): PageElement | null {
  if (!isRecord(raw) || raw.type !== "stroke" || !Array.isArray(raw.points) || raw.points.length === 0) {
    return parseElement(raw);
  }
  const packed = packedIfSound(raw.points);
  if (!packed) return null;
  const stroke = parseElement({ ...raw, points: ONE_POINT });
  // A fresh record made by the check, so it may take the packed points in place.
  if (stroke) (stroke as unknown as { points: PackedPoints }).points = packed;
  return stroke;
}

/** A backup's page with its elements checked; strokes come with their points packed for storing. */
function readBackupPage(raw: unknown): Page | null {
  // The manifest check has made sure of the id, the book and the elements list.
  const { elements, ...fields } = raw as Raw;
  const { layout, ...page } = readPage({ ...fields, elements: [] });
  const read: PageElement[] = [];
  for (const el of elements as unknown[]) {
    const element = readBackupElement(el);
    if (element) read.push(element);
  }
  return withLayout({ ...page, elements: read }, "layout", layout);
}

/**
 * The record with its paper read through `clampLayout`: a sheet the app cannot draw (an unknown
 * kind or size) is left out, which makes a page a whiteboard and a book's new pages plain ones.
 */
function withLayout<R extends object, K extends "layout" | "defaultLayout">(
  record: R,
  key: K,
  stored: unknown,
): R & Partial<Record<K, PaperLayout>> {
  const layout = stored === undefined ? undefined : clampLayout(stored);
  return layout ? { ...record, [key]: layout } : record;
}

function readBackupBook(raw: unknown): Book {
  const { defaultLayout, ...book } = readBook(raw);
  return withLayout(book, "defaultLayout", defaultLayout);
}

/**
 * A study span as a time line can take it: one that ends before it starts is no span at all, and
 * a studied time that is missing or below zero is the span's own length.
 */
function readSession(raw: unknown): StudySession | null {
  if (!isRecord(raw) || !isText(raw.id) || !isText(raw.bookId)) return null;
  if (!isNumber(raw.start) || !isNumber(raw.end) || raw.end < raw.start) return null;
  const ms = isNumber(raw.ms) && raw.ms >= 0 ? raw.ms : raw.end - raw.start;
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
    books: readList(m.books, readBackupBook, byId),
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
 * may list their fields differently. Stroke points compare as the database keeps them, packed
 * 32-bit floats: triples from a backup equal the packed points they would be stored as.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if ((ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) && (isPackedPoints(a) || isPackedPoints(b))) {
    return samePoints(a, b);
  }
  const isList = Array.isArray(a);
  if (isList !== Array.isArray(b)) return false;
  if (isList) {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!sameRecord(x[i], y[i])) return false;
    return true;
  }
  return sameFields(a as Raw, b as Raw);
}

/**
 * Plain fields are compared before nested ones: two versions of a page mostly differ in a time
 * or a title, which then settles the answer without walking every element of both.
 */
function sameFields(x: Raw, y: Raw): boolean {
  const keys = Object.keys(x);
  let defined = 0;
  for (const k of keys) {
    const v = x[k];
    if (v === undefined) continue;
    defined++;
    if (typeof v === "object" && v !== null) continue;
    if (!(k in y) || !sameRecord(v, y[k])) return false;
  }
  let definedY = 0;
  for (const k of Object.keys(y)) if (y[k] !== undefined) definedY++;
  if (defined !== definedY) return false;
  for (const k of keys) {
    const v = x[k];
    if (typeof v !== "object" || v === null) continue;
    if (!(k in y) || !sameRecord(v, y[k])) return false;
  }
  return true;
}

function samePoints(a: unknown, b: unknown): boolean {
  if (isPackedPoints(a) && isPackedPoints(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  const [packed, other] = isPackedPoints(a) ? [a, b] : [b as PackedPoints, a];
  if (!Array.isArray(other) || other.length * PACKED_STRIDE !== packed.length) return false;
  for (let i = 0, at = 0; i < other.length; i++, at += PACKED_STRIDE) {
    const p: unknown = other[i];
    if (!Array.isArray(p) || p.length < PACKED_STRIDE) return false;
    const [x, y, pressure] = p as unknown[];
    if (typeof x !== "number" || typeof y !== "number" || typeof pressure !== "number") return false;
    if (Math.fround(x) !== packed[at] || Math.fround(y) !== packed[at + 1]) return false;
    if (Math.fround(pressure) !== packed[at + 2]) return false;
  }
  return true;
}

/**
 * The JSON text of packed points as the list of triples every copy of the app reads. A point
 * holding a number that is not finite is left out, as the readers of stored points do.
 */
export function packedPointsJson(packed: PackedPoints): string {
  let out = "";
  const end = packed.length - (packed.length % PACKED_STRIDE);
  for (let i = 0; i < end; i += PACKED_STRIDE) {
    const x = packed[i]!;
    const y = packed[i + 1]!;
    const p = packed[i + 2]!;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(p)) continue;
    // Adding a number to text writes it exactly as JSON does.
    out += (out === "" ? "[" : ",[") + x + "," + y + "," + p + "]";
  }
  return `[${out}]`;
}

/** A record's JSON text with the field `key`, already written as `text`, moved to the end. */
function withLastField(record: Raw, key: string, text: string): string {
  const { [key]: _field, ...rest } = record;
  const head = JSON.stringify(rest);
  return head === "{}" ? `{"${key}":${text}}` : `${head.slice(0, -1)},"${key}":${text}}`;
}

function elementJson(element: unknown): string {
  if (isRecord(element) && isPackedPoints(element.points)) {
    return withLastField(element, "points", packedPointsJson(element.points));
  }
  return JSON.stringify(element) ?? "null";
}

/**
 * A page's JSON text for the manifest, strokes' points as triples whichever form the database gave
 * them in, so that a backup reads the same in every copy of the app.
 */
export function pageJson(page: unknown): string {
  if (!isRecord(page) || !Array.isArray(page.elements)) return JSON.stringify(page) ?? "null";
  const elements = page.elements as unknown[];
  if (!elements.some((el) => isRecord(el) && isPackedPoints(el.points))) return JSON.stringify(page);
  return withLastField(page, "elements", `[${elements.map(elementJson).join(",")}]`);
}

/**
 * A record's JSON text with any packed points in it as triples: the other tables are small, and
 * elements kept in memory packed may reach them (a watch session's board, a deck).
 */
function recordJson(record: unknown): string {
  return (
    JSON.stringify(record, (_key, value: unknown) => (isPackedPoints(value) ? unpackPoints(value) : value)) ??
    "null"
  );
}

/**
 * The manifest's JSON text in pieces, one per record of its lists, in the order of its fields; the
 * pieces joined are the whole text. A writer can turn them into bytes a few at a time.
 */
export function* manifestJsonParts(manifest: BackupManifest): Generator<string> {
  let lead = "{";
  for (const [key, value] of Object.entries(manifest)) {
    if (value === undefined) continue;
    const name = `${lead}${JSON.stringify(key)}:`;
    lead = ",";
    if (!Array.isArray(value)) {
      yield name + JSON.stringify(value);
      continue;
    }
    const write = key === "pages" ? pageJson : recordJson;
    if (value.length === 0) yield `${name}[]`;
    for (const [i, item] of (value as unknown[]).entries()) {
      yield (i === 0 ? `${name}[` : ",") + write(item) + (i === value.length - 1 ? "]" : "");
    }
  }
  yield "}";
}

/** The library's toast after an import. */
export function importedLine(counts: BackupCounts): string {
  const base = `Imported ${counts.books} books, ${counts.pages} pages, ${counts.images} files`;
  return counts.schedule > 0 || counts.goals > 0
    ? `${base}, ${counts.schedule} plan blocks, ${counts.goals} goals`
    : base;
}
