// The focus timer's one-second tick and the phone rules' 15-second render, in headless Chromium
// at 4× CPU throttling. The timer with 3,000 logged blocks against none (its 7-day figures are
// worked out when the log changes, not per tick); the phone rules with 50 hands-off apps and 20
// focus windows against the same screen with none (with usage access, so every app row draws its
// bar). The two sizes are timed in turns and each keeps its best round.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { bestOfRounds, report, runBench, type Timing } from "./lib";

const THROTTLE = 4;
const ROUNDS = 3;

function best(bench: BenchPage, setups: [string, unknown][]): Promise<Timing[]> {
  const measures = setups.map(([setup, options]) => async () => {
    await bench.setup(setup, options);
    return bench.time("tick", 800, 30);
  });
  return bestOfRounds(ROUNDS, measures, (t) => t.p95Ms);
}

async function main() {
  const pages = await openBenchPages(4402);
  try {
    const bench = await pages.open("rewireTimer");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    const [none, many] = await best(bench, [
      ["timer", { blocks: 0 }],
      ["timer", { blocks: 3000 }],
    ]);
    console.log(
      `focus timer tick at ${THROTTLE}× CPU throttle, a block running, best p95 of ${ROUNDS} rounds`,
    );
    report("timer tick, no logged blocks: p95", none!.p95Ms, "ms");
    report("timer tick, 3,000 logged blocks vs none: p95", many!.p95Ms, "ms", {
      value: none!.p95Ms,
      goal: 1.2,
    });

    const [empty, full] = await best(bench, [
      ["rules", { apps: 0, windows: 0 }],
      ["rules", { apps: 50, windows: 20 }],
    ]);
    console.log(`phone rules 15-second render at ${THROTTLE}× CPU throttle, best p95 of ${ROUNDS} rounds`);
    report("phone rules render, no apps or windows: p95", empty!.p95Ms, "ms");
    report("phone rules render, 50 apps + 20 windows vs none: p95", full!.p95Ms, "ms", {
      value: empty!.p95Ms,
      goal: 2,
    });
    console.log(
      `phone rules render with 50 apps + 20 windows under 8 ms: ${full!.p95Ms < 8 ? "met" : "NOT met"}`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await pages.close();
  }
}

runBench(main);
