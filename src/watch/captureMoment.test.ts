/** @vitest-environment jsdom */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CaptureDest } from "../store/captureDest";
import { db } from "../store/db";
import { createDeck } from "../store/decks";
import type { PageElement } from "../model/elements";
import { StoreError } from "../store/storeError";
import { newWatchSession, type WatchFrame, type WatchSession } from "../model/watchSessions";
import { blobUrls } from "../store/blobUrls";
import { captureMoment, type CaptureContext } from "./captureMoment";
import type { CaptureResult } from "./frameCapture";
import type { WatchLayout } from "./splitLayout";

/**
 * Its note is the text captureMoment shows for a notes page, and its kind makes the source
 * provider read "Video moment".
 */
const PICTURE: CaptureResult = {
  blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  w: 640,
  h: 360,
  kind: "placeholder",
  note: "Moment 1:05 saved",
};

/** A capture context over plain values, recording what the action did to the screen. */
function context(dest?: CaptureDest, placedFails = false) {
  // Title and channel are set on the session, and openedChannel below gives "", so the channel
  // expected in the tests can come from the session alone.
  const session: WatchSession = newWatchSession("b_1", "vid00000001", "Photosynthesis", "Bio Channel", 1);
  // The shown page starts at -1, so a 0 later proves that showPage ran for the first page.
  const seen = {
    messages: [] as string[],
    placed: [] as { pages: PageElement[][]; frame: WatchFrame }[],
    sheet: 0,
    paused: 0,
    shown: -1,
    tab: false,
    layout: "video" as WatchLayout,
    marked: [] as (string | null)[],
  };
  const ctx: CaptureContext = {
    session: () => session,
    shownTitle: () => "Photosynthesis",
    openedChannel: () => "",
    // The fraction tells the exact time from its label: the element and the frame record keep
    // 65.4, while the link carries 65 and the texts say 1:05.
    currentTime: () => 65.4,
    videoBox: () => null,
    dest: () => dest,
    pauseOnCapture: () => true,
    pause: () => void seen.paused++,
    pages: () => [[]],
    shownPage: () => 0,
    // captureMoment calls this inside flushSync, ahead of showPage, the tab and the layout, so a
    // throw here skips all of those and the storing.
    placed: (pages, frame) => {
      if (placedFails) throw new Error("The notebook is full");
      seen.placed.push({ pages, frame });
    },
    showPage: (i) => void (seen.shown = i),
    showBoardTab: () => void (seen.tab = true),
    layout: () => seen.layout,
    setLayout: (l) => void (seen.layout = l),
    message: (text) => void seen.messages.push(text),
    openDestSheet: () => void seen.sheet++,
    // The mark is read at the very moment the picture is taken, which shows that it was set before
    // and not yet removed.
    frame: async () => {
      seen.marked.push(document.documentElement.getAttribute("data-capturing"));
      return PICTURE;
    },
  };
  return { ctx, seen };
}

beforeEach(async () => {
  // Some tests compare the whole blob table, so rows left by an earlier test would break them.
  await Promise.all([db.blobs.clear(), db.decks.clear()]);
  // captureMoment waits for two nested frames before it takes the picture; timers make both
  // callbacks run without a real display.
  vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
});

