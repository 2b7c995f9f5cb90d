// The Slides section on a phone-sized tab with the main thread slowed four times (a mid-range
// phone). First the frame time of a pen stroke on the deck editor's canvas: 200 samples at 120 Hz
// on a slide of 500 strokes of 100 points, against the same strokes on an empty slide (the
// baseline), taken in turns.
//
// Then the deck list, with 100 decks of 20 slides stored (each with its summary, as the app keeps
// them), against the same with 5 decks (the baseline). Each opening is timed from the history step
// that leaves Home for the list to the end of the first frame painted once every deck's card is
// on screen. The first opening after a page load is timed in a fresh tab each round: the page
// loads at Home and settles, then the list opens, so the time holds the section's code, the read
// of the cards and their drawing. Warm openings go back to Home and open the list again in one tab,
// with the section loaded and the cards kept. Sizes take turns, round by round.
import type { CDPSession, Page } from "playwright-core";
import type { Browser } from "playwright-core";
import { DB_NAME, notebookReady } from "../e2e/storedPages";
import type { Deck, Slide, SlideElement } from "../src/store/decks";
import { summaryOfStoredDeck } from "../src/store/deckSummaries";
import { measuring, openApp, PHONE, RATE_HZ, SAMPLES, takeFrames, watchFrames } from "./inkSession";
import { report, runToEnd, serveApp, summarise } from "./lib";

const THROTTLE = 4;
const FULL_STROKES = 500;
const STROKES_MEASURED = 5;
const LIST_ROUNDS = 7;
const NOW = Date.UTC(2024, 5, 1);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function random(seed: number) {
  return () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
}

function strokes(n: number, seed: number, highlighters = true): SlideElement[] {
  const rand = random(seed);
  return Array.from({ length: n }, (_, s) => {
    const x0 = 20 + rand() * 1100;
    const y0 = 20 + rand() * 680;
    // One stroke in five is a highlighter, in runs of ten: a student marks several lines at once.
    const hl = highlighters && s % 50 >= 40;
    return {
      id: `e_s${seed}_${s}`,
      type: "stroke",
      tool: hl ? "highlighter" : "pen",
      color: hl ? "#fde047" : "#111827",
      size: hl ? 18 : 6,
      points: Array.from({ length: 100 }, (_, i) => [x0 + i * 1.4, y0 + Math.sin(i / 6 + s) * 10, 0.5]),
    };
  });
}

/** A slide as a student's would be: a title, a box and a few pen strokes. */
function slide(id: string, seed: number): Slide {
  return {
    id,
    bg: "#ffffff",
    createdAt: NOW,
    els: [
      {
        id: `${id}_t`,
        type: "text",
        x: 80,
        y: 60,
        w: 1100,
        h: 110,
        text: `Slide ${seed}`,
        size: 72,
        color: "#111827",
      },
      {
        id: `${id}_b`,
        type: "shape",
        shape: "rect",
        x: 440,
        y: 230,
        w: 400,
        h: 260,
        fill: "#ede9fe",
        stroke: "#7c3aed",
        sw: 6,
      },
      ...strokes(4, seed + 1),
    ],
  };
}

function deck(i: number, slides: Slide[]): Deck {
  return { id: `dk_${i}`, title: `Deck ${i}`, slides, createdAt: NOW, updatedAt: NOW + i };
}

/** Stores the decks with their summaries, as the app's deck-write layer would. */
async function storeDecks(page: Page, decks: Deck[]) {
  await notebookReady(page);
  const summaries = decks.map((d) => summaryOfStoredDeck(d)!);
  await page.evaluate(
    ({ name, decks, summaries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["decks", "deckSummaries"], "readwrite");
          for (const d of decks) tx.objectStore("decks").put(d);
          for (const d of summaries) tx.objectStore("deckSummaries").put(d);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, decks, summaries },
  );
}

// ---------------------------------------------------------------- the pen on a slide

