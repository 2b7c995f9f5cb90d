// A picture picked into an open page through the editor's "image-file" input, in Chromium on a
// phone-sized tab with the main thread slowed four times (a mid-range phone): the longest
// main-thread task from the pick until the page has settled 30 frames later, for a
// 20,000 × 20,000 PNG (some 400 KB as a file, 1.6 GB decoded) against a 4,000 × 3,000 photo placed
// in the same run. The file is in the page before the watch starts, so handing it over is not
// counted. Each pick gets a fresh tab; the two take turns over several rounds and each keeps its
// best round.
import type { Page } from "playwright-core";
import { largePng } from "../src/test/pngFiles";
import { storeBookAndOpen } from "../e2e/storedPages";
import { openApp } from "./inkSession";
import { makePhoto } from "./photoFixture";
import { bestOfRounds, report, runToEnd, serveApp } from "./lib";

const ROUNDS = 4;
const THROTTLE = 4;
const SETTLE_FRAMES = 30;

type HoldWindow = Window & { __hold?: { longest: number; running: boolean }; __picture?: File };

/** Puts the 20,000 × 20,000 PNG's bytes into the page as a file, ready to be picked. */
function handOver(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const bytes = await (await fetch(`data:application/octet-stream;base64,${base64}`)).arrayBuffer();
    (window as HoldWindow).__picture = new File([bytes], "map.png", { type: "image/png" });
  }, png.toString("base64"));
}

/** Draws a photo-like 4,000 × 3,000 JPEG in the page, ready to be picked. */
async function drawPhoto(page: Page): Promise<number> {
  await page.evaluate(`(${makePhoto.toString()})(4000, 3000).then((blob) => {
    window.__picture = new File([blob], "photo.jpg", { type: "image/jpeg" });
  })`);
  return page.evaluate(() => (window as HoldWindow).__picture!.size);
}

/** Picks the prepared file through the editor's picture input, as the file chooser does. */
function pick(page: Page) {
  return page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>("[data-testid=image-file]")!;
    const files = new DataTransfer();
    files.items.add((window as HoldWindow).__picture!);
    input.files = files.files;
    input.dispatchEvent(new Event("change", { bubbles: true }));
  });
}

/** Starts noting the longest gap between two turns of the page's task queue. */
function watchHolds(page: Page) {
  return page.evaluate(() => {
    const w = window as HoldWindow;
    const hold = { longest: 0, running: true };
    w.__hold = hold;
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      hold.longest = Math.max(hold.longest, now - last);
      last = now;
      if (hold.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}

/** After `frames` more display frames, stops watching and gives the longest hold seen. */
function longestHold(page: Page, frames: number) {
  return page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise((r) => requestAnimationFrame(r));
    const hold = (window as HoldWindow).__hold!;
    hold.running = false;
    return hold.longest;
  }, frames);
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build"]);
  const huge = await largePng(20_000, 20_000);
  const app = await serveApp();
  let photoBytes = 0;
  try {
    const place = (prepare: (page: Page) => Promise<unknown>, expected: string) => async () => {
      const { page, cdp } = await openApp(app.browser, app.url);
      try {
        await storeBookAndOpen(page, {
          bookId: "b_pictures",
          now: 0,
          pages: [{ id: "p_pictures", elements: [] }],
        });
        await page.waitForSelector("[data-testid=board]", { timeout: 60_000 });
        await prepare(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
        await watchHolds(page);
        await pick(page);
        await page.getByRole("status").filter({ hasText: expected }).waitFor({ timeout: 120_000 });
        return await longestHold(page, SETTLE_FRAMES);
      } finally {
        await page.close();
      }
    };
    const [big, base] = await bestOfRounds(
      ROUNDS,
      [
        place((page) => handOver(page, huge), "Picture too large"),
        place(async (page) => (photoBytes = await drawPhoto(page)), "Image added"),
      ],
      (ms) => ms,
    );
    console.log(
      `CPU slowed ${THROTTLE}×; a ${(huge.length / 1024).toFixed(0)} KB PNG of 20,000 × 20,000 and a ` +
        `${(photoBytes / 1024).toFixed(0)} KB JPEG of 4,000 × 3,000; baseline: placing the photo (best of ${ROUNDS} rounds)`,
    );
    report("longest task placing 4,000 × 3,000", base!, "ms");
    report("longest task picking 20,000 × 20,000", big!, "ms", { value: base!, goal: 2 });
  } finally {
    await app.close();
  }
}

await main();
