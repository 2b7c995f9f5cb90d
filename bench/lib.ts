// Shared helpers of the benchmarks: timing loops, the report format, and a served build of the
// app with Debian's Chromium for benchmarks that measure what the browser does.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, symlinkSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { freePort, waitForOwnServer } from "../scripts/freePort.mjs";

export interface Timing {
  medianMs: number;
  p95Ms: number;
  runs: number;
}

/** Runs fn until `minMs` have passed (and at least `minRuns` times) after a warm-up; gives its timings. */
export function time(fn: () => void, minMs = 300, minRuns = 5): Timing {
  for (let i = 0; i < 3; i++) fn();
  const samples: number[] = [];
  const start = performance.now();
  while (samples.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return summarise(samples);
}

export async function timeAsync(fn: () => Promise<void>, minMs = 300, minRuns = 5): Promise<Timing> {
  for (let i = 0; i < 2; i++) await fn();
  const samples: number[] = [];
  const start = performance.now();
  while (samples.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  return summarise(samples);
}

export function summarise(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { medianMs: at(0.5), p95Ms: at(0.95), runs: sorted.length };
}

/**
 * Runs every measure once a round, in turns, for `rounds` rounds, so that a busy moment of the
 * machine lands on no one side; gives each measure's round with the lowest `score`.
 */
export async function bestOfRounds<T>(
  rounds: number,
  measures: ((round: number) => Promise<T>)[],
  score: (t: T) => number,
): Promise<T[]> {
  const kept: (T | undefined)[] = measures.map(() => undefined);
  for (let round = 0; round < rounds; round++) {
    for (const [i, measure] of measures.entries()) {
      const t = await measure(round);
      const best = kept[i];
      if (best === undefined || score(t) < score(best)) kept[i] = t;
    }
  }
  return kept as T[];
}

class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/** An in-memory localStorage for benchmarks of the store that run in Node. */
export function installMemoryStorage(): void {
  (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
}

/**
 * Runs a benchmark's `main`. A failure is printed and ends the process with exit code 1, which
 * scripts/bench.mjs counts as a failed benchmark.
 */
export function runBench(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

/** Prints one figure line and, when given, the ratio against its baseline and its goal. */
export function report(
  name: string,
  value: number,
  unit: string,
  baseline?: { value: number; goal?: number },
) {
  const v = `${value.toFixed(value < 10 ? 3 : 1)} ${unit}`;
  if (!baseline) {
    console.log(`${name}: ${v}`);
    return;
  }
  const ratio = value / baseline.value;
  const goal =
    baseline.goal === undefined
      ? ""
      : ` (goal ≤ ${baseline.goal}×${ratio <= baseline.goal ? ", met" : ", NOT met"})`;
  console.log(
    `${name}: ${v}, baseline ${baseline.value.toFixed(3)} ${unit}, ratio ${ratio.toFixed(2)}×${goal}`,
  );
}

export interface Served {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Builds the app into `outDir` (of `root`) when there is no build there yet, serves it on a free
 * port of 127.0.0.1 and launches Chromium. Stops with "port {n} is taken" when the server
 * answering is not the one it started.
 */
export async function serveApp(root = ".", outDir = "dist"): Promise<Served> {
  const exe = findChromium();
  if (!exe) throw new Error("No Chromium found: apt-get install chromium, or set CHROMIUM_PATH.");
  const build = await serveBuild(root, outDir);
  const browser = withNameShim(await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS }));
  return {
    url: build.url,
    browser,
    async close() {
      await browser.close();
      await build.close();
    },
  };
}

/** The same server without a browser, for a second build beside the first. */
export async function serveBuild(
  root = ".",
  outDir = "dist",
): Promise<{ url: string; close(): Promise<void> }> {
  const port = await freePort();
  // Vite takes `outDir` from `root`, and an absolute one as it is (bench/landed serves two).
  if (!existsSync(resolve(root, outDir, "index.html"))) {
    await runToEnd("node_modules/.bin/vite", ["build", root, "--outDir", outDir]);
  }
  const server = spawn(
    "node_modules/.bin/vite",
    [
      "preview",
      root,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      "--outDir",
      outDir,
      "--logLevel",
      "info",
    ],
    { stdio: ["ignore", "pipe", "ignore"] },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForOwnServer(server, url, port);
  } catch (error) {
    stop(server);
    throw error;
  }
  return {
    url,
    async close() {
      stop(server);
    },
  };
}

// tsx compiles the benchmarks with esbuild's keepNames, which wraps named functions in calls to
// a `__name` helper. Functions handed to page.evaluate or addInitScript carry those calls into the
// page, so every page gets a harmless `__name` first.
const NAME_SHIM = "globalThis.__name = globalThis.__name || ((f) => f);";

function withNameShim(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript({ content: NAME_SHIM });
    return context;
  };
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    page.on("close", () => void context.close().catch(() => {}));
    return page;
  };
  return browser;
}

export function stop(child: ChildProcess) {
  if (child.exitCode === null) child.kill("SIGTERM");
}

export function runToEnd(cmd: string, args: string[], cwd?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: "ignore", cwd });
    child.on("close", (code) => (code ? reject(new Error(`${cmd} ${args.join(" ")} failed`)) : resolve()));
  });
}

export const git = (args: string[], cwd = ".") => execFileSync("git", args, { cwd, encoding: "utf8" }).trim();

/** Checks `commit` out in a temporary worktree with this tree's node_modules; gives its removal. */
export function landedTree(commit: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "quillorbit-landed-"));
  const modules = join(dir, "node_modules");
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // The link first, so that nothing below can reach the borrowed node_modules.
    try {
      unlinkSync(modules);
    } catch {
      // Never made.
    }
    try {
      git(["worktree", "remove", "--force", dir]);
    } catch {
      git(["worktree", "prune"]);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    git(["worktree", "add", "--detach", dir, commit]);
    symlinkSync(resolve("node_modules"), modules, "dir");
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
