/*
 * Exercises the backup file's rules from the outside: entry names, manifest checks, reading of
 * records, merging of the focus log, record equality and the written JSON. Most cases are tables
 * run through one assertion, and small builders supply records with just enough fields to reach
 * the check under test. Reading tests call `readBackupContents` directly on manifests that would
 * pass `validateBackupManifest`, because the reader relies on that check for pages. Stroke points
 * recur in two forms, triples and packed 32-bit floats, and the later groups pin down how reading,
 * comparing and writing move between them.
 */
import { describe, expect, it } from "vitest";
import {
  BACKUP_FORMAT,
  blobDeflateLevel,
  blobEntryName,
  blobFileExtension,
  importedFocusLog,
  importedLine,
  isBlobEntryName,
  manifestJsonParts,
  readBackupContents,
  restoredBlobType,
  sameRecord,
  validateBackupManifest,
} from "./backupFormat";
import type { BackupManifest } from "./backupFormat";
import type { FocusBlock } from "../model/rewireState";
import { newStrokeElement } from "../model/elements";
import { packPoints, unpackPoints } from "../model/strokePoints";

/**
 * Holds just what the manifest check asks of a page: a text id, a text book id and a list of
 * elements. `extra` is spread last, so a case can also spoil one of these, as `bookId: 1` does.
 */
const page = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  bookId: "b_1",
  elements: [],
  ...extra,
});
const book = (id: string) => ({ id, title: "Physics" });

/**
 * Carries only the four lists the check requires, so the optional ones stay absent unless a case
 * adds them. Because `fields` comes last, `sessions: undefined` overrides the empty list and makes
 * the manifest fail.
 */
function manifest(fields: Record<string, unknown> = {}) {
  return { format: BACKUP_FORMAT, version: 1, books: [], pages: [], blobs: [], sessions: [], ...fields };
}

describe("blob file names", () => {
  // The type is cut at the first ";", trimmed and lowercased before the lookup, so " audio/ogg ;
  // codecs=vorbis" is looked up as "audio/ogg". The level follows from the extension: svg, wav and
  // the fallback bin are not among the packed media and get level 1.
  it.each([
    ["image/png", "png", 0],
    ["image/jpeg", "jpg", 0],
    ["image/gif", "gif", 0],
    ["image/webp", "webp", 0],
    ["image/svg+xml", "svg", 1],
    ["audio/webm", "webm", 0],
    ["audio/webm;codecs=opus", "webm", 0],
    [" audio/ogg ; codecs=vorbis", "ogg", 0],
    ["audio/mp4", "m4a", 0],
    ["audio/mpeg", "mp3", 0],
    ["audio/wav", "wav", 1],
    ["audio/aac", "aac", 0],
    ["IMAGE/PNG", "png", 0],
    ["application/octet-stream", "bin", 1],
    ["", "bin", 1],
  ])("%j is stored with the extension %s at DEFLATE level %i", (type, ext, level) => {
    expect(blobFileExtension(type)).toBe(ext);
    expect(blobEntryName("img_1", type)).toBe(`blobs/img_1.${ext}`);
    expect(blobDeflateLevel(type)).toBe(level);
  });

  // Once "blobs/" is cut off, every part between slashes must be non-empty and neither "." nor
  // "..". A subfolder therefore passes, while "blobs/" alone leaves one empty part and fails. A
  // backslash or a NUL character fails wherever it stands in the name.
  it.each([
    ["blobs/img_1.png", true],
    ["blobs/sub/img_1.png", true],
    ["blobs/../manifest.json", false],
    ["blobs/a/../../etc/passwd", false],
    ["/blobs/img_1.png", false],
    ["/etc/passwd", false],
    ["C:/blobs/img_1.png", false],
    ["blobs\\..\\x.png", false],
    ["blobs/", false],
    ["blobs//x.png", false],
    ["blobs/./x.png", false],
    ["manifest.json", false],
    ["blobs/x\0.png", false],
  ])("an entry named %j is an entry of the blob folder: %s", (name, ok) => {
    expect(isBlobEntryName(name)).toBe(ok);
  });

  // Only the decision uses the trimmed, lowercased base type; an accepted type is returned as it
  // came, which is why the codecs parameter survives. A value that is not text, such as 7, is
  // treated like an unknown type.
  it.each([
    ["image/jpeg", "image/jpeg"],
    ["audio/webm;codecs=opus", "audio/webm;codecs=opus"],
    ["image/svg+xml", "image/svg+xml"],
    ["text/html", "application/octet-stream"],
    ["application/javascript", "application/octet-stream"],
    [" TEXT/HTML ", "application/octet-stream"],
    [7, "application/octet-stream"],
  ])("a restored blob typed %j is stored as %j", (type, stored) => {
    expect(restoredBlobType(type)).toBe(stored);
  });
});

