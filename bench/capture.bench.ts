// Video captures on the built app in headless Chromium at 4× CPU slowdown, with the provider's
// player replaced by the browser tests' fake:
// 1. 20 captures in a row, each onto a notes page that holds 300 pen strokes, from the tap on
//    "Capture" to the frame that draws the placed picture, against the capture's own work done
//    bare: the same two display frames, the same moment card drawn and encoded, one IndexedDB put
//    into `blobs` and one undo-history push of the pages with it (goal: at most 1.5×; the p95 is
//    printed beside it). Each capture's session write lands inside the next capture;
// 2. the p95 ink frame time while writing on such a notes page with the player polled every
//    250 ms, against the same strokes while there is no player to poll (goals: at most 16.7 ms,
//    ratio at most 1.3×).
import type { CDPSession, Page } from "playwright-core";
import { newWatchSession, type WatchSession } from "../src/model/watchSessions";
import { routeFakeYouTube } from "../e2e/fakeYouTube";
import { notesPageStrokes, storeWatchSessions } from "../e2e/storedSessions";
import { DB_NAME, notebookReady } from "../e2e/storedPages";
import { measuring, takeFrames, watchFrames, writeStroke } from "./inkSession";
import { report, serveApp, summarise } from "./lib";

const THROTTLE = 4;
const BOOK = "b_bench";
const VIDEO = "captureBnch";
const TITLE = "A long lecture";
const CAPTURES = 20;
const STROKES = 300;
const FRAME_MS = 16.7;

async function seed(page: Page, now: number) {
  const s: WatchSession = {
    ...newWatchSession(BOOK, VIDEO, TITLE, "Bench channel", now),
    pages: Array.from({ length: CAPTURES + 1 }, (_, i) => notesPageStrokes(i, STROKES)),
  };
  const book = { id: BOOK, title: "Bench", subject: "", color: "#000", createdAt: now, updatedAt: now + 1e9 };
  const entry = {
    videoId: VIDEO,
    title: s.title,
    channel: s.channel,
    thumb: "",
    bookId: BOOK,
    position: 30,
    lastAt: now,
  };
  await storeWatchSessions(page, { book, sessions: [s], history: [entry] });
}

/**
 * Taps Capture and gives the ms to the painted frame that shows one more placed picture with its
 * stored bytes drawn (not the stand-in of a picture still being stored), and the ms to the painted
 * frame that first showed it placed.
 */
function timedCapture(page: Page): Promise<{ drawn: number; placed: number }> {
  return page.evaluate(
    () =>
      new Promise<{ drawn: number; placed: number }>((resolve) => {
        const board = "[data-testid=notes-board]";
        const badges = () => document.querySelectorAll(`${board} [data-testid=frame-badge]`).length;
        const images = () => document.querySelectorAll(`${board} [data-el] > image[href]`).length;
        const before = { badges: badges(), images: images() };
        const button = document.querySelector("[data-testid=ctl-capture]") as HTMLButtonElement;
        const t0 = performance.now();
        let placed = -1;
        const painted = (then: (ms: number) => void) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => then(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        const observer = new MutationObserver(() => {
          if (placed < 0 && badges() > before.badges) {
            placed = 0;
            painted((ms) => (placed = ms));
          }
          if (images() <= before.images || badges() <= before.badges) return;
          observer.disconnect();
          painted((drawn) => resolve({ drawn, placed: placed > 0 ? placed : drawn }));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        button.click();
      }),
  );
}

/**
 * The capture's own work done the bare way: the same two display frames, the same moment card
 * drawn and encoded, one bare put of it into `blobs` and one undo-history push of the session's
 * pages with the picture added, timed to the same painted frame after it.
 */
function timedBareCapture(page: Page, title: string): Promise<number> {
  return page.evaluate(
    ({ name, title }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction("watchSessions").objectStore("watchSessions").getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const pages = (read.result[0] as { pages: unknown[][] }).pages;
            const history = { past: [] as unknown[][][], present: pages, future: [] as unknown[][][] };
            const t0 = performance.now();
            const card = (): Promise<Blob> => {
              const font = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
              const canvas = document.createElement("canvas");
              canvas.width = 640;
              canvas.height = 360;
              const ctx = canvas.getContext("2d")!;
              ctx.fillStyle = "#1e293b";
              ctx.fillRect(0, 0, 640, 360);
              ctx.textAlign = "center";
              ctx.fillStyle = "#ffffff";
              ctx.font = `bold 54px ${font}`;
              ctx.fillText("0:30", 320, 180);
              ctx.fillStyle = "#cbd5e1";
              ctx.font = `24px ${font}`;
              ctx.fillText("Video moment · tap ▶ Play to watch from here", 320, 230);
              ctx.font = `22px ${font}`;
              ctx.fillText(title, 320, 110);
              return new Promise((done) => canvas.toBlob((b) => done(b ?? new Blob()), "image/png"));
            };
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                void card().then((blob) => {
                  const blobId = `img_bare${t0}`;
                  const tx = db.transaction("blobs", "readwrite");
                  tx.objectStore("blobs").put({ id: blobId, blob, type: blob.type, createdAt: Date.now() });
                  tx.onerror = () => reject(tx.error);
                  tx.oncomplete = () => {
                    const el = { id: `e_bare${t0}`, type: "image", x: 110, y: 419, w: 426, h: 240, blobId };
                    const next = {
                      past: [...history.past, history.present],
                      present: history.present.map((els, i) => (i === 0 ? [...els, el] : els)),
                      future: [],
                    };
                    requestAnimationFrame(() => {
                      const channel = new MessageChannel();
                      channel.port1.onmessage = () => {
                        db.close();
                        resolve(next.past.length > 0 ? performance.now() - t0 : -1);
                      };
                      channel.port2.postMessage(0);
                    });
                  };
                });
              }),
            );
          };
        };
      }),
    { name: DB_NAME, title },
  );
}

