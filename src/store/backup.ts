// Backup files: the whole notebook as one ZIP (a manifest of records plus a file per stored
// blob), and bringing one back. An import trusts nothing in the archive: it reads the central
// directory first (`zipDirectory.ts`), checks every entry against its declared size and CRC-32
// (`crc32.ts`) while unpacking, and writes only once everything has been read and checked.
import { crc32, loadCrc32 } from "./crc32";
import { Inflate, inflateSync, strFromU8, strToU8, Zip, ZipDeflate, ZipPassThrough } from "fflate";
import {
  BACKUP_FORMAT,
  BACKUP_MIME,
  BACKUP_VERSION,
  blobDeflateLevel,
  blobEntryName,
  importedFocusLog,
  manifestJsonParts,
  MANIFEST_NAME,
  readBackupContents,
  sameRecord,
  validateBackupManifest,
} from "./backupFormat";
import type {
  BackupBlobEntry,
  BackupContents,
  BackupCounts,
  BackupManifest,
  ImportMode,
} from "./backupFormat";
import type { NotebookDb } from "./db";
import { readDeck } from "../model/deckRecords";
import type { PageElement } from "../model/elements";
import { MAX_REVISIONS } from "./pages";
import type { Page, StoredBlob } from "../model/records";
import { loadRewireState, updateRewireState } from "./rewireStore";
import { frameBlobIdsInDeck } from "../model/slideModel";
import { guardStore } from "./storeError";
import { readWatchSession, videoFrameBlobIds, watchSessionPages } from "../model/watchSessions";
import type { ZipEntryInfo } from "./zipDirectory";
import { readZipDirectory } from "./zipDirectory";

export type { BackupCounts, ImportMode } from "./backupFormat";

// The manifest is text and shrinks well; pictures and recordings go by `blobDeflateLevel`.
const MANIFEST_LEVEL = 6;
const READ_AHEAD = 4;
const FOLD_BYTES = 4 * 1024 * 1024;
const MB = 1024 * 1024;
// What a phone can open: the manifest's text is turned into records several times its size, and
// every picture waits unpacked until the one write. Sizes are the archive's declared ones.
const MAX_MANIFEST_BYTES = 256 * MB;
const MAX_UNPACKED_BYTES = 1024 * MB;
// Packed bytes handed to the unpacker at a time: at most some 17 MB come out of them.
const INFLATE_PIECE_BYTES = 16 * 1024;

// ZIP keeps times from 1980 on; a clock set earlier must not stop a backup.
const EARLIEST_ZIP_TIME = Date.UTC(1980, 0, 2);

// The export packs its bytes, and the import reads the archive, in slices of about this long,
// giving the event loop a turn between them, so the screen keeps answering while a large notebook
// is written or read. The manifest's text is turned into bytes and packed a piece at a time,
// pictures a megabyte at a time.
const SLICE_MS = 20;
const MANIFEST_PIECE_CHARS = 256 * 1024;
const BLOB_PIECE_BYTES = 1024 * 1024;

/** A turn of the event loop, without the few milliseconds that a chain of timers adds each time. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Lets the event loop run once the current slice of work has lasted `SLICE_MS`. */
class Slices {
  private start = performance.now();