describe("validateBackupManifest", () => {
  // The order of the checks matters, since only the first problem is reported: format, version,
  // lists, pages, then books. The row with both a bad page and a bad book pins this down by
  // expecting the page message. A version that is not a number gets the same message as one that
  // is too high.
  it.each([
    ["a list", [], "This file is not a Quillorbit backup."],
    [
      "no format",
      { version: 1, books: [], pages: [], blobs: [], sessions: [] },
      "This file is not a Quillorbit backup.",
    ],
    ["another format", manifest({ format: "other" }), "This file is not a Quillorbit backup."],
    ["version 2", manifest({ version: 2 }), "This backup was made by a newer version of the app."],
    ["a version in words", manifest({ version: "1" }), "This backup was made by a newer version of the app."],
    ["no sessions list", manifest({ sessions: undefined }), "Backup is damaged (missing lists)."],
    ["blobs as a record", manifest({ blobs: {} }), "Backup is damaged (missing lists)."],
    [
      "a page without elements, and a bad book too",
      manifest({ pages: [{ id: "p", bookId: "b" }], books: [{ id: 3 }] }),
      "Backup is damaged (bad page).",
    ],
    [
      "a page with a numeric book",
      manifest({ pages: [page("p", { bookId: 1 })] }),
      "Backup is damaged (bad page).",
    ],
    ["a page that is null", manifest({ pages: [null] }), "Backup is damaged (bad page)."],
    ["a book without a title", manifest({ books: [{ id: "b" }] }), "Backup is damaged (bad book)."],
  ])("refuses %s", (_what, m, message) => {
    expect(() => validateBackupManifest(m)).toThrow(message);
  });

  // Only versions above the current one are refused, so 0 passes, and the optional lists may be
  // missing altogether.
  it("accepts an older version and a minimal manifest", () => {
    expect(() =>
      validateBackupManifest(manifest({ version: 0, pages: [page("p")], books: [book("b")] })),
    ).not.toThrow();
  });
});

