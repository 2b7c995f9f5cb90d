// Revision cards:
// 1. the rebuild the screen runs whenever pages change (`cardsFromPages`, `mergeRevisionCards`
//    and the due queue, `deckOf`) over 5,000 stamped blocks and frames against 50, as time per
//    card, in Node and in headless Chromium at 4× CPU slowdown: the rebuild must grow with the
//    notebook, no faster;
// 2. on the built app at 4× CPU slowdown, one grade on the screen with 5,000 cards stored against
//    50: each time starts at the tap on "rev-good" and ends once the screen has changed and the
//    next card has been laid out. The frame goal (≤ 16.7 ms) is judged on the p95 of the large
//    notebook. The save of the whole map waits for the phone to be idle; the longest time one of
//    those idle-time saves held the main thread in the app is printed beside it (each idle
//    callback is timed from its start to its end, and the bench waits until every one scheduled
//    during the grades has run), and what one save costs is printed from the bench page beside
//    the rebuild.
import type { Page } from "playwright-core";
import { cardsFromPages, mergeRevisionCards } from "../src/model/revisionCards";
import { deckOf } from "../src/review/revisionDeck";
import { revisionCardsJson } from "../src/review/revisionCardStore";
import { clearPages, notebookReady, storeBook } from "../e2e/storedPages";
import { openBenchPages } from "./browserHarness";
import { report, serveApp, summarise, time } from "./lib";
import { cardPages, storedCards } from "./reviewCardsFixture";

const THROTTLE = 4;
const SMALL = 50;
const LARGE = 5000;
const NOW = 1_700_000_000_000 + 30 * 86_400_000;
const GRADES_TIMED = 16;
const FRAME_MS = 16.7;

/**
 * The two sizes timed turn about, `ROUNDS` times, and each keeps its best round: a shared machine
 * slows a round here and there, and the garbage collector's helper threads, which the large
 * notebook leans on, feel it most.
 */
async function alternate(rounds: number, run: (n: number) => Promise<number> | number) {
  const best = { small: Infinity, large: Infinity };
  for (let r = 0; r < rounds; r++) {
    best.small = Math.min(best.small, await run(SMALL));
    best.large = Math.min(best.large, await run(LARGE));
  }
  return best;
}

const ROUNDS = 4;

async function nodeRebuild() {
  const fixtures = new Map(
    [SMALL, LARGE].map((n) => {
      const pages = cardPages(n);
      return [n, { pages, stored: storedCards(pages, NOW, Math.ceil(n / 5)) }] as const;
    }),
  );
  const best = await alternate(ROUNDS, (n) => {
    const { pages, stored } = fixtures.get(n)!;
    // Every sample covers 5,000 cards: the small notebook is rebuilt 100 times over.
    const reps = LARGE / n;
    const t = time(
      () => {
        for (let i = 0; i < reps; i++) deckOf(mergeRevisionCards(stored, cardsFromPages(pages)), NOW);
      },
      500,
      5,
    );
    return (t.medianMs * 1000) / LARGE;
  });
  report(`Node: rebuild per card, ${LARGE.toLocaleString("en-IN")} vs ${SMALL} cards`, best.large, "µs", {
    value: best.small,
    goal: 1.5,
  });
}

async function browserRebuild() {
  const h = await openBenchPages();
  try {
    const bench = await h.open("reviewCards");
    await bench.setup("fill", { sizes: [SMALL, LARGE] });
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // Each sample of either size covers 5,000 cards (the small notebook rebuilt 100 times).
    const best = await alternate(
      ROUNDS,
      async (n) => ((await bench.time(`rebuild-${n}`, 800, 5)).medianMs * 1000) / LARGE,
    );
    const saveSmall = await bench.time(`save-${SMALL}`, 1000, 20);
    const saveLarge = await bench.time(`save-${LARGE}`, 2000, 10);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report(
      `Chromium 4×: rebuild per card, ${LARGE.toLocaleString("en-IN")} vs ${SMALL} cards`,
      best.large,
      "µs",
      { value: best.small, goal: 1.5 },
    );
    console.log(
      `  (one rebuild of ${LARGE.toLocaleString("en-IN")} cards: ${((best.large * LARGE) / 1000).toFixed(1)} ms)`,
    );
    report(
      `Chromium 4×: idle-time save after one grade, ${LARGE.toLocaleString("en-IN")} vs ${SMALL} cards`,
      saveLarge.medianMs,
      "ms",
      { value: saveSmall.medianMs },
    );
  } finally {
    await h.close();
  }
}

