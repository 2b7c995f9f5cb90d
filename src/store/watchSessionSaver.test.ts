/*
 * Tests the session saver from the call in the window to the record in the database, with the
 * worker replaced by a class that runs its handler in this thread. The saver posts messages to
 * that class, the real handler writes to the test database, and the replies return as events that
 * a test can hold back. Holding them shows what happens while a write is in flight: later records
 * wait, or the worker breaks. The posted messages show how much was sent, the stored record what
 * came of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "./db";
import { newStrokeElement, newTextElement, type PageElement, type StrokePoint } from "../model/elements";
import { StoreError } from "./storeError";
import { isPackedPoints, toTriples } from "../model/strokePoints";
import { resetDb } from "./testDb";
import { isSessionSaveRequest, type SessionSaveRequest } from "./watchSessionSave";
import { writeSessionInWorker } from "./watchSessionWorker";
import { newWatchSession, type WatchSession } from "../model/watchSessions";

const NOW = 1_700_000_000_000;

/**
 * The save worker, run in this thread: every message is copied as a real one would be (its
 * buffers transferred), handed to the worker's session handler, and its replies come back as
 * message events a task later. `hold` keeps the replies back until `release`.
 */
class FakeWorker extends EventTarget {
  /**
   * Lets a test reach the instance, which the tests never construct themselves.
   */
  static last: FakeWorker | null = null;
  /**
   * Plain fields that dispatchEvent does not call: replies and errors here reach only listeners
   * added with addEventListener.
   */
  onmessage: unknown = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  posted: SessionSaveRequest[] = [];
  private held: (() => void)[] | null = null;

  constructor() {
    super();
    FakeWorker.last = this;
  }

  postMessage(data: unknown, transfer: Transferable[] = []): void {
    // Transferring detaches the sender's buffers, as with a real worker, so code that still used
    // them after posting would fail here too.
    const copy = structuredClone(data, { transfer });
    // A message of another kind is dropped without an answer.
    if (!isSessionSaveRequest(copy)) return;
    this.posted.push(copy);
    // Run in a later task, so postMessage returns before the worker does anything.
    setTimeout(() =>
      writeSessionInWorker(copy, (reply) => {
        const deliver = () =>
          this.dispatchEvent(new MessageEvent("message", { data: structuredClone(reply) }));
        // Looked up when the reply is ready, not when the message was posted, so hold also catches
        // the answer to a message already on its way.
        if (this.held) this.held.push(deliver);
        else setTimeout(deliver);
      }),
    );
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    // Cleared before delivering: listeners run at once and may post the next write, whose reply
    // must not be held again.
    this.held = null;
    for (const deliver of held) deliver();
  }

  terminate(): void {}
}

// Stays in place for the whole run, as restoreAllMocks does not undo stubbed globals.
vi.stubGlobal("Worker", FakeWorker);
/**
 * Imported only now, because static imports are hoisted and would load the module before Worker is
 * replaced.
 */
const { writeWatchSession } = await import("./watchSessionSaver");

function stroke(id: string, y: number): PageElement {
  const points: StrokePoint[] = [
    [110, y, 0.5],
    [130.5, y + 2.25, 0.75],
  ];
  return newStrokeElement(points, { id }, NOW);
}

/**
 * Every session made here has the same id, so all writes go to one record; the number of notes
 * tells which version was stored.
 */
function session(pages: PageElement[][], notes = 0): WatchSession {
  const s = newWatchSession("b_1", "vid00000001", "Cells", "", NOW);
  return {
    ...s,
    pages,
    notes: Array.from({ length: notes }, (_, i) => ({
      id: `n_${i}`,
      t: i,
      text: `note ${i}`,
      createdAt: NOW,
    })),
  };
}

/** The pages' strokes as triples, the rest by id. */
function shapeOf(pages: readonly (readonly PageElement[])[] | undefined) {
  // A record that was not found becomes an empty list, so the comparison fails with a readable
  // difference instead of throwing.
  return (pages ?? []).map((els) =>
    els.map((el) => (el.type === "stroke" ? [el.id, toTriples(el.points)] : [el.id])),
  );
}

/**
 * A running total over all messages since the worker was made, so a test compares it before and
 * after a write.
 */
function freshPagesSent(worker: FakeWorker): number {
  return worker.posted.reduce((n, m) => n + (m.kind === "watchSessionPages" ? m.part.pages.length : 0), 0);
}