describe("readBackupContents", () => {
  // Each row gives a list name, one sound entry and several that lack a required field or hold it
  // with the wrong type. The sound study session carries its own `ms`, because the reader would
  // fill in a missing one and the result would no longer equal the input.
  it.each([
    ["schedule", { id: "sb_1", start: "09:00" }, [{ id: "sb_2" }, { id: 3, start: "10:00" }, "x"]],
    ["goals", { id: "g_1", target: 5 }, [{ id: "g_2", target: "5" }, { target: 1 }]],
    ["savedVideos", { id: "v_1", bookId: "b_1" }, [{ id: "v_2" }, { id: "v_3", bookId: 2 }]],
    ["watchHistory", { videoId: "abc" }, [{ videoId: 1 }, null, []]],
    ["tasks", { id: "t_1", date: "2024-01-15", text: "Read" }, [{ id: "t_2", date: "2024-01-15" }]],
    [
      "focusBlocks",
      { id: "f_1", start: 5, minutes: 25 },
      [
        { id: "f_2", start: "5", minutes: 25 },
        { id: "f_3", start: 5 },
      ],
    ],
    [
      "sessions",
      { id: "s_1", bookId: "b_1", start: 0, end: 2000, ms: 2000 },
      [{ id: "s_2", bookId: "b_1" }, { id: 4 }],
    ],
  ])("keeps the sound %s entries and drops the ill-typed ones", (field, good, bad) => {
    const contents = readBackupContents(manifest({ [field]: [good, ...bad] })) as unknown as Record<
      string,
      unknown
    >;
    expect(contents[field]).toEqual([good]);
  });

  // A string and a record both count as no list here. `hasFocusLog` is false because the field is
  // absent; an empty list would make it true, which is how an empty log is told from none.
  it("treats a missing or non-list optional list as empty", () => {
    const contents = readBackupContents(manifest({ schedule: "none", tasks: { id: "t" } }));
    expect(contents.schedule).toEqual([]);
    expect(contents.tasks).toEqual([]);
    expect(contents.goals).toEqual([]);
    expect(contents.hasFocusLog).toBe(false);
  });

  // The two blob entries name different files but share an id, which shows that the id alone
  // decides what is a repeat.
  it("keeps the first record of a repeated id in every list", () => {
    const contents = readBackupContents(
      manifest({
        books: [book("b_1"), { ...book("b_1"), title: "Copy" }],
        pages: [page("p_1", { title: "First" }), page("p_1", { title: "Second" })],
        goals: [
          { id: "g", target: 1 },
          { id: "g", target: 2 },
        ],
        blobs: [
          { id: "img_1", type: "image/png", file: "blobs/img_1.png", createdAt: 1 },
          { id: "img_1", type: "image/png", file: "blobs/img_1b.png", createdAt: 2 },
        ],
      }),
    );
    expect(contents.books.map((b) => b.title)).toEqual(["Physics"]);
    expect(contents.pages.map((p) => p.title)).toEqual(["First"]);
    expect(contents.goals).toEqual([{ id: "g", target: 1 }]);
    expect(contents.blobs.map((b) => b.file)).toEqual(["blobs/img_1.png"]);
  });

  it("checks every element of pages and watch sessions against its kind", () => {
    const text = {
      id: "e_1",
      type: "text",
      x: 0,
      y: 0,
      w: 100,
      text: "hi",
      size: "m",
      bold: false,
      color: "#000",
      variant: "plain",
      createdAt: 1,
    };
    // A watch session's voice is kept only if its element parses and is of type "voice". So "w_1"
    // stays, "w_2" goes for holding a text element, and "w_3" goes for having none.
    const voice = { id: "e_v", type: "voice", x: 0, y: 0, w: 340, question: "Why?", takes: [], createdAt: 1 };
    const contents = readBackupContents(
      manifest({
        pages: [
          page("p_1", {
            elements: [
              text,
              { ...text, id: "e_2", size: "huge" },
              { type: "rocket" },
              { ...text, id: "e_3", x: "0" },
            ],
          }),
        ],
        watchSessions: [
          {
            id: "b_1:vid",
            videoId: "vid",
            notes: [],
            voices: [
              { id: "w_1", t: 3, el: voice },
              { id: "w_2", t: 4, el: text },
              { id: "w_3", t: 5 },
            ],
            board: [],
            pages: [[text, { ...text, id: "e_4", bold: "yes" }]],
          },
          { id: "b_1:other", videoId: "other", notes: [], voices: [] },
        ],
      }),
    );
    // A bad element costs only itself, not its page: the unknown size, the unknown type and the
    // text coordinate each drop one element. The second watch session is dropped whole, because it
    // has no `board` list.
    expect(contents.pages[0]!.elements).toEqual([text]);
    expect(contents.watchSessions).toHaveLength(1);
    expect(contents.watchSessions[0]!.pages).toEqual([[text]]);
    expect(contents.watchSessions[0]!.voices.map((v) => v.id)).toEqual(["w_1"]);
  });

  it("packs strokes' points as the database keeps them, dropping a stroke with a broken point", () => {
    // 0.1 has no exact 32-bit form, so the packed points differ slightly from these numbers; the
    // expectation below packs the same triples rather than comparing with them directly.
    const points: [number, number, number][] = [
      [0.1, 2, 0.5],
      [3.25, -4, 1],
    ];
    const stroke = newStrokeElement(points, { tool: "highlighter" }, 1);
    // One text coordinate in the second triple is enough to lose the whole stroke, as the packing
    // pass gives up at the first unsound point.
    const broken = {
      ...stroke,
      id: "e_broken",
      points: [
        [1, 2, 0.5],
        [1, "2", 0.5],
      ],
    };
    // A point needs at least three entries, so a pair without a pressure also drops its stroke.
    const pair = { ...stroke, id: "e_pair", points: [[1, 2]] };

    const contents = readBackupContents(
      manifest({ pages: [page("p_1", { elements: [stroke, broken, pair] })] }),
    );

    const [read, ...rest] = contents.pages[0]!.elements;
    expect(rest).toEqual([]);
    expect((read as unknown as { points: unknown }).points).toEqual(packPoints(points));
    expect(sameRecord(read, stroke)).toBe(true);
  });

  it("fills the fields a page and a book lack, so no screen meets a hole", () => {
    const contents = readBackupContents(manifest({ pages: [page("p_1")], books: [book("b_1")] }));
    expect(contents.pages[0]).toMatchObject({
      id: "p_1",
      title: "",
      tags: [],
      template: "blank",
      grid: false,
    });
    expect(contents.books[0]).toMatchObject({ id: "b_1", title: "Physics", subject: "" });
  });

  it("keeps decks with a title and a slide list, read as decks", () => {
    // The slide's one element lacks the fields of a text element, so the slide is kept with an
    // empty `els`. The deck without a slide list is dropped.
    const slide = { id: "sl_1", bg: "#ffffff", els: [{ id: "x", type: "text" }], createdAt: 1 };
    const contents = readBackupContents(
      manifest({
        decks: [
          { id: "dk_1", title: "Deck", slides: [slide], createdAt: 1, updatedAt: 2 },
          { id: "dk_2", title: "No slides" },
        ],
      }),
    );
    expect(contents.decks).toEqual([
      { id: "dk_1", title: "Deck", slides: [{ ...slide, els: [] }], createdAt: 1, updatedAt: 2 },
    ]);
  });

  // Unlike the other lists, a bad blob entry is not skipped: it throws, and the whole read fails.
  // The id and file fields are checked before the form of the file name.
  it.each([
    [
      "an entry without an id",
      { type: "image/png", file: "blobs/x.png" },
      "Backup is damaged (bad file entry).",
    ],
    ["an entry without a file", { id: "img_1", type: "image/png" }, "Backup is damaged (bad file entry)."],
    [
      "a file that climbs out",
      { id: "img_1", file: "blobs/../../x.png" },
      "Backup is damaged (bad file name).",
    ],
    ["an absolute file", { id: "img_1", file: "/data/x.png" }, "Backup is damaged (bad file name)."],
  ])("refuses a blob list with %s", (_what, entry, message) => {
    expect(() => readBackupContents(manifest({ blobs: [entry] }))).toThrow(message);
  });
});

