import { strFromU8, strToU8, Unzip, UnzipInflate, unzipSync, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { exportBackup, importBackup } from "./backup";
import { BACKUP_FORMAT } from "./backupFormat";
import { deleteAllData } from "./dataWipe";
import { db } from "./db";
import type { Deck } from "../model/deckRecords";
import type { PageElement } from "../model/elements";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
} from "../model/elements";
import { parseElements } from "../model/elementSchema";
import type { Goal } from "../model/goals";
import { pageSummaryOf } from "../model/pageSummaries";
import type { Book, Page, StudySession } from "../model/records";
import { readPage } from "../model/records";
import { unpackPoints } from "../model/strokePoints";
import type { FocusBlock } from "../model/rewireState";
import { loadRewireState, reloadRewireState, updateRewireState } from "./rewireStore";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import type { Task } from "../model/taskRecords";
import type { TestEntry } from "./testArchives";
import { deflateBomb, entriesOf, zipOf } from "./testArchives";
import { resetDb } from "./testDb";
import type { SavedVideo, WatchHistoryEntry, WatchSession } from "../model/watchSessions";
import { readZipDirectory } from "./zipDirectory";

const NOW = Date.parse("2024-01-15T06:00:00Z");
const T = NOW - 86_400_000;

const bytes = (...values: number[]) => new Uint8Array(values);
const stored = (id: string, type: string, data: Uint8Array, createdAt = T) => ({
  id,
  type,
  createdAt,
  blob: new Blob([data as BlobPart], { type }),
});

const image = (blobId: string, video?: { kind: "frame" | "placeholder" }) =>
  newImageElement(
    {
      x: 10,
      y: 20,
      w: 200,
      h: 100,
      blobId,
      naturalW: 400,
      naturalH: 200,
      alt: "A cell",
      source: { url: "https://commons.example/cell.png", title: "Cell", addedAt: T, license: "CC BY" },
      ...(video ? { video: { videoId: "dQw4w9WgXcQ", t: 75, kind: video.kind, title: "Cells" } } : {}),
    },
    T,
  );

function everyKind(): PageElement[] {
  return [
    newTextElement({ x: 40, y: 60, text: "Newton's laws", stamp: "definition", lineH: 36 }, T),
    newStrokeElement(
      [
        [1, 2, 0.4],
        [3, 4, 0.6],
      ],
      { tool: "highlighter", color: "#facc15" },
      T,
    ),
    newShapeElement(
      "line",
      [
        [0, 0],
        [80, 0],
      ],
      { measure: "on" },
      T,
    ),
    newEquationElement("F = ma", 10, 300, { stamp: "method" }, T),
    newClipElement(
      {
        x: 0,
        y: 400,
        w: 300,
        title: "Force",
        text: "A push",
        url: "https://en.wikipedia.org/wiki/Force",
        addedAt: T,
        sourceName: "Wikipedia",
      },
      T,
    ),
    newCalcElement("2+2", "4", 0, 500, true, T),
    newVoiceElement(
      {
        x: 0,
        y: 600,
        question: "Explain inertia",
        takes: [
          { id: "t_1", blobId: "img_rec", durationMs: 1200, peaks: [0.1, 0.5], name: "Take 1", createdAt: T },
        ],
        bestTakeId: "t_1",
      },
      T,
    ),
    image("img_pic"),
    image("img_moment", { kind: "placeholder" }),
  ];
}

