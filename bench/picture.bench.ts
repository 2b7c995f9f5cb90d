// The picture editor in Chromium. Saving: an edit (a quarter turn, a crop and the "document"
// filter) of a 4000 × 3000 JPEG drawn by `renderPictureEdit` and encoded, against a bare canvas
// pass over the same picture (draw, read and write every pixel, encode). Preview: the redraw of
// a moving slider at the stage's fitted size, against a bare redraw of the full picture onto a
// stage-sized canvas with the same filter, at 4× CPU throttling. Case and baseline take turns.
import { openBenchPages } from "./browserHarness";
import { report } from "./lib";

const ROUNDS = 3;
const THROTTLE = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const pages = await openBenchPages(4433);
  try {
    const page = await pages.open("picture");
    const info = await page.setup<{ bytes: number; fitted: { w: number; h: number } }>("photo", {
      w: 4000,
      h: 3000,
      stageW: 412,
      stageH: 640,
    });
    console.log(
      `4000 × 3000 JPEG of ${(info.bytes / 1024).toFixed(0)} KiB; preview fitted at ${info.fitted.w} × ${info.fitted.h} on a 412 × 640 stage`,
    );
    const base: number[] = [];
    const saved: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      base.push((await page.time("bare save pass", 0, 3)).medianMs);
      saved.push((await page.time("save edit", 0, 3)).medianMs);
    }
    report(`save of an edit (median of ${ROUNDS} rounds)`, median(saved), "ms", {
      value: median(base),
      goal: 1.5,
    });

    const cdp = await page.page.context().newCDPSession(page.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const barePreview: number[] = [];
    const preview: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      barePreview.push((await page.time("bare stage redraw", 600, 20)).p95Ms);
      preview.push((await page.time("preview redraw", 600, 20)).p95Ms);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const p95 = median(preview);
    report(`p95 preview redraw at ${THROTTLE}× CPU (median of ${ROUNDS} rounds)`, p95, "ms", {
      value: median(barePreview),
      goal: 1.5,
    });
    console.log(`p95 preview redraw ${p95.toFixed(1)} ms (goal ≤ 33 ms${p95 <= 33 ? ", met" : ", NOT met"})`);
  } finally {
    await pages.close();
  }
}

await main();