describe("importedFocusLog", () => {
  // Only the id and the start vary, since merging looks at the id and sorting at the start.
  const block = (id: string, start: number): FocusBlock => ({
    id,
    start,
    minutes: 25,
    planned: 25,
    label: "",
    completed: true,
  });

  it("merges the backup's new blocks into the log, newest first, skipping ids it has", () => {
    // "f_a" is in both lists, so the log's own block with start 10 stays and the backup's with
    // start 99 is ignored.
    const current = [block("f_b", 20), block("f_a", 10)];
    const log = importedFocusLog(current, [block("f_a", 99), block("f_c", 15), block("f_d", 30)], "merge");
    expect(log.map((b) => [b.id, b.start])).toEqual([
      ["f_d", 30],
      ["f_b", 20],
      ["f_c", 15],
      ["f_a", 10],
    ]);
  });

  it("replaces the log with the backup's blocks alone", () => {
    expect(
      importedFocusLog([block("f_a", 10)], [block("f_x", 1), block("f_y", 2)], "replace").map((b) => b.id),
    ).toEqual(["f_y", "f_x"]);
  });
});

describe("sameRecord", () => {
  // A key holding undefined is left out of the field count on both sides. In the row with `b`
  // against `c` the counts are equal at two and `a` matches, so only the look-up of the nested key
  // tells the records apart.
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: "1" }, { a: 1 }, false],
    [{ els: [{ x: 1 }], at: 1 }, { els: [{ x: 1 }], at: 2 }, false],
    [{ els: [{ x: 1 }], at: 1 }, { at: 1, els: [{ x: 2 }] }, false],
    [{ a: 1, b: [1] }, { a: 1, c: [1] }, false],
    [{ a: 1, b: [1] }, { a: 1, b: [1], c: undefined }, true],
  ])("%j and %j are the same record: %s", (a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });

  // Stroke points as the database keeps them (packed 32-bit floats) against the triples a backup
  // carries, which may hold more digits than a 32-bit float keeps.
  const packed = (...values: number[]) => new Float32Array(values);
  // A list's length times three must equal the packed length. One pair against three floats passes
  // that count and fails on its own length, while NaN never equals NaN, so two separate arrays
  // holding it differ.
  it.each([
    ["packed and the triples it was packed from", packed(0.1, 2, 0.5), [[0.1, 2, 0.5]], true],
    ["packed and the rounded triples read back", packed(0.1, 2, 0.5), [[Math.fround(0.1), 2, 0.5]], true],
    ["packed and the same packed", packed(1, 2, 0.5, 3, 4, 1), packed(1, 2, 0.5, 3, 4, 1), true],
    ["packed and triples of another point", packed(1, 2, 0.5), [[1, 2.001, 0.5]], false],
    ["packed and one triple fewer", packed(1, 2, 0.5, 3, 4, 1), [[1, 2, 0.5]], false],
    ["packed and a pair", packed(1, 2, 0.5), [[1, 2]], false],
    ["packed and text numbers", packed(1, 2, 0.5), [["1", "2", "0.5"]], false],
    ["packed and another packed", packed(1, 2, 0.5), packed(1, 2, 0.25), false],
    ["packed holding NaN and itself read again", packed(NaN, 2, 0.5), packed(NaN, 2, 0.5), false],
    ["packed and no list", packed(1, 2, 0.5), { 0: 1, 1: 2, 2: 0.5 }, false],
  ])("%s", (_what, a, b, same) => {
    // Wrapping the points in a stroke sends them through the field comparison as in a real record.
    // Both orders are tried, because either side may be the packed one.
    const stroke = (points: unknown) => ({ type: "stroke", id: "e_1", points });
    expect(sameRecord(stroke(a), stroke(b))).toBe(same);
    expect(sameRecord(stroke(b), stroke(a))).toBe(same);
  });
});

