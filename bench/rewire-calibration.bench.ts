// The prediction journal and the base-rate check in headless Chromium at 4× CPU throttling.
// 1. Opening the journal with 1,000 resolved and 200 open predictions against the same screen with
//    none: the frame that first shows it.
// 2. Dragging the base-rate check's hit slider through 100 values against dragging a bare range
//    input in the same page: each step's frame, from the input event to the drawn frame.
// Each figure is timed from the start of an animation frame until that frame has been drawn, so
// it is the main thread's work for the frame, without the wait for the display's next beat. The
// sizes are timed in turns and each keeps its best round.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { bestOfRounds, report, runBench, summarise, type Timing } from "./lib";

const THROTTLE = 4;
const ROUNDS = 3;
const FRAME_MS = 16.7;

function best(bench: BenchPage, setups: [string, Record<string, unknown>][]): Promise<Timing[]> {
  const measures = setups.map(([name, options]) => async (round: number) => {
    const got = await bench.setup<{ samples: number[] } & Record<string, unknown>>(name, options);
    if (round === 0) {
      const { samples: _, ...seen } = got;
      console.log(`  ${name} ${JSON.stringify(options)} → ${JSON.stringify(seen)}`);
    }
    return summarise(got.samples);
  });
  return bestOfRounds(ROUNDS, measures, (t) => t.p95Ms);
}

async function main() {
  const pages = await openBenchPages(4425);
  try {
    const bench = await pages.open("rewireCalibration");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    console.log(`prediction journal, first frame at ${THROTTLE}× CPU throttle, best of ${ROUNDS} rounds`);
    const [empty, full] = await best(bench, [
      ["journal", { resolved: 0, open: 0, runs: 15 }],
      ["journal", { resolved: 1000, open: 200, runs: 15 }],
    ]);
    report("journal render, no predictions: median", empty!.medianMs, "ms");
    report("journal render, 1,000 resolved + 200 open vs none: median", full!.medianMs, "ms", {
      value: empty!.medianMs,
      goal: 2,
    });
    report("journal render, 1,000 resolved + 200 open vs none: p95", full!.p95Ms, "ms", {
      value: empty!.p95Ms,
      goal: 2,
    });

    console.log(`slider drag through 100 values at ${THROTTLE}× CPU throttle, best of ${ROUNDS} rounds`);
    const [bare, hit] = await best(bench, [
      ["drag", { target: "bare", values: 100 }],
      ["drag", { target: "hit", values: 100 }],
    ]);
    report("bare range input, input to frame: p95", bare!.p95Ms, "ms");
    report("base-rate hit slider vs bare input, input to frame: p95", hit!.p95Ms, "ms", {
      value: bare!.p95Ms,
      goal: 2,
    });
    console.log(
      `base-rate hit slider input to frame within one frame (${FRAME_MS} ms): ${
        hit!.p95Ms < FRAME_MS ? "met" : "NOT met"
      } (median ${hit!.medianMs.toFixed(2)} ms)`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await pages.close();
  }
}

runBench(main);
