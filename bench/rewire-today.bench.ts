// The Today dashboard in headless Chromium at 4× CPU throttling, with a record at every list cap
// (3,000 focus blocks, 3,000 cards of 10 grades each, 1,500 artifacts, 1,000 episodes, 2,000
// urges, 800 days of check-ins) against the default record:
// 1. Opening the dashboard: from the mount at the start of an animation frame to the end of the
//    frame that first shows it (the main thread's work for that frame, without the wait for the
//    display's next beat), and to the end of the first frame that shows every row of the plan
//    (the wall time over the frames in between, beats included). The previous dashboard is taken
//    down in a frame of its own, as opening the section from another one does.
// 2. The 30-second re-render of the fully drawn dashboard (the same state, the clock 30 s on).
// The score, the streak and the plan are derived once per state and day or minute, so most
// re-renders only draw.
import { openBenchPages, type BenchPage } from "./browserHarness";
import { bestOfRounds, report, runBench, summarise, type Timing } from "./lib";

const THROTTLE = 4;
const ROUNDS = 3;
const RUNS = 15;

interface Opened {
  first: Timing;
  all: Timing;
}

async function bestOpening(bench: BenchPage, full: boolean): Promise<Opened> {
  const opening = async (round: number): Promise<Opened> => {
    await bench.setup("state", { full });
    const got = await bench.setup<{ first: number[]; all: number[] } & Record<string, unknown>>("open", {
      runs: RUNS,
    });
    if (round === 0) {
      const { first: _f, all: _a, ...seen } = got;
      console.log(`  ${full ? "record at every cap" : "default record"} → ${JSON.stringify(seen)}`);
    }
    return { first: summarise(got.first), all: summarise(got.all) };
  };
  const [kept] = await bestOfRounds(ROUNDS, [opening], (t) => t.first.p95Ms);
  return kept!;
}

async function best(bench: BenchPage, full: boolean, name: string, minMs: number): Promise<Timing> {
  const measure = async () => {
    await bench.setup("state", { full });
    return bench.time(name, minMs, 20);
  };
  const [kept] = await bestOfRounds(ROUNDS, [measure], (t) => t.p95Ms);
  return kept!;
}

async function main() {
  const pages = await openBenchPages(4403);
  try {
    const bench = await pages.open("rewireToday");
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

    console.log(`Today dashboard at ${THROTTLE}× CPU throttle, best of ${ROUNDS} rounds`);
    const empty = await bestOpening(bench, false);
    const full = await bestOpening(bench, true);
    report("first frame, default record: median", empty.first.medianMs, "ms");
    report("first frame, record at every cap vs default: median", full.first.medianMs, "ms", {
      value: empty.first.medianMs,
      goal: 3,
    });
    report("every plan row drawn, default record: median", empty.all.medianMs, "ms");
    report("every plan row drawn, record at every cap vs default: median", full.all.medianMs, "ms", {
      value: empty.all.medianMs,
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

runBench(main);
