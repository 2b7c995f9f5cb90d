/*
 * Makes 20 captures, one on each full notes page of a seeded session, and checks that none is lost
 * while IndexedDB writes are blocked partway. The test seeds the database behind the running app,
 * reloads so the app reads it, then captures and turns pages; from the 11th capture a transaction
 * living in the browser page holds the session store until it is released. Results are checked in
 * the store, in the moment list and, after another reload, page by page on the board. The release
 * must come before the store is read back.
 */
import { expect, test, type Page } from "@playwright/test";
import { newWatchSession, type WatchSession } from "../src/model/watchSessions";
import { routeFakeYouTube } from "./fakeYouTube";
import { DB_NAME, notebookReady, readStore } from "./storedPages";
import { notesPageStrokes, storeWatchSessions } from "./storedSessions";

const BOOK = "b_lecture";
const VIDEO = "longLecture";
const PAGES = 20;
const STROKES = 300;

test.use({ viewport: { width: 412, height: 915 } });

/**
 * A session of 20 notes pages of 300 strokes each, stored the way an earlier version stored it
 * (points as triples), with its book and its continue-watching entry.
 */
async function seed(page: Page, now: number): Promise<void> {
  const session: WatchSession = {
    ...newWatchSession(BOOK, VIDEO, "Photosynthesis, the long lecture", "Bio channel", now),
    pages: Array.from({ length: PAGES }, (_, i) => notesPageStrokes(i, STROKES, 12)),
  };
  const book = { id: BOOK, title: "Biology", subject: "", color: "#16a34a", createdAt: now, updatedAt: now };
  const entry = {
    videoId: VIDEO,
    title: session.title,
    channel: "",
    thumb: "",
    bookId: BOOK,
    position: 30,
    lastAt: now,
  };
  await storeWatchSessions(page, { book, sessions: [session], history: [entry] });
}

/**
 * Keeps a write transaction on `watchSessions` open until the returned release is called. The
 * browser runs the database's writes one at a time, so every later write (the session's and each
 * capture's picture) waits behind it, as behind a session write that takes long.
 */
async function holdSessionWrites(page: Page): Promise<() => Promise<void>> {
  // The function runs in the browser and cannot see this module, so the database name goes in as
  // an argument. Its callbacks cannot come back out either, which is why the release function and
  // the completion promise are parked on `window`.
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("watchSessions", "readwrite");
          const store = tx.objectStore("watchSessions");
          const held = window as unknown as { __releaseWrites?: () => void; __released?: Promise<void> };
          let going = true;
          held.__released = new Promise<void>((done) => {
            tx.oncomplete = () => {
              db.close();
              done();
            };
          });
          held.__releaseWrites = () => {
            going = false;
          };
          // IndexedDB commits a transaction by itself once no request is pending. Each success
          // handler therefore issues another `get`, which succeeds even when the key is missing,
          // and the transaction stays open. Once `going` is false the handler asks for nothing
          // more, the commit follows and `oncomplete` settles `__released`.
          const spin = () => {
            store.get("nothing-here").onsuccess = () => {
              if (going) spin();
            };
          };
          // The first success shows that the transaction has really started, so the caller makes
          // capture 11 only with the store already held.
          store.get("nothing-here").onsuccess = () => {
            resolve();
            spin();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    DB_NAME,
  );
  return () =>
    page.evaluate(() => {
      const held = window as unknown as { __releaseWrites: () => void; __released: Promise<void> };
      held.__releaseWrites();
      return held.__released;
    });
}

async function openSession(page: Page): Promise<void> {
  await page.locator("[data-testid=history-item] button").first().click();
  await expect(page.getByTestId("ctl-capture")).toBeEnabled();
  await page.getByTestId("wtab-board").click();
  await expect(page.locator("[data-testid=notes-board] [data-drawn]")).toBeVisible();
}

const board = (page: Page) => page.getByTestId("notes-board");
const pictures = (page: Page) => page.locator("[data-testid=notes-board] [data-testid=frame-badge]");