  async pause(): Promise<void> {
    if (performance.now() - this.start < SLICE_MS) return;
    await nextTask();
    this.start = performance.now();
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The element records of a stored page as they are. Only pictures are looked at, so the strokes'
 * points are not turned into triples as `readPage` would.
 */
function storedElements(page: unknown): PageElement[] {
  const elements = isRecord(page) && Array.isArray(page.elements) ? (page.elements as unknown[]) : [];
  return elements.filter(isRecord) as unknown as PageElement[];
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The ids of the stored pictures that are real video frames, which the backup leaves out. */
function videoFrameIds(records: {
  pages: unknown[];
  watchSessions: unknown[];
  decks: unknown[];
}): Set<string> {
  const sessions = records.watchSessions.map(readWatchSession).filter((s) => s !== null);
  const ids = videoFrameBlobIds([
    ...records.pages.map(storedElements),
    ...sessions.flatMap((session) => watchSessionPages(session)),
  ]);
  for (const session of sessions) {
    for (const frame of session.frames) if (frame.kind !== "placeholder") ids.add(frame.blobId);
  }
  for (const raw of records.decks) {
    const deck = readDeck(raw);
    if (deck) for (const id of frameBlobIdsInDeck(deck)) ids.add(id);
  }
  return ids;
}

// Pages are read and written this many at a time, so that turning them into objects and back is
// spread over several tasks.
const PAGE_READ_BATCH = 50;

/** Every stored page as it is, in key order, read in batches inside the caller's transaction. */
async function allPages(database: NotebookDb): Promise<Page[]> {
  const pages: Page[] = [];
  for (;;) {
    const last = pages[pages.length - 1];
    const next = last
      ? database.pages.where(":id").above(last.id).limit(PAGE_READ_BATCH)
      : database.pages.limit(PAGE_READ_BATCH);
    const batch = await next.toArray();
    pages.push(...batch);
    if (batch.length < PAGE_READ_BATCH) return pages;
  }
}

/**
 * The whole notebook as one ZIP archive: a file per stored picture and recording under "blobs/"
 * (video frames left out and counted), then "manifest.json" last with the records of the tables
 * and the Rewire focus log.
 */
export async function exportBackup(database: NotebookDb, now: number = Date.now()): Promise<Blob> {
  // One read transaction, so the archive is one moment of the notebook even while a save runs.
  const records = await guardStore(() =>
    database.transaction(
      "r",
      [
        database.books,
        database.pages,
        database.sessions,
        database.blobs,
        database.schedule,
        database.goals,
        database.watchSessions,
        database.savedVideos,
        database.watchHistory,
        database.tasks,
        database.decks,
      ],
      async () => {
        const [books, pages, sessions, blobs, schedule, goals, watchSessions] = await Promise.all([
          database.books.toArray(),
          allPages(database),
          database.sessions.toArray(),
          database.blobs.toArray(),
          database.schedule.toArray(),
          database.goals.toArray(),
          database.watchSessions.toArray(),
        ]);
        const [savedVideos, watchHistory, tasks, decks] = await Promise.all([
          database.savedVideos.toArray(),
          database.watchHistory.toArray(),
          database.tasks.toArray(),
          database.decks.toArray(),
        ]);
        return {
          books,
          pages,
          sessions,
          blobs,
          schedule,
          goals,
          watchSessions,
          savedVideos,
          watchHistory,
          tasks,
          decks,
        };
      },
    ),
  );

  const frames = videoFrameIds(records);
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now,
    books: records.books,
    pages: records.pages,
    sessions: records.sessions,
    blobs: [],
    schedule: records.schedule,
    goals: records.goals,
    watchSessions: records.watchSessions,
    savedVideos: records.savedVideos,
    watchHistory: records.watchHistory,
    tasks: records.tasks,
    decks: records.decks,
    focusBlocks: loadRewireState().focus,
    videoFramesLeftOut: 0,
  };

  const archive = new ArchiveWriter(new Date(Math.max(now, EARLIEST_ZIP_TIME)));
  const slices = new Slices();
  const carried = records.blobs.filter((stored) => {
    // A record that lost its bytes has nothing to carry.
    if (typeof stored.blob?.arrayBuffer !== "function") return false;
    if (!frames.has(stored.id)) return true;
    manifest.videoFramesLeftOut++;
    return false;
  });
  // A few pictures are read ahead while one is packed, so reading and packing overlap without
  // holding every picture's bytes at once.
  const reads: Promise<ArrayBuffer>[] = [];
  const readAhead = (i: number) => {
    if (i >= carried.length) return;
    reads[i] = carried[i]!.blob.arrayBuffer();
    // Its failure is met where it is awaited; until then it must not count as unheard.
    reads[i].catch(() => {});
  };
  for (let i = 0; i < READ_AHEAD; i++) readAhead(i);
  for (const [i, stored] of carried.entries()) {
    const type = stored.type || stored.blob.type;
    const file = blobEntryName(stored.id, type);
    const bytes = new Uint8Array(await reads[i]!);
    delete reads[i];
    readAhead(i + READ_AHEAD);
    const entry = archive.begin(file, blobDeflateLevel(type));
    for (let at = 0; at < bytes.length || at === 0; at += BLOB_PIECE_BYTES) {
      const end = Math.min(bytes.length, at + BLOB_PIECE_BYTES);
      archive.push(entry, bytes.subarray(at, end), end === bytes.length);
      await slices.pause();
    }
    manifest.blobs.push({ id: stored.id, type, file, createdAt: stored.createdAt });
  }

  const entry = archive.beginText(MANIFEST_NAME, MANIFEST_LEVEL);
  let text = "";
  for (const part of manifestJsonParts(manifest)) {
    text += part;
    if (text.length < MANIFEST_PIECE_CHARS) continue;
    await archive.pushText(entry, strToU8(text), false);
    text = "";
    await slices.pause();
  }
  await archive.pushText(entry, strToU8(text), true);
  return archive.finish();
}

/**
 * A ZIP entry packed by the browser's own DEFLATE (`CompressionStream`), which packs a manifest
 * about half again as fast as one written in script, and a little smaller; fflate frames the entry
 * and sums its checksum as for any entry it passes through.
 */
class BrowserDeflateEntry extends ZipPassThrough {
  private readonly writer: WritableStreamDefaultWriter<BufferSource>;
  private written: Promise<void> = Promise.resolve();
  /** Settles once the last packed bytes have been handed to the archive, failing as the stream failed. */
  readonly finished: Promise<void>;

  constructor(name: string) {
    super(name);
    this.compression = 8;
    const stream = new CompressionStream("deflate-raw");
    this.writer = stream.writable.getWriter();
    this.finished = this.forward(stream.readable.getReader());
    this.finished.catch(() => {});
  }

  private async forward(reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>): Promise<void> {
    // One piece is held back, so that the last one can be handed over marked final.
    let held: Uint8Array<ArrayBuffer> | null = null;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (held) this.ondata(null, held, false);
      held = value;
    }
    this.ondata(null, held ?? new Uint8Array(0), true);
  }

  protected override process(chunk: Uint8Array<ArrayBuffer>, final: boolean): void {
    this.written = final
      ? this.writer.write(chunk).then(() => this.writer.close())
      : this.writer.write(chunk);
    // A failed write fails the stream, which `finished` reports.
    this.written.catch(() => {});
  }

  /** Settles once the pieces pushed so far have been taken in, so they do not queue up unpacked. */
  drained(): Promise<void> {
    return this.written;
  }
}

function browserDeflates(): boolean {
  try {
    new CompressionStream("deflate-raw");
    return true;
  } catch {
    return false;
  }
}

/**
 * A ZIP archive written entry by entry in the order given, each entry's bytes pushed in pieces.
 * What is written is folded into blob parts every few megabytes, so the archive's bytes do not
 * pile up in the page's own memory.
 */
class ArchiveWriter {
  private readonly parts: Blob[] = [];
  private chunks: Uint8Array[] = [];
  private pending = 0;
  private error: Error | null = null;
  private readonly zip = new Zip((err, chunk) => {
    if (err) {
      this.error ??= err;
      return;
    }
    this.chunks.push(chunk);
    this.pending += chunk.length;
    if (this.pending >= FOLD_BYTES) this.fold();
  });

