/*
 * Drives the autosave loop against a fake store whose writes end only when a test says so, with a
 * clock that a test moves by hand. A test marks changes, checks which write is running, ends it
 * with success, a missing page or an error, and then checks the loop's state and what was written.
 * Nothing waits on real time: `settle` lets pending promise callbacks run between steps. The last
 * group adds a wait before each write, standing for the next painted frame.
 */
import { describe, expect, it } from "vitest";
import { AutosaveLoop, PAGE_GONE_MESSAGE, saveStateText, type SaveState } from "./autosave";
import type { PageDoc } from "./pageDoc";

/**
 * Each call makes a new object, so the tests that undo or redo keep a document in a variable and
 * pass that same object again.
 */
const doc = (title: string): PageDoc => ({
  title,
  elements: [],
  tags: [],
  grid: false,
  method: undefined,
  layout: undefined,
});

/**
 * Differs from the clock's start of 5,000, so a state's `at` shows whether it came from the
 * opening or from a later write.
 */
const OPENED_AT = 1_000;

/** A write succeeds (true), finds no page (false) or throws. */
type Outcome = boolean | { thrown: unknown };

/**
 * The reason is wrapped in an object so that `finish` can tell a failure from the two boolean
 * results, even when the reason is a bare string.
 */
const fails = (thrown: unknown = new Error("busy")) => ({ thrown });

/**
 * A store whose writes finish only when the test says so, recording what was written and whether
 * two writes ever ran at once.
 */
function slowStore() {
  // Titles of the writes that resolved, in the order they ended; a rejected write adds nothing.
  const written: string[] = [];
  const waiting: { title: string; finish: (result: Outcome) => void }[] = [];
  let active = 0;
  let overlapped = false;
  const write = (d: PageDoc) =>
    new Promise<boolean>((resolve, reject) => {
      active++;
      // Stays true once set, so a test can ask at the end whether two writes overlapped at any
      // moment.
      if (active > 1) overlapped = true;
      waiting.push({
        title: d.title,
        finish: (result) => {
          // Counted down before the promise settles, so a write the loop starts in response is not
          // taken for an overlap.
          active--;
          if (typeof result === "object") reject(result.thrown);
          else {
            written.push(d.title);
            resolve(result);
          }
        },
      });
    });
  /** Ends the oldest write still running and lets the loop go on. */
  const finish = async (result: Outcome = true) => {
    // Oldest first. A test that expects a write which was never started fails here with a clear
    // message instead of hanging.
    const next = waiting.shift();
    if (!next) throw new Error("no write is running");
    next.finish(result);
    await settle();
  };
  return {
    write,
    finish,
    written,
    running: () => waiting.map((w) => w.title),
    overlapped: () => overlapped,
  };
}

/**
 * Lets promise callbacks run by giving up the turn ten times, without any timer. The count has to
 * cover the longest chain of awaits between a write's end and the loop's next step; a longer chain
 * would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds a loop over a fresh slow store. The clock stands still unless `tick` moves it, so times
 * can be compared exactly. `beforeWrite` is left undefined except in the tests about frames.
 */
function setup(opening = doc("opening"), beforeWrite?: () => Promise<void>) {
  const store = slowStore();
  let clock = 5_000;
  const loop = new AutosaveLoop({
    write: store.write,
    opening,
    openedAt: OPENED_AT,
    now: () => clock,
    beforeWrite,
  });
  // The states the header went through; a notice that changed only `edited` adds nothing.
  const states: SaveState["state"][] = [loop.state.state];
  loop.subscribe(() => {
    if (states[states.length - 1] !== loop.state.state) states.push(loop.state.state);
  });
  return { loop, store, states, opening, tick: (ms: number) => (clock += ms) };
}