describe("manifestJsonParts", () => {
  // Holds lists with and without entries as well as plain values, so the writer's separators are
  // tested in each of these cases.
  const base = (pages: unknown[]): BackupManifest =>
    ({
      format: BACKUP_FORMAT,
      version: 1,
      exportedAt: 5,
      books: [book("b_1")],
      pages,
      sessions: [],
      blobs: [{ id: "img_1", type: "image/png", file: "blobs/img_1.png", createdAt: 1 }],
      schedule: [],
      goals: [],
      watchSessions: [],
      savedVideos: [],
      watchHistory: [],
      tasks: [],
      decks: [],
      focusBlocks: [],
      videoFramesLeftOut: 0,
    }) as unknown as BackupManifest;
  const text = { id: "e_t", type: "text", x: 1, y: 2, text: 'a "quoted" line' };
  const stroke = (points: unknown) => ({ id: "e_s", type: "stroke", tool: "pen", size: 4, points });
  // 1e21 is written in exponent form, and 0.1 changes when it is packed into 32 bits.
  const triples: [number, number, number][] = [
    [0.1, -2.5, 0.5],
    [1e21, 3, 1],
  ];

  it.each([
    ["no pages", []],
    ["pages of triples", [page("p_1", { elements: [text, stroke(triples)] }), page("p_2")]],
  ])("joins to the JSON text of the manifest with %s", (_what, pages) => {
    const m = base(pages);
    // Without packed points the joined pieces must match `JSON.stringify` character for character,
    // including field order and escaped quotes.
    expect([...manifestJsonParts(m)].join("")).toBe(JSON.stringify(m));
  });

  it("writes packed points as the triples every copy of the app reads, leaving out broken points", () => {
    const points = packPoints(triples);
    // Ten floats make three points and a leftover: the point with NaN is skipped, the trailing 7
    // is ignored, and [1, 2, 0.5] and [4, 5, 0.5] remain. The stroke itself is still written.
    const broken = new Float32Array([1, 2, 0.5, NaN, 3, 0.5, 4, 5, 0.5, 7]);
    const m = base([page("p_1", { elements: [text, stroke(points), stroke(broken)], title: "T" })]);
    // Watch sessions are written by a different path from pages, one that turns packed points into
    // triples wherever they are nested.
    m.watchSessions = [
      { id: "b_1:v", board: [stroke(points)] },
    ] as unknown as BackupManifest["watchSessions"];

    // Parsed before comparing, because a page with packed points has its `elements` moved behind
    // its other fields, so the text would differ from a direct `JSON.stringify`.
    const parsed = JSON.parse([...manifestJsonParts(m)].join("")) as {
      pages: { elements: unknown[] }[];
      watchSessions: unknown[];
    };
    expect(parsed.watchSessions).toEqual([{ id: "b_1:v", board: [stroke(unpackPoints(points))] }]);

    expect(parsed.pages[0]).toEqual({
      ...page("p_1", { title: "T" }),
      elements: [
        text,
        stroke(unpackPoints(points)),
        stroke([
          [1, 2, 0.5],
          [4, 5, 0.5],
        ]),
      ],
    });
  });
});

describe("importedLine", () => {
  // Plan blocks and goals are named together as soon as either is above zero, so one of them may
  // read 0. Study sessions are counted but do not appear in the line.
  it.each([
    [
      { books: 2, pages: 5, images: 3, sessions: 1, schedule: 0, goals: 0 },
      "Imported 2 books, 5 pages, 3 files",
    ],
    [
      { books: 1, pages: 1, images: 0, sessions: 0, schedule: 0, goals: 2 },
      "Imported 1 books, 1 pages, 0 files, 0 plan blocks, 2 goals",
    ],
    [
      { books: 0, pages: 0, images: 0, sessions: 0, schedule: 4, goals: 0 },
      "Imported 0 books, 0 pages, 0 files, 4 plan blocks, 0 goals",
    ],
  ])("%j reads %j", (counts, line) => {
    expect(importedLine(counts)).toBe(line);
  });
});