  constructor(private readonly mtime: Date) {}

  private fold(): void {
    this.parts.push(new Blob(this.chunks as BlobPart[]));
    this.chunks = [];
    this.pending = 0;
  }

  private check(): void {
    if (this.error) throw this.error;
  }

  /** Starts the next entry; its bytes follow through `push`, the last piece marked final. */
  begin(name: string, level: 0 | 1 | 6): ZipDeflate {
    const entry = new ZipDeflate(name, { level });
    entry.mtime = this.mtime;
    this.zip.add(entry);
    this.check();
    return entry;
  }

  push(entry: ZipDeflate, bytes: Uint8Array, final: boolean): void {
    entry.push(bytes, final);
    this.check();
  }

  /**
   * Starts an entry of text, which the browser packs where it can (much of a large backup is the
   * text of its manifest), else fflate at `level`.
   */
  beginText(name: string, level: 0 | 1 | 6): ZipDeflate | BrowserDeflateEntry {
    if (!browserDeflates()) return this.begin(name, level);
    const entry = new BrowserDeflateEntry(name);
    entry.mtime = this.mtime;
    this.zip.add(entry);
    this.check();
    return entry;
  }

  async pushText(entry: ZipDeflate | BrowserDeflateEntry, bytes: Uint8Array, final: boolean): Promise<void> {
    if (entry instanceof ZipDeflate) {
      this.push(entry, bytes, final);
      return;
    }
    entry.push(bytes, final);
    await entry.drained();
    if (final) await entry.finished;
    this.check();
  }