/** Opens the screen over `n` stored cards (all but 20 graded and not due) and times grade after grade. */
async function gradeTimes(
  app: Awaited<ReturnType<typeof serveApp>>,
  n: number,
): Promise<{ grades: number[]; longestHold: number }> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page: Page = await context.newPage();
  try {
    await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
    await page.goto(app.url);
    await notebookReady(page);
    await clearPages(page);
    const pages = cardPages(n);
    const now = Date.now();
    await storeBook(page, {
      bookId: "b_bench",
      title: "Bench",
      now,
      pages: pages.map((p) => ({ id: p.id, title: p.title, elements: p.elements })),
    });
    const stored = revisionCardsJson(storedCards(pages, now, GRADES_TIMED + 4));
    await page.evaluate((text) => localStorage.setItem("qo.revcards.v1", text), stored);
    await page.evaluate(() => history.replaceState({ name: "revcards" }, ""));
    await page.reload();
    await page.getByTestId("rev-count").filter({ hasText: `made` }).waitFor();
    await page.waitForFunction(
      (total) => document.querySelector("[data-testid=rev-count]")?.textContent?.includes(`${total} made`),
      n,
    );
    // Every idle callback the screen schedules from here on is timed: the idle-time save runs in one.
    await page.evaluate(() => {
      const w = window as unknown as { __idle: { scheduled: number; ran: number; longest: number } };
      const idle = { scheduled: 0, ran: 0, longest: 0 };
      w.__idle = idle;
      const original = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) => {
        idle.scheduled++;
        return original((deadline) => {
          const t0 = performance.now();
          try {
            callback(deadline);
          } finally {
            idle.longest = Math.max(idle.longest, performance.now() - t0);
            idle.ran++;
          }
        }, options);
      };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const out: number[] = [];
    for (let i = 0; i < GRADES_TIMED + 2; i++) {
      await page.getByTestId("rev-show").click();
      await page.getByTestId("rev-grades").waitFor();
      const t = await page.evaluate(async () => {
        const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
        await frame();
        const screen = document.querySelector("[data-testid=revision-cards]")!;
        // Observer callbacks run once the update that changed the screen has been applied whole.
        const changed = new Promise<void>((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            resolve();
          });
          observer.observe(screen, { subtree: true, childList: true, characterData: true });
        });
        const t0 = performance.now();
        (document.querySelector("[data-testid=rev-good]") as HTMLButtonElement).click();
        await changed;
        // Style and layout of the next card, which the frame would otherwise do after the timing.
        screen.getBoundingClientRect();
        return performance.now() - t0;
      });
      if (i >= 2) out.push(t);
    }
    const idle = await page.waitForFunction(() => {
      const { scheduled, ran, longest } = (
        window as unknown as { __idle: { scheduled: number; ran: number; longest: number } }
      ).__idle;
      return scheduled > 0 && ran >= scheduled ? longest : false;
    });
    const longestHold = (await idle.jsonValue()) as number;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { grades: out, longestHold };
  } finally {
    await context.close();
  }
}

async function screenGrade() {
  const app = await serveApp();
  try {
    const small = await gradeTimes(app, SMALL);
    const large = await gradeTimes(app, LARGE);
    const s = summarise(small.grades);
    const l = summarise(large.grades);
    report(
      `Chromium 4×: one grade, tap to next card laid out, ${LARGE.toLocaleString("en-IN")} vs ${SMALL} cards stored`,
      l.medianMs,
      "ms",
      {
        value: s.medianMs,
        goal: 3,
      },
    );
    console.log(
      `  p95 ${l.p95Ms.toFixed(2)} ms at ${LARGE.toLocaleString("en-IN")} cards (${s.p95Ms.toFixed(2)} ms at ${SMALL}); goal p95 ≤ ${FRAME_MS} ms: ${l.p95Ms <= FRAME_MS ? "met" : "NOT met"}`,
    );
    report(
      `Chromium 4×: longest main-thread hold of the idle-time save in the app, ${LARGE.toLocaleString("en-IN")} vs ${SMALL} cards`,
      large.longestHold,
      "ms",
      { value: small.longestHold },
    );
  } finally {
    await app.close();
  }
}

await nodeRebuild();
await browserRebuild();
await screenGrade();