describe("captureMoment", () => {
  it("puts the picture on the shown notes page with its source, one frame record and the note", async () => {
    const { ctx, seen } = context();
    await captureMoment(ctx);
    expect(seen.marked).toEqual(["1"]);
    expect(document.documentElement.hasAttribute("data-capturing")).toBe(false);
    expect(seen.paused).toBe(1);
    // The defaults let a missing placement fail at the expectations below instead of throwing
    // while it is taken apart.
    const [{ pages, frame } = { pages: [], frame: undefined }] = seen.placed;
    const el = pages[0]?.[0];
    expect(el).toMatchObject({
      type: "image",
      y: 139,
      naturalW: 640,
      naturalH: 360,
      alt: "Video at 1:05",
      source: {
        url: "https://youtu.be/vid00000001?t=65",
        title: "Photosynthesis — 1:05",
        author: "Bio Channel",
        provider: "Video moment",
      },
      video: {
        videoId: "vid00000001",
        t: 65.4,
        kind: "placeholder",
        title: "Photosynthesis",
        channel: "Bio Channel",
      },
    });
    // The frame's id is the element's id behind "f_", so either record leads to the other.
    expect(frame).toMatchObject({ id: `f_${el?.id}`, elId: el?.id, page: 0, kind: "placeholder", t: 65.4 });
    expect((await db.blobs.toArray()).map((b) => b.id)).toEqual([frame?.blobId]);
    // The layout turns to "half" because it was "video"; captureMoment leaves other layouts as
    // they are.
    expect([seen.shown, seen.tab, seen.layout, seen.messages]).toEqual([
      0,
      true,
      "half",
      ["Moment 1:05 saved"],
    ]);
  });

  it("says why when the page step fails after the picture was stored, and names the picture nowhere", async () => {
    const { ctx, seen } = context(undefined, true);
    await captureMoment(ctx);
    expect(seen.messages).toEqual(["Could not capture: The notebook is full"]);
    expect(seen.placed).toEqual([]);
    // setLayout comes after placed in the same flushSync callback, so the throw leaves the layout
    // untouched.
    expect(seen.layout).toBe("video");
    expect(document.documentElement.hasAttribute("data-capturing")).toBe(false);
  });

  it("places the picture before its bytes are stored, and takes it off again with the store's sentence when they cannot be", async () => {
    const { ctx, seen } = context();
    const unplaced: [string, string][] = [];
    // unplace is optional in the context, and captureMoment skips it when absent; it is given here
    // so that the removal can be seen.
    ctx.unplace = (elId, frameId) => void unplaced.push([elId, frameId]);
    let fail: (err: unknown) => void = () => {};
    // The write stays pending until fail is called. The promise's executor runs at once, so fail
    // is already the real reject before the capture starts.
    vi.spyOn(db.blobs, "put").mockReturnValueOnce(
      new Promise((_, reject) => {
        fail = reject;
      }) as ReturnType<typeof db.blobs.put>,
    );
    // This resolves although the write is still pending, since captureMoment waits for the note
    // and not for the storing.
    await captureMoment(ctx);
    const [{ frame } = { frame: undefined }] = seen.placed;
    expect(seen.messages).toEqual(["Moment 1:05 saved"]);
    expect(unplaced).toEqual([]);

    // The error's name, not its message, is what leads to the quota sentence expected below.
    fail(Object.assign(new Error("disk full"), { name: "QuotaExceededError" }));
    await vi.waitFor(() => expect(unplaced).toEqual([[frame?.elId, frame?.id]]));
    // The removal is chained on the note, so the reason follows "saved" even if storing fails
    // early.
    expect(seen.messages).toEqual([
      "Moment 1:05 saved",
      `Could not capture: ${new StoreError("quota").message}`,
    ]);
    vi.restoreAllMocks();
  });

  it("stores the picture's bytes only once its placing frame is painted, under the id it names", async () => {
    const put = vi.spyOn(db.blobs, "put");
    const { ctx, seen } = context();
    // Starting at -1 tells "placed ran and saw no write" (0) from "placed never ran".
    let putsWhenPlaced = -1;
    const place = ctx.placed;
    ctx.placed = (pages, frame, now) => {
      place(pages, frame, now);
      putsWhenPlaced = put.mock.calls.length;
    };
    await captureMoment(ctx);
    expect(putsWhenPlaced).toBe(0);
    // Storing starts after the paint and captureMoment does not wait for it to end, so the table
    // is polled.
    await vi.waitFor(async () =>
      expect((await db.blobs.toArray()).map((b) => b.id)).toEqual([seen.placed[0]?.frame.blobId]),
    );
    vi.restoreAllMocks();
  });

  it("stores the picture's bytes at once when the app goes to the background as it is placed", async () => {
    const { ctx, seen } = context();
    const place = ctx.placed;
    // From the placing on, the app is hidden and paints no frame.
    ctx.placed = (pages, frame, now) => {
      place(pages, frame, now);
      // The own property hides the inherited getter of document, and configurable lets the finally
      // block define it again.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      // The two frames before the picture have already run by now. From here no callback comes, so
      // a wait that relied on frames alone would hang the capture.
      vi.stubGlobal("requestAnimationFrame", () => 0);
    };
    try {
      await captureMoment(ctx);
      await vi.waitFor(async () =>
        expect((await db.blobs.toArray()).map((b) => b.id)).toEqual([seen.placed[0]?.frame.blobId]),
      );
      expect(seen.messages).toEqual(["Moment 1:05 saved"]);
    } finally {
      // document is shared by the tests of this file, so it must be visible again even when an
      // expectation fails.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    }
  });

  it("draws the picture from the blob at hand at once, stored yet or still being stored", async () => {
    vi.stubGlobal("URL", Object.assign(Object.create(URL), { createObjectURL: () => "blob:capture" }));
    let land: () => void = () => {};
    vi.spyOn(db.blobs, "put").mockReturnValueOnce(
      new Promise((resolve) => {
        land = () => resolve("");
      }) as ReturnType<typeof db.blobs.put>,
    );
    const held = context();
    // Not awaited yet, so that the URL can be checked while the write is held open.
    const capturing = captureMoment(held.ctx);
    await vi.waitFor(() => expect(held.seen.placed).toHaveLength(1));
    // toNotesPage adopts the blob under its new id before placing it, so the URL is there without
    // any read from the database.
    expect(blobUrls.peek(held.seen.placed[0]?.frame.blobId ?? "")).toBe("blob:capture");
    land();
    await capturing;
    expect(held.seen.messages).toEqual(["Moment 1:05 saved"]);
    vi.restoreAllMocks();
    // This also drops the requestAnimationFrame stub, which beforeEach sets again for the next
    // test.
    vi.unstubAllGlobals();
  });

  it("adds a slide to a chosen deck and leaves the notes pages alone", async () => {
    const deck = await createDeck("Plants");
    const { ctx, seen } = context({ kind: "deck", deckId: deck.id, deckTitle: deck.title });
    await captureMoment(ctx);
    expect(seen.messages).toEqual(["1:05 added as a new slide in “Plants”"]);
    expect(seen.placed).toEqual([]);
    const stored = await db.decks.get(deck.id);
    // toDeck adds via "local" to the video reference; the other fields come from the capture
    // itself.
    expect(stored?.slides.at(-1)?.source).toMatchObject({
      videoId: "vid00000001",
      via: "local",
      kind: "placeholder",
    });
  });

  it.each<[string, CaptureDest, string]>([
    [
      "a deleted deck",
      { kind: "deck", deckId: "dk_gone", deckTitle: "Gone" },
      "That slide deck is gone — pick another",
    ],
    [
      "the linked phone without a link",
      { kind: "link" },
      "Link a phone first (Lecture Link) — or pick another place",
    ],
  ])("stores nothing and opens the sheet for %s", async (_, dest, message) => {
    const { ctx, seen } = context(dest);
    await captureMoment(ctx);
    expect([seen.messages, seen.sheet, seen.placed]).toEqual([[message], 1, []]);
    // The picture is taken in both cases, but toDeck and toLinkedDeck return before anything is
    // written.
    expect(await db.blobs.count()).toBe(0);
  });
});