  finish(): Blob {
    this.zip.end();
    this.check();
    this.fold();
    return new Blob(this.parts, { type: BACKUP_MIME });
  }
}

async function archiveBytes(archive: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (archive instanceof Uint8Array) return archive;
  if (archive instanceof ArrayBuffer) return new Uint8Array(archive);
  return new Uint8Array(await archive.arrayBuffer());
}

/** The archive's entries by name, each read from its directory before anything is unpacked. */
type ArchiveEntries = ReadonlyMap<string, ZipEntryInfo>;

/**
 * The archive's directory. A name listed twice is refused rather than letting one copy silently
 * win, and so is an archive whose declared sizes could not be unpacked on a phone: the manifest
 * becomes one text and then its records, and every picture is held until the one write.
 */
function readEntries(bytes: Uint8Array): ArchiveEntries {
  let listed: ZipEntryInfo[];
  try {
    listed = readZipDirectory(bytes);
  } catch (err) {
    throw new Error(`This file could not be opened as a ZIP archive (${errorText(err)}).`, { cause: err });
  }
  const entries = new Map<string, ZipEntryInfo>();
  let total = 0;
  for (const entry of listed) {
    if (entries.has(entry.name)) throw new Error(`Backup is damaged (file ${entry.name} appears twice).`);
    entries.set(entry.name, entry);
    total += entry.size;
  }
  const manifest = entries.get(MANIFEST_NAME);
  if (total > MAX_UNPACKED_BYTES || (manifest && manifest.size > MAX_MANIFEST_BYTES)) {
    throw new Error("This backup is too large to open on this phone.");
  }
  return entries;
}

/**
 * One entry's bytes, checked against the size and CRC-32 its directory entry declares. Unpacking
 * goes into a buffer of the declared size, so an entry that claims less than it holds cannot take
 * more memory than it claimed.
 */
function unpack(bytes: Uint8Array, entry: ZipEntryInfo): Uint8Array {
  if (entry.method !== 0 && entry.method !== 8) {
    throw new Error(
      `This file could not be opened as a ZIP archive (unknown compression type ${entry.method}).`,
    );
  }
  const damaged = () => new Error(`Backup is damaged (file ${entry.name} does not match its checksum).`);
  const packed = bytes.subarray(entry.dataStart, entry.dataStart + entry.packedSize);
  let data: Uint8Array | null;
  try {
    if (entry.method === 0) data = packed;
    else if (storedBlocksSize(packed) === entry.size)
      data = inflateSync(packed, { out: new Uint8Array(entry.size) });
    else data = inflateWithin(packed, entry.size);
  } catch (err) {
    throw Object.assign(damaged(), { cause: err });
  }
  if (!data || data.length !== entry.size || crc32(data) !== entry.crc) throw damaged();
  return data;
}

/**
 * The unpacked size of DEFLATE bytes that are nothing but stored blocks, as the app writes its
 * pictures and recordings; null for any other. Such bytes unpack to no more than they are, so the
 * fast unpacker may take them whole.
 */
function storedBlocksSize(packed: Uint8Array): number | null {
  let at = 0;
  let size = 0;
  for (;;) {
    // Each block starts on a byte: its 3 header bits (last-block flag, type 0), then LEN and ~LEN.
    if (at + 5 > packed.length || (packed[at]! & 0b110) !== 0) return null;
    const length = packed[at + 1]! | (packed[at + 2]! << 8);
    at += 5 + length;
    size += length;
    if (packed[at - 5 - length]! & 1) return at === packed.length ? size : null;
  }
}

/**
 * The DEFLATE bytes unpacked into a buffer of `size`, a piece at a time; null as soon as they
 * hold more. An entry that claims a few bytes but unpacks to a gigabyte is stopped within a piece
 * of it, rather than decoded to its end: DEFLATE packs at most 1032 bytes into one.
 */
function inflateWithin(packed: Uint8Array, size: number): Uint8Array | null {
  const out = new Uint8Array(size);
  let at = 0;
  let over = false;
  const inflate = new Inflate((chunk) => {
    if (over || at + chunk.length > size) {
      over = true;
      return;
    }
    out.set(chunk, at);
    at += chunk.length;
  });
  let from = 0;
  do {
    const to = Math.min(packed.length, from + INFLATE_PIECE_BYTES);
    inflate.push(packed.subarray(from, to), to === packed.length);
    from = to;
  } while (from < packed.length && !over);
  return over ? null : out.subarray(0, at);
}

async function readManifest(
  bytes: Uint8Array,
  entries: ArchiveEntries,
  slices: Slices,
): Promise<Record<string, unknown>> {
  const entry = entries.get(MANIFEST_NAME);
  if (!entry) throw new Error("This file is not a Quillorbit backup (no manifest).");
  const data = unpack(bytes, entry);
  await slices.pause();
  const text = strFromU8(data);
  await slices.pause();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new Error(`Backup is damaged (manifest.json is not JSON: ${errorText(err)}).`, { cause: err });
  }
  validateBackupManifest(parsed);
  return parsed;
}

/** Every picture and recording the manifest names, unpacked and checked one at a time. */
async function readBlobs(
  bytes: Uint8Array,
  entries: ArchiveEntries,
  wanted: readonly BackupBlobEntry[],
  slices: Slices,
): Promise<StoredBlob[]> {
  const blobs: StoredBlob[] = [];
  for (const entry of wanted) {
    const info = entries.get(entry.file);
    if (!info) throw new Error(`Backup is missing file ${entry.file}.`);
    const data = unpack(bytes, info);
    blobs.push({
      id: entry.id,
      type: entry.type,
      createdAt: entry.createdAt,
      blob: new Blob([data as BlobPart], { type: entry.type }),
    });
    await slices.pause();
  }
  return blobs;
}

