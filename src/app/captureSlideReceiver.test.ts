// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeckFrameHandler } from "../link/linkModule";
import { currentDeckFrameHandler } from "../link/linkModule";
import { pictureSize } from "../platform/pictureSize";
import { db } from "../store/db";
import { createDeck, deleteDeck, getDeck, setOpenDeck } from "../store/decks";
import { resetDb } from "../store/testDb";
import { registerCaptureSlideReceiver } from "./captureSlideReceiver";

// Vitest hoists this mock above the imports, so the receiver's dynamic import gets it too. It
// answers with the fallback size, which makes the width and height in the head decide the slide's
// picture size.
vi.mock("../platform/pictureSize", () => ({
  pictureSize: vi.fn(async (_picture: Blob, fallback: { w: number; h: number }) => fallback),
}));

/**
 * The fields mime and dest are extra here: readHead copies only the fields it names, so they must
 * not reach the slide's source.
 */
const HEAD = {
  videoId: "dQw4w9WgXcQ",
  t: 75.4,
  kind: "frame",
  title: "Cells",
  channel: "Bio",
  w: 640,
  h: 360,
  mime: "image/jpeg",
  dest: "deck",
};
/**
 * The head is typed unknown so that a test can pass a damaged one.
 */
const frame = (meta: unknown = HEAD, via: "wifi" | "internet" = "internet") => ({
  meta,
  blob: new Blob(["jpg"], { type: "image/jpeg" }),
  via,
});

let shown: string[] = [];
let unregister = () => {};

/**
 * Fetches the handler from the link module at call time, so the tests also pass through the
 * receiver's queue. The assertion holds only while a receiver is registered.
 */
function installed(): DeckFrameHandler {
  return currentDeckFrameHandler()!;
}

// Registration comes last, after the open deck and the database are reset. The callback reads the
// variable shown when it runs, so lines land in the current test's array.
beforeEach(async () => {
  localStorage.clear();
  setOpenDeck(undefined);
  await resetDb();
  shown = [];
  unregister = registerCaptureSlideReceiver((line) => shown.push(line));
});

// The handler is shared by the whole link module and would otherwise stay for the next test. The
// last test has already unregistered by then, so a second call must do no harm.
afterEach(() => unregister());

describe("the receiver of slides from a linked phone", () => {
  it("adds the frame to the open deck as a linked capture and toasts it", async () => {
    const deck = await createDeck("Optics");
    setOpenDeck(deck.id);
    await expect(installed()(frame(HEAD, "wifi"))).resolves.toBe(true);
    // 75.4 seconds reads as 1:15, and the Wi-Fi note appears because this frame came with via
    // "wifi".
    expect(shown).toEqual(["New slide in “Optics” — video 1:15 (Wi-Fi)"]);
    expect(pictureSize).toHaveBeenCalledWith(expect.any(Blob), { w: 640, h: 360 });
    const [slide] = (await getDeck(deck.id))!.slides;
    expect(slide?.source).toMatchObject({
      videoId: "dQw4w9WgXcQ",
      t: 75.4,
      kind: "frame",
      title: "Cells",
      channel: "Bio",
      via: "link",
    });
    // toMatchObject accepts extra fields, so the absence of mime needs its own check.
    expect(slide?.source).not.toHaveProperty("mime");
    // The picture is scaled to a height of 610: 640 × 610 / 360 is 1084.4, kept as 1084.
    expect(slide?.els[0]).toMatchObject({ w: 1084, h: 610 });
  });

  it("makes one Lecture captures deck for two frames that arrive together, keeping their order", async () => {
    const handler = installed();
    // Both calls start before either ends. The queue holds the second until the first settles, so
    // it finds the deck the first one made.
    const results = await Promise.all([
      handler(frame({ ...HEAD, t: 10 })),
      handler(frame({ ...HEAD, t: 20 })),
    ]);
    expect(results).toEqual([true, true]);
    const decks = await db.decks.toArray();
    expect(decks.map((d) => d.title)).toEqual(["Lecture captures"]);
    expect(decks[0]!.slides.map((s) => s.source?.t)).toEqual([10, 20]);
    expect(shown).toEqual([
      "New slide in “Lecture captures” — video 0:10",
      "New slide in “Lecture captures” — video 0:20",
    ]);
  });

  it("reads a damaged head as a frame at 0:00 and uses the measured size", async () => {
    // For one call the measured size differs from the head's, which has no width or height and so
    // offers 0 × 0.
    vi.mocked(pictureSize).mockResolvedValueOnce({ w: 100, h: 100 });
    // "soon" is no finite number and becomes 0, the unknown kind becomes "frame", and the numeric
    // title is dropped.
    expect(await installed()(frame({ t: "soon", kind: "<b>", title: 5 }))).toBe(true);
    const [deck] = await db.decks.toArray();
    expect(deck!.slides[0]!.source).toEqual({
      videoId: "",
      t: 0,
      kind: "frame",
      via: "link",
      at: expect.any(Number),
    });
    expect(deck!.slides[0]!.els[0]).toMatchObject({ w: 610, h: 610 });
    expect(shown).toEqual(["New slide in “Lecture captures” — video 0:00"]);
  });

  it("leaves the frame to others when no slide could be made", async () => {
    const deck = await createDeck("Optics");
    setOpenDeck(deck.id);
    // Deletes the deck between the choice of the target and the adding of the slide, so
    // addCaptureToDeck has no deck to add to.
    vi.mocked(pictureSize).mockImplementationOnce(async (_p, fallback) => {
      await deleteDeck(deck.id);
      return fallback;
    });
    expect(await installed()(frame())).toBe(false);
    // A text in place of the Blob is refused by the type check, before any store code is loaded.
    expect(await installed()({ meta: HEAD, blob: "not a picture" })).toBe(false);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The failed read must end as false, not as a rejection, so that the link module can still
    // pass the frame on.
    vi.spyOn(db.decks, "get").mockRejectedValueOnce(new Error("disk"));
    expect(await installed()(frame())).toBe(false);
    expect(shown).toEqual([]);
    // The refused frames must leave no stored picture behind.
    expect(await db.blobs.count()).toBe(0);
  });

  it("takes its handler out again when unregistered, and leaves a newer one in place", () => {
    unregister();
    expect(currentDeckFrameHandler()).toBeNull();
    const stale = registerCaptureSlideReceiver(() => {});
    const current = registerCaptureSlideReceiver(() => {});
    const newest = currentDeckFrameHandler();
    // Unregistering an older receiver after a newer one took its place must not remove the newer
    // one.
    stale();
    expect(currentDeckFrameHandler()).toBe(newest);
    current();
    expect(currentDeckFrameHandler()).toBeNull();
  });
});
