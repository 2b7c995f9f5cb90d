// The page editor in Chromium on a phone-sized tab with the main thread slowed four times (a
// mid-range phone):
// 1. opening a page of 2,000 strokes, from navigation to the first frame painted with all of them
//    drawn, against opening a page of 20 strokes in the same run;
// 2. the frames from a stroke's commit on that full page until its save is stored, with the next
//    stroke written meanwhile, against the frames of strokes written on an empty page: saving must
//    never hold up writing. The longest main-thread task seen while the save ran is printed too,
//    to show where a slow frame came from.
import type { Page } from "playwright-core";
import {
  boardBox,
  boardDrawn,
  measuring,
  openApp,
  saveText,
  settled,
  storeStrokePage,
  takeFrames,
  watchFrames,
  writeStroke,
  type Frame,
} from "./inkSession";
import { report, runToEnd, serveApp, summarise } from "./lib";

const FULL_STROKES = 2000;
const SMALL_STROKES = 20;
const OPEN_RUNS = 4;
const SAVE_ROUNDS = 4;
const THROTTLE = 4;

type Served = Awaited<ReturnType<typeof serveApp>>;
type BenchWindow = Window & {
  __painted?: number;
  __tasks?: { start: number; ms: number }[];
  /** Start and end (page time) of each stretch whose long tasks count. */
  __windows?: [number, number][];
};

/**
 * Before the app's scripts run on every load: watch each display frame until the board says it
 * draws the expected number of elements, then note the start of the frame after it, the first one
 * painted with them.
 */
function watchFirstPaint(expected: number) {
  const w = window as BenchWindow;
  const check = () => {
    const drawn = Number(document.querySelector('[data-testid="board"]')?.getAttribute("data-drawn"));
    if (drawn >= expected) requestAnimationFrame(() => (w.__painted = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation to the first frame painted with the page's strokes. */
async function timeOpen(app: Served, strokes: number): Promise<number> {
  const { page, cdp } = await openApp(app.browser, app.url);
  await page.addInitScript(watchFirstPaint, strokes);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await storeStrokePage(page, strokes);
  await page.waitForFunction(() => (window as BenchWindow).__painted !== undefined, undefined, {
    timeout: 120_000,
  });
  const painted = await page.evaluate(() => (window as BenchWindow).__painted as number);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return painted;
}

/**
 * From now on every long main-thread task is noted; the observer hears of a task only after it
 * ended, so tasks are matched to the watched stretches by their start time afterwards.
 */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__tasks = [];
    w.__windows = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) w.__tasks!.push({ start: task.startTime, ms: task.duration });
    }).observe({ type: "longtask" });
  });
}

const watchTasks = (page: Page, on: boolean) =>
  page.evaluate((on) => {
    const w = window as BenchWindow;
    if (on) w.__windows!.push([performance.now(), Infinity]);
    else w.__windows![w.__windows!.length - 1]![1] = performance.now();
  }, on);

/** The longest long task that began inside a watched stretch (0: none over 50 ms). */
const longestTask = (page: Page) =>
  page.evaluate(async () => {
    // One more frame, so that the observer has been told of the last tasks.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const w = window as BenchWindow;
    const inside = (w.__tasks ?? []).filter((t) =>
      (w.__windows ?? []).some(([a, b]) => t.start >= a && t.start <= b),
    );
    return Math.max(0, ...inside.map((t) => t.ms));
  });

/**
 * Frames of strokes on a page of `strokes` strokes. With `duringSave`, each measured stroke begins
 * the moment the previous stroke's save starts; otherwise each is written once the save before it
 * has ended.
 */