beforeEach(async () => {
  await resetDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("writeWatchSession through the save worker", () => {
  it("sends only the pages that changed, and stores the whole record with its strokes packed", async () => {
    const pages = [[stroke("e_1", 150), stroke("e_2", 160)], [stroke("e_3", 170)], []];
    const first = session(pages);
    await writeWatchSession(first);
    const worker = FakeWorker.last!;
    // The empty page counts as well: it too is a list the worker has not seen.
    expect(freshPagesSent(worker)).toBe(3);

    const next = {
      ...first,
      pages: [pages[0]!, [...pages[1]!, stroke("e_4", 180)], pages[2]!],
      updatedAt: NOW + 1,
    };
    await writeWatchSession(next);
    // Only the second page got a new array, so the total goes from 3 to 4.
    expect(freshPagesSent(worker)).toBe(4);

    const stored = await db.watchSessions.get(first.id);
    expect(shapeOf(stored?.pages)).toEqual(shapeOf(next.pages));
    expect(stored?.updatedAt).toBe(NOW + 1);
    const kept = stored?.pages[1]?.[1];
    expect(kept?.type === "stroke" && isPackedPoints(kept.points)).toBe(true);
  });

  it("writes one record at a time: a record that waits behind the write in flight gives way to a newer one", async () => {
    const pages = [[stroke("e_1", 150)]];
    await writeWatchSession(session(pages));
    const worker = FakeWorker.last!;
    // The write above has already posted its commit, so the test counts from here.
    const commitsBefore = worker.posted.filter((m) => m.kind === "watchSessionWrite").length;
    worker.hold();
    const inFlight = writeWatchSession(session(pages, 1));
    // Nothing else goes out while the first write waits for its answer.
    await vi.waitFor(() =>
      expect(worker.posted.filter((m) => m.kind === "watchSessionWrite").length).toBe(commitsBefore + 1),
    );
    const waiting = writeWatchSession(session(pages, 2));
    // Replaces the record with two notes before that one was ever posted. Three calls thus make
    // two commits, the one in flight and this one.
    const newest = writeWatchSession(session([...pages, [stroke("e_2", 160)]], 3));
    expect(worker.posted.filter((m) => m.kind === "watchSessionWrite").length).toBe(commitsBefore + 1);
    worker.release();
    await vi.waitFor(() =>
      expect(worker.posted.filter((m) => m.kind === "watchSessionWrite").length).toBe(commitsBefore + 2),
    );
    worker.release();
    // The replaced write's promise must settle too, or its caller would wait forever.
    await Promise.all([inFlight, waiting, newest]);
    const stored = await db.watchSessions.get(session(pages).id);
    expect(stored?.notes).toHaveLength(3);
    expect(shapeOf(stored?.pages)).toEqual(shapeOf([...pages, [stroke("e_2", 160)]]));
  });

  it("rejects a failed write with the store's sentence, and the next write stores everything since", async () => {
    const pages = [[stroke("e_1", 150)]];
    await writeWatchSession(session(pages));
    const full = Object.assign(new Error("disk full"), { name: "QuotaExceededError" });
    // Fails a single put; the next one reaches the real table again.
    vi.spyOn(db.watchSessions, "put").mockRejectedValueOnce(full);
    const captured = [...pages, [newTextElement({ x: 110, y: 139, w: 300, text: "picture" }, NOW)]];
    const failed = writeWatchSession(session(captured, 1));
    await expect(failed).rejects.toBeInstanceOf(StoreError);
    await expect(failed).rejects.toThrow(new StoreError("quota").message);

    // Reuses the same page lists as the failed write. The mirror keeps pages it was sent even when
    // storing them fails, so the captured page must reach the record whether or not it is sent
    // again.
    await writeWatchSession(session(captured, 2));
    const stored = await db.watchSessions.get(session(pages).id);
    expect(stored?.notes).toHaveLength(2);
    expect(shapeOf(stored?.pages)).toEqual(shapeOf(captured));
  });

  it("stores the write here when the worker breaks while it waits", async () => {
    const pages = [[stroke("e_1", 150)]];
    await writeWatchSession(session(pages));
    const worker = FakeWorker.last!;
    worker.hold();
    const pending = writeWatchSession(session([...pages, [stroke("e_2", 160)]], 1));
    // Waits for the commit itself, so the error strikes when everything is sent and only the
    // answer is due.
    await vi.waitFor(() => expect(worker.posted.at(-1)?.kind).toBe("watchSessionWrite"));
    // The held reply is never released, so the write cannot be settled by the worker's answer.
    worker.dispatchEvent(new Event("error"));
    await pending;
    const stored = await db.watchSessions.get(session(pages).id);
    expect(stored?.notes).toHaveLength(1);
    expect(shapeOf(stored?.pages)).toEqual(shapeOf([...pages, [stroke("e_2", 160)]]));
  });
});