const drawn = (page: Page, n: number) =>
  page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="slide-canvas"]')?.getAttribute("data-els")) === n,
    n,
    { timeout: 120_000 },
  );

/** One pen stroke of SAMPLES positions at RATE_HZ across row `row` of the canvas, sent on time. */
async function penStroke(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  row: number,
) {
  const at = (i: number) => ({
    x: box.x + 20 + (i / SAMPLES) * (box.width - 40),
    y: box.y + 30 + (row % 4) * (box.height / 5) + 12 * Math.sin(i / 12),
  });
  const send = (i: number, type: "mousePressed" | "mouseMoved" | "mouseReleased") =>
    cdp.send("Input.dispatchMouseEvent", {
      type,
      ...at(i),
      button: "left",
      buttons: type === "mouseReleased" ? 0 : 1,
      clickCount: 1,
      pointerType: "pen",
      force: 0.4 + 0.3 * Math.sin(i / 9),
    });
  const sent: Promise<unknown>[] = [send(0, "mousePressed")];
  const t0 = performance.now();
  for (let i = 1; i < SAMPLES; i++) {
    const wait = t0 + (i * 1000) / RATE_HZ - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(send(i, "mouseMoved"));
  }
  sent.push(send(SAMPLES - 1, "mouseReleased"));
  await Promise.all(sent);
}

async function penSession(
  url: string,
  browser: Parameters<typeof openApp>[0],
  n: number,
  highlighters = true,
) {
  const { page, cdp } = await openApp(browser, url);
  await storeDecks(page, [
    deck(1, [{ id: "sl_1", bg: "#ffffff", createdAt: NOW, els: strokes(n, 11, highlighters) }]),
  ]);
  await page.evaluate(() => {
    history.replaceState({ name: "slides" }, "");
    history.pushState({ name: "slides", deck: "dk_1" }, "");
  });
  await page.reload();
  await drawn(page, n);
  await page.click("[data-testid=tool-pen]");
  await watchFrames(page);
  const box = (await page.locator("[data-testid=slide-canvas]").boundingBox())!;
  await penStroke(cdp, box, 0); // warm-up
  await drawn(page, n + 1);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await takeFrames(page);
  let written = 1;
  return {
    async stroke() {
      await measuring(page, true);
      await penStroke(cdp, box, written);
      await measuring(page, false);
      written++;
      await drawn(page, n + written);
    },
    async finish() {
      const frames = (await takeFrames(page)).map((f) => f.ms);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.close();
      return { timing: summarise(frames), frames: frames.length };
    },
  };
}

// ---------------------------------------------------------------- the deck list

function decksOf(decks: number, slides: number): Deck[] {
  return Array.from({ length: decks }, (_, d) =>
    deck(
      d,
      Array.from({ length: slides }, (_, s) => slide(`sl_${d}_${s}`, d * 100 + s)),
    ),
  );
}

/**
 * From Home, the deck list is opened the way the history does it, and timed from there to the
 * end of the first frame that paints all its cards.
 */
const openList = (page: Page, cards: number) =>
  page.evaluate(
    (cards) =>
      new Promise<number>((resolve) => {
        history.replaceState({ name: "slides" }, "");
        history.pushState({ name: "library" }, "");
        const t0 = performance.now();
        const done = () => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        };
        const shown = () => document.querySelectorAll('[data-testid^="deck-card-"]').length >= cards;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        history.back();
      }),
    cards,
  );

/** Warm openings: the list opened again and again from Home in one tab. */
async function listSession(url: string, browser: Browser, decks: number, slides: number) {
  const { page, cdp } = await openApp(browser, url);
  await storeDecks(page, decksOf(decks, slides));
  const home = async () => {
    await page.evaluate(() => {
      // The pop lands on an entry of Home, which the app follows.
      history.pushState({ name: "library" }, "");
      history.pushState({ name: "library" }, "");
      history.back();
    });
    await page.waitForSelector("[data-testid=slides-list]", { state: "detached", timeout: 60_000 });
  };
  await openList(page, decks); // the section's chunk loads once
  await home();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const times: number[] = [];
  return {
    async round() {
      times.push(await openList(page, decks));
      await home();
    },
    async finish() {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.close();
      return summarise(times);
    },
  };
}

