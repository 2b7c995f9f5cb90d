import { strFromU8, strToU8, unzipSync, Zip, ZipDeflate } from "fflate";
import {
  BACKUP_FORMAT,
  BACKUP_MIME,
  BACKUP_VERSION,
  blobEntryName,
  importedFocusLog,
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
import { readDeck } from "./deckRecords";
import { MAX_REVISIONS } from "./pages";
import type { Page, StoredBlob } from "./records";
import { readPage } from "./records";
import { loadRewireState, updateRewireState } from "./rewireStore";
import { frameBlobIdsInDeck } from "./slideModel";
import { guardStore } from "./storeError";
import { readWatchSession, videoFrameBlobIds, watchSessionPages } from "./watchSessions";

export type { BackupCounts, ImportMode } from "./backupFormat";

// Pictures and recordings are stored already compressed (PNG, JPEG, WebM…), so a light DEFLATE
// costs little and a strong one would only burn time for nothing; the manifest is text and shrinks.
const BLOB_LEVEL = 1;
const MANIFEST_LEVEL = 6;

// ZIP keeps times from 1980 on; a clock set earlier must not stop a backup.
const EARLIEST_ZIP_TIME = Date.UTC(1980, 0, 2);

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
    ...records.pages.map((page) => readPage(page).elements),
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
          database.pages.toArray(),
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

  const chunks: Uint8Array[] = [];
  let zipError: Error | null = null;
  const zip = new Zip((err, chunk) => {
    if (err) zipError ??= err;
    else chunks.push(chunk);
  });
  const mtime = new Date(Math.max(now, EARLIEST_ZIP_TIME));
  const addEntry = (name: string, bytes: Uint8Array, level: typeof BLOB_LEVEL | typeof MANIFEST_LEVEL) => {
    const entry = new ZipDeflate(name, { level });
    entry.mtime = mtime;
    zip.add(entry);
    entry.push(bytes, true);
    if (zipError) throw zipError;
  };

  for (const stored of records.blobs) {
    // A record that lost its bytes has nothing to carry.
    if (typeof stored.blob?.arrayBuffer !== "function") continue;
    if (frames.has(stored.id)) {
      manifest.videoFramesLeftOut++;
      continue;
    }
    const type = stored.type || stored.blob.type;
    const file = blobEntryName(stored.id, type);
    // Read one at a time: only one picture's bytes are held besides the growing archive.
    addEntry(file, new Uint8Array(await stored.blob.arrayBuffer()), BLOB_LEVEL);
    manifest.blobs.push({ id: stored.id, type, file, createdAt: stored.createdAt });
  }
  addEntry(MANIFEST_NAME, strToU8(JSON.stringify(manifest)), MANIFEST_LEVEL);
  zip.end();
  if (zipError) throw zipError;
  return new Blob(chunks as BlobPart[], { type: BACKUP_MIME });
}

async function archiveBytes(archive: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (archive instanceof Uint8Array) return archive;
  if (archive instanceof ArrayBuffer) return new Uint8Array(archive);
  return new Uint8Array(await archive.arrayBuffer());
}

/** The named entries of the archive; a file that is no readable ZIP fails with the reader's reason. */
function readEntries(bytes: Uint8Array, wanted: (name: string) => boolean): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter: (file) => wanted(file.name) });
  } catch (err) {
    throw new Error(`This file could not be opened as a ZIP archive (${errorText(err)}).`, { cause: err });
  }
}

function readManifest(bytes: Uint8Array): Record<string, unknown> {
  const entry = readEntries(bytes, (name) => name === MANIFEST_NAME)[MANIFEST_NAME];
  if (!entry) throw new Error("This file is not a Quillorbit backup (no manifest).");
  let parsed: unknown;
  try {
    parsed = JSON.parse(strFromU8(entry));
  } catch (err) {
    throw new Error(`Backup is damaged (manifest.json is not JSON: ${errorText(err)}).`, { cause: err });
  }
  validateBackupManifest(parsed);
  return parsed;
}

function readBlobs(bytes: Uint8Array, entries: readonly BackupBlobEntry[]): StoredBlob[] {
  const names = new Set(entries.map((entry) => entry.file));
  const files = readEntries(bytes, (name) => names.has(name));
  return entries.map((entry) => {
    const data = files[entry.file];
    if (!data) throw new Error(`Backup is missing file ${entry.file}.`);
    return {
      id: entry.id,
      type: entry.type,
      createdAt: entry.createdAt,
      blob: new Blob([data as BlobPart], { type: entry.type }),
    };
  });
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
      if (mode === "merge" && contents.pages.length) {
        const stored = await database.pages.bulkGet(contents.pages.map((page) => page.id));
        contents.pages.forEach((page, i) => {
          const old = stored[i];
          if (old && !sameRecord(old, page)) replaced.push(old);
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
      await database.pages.bulkPut(contents.pages);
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
  const bytes = await archiveBytes(archive);
  const manifest = readManifest(bytes);
  const contents = readBackupContents(manifest);
  const blobs = readBlobs(bytes, contents.blobs);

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
