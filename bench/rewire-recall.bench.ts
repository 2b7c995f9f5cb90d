// The recall tool in headless Chromium:
// 1. importing the Question-stamped items of a notebook of 1,000 pages × 50 elements (every tenth
//    element a question: texts, equations and ink; a page's two ink questions share their front
//    and back, so 4,000 cards are made and the deck's cap keeps 3,000) against a bare Dexie read
//    of `pages` and `books` (goal ≤ 1.5×);
// 2. the due list the tool works out again on every tick of the clock, over 3,000 cards of 20
//    grades, against one pass reading each card's last grade (goal ≤ 5×); the first due list of a
//    deck just loaded, when every card's grades are replayed, is printed beside it;
// 3. the JavaScript heap with the tool open over those 3,000 cards against the tool open with no
//    cards (goal ≤ 2×): on a bench page that holds little but the tool, where the cards in the
//    store weigh more than the whole page without them (so the tool's own share is printed too),
//    and on the built app.
import type { Page } from "playwright-core";
import { openBenchPages, type BenchPage } from "./browserHarness";
import { greetedToday } from "../e2e/greeted";
import { notebookReady } from "../e2e/storedPages";
import { bestOfRounds, report, runBench, serveApp, type Timing } from "./lib";

const PAGES = 1000;
const PER_PAGE = 50;
const CARDS = 3000;
const GRADES = 20;
const PASSES = 50;
const ROUNDS = 3;
const MB = 1024 * 1024;

async function best(bench: BenchPage, name: string, minMs: number, minRuns: number): Promise<Timing> {
  const [kept] = await bestOfRounds(ROUNDS, [() => bench.time(name, minMs, minRuns)], (t) => t.medianMs);
  return kept!;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const NOW = Date.UTC(2026, 2, 5, 6, 0);
const DAY = 86_400_000;
const GRADE_NAMES = ["again", "hard", "good", "easy"];

function storedDeck(n: number): string {
  const cards = Array.from({ length: n }, (_, i) => ({
    id: `c_${i}`,
    front: `Question ${i}`,
    back: `Answer ${i}`,
    createdAt: NOW - 400 * DAY,
    events: Array.from({ length: GRADES }, (_, k) => ({
      t: NOW - (GRADES - k) * 15 * DAY - i * 1000,
      grade: GRADE_NAMES[(i + k) % 4],
    })),
    source: "manual",
  }));
  return JSON.stringify({ v: 1, cards });
}

/** The built app opened on the recall tool, as the restore record reopens it, with `n` cards stored. */
async function appHeap(url: string, app: Awaited<ReturnType<typeof serveApp>>, n: number): Promise<number> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url);
  await notebookReady(page);
  await page.evaluate(
    ([deck, greeted]) => {
      localStorage.setItem("vr.onboarding.done", "1");
      localStorage.setItem("qo.daypart.shown", greeted);
      localStorage.setItem("qo.rewire.v1", deck);
      localStorage.setItem(
        "qo.restore",
        JSON.stringify({ r: { name: "rewire", tab: "tools", sub: "recall" }, at: Date.now() }),
      );
    },
    [storedDeck(n), greetedToday()] as const,
  );
  await page.goto(`${url}/?fresh=1`);
  await page.getByTestId("tool-recall").waitFor();
  await page.getByTestId("rc-curve").waitFor();
  const rows = await page.getByTestId("rc-row").count();
  const used = await heapUsed(page);
  console.log(`app on the recall tool with ${n} cards stored: ${rows} rows drawn`);
  await context.close();
  return used;
}

async function main() {
  const pages = await openBenchPages(4438);
  try {
    const bench = await pages.open("rewireRecall");
    const stored = await bench.setup<number>("notebook", { pages: PAGES, perPage: PER_PAGE });
    const read = await best(bench, "read", 2000, 5);
    const load = await best(bench, "import", 3000, 5);
    const made = await bench.setup<number>("imported");
    console.log(`notebook: ${stored} pages × ${PER_PAGE} elements, ${made} cards made per import`);
    report("bare read of pages and books: median", read.medianMs, "ms");
    report("import of the notebook's questions: median", load.medianMs, "ms", {
      value: read.medianMs,
      goal: 1.5,
    });

    await bench.setup("cards", { n: CARDS, grades: GRADES });
    const last = await best(bench, "last-grade", 1000, 20);
    const due = await best(bench, "due", 1000, 20);
    const first = await best(bench, "due-first", 1000, 5);
    const per = (t: Timing) => t.medianMs / PASSES;
    console.log(`${CARDS} cards × ${GRADES} grades`);
    report("one pass reading each card's last grade: median", per(last), "ms");
    report("due list on a tick of the clock: median", per(due), "ms", { value: per(last), goal: 5 });
    report("first due list of a deck just loaded: median", per(first), "ms", { value: per(last) });
    await bench.close();

    // Each deck in a fresh page: the heap with the deck loaded in the store, then with the tool open.
    const heaps = async (n: number) => {
      const page = await pages.open("rewireRecall");
      await page.setup("load", { n, grades: GRADES });
      const stored = await heapUsed(page.page);
      const rows = await page.setup<number>("mount");
      const open = await heapUsed(page.page);
      await page.close();
      return { stored, open, rows };
    };
    const none = await heaps(0);
    const full = await heaps(CARDS);
    console.log(`open tool: ${full.rows} rows drawn of ${CARDS} cards`);
    report("heap of the open tool, no cards", none.open / MB, "MB");
    report(`heap of the open tool, ${CARDS} cards × ${GRADES} grades`, full.open / MB, "MB", {
      value: none.open / MB,
      goal: 2,
    });
    report(`of which the cards in the store`, (full.stored - none.stored) / MB, "MB");
    report(`what the tool itself holds, no cards`, (none.open - none.stored) / MB, "MB");
    report(`what the tool itself holds, ${CARDS} cards`, (full.open - full.stored) / MB, "MB", {
      value: (none.open - none.stored) / MB,
    });
  } finally {
    await pages.close();
  }

  // The same on the whole app, where the section, the shell and the notebook are in memory too.
  const app = await serveApp();
  try {
    const none = await appHeap(app.url, app, 0);
    const full = await appHeap(app.url, app, CARDS);
    report("app heap on the recall tool, no cards", none / MB, "MB");
    report(`app heap on the recall tool, ${CARDS} cards × ${GRADES} grades`, full / MB, "MB", {
      value: none / MB,
      goal: 2,
    });
  } finally {
    await app.close();
  }
}

runBench(main);
