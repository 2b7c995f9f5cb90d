/*
 * Runs the song file calls against an IndexedDB and counts openings and closings through spies,
 * because sharing a connection does not show in the results. Every test ends by deleting the
 * database, so the next one starts empty.
 */
import Dexie from "dexie";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deleteDatabaseByName } from "../../store/dataWipe";
import { MUSIC_DB_NAME } from "../../model/sectionConstants";
import { deleteSongFile, getSongFile, putSongFile } from "./songFiles";

function blob(text: string): Blob {
  return new Blob([text], { type: "audio/wav" });
}

async function text(ref: string): Promise<string | undefined> {
  const found = await getSongFile(ref);
  return found ? await found.text() : undefined;
}

describe("song files", () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await deleteDatabaseByName(MUSIC_DB_NAME);
  });

  it("shares one connection between calls in a row and closes it once none is under way", async () => {
    const opens = vi.spyOn(indexedDB, "open");
    const closes = vi.spyOn(Dexie.prototype, "close");
    // Each put starts before the zero-delay close of the one before has fired and cancels it, so
    // three puts need one opening.
    for (const ref of ["a", "b", "c"]) await putSongFile(ref, blob(ref));
    expect(opens).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(closes).toHaveBeenCalledTimes(1));

    expect(await text("b")).toBe("b");
    expect(opens).toHaveBeenCalledTimes(2);
    await deleteSongFile("b");
    expect(await text("b")).toBeUndefined();
    expect(await text("c")).toBe("c");
    await vi.waitFor(() => expect(closes).toHaveBeenCalledTimes(2));
  });

  it("lets the data wipe delete the database while a connection is held, and stores again after", async () => {
    await putSongFile("a", blob("a"));
    // The wipe comes straight after the put, without waiting for the connection to close.
    await deleteDatabaseByName(MUSIC_DB_NAME);
    expect(await text("a")).toBeUndefined();
    await putSongFile("b", blob("b"));
    expect(await text("b")).toBe("b");
  });

  it("starts over on a fresh connection after a failed call", async () => {
    const opens = vi.spyOn(indexedDB, "open");
    await putSongFile("a", blob("a"));
    // A function cannot be structured-cloned, so IndexedDB refuses to store this object and the
    // put fails.
    const unclonable = { f: () => 0 } as unknown as Blob;
    await expect(putSongFile("x", unclonable)).rejects.toBeInstanceOf(Error);
    await putSongFile("b", blob("b"));
    // One opening for "a" and the failed call, one for "b". The count is taken before the reads
    // below, which may open another.
    expect(opens).toHaveBeenCalledTimes(2);
    expect([await text("a"), await text("x"), await text("b")]).toEqual(["a", undefined, "b"]);
  });
});