/** A notebook holding one of every kind of record the backup carries. */
async function fillNotebook() {
  const books: Book[] = [
    { id: "b_1", title: "Physics", subject: "Class 12", color: "#2563eb", createdAt: T, updatedAt: T + 5 },
    {
      id: "b_2",
      title: "Biology",
      subject: "",
      color: "#16a34a",
      createdAt: T,
      updatedAt: T,
      isSample: true,
    },
  ];
  const pages: Page[] = [
    {
      id: "p_1",
      bookId: "b_1",
      order: 0,
      title: "Motion",
      elements: everyKind(),
      tags: ["laws"],
      template: "cornell",
      method: "cornell",
      grid: false,
      layout: { kind: "lined", size: "A4", landscape: false, rows: 28, cols: 1, margin: true },
      createdAt: T,
      updatedAt: T + 5,
      reviewStage: 2,
      reviewDueAt: T + 3 * 86_400_000,
      lastReviewedAt: T,
    },
    {
      id: "p_2",
      bookId: "b_2",
      order: 0,
      title: "Cells",
      elements: [],
      tags: [],
      template: "blank",
      grid: true,
      createdAt: T,
      updatedAt: T,
    },
  ];
  const sessions: StudySession[] = [{ id: "s_1", bookId: "b_1", start: T, end: T + 60_000, ms: 60_000 }];
  const schedule: ScheduleBlock[] = [
    {
      id: "sb_1",
      title: "Physics",
      start: "07:30",
      durationMin: 45,
      color: "#2563eb",
      repeat: "weekly",
      date: "2024-01-15",
      weekdays: [1, 3],
      remind: true,
      remindBeforeMin: 10,
      createdAt: T,
      bookId: "b_1",
      pageId: "p_1",
    },
  ];
  const goals: Goal[] = [
    {
      id: "g_1",
      title: "Study",
      metric: "studyMinutes",
      period: "daily",
      target: 60,
      alarm: "",
      createdAt: T,
    },
  ];
  const tasks: Task[] = [
    {
      id: "t_a",
      date: "2024-01-15",
      text: "Revise motion",
      done: true,
      doneAt: T,
      order: 0,
      time: "18:00",
      priority: "high",
      createdAt: T,
      updatedAt: T,
    },
  ];
  const decks: Deck[] = [
    {
      id: "dk_1",
      title: "Cells deck",
      slides: [
        {
          id: "sl_1",
          bg: "#ffffff",
          els: [
            { id: "e_s1", type: "image", x: 10, y: 10, w: 100, h: 50, blobId: "img_slide" },
            {
              id: "e_s2",
              type: "text",
              x: 10,
              y: 80,
              w: 300,
              h: 40,
              text: "Mitosis",
              size: 30,
              color: "#4c1d95",
              bold: true,
            },
          ],
          createdAt: T,
        },
      ],
      createdAt: T,
      updatedAt: T,
    },
  ];
  const watchSessions: WatchSession[] = [
    {
      id: "b_1:dQw4w9WgXcQ",
      videoId: "dQw4w9WgXcQ",
      bookId: "b_1",
      title: "Cells",
      channel: "Lab",
      notes: [{ id: "n_1", t: 12, text: "Nucleus", createdAt: T }],
      cards: [{ id: "c_1", t: 20, question: "What is ATP?", answer: "Energy", createdAt: T }],
      voices: [],
      board: [],
      pages: [[newTextElement({ x: 106, y: 120, text: "Notes", lineH: 36 }, T)]],
      frames: [],
      createdAt: T,
      updatedAt: T,
      rate: 1.25,
    },
  ];
  const savedVideos: SavedVideo[] = [
    {
      id: "b_1:dQw4w9WgXcQ",
      bookId: "b_1",
      videoId: "dQw4w9WgXcQ",
      title: "Cells",
      channel: "Lab",
      thumb: "",
      addedAt: T,
    },
  ];
  const watchHistory: WatchHistoryEntry[] = [
    {
      videoId: "dQw4w9WgXcQ",
      title: "Cells",
      channel: "Lab",
      thumb: "",
      bookId: "b_1",
      position: 42,
      duration: 600,
      lastAt: T,
    },
  ];
  await db.books.bulkPut(books);
  await db.pages.bulkPut(pages);
  await db.sessions.bulkPut(sessions);
  await db.schedule.bulkPut(schedule);
  await db.goals.bulkPut(goals);
  await db.tasks.bulkPut(tasks);
  await db.decks.bulkPut(decks);
  await db.watchSessions.bulkPut(watchSessions);
  await db.savedVideos.bulkPut(savedVideos);
  await db.watchHistory.bulkPut(watchHistory);
  await db.blobs.bulkPut([
    stored("img_pic", "image/png", bytes(137, 80, 78, 71, 0, 255)),
    stored("img_rec", "audio/webm;codecs=opus", bytes(26, 69, 223, 163)),
    stored("img_moment", "image/jpeg", bytes(255, 216, 255)),
    stored("img_slide", "image/webp", bytes(82, 73, 70, 70)),
  ]);
  updateRewireState((state) => ({ ...state, focus: [focusBlock("f_2", T + 2), focusBlock("f_1", T)] }));
}

function focusBlock(id: string, start: number): FocusBlock {
  return { id, start, minutes: 25, planned: 30, label: "Deep work", completed: false };
}

/** Every table with its records in key order, blobs with their bytes, the focus log and key-value storage. */
async function snapshot() {
  const tables: Record<string, unknown[]> = {};
  for (const table of db.tables) {
    if (table.name === "blobs") continue;
    tables[table.name] = await table.toArray();
  }
  const blobs = await db.blobs.toArray();
  tables.blobs = await Promise.all(
    blobs.map(async (b) => ({ ...b, blob: [b.blob.type, ...new Uint8Array(await b.blob.arrayBuffer())] })),
  );
  const keyValues: Record<string, string | null> = {};
  if (typeof localStorage !== "undefined") {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      keyValues[key] = localStorage.getItem(key);
    }
  }
  return { tables, focus: loadRewireState().focus, keyValues };
}

