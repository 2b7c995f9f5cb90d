/*
 * Exercises the session store through the `db` module itself, so what is checked is what the
 * tables really hold after loading, saving and cleaning up. The tables used are emptied before
 * each test, and times are passed in as `NOW` to make age limits exact.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { cleanUpOldWatchData, loadWatchSession, putWatchHistory, saveWatchSession } from "./watchStore";
import { HISTORY_MAX_AGE_MS, addWatchNote, type WatchHistoryEntry } from "../model/watchSessions";

const NOW = 1_700_000_000_000;
const VIDEO = "dQw4w9WgXcQ";

function entry(videoId: string, lastAt: number): WatchHistoryEntry {
  return { videoId, title: "T", channel: "", thumb: "", bookId: "b_1", position: 12, lastAt };
}

beforeEach(async () => {
  await Promise.all([db.watchSessions.clear(), db.watchHistory.clear(), db.settings.clear()]);
});

describe("loadWatchSession", () => {
  it("makes a new session when none is stored, with the default title", async () => {
    // A title of spaces counts as none given, so the new session falls back to its default.
    const s = await loadWatchSession("b_1", VIDEO, { title: "  " }, NOW);
    expect(s).toMatchObject({
      id: `b_1:${VIDEO}`,
      title: "YouTube video",
      channel: "",
      pages: [[]],
      createdAt: NOW,
    });
    // Loading alone stores nothing; a row appears only with the first save.
    expect(await db.watchSessions.count()).toBe(0);
  });

  it("gives back what was saved, renamed by a newer title without counting as an edit", async () => {
    const saved = addWatchNote(
      await loadWatchSession("b_1", VIDEO, { title: "Old", channel: "Lab" }, NOW),
      3,
      "hi",
      NOW + 5,
    );
    await saveWatchSession(saved);

    // The title is unchanged, so the stored record comes back as it is and the channel "Other" is
    // ignored. A channel is taken only together with a new title, as in the last case below.
    expect(await loadWatchSession("b_1", VIDEO, { title: "Old", channel: "Other" })).toEqual(saved);
    expect(await loadWatchSession("b_1", VIDEO, {})).toEqual(saved);
    expect(await loadWatchSession("b_1", VIDEO, { title: "New" })).toEqual({ ...saved, title: "New" });
    expect(await loadWatchSession("b_1", VIDEO, { title: "New", channel: "Chan" })).toEqual({
      ...saved,
      title: "New",
      channel: "Chan",
      updatedAt: NOW + 5,
    });
  });

  it("brings a record of an older version into its current form", async () => {
    const board = [{ id: "e_1", type: "text", x: 0, y: 0, w: 300, text: "old", createdAt: 1 }];
    // `as never` lets a record without `pages` and `frames` past the type check. On reading, its
    // `board` becomes the first page and is then emptied.
    await db.watchSessions.put({
      id: `b_1:${VIDEO}`,
      videoId: VIDEO,
      bookId: "b_1",
      title: "Old",
      channel: "",
      notes: [],
      cards: [],
      voices: [],
      board,
      createdAt: 1,
      updatedAt: 1,
    } as never);
    const s = await loadWatchSession("b_1", VIDEO);
    expect(s.pages).toEqual([board]);
    expect(s.board).toEqual([]);
    expect(s.frames).toEqual([]);
  });
});

describe("cleanUpOldWatchData", () => {
  // The limit itself is kept: "edge" is exactly `HISTORY_MAX_AGE_MS` old and stays, while "old" is
  // one millisecond older and goes.
  it("deletes history past 30 days and the old settings rows, keeping the rest", async () => {
    await Promise.all([
      putWatchHistory(entry("old", NOW - HISTORY_MAX_AGE_MS - 1)),
      putWatchHistory(entry("edge", NOW - HISTORY_MAX_AGE_MS)),
      putWatchHistory(entry("new", NOW - 1000)),
      db.settings.bulkPut([
        { key: "yt.apiKey", value: "k" },
        { key: "yt.recent", value: [] },
        { key: "yt.count", value: 3 },
        { key: "sampleSeeded", value: true },
      ]),
    ]);
    await cleanUpOldWatchData(NOW);
    expect((await db.watchHistory.toArray()).map((e) => e.videoId).sort()).toEqual(["edge", "new"]);
    expect(await db.settings.toCollection().primaryKeys()).toEqual(["sampleSeeded"]);
  });

  it("still prunes the history when the settings step fails, and never rejects", async () => {
    // Only the settings step fails. The clean-up waits for both steps to settle, so the history
    // entry is still deleted and the rejection does not reach the caller.
    vi.spyOn(db.settings, "bulkDelete").mockRejectedValue(new Error("blocked"));
    await putWatchHistory(entry("old", 0));
    await expect(cleanUpOldWatchData(NOW)).resolves.toBeUndefined();
    expect(await db.watchHistory.count()).toBe(0);
  });
});
