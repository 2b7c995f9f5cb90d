/*
 * Checks the rules of a video study session: time texts, the A-B loop, playback speeds, player
 * size, captions, edits of the session record, reading older or damaged records, and finding the
 * frames and blobs a session refers to. Small builders create elements, frames and sessions with a
 * fixed time, and each test passes them straight to the model functions. Edits return a new
 * session that is fed into the next edit, so the tests follow a chain of values rather than shared
 * state. Where nothing should change, they compare object identity.
 */
import { describe, expect, it } from "vitest";
import type { ImageElement, PageElement, VideoRef, VoiceElement } from "./elements";
import {
  DEFAULT_SPEEDS,
  HISTORY_MAX_AGE_MS,
  LOOP_TOO_SHORT,
  addWatchCard,
  addWatchNote,
  focusFinished,
  focusRemainingMs,
  formatCountdown,
  formatSeconds,
  frameCaptionLines,
  framesWithPage,
  loopJumpTarget,
  loopLabel,
  newWatchSession,
  normalizeWatchSession,
  playbackSpeeds,
  playerTooSmall,
  putWatchVoice,
  readWatchSession,
  setLoopPoint,
  videoFrameBlobIds,
  watchSessionBlobIds,
  watchSessionPages,
  type StoredWatchSession,
  type VideoLoop,
  type WatchFrame,
  type WatchSession,
} from "./watchSessions";

/**
 * Edits are stamped `NOW + 1`, `NOW + 2` and so on, which makes both the order of creation and the
 * final `updatedAt` predictable.
 */
const NOW = 1_700_000_000_000;

/**
 * Without the third argument the picture has no `video` key and is an ordinary image. Passing even
 * an empty object makes it a video frame, and any given fields override these defaults.
 */
function image(id: string, blobId: string, video?: Partial<VideoRef>): ImageElement {
  return {
    id,
    type: "image",
    createdAt: NOW,
    x: 10,
    y: 10,
    w: 100,
    h: 60,
    blobId,
    naturalW: 640,
    naturalH: 360,
    ...(video ? { video: { videoId: "dQw4w9WgXcQ", t: 5, kind: "frame", ...video } } : {}),
  } as ImageElement;
}

/**
 * Take ids restart at `t_0` for every element, so the tests tell recordings apart by blob id.
 */
function voice(id: string, blobIds: string[], question = ""): VoiceElement {
  return {
    id,
    type: "voice",
    createdAt: NOW,
    x: 0,
    y: 0,
    w: 340,
    question,
    stamp: "question",
    takes: blobIds.map((blobId, i) => ({
      id: `t_${i}`,
      blobId,
      durationMs: 1000,
      peaks: [],
      name: `Take ${i + 1}`,
      createdAt: NOW,
    })),
  } as VoiceElement;
}

function text(id: string): PageElement {
  return { id, type: "text", createdAt: NOW, x: 0, y: 0, w: 300, text: id } as unknown as PageElement;
}

/**
 * `page` is the page noted at capture, which may differ from the page that holds the element now.
 */
function frame(id: string, elId: string, blobId: string, page = 0): WatchFrame {
  return { id, t: 5, blobId, elId, page, kind: "frame", createdAt: NOW };
}

/**
 * Starts from the real constructor, so every list is present and the record counts as current
 * unless `extra` changes that.
 */
function session(extra: Partial<WatchSession> = {}): WatchSession {
  return { ...newWatchSession("b_1", "dQw4w9WgXcQ", "Cells", "Bio Lab", NOW), ...extra };
}

