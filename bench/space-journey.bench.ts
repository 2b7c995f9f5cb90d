// The journey canvas's frame time in headless Chromium at 4× CPU throttling on a phone-sized,
// 3× screen: a running focus block (streaks, glow, long flame) against an idle ship, on a device
// reporting 8 hardware threads; the same on one reporting 4 (a low-end phone: 55 stars, pixel
// ratio 1, every other frame while idle) against 8. Then the effort sum over 20,000 study records
// and 20,000 tasks against 2,000 of each, per record.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { report, runBench, summarise } from "./lib";

const THROTTLE = 4;
const POS = 5.5; // Ceres, Jupiter and Saturn in view
const MEASURE_MS = 3000;

interface Frames {
  drawn: number[];
  all: number[];
}

const ROUNDS = 3;
const CONFIGS = [
  { threads: 8, live: 0 },
  { threads: 8, live: 1 },
  { threads: 4, live: 0 },
  { threads: 4, live: 1 },
] as const;

/**
 * Each configuration is measured for MEASURE_MS in all, in ROUNDS turns taken in rotation with the
 * others, so that a busy moment of a shared machine falls on all of them alike.
 */
async function canvasFrames(bench: BenchPage): Promise<Frames[]> {
  const out: Frames[] = CONFIGS.map(() => ({ drawn: [], all: [] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, { threads, live }] of CONFIGS.entries()) {
      await bench.setup("threads", { n: threads });
      const f = await bench.setup<Frames>("frames", { pos: POS, live, warmMs: 300, ms: MEASURE_MS / ROUNDS });
      out[i]!.drawn.push(...f.drawn);
      out[i]!.all.push(...f.all);
    }
  }
  return out;
}

function p95(list: number[]) {
  return summarise(list).p95Ms;
}
/** Milliseconds of frame work per second of animation. */
function perSecond(f: Frames) {
  return f.all.reduce((a, b) => a + b, 0) / (MEASURE_MS / 1000);
}

async function main() {
  const pages = await openBenchPages(4398);
  try {
    const bench = await pages.open("spaceJourney");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setDeviceMetricsOverride", {
      width: 412,
      height: 860,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    const [eightIdle, eightLive, fourIdle, fourLive] = await canvasFrames(bench);
    const eight = { idle: eightIdle!, live: eightLive! };
    const four = { idle: fourIdle!, live: fourLive! };
    console.log(
      `journey canvas at pos ${POS}, 380 px wide, screen ratio 3, ${THROTTLE}× CPU throttle, ${MEASURE_MS / 1000} s each in ${ROUNDS} turns`,
    );
    console.log(
      `frames drawn: 8 threads idle ${eight.idle.drawn.length}, live ${eight.live.drawn.length}; ` +
        `4 threads idle ${four.idle.drawn.length} of ${four.idle.all.length}, live ${four.live.drawn.length}`,
    );
    report("8 threads, idle: frame p95", p95(eight.idle.drawn), "ms");
    report("8 threads, live vs idle: frame p95", p95(eight.live.drawn), "ms", {
      value: p95(eight.idle.drawn),
      goal: 1.3,
    });
    const budget = p95(eight.live.drawn);
    console.log(`8 threads, live frame p95 within 16.7 ms: ${budget <= 16.7 ? "met" : "NOT met"}`);
    report("4 threads vs 8, idle: frame p95", p95(four.idle.drawn), "ms", {
      value: p95(eight.idle.drawn),
      goal: 0.7,
    });
    report("4 threads vs 8, live: frame p95", p95(four.live.drawn), "ms", {
      value: p95(eight.live.drawn),
      goal: 0.7,
    });
    report("4 threads vs 8, idle: frame work per second", perSecond(four.idle), "ms", {
      value: perSecond(eight.idle),
    });

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const small = await bench.time("effort-2000", 1500, 20);
    const large = await bench.time("effort-20000", 1500, 10);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const perRecord = (t: { medianMs: number }, n: number) => (t.medianMs * 1000) / (2 * n);
    report("effortMinutes, 2,000 sessions + 2,000 tasks (per record)", perRecord(small, 2000), "µs");
    report("effortMinutes, 20,000 + 20,000 vs 2,000 + 2,000 (per record)", perRecord(large, 20_000), "µs", {
      value: perRecord(small, 2000),
      goal: 1.5,
    });
  } finally {
    await pages.close();
  }
}

runBench(main);
