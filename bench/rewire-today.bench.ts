// The Today dashboard in headless Chromium at 4× CPU throttling, with a record at every list cap
// (3,000 focus blocks, 3,000 cards of 10 grades each, 1,500 artifacts, 1,000 episodes, 2,000
// urges, 800 days of check-ins) against the default record: the first render (mounting the
// dashboard anew) and the 30-second re-render (the same state, the clock 30 s on). The score, the
// streak and the plan are derived once per state and day or minute, so most re-renders only draw.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { report, type Timing } from "./lib";

const THROTTLE = 4;
const ROUNDS = 3;

async function best(bench: BenchPage, full: boolean, name: string, minMs: number): Promise<Timing> {
  let kept: Timing | undefined;
  for (let round = 0; round < ROUNDS; round++) {
    await bench.setup("state", { full });
    const t = await bench.time(name, minMs, 20);
    if (!kept || t.p95Ms < kept.p95Ms) kept = t;
  }
  return kept!;
}

async function main() {
  const pages = await openBenchPages(4403);
  try {
    const bench = await pages.open("rewireToday");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    console.log(`Today dashboard at ${THROTTLE}× CPU throttle, best of ${ROUNDS} rounds`);
    const firstEmpty = await best(bench, false, "first", 1500);
    const firstFull = await best(bench, true, "first", 3000);
    report("first render, default record: median", firstEmpty.medianMs, "ms");
    report("first render, record at every cap vs default: median", firstFull.medianMs, "ms", {
      value: firstEmpty.medianMs,
      goal: 3,
    });

    const tickEmpty = await best(bench, false, "tick", 1500);
    const tickFull = await best(bench, true, "tick", 3000);
    report("30-second re-render, default record: p95", tickEmpty.p95Ms, "ms");
    report("30-second re-render, record at every cap vs default: p95", tickFull.p95Ms, "ms", {
      value: tickEmpty.p95Ms,
    });
    console.log(
      `30-second re-render with the full record within 16.7 ms: ${tickFull.p95Ms <= 16.7 ? "met" : "NOT met"}`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await pages.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
