/*
 * Feeds hand-written JSON text to the two record readers and plain id lists to the two queue
 * functions, then compares the results. The reader tables place one unfit value beside usable
 * data, so a failing row points at one check. The queue cases need no storage or player, and the
 * shuffle gets a seeded generator so that its result repeats from run to run.
 */
import { describe, expect, it } from "vitest";
import { nextInQueue, queueOrder, readMusicSettings, readPlaylist } from "./musicRecords";
import { MUSIC_DEFAULTS, type RepeatMode } from "./musicTypes";

/**
 * The ref is "v" and ten padded digits, such as "v0000000007" for 7, which gives the 11 characters
 * of a YouTube video id. Different numbers give different ids, so nothing is dropped as a
 * duplicate.
 */
const video = (i: number) => ({
  id: `t${i}`,
  source: "youtube",
  ref: `v${String(i).padStart(10, "0")}`,
  sub: "video",
  title: "x",
});

describe("readPlaylist", () => {
  it("keeps the first 100 of 120 valid items and the current id only when kept", () => {
    const tracks = Array.from({ length: 120 }, (_, i) => video(i));
    // t110 is a valid item but the 111th, beyond the cut at 100, so the stored current id would
    // point at nothing. The 1 for shuffle shows that any truthy value is read as true.
    const read = readPlaylist(JSON.stringify({ tracks, currentId: "t110", shuffle: 1, repeat: "one" }));
    expect(read.tracks).toHaveLength(100);
    expect(read).toMatchObject({ shuffle: true, repeat: "one" });
    expect(read.currentId).toBeUndefined();
  });

  // Each item follows the valid t0, so t0 alone must come back. The playlist's ref has the length
  // of a video id, yet its sub selects the playlist pattern; the repeated t0 has a ref that a file
  // may have, so only its id can rule it out.
  it.each([
    [
      "a playlist item with an 11-character ref",
      { id: "a", source: "youtube", ref: "ABCDEFGHIJK", sub: "playlist" },
    ],
    ["an unknown source", { id: "b", source: "soundcloud", ref: "x" }],
    [
      "a Spotify item that does not parse",
      { id: "c", source: "spotify", ref: "https://open.spotify.com/user/abcdefghijkl" },
    ],
    ["an id met before", { id: "t0", source: "file", ref: "t0" }],
    ["a record without a text ref", { id: "d", source: "file", ref: 5 }],
  ])("drops %s", (_name, item) => {
    const read = readPlaylist(JSON.stringify({ tracks: [video(0), item] }));
    expect(read.tracks.map((t) => t.id)).toEqual(["t0"]);
  });

  it.each([[null], ["{"], ['{"tracks":3}']])("reads %j as the defaults", (text) => {
    expect(readPlaylist(text)).toEqual({ tracks: [], shuffle: false, repeat: "all" });
  });
});

describe("readMusicSettings", () => {
  it("turns spoken lines and the timer off in a record saved before the opt-in", () => {
    // Both values would pass their own checks, 25 being an allowed timer choice; it is the absent
    // voiceOptIn that resets them.
    const { settings } = readMusicSettings(JSON.stringify({ settings: { voiceOn: true, timerMin: 25 } }));
    expect(settings).toMatchObject({ voiceOn: false, timerMin: 0 });
  });

  it.each([
    ["volume", 1.5],
    ["volume", -0.1],
    ["everyMin", 4],
    ["everyMin", -1],
    ["lang", "klingon"],
    ["timerMin", 30],
    ["ownLines", Array(11).fill("go")],
    ["ownLines", ["x".repeat(101)]],
    ["ownLines", [3]],
  ])("gives %s of %j its default", (field, value) => {
    // The opt-in has to be true here: without it timerMin would become 0 anyway, which is also its
    // default, and the row with 30 would prove nothing.
    const stored = { settings: { voiceOptIn: true, [field]: value } };
    const { settings } = readMusicSettings(JSON.stringify(stored));
    expect(settings[field as keyof typeof settings]).toEqual(
      MUSIC_DEFAULTS[field as keyof typeof MUSIC_DEFAULTS],
    );
  });

  it("keeps sound values and the listened map", () => {
    const stored = {
      settings: { voiceOptIn: true, volume: 0.5, everyMin: 5, lang: "hindi", timerMin: 45, ownLines: ["a"] },
      listened: { "2024-01-02": 30, bad: "x" },
    };
    const read = readMusicSettings(JSON.stringify(stored));
    expect(read.settings).toMatchObject({
      volume: 0.5,
      everyMin: 5,
      lang: "hindi",
      timerMin: 45,
      ownLines: ["a"],
    });
    expect(read.listened).toEqual({ "2024-01-02": 30 });
  });
});

describe("nextInQueue", () => {
  const q = ["a", "b", "c"];
  // The columns are current id, direction, repeat, automatic and expected id. At the end with
  // repeat "off", an automatic move stops while a manual one wraps to "a".
  it.each<[string | undefined, 1 | -1, RepeatMode, boolean, string | undefined]>([
    ["b", 1, "all", false, "c"],
    ["c", 1, "all", true, "a"],
    ["c", 1, "off", true, undefined],
    ["c", 1, "off", false, "a"],
    ["a", -1, "off", false, "c"],
    ["b", 1, "one", true, "b"],
    ["b", 1, "one", false, "c"],
    [undefined, 1, "all", false, "a"],
    [undefined, -1, "all", false, "c"],
    ["gone", 1, "all", true, "a"],
  ])("from %s by %i with repeat %s, automatic %s → %s", (current, dir, repeat, auto, want) => {
    expect(nextInQueue(q, current, dir, repeat, auto)).toBe(want);
  });

  it("gives none for an empty queue", () => {
    // Repeat "one" would return "a" if the check for an empty queue did not come first.
    expect(nextInQueue([], "a", 1, "one", true)).toBeUndefined();
  });
});

describe("queueOrder", () => {
  it("puts the current item first when shuffled and keeps every id once", () => {
    let seed = 7;
    // The product stays far below 2^53, so the arithmetic is exact, and the quotient lies strictly
    // between 0 and 1 as the shuffle requires.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const order = queueOrder(["a", "b", "c", "d", "e"], "c", true, random);
    expect(order[0]).toBe("c");
    expect([...order].sort()).toEqual(["a", "b", "c", "d", "e"]);
    expect(queueOrder(["a", "b"], "b", false)).toEqual(["a", "b"]);
  });
});
