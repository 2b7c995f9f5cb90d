// The planner:
// 1. `buildReminders` over 200 blocks, 50 goals and 5,000 pages against 20, 5 and 500 in the same
//    run, as time per input record: the plan must grow with the notebook, not faster;
// 2. in Chromium on a phone-sized tab with the main thread slowed four times, the frames while a
//    finger drags a new block round the day clock with 60 blocks on the day, against 2 blocks.
import type { Page } from "playwright-core";
import { istTimeOn, dayKeyOf } from "../src/model/dayKeys";
import type { Goal } from "../src/model/goals";
import type { ScheduleBlock } from "../src/model/scheduleBlocks";
import { blockAtMinute, dialBlocksOfDay } from "../src/model/dayClock";
import { buildReminders } from "../src/reminders/reminderPlan";
import type { PlanPage } from "../src/reminders/reminderPlan";
import { report, serveApp, summarise, time } from "./lib";

const THROTTLE = 4;
/**
 * A fixed instant, so the plan is built from the same input on each run.
 */
const NOW = istTimeOn("2024-01-05", 6, 0);
/**
 * The real date, unlike NOW, because the page opened in the browser runs on the real clock.
 */
const TODAY = dayKeyOf(Date.now());

/**
 * Start, length, repeat and weekday all follow from the index, so two calls with the same
 * arguments give the same blocks. Block 9 starts at 09:03 (9 × 7 = 63, modulo 60), lasts 40
 * minutes (20 + 4 × 5) and repeats daily.
 */
function blocks(n: number, day: string): ScheduleBlock[] {
  const repeats = ["none", "daily", "weekdays", "weekly"] as const;
  return Array.from({ length: n }, (_, i) => ({
    id: `sb_${i}`,
    title: `Block ${i}`,
    start: `${String(i % 24).padStart(2, "0")}:${String((i * 7) % 60).padStart(2, "0")}`,
    durationMin: 20 + (i % 5) * 5,
    color: "#2563eb",
    repeat: repeats[i % 4],
    date: day,
    weekdays: [i % 7],
    remind: true,
    remindBeforeMin: 5,
    createdAt: i,
    bookId: "b_1",
    pageId: `p_${i}`,
  }));
}

function input(nBlocks: number, nGoals: number, nPages: number) {
  const goals: Goal[] = Array.from({ length: nGoals }, (_, i) => ({
    id: `g_${i}`,
    title: `Goal ${i}`,
    metric: (["studyMinutes", "pages", "reviews"] as const)[i % 3],
    period: i % 2 ? "weekly" : "daily",
    target: 30,
    alarm: `${String(6 + (i % 15)).padStart(2, "0")}:30`,
    createdAt: i,
  }));
  // Review dates cycle over 40 days, with a second per index to keep them distinct: page 41 falls
  // due one day and 41 seconds after NOW.
  const pages: PlanPage[] = Array.from({ length: nPages }, (_, i) => ({
    id: `p_${i}`,
    bookId: "b_1",
    title: `Page ${i}`,
    createdAt: NOW - i * 60_000,
    updatedAt: NOW - i * 30_000,
    elements: [{ lastReviewedAt: NOW - i * 1000 }, {}],
    reviewDueAt: NOW + (i % 40) * 86_400_000 + i * 1000,
  }));
  // One half-hour session per ten pages, an hour apart and never overlapping; the first runs from
  // 60 to 30 minutes before NOW.
  const sessions = Array.from({ length: nPages / 10 }, (_, i) => ({
    start: NOW - (i + 1) * 3_600_000,
    end: NOW - i * 3_600_000 - 1_800_000,
  }));
  return {
    blocks: blocks(nBlocks, "2024-01-05"),
    goals,
    pages,
    books: [{ id: "b_1", title: "Biology" }],
    sessions,
    now: NOW,
    size: nBlocks + nGoals + nPages,
  };
}

function planBench() {
  const small = input(20, 5, 500);
  const large = input(200, 50, 5000);
  // Divides the median by `size`, 525 records for the small input and 5,250 for the large. Linear
  // growth therefore gives a ratio near 1, while quadratic growth would give about 10, far over
  // the goal of 1.5.
  const perInput = (data: ReturnType<typeof input>) =>
    time(() => void buildReminders(data), 800, 10).medianMs / data.size;
  const base = perInput(small);
  const big = perInput(large);
  report("buildReminders per input, 200 blocks · 50 goals · 5,000 pages (µs)", big * 1000, "µs", {
    value: base * 1000,
    goal: 1.5,
  });
}