async function writingFrames(app: Served, strokes: number, duringSave: boolean) {
  const { page, cdp } = await openApp(app.browser, app.url);
  await storeStrokePage(page, strokes);
  await boardDrawn(page, strokes);
  await page.click("[data-testid=tool-pen]");
  // The frame of each lift too: a stroke's commit starts its save, and that frame counts.
  await watchFrames(page, true);
  await watchLongTasks(page);
  const box = await boardBox(page);
  await writeStroke(cdp, "pen", box.x, box.y, 0, box.height); // warm-up
  let drawn = strokes + 1;
  await settled(page, drawn);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await takeFrames(page);
  let overlapped = 0;
  let row = 1;
  for (let round = 0; round < SAVE_ROUNDS; round++) {
    await watchTasks(page, true);
    await measuring(page, true);
    if (duringSave) {
      // This stroke's commit starts a save of the whole page; the next stroke is written during
      // it. Its own moves come before the save and do not count; its lift's frame does.
      await writeStroke(cdp, "pen", box.x, box.y, row++, box.height);
      drawn++;
      await boardDrawn(page, drawn);
      if ((await saveText(page)) === "Saving…") overlapped++;
    }
    await writeStroke(cdp, "pen", box.x, box.y, row++, box.height);
    await measuring(page, false);
    drawn++;
    await settled(page, drawn);
    await watchTasks(page, false);
  }
  const frames: Frame[] = await takeFrames(page);
  const longest = await longestTask(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return { frames, overlapped, longest };
}

const median = (xs: number[]) => summarise(xs).medianMs;

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const small: number[] = [];
    const full: number[] = [];
    // Alternated, so that a slow spell of the machine falls on both alike.
    for (let i = 0; i < OPEN_RUNS; i++) {
      small.push(await timeOpen(app, SMALL_STROKES));
      full.push(await timeOpen(app, FULL_STROKES));
    }
    const label = `editor (CPU ×${THROTTLE})`;
    report(
      `${label}: open a page of ${SMALL_STROKES} strokes to its first frame with all drawn, median of ${OPEN_RUNS}`,
      median(small),
      "ms",
    );
    report(
      `${label}: open a page of ${FULL_STROKES} strokes to its first frame with all drawn, median of ${OPEN_RUNS}`,
      median(full),
      "ms",
      { value: median(small), goal: 2 },
    );

    const empty = await writingFrames(app, 0, false);
    const saving = await writingFrames(app, FULL_STROKES, true);
    // From each commit on: the lift's frame, and every frame while the save it started runs.
    const during = saving.frames.filter((f) => f.saving || f.lift).map((f) => f.ms);
    const emptyP95 = summarise(empty.frames.map((f) => f.ms)).p95Ms;
    console.log(
      `${label}: ${saving.frames.length} frames measured over ${2 * SAVE_ROUNDS} strokes, ${during.length} of them from a commit until its save was stored` +
        ` (the save was running at ${saving.overlapped} of ${SAVE_ROUNDS} stroke starts); ${empty.frames.length} frames on the empty page`,
    );
    report(`${label}: p95 frame time of strokes on an empty page`, emptyP95, "ms");
    report(
      `${label}: p95 frame time of strokes written during an autosave of ${FULL_STROKES} strokes`,
      summarise(during.length ? during : [0]).p95Ms,
      "ms",
      { value: emptyP95, goal: 1.2 },
    );
    report(
      `${label}: longest frame from a stroke's commit until its save of ${FULL_STROKES} strokes is stored, the next stroke written meanwhile`,
      Math.max(0, ...during),
      "ms",
      { value: 50, goal: 1 },
    );
    // Where the slow frames are: the lifts' own frames on each page, and the slowest of those that count.
    const ms = (fs: number[]) => fs.map((f) => f.toFixed(1)).join(", ");
    const lifts = (fs: Frame[]) =>
      fs
        .filter((f) => f.lifted)
        .map((f) => f.ms)
        .sort((a, b) => a - b);
    console.log(`${label}: lift frames on the empty page: ${ms(lifts(empty.frames))}`);
    console.log(`${label}: lift frames on the full page: ${ms(lifts(saving.frames))}`);
    console.log(
      `${label}: slowest frames while saving: ${ms([...during].sort((a, b) => b - a).slice(0, 8))}`,
    );
    console.log(
      `${label}: longest main-thread task while the save ran: ${saving.longest.toFixed(0)} ms (on the empty page: ${empty.longest.toFixed(0)} ms)`,
    );
  } finally {
    await app.close();
  }
}

await main();