async function archiveOf(now = NOW): Promise<Uint8Array> {
  return new Uint8Array(await (await exportBackup(db, now)).arrayBuffer());
}

/** Entry names in the order they are written in the archive, each with its compression method. */
function entries(archive: Uint8Array): { name: string; method: number }[] {
  const found: { name: string; method: number }[] = [];
  const unzip = new Unzip((file) => found.push({ name: file.name, method: file.compression }));
  unzip.register(UnzipInflate);
  unzip.push(archive, true);
  return found;
}

function entryOrder(archive: Uint8Array): string[] {
  return entries(archive).map((entry) => entry.name);
}

function manifestOf(archive: Uint8Array): Record<string, unknown> {
  return JSON.parse(strFromU8(unzipSync(archive)["manifest.json"]!)) as Record<string, unknown>;
}

/** The archive with its manifest changed, or its entries replaced. */
function rewritten(
  archive: Uint8Array,
  change: (files: Record<string, Uint8Array>, manifest: Record<string, unknown>) => void,
): Uint8Array {
  const files = unzipSync(archive);
  const manifest = JSON.parse(strFromU8(files["manifest.json"]!)) as Record<string, unknown>;
  change(files, manifest);
  if (files["manifest.json"]) files["manifest.json"] = strToU8(JSON.stringify(manifest));
  return zipSync(files);
}

beforeEach(async () => {
  await resetDb();
  reloadRewireState();
});

describe("exportBackup", () => {
  it("writes every stored picture and recording, then the manifest last", async () => {
    await fillNotebook();
    const archive = await exportBackup(db, NOW);
    expect(archive.type).toBe("application/zip");
    const data = new Uint8Array(await archive.arrayBuffer());

    expect(entryOrder(data)).toEqual([
      "blobs/img_moment.jpg",
      "blobs/img_pic.png",
      "blobs/img_rec.webm",
      "blobs/img_slide.webp",
      "manifest.json",
    ]);
    // DEFLATE throughout, also for the pictures written as plain blocks.
    expect(entries(data).every((entry) => entry.method === 8)).toBe(true);
    const manifest = manifestOf(data);
    expect(Object.keys(manifest)).toEqual([
      "format",
      "version",
      "exportedAt",
      "books",
      "pages",
      "sessions",
      "blobs",
      "schedule",
      "goals",
      "watchSessions",
      "savedVideos",
      "watchHistory",
      "tasks",
      "decks",
      "focusBlocks",
      "videoFramesLeftOut",
    ]);
    expect(manifest).toMatchObject({
      format: BACKUP_FORMAT,
      version: 1,
      exportedAt: NOW,
      videoFramesLeftOut: 0,
    });
    expect(manifest.blobs).toContainEqual({
      id: "img_rec",
      type: "audio/webm;codecs=opus",
      file: "blobs/img_rec.webm",
      createdAt: T,
    });
    expect(unzipSync(data)["blobs/img_pic.png"]).toEqual(bytes(137, 80, 78, 71, 0, 255));
  });

  it("backs up an empty notebook as a manifest with empty lists", async () => {
    const data = await archiveOf();
    expect(entryOrder(data)).toEqual(["manifest.json"]);
    const manifest = manifestOf(data);
    for (const list of [
      "books",
      "pages",
      "sessions",
      "blobs",
      "schedule",
      "goals",
      "tasks",
      "decks",
      "focusBlocks",
    ]) {
      expect(manifest[list]).toEqual([]);
    }
    expect(manifest.videoFramesLeftOut).toBe(0);
  });

  it("names a blob of an unknown type .bin", async () => {
    await db.blobs.put(stored("img_x", "application/octet-stream", bytes(1)));
    expect(entryOrder(await archiveOf())).toEqual(["blobs/img_x.bin", "manifest.json"]);
  });

  it("leaves out the pictures of video frames and counts them, keeping moment cards", async () => {
    const els = [
      image("img_f1", { kind: "frame" }),
      image("img_f2", { kind: "frame" }),
      image("img_m", { kind: "placeholder" }),
    ];
    await db.pages.put({
      id: "p_1",
      bookId: "b_1",
      order: 0,
      title: "Video",
      elements: els,
      tags: [],
      template: "blank",
      grid: false,
      createdAt: T,
      updatedAt: T,
    });
    await db.blobs.bulkPut(["img_f1", "img_f2", "img_m"].map((id) => stored(id, "image/jpeg", bytes(1, 2))));

    const data = await archiveOf();
    expect(entryOrder(data)).toEqual(["blobs/img_m.jpg", "manifest.json"]);
    const manifest = manifestOf(data) as { videoFramesLeftOut: number; pages: Page[] };
    expect(manifest.videoFramesLeftOut).toBe(2);
    expect(manifest.pages[0]!.elements).toEqual(els);
  });

  it("also leaves out frames named by watch sessions and by slides made from a video", async () => {
    await db.watchSessions.put({
      id: "b_1:v",
      videoId: "v",
      bookId: "b_1",
      title: "V",
      channel: "",
      notes: [],
      cards: [],
      voices: [],
      board: [image("img_board", { kind: "frame" })],
      pages: [[image("img_page", { kind: "frame" })]],
      frames: [
        { id: "f_1", t: 1, blobId: "img_loose", elId: "gone", page: 0, kind: "frame", createdAt: T },
        { id: "f_2", t: 2, blobId: "img_card", elId: "gone", page: 0, kind: "placeholder", createdAt: T },
      ],
      createdAt: T,
      updatedAt: T,
    });
    const slide = (id: string, blobId: string, kind: "frame" | "placeholder") => ({
      id,
      bg: "#ffffff",
      els: [{ id: `e_${id}`, type: "image" as const, x: 0, y: 0, w: 10, h: 10, blobId }],
      createdAt: T,
      source: { videoId: "v", t: 3, kind, via: "local" as const, at: T },
    });
    await db.decks.put({
      id: "dk",
      title: "D",
      slides: [slide("s1", "img_deck", "frame"), slide("s2", "img_deckcard", "placeholder")],
      createdAt: T,
      updatedAt: T,
    });
    const ids = ["img_board", "img_page", "img_loose", "img_card", "img_deck", "img_deckcard"];
    await db.blobs.bulkPut(ids.map((id) => stored(id, "image/png", bytes(9))));

    const data = await archiveOf();
    expect(entryOrder(data)).toEqual(["blobs/img_card.png", "blobs/img_deckcard.png", "manifest.json"]);
    expect(manifestOf(data).videoFramesLeftOut).toBe(4);
  });
});

