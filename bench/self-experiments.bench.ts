// The self-experiment lab: one comparison of 14 + 14 values against 4 + 4 (the cost is bounded by
// the fixed 61 distribution values, not the series), the analysis of a 21-day experiment against a
// 9-day one, and drawing the list with 50 finished experiments against 5 in headless Chromium at
// 4× CPU slowdown.
import { analyzeExperiment } from "../src/rewire/lab/experimentAnalysis";
import { compareSamples } from "../src/model/sampleStatistics";
import { openBenchPages } from "./browserHarness";
import { report, time } from "./lib";
import { loggedExperiment } from "./selfExperimentFixture";

const THROTTLE = 4;
let sink = 0;

function series(n: number, base: number): number[] {
  return Array.from({ length: n }, (_, i) => base + ((i * 7) % 5) * 0.5);
}

function nodePart() {
  const a14 = series(14, 5);
  const b14 = series(14, 6);
  const a4 = series(4, 5);
  const b4 = series(4, 6);
  const small = time(() => {
    sink += compareSamples(a4, b4)!.p;
  }, 500);
  const large = time(() => {
    sink += compareSamples(a14, b14)!.p;
  }, 500);
  report("compareSamples 14 + 14 values", large.medianMs * 1000, "µs", {
    value: small.medianMs * 1000,
    goal: 1.5,
  });

  const short = loggedExperiment("s", 4, 5);
  const long = loggedExperiment("l", 7, 14);
  const t9 = time(() => {
    sink += analyzeExperiment(short).adherence;
  }, 500);
  const t21 = time(() => {
    sink += analyzeExperiment(long).adherence;
  }, 500);
  report("analyzeExperiment 21 days", t21.medianMs * 1000, "µs", { value: t9.medianMs * 1000, goal: 2 });
}

async function browserPart() {
  const h = await openBenchPages(4397);
  try {
    const page = await h.open("selfExperiments");
    const cdp = await page.page.context().newCDPSession(page.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.setup("fill", { n: 5 });
    const five = await page.time("list", 1500, 10);
    await page.setup("fill", { n: 50 });
    const fifty = await page.time("list", 1500, 10);
    report(`list of 50 finished experiments at ${THROTTLE}× throttle`, fifty.medianMs, "ms", {
      value: five.medianMs,
      goal: 3,
    });
  } finally {
    await h.close();
  }
}

nodePart();
await browserPart();
if (Number.isNaN(sink)) console.log("(sink)");
