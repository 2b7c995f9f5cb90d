// Time from navigation to the first painted app-root, against a bare React page built with the
// same toolchain; and the gzipped JavaScript that the library route loads.
import { spawn } from "node:child_process";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { report, runToEnd, serveApp, summarise } from "./lib";

const RUNS = 15;

interface Paint {
  root: number;
  /** The app's first line ("Opening your notebook…"), painted before the notebook is open. */
  first: number;
}

async function firstPaint(page: Page, url: string): Promise<Paint> {
  await page.goto("about:blank");
  await page.goto(url);
  await page.waitForSelector("[data-testid=app-root]", { state: "visible" });
  return page.evaluate(async () => {
    const w = window as unknown as { __painted: Promise<number>; __first?: number };
    const root = await w.__painted;
    return { root, first: w.__first ?? root };
  });
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  await runToEnd("node_modules/.bin/vite", ["build", "--config", "bench/startup/vite.config.ts"]);
  const app = await serveApp(4392);
  const bare = spawn(
    "node_modules/.bin/vite",
    [
      "preview",
      "--config",
      "bench/startup/vite.config.ts",
      "--host",
      "127.0.0.1",
      "--port",
      "4393",
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: "ignore" },
  );
  await new Promise((r) => setTimeout(r, 1500));
  try {
    const context = await app.browser.newContext();
    // Marks the first animation frame after app-root is in the document, measured from navigation start.
    await context.addInitScript(() => {
      const w = window as unknown as { __painted: Promise<number>; __first?: number };
      w.__painted = new Promise((resolve) => {
        const check = () => {
          if (w.__first === undefined && document.getElementById("root")?.firstChild) {
            requestAnimationFrame(() => (w.__first ??= performance.now()));
          }
          if (document.querySelector("[data-testid=app-root]")) {
            obs.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        };
        const obs = new MutationObserver(check);
        obs.observe(document, { childList: true, subtree: true });
      });
    });
    const page = await context.newPage();
    const appTimes: Paint[] = [];
    const bareTimes: Paint[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstPaint(page, `${app.url}/`));
      bareTimes.push(await firstPaint(page, "http://127.0.0.1:4393/"));
    }
    const median = (xs: Paint[], key: keyof Paint) => summarise(xs.slice(2).map((x) => x[key])).medianMs;
    const b = median(bareTimes, "root");
    report("startup: navigation to painted app-root (median)", median(appTimes, "root"), "ms", {
      value: b,
      goal: 1.5,
    });
    report("startup: navigation to the app's first painted line (median)", median(appTimes, "first"), "ms", {
      value: b,
    });

    // What the library route loads: every script fetched until the first screen is up.
    const scripts = new Map<string, Buffer>();
    const fresh = await app.browser.newPage();
    fresh.on("response", async (res) => {
      if (res.url().endsWith(".js")) scripts.set(res.url(), await res.body().catch(() => Buffer.alloc(0)));
    });
    await fresh.goto(`${app.url}/`);
    await fresh.waitForSelector("[data-testid=app-root]");
    await fresh.waitForLoadState("networkidle");
    let gz = 0;
    for (const body of scripts.values()) gz += gzipSync(body, { level: 9 }).length;
    report("startup: gzipped JavaScript of the library route", gz / 1024, "KB");
    console.log(`startup: library route JavaScript goal ≤ 150 KB: ${gz / 1024 <= 150 ? "met" : "NOT met"}`);
  } finally {
    bare.kill("SIGTERM");
    await app.close();
  }
}

await main();