describe("export, wipe, import", () => {
  it("gives back every record, picture, recording and focus block exactly", async () => {
    await fillNotebook();
    const before = await snapshot();
    const archive = await exportBackup(db, NOW);

    await deleteAllData(db, null, []);
    reloadRewireState();
    expect((await snapshot()).tables.pages).toEqual([]);

    const counts = await importBackup(db, archive, "merge", NOW);
    expect(counts).toEqual({ books: 2, pages: 2, images: 4, sessions: 1, schedule: 1, goals: 1 });
    expect(await snapshot()).toEqual(before);
  });

  it("takes back a backup that another tool re-packed with stored entries and comments", async () => {
    await fillNotebook();
    const before = await snapshot();
    const good = await archiveOf();
    const repacked = zipSync(
      Object.fromEntries(
        Object.entries(unzipSync(good)).map(([name, data]) => [name, [data, { comment: "kept", level: 0 }]]),
      ),
      { comment: "re-packed" },
    );
    expect(readZipDirectory(repacked).every((entry) => entry.method === 0)).toBe(true);

    await deleteAllData(db, null, []);
    reloadRewireState();
    await importBackup(db, repacked, "merge", NOW);
    expect(await snapshot()).toEqual(before);
  });

  it("carries large pictures whole through the read-ahead and the checked unpacking", async () => {
    // Six pictures of 2 MB: more than the read-ahead, and two batches of unpacking.
    const originals = Array.from({ length: 6 }, (_, i) =>
      new Uint8Array(2 * 1024 * 1024).map((_, k) => (k * (i + 7)) % 251),
    );
    await db.blobs.bulkPut(originals.map((data, i) => stored(`img_big${i}`, "image/jpeg", data)));
    const archive = await exportBackup(db, NOW);

    await deleteAllData(db, null, []);
    expect((await importBackup(db, archive, "merge", NOW)).images).toBe(6);
    const back = await db.blobs.toArray();
    expect(back.map((b) => b.id)).toEqual(originals.map((_, i) => `img_big${i}`));
    for (const [i, b] of back.entries()) {
      expect(Buffer.from(await b.blob.arrayBuffer()).equals(Buffer.from(originals[i]!))).toBe(true);
    }
  });

  it("carries every page of a notebook that takes several reads, once each and in key order", async () => {
    const ids = Array.from({ length: 123 }, (_, i) => `p_${String(i).padStart(3, "0")}`);
    await db.pages.bulkPut(
      [...ids].reverse().map((id, order) => ({
        id,
        bookId: "b_1",
        order,
        title: id,
        elements: [newStrokeElement([[order, 1, 0.5]], {}, T)],
        tags: [],
        template: "blank",
        grid: false,
        createdAt: T,
        updatedAt: T,
      })),
    );

    const manifest = manifestOf(await archiveOf());

    expect((manifest.pages as Page[]).map((page) => page.id)).toEqual(ids);
    expect((manifest.pages as Page[])[0]!.elements[0]).toMatchObject({ points: [[122, 1, 0.5]] });
  });

  it("leaves the same records when the same backup is merged twice", async () => {
    await fillNotebook();
    const archive = await archiveOf();
    await db.pages.update("p_1", { title: "Edited since" });
    await db.books.put({
      id: "b_new",
      title: "New",
      subject: "",
      color: "#000000",
      createdAt: NOW,
      updatedAt: NOW,
    });
    updateRewireState((state) => ({ ...state, focus: [focusBlock("f_3", T + 9), ...state.focus] }));

    const first = await importBackup(db, archive, "merge", NOW);
    const once = await snapshot();
    const second = await importBackup(db, archive, "merge", NOW + 1000);

    expect(second).toEqual(first);
    expect(await snapshot()).toEqual(once);
    expect(once.tables.books).toHaveLength(3);
    expect(once.focus.map((b) => b.id)).toEqual(["f_3", "f_2", "f_1"]);
  });
});

