/*
 * Tests creating and deleting books and recording study sessions against a database that is reset
 * before each test. The deletion tests build two books that share a picture, delete one, and
 * compare what is left in each table, including the blobs removed by the sweep that follows the
 * transaction. A further test makes the last step of the cascade fail to show that the earlier
 * deletions are undone with it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBook, deleteBook } from "./books";
import { db } from "./db";
import { newImageElement, newVoiceElement } from "../model/elements";
import type { PageElement } from "../model/elements";
import type { Page } from "../model/records";
import { addSession } from "./sessions";
import { resetDb } from "./testDb";
import type { WatchSession } from "../model/watchSessions";

beforeEach(resetDb);

const OLD = 0; // far outside the sweep's grace period

function image(blobId: string) {
  return newImageElement({ x: 0, y: 0, w: 10, h: 10, blobId, naturalW: 10, naturalH: 10 });
}

/**
 * Fills in the fields these tests don't care about, so that each call shows only the id, the
 * owning book and the elements.
 */
function pageOf(id: string, bookId: string, elements: PageElement[]): Page {
  return {
    id,
    bookId,
    order: 0,
    title: id,
    elements,
    tags: [],
    template: "blank",
    grid: false,
    createdAt: 0,
    updatedAt: 0,
  };
}

describe("createBook", () => {
  // Both fields are trimmed; a title of nothing but spaces gets the default name, while an empty
  // subject stays empty.
  it.each([
    ["  Biology  ", " Cells ", "Biology", "Cells"],
    ["   ", "", "Untitled book", ""],
  ])("title %j, subject %j", async (title, subject, storedTitle, storedSubject) => {
    const b = await createBook({ title, subject, color: "#9333ea" }, 1234);
    expect(b).toMatchObject({
      title: storedTitle,
      subject: storedSubject,
      color: "#9333ea",
      createdAt: 1234,
      updatedAt: 1234,
    });
    expect(b.id).toMatch(/^b_/);
    // Read back from the database, so the returned book is shown to be exactly what was stored.
    expect(await db.books.get(b.id)).toEqual(b);
  });
});

describe("deleteBook", () => {
  it("removes the whole cascade and sweeps what only that book named", async () => {
    const keep = await createBook({ title: "Keep", subject: "", color: "#2563eb" });
    const gone = await createBook({ title: "Gone", subject: "", color: "#2563eb" });
    const blobs = ["img_shared", "img_only", "img_revision", "img_voice", "img_watch", "img_other"];
    // deleteBook sweeps by the real clock, so these blobs need an old createdAt or the grace would
    // keep them all.
    await db.blobs.bulkAdd(
      blobs.map((id) => ({ id, blob: new Blob(["x"]), type: "image/png", createdAt: OLD })),
    );

    const voice = newVoiceElement({
      x: 0,
      y: 0,
      takes: [{ id: "t_1", blobId: "img_voice", durationMs: 1, peaks: [], name: "Take 1", createdAt: 0 }],
    });
    await db.pages.bulkAdd([
      pageOf("p_keep", keep.id, [image("img_shared"), voice]),
      pageOf("p_gone", gone.id, [image("img_shared"), image("img_only")]),
    ]);
    // A revision holds no book id, so the cascade must find it through the ids of the book's pages
    // before those pages are deleted.
    await db.revisions.add({
      pageId: "p_gone",
      savedAt: 0,
      page: pageOf("p_gone", gone.id, [image("img_revision")]),
    });
    await addSession(gone.id, 0, 5000);
    await addSession(keep.id, 0, 5000);
    await db.watchSessions.add({
      id: `${gone.id}:v`,
      bookId: gone.id,
      frames: [{ blobId: "img_watch" }],
    } as unknown as WatchSession);
    await db.savedVideos.add({
      id: `${gone.id}:v`,
      bookId: gone.id,
      videoId: "v",
      title: "",
      channel: "",
      thumb: "",
      addedAt: 0,
    });
    // Belongs to no book and must survive the deletion.
    await db.tasks.add({
      id: "t_task",
      date: "2025-01-01",
      text: "x",
      done: false,
      order: 0,
      createdAt: 0,
      updatedAt: 0,
    });

    await deleteBook(gone.id);

    expect(await db.books.toCollection().primaryKeys()).toEqual([keep.id]);
    expect(await db.pages.toCollection().primaryKeys()).toEqual(["p_keep"]);
    expect(await db.revisions.count()).toBe(0);
    // One session was added for each book, so exactly the kept book's is left.
    expect((await db.sessions.toArray()).map((s) => s.bookId)).toEqual([keep.id]);
    expect(await db.watchSessions.count()).toBe(0);
    expect(await db.savedVideos.count()).toBe(0);
    expect(await db.tasks.count()).toBe(1);
    // The kept page names both of these. img_only, img_revision and img_watch lost their last
    // mention with the book, and img_other never had one; the sweep covers the whole store, not
    // just this book's blobs.
    expect((await db.blobs.toCollection().primaryKeys()).sort()).toEqual(["img_shared", "img_voice"]);
  });
});

describe("a failed deleteBook", () => {
  it("deletes nothing when a step of the cascade fails", async () => {
    const b = await createBook({ title: "B", subject: "", color: "#2563eb" });
    await db.pages.add(pageOf("p1", b.id, []));
    await db.revisions.add({ pageId: "p1", savedAt: 0, page: pageOf("p1", b.id, []) });
    await addSession(b.id, 0, 5000);
    // Deleting the book record is the last step of the transaction, so pages, revisions and
    // sessions have already been deleted inside it when this rejects.
    vi.spyOn(db.books, "delete").mockRejectedValueOnce(Object.assign(new Error("x"), { name: "AbortError" }));

    await expect(deleteBook(b.id)).rejects.toMatchObject({ name: "StoreError", kind: "interrupted" });
    // One of each is back, because the failed step aborts the transaction and rolls back the
    // deletions before it.
    expect([
      await db.books.count(),
      await db.pages.count(),
      await db.revisions.count(),
      await db.sessions.count(),
    ]).toEqual([1, 1, 1, 1]);
  });
});

describe("addSession", () => {
  // One second is the shortest span stored: 999 ms gives nothing, 1000 ms is kept, and a session
  // that ends before it starts is dropped too.
  it.each([
    [999, undefined],
    [1000, 1000],
    [-5000, undefined],
  ])("a span of %i ms stores %s", async (span, ms) => {
    const s = await addSession("b1", 10_000, 10_000 + span);
    expect(s?.ms).toBe(ms);
    expect(await db.sessions.count()).toBe(ms === undefined ? 0 : 1);
    // Only the 1000 ms row gets here, so the end is fixed at 10,000 + 1000 = 11,000.
    if (s)
      expect(s).toMatchObject({ bookId: "b1", start: 10_000, end: 11_000, id: expect.stringMatching(/^s_/) });
  });
});
