// Handwriting tidy on a full lined A4 page: 32 lines of 30 pen strokes of 40 points, the main
// thread slowed four times. Measured in the browser: the time from the tap on Tidy to the end of
// the first frame that shows the strokes moving, and each frame of the slide, from its animation
// callbacks to the end of its rendering; their baseline is the frame of writing one stroke on the
// same page in the same tab. Measured in Node: the reflow per stroke on a page of 2,000 strokes
// against one of 100.
import type { Page } from "playwright-core";
import { writeHandwriting } from "../src/board/tidy/handwritingFixture";
import { reflowHandwriting } from "../src/board/tidy/reflow";
import { tidyTargetFor } from "../src/board/tidy/tidyTarget";
import type { StrokeElement } from "../src/model/elements";
import { defaultPaperLayout, linedGeometry } from "../src/model/paperLayouts";
import { storeBookAndOpen } from "../e2e/storedPages";
import {
  BOOK,
  boardBox,
  boardDrawn,
  measuring,
  openApp,
  PAGE_ID,
  settled,
  takeFrames,
  watchFrames,
  writeStroke,
} from "./inkSession";
import { report, runToEnd, serveApp, summarise, time } from "./lib";

const THROTTLE = 4;
const LINES = 32;
const PER_LINE = 30;
const POINTS = 40;
const WRITTEN_STROKES = 3;
const TIDIES = 3;
const A4 = defaultPaperLayout("lined", "A4");
const TEXT = "tidy my notes on this one then notes in time so it is done";

/** `lines` lines of messy writing, each tilted and off its rule its own way, `PER_LINE` strokes each. */
function messyPage(lines: number, step: number, top: number): StrokeElement[] {
  return Array.from({ length: lines }, (_, i) =>
    writeHandwriting(TEXT, {
      x: 120 + (i % 5) * 9,
      y: top + i * step + ((i * 7) % 11) - 5,
      xHeight: 11,
      slope: ((i % 7) - 3) * 0.02,
      points: POINTS,
      seed: i + 1,
      at: i * 120_000,
      idPrefix: `l${i}_`,
      packed: true,
    }).slice(0, PER_LINE),
  ).flat();
}

function nodeFigures() {
  const endless = tidyTargetFor(undefined, undefined);
  const perStroke = (lines: number) => {
    const strokes = messyPage(lines, 40, 100);
    const n = strokes.length;
    return { n, ms: time(() => void reflowHandwriting(strokes, strokes, endless), 400).medianMs / n };
  };
  const small = perStroke(Math.ceil(100 / PER_LINE));
  const large = perStroke(Math.ceil(2000 / PER_LINE));
  report(`reflow per stroke, ${small.n} strokes`, small.ms * 1000, "µs");
  report(`reflow per stroke, ${large.n} strokes`, large.ms * 1000, "µs", {
    value: small.ms * 1000,
    goal: 1.5,
  });
}

type TweenWindow = Window & {
  __tween?: { tap: number; frames: number[]; first?: number; done?: boolean; commitMs?: number };
};

/**
 * From the next tap on, times every display frame until the slide has landed. The frame's own
 * animation callback, registered before the tidy's, marks its start, and a message posted from it
 * arrives once the frame is rendered. The first frame that shows the slide ends the start-up
 * (tap to first frame); the frames after it are the slide's; from the last of them until the
 * tidied page is drawn is the landing.
 */
async function watchTween(page: Page) {
  await page.evaluate(() => {
    const w = window as TweenWindow;
    const layer = () => document.querySelector('[data-testid="tidy-tween"]') !== null;
    document.addEventListener(
      "click",
      () => {
        const state: NonNullable<TweenWindow["__tween"]> = { tap: performance.now(), frames: [] };
        w.__tween = state;
        let lastEnd = 0;
        const frame = () => {
          const start = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const end = performance.now();
            if (layer()) {
              if (state.first === undefined) state.first = end - state.tap;
              else state.frames.push(end - start);
              lastEnd = end;
            } else if (lastEnd > 0) {
              state.commitMs = end - lastEnd;
              state.done = true;
              return;
            }
            requestAnimationFrame(frame);
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

async function tidyOnce(page: Page) {
  await watchTween(page);
  await page.getByTestId("tidy-handwriting").click();
  await page.waitForFunction(() => (window as TweenWindow).__tween?.done === true, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as TweenWindow).__tween!);
}

async function browserFigures() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const { page, cdp } = await openApp(app.browser, app.url);
    const { ys } = linedGeometry(A4);
    const elements = messyPage(LINES, ys[1]! - ys[0]!, ys[0]!);
    await storeBookAndOpen(page, {
      bookId: BOOK,
      now: 0,
      clearRevisions: true,
      pages: [{ id: PAGE_ID, elements, layout: A4 }],
    });
    await boardDrawn(page, elements.length);
    await page.click("[data-testid=tool-pen]");
    await watchFrames(page);
    const box = await boardBox(page);
    await writeStroke(cdp, "pen", box.x, box.y, 0, box.height); // warm-up
    await settled(page, elements.length + 1);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await takeFrames(page);
    const writing: number[] = [];
    const frames: number[] = [];
    const starts: number[] = [];
    const commits: number[] = [];
    let drawn = elements.length + 1;
    for (let round = 0; round < TIDIES; round++) {
      for (let s = 0; s < WRITTEN_STROKES; s++) {
        await measuring(page, true);
        await writeStroke(cdp, "pen", box.x, box.y, 1 + s, box.height);
        await measuring(page, false);
        await settled(page, ++drawn);
      }
      writing.push(...(await takeFrames(page)).map((f) => f.ms));
      const tween = await tidyOnce(page);
      frames.push(...tween.frames);
      starts.push(tween.first ?? NaN);
      commits.push(tween.commitMs ?? NaN);
      await settled(page, drawn);
      // Back to the messy page, so the next round tidies as much again.
      await page.getByTestId("undo").click();
      await settled(page, drawn);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const write = summarise(writing);
    const tween = summarise(frames);
    const label = `tidy (${elements.length} strokes, CPU ×${THROTTLE})`;
    console.log(
      `${label}: ${frames.length} tween frames, ${writing.length} writing frames, ${TIDIES} tidies`,
    );
    report(`${label}: p95 frame while writing one stroke`, write.p95Ms, "ms");
    report(`${label}: p95 tween frame`, tween.p95Ms, "ms", { value: write.p95Ms, goal: 1.2 });
    console.log(
      `${label}: median tween frame ${tween.medianMs.toFixed(1)} ms, median writing frame ${write.medianMs.toFixed(1)} ms`,
    );
    report(`${label}: p95 tween frame against one display frame`, tween.p95Ms, "ms", {
      value: 16.7,
      goal: 1,
    });
    const start = summarise(starts).p95Ms;
    report(`${label}: tap to first tween frame (slowest of ${TIDIES})`, Math.max(...starts), "ms", {
      value: 150,
      goal: 1,
    });
    console.log(
      `${label}: tap to first tween frame, each: ${starts.map((s) => s.toFixed(0)).join(", ")} ms (p95 ${start.toFixed(0)})`,
    );
    console.log(
      `${label}: last tween frame to tidied page drawn, each: ${commits.map((s) => s.toFixed(0)).join(", ")} ms`,
    );
    await page.close();
  } finally {
    await app.close();
  }
}

nodeFigures();
await browserFigures();
