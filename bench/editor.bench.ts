// The page editor in Chromium with the main thread slowed four times (a mid-range phone):
// 1. opening a page of 2,000 strokes, from navigation to the first frame painted with all of them,
//    against opening an empty page in the same run;
// 2. the frame time of a pen stroke written while the autosave of that full page is running:
//    saving must never hold up writing.
import type { CDPSession, Page } from "playwright-core";
import { defaultPaperLayout } from "../src/store/paperLayouts";
import { report, runToEnd, serveApp, summarise } from "./lib";

const BOOK = "b_bench";
const PAGE_ID = "p_bench";
const FULL_STROKES = 2000;
const POINTS = 100;
const OPEN_RUNS = 5;
const SAMPLES = 200;
const RATE_HZ = 120;
const SAVE_ROUNDS = 4;
const THROTTLE = 4;

type Browser = Awaited<ReturnType<typeof serveApp>>["browser"];
type BenchWindow = Window & {
  __painted?: number;
  __frames?: { ms: number; saving: boolean }[];
  __measuring?: boolean;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Stores the bench book with one page of `strokes` seeded strokes and makes it the current route. */
async function seed(page: Page, strokes: number) {
  await page.evaluate(
    async ({ book, pageId, strokes, points, layout }) => {
      let seedValue = 7;
      const rand = () => {
        seedValue = (seedValue * 16807) % 2147483647;
        return seedValue / 2147483647;
      };
      const elements = Array.from({ length: strokes }, (_, s) => {
        const x0 = 40 + rand() * 720;
        const y0 = 60 + rand() * 1060;
        return {
          id: `e_s${s}`,
          type: "stroke",
          createdAt: 0,
          tool: "pen",
          color: "#111827",
          size: 2,
          points: Array.from({ length: points }, (_, i) => [
            x0 + i * 0.8,
            y0 + Math.sin(i / 6 + s) * 8,
            0.4 + 0.3 * Math.sin(i / 10),
          ]),
        };
      });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("quillorbit");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(["books", "pages", "revisions"], "readwrite");
        tx.objectStore("books").put({
          id: book,
          title: "Bench",
          subject: "",
          color: "#2563eb",
          createdAt: 0,
          updatedAt: 0,
        });
        tx.objectStore("revisions").clear();
        tx.objectStore("pages").put({
          id: pageId,
          bookId: book,
          order: 0,
          title: "Bench",
          elements,
          tags: [],
          template: "blank",
          grid: false,
          layout,
          createdAt: 0,
          updatedAt: 0,
          reviewStage: 0,
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      history.replaceState({ name: "page", bookId: book, pageId }, "");
    },
    { book: BOOK, pageId: PAGE_ID, strokes, points: POINTS, layout: defaultPaperLayout("lined", "A4") },
  );
}

/**
 * Before the app's scripts run on every load: watch each display frame until the board shows the
 * expected number of elements, then note the start of the frame after it, the first one painted
 * with them.
 */
function watchFirstPaint(expected: number) {
  const w = window as BenchWindow;
  const check = () => {
    const world = document.querySelector('[data-drawing="page"] [data-world]');
    const count = document.querySelectorAll('[data-drawing="page"] [data-el]').length;
    if (world && count >= expected) requestAnimationFrame(() => (w.__painted = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newAppPage(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(() => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "JEE" }));
    localStorage.setItem("vr.onboarding.done", "1");
  });
  await page.goto(url);
  await page.waitForSelector("[data-testid=app-root]", { timeout: 60_000 });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Milliseconds from navigation to the first frame painted with the page's strokes. */
async function timeOpen(browser: Browser, url: string, strokes: number): Promise<number> {
  const { page, cdp } = await newAppPage(browser, url);
  await seed(page, strokes);
  await page.addInitScript(watchFirstPaint, strokes);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.reload();
  await page.waitForFunction(() => (window as BenchWindow).__painted !== undefined, undefined, {
    timeout: 120_000,
  });
  const painted = await page.evaluate(() => (window as BenchWindow).__painted as number);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return painted;
}

async function penStroke(cdp: CDPSession, left: number, top: number, row: number) {
  const at = (i: number) => ({ x: left + 40 + i * 1.5, y: top + 100 + row * 70 + 25 * Math.sin(i / 12) });
  const sent: Promise<unknown>[] = [
    cdp.send("Input.dispatchMouseEvent", {
      type: "mousePressed",
      ...at(0),
      button: "left",
      buttons: 1,
      clickCount: 1,
      pointerType: "pen",
      force: 0.5,
    }),
  ];
  const t0 = performance.now();
  for (let i = 1; i < SAMPLES; i++) {
    const wait = t0 + (i * 1000) / RATE_HZ - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(
      cdp.send("Input.dispatchMouseEvent", {
        type: "mouseMoved",
        ...at(i),
        button: "left",
        buttons: 1,
        pointerType: "pen",
        force: 0.4 + 0.3 * Math.sin(i / 9),
      }),
    );
  }
  sent.push(
    cdp.send("Input.dispatchMouseEvent", {
      type: "mouseReleased",
      ...at(SAMPLES - 1),
      button: "left",
      buttons: 0,
      clickCount: 1,
      pointerType: "pen",
    }),
  );
  await Promise.all(sent);
}

const saveText = (page: Page) => page.getByTestId("save-state").textContent();

async function waitSaved(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="save-state"]')?.textContent === "Saved",
    undefined,
    { timeout: 120_000 },
  );
}

/**
 * Frames of a stroke begun the moment the previous stroke's save starts. A frame runs from the
 * first pointer move handled in it to just after its rendering; each is marked with whether the
 * save indicator still read "Saving…" when the frame ended.
 */
async function framesDuringSave(browser: Browser, url: string) {
  const { page, cdp } = await newAppPage(browser, url);
  await seed(page, FULL_STROKES);
  await page.reload();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-drawing="page"] [data-el]').length >= n,
    FULL_STROKES,
    { timeout: 120_000 },
  );
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__frames = [];
    let start: number | null = null;
    const indicator = () => document.querySelector('[data-testid="save-state"]')?.textContent ?? "";
    window.addEventListener(
      "pointermove",
      () => {
        if (start !== null || !w.__measuring) return;
        start = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__frames!.push({
              ms: performance.now() - (start as number),
              saving: indicator() === "Saving…",
            });
            start = null;
          };
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
  const box = (await page.locator("[data-testid=board]").boundingBox())!;
  await penStroke(cdp, box.x, box.y, 0); // warm-up
  await waitSaved(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  let overlapped = 0;
  for (let round = 0; round < SAVE_ROUNDS; round++) {
    // This stroke's commit starts a save of the whole page; the next stroke is written during it.
    await penStroke(cdp, box.x, box.y, 1 + round * 2);
    await page.evaluate(() => ((window as BenchWindow).__measuring = true));
    if ((await saveText(page)) === "Saving…") overlapped++;
    await penStroke(cdp, box.x, box.y, 2 + round * 2);
    await page.evaluate(() => ((window as BenchWindow).__measuring = false));
    await waitSaved(page);
  }
  const frames = await page.evaluate(() => (window as BenchWindow).__frames!);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return { frames, overlapped };
}

const median = (xs: number[]) => summarise(xs).medianMs;

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp(4397);
  try {
    const empty: number[] = [];
    const full: number[] = [];
    // Alternated, so that a slow spell of the machine falls on both alike.
    for (let i = 0; i < OPEN_RUNS; i++) {
      empty.push(await timeOpen(app.browser, app.url, 0));
      full.push(await timeOpen(app.browser, app.url, FULL_STROKES));
    }
    report(
      `editor: open an empty page to its first painted frame, median of ${OPEN_RUNS} (CPU ×${THROTTLE})`,
      median(empty),
      "ms",
    );
    report(
      `editor: open a page of ${FULL_STROKES} strokes to its first painted frame, median of ${OPEN_RUNS} (CPU ×${THROTTLE})`,
      median(full),
      "ms",
      { value: median(empty), goal: 3 },
    );

    const { frames, overlapped } = await framesDuringSave(app.browser, app.url);
    const during = frames.filter((f) => f.saving).map((f) => f.ms);
    const all = frames.map((f) => f.ms);
    console.log(
      `editor: ${frames.length} frames measured over ${SAVE_ROUNDS} strokes, ${during.length} of them while the save ran (the save was running at ${overlapped} of ${SAVE_ROUNDS} stroke starts)`,
    );
    const p95During = summarise(during.length ? during : [0]).p95Ms;
    report(
      `editor: p95 frame time of a stroke written during an autosave of ${FULL_STROKES} strokes (CPU ×${THROTTLE})`,
      p95During,
      "ms",
      {
        value: summarise(all).p95Ms,
      },
    );
    console.log(
      `editor: p95 while saving goal ≤ 16.7 ms: ${p95During <= 16.7 ? "met" : "NOT met"} (worst ${Math.max(0, ...during).toFixed(1)} ms; the baseline is the p95 of all the frames of those strokes)`,
    );
  } finally {
    await app.close();
  }
}

await main();