async function turnForward(page: Page, to: number): Promise<void> {
  await page.getByTestId("nb-page-next").click();
  await expect(board(page)).toHaveAttribute("data-page", String(to));
  await expect(page.getByTestId("notes-sheet")).toHaveAttribute("data-turning", "0");
}

/** Every notes page, first to last, holds exactly one captured picture on screen. */
async function expectOnePicturePerPage(page: Page): Promise<void> {
  await expect(board(page)).toHaveAttribute("data-page", "1");
  for (let n = 1; n <= PAGES; n++) {
    if (n > 1) await turnForward(page, n);
    await expect(pictures(page)).toHaveCount(1);
  }
}

async function expectMomentList(page: Page): Promise<void> {
  await page.getByTestId("wtab-notes").click();
  // An array makes `toHaveText` check the count and the order as well. The `$` keeps "page 1" from
  // matching "page 10".
  await expect(page.locator("[data-testid=ts-item][data-kind=frame] [data-testid=ts-body]")).toHaveText(
    Array.from({ length: PAGES }, (_, i) => new RegExp(`Moment on page ${i + 1}$`)),
  );
}

test("20 captures onto full notes pages, half of them while the session's write is held up, all stay after a reload", async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await routeFakeYouTube(context);
  // Runs before the app's scripts on every load, so the settings also hold after both reloads. The
  // book id is spelled out since the function cannot see `BOOK`; the two must stay equal.
  await page.addInitScript(() => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.watch.consent", "1");
    localStorage.setItem("vr.watchBook", "b_lecture");
    localStorage.setItem("vr.capture.pause", "0");
  });
  await page.goto("/");
  await notebookReady(page);
  await seed(page, Date.now());
  // The history entry's state survives a reload, so the reloaded page still finds the watch view
  // named there.
  await page.evaluate(() => history.replaceState({ name: "watch" }, ""));
  await page.reload();
  await openSession(page);
  await expect(board(page)).toHaveAttribute("data-pages", String(PAGES));

  let release: (() => Promise<void>) | null = null;
  for (let n = 1; n <= PAGES; n++) {
    // From the 11th capture on, every write waits behind a transaction that does not end.
    if (n === 11) release = await holdSessionWrites(page);
    await page.getByTestId("ctl-capture").click();
    await expect(page.getByTestId("ctl-capture")).toHaveText("Capture");
    // The capture shows its picture on the page it was made on and can be undone at once.
    await expect(board(page)).toHaveAttribute("data-page", String(n));
    await expect(pictures(page)).toHaveCount(1);
    await expect(page.getByTestId("nb-tool-undo")).toBeEnabled();
    if (n < PAGES) await turnForward(page, n + 1);
  }
  await expect(board(page)).toHaveAttribute("data-pages", String(PAGES));
  await release!();

  // The held writes can finish only after the release, so the count is polled rather than read
  // once.
  await expect
    .poll(async () => (await readStore<WatchSession[]>(page, "watchSessions"))[0]?.frames.length, {
      timeout: 30_000,
    })
    .toBe(PAGES);
  const stored = (await readStore<WatchSession[]>(page, "watchSessions"))[0]!;
  expect(stored.pages).toHaveLength(PAGES);
  stored.frames.forEach((frame, i) => {
    // Stored page numbers start at 0 while `data-page` starts at 1: capture 11 is made on board
    // page 11 and stored with `page` 10. That page must still hold its 300 strokes and a single
    // image, the one the frame points to.
    expect(frame.page).toBe(i);
    const els = stored.pages[i]!;
    expect(els.filter((el) => el.type === "stroke")).toHaveLength(STROKES);
    expect(els.filter((el) => el.type === "image").map((el) => el.id)).toEqual([frame.elId]);
  });

  await expectMomentList(page);

  await page.evaluate(() => history.replaceState({ name: "watch" }, ""));
  await page.reload();
  await openSession(page);
  await expectMomentList(page);
  await page.getByTestId("wtab-board").click();
  await expectOnePicturePerPage(page);
});