describe("time texts", () => {
  // Fractions are dropped, not rounded, so 59.9 stays at 0:59. Hours appear from 3600 on, and
  // minutes then get two digits: 3725.4 is 1 h, 2 min and 5 s.
  it.each([
    [59.9, "0:59"],
    [65, "1:05"],
    [600, "10:00"],
    [3600, "1:00:00"],
    [3725.4, "1:02:05"],
    [-5, "0:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("formatSeconds(%j) is %s", (s, out) => {
    expect(formatSeconds(s)).toBe(out);
  });

  // A countdown rounds up, unlike `formatSeconds`: 61,001 ms is 62 seconds, and 1 ms still shows
  // 0:01, so 0:00 appears only once no time is left. Minutes run past 60 without hours.
  it.each([
    [61_001, "1:02"],
    [61_000, "1:01"],
    [1, "0:01"],
    [0, "0:00"],
    [-500, "0:00"],
    [45 * 60_000, "45:00"],
    [90 * 60_000, "90:00"],
  ])("formatCountdown(%j) is %s", (ms, out) => {
    expect(formatCountdown(ms)).toBe(out);
  });

  it("counts the focus timer down to a finish that stays finished", () => {
    const timer = { start: NOW, minutes: 25 };
    expect(focusRemainingMs(timer, NOW + 60_000)).toBe(24 * 60_000);
    // One millisecond before the end the timer still runs; at exactly 25 minutes it is finished.
    // The remainder is held at 0 afterwards, which is what keeps it finished.
    expect(focusFinished(timer, NOW + 25 * 60_000 - 1)).toBe(false);
    expect(focusFinished(timer, NOW + 25 * 60_000)).toBe(true);
    expect(focusRemainingMs(timer, NOW + 30 * 60_000)).toBe(0);
  });

  it("keeps continue-watching entries for 30 days", () => {
    expect(HISTORY_MAX_AGE_MS).toBe(2_592_000_000);
  });
});

describe("A-B loop", () => {
  // Each case sets the points in order on no loop at first, with an optional known duration.
  it.each<[string, ["a" | "b", number][], number | undefined, VideoLoop, boolean]>([
    ["B first leaves the loop off with only B", [["b", 10]], undefined, { b: 10, on: false }, false],
    [
      "B 10 then A 30 swaps and switches on",
      [
        ["b", 10],
        ["a", 30],
      ],
      undefined,
      { a: 10, b: 30, on: true },
      false,
    ],
    [
      "A 30 then B 20 swaps and switches on",
      [
        ["a", 30],
        ["b", 20],
      ],
      undefined,
      { a: 20, b: 30, on: true },
      false,
    ],
    [
      "A 5 then B 5.5 is too short",
      [
        ["a", 5],
        ["b", 5.5],
      ],
      undefined,
      { a: 5, b: 5.5, on: false },
      true,
    ],
    [
      "A 10 then B 10.5 is too short",
      [
        ["a", 10],
        ["b", 10.5],
      ],
      undefined,
      { a: 10, b: 10.5, on: false },
      true,
    ],
    [
      "a point past the duration is the duration",
      [
        ["a", 10],
        ["b", 500],
      ],
      120,
      { a: 10, b: 120, on: true },
      false,
    ],
    [
      "a point before the start is 0",
      [
        ["a", -4],
        ["b", 3],
      ],
      undefined,
      { a: 0, b: 3, on: true },
      false,
    ],
    ["an unknown duration of 0 limits nothing", [["a", 40]], 0, { a: 40, on: false }, false],
  ])("%s", (_, steps, duration, loop, failed) => {
    let current: VideoLoop | undefined;
    let error: string | undefined;
    // Each step receives the loop left by the step before, and `error` is overwritten every time,
    // so only the last step's error is checked. The outer parentheses are needed because a
    // statement starting with a brace would be read as a block. For B 10 then A 30, the second
    // step holds a = 30 and b = 10, swaps them and switches on.
    for (const [end, t] of steps) ({ loop: current, error } = setLoopPoint(current, end, t, duration));
    expect(current).toEqual(loop);
    expect(error).toBe(failed ? LOOP_TOO_SHORT : undefined);
  });

  it("explains a too-short loop in the student's words", () => {
    // The sentence is built from `MIN_LOOP_S`, so changing that minimum changes this text too.
    expect(LOOP_TOO_SHORT).toBe("The loop must be at least 1 second long — move B later.");
  });

  // The end counts as outside, so 30 jumps back. Before the start there is a tolerance of 0.25 s:
  // with A at 10 the limit is 9.75, so 9.8 is left alone and 9.7 jumps. A loop under one second
  // never jumps, even when marked as on.
  it.each<[VideoLoop | undefined, number, number | undefined]>([
    [{ a: 10, b: 30, on: true }, 30, 10],
    [{ a: 10, b: 30, on: true }, 9.8, undefined],
    [{ a: 10, b: 30, on: true }, 9.7, 10],
    [{ a: 20, b: 30, on: true }, 29.9, undefined],
    [{ a: 20, b: 30, on: true }, 30, 20],
    [{ a: 20, b: 30, on: true }, 19.8, undefined],
    [{ a: 20, b: 30, on: true }, 19.7, 20],
    [{ a: 20, b: 30, on: false }, 35, undefined],
    [{ a: 20, b: 20.5, on: true }, 25, undefined],
    [{ a: 20, on: true }, 25, undefined],
    [undefined, 25, undefined],
  ])("loopJumpTarget in %j at %j is %j", (loop, time, target) => {
    expect(loopJumpTarget(time, loop)).toBe(target);
  });

  // A loop with one end shows a dash for the other, while a loop object with neither end reads the
  // same as no loop.
  it.each<[VideoLoop | undefined, string]>([
    [undefined, "No loop"],
    [{ on: false }, "No loop"],
    [{ a: 5, on: false }, "A 0:05 → B –"],
    [{ b: 75, on: false }, "A – → B 1:15"],
    [{ a: 10, b: 30, on: true }, "A 0:10 → B 0:30 · on"],
  ])("loopLabel(%j) is %s", (loop, label) => {
    expect(loopLabel(loop)).toBe(label);
  });
});

describe("player", () => {
  // Anything that is not a positive finite number is dropped, duplicates collapse and the rest is
  // sorted by value. If nothing survives, the defaults are used, so the result is never empty.
  it.each<[unknown[] | undefined, number[]]>([
    [
      [1, 2, 1, 0, -1],
      [1, 2],
    ],
    [
      [2, 1, 1, 0, -1, "fast", 0.25],
      [0.25, 1, 2],
    ],
    [[Number.NaN, Number.POSITIVE_INFINITY], [...DEFAULT_SPEEDS]],
    [[], [...DEFAULT_SPEEDS]],
    [undefined, [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]],
  ])("playbackSpeeds(%j) is %j", (rates, speeds) => {
    expect(playbackSpeeds(rates)).toEqual(speeds);
  });

  // The limit is `MIN_PLAYER_PX` less half a pixel, so 199.5 passes and 199.4 does not. A zero in
  // either direction means the box is not measured yet, which must not count as too small.
  it.each([
    [0, 0, false],
    [320, 0, false],
    [320, 199, true],
    [199.4, 300, true],
    [199.5, 199.5, false],
    [200, 200, false],
  ])("playerTooSmall(%j, %j) is %j", (w, h, small) => {
    expect(playerTooSmall(w, h)).toBe(small);
  });
});

describe("frameCaptionLines", () => {
  // Seventy characters exceed the title limit of 60. The cut keeps 59 and adds the ellipsis, so
  // the result is 60 long; a channel is cut the same way to 39 plus the ellipsis. A title of
  // exactly 60 is untouched.
  const long = "T".repeat(70);
  it.each<[string, Partial<VideoRef>, [string, string]]>([
    [
      "a frame with a long title and no channel",
      { kind: "frame", title: long },
      ["Personal study use only · Video frame at 1:05", `“${"T".repeat(59)}…” on YouTube`],
    ],
    [
      "a moment without title and channel",
      { kind: "placeholder" },
      ["Personal study use only · Video moment 1:05", "Video on YouTube"],
    ],
    [
      "trimmed texts and a long channel",
      { kind: "frame", title: "  Cells  ", channel: `  ${"C".repeat(45)} ` },
      ["Personal study use only · Video frame at 1:05", `“Cells” by ${"C".repeat(39)}… on YouTube`],
    ],
    [
      "a title of exactly 60 characters and a blank channel",
      { kind: "frame", title: "x".repeat(60), channel: "   " },
      ["Personal study use only · Video frame at 1:05", `“${"x".repeat(60)}” on YouTube`],
    ],
  ])("%s", (_, ref, lines) => {
    // The time arrives as finished text, and the caption uses that rather than `t`.
    expect(frameCaptionLines({ videoId: "dQw4w9WgXcQ", t: 65, kind: "frame", ...ref }, "1:05")).toEqual(
      lines,
    );
  });
});

describe("session record", () => {
  it("starts with one empty page and the default title when none is given", () => {
    // A title of only spaces counts as none. `pages` must start with one empty page, because a
    // session holds at least one.
    const s = newWatchSession("b_1", "dQw4w9WgXcQ", " ", "", NOW);
    expect(s).toMatchObject({
      id: "b_1:dQw4w9WgXcQ",
      title: "YouTube video",
      channel: "",
      pages: [[]],
      board: [],
      frames: [],
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  it("adds notes and cards trimmed, in time order, and ignores blank ones", () => {
    let s = session();
    // Blank text returns the same session, so `updatedAt` does not move either.
    expect(addWatchNote(s, 4, "   ", NOW + 1)).toBe(s);
    expect(addWatchCard(s, 4, " \n", "answer", NOW + 1)).toBe(s);
    s = addWatchNote(s, 30, " second ", NOW + 1);
    // The time -3 is stored as 0, which sorts this note ahead of the one added earlier.
    s = addWatchNote(s, -3, "first", NOW + 2);
    // Both notes at 30 s are ordered by creation time, `NOW + 1` before `NOW + 3`.
    s = addWatchNote(s, 30, "third", NOW + 3);
    s = addWatchCard(s, 12.5, " Why? ", "  Because. ", NOW + 4);
    expect(s.notes.map((n) => [n.t, n.text])).toEqual([
      [0, "first"],
      [30, "second"],
      [30, "third"],
    ]);
    expect(s.notes.every((n) => n.id.startsWith("n_"))).toBe(true);
    expect(s.cards).toEqual([
      { id: expect.stringMatching(/^c_/), t: 12.5, question: "Why?", answer: "Because.", createdAt: NOW + 4 },
    ]);
    expect(s.updatedAt).toBe(NOW + 4);
  });

  it("replaces a re-recorded explanation with its new time", () => {
    let s = session();
    s = putWatchVoice(s, 50, voice("e_a", ["img_1"]), NOW + 1);
    s = putWatchVoice(s, 20, voice("e_b", ["img_2"]), NOW + 2);
    // The voice is matched by its element id: the old entry at 50 s is removed, and the new one is
    // sorted in at 5 s, ahead of `e_b`.
    s = putWatchVoice(s, 5, voice("e_a", ["img_1", "img_3"]), NOW + 3);
    expect(s.voices.map((v) => [v.id, v.t, v.el.takes.length])).toEqual([
      ["e_a", 5, 2],
      ["e_b", 20, 1],
    ]);
    expect(s.updatedAt).toBe(NOW + 3);
  });
});

describe("older records", () => {
  // Holds only the fields a stored record must have. The lists are left out on purpose, so each
  // case adds just those it is about.
  const base = {
    id: "b_1:x",
    videoId: "dQw4w9WgXcQ",
    bookId: "b_1",
    title: "T",
    channel: "",
    createdAt: 1,
    updatedAt: 2,
  };

  it.each<[string, StoredWatchSession, PageElement[][]]>([
    [
      "a board and no pages",
      { ...base, notes: [], cards: [], voices: [], board: [text("a"), text("b")] },
      [[text("a"), text("b")]],
    ],
    [
      "a board in front of the first page",
      {
        ...base,
        notes: [],
        cards: [],
        voices: [],
        board: [text("a")],
        pages: [[text("p")], [text("q")]],
        frames: [],
      },
      [[text("a"), text("p")], [text("q")]],
    ],
    ["nothing at all", { ...base }, [[]]],
  ])("%s normalises to current pages", (_, stored, pages) => {
    // The old board goes in front of the first page only: board [a] with pages [p] and [q] gives
    // [a, p] and [q]. With neither board nor pages, one empty page is created.
    const s = normalizeWatchSession(stored);
    expect(s.pages).toEqual(pages);
    // The board has to be emptied once merged, or normalising the result again would put its
    // elements on the first page twice.
    expect(s.board).toEqual([]);
    expect(s).toMatchObject({ notes: [], cards: [], voices: [], frames: stored.frames ?? [] });
    expect(watchSessionPages(stored)).toEqual(pages);
  });

  it("gives a current record back as the same object", () => {
    const s = session({ pages: [[text("a")]] });
    // A sound record passes through both functions without a copy, so identity shows that nothing
    // had to be mended.
    expect(normalizeWatchSession(s)).toBe(s);
    expect(readWatchSession(s)).toBe(s);
  });

  // Damage is removed entry by entry: `null` leaves the cards, 7 leaves its page and "junk" is
  // dropped as a page, while their sound neighbours stay. A list that is not an array becomes
  // empty. Only a missing text id rejects the whole record.
  it.each<[string, unknown, Partial<WatchSession> | null]>([
    ["no record", null, null],
    ["no text id", { ...base, id: 4 }, null],
    [
      "lists of the wrong kind",
      { ...base, notes: "x", cards: [null, { id: "c_1" }], pages: [[text("a"), 7], "junk"], frames: {} },
      { notes: [], cards: [{ id: "c_1" } as never], pages: [[text("a")]], frames: [], board: [] },
    ],
    [
      "fields of the wrong type",
      { id: "b_1:x", title: 5, createdAt: "then" },
      {
        videoId: "",
        bookId: "",
        title: "YouTube video",
        channel: "",
        createdAt: 0,
        updatedAt: 0,
        pages: [[]],
      },
    ],
  ])("reads %s safely", (_, raw, expected) => {
    const s = readWatchSession(raw);
    if (expected === null) expect(s).toBeNull();
    else expect(s).toMatchObject(expected);
  });
});

describe("frames and blobs", () => {
  // `e_moved` lies on page 0 here, although its frame below was captured on page 1, and `e_gone`
  // lies on no page.
  const pages = [[text("t1"), image("e_moved", "img_moved", {})], [image("e_kept", "img_kept", {})]];
  const frames = [
    frame("f_e_kept", "e_kept", "img_kept", 1),
    frame("f_e_gone", "e_gone", "img_gone", 0),
    frame("f_e_moved", "e_moved", "img_moved", 1),
  ];

  it("reports frames still on a page, on the page that holds them now", () => {
    // The result keeps the order of the frames, not of the pages. The erased picture's frame is
    // left out, and the moved one reports page 0 in place of its recorded 1.
    expect(framesWithPage(session({ pages, frames })).map((f) => [f.id, f.page])).toEqual([
      ["f_e_kept", 1],
      ["f_e_moved", 0],
    ]);
  });

  it("keeps every blob the session names, also of a frame erased from its page", () => {
    const s = session({
      voices: [{ id: "e_v", t: 1, el: voice("e_v", ["img_take1", "img_take2"]) }],
      board: [image("e_board", "img_board")],
      pages: [...pages, [voice("e_pv", ["img_take3"]), text("t2")]],
      frames,
    });
    // `img_kept` and `img_moved` are expected twice, once from their frames and once from the
    // pictures on the pages, since ids may repeat. Sorting both sides leaves the order open but
    // still checks the number of repeats.
    expect(watchSessionBlobIds(s).sort()).toEqual(
      [
        "img_take1",
        "img_take2",
        "img_kept",
        "img_gone",
        "img_moved",
        "img_board",
        "img_moved",
        "img_kept",
        "img_take3",
      ].sort(),
    );
  });

  it("reads blobs of a stored record with missing lists", () => {
    // This goes in without being normalised first, so the function itself must treat absent lists
    // as empty.
    const stored = { id: "x", videoId: "v", bookId: "b", title: "", channel: "", createdAt: 0, updatedAt: 0 };
    expect(watchSessionBlobIds(stored)).toEqual([]);
  });

  it("names only pictures of real video frames", () => {
    // Being an image is not enough: a moment card has the kind "placeholder", and a plain picture
    // has no `video` at all, so both are left out, as is the voice take.
    const ids = videoFrameBlobIds([
      [image("e1", "img_frame", { kind: "frame" }), image("e2", "img_moment", { kind: "placeholder" })],
      [image("e3", "img_plain"), voice("e4", ["img_take"]), image("e5", "img_frame2", { kind: "frame" })],
    ]);
    // The result is a Set, so it is spread into an array before sorting.
    expect([...ids].sort()).toEqual(["img_frame", "img_frame2"]);
  });
});
