// Time from navigation to a painted book list on Home with 200 books and 5,000 pages, against the
// same with 5 books (and as many pages per book), measured in one run in Chromium on the built
// app at 4× CPU slowdown. The notebook is written straight into IndexedDB in its stored shape,
// with the pages' summaries, then the page reloads.
import type { Browser, Page } from "playwright-core";
import { notebookReady, writeMissingSummaries } from "../e2e/storedPages";
import { report, runToEnd, serveApp, summarise } from "./lib";

const DB = "quillorbit";
const RUNS = 12;
const WARM_UP = 2;
const THROTTLE = 4;

interface Size {
  books: number;
  pages: number;
}

const LARGE: Size = { books: 200, pages: 5000 };
const SMALL: Size = { books: 5, pages: 125 };

/** Fills the notebook tables with books, pages (text, a stamped question, strokes) and sessions. */
async function fill(page: Page, size: Size) {
  await page.evaluate(
    ([name, { books, pages }]) =>
      new Promise<void>((resolve, reject) => {
        let seed = 7;
        const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
        const now = Date.now();
        const open = indexedDB.open(name as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tables = ["books", "pages", "pageSummaries", "revisions", "sessions"];
          const tx = open.result.transaction(tables, "readwrite");
          for (const t of tables) tx.objectStore(t).clear();
          for (let b = 0; b < (books as number); b++) {
            tx.objectStore("books").put({
              id: `b_${String(b).padStart(4, "0")}`,
              title: `Book ${b}`,
              subject: "Class 12",
              color: "#2563eb",
              createdAt: now - b * 60_000,
              updatedAt: now - b * 60_000,
            });
            tx.objectStore("sessions").put({
              id: `s_${b}`,
              bookId: `b_${String(b).padStart(4, "0")}`,
              start: now - 3_600_000,
              end: now - 1_800_000,
              ms: 1_800_000,
            });
          }
          for (let p = 0; p < (pages as number); p++) {
            const elements: unknown[] = [];
            for (let e = 0; e < 8; e++) {
              elements.push({
                id: `e_${p}_${e}`,
                type: "text",
                x: 40,
                y: 40 + e * 60,
                w: 600,
                text: `Line ${e} of page ${p}: notes about a topic ${Math.floor(random() * 1000)}`,
                size: "m",
                bold: false,
                color: "#111827",
                variant: e === 0 ? "heading" : "plain",
                createdAt: now,
                stamp: e === 3 ? "question" : undefined,
              });
            }
            for (let s = 0; s < 4; s++) {
              const points: number[][] = [];
              for (let i = 0; i < 40; i++) points.push([100 + i * 3, 500 + s * 30 + random() * 10, 0.5]);
              elements.push({
                id: `e_${p}_s${s}`,
                type: "stroke",
                tool: "pen",
                color: "#111827",
                size: 2,
                points,
                createdAt: now,
              });
            }
            tx.objectStore("pages").put({
              id: `p_${String(p).padStart(5, "0")}`,
              bookId: `b_${String(p % (books as number)).padStart(4, "0")}`,
              order: Math.floor(p / (books as number)),
              title: `Page ${p}`,
              elements,
              tags: p % 10 === 0 ? ["revise"] : [],
              template: "blank",
              grid: false,
              createdAt: now,
              updatedAt: now,
              reviewStage: 0,
              reviewDueAt: p % 3 === 0 ? now - 1000 : now + 86_400_000,
            });
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB, size] as const,
  );
  await writeMissingSummaries(page);
}

interface Paint {
  /** Every book's card is on screen. */
  cards: number;
  /** The cards show their page counts, so the page query has answered too. */
  figures: number;
}

/** A page of the app with a profile (no welcome overlay) and markers of the painted book list. */
async function openApp(browser: Browser, url: string, size: Size): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(
    ({ books, perBook }) => {
      localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "" }));
      const w = window as unknown as { __painted: Promise<Paint> };
      w.__painted = new Promise((resolve) => {
        let cards = 0;
        const check = () => {
          const shown = document.querySelectorAll("[data-testid=book-list] [data-testid=book-card]");
          if (shown.length < books) return;
          if (!cards) requestAnimationFrame(() => (cards = performance.now()));
          if ([...shown].every((c) => c.textContent?.includes(`${perBook} pages`))) {
            obs.disconnect();
            requestAnimationFrame(() =>
              resolve({ cards: cards || performance.now(), figures: performance.now() }),
            );
          }
        };
        const obs = new MutationObserver(check);
        obs.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
    { books: size.books, perBook: size.pages / size.books },
  );
  const page = await context.newPage();
  await page.goto(url);
  await notebookReady(page);
  await fill(page, size);
  await page.goto("about:blank");
  // The slowdown stays with the tab across its navigations.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return page;
}

async function paint(page: Page, url: string): Promise<Paint> {
  // A page behind another one gets no animation frames.
  await page.bringToFront();
  await page.goto(url);
  const painted = await page.evaluate(() => (window as unknown as { __painted: Promise<Paint> }).__painted);
  // Left on a blank page, so that its queries cannot slow the other notebook's start.
  await page.goto("about:blank");
  return painted;
}

/** The bare read of the whole pages table with the IndexedDB API: what any whole-table query costs. */
async function bareRead(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForSelector("[data-testid=book-card]");
  const ms = await page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const t0 = performance.now();
          const req = open.result.transaction("pages").objectStore("pages").getAll();
          req.onsuccess = () => {
            const elapsed = performance.now() - t0;
            open.result.close();
            resolve(elapsed);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    DB,
  );
  await page.goto("about:blank");
  return ms;
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const url = `${app.url}/`;
    const small = await openApp(app.browser, url, SMALL);
    const large = await openApp(app.browser, url, LARGE);
    const largeRuns: Paint[] = [];
    const smallRuns: Paint[] = [];
    // Interleaved, so that a slow moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      largeRuns.push(await paint(large, url));
      smallRuns.push(await paint(small, url));
    }
    const median = (runs: Paint[], key: keyof Paint) => summarise(runs.slice(WARM_UP).map((r) => r[key]));
    const l = median(largeRuns, "cards");
    const s = median(smallRuns, "cards");
    const lf = median(largeRuns, "figures");
    const sf = median(smallRuns, "figures");
    report(
      `library: ${SMALL.books} books, ${SMALL.pages} pages at ${THROTTLE}× CPU — navigation to painted book list (median)`,
      s.medianMs,
      "ms",
    );
    report(
      `library: ${LARGE.books} books, ${LARGE.pages} pages at ${THROTTLE}× CPU — navigation to painted book list (median)`,
      l.medianMs,
      "ms",
      { value: s.medianMs, goal: 2 },
    );
    report(`library: ${SMALL.books} books — book cards with their page counts (median)`, sf.medianMs, "ms");
    report(`library: ${LARGE.books} books — book cards with their page counts (median)`, lf.medianMs, "ms", {
      value: sf.medianMs,
      goal: 2,
    });
    const bare: number[] = [];
    for (let i = 0; i < 5; i++) bare.push(await bareRead(large, url));
    report(`library: bare read of all ${LARGE.pages} pages (median)`, summarise(bare).medianMs, "ms");
    console.log(
      `library: p95 ${l.p95Ms.toFixed(1)} / ${lf.p95Ms.toFixed(1)} ms large, ${s.p95Ms.toFixed(1)} / ${sf.p95Ms.toFixed(1)} ms small`,
    );
  } finally {
    await app.close();
  }
}

await main();