describe("stroke points across copies of the app", () => {
  // Points with more digits than the database's 32-bit floats keep, as an older copy stored them.
  const triples: [number, number, number][] = [
    [0.1, 2.718281828, 0.33],
    [-1e7 + 0.3, 1 / 3, 1],
  ];
  const rounded = triples.map((p) => p.map(Math.fround));
  const inkBook: Book = {
    id: "b_1",
    title: "Physics",
    subject: "",
    color: "#2563eb",
    createdAt: T,
    updatedAt: T,
  };
  const inkPage: Page = {
    id: "p_s",
    bookId: "b_1",
    order: 0,
    title: "Ink",
    elements: [newStrokeElement(triples, {}, T), newTextElement({ x: 1, y: 2, text: "Note" }, T)],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: T,
    updatedAt: T,
  };
  /** An archive as a copy of the app from before packing wrote it: points as full triples. */
  const olderArchive = () =>
    zipSync({
      "manifest.json": strToU8(
        JSON.stringify({
          format: BACKUP_FORMAT,
          version: 1,
          exportedAt: T,
          books: [inkBook],
          pages: [inkPage],
          sessions: [],
          blobs: [],
        }),
      ),
    });
  const pointsOf = (page: Page | undefined) => (page!.elements[0] as { points: unknown }).points;
  /** Points as triples whichever form a reader keeps them in. */
  const triplesOf = (points: unknown) => (points instanceof Float32Array ? unpackPoints(points) : points);

  it("restores a backup written before points were packed, storing them packed", async () => {
    await importBackup(db, olderArchive(), "replace", NOW);

    const stored = await db.pages.get("p_s");
    expect(pointsOf(stored)).toBeInstanceOf(Float32Array);
    expect(triplesOf(pointsOf(readPage(stored)))).toEqual(rounded);
    expect(readPage(stored).elements[1]).toEqual(inkPage.elements[1]);
  });

  it("writes triples that the reader of a copy from before packing takes whole", async () => {
    await db.pages.put(inkPage);
    expect(pointsOf(await db.pages.get("p_s"))).toBeInstanceOf(Float32Array);

    const manifest = manifestOf(await archiveOf());

    expect(manifest.version).toBe(1);
    const [page] = manifest.pages as Page[];
    // The check of elements from outside, as that copy had it, keeps every element of the page.
    expect(parseElements(page!.elements)).toEqual(page!.elements);
    expect(pointsOf(page)).toEqual(rounded);
  });

  it("adds nothing when merging a page that differs only in how its points are kept", async () => {
    await db.books.put(inkBook);
    await db.pages.put(inkPage);
    const before = await snapshot();

    await importBackup(db, olderArchive(), "merge", NOW);

    expect(await db.revisions.count()).toBe(0);
    expect(await snapshot()).toEqual(before);
  });

  it.each(["replace", "merge"] as const)(
    "keeps every page's summary equal to the page after a %s import and after a wipe",
    async (mode) => {
      await fillNotebook();
      await db.pages.put({ ...inkPage, id: "p_other", title: "Not in the backup" });
      const archive = await archiveOf();
      await db.pages.update("p_1", { title: "Edited since", reviewDueAt: NOW });
      await db.pages.delete("p_2");
      const summaries = async () => {
        const pages = (await db.pages.toArray()).map((page) => pageSummaryOf(readPage(page)));
        expect(await db.pageSummaries.toArray()).toEqual(pages);
        return pages.length;
      };

      await importBackup(db, archive, mode, NOW);
      expect(await summaries()).toBe(3);
      await deleteAllData(db, null, []);
      expect(await summaries()).toBe(0);
    },
  );
});

