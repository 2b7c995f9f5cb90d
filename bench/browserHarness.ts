// Runs app code in headless Chromium for benchmarks that measure what the browser does (IndexedDB,
// layout, canvas).
//
// How to use it:
//   1. Write a page bench/pages/<name>.html that loads bench/pages/<name>.ts as a module script.
//   2. In <name>.ts import the app modules you need, register cases with `registerCase` (and
//      optional `registerSetup`) from bench/pages/harness.ts, then call `benchReady()`.
//   3. In bench/<name>.bench.ts: `const h = await openBenchPages(); const page = await
//      h.open("<name>"); await page.setup("fill", {...}); const t = await page.time("case")`,
//      then `report(...)` from bench/lib.ts and `await h.close()`.
// Every page under bench/pages is built in one go by bench/vite.bench.config.ts into
// bench-results/dist and served from 127.0.0.1; each `open` gets a fresh browser context, so
// IndexedDB and storage start empty.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from "../scripts/chromium.mjs";
import { runToEnd, summarise, type Timing } from "./lib";

const DIST = resolve(import.meta.dirname, "../bench-results/dist");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

export interface BenchPage {
  page: Page;
  /** Runs a registered setup in the page and gives what it returned. */
  setup<T = unknown>(name: string, options?: unknown): Promise<T>;
  /** Times a registered case inside the page (warm-up first) and gives its timings. */
  time(name: string, minMs?: number, minRuns?: number): Promise<Timing>;
  close(): Promise<void>;
}

export interface BenchPages {
  url: string;
  browser: Browser;
  open(name: string): Promise<BenchPage>;
  close(): Promise<void>;
}

function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => ok(server));
  });
}

/**
 * Builds the bench pages, serves them and launches Chromium. Without a port the system picks a
 * free one as the server binds it, so two benchmark runs on one machine never meet.
 */
export async function openBenchPages(port = 0): Promise<BenchPages> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_HELP);
  await runToEnd("node_modules/.bin/vite", ["build", "--config", "bench/vite.bench.config.ts"]);
  const server = await serveStatic(DIST, port);
  const address = server.address();
  const bound = typeof address === "object" && address ? address.port : port;
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  const url = `http://127.0.0.1:${bound}`;
  const contexts = new Set<BrowserContext>();

  return {
    url,
    browser,
    async open(name) {
      const context = await browser.newContext();
      contexts.add(context);
      const page = await context.newPage();
      page.on("pageerror", (err) => console.error(`[${name}] ${err.message}`));
      await page.goto(`${url}/bench/pages/${name}.html`);
      await page.waitForFunction(
        () => (window as unknown as { __benchReady?: boolean }).__benchReady === true,
      );
      return {
        page,
        setup: (setupName, options) =>
          page.evaluate(
            ([n, o]) =>
              (
                window as unknown as { __bench: { setup(n: string, o: unknown): Promise<unknown> } }
              ).__bench.setup(n as string, o),
            [setupName, options] as const,
          ) as Promise<never>,
        async time(caseName, minMs = 1000, minRuns = 10) {
          const samples = await page.evaluate(
            ([n, ms, runs]) =>
              (
                window as unknown as { __bench: { run(n: string, a: number, b: number): Promise<number[]> } }
              ).__bench.run(n, ms, runs),
            [caseName, minMs, minRuns] as const,
          );
          return summarise(samples);
        },
        async close() {
          contexts.delete(context);
          await context.close();
        },
      };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}