describe("AutosaveLoop", () => {
  it("writes nothing for a page that was only opened, and says it is saved as of its last change", async () => {
    const { loop, store, opening } = setup();
    loop.markChange(opening);
    expect(await loop.flush()).toBe("saved");
    expect(store.running()).toEqual([]);
    expect(loop.state).toEqual({ state: "saved", at: OPENED_AT });
    expect(loop.edited).toBe(false);
  });

  it("writes the change in flight and then only the newest of ten quick changes, never two at once", async () => {
    const { loop, store, states } = setup();
    loop.markChange(doc("1"));
    expect(loop.edited).toBe(true);
    expect(loop.state.state).toBe("saving");
    // All ten flushes are asked for while "1" is still being written, and each must resolve only
    // once the newest document is stored.
    const waiters = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "11"].map((t) => {
      loop.markChange(doc(t));
      return loop.flush();
    });
    await store.finish();
    expect(store.running()).toEqual(["11"]);
    await store.finish();
    expect(await Promise.all(waiters)).toEqual(Array(10).fill("saved"));
    // Documents "2" to "10" are never written: by the time "1" ends, "11" has replaced them.
    expect(store.written).toEqual(["1", "11"]);
    expect(store.overlapped()).toBe(false);
    expect(states).toEqual(["saved", "saving", "saved", "saving", "saved"]);
    expect(loop.hasPending).toBe(false);
  });

  it("writes the opening document again after undoing back to it, since the store holds the edit", async () => {
    const { loop, store, opening } = setup();
    const edit = doc("edit");
    loop.markChange(edit);
    await store.finish();
    loop.markChange(opening);
    await store.finish();
    expect(store.written).toEqual(["edit", "opening"]);
  });

  it("skips a document the store already holds: redo during the write of the same edit", async () => {
    const { loop, store, opening } = setup();
    const edit = doc("edit");
    loop.markChange(edit);
    loop.markChange(opening);
    // Back at the edit before its write has ended. Once that write succeeds the store holds this
    // very document, so no second write is due.
    loop.markChange(edit);
    await store.finish();
    expect(await loop.flush()).toBe("saved");
    expect(store.written).toEqual(["edit"]);
  });

  it.each([
    [
      "a store error",
      new Error("Your phone is out of storage space."),
      "Your phone is out of storage space.",
    ],
    ["a bare text", "disk busy", "disk busy"],
  ])("keeps a document whose write failed with %s pending until the next trigger", async (_, thrown, msg) => {
    const { loop, store, tick } = setup();
    loop.markChange(doc("1"));
    // A navigation during the write waits for it, tries once more, and learns that it failed.
    const leaving = loop.flush();
    // Moves the clock to 5,100 before the failure, which is the time the error state must carry.
    tick(100);
    await store.finish(fails(thrown));
    // This second attempt comes from the flush already waiting, not from a timer.
    expect(store.running()).toEqual(["1"]);
    await store.finish(fails(thrown));
    expect(await leaving).toBe("failed");
    expect(loop.state).toEqual({ state: "error", at: 5_100, msg });
    expect(saveStateText(loop.state)).toBe(`Not saved: ${msg}`);
    expect(loop.hasPending).toBe(true);
    // No timer retries on its own.
    await settle();
    expect(store.running()).toEqual([]);

    // Hiding the app (a bare flush) writes the same document again.
    const hidden = loop.flush();
    expect(store.running()).toEqual(["1"]);
    await store.finish();
    expect(await hidden).toBe("saved");
    // Still 5,100, since the clock has not moved since the failure.
    expect(loop.state).toEqual({ state: "saved", at: 5_100 });
  });

  it("after a failure, the next change writes its own newer document", async () => {
    const { loop, store } = setup();
    loop.markChange(doc("1"));
    await store.finish(fails());
    loop.markChange(doc("2"));
    // Checked without settling first: with no `beforeWrite`, the write starts within `markChange`
    // itself.
    expect(store.running()).toEqual(["2"]);
    await store.finish();
    expect(store.written).toEqual(["2"]);
    expect(loop.state.state).toBe("saved");
  });

  it("does not put back a failed document over a newer one, and writes the newer one once", async () => {
    const { loop, store } = setup();
    loop.markChange(doc("1"));
    loop.markChange(doc("2"));
    loop.markChange(doc("3"));
    const leaving = loop.flush();
    await store.finish(fails());
    // The failed "1" is not tried again, as "3" already stands in its place; the waiting flush
    // carries on with "3" and so ends as "saved".
    expect(store.running()).toEqual(["3"]);
    await store.finish();
    expect(await leaving).toBe("saved");
    expect(store.written).toEqual(["3"]);
  });

  it("an undo back to what is stored after a failed write needs no write and counts as saved", async () => {
    const { loop, store, opening } = setup();
    loop.markChange(doc("1"));
    await store.finish(fails());
    loop.markChange(opening);
    expect(await loop.flush()).toBe("saved");
    expect(store.running()).toEqual([]);
    // The time goes back to that of the opening, because the failed write left the store as it
    // was.
    expect(loop.state).toEqual({ state: "saved", at: OPENED_AT });
  });

  it("reports a page deleted while open as gone, not saved, keeps the edit pending and stops writing", async () => {
    const { loop, store } = setup();
    loop.markChange(doc("1"));
    // A result of false means the store found no page, which is final, unlike a thrown error that
    // may be tried again.
    await store.finish(false);
    expect(loop.state.state).toBe("gone");
    expect(saveStateText(loop.state)).toBe(`Not saved: ${PAGE_GONE_MESSAGE}`);
    loop.markChange(doc("2"));
    expect(await loop.flush()).toBe("gone");
    expect(store.running()).toEqual([]);
    expect(loop.hasPending).toBe(true);
  });

  describe("waiting for the frame before each write", () => {
    /** A wait that ends only when the test lets the frame be painted. */
    function frames() {
      const waiting: (() => void)[] = [];
      return {
        wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
        paint: async () => {
          // `splice(0)` empties the list before anything resolves, so a wait that begins during
          // this paint stays for the next one.
          waiting.splice(0).forEach((resolve) => resolve());
          await settle();
        },
        waiting: () => waiting.length,
      };
    }

    it("shows saving at once, then writes only the newest of the edits made before the frame", async () => {
      const frame = frames();
      const { loop, store, states } = setup(doc("opening"), frame.wait);
      loop.markChange(doc("1"));
      loop.markChange(doc("2"));
      // Gives the loop every chance to write early, so the empty list below shows that it really
      // waits for the frame.
      await settle();
      expect(loop.state.state).toBe("saving");
      expect(store.running()).toEqual([]);
      await frame.paint();
      expect(store.running()).toEqual(["2"]);
      await store.finish();
      expect(await loop.flush()).toBe("saved");
      expect(store.written).toEqual(["2"]);
      expect(states).toEqual(["saved", "saving", "saved"]);
    });

    it("an undo back to the stored page before the frame writes nothing", async () => {
      const frame = frames();
      const { loop, store, opening } = setup(doc("opening"), frame.wait);
      loop.markChange(doc("1"));
      loop.markChange(opening);
      // No `store.finish` follows, because no write should be running; calling it here would
      // throw.
      await frame.paint();
      expect(await loop.flush()).toBe("saved");
      expect(store.written).toEqual([]);
      expect(loop.state).toEqual({ state: "saved", at: OPENED_AT });
    });
  });
});
