// Time from navigation to the first painted app-root at 4× CPU slowdown, against a bare React
// page built with the same toolchain and served the same way; and the gzipped JavaScript that the
// library route loads.
import { spawn } from "node:child_process";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { freePort, waitForOwnServer } from "../scripts/freePort.mjs";
import { report, runToEnd, serveApp, stop, summarise } from "./lib";

const RUNS = 15;
const THROTTLE = 4;

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto("about:blank");
  await page.goto(url);
  await page.waitForSelector("[data-testid=app-root]", { state: "visible" });
  return page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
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
  try {
    const context = await app.browser.newContext();
    // Marks the first animation frame after app-root is in the document, measured from navigation start.
    await context.addInitScript(() => {
      const w = window as unknown as { __painted: Promise<number> };
      w.__painted = new Promise((resolve) => {
        const check = () => {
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
    // The slowdown stays with the tab across its navigations.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Interleaved, so that a slow moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstPaint(page, `${app.url}/`));
      bareTimes.push(await firstPaint(page, bareUrl));
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const median = (xs: number[]) => summarise(xs.slice(2)).medianMs;
    report(`startup: navigation to painted app-root at ${THROTTLE}× CPU (median)`, median(appTimes), "ms", {
      value: median(bareTimes),
      goal: 1.5,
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