/** Waits until the stored session holds `count` frames: the last session write has landed. */
async function storedFrames(page: Page, count: number) {
  await page.waitForFunction(
    ({ name, count }) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const req = open.result.transaction("watchSessions").objectStore("watchSessions").getAll();
          req.onsuccess = () => {
            open.result.close();
            resolve((req.result[0] as { frames: unknown[] }).frames.length >= count);
          };
        };
      }),
    { name: DB_NAME, count },
  );
}

async function nextPage(page: Page) {
  await page.getByTestId("nb-page-next").click();
  await page.locator("[data-testid=notes-sheet][data-turning='0']").waitFor();
}

async function openSession(page: Page, polled: boolean) {
  await page.evaluate((hold) => {
    // The fake player's record is there once the first video screen loaded the player script.
    const record = (window as unknown as { __yt?: { holdReady: boolean } }).__yt;
    if (record) record.holdReady = hold;
    else if (hold) throw new Error("The player script is not loaded yet.");
  }, !polled);
  await page.locator("[data-testid=history-item] button").first().click();
  await page.getByTestId("session-save").and(page.locator(":enabled")).waitFor();
  if (polled) await page.getByTestId("ctl-play").and(page.locator(":enabled")).waitFor();
  else await page.locator("[data-fake-player]").waitFor();
  await page.getByTestId("wtab-board").click();
  await page.locator("[data-testid=notes-board] [data-drawn]").waitFor();
}

async function closeSession(page: Page) {
  await page.getByTestId("player-back").click();
  await page.getByTestId("watch-history").waitFor();
}

async function inkFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const box = await page.getByTestId("notes-board").boundingBox();
  if (!box) throw new Error("The notes board is not on screen.");
  await takeFrames(page);
  await measuring(page, true);
  for (let row = 0; row < 3; row++) await writeStroke(cdp, "pen", box.x, box.y - 60, row);
  await measuring(page, false);
  return (await takeFrames(page)).map((f) => f.ms);
}

const app = await serveApp();
try {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
  });
  await routeFakeYouTube(context);
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error(`[page] ${err.message}`));
  await page.addInitScript(() => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.watch.consent", "1");
    localStorage.setItem("vr.watchBook", "b_bench");
    localStorage.setItem("vr.capture.pause", "0");
  });
  await page.goto(app.url);
  await notebookReady(page);
  await seed(page, Date.now());
  await page.evaluate(() => history.replaceState({ name: "watch" }, ""));
  await page.reload();
  await page.getByTestId("watch-history").waitFor();
  await watchFrames(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  await openSession(page, true);
  // Captures and their bare counterparts in two rounds of ten each, so that a busy moment of the
  // machine falls on both sides alike. Each capture's session write lands inside the next capture,
  // as it does for a student; the bare ones start once the last write is stored.
  const captures: number[] = [];
  const placedAt: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < CAPTURES / 2; i++) {
      const timed = await timedCapture(page);
      captures.push(timed.drawn);
      placedAt.push(timed.placed);
      await page.getByTestId("ctl-capture").and(page.locator(":enabled")).waitFor();
      await nextPage(page);
    }
    await storedFrames(page, captures.length);
    for (let i = 0; i < CAPTURES / 2; i++) bare.push(await timedBareCapture(page, TITLE));
  }
  const c = summarise(captures.slice(1));
  const placedTiming = summarise(placedAt.slice(1));
  const b = summarise(bare.slice(1));
  report(
    "Chromium 4×, 412×915 at scale 2: capture onto a notes page of 300 strokes, tap to the painted picture, vs the same card drawn, two frames, one bare put and one undo push",
    c.medianMs,
    "ms",
    { value: b.medianMs, goal: 1.5 },
  );
  console.log(
    `  (median ${c.medianMs.toFixed(1)} ms, p95 ${c.p95Ms.toFixed(1)} ms over ${c.runs} captures; bare median ${b.medianMs.toFixed(1)} ms, p95 ${b.p95Ms.toFixed(1)} ms; the picture stood placed on its page from ${placedTiming.medianMs.toFixed(1)} ms, p95 ${placedTiming.p95Ms.toFixed(1)} ms)`,
  );

  const polled: number[] = [];
  const still: number[] = [];
  await closeSession(page);
  for (let round = 0; round < 2; round++) {
    await openSession(page, true);
    polled.push(...(await inkFrames(page, cdp)));
    await closeSession(page);
    await openSession(page, false);
    still.push(...(await inkFrames(page, cdp)));
    await closeSession(page);
  }
  const p = summarise(polled);
  const s = summarise(still);
  report(
    "Chromium 4×: p95 ink frame on a notes page of 300 strokes, player polled vs no poll",
    p.p95Ms,
    "ms",
    {
      value: s.p95Ms,
      goal: 1.3,
    },
  );
  console.log(
    `  (p95 ${p.p95Ms.toFixed(2)} ms polled, ${s.p95Ms.toFixed(2)} ms without; goal ≤ ${FRAME_MS} ms: ${p.p95Ms <= FRAME_MS ? "met" : "NOT met"}; medians ${p.medianMs.toFixed(2)} / ${s.medianMs.toFixed(2)} ms over ${p.runs} / ${s.runs} frames)`,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
} finally {
  await app.close();
}