/** First openings: each round a fresh tab of one notebook loads Home, then opens the list once. */
async function firstOpenSession(url: string, browser: Browser, decks: number, slides: number) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "JEE" }));
    localStorage.setItem("vr.onboarding.done", "1");
  });
  const seeding = await context.newPage();
  await seeding.goto(url);
  await storeDecks(seeding, decksOf(decks, slides));
  await seeding.close();
  const times: number[] = [];
  return {
    async round() {
      const page = await context.newPage();
      page.on("pageerror", (err) => console.error(`[page] ${err.message}`));
      await page.goto(url);
      await notebookReady(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      times.push(await openList(page, decks));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.close();
    },
    async finish() {
      await context.close();
      return summarise(times);
    },
  };
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const empty = await penSession(app.url, app.browser, 0);
    const full = await penSession(app.url, app.browser, FULL_STROKES);
    const inkOnly = await penSession(app.url, app.browser, FULL_STROKES, false);
    for (let s = 0; s < STROKES_MEASURED; s++)
      for (const session of [empty, full, inkOnly]) await session.stroke();
    const e = await empty.finish();
    const f = await full.finish();
    const p = await inkOnly.finish();
    const label = `slide pen (CPU ×${THROTTLE})`;
    console.log(
      `${label}: frames measured: ${e.frames} on the empty slide, ${f.frames} and ${p.frames} on the full slides`,
    );
    report(`${label}: p95 frame time while writing, empty slide`, e.timing.p95Ms, "ms");
    report(`${label}: p95 frame time, ${FULL_STROKES} strokes (100 highlighters)`, f.timing.p95Ms, "ms", {
      value: e.timing.p95Ms,
      goal: 1.5,
    });
    report(
      `${label}: p95 frame time, ${FULL_STROKES} strokes (100 highlighters), vs 16.7 ms`,
      f.timing.p95Ms,
      "ms",
      {
        value: 16.7,
        goal: 1,
      },
    );
    report(`${label}: p95 frame time, ${FULL_STROKES} pen strokes only`, p.timing.p95Ms, "ms", {
      value: e.timing.p95Ms,
      goal: 1.5,
    });
    report(`${label}: p95 frame time, ${FULL_STROKES} pen strokes only, vs 16.7 ms`, p.timing.p95Ms, "ms", {
      value: 16.7,
      goal: 1,
    });

    const list = `deck list (CPU ×${THROTTLE}, median of ${LIST_ROUNDS})`;
    const firstSmall = await firstOpenSession(app.url, app.browser, 5, 20);
    const firstLarge = await firstOpenSession(app.url, app.browser, 100, 20);
    for (let r = 0; r < LIST_ROUNDS; r++) {
      await firstSmall.round();
      await firstLarge.round();
    }
    const fs = await firstSmall.finish();
    const fl = await firstLarge.finish();
    report(`${list}: first opening after a page load, fresh tab, 5 decks of 20 slides`, fs.medianMs, "ms");
    report(`${list}: first opening after a page load, fresh tab, 100 decks of 20 slides`, fl.medianMs, "ms", {
      value: fs.medianMs,
      goal: 2,
    });

    const small = await listSession(app.url, app.browser, 5, 20);
    const large = await listSession(app.url, app.browser, 100, 20);
    for (let r = 0; r < LIST_ROUNDS; r++) {
      await small.round();
      await large.round();
    }
    const s = await small.finish();
    const l = await large.finish();
    report(`${list}: warm opening, 5 decks of 20 slides`, s.medianMs, "ms");
    report(`${list}: warm opening, 100 decks of 20 slides`, l.medianMs, "ms", {
      value: s.medianMs,
      goal: 2,
    });
  } finally {
    await app.close();
  }
}

await main();
