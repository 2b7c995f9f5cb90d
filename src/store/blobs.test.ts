// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { blobIdsOfElements, BLOB_GRACE_MS, collectUnusedBlobs, putBlob } from "./blobs";
import { db } from "./db";
import type { Deck } from "../model/deckRecords";
import { newImageElement, newStrokeElement, newVoiceElement } from "../model/elements";
import type { PageElement } from "../model/elements";
import type { Page, Revision } from "../model/records";
import { copyToClipboard, resetClipboardMemory } from "./elementClipboard";
import { resetDb } from "./testDb";

/**
 * A hundred graces after time zero, so blobs stored with the default createdAt of 0 are old enough
 * to be swept.
 */
const NOW = 100 * BLOB_GRACE_MS;

beforeEach(async () => {
  localStorage.clear();
  // The clipboard also keeps copies in memory, so clearing localStorage alone could let one test's
  // pictures count as used in the next.
  resetClipboardMemory();
  await resetDb();
});

const image = (blobId: string) =>
  newImageElement({ x: 0, y: 0, w: 1, h: 1, blobId, naturalW: 1, naturalH: 1 });
const take = (blobId: string) => ({
  id: `t_${blobId}`,
  blobId,
  durationMs: 1,
  peaks: [],
  name: "Take",
  createdAt: 0,
});

async function storeBlobs(ids: string[], createdAt = 0) {
  await db.blobs.bulkPut(ids.map((id) => ({ id, blob: new Blob(["x"]), type: "image/png", createdAt })));
}

/**
 * Sorted, so that expectations don't depend on the order the keys are read in.
 */
async function remaining() {
  return (await db.blobs.toCollection().primaryKeys()).sort();
}

describe("blobIdsOfElements", () => {
  it("names pictures and every take of a voice card, in order, and skips damaged entries", () => {
    // The stroke carries no blob, and the last three entries are damaged: a null, takes that are
    // no list, and a blob id that is a number.
    const els = [
      image("img_a"),
      newStrokeElement([[0, 0, 0.5]]),
      newVoiceElement({ x: 0, y: 0, takes: [take("img_b"), take("img_c")] }),
      null,
      { type: "voice", takes: "broken" },
      { type: "image", blobId: 7 },
    ] as unknown as PageElement[];
    expect(blobIdsOfElements(els)).toEqual(["img_a", "img_b", "img_c"]);
  });
});

describe("putBlob", () => {
  it("stores the bytes with their type, or image/png when they carry none", async () => {
    const a = await putBlob(new Blob(["a"], { type: "audio/webm" }), 5);
    // This blob has no type of its own, which is what brings in the image/png fallback.
    const b = await putBlob(new Blob(["b"]), 6);
    expect(a).toMatch(/^img_/);
    expect(await db.blobs.get(a)).toMatchObject({ type: "audio/webm", createdAt: 5 });
    expect((await db.blobs.get(b))?.type).toBe("image/png");
  });
});

describe("collectUnusedBlobs", () => {
  it("keeps every blob something names and deletes the rest", async () => {
    // Each name tells the one place that mentions the blob; the two img_free ids are mentioned
    // nowhere.
    await storeBlobs([
      "img_page",
      "img_take",
      "img_rev",
      "img_watch",
      "img_deck",
      "img_clip",
      "img_tray",
      "img_free",
      "img_free2",
    ]);
    // The records hold little more than the sweep looks at, hence the casts.
    await db.pages.add({
      id: "p1",
      elements: [image("img_page"), newVoiceElement({ x: 0, y: 0, takes: [take("img_take")] })],
    } as unknown as Page);
    // An older version of the page still names a picture the page itself no longer has, and that
    // must be enough to keep it.
    await db.revisions.add({
      pageId: "p1",
      savedAt: 0,
      page: { elements: [image("img_rev")] },
    } as unknown as Revision);
    await db.watchSessions.add({ id: "w", bookId: "b", pages: [[image("img_watch")]] } as never);
    const deck = { id: "dk", slides: [{ id: "sl", els: [{ id: "e", type: "image", blobId: "img_deck" }] }] };
    await db.decks.add(deck as unknown as Deck);
    // The current clipboard and its tray are stored under separate keys and name different blobs,
    // so missing either source would delete one too many.
    localStorage.setItem("vr.clipboard.v1", JSON.stringify({ text: "", elements: [image("img_clip")] }));
    localStorage.setItem(
      "vr.clipboard.tray.v1",
      JSON.stringify([{ id: "c_1", elements: [newVoiceElement({ x: 0, y: 0, takes: [take("img_tray")] })] }]),
    );

    // Nine blobs were stored and seven are named, so two go.
    expect(await collectUnusedBlobs(NOW)).toBe(2);
    expect(await remaining()).toEqual(
      ["img_clip", "img_deck", "img_page", "img_rev", "img_take", "img_tray", "img_watch"].sort(),
    );
  });

  it("keeps blobs stored within the last ten minutes", async () => {
    // Exactly ten minutes old is no longer young, since the age must be below the grace; the blob
    // stored one millisecond later, at 599,999 ms, is kept.
    await storeBlobs(["img_old"], NOW - BLOB_GRACE_MS);
    await storeBlobs(["img_new"], NOW - BLOB_GRACE_MS + 1);
    expect(await collectUnusedBlobs(NOW)).toBe(1);
    expect(await remaining()).toEqual(["img_new"]);
  });

  it("keeps the pictures of tray copies that a full storage could not write", async () => {
    await storeBlobs(["img_a", "img_b", "img_free"]);
    // Spied on the prototype, where localStorage gets its setItem from, so that every write fails
    // as if the storage were full.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    copyToClipboard({ text: "a", elements: [image("img_a")] });
    // The second copy replaces the first as the current one, so img_a can be kept only through the
    // tray.
    copyToClipboard({ text: "b", elements: [image("img_b")] });
    // Proves that nothing was written, so both pictures are kept by the copies in memory alone.
    expect(localStorage.length).toBe(0);
    expect(await collectUnusedBlobs(NOW)).toBe(1);
    expect(await remaining()).toEqual(["img_a", "img_b"]);
  });

  it("survives damaged records and clipboard text without deleting what they still name", async () => {
    await storeBlobs(["img_kept", "img_free"]);
    await db.revisions.add({ pageId: "p" } as unknown as Revision);
    await db.pages.add({ id: "p", elements: "none" } as unknown as Page);
    // Only the note mentions img_kept. It counts because a session whose ids can't be collected
    // has every text inside it taken as a possible blob id.
    await db.watchSessions.add({
      id: "w",
      bookId: "b",
      frames: 3,
      voices: [{ el: { takes: 5 } }],
      note: "img_kept",
    } as never);
    await db.decks.add({ id: "dk", slides: [null, { els: "x" }] } as unknown as Deck);
    localStorage.setItem("vr.clipboard.v1", "{not json");
    // This one is valid JSON but a string instead of a list, while the text above can't be parsed
    // at all; neither may stop the sweep.
    localStorage.setItem("vr.clipboard.tray.v1", '"img_free_is_not_a_list"');
    expect(await collectUnusedBlobs(NOW)).toBe(1);
    expect(await remaining()).toEqual(["img_kept"]);
  });
});