/** Stores the day's blocks straight into the app's database. */
async function storeBlocks(page: Page, list: ScheduleBlock[]) {
  // Opens the database without a version, so the app must already have created it along with its
  // "schedule" store. The promise settles on the transaction's completion, not on the single puts,
  // so the rows are stored before the caller reloads.
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("quillorbit");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("schedule", "readwrite");
          for (const row of rows) tx.objectStore("schedule").put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    list,
  );
}

/**
 * Each call gets a fresh context with its own storage, so blocks from one run cannot show up in
 * the next.
 */
async function dragFrames(app: Awaited<ReturnType<typeof serveApp>>, nBlocks: number): Promise<number[]> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // An init script runs before the page's own scripts on every load, so the flag is also set for
  // the first one.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto(app.url);
  await page.waitForSelector("[data-testid=app-root]");
  await page.waitForTimeout(1500);
  await storeBlocks(
    page,
    blocks(nBlocks, TODAY).map((b) => ({ ...b, repeat: "none" as const })),
  );
  // The history entry's state survives a reload, so the app starts again with the planner in it
  // and reads the blocks just stored.
  await page.evaluate(() => history.replaceState({ name: "planner" }, ""));
  await page.reload();
  await page.waitForSelector("[data-testid=dc-dial]");
  await page.locator("[data-testid=dc-dial]").scrollIntoViewIfNeeded();
  await page.waitForFunction((n) => document.querySelectorAll("[data-testid=dc-block]").length >= n, nBlocks);
  const box = (await page.locator("[data-testid=dc-dial]").boundingBox())!;
  const spot = (minute: number) => {
    // A day is one full turn with midnight at the top, hence the −90: minute 360 (06:00) gives an
    // angle of 0, the right-hand side.
    const theta = ((minute / 1440) * 360 - 90) * (Math.PI / 180);
    const r = (100 * box.width) / 340; // the inner ring of the band, clear of the blocks
    return {
      x: box.x + box.width / 2 + r * Math.cos(theta),
      y: box.y + box.height / 2 + r * Math.sin(theta),
    };
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // The drag must start on a free minute, or the press opens a block instead of drawing one.
  const dial = dialBlocksOfDay(
    blocks(nBlocks, TODAY).map((b) => ({ ...b, repeat: "none" as const })),
    TODAY,
  );
  // Tries every fifth minute from 0 to 1435.
  const free = Array.from({ length: 288 }, (_, i) => i * 5).find((m) => !blockAtMinute(dial, m)) ?? 0;
  const start = spot(free);
  await cdp.send("Input.dispatchMouseEvent", {
    type: "mousePressed",
    x: start.x,
    y: start.y,
    button: "left",
    clickCount: 1,
  });
  // Logs the gaps between animation frames, not the work inside them, so a held main thread shows
  // as a long gap.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // 120 steps of five minutes sweep ten hours. Going past minute 1440 is harmless, since the angle
  // simply wraps.
  for (let i = 1; i <= 120; i++) {
    const p = spot(free + i * 5);
    await cdp.send("Input.dispatchMouseEvent", {
      type: "mouseMoved",
      x: p.x,
      y: p.y,
      button: "left",
      buttons: 1,
    });
  }
  // The first gap is counted from the script call rather than from a frame, so the opening two are
  // dropped.
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(2));
  // Checked while the button is still down; otherwise a drag that drew nothing would be reported
  // as fast frames.
  const drawing = await page.locator('path[fill="#fde68a"]').count();
  if (drawing !== 1) throw new Error("The drag drew no preview arc.");
  await cdp.send("Input.dispatchMouseEvent", {
    type: "mouseReleased",
    x: start.x,
    y: start.y,
    button: "left",
    clickCount: 1,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return frames;
}

async function dialBench() {
  const app = await serveApp();
  try {
    const few = summarise(await dragFrames(app, 2));
    const many = summarise(await dragFrames(app, 60));
    report("day clock drag frame p95, 60 blocks (4× CPU)", many.p95Ms, "ms", { value: few.p95Ms, goal: 1.3 });
    // Frames come at the display's rate, so a perfect frame measures 16.7 ms give or take jitter.
    const met = Number(many.p95Ms.toFixed(1)) <= 16.7;
    console.log(
      `  goal ≤ 16.7 ms: ${met ? "met" : "NOT met"} (${many.runs} frames, median ${many.medianMs.toFixed(1)} ms)`,
    );
  } finally {
    await app.close();
  }
}

// Runs to its end before the app is served, so the browser takes no processor time from it.
planBench();
await dialBench();
