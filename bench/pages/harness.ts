// The page side of bench/browserHarness.ts: a bench page registers its cases here, and the Node
// side runs each one in the page, so no round trip to the browser is inside a measured time.

export type BenchCase = () => void | Promise<void>;

interface BenchApi {
  setup(name: string, options: unknown): Promise<unknown>;
  run(name: string, minMs: number, minRuns: number): Promise<number[]>;
}

const setups = new Map<string, (options: unknown) => unknown>();
const cases = new Map<string, BenchCase>();

/** A step run once before cases are timed (filling the database, building fixtures). */
export function registerSetup(name: string, setup: (options: unknown) => unknown): void {
  setups.set(name, setup);
}

export function registerCase(name: string, run: BenchCase): void {
  cases.set(name, run);
}

async function runCase(name: string, minMs: number, minRuns: number): Promise<number[]> {
  const fn = cases.get(name);
  if (!fn) throw new Error(`No bench case "${name}" on this page`);
  for (let i = 0; i < 2; i++) await fn();
  const samples: number[] = [];
  const start = performance.now();
  while (samples.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  return samples;
}

const api: BenchApi = {
  async setup(name, options) {
    const fn = setups.get(name);
    if (!fn) throw new Error(`No bench setup "${name}" on this page`);
    return await fn(options);
  },
  run: runCase,
};

/** Call once all cases are registered; the Node side waits for it. */
export function benchReady(): void {
  const w = window as unknown as { __bench: BenchApi; __benchReady: boolean };
  w.__bench = api;
  w.__benchReady = true;
}
