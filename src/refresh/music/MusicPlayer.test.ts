/**
 * @vitest-environment jsdom
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeQuillSpeak } from "../../platform/plugins/quillSpeak.fake";
import { localDayKey } from "../../model/dayKeys";
import { finalLine } from "./motivationLines";
import { MUSIC_KEY, MusicPlayer, PLAYLIST_KEY, type AudioLike, type MusicPlayerDeps } from "./MusicPlayer";
import type { SpeechService } from "./musicSpeech";
import { MAX_SONG_BYTES, MUSIC_STORAGE_LIMIT, type MusicTrack } from "./musicTypes";
import { getSongFile, songFileStore, type SongFileStore } from "./songFiles";

/** An audio element that plays when asked and reports as the web view does. */
class FakeAudio implements AudioLike {
  src = "";
  volume = 1;
  currentTime = 0;
  duration = 180;
  ended = false;
  preload = "";
  /**
   * Name of the error play() rejects with; null lets it start.
   */
  refuse: string | null = null;
  private handlers = new Map<string, (() => void)[]>();
  /**
   * Each call stores a new array, so a listener added during an emit is first called at the next
   * one.
   */
  addEventListener(type: string, listener: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const h of this.handlers.get(type) ?? []) h();
  }
  /**
   * A refusal rejects before any "play" event. Otherwise the event fires synchronously, before the
   * returned promise settles.
   */
  async play() {
    if (this.refuse) throw Object.assign(new Error("refused"), { name: this.refuse });
    this.emit("play");
  }
  pause() {
    this.emit("pause");
  }
  load() {}
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
}

/**
 * The file really holds four bytes; an own `size` property hides the true one, so limits of many
 * megabytes can be tried without allocating them. The type stays audio/wav unless given, even for
 * an .mp3 name.
 */
function song(name: string, size: number, type = "audio/wav"): File {
  const file = new File(["RIFF"], name, { type });
  Object.defineProperty(file, "size", { value: size });
  return file;
}

/**
 * Builds an engine over an in-memory map seeded with `stored`, and returns the map, audio and
 * speech fakes so a test can drive and inspect them. Without `files` the app's own song store is
 * used.
 */
function setup(stored: Record<string, string> = {}, files: SongFileStore = songFileStore) {
  const storage = new Map(Object.entries(stored));
  // One element is handed out for every createAudio call, so the test always holds the one the
  // engine plays through.
  const audio = new FakeAudio();
  const plugin = createFakeQuillSpeak([], false);
  const speech: SpeechService = {
    available: () => true,
    listVoices: async () => [],
    speakText: (text, lang) => plugin.speak({ text, lang, rate: 0.95, pitch: 0.85 }),
    stopSpeaking: () => void plugin.stop(),
  };
  let n = 0;
  const deps: MusicPlayerDeps = {
    read: (key) => storage.get(key) ?? null,
    write: (key, text) => void storage.set(key, text),
    files,
    createAudio: () => audio,
    createUrl: () => `blob:song-${++n}`,
    revokeUrl: () => {},
    speech,
    setNowPlaying: () => {},
    setMediaActions: () => {},
    readAim: () => "Pass CA Foundation",
    // Looked up at call time, so the engine follows the fake clock whenever a test installs or
    // moves it.
    now: () => Date.now(),
    random: () => 0.42,
  };
  return { engine: new MusicPlayer(deps), storage, audio, plugin };
}

/**
 * `size` can be set so a single track nearly fills the storage limit; the title "Song 1" is what
 * the duplicate case must match.
 */
const fileTrack = (i: number, size = 1000): MusicTrack => ({
  id: `f${i}`,
  source: "file",
  ref: `f${i}`,
  title: `Song ${i}`,
  size,
  type: "audio/mpeg",
  addedAt: 0,
});
/**
 * The ref is padded to the 11 characters of a YouTube video id: 1 gives "v0000000001".
 */
const linkTrack = (i: number): MusicTrack => ({
  id: `y${i}`,
  source: "youtube",
  ref: `v${String(i).padStart(10, "0")}`,
  sub: "video",
  title: "",
  addedAt: 0,
});
/**
 * `extra` is spread last, so it overrides the defaults, as with repeat "one".
 */
