// Frame time while writing on the ink board: 200-sample strokes sent at 120 Hz, with the page's
// main thread slowed four times (a mid-range phone), on an empty page and on a page of 2,000
// strokes of 100 points, written with the pen and with a finger. A frame's time runs from the
// first pointer event handled in it to the end of its rendering work; the empty page is the
// baseline of the full one. Also counts each stroke's stored points against the samples sent.
import type { CDPSession, Page } from "playwright-core";
import { newStrokeElement, type StrokeElement, type StrokePoint } from "../src/store/elements";
import { defaultPaperLayout } from "../src/store/paperLayouts";
import { storedElements, storePageAndOpen } from "../e2e/storedPages";
import { report, runToEnd, serveApp, summarise } from "./lib";

const SAMPLES = 200;
const RATE_HZ = 120;
const STROKES_MEASURED = 4;
const FULL_STROKES = 2000;
const FULL_POINTS = 100;
const BOOK = "b_bench";
const PAGE_ID = "p_bench";

interface Scenario {
  name: string;
  strokes: number;
  input: Input;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The same seeded page on every run: short wavy strokes spread over an A4 sheet. */
function fullPage(strokes: number): StrokeElement[] {
  let seed = 7;
  const rand = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: strokes }, (_, s) => {
    const x0 = 40 + rand() * 720;
    const y0 = 60 + rand() * 1060;
    const points = Array.from({ length: FULL_POINTS }, (_, i): StrokePoint => [
      x0 + i * 0.8,
      y0 + Math.sin(i / 6 + s) * 8,
      0.4 + 0.3 * Math.sin(i / 10),
    ]);
    return newStrokeElement(points, { id: `e_s${s}`, size: 2 }, 0);
  });
}

async function openBoard(page: Page, url: string, strokes: number) {
  await page.addInitScript(() => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "JEE" }));
    localStorage.setItem("vr.onboarding.done", "1");
  });
  await page.goto(url);
  await page.waitForSelector("[data-testid=app-root]", { timeout: 30_000 });
  await storePageAndOpen(page, {
    bookId: BOOK,
    pageId: PAGE_ID,
    elements: fullPage(strokes),
    layout: defaultPaperLayout("lined", "A4"),
    now: 0,
  });
  await page.waitForSelector("[data-testid=board]");
  await page.click("[data-testid=tool-pen]");
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-drawing="page"] [data-el]').length >= n,
    strokes,
    { timeout: 60_000 },
  );
  // Frame timing: from the first pointer move of a frame to just after that frame's rendering.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    let start: number | null = null;
    window.addEventListener(
      "pointermove",
      () => {
        if (start !== null || !(window as unknown as { measuring?: boolean }).measuring) return;
        start = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__frames.push(performance.now() - (start as number));
            start = null;
          };
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
}

/** Points of each stroke written by the benchmark (the page's own strokes left out). */
async function storedPointCounts(page: Page): Promise<number[]> {
  const elements = await storedElements(page, PAGE_ID);
  return elements
    .filter((el) => el.type === "stroke" && !el.id.startsWith("e_s"))
    .map((el) => (el as StrokeElement).points.length);
}

type Input = "pen" | "finger";

/**
 * One stroke of SAMPLES positions at RATE_HZ, sent on time whatever the page is doing. The pen
 * goes through the protocol's mouse path, where the browser hit-tests every move against the
 * page; a phone's stylus, like the finger, arrives through the touch path, which hit-tests only
 * the first contact.
 */
async function writeStroke(cdp: CDPSession, input: Input, left: number, top: number, row: number) {
  const at = (i: number) => ({ x: left + 40 + i * 1.5, y: top + 120 + row * 90 + 30 * Math.sin(i / 12) });
  const send = (i: number, phase: "down" | "move" | "up") => {
    const p = at(i);
    if (input === "finger") {
      const type = phase === "down" ? "touchStart" : phase === "move" ? "touchMove" : "touchEnd";
      return cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: phase === "up" ? [] : [{ ...p, id: 1 }],
      });
    }
    const type = phase === "down" ? "mousePressed" : phase === "move" ? "mouseMoved" : "mouseReleased";
    const force = 0.4 + 0.3 * Math.sin(i / 9);
    return cdp.send("Input.dispatchMouseEvent", {
      type,
      ...p,
      button: "left",
      buttons: phase === "up" ? 0 : 1,
      clickCount: 1,
      pointerType: "pen",
      force,
    });
  };
  const sent: Promise<unknown>[] = [send(0, "down")];
  const t0 = performance.now();
  for (let i = 1; i < SAMPLES; i++) {
    const wait = t0 + (i * 1000) / RATE_HZ - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(send(i, "move"));
  }
  sent.push(send(SAMPLES - 1, "up"));
  await Promise.all(sent);
}

/** Waits until the page holds `n` written strokes and the main thread has nothing left to do. */
async function settled(page: Page, n: number) {
  for (let i = 0; i < 200 && (await storedPointCounts(page)).length < n; i++) await sleep(100);
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(resolve), { timeout: 5000 })),
  );
  // The host may save once more after the stroke (its autosave runs on a timer).
  await sleep(1000);
}

async function run(
  url: string,
  browser: Awaited<ReturnType<typeof serveApp>>["browser"],
  scenario: Scenario,
) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await openBoard(page, url, scenario.strokes);
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator("[data-testid=board]").boundingBox())!;
  // The host saves the whole page after every stroke; each stroke is measured once that is done,
  // so that the figures are the board's own.
  await writeStroke(cdp, scenario.input, box.x, box.y, 0); // warm-up
  await settled(page, 1);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
  for (let s = 1; s <= STROKES_MEASURED; s++) {
    await page.evaluate(() => ((window as unknown as { measuring: boolean }).measuring = true));
    await writeStroke(cdp, scenario.input, box.x, box.y, s);
    await page.evaluate(() => ((window as unknown as { measuring: boolean }).measuring = false));
    await settled(page, s + 1);
  }
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const counts = await storedPointCounts(page);
  await page.close();
  return { timing: summarise(frames), frames: frames.length, counts };
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp(4394);
  try {
    for (const input of ["pen", "finger"] as const) {
      const empty = await run(app.url, app.browser, { name: "empty", strokes: 0, input });
      const full = await run(app.url, app.browser, { name: "full", strokes: FULL_STROKES, input });
      const label = `ink (${input}, CPU ×4)`;
      console.log(
        `${label}: frames measured: ${empty.frames} on the empty page, ${full.frames} on the full page`,
      );
      report(`${label}: p95 frame time while writing, empty page`, empty.timing.p95Ms, "ms");
      report(`${label}: p95 frame time while writing, ${FULL_STROKES} strokes`, full.timing.p95Ms, "ms", {
        value: empty.timing.p95Ms,
        goal: 1.5,
      });
      console.log(
        `${label}: full-page p95 goal ≤ 16.7 ms: ${full.timing.p95Ms <= 16.7 ? "met" : "NOT met"}` +
          ` (medians: full ${full.timing.medianMs.toFixed(1)} ms, empty ${empty.timing.medianMs.toFixed(1)} ms)`,
      );
      for (const [name, r] of [
        ["empty", empty],
        ["full", full],
      ] as const) {
        const stored = r.counts.reduce((a, b) => a + b, 0);
        const sent = SAMPLES * r.counts.length;
        report(
          `${label}: stored points per sample sent, ${name} page (${stored} of ${sent})`,
          stored / sent,
          "",
          {
            value: 1,
          },
        );
      }
    }
  } finally {
    await app.close();
  }
}

await main();
