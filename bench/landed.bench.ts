// The working tree against the landed commit, both built and served in the same run: Home's
// second start at 4× CPU slowdown, measured as bench/startup measures it, and the gzipped
// JavaScript Home loads. The landed commit is the git revision in BENCH_LANDED, or else HEAD;
// it is checked out in a temporary worktree that borrows this tree's node_modules, built there
// and the worktree removed again. Only its built files are used, never its source, so the two
// trees may lay out their files differently.
// The two builds load Home in turns, each in its own seeded tab, the side that goes first
// changing every round. The goal is on the median of the ratios of each pair of loads in a row,
// so that drift and busy stretches of the machine (other benches running beside this one) fall
// on both sides of a ratio alike; the medians of all loads of each side are printed beside it.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { git, landedTree, report, runToEnd, serveApp, serveBuild, summarise } from "./lib";
import { homeScripts, paintedAt, quartiles, secondStartContext, THROTTLE, throttled } from "./startup.bench";

const ROUNDS = 10;
const LOADS = 40;
const WARM_UP = 2;
const GOAL = 1.02;
const LANDED_OUT = resolve("bench-results/landed/landed");
const CURRENT_OUT = resolve("bench-results/landed/current");

function build(cwd: string, outDir: string): Promise<void> {
  return runToEnd(
    "node_modules/.bin/vite",
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    cwd,
  );
}

/** Builds `rev` in a worktree of its own into LANDED_OUT; gives the commit it built. */
async function buildLanded(rev: string): Promise<string> {
  const commit = git(["rev-parse", "--verify", `${rev}^{commit}`]);
  const tree = landedTree(commit);
  try {
    await build(tree.dir, LANDED_OUT);
  } finally {
    tree.remove();
  }
  return commit;
}

async function main() {
  const rev = process.env.BENCH_LANDED || "HEAD";
  const commit = await buildLanded(rev);
  console.log(`landed: built ${git(["log", "-1", "--format=%h %s", commit])} (${rev})`);
  await build(".", CURRENT_OUT);
  const app = await serveApp(".", CURRENT_OUT);
  const landed = await serveBuild(".", LANDED_OUT);
  try {
    const sides = [
      { url: `${landed.url}/`, dist: LANDED_OUT },
      { url: `${app.url}/`, dist: CURRENT_OUT },
    ];
    const tabs: Page[] = [];
    for (const side of sides) {
      const context = await secondStartContext(app.browser, side.url);
      const tab = await throttled(context);
      for (let i = 0; i < WARM_UP; i++) await paintedAt(tab, side.url);
      tabs.push(tab);
    }
    const times: number[][] = sides.map(() => []);
    // current / landed of two loads in a row: a slow stretch of the machine lands on both.
    const pairs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with the other side, so neither always loads first of a pair.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (let n = 0; n < LOADS; n++) {
        const pair: number[] = [];
        for (const i of order) {
          const tab = tabs[i]!;
          // A page behind another one gets no animation frames.
          await tab.bringToFront();
          pair[i] = await paintedAt(tab, sides[i]!.url);
          times[i]!.push(pair[i]!);
        }
        pairs.push(pair[1]! / pair[0]!);
      }
    }
    const [old, now] = times as [number[], number[]];
    report(
      `landed: second start, navigation to painted Home content at ${THROTTLE}× CPU (median of ${now.length} loads)`,
      summarise(now).medianMs,
      "ms",
      { value: summarise(old).medianMs },
    );
    console.log(`  quartiles: current ${quartiles(now)}, landed ${quartiles(old)}`);
    const ratio = summarise(pairs).medianMs;
    console.log(
      `landed: second start, current / landed, median of ${pairs.length} loads in pairs: ${ratio.toFixed(3)}× (goal ≤ ${GOAL}×${ratio <= GOAL ? ", met" : ", NOT met"})`,
    );

    // Home's JavaScript, without the slowdown, in each side's seeded context.
    const scripts = [];
    for (const [i, side] of sides.entries()) {
      scripts.push(await homeScripts(await tabs[i]!.context().newPage(), side.url, side.dist));
    }
    const [oldJs, nowJs] = scripts as [{ kb: number; files: number }, { kb: number; files: number }];
    report(
      `landed: Home's gzipped JavaScript on a second start (${nowJs.files} files, landed ${oldJs.files})`,
      nowJs.kb,
      "KB",
      {
        value: oldJs.kb,
        goal: GOAL,
      },
    );
  } finally {
    await landed.close();
    await app.close();
  }
}

await main();