const storedList = (tracks: MusicTrack[], extra: object = {}) => ({
  [PLAYLIST_KEY]: JSON.stringify({ tracks, shuffle: false, repeat: "all", ...extra }),
});

describe("adding phone songs", () => {
  it("accepts a file of exactly 120 MB, stores it, and refuses one byte more", async () => {
    const { engine } = setup();
    const result = await engine.addFiles([
      song("big one.wav", MAX_SONG_BYTES),
      song("bigger.wav", MAX_SONG_BYTES + 1),
    ]);
    expect(result).toEqual({ added: 1, skipped: ["bigger.wav (over 120 MB)"] });
    const [track] = engine.get().tracks;
    expect(track).toMatchObject({
      source: "file",
      title: "big one",
      size: MAX_SONG_BYTES,
      type: "audio/wav",
    });
    // The bytes must be readable under the track's `ref`, which is the link between the playlist
    // and the file store.
    expect(await getSongFile(track.ref)).toBeTruthy();
  });

  // Each row trips one limit and stays clear of the others. Sixty songs of 1000 bytes are far
  // below the storage limit; LIMIT − 5 plus 6 is one byte over; "Song_1.mp3" cleans to the stored
  // title "Song 1" with the same 77 bytes; the hundred links fill the playlist without counting as
  // phone songs.
  it.each([
    [
      "the 61st phone song",
      Array.from({ length: 60 }, (_, i) => fileTrack(i)),
      song("new.mp3", 10),
      "new.mp3 (up to 60 phone songs)",
    ],
    [
      "a file past 600 MB in all",
      [fileTrack(1, MUSIC_STORAGE_LIMIT - 5)],
      song("new.mp3", 6),
      "new.mp3 (storage limit 600 MB reached)",
    ],
    [
      "the same cleaned name and size",
      [fileTrack(1, 77)],
      song("Song_1.mp3", 77),
      "Song_1.mp3 (already added)",
    ],
    [
      "a file that is no audio",
      [],
      song("notes.pdf", 10, "application/pdf"),
      "notes.pdf (not an audio file)",
    ],
    [
      "a song for a full playlist",
      Array.from({ length: 100 }, (_, i) => linkTrack(i)),
      song("new.mp3", 10),
      "new.mp3 (playlist is full (100))",
    ],
  ])("skips %s", async (_name, tracks, file, text) => {
    const put = vi.fn(async () => {});
    const { engine } = setup(storedList(tracks), { ...songFileStore, put });
    expect(await engine.addFiles([file])).toEqual({ added: 0, skipped: [text] });
    expect(engine.get().tracks).toHaveLength(tracks.length);
    // The refusal has to come before the write, or a skipped song would leave bytes in the store
    // that no track points to.
    expect(put).not.toHaveBeenCalled();
  });

  it("reports a store that fails and adds nothing for it", async () => {
    const files = { ...songFileStore, put: async () => Promise.reject(new Error("QuotaExceededError")) };
    const { engine, storage } = setup({}, files);
    expect(await engine.addFiles([song("a.mp3", 5)])).toEqual({
      added: 0,
      skipped: ["a.mp3 (phone storage is full or blocked)"],
    });
    // The playlist must not be written either, or it would list a song whose file was never
    // stored.
    expect(storage.has(PLAYLIST_KEY)).toBe(false);
  });

  // The list starts empty, so the second file can only clash with the first one of the same call:
  // each accepted song must count before the next is checked.
  it("counts the second copy of one pick as already added", async () => {
    const { engine } = setup();
    const result = await engine.addFiles([song("x.mp3", 9), song("x.mp3", 9)]);
    expect(result).toEqual({ added: 1, skipped: ["x.mp3 (already added)"] });
  });
});

