// Frame time while writing on the ink board: 200-sample strokes sent at 120 Hz on a phone-sized
// tab, on an empty page and on a page of 2,000 strokes of 100 points, with the pen and with a
// finger, the main thread slowed four times (a mid-range phone); the full page with the pen also
// at full speed. A frame's time runs from the first pointer event handled in it to the end of its
// rendering work; the empty page at the same speed is the baseline of the full one. Each stroke is
// written once the save of the one before has ended, so that the figures are the board's own
// (the editor benchmark writes during a save). Also counts each stroke's stored points against
// the samples sent.
import type { StrokeElement } from "../src/model/elements";
import { storedElements } from "../e2e/storedPages";
import {
  boardBox,
  boardDrawn,
  measuring,
  openApp,
  PAGE_ID,
  SAMPLES,
  settled,
  storeStrokePage,
  takeFrames,
  watchFrames,
  writeStroke,
  type Input,
} from "./inkSession";
import { report, runToEnd, serveApp, summarise } from "./lib";

const STROKES_MEASURED = 4;
const FULL_STROKES = 2000;
const THROTTLE = 4;

/** Points of each stroke written by the benchmark (the page's own strokes left out). */
async function writtenPointCounts(page: Parameters<typeof storedElements>[0]): Promise<number[]> {
  const elements = await storedElements(page, PAGE_ID);
  return elements
    .filter((el) => el.type === "stroke" && !el.id.startsWith("e_s"))
    .map((el) => {
      // Stored packed (x, y, pressure in turn) or, from older builds, as triples.
      const points = (el as StrokeElement).points as unknown as ArrayLike<number>;
      return Array.isArray(points) ? points.length : points.length / 3;
    });
}

type Served = Awaited<ReturnType<typeof serveApp>>;

/** A page of `strokes` strokes open with the pen, one stroke written and saved, slowed to `rate`. */
async function openSession(app: Served, strokes: number, input: Input, rate: number) {
  const { page, cdp } = await openApp(app.browser, app.url);
  await storeStrokePage(page, strokes);
  await boardDrawn(page, strokes);
  await page.click("[data-testid=tool-pen]");
  await watchFrames(page);
  const box = await boardBox(page);
  await writeStroke(cdp, input, box.x, box.y, 0, box.height); // warm-up
  await settled(page, strokes + 1);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await takeFrames(page);
  let written = 0;
  return {
    async stroke() {
      written++;
      await measuring(page, true);
      await writeStroke(cdp, input, box.x, box.y, written, box.height);
      await measuring(page, false);
      await settled(page, strokes + 1 + written);
    },
    async finish() {
      const frames = (await takeFrames(page)).map((f) => f.ms);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const counts = await writtenPointCounts(page);
      await page.close();
      return { timing: summarise(frames), frames: frames.length, counts };
    },
  };
}

/** The same strokes on each page, taken in turns, so that a slow spell of the machine falls on all alike. */
async function runSide(sessions: Awaited<ReturnType<typeof openSession>>[]) {
  for (let s = 0; s < STROKES_MEASURED; s++) for (const session of sessions) await session.stroke();
  const results = [];
  for (const session of sessions) results.push(await session.finish());
  return results;
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    for (const input of ["pen", "finger"] as const) {
      const sessions = [
        await openSession(app, 0, input, THROTTLE),
        await openSession(app, FULL_STROKES, input, THROTTLE),
      ];
      if (input === "pen") sessions.push(await openSession(app, FULL_STROKES, input, 1));
      const [empty, full, fast] = await runSide(sessions);
      const label = `ink (${input}, CPU ×${THROTTLE})`;
      console.log(
        `${label}: frames measured: ${empty.frames} on the empty page, ${full.frames} on the full page`,
      );
      report(`${label}: p95 frame time while writing, empty page`, empty.timing.p95Ms, "ms");
      report(`${label}: p95 frame time while writing, ${FULL_STROKES} strokes`, full.timing.p95Ms, "ms", {
        value: empty.timing.p95Ms,
        goal: 1,
      });
      console.log(
        `${label}: full-page p95 goal ≤ 16.7 ms (60 frames a second): ${full.timing.p95Ms <= 16.7 ? "met" : "NOT met"}` +
          ` (medians: full ${full.timing.medianMs.toFixed(1)} ms, empty ${empty.timing.medianMs.toFixed(1)} ms)`,
      );
      for (const [name, r] of [
        ["empty", empty],
        ["full", full],
      ] as const) {
        const stored = r.counts.reduce((a, b) => a + b, 0);
        const sent = SAMPLES * r.counts.length;
        report(
          `${label}: stored points per sample sent, ${name} page (${stored} of ${sent})`,
          stored / sent,
          "",
          {
            value: 1,
          },
        );
      }
      if (fast) {
        report(
          `ink (pen, no slowdown): p95 frame time while writing, ${FULL_STROKES} strokes (${fast.frames} frames)`,
          fast.timing.p95Ms,
          "ms",
          { value: 16.7, goal: 1 },
        );
      }
    }
  } finally {
    await app.close();
  }
}

await main();
