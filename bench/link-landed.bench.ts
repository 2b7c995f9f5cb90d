// The link benches of the working tree against the landed commit, in the same run: bench/link,
// bench/chess-link and bench/link-pairing, each run whole as a child process in each tree, in
// turns, for ROUNDS rounds (BENCH_ROUNDS, 5 unless told), the side that goes first changing every
// round. The landed commit is the git revision in BENCH_LANDED, or else main; it is checked out in
// a temporary worktree that borrows this tree's node_modules and is removed again however the run
// ends. Each side runs its own sources and its own copy of the bench.
// Every figure a bench reports (bench/lib.ts `report`) is read from its output; for each one this
// prints the median over the rounds of each side and current / landed of the two medians, with
// the range of current / landed within a round beside it (how far apart two identical trees land
// tells the noise); and, where the figure has a baseline, the same for its ratio to that baseline.
// The goal, at most 1.05×, is on one headline figure of each bench, the time through the link:
//   link          in Chromium: frame + encrypt + base64 and back of 200 KB, median per frame
//   chess-link    a game message over the in-memory Wi-Fi pair, mean per message
//   link-pairing  100 frames of 200 KB over Wi-Fi (100 × the time per frame)
// A missed goal is reported, not failed on; a bench that crashes on either side fails this one.
// Five rounds take about five minutes.
import { spawn, type ChildProcess } from "node:child_process";
import { git, landedTree, runBench, summarise } from "./lib";

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const GOAL = 1.05;
const BENCHES: { name: string; headline: string }[] = [
  { name: "link", headline: "in Chromium: frame + encrypt + base64 and back, 200 KB (median)" },
  { name: "chess-link", headline: "linked over the in-memory Wi-Fi pair, mean per message" },
  { name: "link-pairing", headline: "linked over Wi-Fi, 100 × 200 KB" },
];

interface Figure {
  value: number;
  unit: string;
  /** The figure's own baseline, when the bench reports one. */
  baseline?: number;
}

// A line of `report`: "<name>: <value> <unit>", then maybe ", baseline <value> <unit>, ratio …".
// The name may hold ": " itself, so the last value that the rest of the line fits is taken.
const FIGURE = /^(.*): (-?\d+(?:\.\d+)?) (\S+?)(?:, baseline (-?\d+(?:\.\d+)?) \S+, ratio .*)?$/;

function readFigures(output: string): Map<string, Figure> {
  const figures = new Map<string, Figure>();
  for (const line of output.split("\n")) {
    const m = FIGURE.exec(line.trim());
    if (!m) continue;
    figures.set(m[1]!, {
      value: Number(m[2]),
      unit: m[3]!,
      baseline: m[4] === undefined ? undefined : Number(m[4]),
    });
  }
  return figures;
}

let child: ChildProcess | null = null;

