import Dexie, { type Table } from "dexie";
import { MUSIC_DB_NAME } from "../../store/sectionConstants";

// Phone songs' files live in a small database of their own, so that the notebook's database,
// its backups and its sweeps never carry music. Each call opens, runs one transaction and closes,
// so no connection is held while nothing is being stored or read.

class MusicFilesDb extends Dexie {
  files!: Table<Blob, string>;
  constructor() {
    super(MUSIC_DB_NAME);
    // Keys kept apart from the values: the key is the track's ref, the value the file itself.
    this.version(1).stores({ files: "" });
  }
}

async function withFiles<T>(mode: "rw" | "r", run: (files: Table<Blob, string>) => Promise<T>): Promise<T> {
  if (typeof indexedDB === "undefined") throw new Error("no-idb");
  const db = new MusicFilesDb();
  try {
    return await db.transaction(mode, db.files, () => run(db.files));
  } catch (err) {
    throw err instanceof Error ? err : new Error("aborted");
  } finally {
    db.close();
  }
}

export function putSongFile(ref: string, file: Blob): Promise<void> {
  return withFiles("rw", async (files) => {
    await files.put(file, ref);
  });
}

export function getSongFile(ref: string): Promise<Blob | undefined> {
  return withFiles("r", (files) => files.get(ref));
}

export function deleteSongFile(ref: string): Promise<void> {
  return withFiles("rw", (files) => files.delete(ref));
}

export interface SongFileStore {
  put(ref: string, file: Blob): Promise<void>;
  get(ref: string): Promise<Blob | undefined>;
  remove(ref: string): Promise<void>;
}

export const songFileStore: SongFileStore = { put: putSongFile, get: getSongFile, remove: deleteSongFile };