describe("importBackup in merge mode", () => {
  it("keeps the version a backup replaces among the page's revisions, at most three", async () => {
    await fillNotebook();
    const archive = await archiveOf();
    await db.pages.update("p_1", { title: "Newer work" });
    await db.revisions.bulkAdd(
      [1, 2, 3].map((n) => ({
        pageId: "p_1",
        savedAt: T + n,
        page: { id: "p_1", title: `Old ${n}` } as Page,
      })),
    );

    await importBackup(db, archive, "merge", NOW);

    expect((await db.pages.get("p_1"))!.title).toBe("Motion");
    const revisions = await db.revisions.where("pageId").equals("p_1").toArray();
    expect(revisions.map((r) => r.page.title)).toEqual(["Old 2", "Old 3", "Newer work"]);
    expect(revisions[2]!.savedAt).toBe(NOW);
    // The unchanged page got no revision.
    expect(await db.revisions.where("pageId").equals("p_2").count()).toBe(0);
  });

  it("imports a hand-made manifest without the optional lists, counting them as 0", async () => {
    const archive = zipSync({
      "blobs/img_1.png": bytes(1, 2, 3),
      "blobs/img_2.html": strToU8("<script>alert(1)</script>"),
      "manifest.json": strToU8(
        JSON.stringify({
          format: BACKUP_FORMAT,
          version: 1,
          books: [{ id: "b_1", title: "Old" }],
          pages: [{ id: "p_1", bookId: "b_1", elements: [{ type: "text", id: "broken" }] }],
          sessions: [],
          blobs: [
            { id: "img_1", type: "image/png", file: "blobs/img_1.png", createdAt: 3 },
            { id: "img_2", type: "text/html", file: "blobs/img_2.html", createdAt: 3 },
          ],
        }),
      ),
    });

    const counts = await importBackup(db, archive);

    expect(counts).toEqual({ books: 1, pages: 1, images: 2, sessions: 0, schedule: 0, goals: 0 });
    expect((await db.pages.get("p_1"))!.elements).toEqual([]);
    expect((await db.blobs.get("img_2"))!.type).toBe("application/octet-stream");
    expect((await db.blobs.get("img_2"))!.blob.type).toBe("application/octet-stream");
    expect(loadRewireState().focus).toEqual([]);
  });
});

describe("importBackup in replace mode", () => {
  it("empties the tables first and takes the backup's focus log alone", async () => {
    await fillNotebook();
    const archive = rewritten(await archiveOf(), (_files, manifest) => {
      manifest.focusBlocks = [];
    });
    await db.books.put({
      id: "b_new",
      title: "New",
      subject: "",
      color: "#000000",
      createdAt: NOW,
      updatedAt: NOW,
    });
    await db.revisions.add({ pageId: "p_1", savedAt: T, page: (await db.pages.get("p_1"))! });

    await importBackup(db, archive, "replace");

    expect((await db.books.toArray()).map((b) => b.id)).toEqual(["b_1", "b_2"]);
    expect(await db.revisions.count()).toBe(0);
    expect(loadRewireState().focus).toEqual([]);
  });
});

/** Key-value storage in memory, so that the tables below can show it untouched too. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

/** The archive's entry named `name` with its last packed byte changed. */
function flipped(archive: Uint8Array, name: string): Uint8Array {
  const entry = readZipDirectory(archive).find((e) => e.name === name)!;
  const out = archive.slice();
  out[entry.dataStart + entry.packedSize - 1]! ^= 0x01;
  return out;
}

/** The archive written again with some entries' headers changed, or more entries after them. */
function rebuilt(archive: Uint8Array, change: Record<string, Partial<TestEntry>>, more: TestEntry[] = []) {
  return zipOf([...entriesOf(archive).map((e) => ({ ...e, ...change[e.name] })), ...more]);
}

