import Dexie, { type Table } from "dexie";
import { MUSIC_DB_NAME } from "../../model/sectionConstants";

// Phone songs' files live in a small database of their own, so that the notebook's database,
// its backups and its sweeps never carry music. No connection is held while nothing is being
// stored or read: each call runs one transaction, and the connection is closed as soon as the
// calls under way are done. Calls that follow one another without a pause between them (the
// songs of one pick, stored one after another) share it rather than opening it for every file; it
// closes at the first turn of the event loop with no call under way.

class MusicFilesDb extends Dexie {
  files!: Table<Blob, string>;
  constructor() {
    super(MUSIC_DB_NAME);
    // Keys kept apart from the values: the key is the track's ref, the value the file itself.
    this.version(1).stores({ files: "" });
  }
}

interface Connection {
  db: MusicFilesDb;
  /** Calls under way on it. */
  users: number;
  closing: ReturnType<typeof setTimeout> | null;
}

let connection: Connection | null = null;

function release(held: Connection, failed: boolean): void {
  held.users--;
  // After a failure the next call starts over on a fresh connection.
  if (failed && connection === held) connection = null;
  if (held.users > 0) return;
  if (connection !== held) {
    held.db.close();
    return;
  }
  held.closing = setTimeout(() => {
    if (connection === held) connection = null;
    held.db.close();
  }, 0);
}

async function withFiles<T>(mode: "rw" | "r", run: (files: Table<Blob, string>) => Promise<T>): Promise<T> {
  if (typeof indexedDB === "undefined") throw new Error("no-idb");
  const held = connection ?? { db: new MusicFilesDb(), users: 0, closing: null };
  connection = held;
  if (held.closing !== null) clearTimeout(held.closing);
  held.closing = null;
  held.users++;
  let failed = false;
  try {
    return await held.db.transaction(mode, held.db.files, () => run(held.db.files));
  } catch (err) {
    failed = true;
    throw err instanceof Error ? err : new Error("aborted");
  } finally {
    release(held, failed);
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
