/*
 * Checks that the wipe empties the database, removes only the app's own keys and deletes the music
 * database, in an order that loses nothing when the transaction fails. The tests run against the
 * app's real database object, reset before each one, while an in-memory map stands in for the
 * key-value storage. One test makes clearing a single table fail, to show that the records and the
 * keys both stay.
 */
import { Dexie } from "dexie";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { clearAppKeys, deleteAllData, isAppStorageKey, type KeyValueStorage } from "./dataWipe";
import { db } from "./db";
import { MUSIC_DB_NAME } from "../model/sectionConstants";
import { resetDb } from "./testDb";

/** A key-value storage in memory, with the read side the tests look at. */
function memoryStorage(entries: Record<string, string>): KeyValueStorage & { keys(): string[] } {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // Positions are worked out afresh on each call, so removing a key moves the later ones down.
    // clearAppKeys therefore has to gather its keys before it removes the first.
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()].sort(),
  };
}

const OTHERS = { "other.app": "1", theme: "dark" };

beforeEach(async () => {
  await resetDb();
});

describe("isAppStorageKey", () => {
  // The dot is part of the family prefix: "vr.lastSearch" matches, "vrx.thing" does not.
  it.each([
    [KEYS.rewire, true],
    [KEYS.profile, true],
    ["vr.pref.orientation", true],
    ["qo.music.playlist.v1", true],
    ["vr.lastSearch", true],
    ["quillorbit", false],
    ["vrx.thing", false],
    ["debug", false],
  ])("%s belongs to the app: %s", (key, ours) => {
    expect(isAppStorageKey(key)).toBe(ours);
  });
});

describe("deleteAllData", () => {
  it("empties every table, gives the count, then removes the app's keys and the music database", async () => {
    await db.books.put({ id: "b_1", title: "A", subject: "", color: "#000000", createdAt: 0, updatedAt: 0 });
    await db.pages.bulkPut([
      {
        id: "p_1",
        bookId: "b_1",
        order: 0,
        title: "",
        elements: [],
        tags: [],
        template: "blank",
        grid: false,
        createdAt: 0,
        updatedAt: 0,
      },
      {
        id: "p_2",
        bookId: "b_1",
        order: 1,
        title: "",
        elements: [],
        tags: [],
        template: "blank",
        grid: false,
        createdAt: 0,
        updatedAt: 0,
      },
    ]);
    await db.settings.put({ key: "sampleSeeded", value: true });
    await db.cache.put({ key: "tr|en|hi|a", kind: "lookup", value: "x", savedAt: 0 });
    const music = new Dexie(MUSIC_DB_NAME);
    // An empty schema string means the records carry no key of their own, so put takes "track_1"
    // as a separate argument.
    music.version(1).stores({ files: "" });
    await music.table("files").put(new Blob(["song"]), "track_1");
    // An open connection can hold a deletion back, and deleteDatabaseByName also resolves when it
    // is blocked, so the check that the database is gone needs this one closed.
    music.close();
    const storage = memoryStorage({
      ...OTHERS,
      [KEYS.profile]: "{}",
      "vr.pref.showMeasurements": "true",
      "qo.rewire.v1": "{}",
    });

    // One book, two pages, one setting and one cache entry make 5. The song lies in another
    // database and is not counted, and page summaries are not expected to add to the number.
    expect(await deleteAllData(db, storage)).toBe(5);

    for (const table of db.tables) expect(await table.count()).toBe(0);
    expect(storage.keys()).toEqual(Object.keys(OTHERS).sort());
    expect(await Dexie.exists(MUSIC_DB_NAME)).toBe(false);
  });

  it("gives 0 on an empty database and still clears the storage", async () => {
    const storage = memoryStorage({ [KEYS.snap]: "1" });
    // A count of 0 must not end the wipe early: the storage is cleared whatever the number.
    expect(await deleteAllData(db, storage)).toBe(0);
    expect(storage.keys()).toEqual([]);
  });

  it("clears nothing when the transaction fails, and passes the failure on", async () => {
    await db.books.put({ id: "b_1", title: "A", subject: "", color: "#000000", createdAt: 0, updatedAt: 0 });
    await db.pages.put({
      id: "p_1",
      bookId: "b_1",
      order: 0,
      title: "",
      elements: [],
      tags: [],
      template: "blank",
      grid: false,
      createdAt: 0,
      updatedAt: 0,
    });
    // The tables of a transaction are the database's own table objects, so the fault goes on their kind.
    const tableKind = Object.getPrototypeOf(db.pages) as { clear(this: { name: string }): Promise<void> };
    // Kept before the spy replaces it, so the other tables are really cleared. Records of a table
    // emptied before "pages" can then come back only through the rollback.
    const clear = tableKind.clear;
    vi.spyOn(tableKind, "clear").mockImplementation(function (this: { name: string }) {
      return this.name === "pages"
        ? Promise.reject(new DOMException("stopped", "AbortError"))
        : clear.call(this);
    });
    const storage = memoryStorage({ [KEYS.profile]: "{}" });

    // The wipe runs its transaction inside guardStore, so the caller sees this message and not the
    // bare "stopped" of the AbortError.
    await expect(deleteAllData(db, storage)).rejects.toThrow("Saving was interrupted");
    expect(await db.books.count()).toBe(1);
    expect(await db.pages.count()).toBe(1);
    // The key is still there because deleteAllData turns to the storage only after the transaction
    // has committed.
    expect(storage.keys()).toEqual([KEYS.profile]);
  });
});

describe("clearAppKeys", () => {
  it("leaves a storage that refuses to be read as it is", () => {
    const blocked: KeyValueStorage = {
      // A getter, so that the very first read of the length throws, before any key is looked up.
      get length(): number {
        throw new DOMException("denied", "SecurityError");
      },
      key: () => null,
      removeItem: () => {},
    };
    expect(() => clearAppKeys(blocked)).not.toThrow();
  });
});