// A file of about 1 MB whose manifest unpacks to 1 GB of spaces, its size declared truly.
const bomb = deflateBomb(4_161_790);
const bombArchive = () => zipOf([{ name: "manifest.json", packed: bomb.packed, size: bomb.size, crc: 0 }]);

type Manifest = Record<string, unknown> & { pages: Page[]; books: Book[]; sessions: StudySession[] };

describe("importBackup of a damaged or hostile backup", () => {
  beforeEach(() => {
    vi.stubGlobal("localStorage", new MemoryStorage());
    reloadRewireState();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The notebook as the rows below find it: filled, then changed since the backup was made. */
  async function startingPoint(): Promise<Uint8Array> {
    // The same element ids every time, so that two starting points are alike.
    let n = 0;
    vi.spyOn(crypto, "randomUUID").mockImplementation(
      () => `00000000-0000-4000-8000-${String(++n).padStart(12, "0")}` as ReturnType<Crypto["randomUUID"]>,
    );
    await fillNotebook();
    const good = await archiveOf();
    await db.books.put({
      id: "b_1",
      title: "Renamed here",
      subject: "",
      color: "#000000",
      createdAt: T,
      updatedAt: NOW,
    });
    updateRewireState((state) => ({ ...state, focus: [] }));
    return good;
  }

  const paper = (m: Manifest) => {
    m.pages[0]!.layout = {
      kind: "lined",
      size: "B5" as "A4",
      landscape: false,
      rows: 30,
      cols: 1,
      margin: true,
    };
    m.pages[1]!.layout = { kind: "lined", size: "A4", landscape: false, rows: 1e9, cols: 1, margin: false };
    m.books[0]!.defaultLayout = {
      kind: "dotted",
      size: "A5",
      landscape: true,
      rows: 3000,
      cols: 3000,
      margin: false,
    };
    m.books[1]!.defaultLayout = {
      kind: "hexagon" as "grid",
      size: "A4",
      landscape: false,
      rows: 9,
      cols: 9,
      margin: false,
    };
  };
  const paperAsRead = (m: Manifest) => {
    delete m.pages[0]!.layout;
    m.pages[1]!.layout = { kind: "lined", size: "A4", landscape: false, rows: 80, cols: 1, margin: false };
    m.books[0]!.defaultLayout = {
      kind: "dotted",
      size: "A5",
      landscape: true,
      rows: 80,
      cols: 60,
      margin: false,
    };
  };
  const sessions = (m: Manifest) => {
    m.sessions = [
      { id: "s_back", bookId: "b_1", start: T + 10_000, end: T + 2_000, ms: -8_000 },
      { id: "s_neg", bookId: "b_1", start: T, end: T + 60_000, ms: -50_000 },
    ];
  };
  const sessionsAsRead = (m: Manifest) => {
    m.sessions = [{ id: "s_neg", bookId: "b_1", start: T, end: T + 60_000, ms: 60_000 }];
  };
  const manifest = (change: (m: Manifest) => void) => (good: Uint8Array) =>
    rewritten(good, (_f, m) => change(m as Manifest));

  // Each row: the backup, then either the sentence it is refused with (the notebook and key-value
  // storage then stay exactly as they were), or a sound backup that must leave the same notebook.
  const cases: [
    string,
    (good: Uint8Array) => Uint8Array,
    string | RegExp | ((good: Uint8Array) => Uint8Array),
  ][] = [
    [
      "a flipped byte in a picture",
      (good) => flipped(good, "blobs/img_pic.png"),
      "Backup is damaged (file blobs/img_pic.png does not match its checksum).",
    ],
    [
      "a flipped byte in the packed manifest",
      (good) => flipped(good, "manifest.json"),
      "Backup is damaged (file manifest.json does not match its checksum).",
    ],
    [
      "a picture declaring a size of 1 byte",
      (good) => rebuilt(good, { "blobs/img_pic.png": { size: 1 } }),
      "Backup is damaged (file blobs/img_pic.png does not match its checksum).",
    ],
    [
      "a picture declaring more bytes than it holds",
      (good) => rebuilt(good, { "blobs/img_rec.webm": { size: 400 } }),
      "Backup is damaged (file blobs/img_rec.webm does not match its checksum).",
    ],
    [
      "a second manifest.json",
      (good) =>
        rebuilt(good, {}, [{ name: "manifest.json", data: strToU8(JSON.stringify(manifestOf(good))) }]),
      "Backup is damaged (file manifest.json appears twice).",
    ],
    [
      "a picture listed twice",
      (good) => rebuilt(good, {}, [{ name: "blobs/img_pic.png", data: bytes(1, 2, 3) }]),
      "Backup is damaged (file blobs/img_pic.png appears twice).",
    ],
    ["a manifest that unpacks to 1 GB", bombArchive, "This backup is too large to open on this phone."],
    [
      "a picture that claims 6 bytes but unpacks to 1 GB",
      (good) => rebuilt(good, { "blobs/img_pic.png": { packed: bomb.packed, size: 6 } }),
      "Backup is damaged (file blobs/img_pic.png does not match its checksum).",
    ],
    [
      "a picture declaring 2 GB",
      (good) => rebuilt(good, { "blobs/img_pic.png": { size: 2 ** 31 } }),
      "This backup is too large to open on this phone.",
    ],
    [
      "a file cut in half",
      (good) => good.slice(0, Math.floor(good.length / 2)),
      "This file could not be opened as a ZIP archive (its directory is missing or cut off).",
    ],
    [
      "a file that is no ZIP",
      () => strToU8("just some text, not an archive"),
      "This file could not be opened as a ZIP archive (its directory is missing or cut off).",
    ],
    [
      "an archive without a manifest",
      (good) => rewritten(good, (files) => delete files["manifest.json"]),
      "This file is not a Quillorbit backup (no manifest).",
    ],
    [
      "a manifest that is not JSON",
      (good) => zipSync({ ...unzipSync(good), "manifest.json": strToU8("{ not json") }),
      /^Backup is damaged \(manifest\.json is not JSON: .+\)\.$/,
    ],
    [
      "a manifest of version 2",
      (good) => rewritten(good, (_f, m) => (m.version = 2)),
      "This backup was made by a newer version of the app.",
    ],
    [
      "a manifest without a format",
      (good) => rewritten(good, (_f, m) => delete m.format),
      "This file is not a Quillorbit backup.",
    ],
    [
      "a page without elements",
      (good) => rewritten(good, (_f, m) => ((m.pages as Page[])[0] = { id: "p", bookId: "b" } as Page)),
      "Backup is damaged (bad page).",
    ],
    [
      "a missing blob file",
      (good) => rewritten(good, (files) => delete files["blobs/img_pic.png"]),
      "Backup is missing file blobs/img_pic.png.",
    ],
    [
      "a blob file that climbs out of its folder",
      (good) =>
        rewritten(good, (_f, m) => ((m.blobs as { file: string }[])[0]!.file = "blobs/../manifest.json")),
      "Backup is damaged (bad file name).",
    ],
    [
      "a blob file with an absolute path",
      (good) => rewritten(good, (_f, m) => ((m.blobs as { file: string }[])[0]!.file = "/sdcard/secret.png")),
      "Backup is damaged (bad file name).",
    ],
    [
      "paper of an unknown size or kind, 10^9 rows and 3,000 × 3,000 dots",
      manifest(paper),
      manifest(paperAsRead),
    ],
    ["study time that runs backwards or below zero", manifest(sessions), manifest(sessionsAsRead)],
  ];

  it.each(cases)("%s", async (_what, spoil, expected) => {
    const good = await startingPoint();
    const before = await snapshot();
    const hostile = spoil(good);

    if (typeof expected !== "function") {
      await expect(importBackup(db, hostile, "merge", NOW)).rejects.toThrow(expected);
      expect(await snapshot()).toEqual(before);
      return;
    }
    await importBackup(db, hostile, "merge", NOW);
    const taken = await snapshot();
    await resetDb();
    localStorage.clear();
    reloadRewireState();
    await startingPoint();
    await importBackup(db, expected(good), "merge", NOW);
    expect(taken).toEqual(await snapshot());
  });

  it("refuses the 1 GB manifest without unpacking it", async () => {
    const archive = bombArchive();
    expect(archive.length).toBeLessThan(1.1 * 1024 * 1024);
    const peakBefore = process.resourceUsage().maxRSS;

    await expect(importBackup(db, archive)).rejects.toThrow(
      "This backup is too large to open on this phone.",
    );
    // The peak size of the whole process, in kB: unpacking would have added a gigabyte.
    expect(process.resourceUsage().maxRSS - peakBefore).toBeLessThan(300 * 1024);
  });

  it("rolls back every table and key-value storage when the database write fails", async () => {
    await fillNotebook();
    const archive = await archiveOf();
    await deleteAllData(db, null, []);
    reloadRewireState();
    const before = await snapshot();
    vi.spyOn(db.sessions, "bulkPut").mockRejectedValueOnce(
      new DOMException("disk full", "QuotaExceededError"),
    );

    await expect(importBackup(db, archive)).rejects.toThrow("Your phone is out of storage space");
    expect(await snapshot()).toEqual(before);
  });
});
