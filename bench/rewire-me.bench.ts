// The missions card (with the follow-up and journey cards) and the Me tab in headless Chromium at
// 4× CPU throttling: a Rewire record at every list cap with a year of engagement against the
// default record. First render and the 30-second re-render, each as a ratio to the default's;
// the two sizes are timed in turns and each keeps its best round.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { bestOfRounds, report, runBench, type Timing } from "./lib";

const THROTTLE = 4;
const ROUNDS = 3;
const FRAME_MS = 16.7;

async function best(bench: BenchPage, name: string): Promise<[Timing, Timing]> {
  const measures = [false, true].map((full) => async () => {
    await bench.setup("state", { full });
    return bench.time(name, 800, 15);
  });
  return (await bestOfRounds(ROUNDS, measures, (t) => t.p95Ms)) as [Timing, Timing];
}

async function main() {
  const pages = await openBenchPages(4407);
  try {
    const bench = await pages.open("rewireMe");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    const [firstEmpty, firstFull] = await best(bench, "first");
    console.log(`missions card + Me tab at ${THROTTLE}× CPU throttle, best of ${ROUNDS} rounds`);
    report("first render, default record: median", firstEmpty.medianMs, "ms");
    report("first render, full record vs default: median", firstFull.medianMs, "ms", {
      value: firstEmpty.medianMs,
      goal: 3,
    });

    const [tickEmpty, tickFull] = await best(bench, "tick");
    report("30-second re-render, default record: p95", tickEmpty.p95Ms, "ms");
    report("30-second re-render, full record vs default: p95", tickFull.p95Ms, "ms", {
      value: tickEmpty.p95Ms,
    });
    console.log(
      `30-second re-render with the full record within one frame (${FRAME_MS} ms): ${
        tickFull.p95Ms <= FRAME_MS ? "met" : "NOT met"
      }`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await pages.close();
  }
}

runBench(main);