describe("playing", () => {
  beforeEach(() => {
    // Only these timers and Date are faked; promises still settle by themselves, which the async
    // advances rely on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
    // Months count from 0, so this is 10 May, 9:00 local time; local time keeps the day keys the
    // same in any time zone.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Starts "f1" of two phone songs, with a store that returns a blob for any ref. The fake clock
  // stands still meanwhile, so times in the tests below count from the start of play.
  async function playing(stored: Record<string, string> = {}) {
    const put = vi.fn(async () => {});
    const get = vi.fn(async () => new Blob(["x"], { type: "audio/mpeg" }));
    const t = setup(
      { ...storedList([fileTrack(1), fileTrack(2)]), ...stored },
      { put, get, remove: async () => {} },
    );
    await t.engine.playId("f1");
    return t;
  }

  it("speaks the first line 25 s after play, then every everyMin, and again 25 s after a new start", async () => {
    const { engine, plugin } = await playing({
      [MUSIC_KEY]: JSON.stringify({ settings: { voiceOptIn: true, voiceOn: true, everyMin: 1 } }),
    });
    // Silent at 24 s, first line at 25 s. With everyMin 1 the second is due 60 s later: still one
    // line at 84 s, two at 85 s.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(plugin.spoken).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(plugin.spoken).toHaveLength(1);
    plugin.finish();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(plugin.spoken).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(plugin.spoken).toHaveLength(2);
    engine.pause();
    // The second line was never reported finished, so it is the pause that has to end the speaking
    // state.
    expect(engine.get().speaking).toBe(false);
    await engine.toggle();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(plugin.spoken).toHaveLength(3);
  });

  it("says the final line once between 5:00 and 4:30 before a 15-minute end, and pauses at the end", async () => {
    const { engine, plugin } = await playing({
      [MUSIC_KEY]: JSON.stringify({
        settings: { voiceOptIn: true, voiceOn: true, everyMin: 5, timerMin: 15 },
      }),
    });
    const endsAt = engine.get().endsAt as number;
    expect(endsAt - Date.now()).toBe(15 * 60_000);
    // At 10:01 of play 4:59 remain, inside the window. A minute later 3:59 remain and the line
    // must not repeat; five more minutes pass the end.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 1_000);
    // Ordinary lines are spoken too with everyMin 5, so only those with the final text are
    // counted.
    const finals = () => plugin.spoken.filter((s) => s.text === finalLine("hinglish"));
    expect(finals()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(finals()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(engine.get()).toMatchObject({ playing: false, endsAt: null });
  });

  // Opt-in stays true, so `voiceOn` alone must silence both the ordinary lines and the final one.
  it("never says the final line with spoken lines off", async () => {
    const { plugin } = await playing({
      [MUSIC_KEY]: JSON.stringify({ settings: { voiceOptIn: true, voiceOn: false, timerMin: 15 } }),
    });
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(plugin.spoken).toHaveLength(0);
  });

  it("counts at most 5 seconds for a 60-second gap between steps, and saves the whole map", async () => {
    const { engine, storage } = await playing({
      [MUSIC_KEY]: JSON.stringify({ settings: { voiceOptIn: true }, listened: { "2024-05-01": 600 } }),
    });
    const today = localDayKey(Date.now());
    await vi.advanceTimersByTimeAsync(3_000);
    expect(engine.get().listened[today]).toBeCloseTo(3);
    // Moving the system time fires no timers, so the direct tick() below meets the whole gap in
    // one step: 3 s counted before plus the cap of 5 gives 8, not 63.
    vi.setSystemTime(Date.now() + 60_000);
    engine.tick();
    expect(engine.get().listened[today]).toBeCloseTo(8);
    const saved = JSON.parse(storage.get(MUSIC_KEY) as string);
    // The earlier day with its 600 s must survive the save, not just today's entry.
    expect(saved.listened).toEqual(engine.get().listened);
    expect(saved.settings.voiceOptIn).toBe(true);
  });

  it("saves the whole map after playing on past midnight, with both days and the earlier ones", async () => {
    // Replaces the 9:00 start and has to run before play begins.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 58));
    const { engine, storage } = await playing({
      [MUSIC_KEY]: JSON.stringify({ settings: { voiceOptIn: true }, listened: { "2024-05-01": 600 } }),
    });
    await vi.advanceTimersByTimeAsync(4_000);
    const saved = JSON.parse(storage.get(MUSIC_KEY) as string);
    expect(saved.listened).toEqual(engine.get().listened);
    expect(Object.keys(saved.listened).sort()).toEqual(["2024-05-01", "2024-05-10", "2024-05-11"]);
    // Four seconds from 23:59:58 split 1 and 3: the second that ends exactly at midnight already
    // belongs to the new day.
    expect(saved.listened["2024-05-10"]).toBeCloseTo(1);
    expect(saved.listened["2024-05-11"]).toBeCloseTo(3);
  });

  it("restarts a phone song after 3 s on previous, and goes to the item before within them", async () => {
    const { engine, audio } = await playing();
    await engine.playId("f2");
    // Four seconds is past the limit, so the first step back rewinds "f2"; that leaves the
    // position at 0, and the second step reaches "f1".
    audio.currentTime = 4;
    await engine.step(-1, false);
    expect(engine.get().currentId).toBe("f2");
    expect(audio.currentTime).toBe(0);
    await engine.step(-1, false);
    expect(engine.get().currentId).toBe("f1");
  });

  it("stops at the end of the queue with repeat off, keeping the last item at 0", async () => {
    const { engine, audio } = await playing({});
    // The stored list starts with repeat "all"; two cycles bring it to "off", as the last
    // assertion confirms.
    engine.cycleRepeat();
    engine.cycleRepeat();
    await engine.playId("f2");
    audio.ended = true;
    audio.emit("ended");
    // The event handler's promise cannot be awaited from here; advancing by 0 lets its pending
    // work settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.get()).toMatchObject({ currentId: "f2", playing: false, pos: 0, repeat: "off" });
  });

  it("shows the phone's refusal to start by itself", async () => {
    const t = setup(storedList([fileTrack(1)]), {
      put: async () => {},
      get: async () => new Blob(["x"]),
      remove: async () => {},
    });
    // Has to be set before the first playId, which is why this test does not use the playing()
    // helper. Browsers reject play() with this name when autoplay is blocked.
    t.audio.refuse = "NotAllowedError";
    await t.engine.playId("f1");
    expect(t.engine.get()).toMatchObject({
      playing: false,
      loading: false,
      error: "Tap play to start (the phone blocked auto-play).",
    });
  });
});

describe("embedded items", () => {
  it("restarts the current item through the kept handle when it is played again", async () => {
    // A second item is in the list so that repeating the first can be told apart from moving on.
    const { engine } = setup(storedList([linkTrack(1), linkTrack(2)], { repeat: "one" }));
    await engine.playId("y1");
    const handle = { play: vi.fn(), pause: vi.fn(), seek: vi.fn() };
    engine.attachEmbed(handle);
    engine.embedUpdate({ ready: true, playing: true }, "y1");
    // The player reports "not playing" just before "ended"; that report must not cancel the
    // restart.
    engine.embedUpdate({ playing: false }, "y1");
    engine.embedUpdate({ ended: true }, "y1");
    await Promise.resolve();
    expect(handle.seek).toHaveBeenLastCalledWith(0);
    expect(handle.play).toHaveBeenCalledTimes(2);
    // Asking the handle to play is not yet playing: loading holds until the embed itself reports
    // it.
    expect(engine.get().loading).toBe(true);
    engine.embedUpdate({ playing: true }, "y1");
    expect(engine.get()).toMatchObject({ playing: true, loading: false });
  });

  it("ignores a report about another item and stops wanting play on an error", async () => {
    const { engine } = setup(storedList([linkTrack(1), linkTrack(2)]));
    await engine.playId("y1");
    const before = engine.get();
    engine.embedUpdate({ playing: true, pos: 40 }, "y2");
    // Compares identity, not content: a foreign report must leave the very same snapshot in place.
    expect(engine.get()).toBe(before);
    engine.embedUpdate({ error: "This video was removed or is private." }, "y1");
    // With the wish to play dropped, the failed item is not started again by itself.
    expect(engine.wantsPlay()).toBe(false);
    expect(engine.get()).toMatchObject({
      loading: false,
      playing: false,
      error: "This video was removed or is private.",
    });
  });

  it("removing the current item leaves nothing current and saves", async () => {
    const { engine, storage } = setup(storedList([linkTrack(1)]));
    await engine.playId("y1");
    await engine.remove("y1");
    expect(engine.get()).toMatchObject({ currentId: undefined, pos: 0, playing: false, tracks: [] });
    // The saved text holds these three fields only; the current item and its position are not part
    // of the playlist record.
    expect(JSON.parse(storage.get(PLAYLIST_KEY) as string)).toEqual({
      tracks: [],
      shuffle: false,
      repeat: "all",
    });
  });
});