/**
 * Writes everything in one transaction. In a merge, a page that the backup replaces with a
 * different version keeps the replaced one as its newest revision (trimmed to the store's limit),
 * so restoring an older backup never silently throws away newer work.
 */
async function writeContents(
  database: NotebookDb,
  contents: BackupContents,
  blobs: StoredBlob[],
  mode: ImportMode,
  now: number,
): Promise<void> {
  const tables = [
    database.books,
    database.pages,
    database.sessions,
    database.blobs,
    database.revisions,
    database.schedule,
    database.goals,
    database.watchSessions,
    database.savedVideos,
    database.watchHistory,
    database.tasks,
    database.decks,
  ];
  await guardStore(() =>
    database.transaction("rw", tables, async () => {
      if (mode === "replace") await Promise.all(tables.map((table) => table.clear()));
      const replaced: Page[] = [];
      let pages = contents.pages;
      if (mode === "merge" && pages.length) {
        const stored: (Page | undefined)[] = [];
        for (let at = 0; at < pages.length; at += PAGE_READ_BATCH) {
          const ids = pages.slice(at, at + PAGE_READ_BATCH).map((page) => page.id);
          stored.push(...(await database.pages.bulkGet(ids)));
        }
        // A page the notebook holds as it is in the backup is left alone: writing it again would
        // change nothing and costs the most of all records.
        pages = pages.filter((page, i) => {
          const old = stored[i];
          if (old && sameRecord(old, page)) return false;
          if (old) replaced.push(old);
          return true;
        });
      }
      await database.watchSessions.bulkPut(contents.watchSessions);
      await database.savedVideos.bulkPut(contents.savedVideos);
      await database.watchHistory.bulkPut(contents.watchHistory);
      await database.tasks.bulkPut(contents.tasks);
      await database.decks.bulkPut(contents.decks);
      await database.schedule.bulkPut(contents.schedule);
      await database.goals.bulkPut(contents.goals);
      await database.blobs.bulkPut(blobs);
      await database.books.bulkPut(contents.books);
      for (let at = 0; at < pages.length; at += PAGE_READ_BATCH) {
        await database.pages.bulkPut(pages.slice(at, at + PAGE_READ_BATCH));
      }
      await database.sessions.bulkPut(contents.sessions);
      if (replaced.length) {
        await database.revisions.bulkAdd(replaced.map((page) => ({ pageId: page.id, savedAt: now, page })));
        for (const page of replaced) {
          const keys = await database.revisions.where("pageId").equals(page.id).primaryKeys();
          if (keys.length > MAX_REVISIONS) {
            await database.revisions.bulkDelete(
              keys.sort((a, b) => a - b).slice(0, keys.length - MAX_REVISIONS),
            );
          }
        }
      }
    }),
  );
}

/**
 * Brings a backup into the notebook: "merge" (the library's choice) puts its records over those of
 * the same key and leaves the rest; "replace" empties the tables first. All or nothing: the whole
 * archive is read and checked, and every picture unpacked, before one transaction writes it all;
 * the Rewire focus log follows only once that transaction has committed.
 */
export async function importBackup(
  database: NotebookDb,
  archive: Uint8Array | ArrayBuffer | Blob,
  mode: ImportMode = "merge",
  now: number = Date.now(),
): Promise<BackupCounts> {
  const slices = new Slices();
  // Loaded beside the archive's bytes; should it not be ready, the checks sum in script.
  const [bytes] = await Promise.all([archiveBytes(archive), loadCrc32()]);
  const entries = readEntries(bytes);
  const manifest = await readManifest(bytes, entries, slices);
  await slices.pause();
  const contents = readBackupContents(manifest);
  await slices.pause();
  const blobs = await readBlobs(bytes, entries, contents.blobs, slices);

  await writeContents(database, contents, blobs, mode, now);

  const focusChanges = contents.focusBlocks.length > 0 || (mode === "replace" && contents.hasFocusLog);
  if (focusChanges) {
    updateRewireState((state) => ({
      ...state,
      focus: importedFocusLog(state.focus, contents.focusBlocks, mode),
    }));
  }
  return {
    books: contents.books.length,
    pages: contents.pages.length,
    images: blobs.length,
    sessions: contents.sessions.length,
    schedule: contents.schedule.length,
    goals: contents.goals.length,
  };
}
