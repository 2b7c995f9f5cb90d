// Start-up at 4× CPU slowdown, against a bare React page built with the same toolchain and served
// the same way, and the gzipped JavaScript Home loads.
//
// Each time starts at navigation (performance.now() of the new document) and ends at the first
// animation frame after Home's first content is in the document: a "book-card", or on a first
// start the welcome card ("onboarding") that covers Home until there is a profile. The baseline
// ends the same way at the bare page's only element.
// - second start: the same tab loads the app again and again, with the sample book stored, a
//   profile and today's greetings already shown, and its scripts in the browser's cache; the bare
//   page is loaded the same way in turn.
// - first start: every run is a fresh browser context, so an empty database (the app seeds the
//   sample book) and an empty cache; the bare page gets a fresh context of its own each time.
// Home's JavaScript: every script fetched from navigation until Home's content is painted and the
// network has gone quiet, gzipped at level 9 from the built files.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { notebookReady } from "../e2e/storedPages";
import { greetedToday } from "../e2e/greeted";
import { freePort, waitForOwnServer } from "../scripts/freePort.mjs";
import { report, runToEnd, serveApp, stop, summarise } from "./lib";

const RUNS = 15;
const FIRST_RUNS = 8;
export const THROTTLE = 4;
const HOME_CONTENT = "[data-testid=book-card], [data-testid=onboarding]";
const BARE_CONTENT = "[data-testid=app-root]";

// Marks the first animation frame after the selector's element is in the document.
function markPainted(selector: string) {
  const w = window as unknown as { __painted: Promise<number> };
  w.__painted = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return;
      obs.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const obs = new MutationObserver(check);
    obs.observe(document, { childList: true, subtree: true });
  });
}

export async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // The slowdown stays with the tab across its navigations.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return page;
}

export async function paintedAt(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
}

/** A fresh context (empty database and cache) that marks the paint of `selector`. */
async function freshContext(browser: Browser, selector: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(markPainted, selector);
  return context;
}

/**
 * A context of the app's second start at `url`: the sample book stored, a profile and today's
 * greetings shown, the scripts in its cache, and every load marking Home's paint.
 */
export async function secondStartContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(markPainted, HOME_CONTENT);
  const setup = await context.newPage();
  await setup.goto(url);
  await notebookReady(setup);
  await setup.evaluate((greeted) => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "" }));
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday());
  await setup.close();
  return context;
}

/**
 * The gzipped size of every script the page fetches until Home's content and a quiet network,
 * read from the build in `dist`.
 */
export async function homeScripts(
  page: Page,
  url: string,
  dist = "dist",
): Promise<{ kb: number; files: number }> {
  const paths = new Set<string>();
  const onRequest = (req: { url(): string }) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith(".js")) paths.add(path);
  };
  page.on("request", onRequest);
  await page.goto(url);
  await page.waitForSelector(HOME_CONTENT, { state: "visible" });
  await page.waitForLoadState("networkidle");
  page.off("request", onRequest);
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(`${dist}${path}`), { level: 9 }).length;
  return { kb: bytes / 1024, files: paths.size };
}

/** The spread of the runs beside each figure: other work on the machine widens it. */
export function quartiles(xs: number[]): string {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (q: number) => (sorted[Math.floor(q * (sorted.length - 1))] ?? 0).toFixed(1);
  return `${at(0.25)}–${at(0.75)} ms`;
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  await runToEnd("node_modules/.bin/vite", ["build", "--config", "bench/startup/vite.config.ts"]);
  const app = await serveApp();
  const barePort = await freePort();
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const bare = spawn(
    "node_modules/.bin/vite",
    [
      "preview",
      "--config",
      "bench/startup/vite.config.ts",
      "--host",
      "127.0.0.1",
      "--port",
      String(barePort),
      "--strictPort",
      "--bypass-lock",
      // The address line is how the bench knows its own server took the port.
      "--logLevel",
      "info",
    ],
    { stdio: ["ignore", "pipe", "ignore"] },
  );
  try {
    await waitForOwnServer(bare, bareUrl, barePort);
  } catch (error) {
    stop(bare);
    await app.close();
    throw error;
  }
  const median = (xs: number[]) => summarise(xs).medianMs;
  const spread = (app: number[], bare: number[]) =>
    console.log(`  quartiles of ${app.length} runs: app ${quartiles(app)}, baseline ${quartiles(bare)}`);
  try {
    // Second start: one tab for the app (seeded, with a profile) and one for the bare page.
    const appContext = await secondStartContext(app.browser, `${app.url}/`);
    const appPage = await throttled(appContext);
    const bareContext = await app.browser.newContext();
    await bareContext.addInitScript(markPainted, BARE_CONTENT);
    const barePage = await throttled(bareContext);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Interleaved, so that a slow moment of the machine falls on both; the first two warm up.
    for (let i = 0; i < RUNS + 2; i++) {
      const a = await paintedAt(appPage, `${app.url}/`);
      const b = await paintedAt(barePage, bareUrl);
      if (i < 2) continue;
      appTimes.push(a);
      bareTimes.push(b);
    }
    report(
      `startup, second start: navigation to painted Home content at ${THROTTLE}× CPU (median)`,
      median(appTimes),
      "ms",
      { value: median(bareTimes), goal: 1.5 },
    );
    spread(appTimes, bareTimes);

    // First start: a fresh context each run, for the app and for the bare page alike.
    const firstApp: number[] = [];
    const firstBare: number[] = [];
    for (let i = 0; i < FIRST_RUNS; i++) {
      const a = await freshContext(app.browser, HOME_CONTENT);
      firstApp.push(await paintedAt(await throttled(a), `${app.url}/`));
      await a.close();
      const b = await freshContext(app.browser, BARE_CONTENT);
      firstBare.push(await paintedAt(await throttled(b), bareUrl));
      await b.close();
    }
    report(
      `startup, first start on an empty database: navigation to painted first-start card at ${THROTTLE}× CPU (median)`,
      median(firstApp),
      "ms",
      { value: median(firstBare), goal: 1.5 },
    );
    spread(firstApp, firstBare);

    // Home's JavaScript, without the slowdown: the second start in the seeded tab, the first in a
    // fresh context.
    const second = await homeScripts(await appContext.newPage(), `${app.url}/`);
    const freshForScripts = await app.browser.newContext();
    const first = await homeScripts(await freshForScripts.newPage(), `${app.url}/`);
    await freshForScripts.close();
    console.log(
      `startup: Home's gzipped JavaScript on a second start: ${second.kb.toFixed(1)} KB in ${second.files} files (goal ≤ 150 KB${second.kb <= 150 ? ", met" : ", NOT met"})`,
    );
    console.log(
      `startup: Home's gzipped JavaScript on a first start (with the sample book's code): ${first.kb.toFixed(1)} KB in ${first.files} files`,
    );
    await appContext.close();
    await bareContext.close();
  } finally {
    stop(bare);
    await app.close();
  }
}

// Run as a bench of its own; bench/landed imports its measures.
if (import.meta.filename === resolve(process.argv[1] ?? "")) await main();