/** Runs one bench in `cwd` to its end; gives its output, or throws with it when it fails. */
function runChild(name: string, cwd: string): Promise<string> {
  return new Promise((resolveRun, reject) => {
    // A group of its own, so that a stop reaches the bench's own children (its rerun under
    // --expose-gc, Chromium) too.
    const proc = spawn(process.execPath, ["--import", "tsx", `bench/${name}.bench.ts`], {
      cwd,
      env: { ...process.env, TZ: "UTC" },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    child = proc;
    let out = "";
    proc.stdout.on("data", (d: Buffer) => (out += d.toString()));
    proc.stderr.on("data", (d: Buffer) => (out += d.toString()));
    proc.on("error", reject);
    proc.on("close", (code, signal) => {
      child = null;
      if (code === 0) resolveRun(out);
      else reject(new Error(`bench/${name} in ${cwd} ended with ${signal ?? `exit code ${code}`}:\n${out}`));
    });
  });
}

function stopChild() {
  if (child?.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
}

const fmt = (n: number) => n.toFixed(Math.abs(n) < 10 ? 3 : 1);
const range = (list: number[]) => `${Math.min(...list).toFixed(3)}–${Math.max(...list).toFixed(3)}×`;

/** Lines comparing one quantity of a figure over the rounds: medians and current / landed. */
function compare(landed: number[], current: number[], unit: string, goal?: number): string {
  const old = summarise(landed).medianMs;
  const now = summarise(current).medianMs;
  const ratio = now / old;
  const perRound = current.map((c, i) => c / landed[i]!);
  const verdict = goal === undefined ? "" : ` (goal ≤ ${goal}×${ratio <= goal ? ", met" : ", NOT met"})`;
  const u = unit === "×" ? unit : ` ${unit}`;
  return (
    `landed ${fmt(old)}${u} [${fmt(Math.min(...landed))}–${fmt(Math.max(...landed))}], ` +
    `current ${fmt(now)}${u} [${fmt(Math.min(...current))}–${fmt(Math.max(...current))}], ` +
    `current / landed ${ratio.toFixed(3)}×${verdict}, within a round ${range(perRound)}`
  );
}

function summary(name: string, headline: string, sides: Map<string, Figure>[][]) {
  const [landed, current] = sides as [Map<string, Figure>[], Map<string, Figure>[]];
  console.log(`\nbench/${name}, medians of ${ROUNDS} rounds [lowest–highest]:`);
  const names = new Set([...landed, ...current].flatMap((f) => [...f.keys()]));
  if (!names.has(headline)) console.log(`  headline "${headline}" is missing from the output`);
  for (const figure of names) {
    const old = landed.map((f) => f.get(figure));
    const now = current.map((f) => f.get(figure));
    const mark = figure === headline ? "* " : "  ";
    if (old.some((f) => !f) || now.some((f) => !f)) {
      console.log(`${mark}${figure}: not in every run of both sides`);
      continue;
    }
    const first = now[0]!;
    console.log(
      `${mark}${figure}: ${compare(
        old.map((f) => f!.value),
        now.map((f) => f!.value),
        first.unit,
        figure === headline ? GOAL : undefined,
      )}`,
    );
    if (old.every((f) => f!.baseline) && now.every((f) => f!.baseline)) {
      console.log(
        `    ratio to its baseline: ${compare(
          old.map((f) => f!.value / f!.baseline!),
          now.map((f) => f!.value / f!.baseline!),
          "×",
        )}`,
      );
    }
  }
}

async function main() {
  const rev = process.env.BENCH_LANDED || "main";
  const commit = git(["rev-parse", "--verify", `${rev}^{commit}`]);
  const started = performance.now();
  const tree = landedTree(commit);
  const stopped = (signal: NodeJS.Signals) => {
    stopChild();
    tree.remove();
    console.error(`stopped by ${signal}`);
    process.exit(1);
  };
  process.once("SIGINT", stopped);
  process.once("SIGTERM", stopped);
  process.once("exit", () => {
    stopChild();
    tree.remove();
  });
  try {
    console.log(`landed: ${git(["log", "-1", "--format=%h %s", commit])} (${rev}), ${ROUNDS} rounds`);
    const trees = [tree.dir, "."];
    // figures[bench][side][round]
    const figures = BENCHES.map(() => trees.map(() => [] as Map<string, Figure>[]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const [b, bench] of BENCHES.entries()) {
        for (const side of order) {
          const t0 = performance.now();
          const found = readFigures(await runChild(bench.name, trees[side]!));
          if (found.size === 0) throw new Error(`bench/${bench.name} reported no figures`);
          figures[b]![side]!.push(found);
          const secs = ((performance.now() - t0) / 1000).toFixed(0);
          console.log(`round ${round + 1}: ${bench.name} ${side ? "current" : "landed"} (${secs} s)`);
        }
      }
    }
    for (const [b, bench] of BENCHES.entries()) summary(bench.name, bench.headline, figures[b]!);
    console.log(`\nwall clock: ${((performance.now() - started) / 60_000).toFixed(1)} min`);
  } finally {
    stopChild();
    tree.remove();
  }
}

runBench(main);
