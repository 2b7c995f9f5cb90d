// Opening the Rewire section with a stored record filled to every list cap (about 12,000 list
// entries), against opening Home (the library route) in the same browser, both from a fresh page
// load of the built app at 4× CPU slowdown. Each time starts at navigation (performance.now() of
// the new document) and ends at the first animation frame after the screen's first content is in
// the document: for Rewire the first row of the day's plan on the Today tab (the header alone shows
// nothing the student came for), for the baseline, Home, the first "book-card". Also: the gzipped
// size of the section's chunk and of the shared content module, whether Home fetches either, and
// one save of that record against a bare JSON.stringify + setItem of the same object (in Node
// with an in-memory storage).
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { notebookReady } from "../e2e/storedPages";
import { installMemoryStorage, report, runToEnd, serveApp, summarise, time } from "./lib";
import type { Timing } from "./lib";
import { fullRecord } from "./rewireFixture";

const RUNS = 8;
const THROTTLE = 4;
// A line of the tool catalog: a script that holds it holds the content tables.
const CATALOG_MARK = "Single-task blocks, logged to your score";
// A row of the day's plan; the plan's card holds them as buttons named after their item.
const PLAN_ROW = "[data-testid=rw-today] button[data-testid^=plan-]";

type Target = "rewire" | "library";

/** Loads the app on the target route and gives the time from navigation to the painted screen. */
async function open(page: Page, url: string, target: Target): Promise<number> {
  await page.evaluate((target) => {
    if (target === "rewire")
      localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "rewire" }, at: Date.now() }));
    else localStorage.removeItem("qo.restore");
  }, target);
  await page.goto(`${url}/?open=${target}`);
  const selector = target === "rewire" ? PLAN_ROW : "[data-testid=book-card]";
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (document.querySelector(selector)) {
          done();
          return;
        }
        const obs = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          obs.disconnect();
          done();
        });
        obs.observe(document, { childList: true, subtree: true });
      }),
    selector,
  );
}

function gzipKb(text: string | Uint8Array): number {
  return gzipSync(text, { level: 9 }).length / 1024;
}

async function chunkSizes() {
  const dir = "dist/assets";
  const files = readdirSync(dir).filter((f) => f.endsWith(".js"));
  const section = files.find((f) => f.startsWith("RewireSection-"));
  if (!section) throw new Error("No Rewire chunk in the build.");
  const holders = files.filter((f) => readFileSync(`${dir}/${f}`, "utf8").includes(CATALOG_MARK));
  const alone = await build({
    entryPoints: ["src/rewire/toolMeta.ts"],
    bundle: true,
    minify: true,
    format: "esm",
    write: false,
    logLevel: "silent",
  });
  return {
    section,
    sectionKb: gzipKb(readFileSync(`${dir}/${section}`)),
    holders,
    toolMetaKb: gzipKb(alone.outputFiles[0]!.contents),
  };
}

async function browserPart() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const sizes = await chunkSizes();
  const app = await serveApp();
  try {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/`);
    await notebookReady(page);
    const record = JSON.stringify(fullRecord());
    await page.evaluate((record) => {
      localStorage.setItem("vr.profile", JSON.stringify({ name: "Bench", aim: "" }));
      localStorage.setItem("qo.rewire.v1", record);
    }, record);
    console.log(`stored record: ${(record.length / 1e6).toFixed(2)} M characters`);

    // Every script fetched while Home loads, to tell whether Rewire's code rides along.
    let currentTarget: Target = "library";
    const fetchedOnHome = new Set<string>();
    page.on("request", (req) => {
      if (currentTarget === "library") fetchedOnHome.add(new URL(req.url()).pathname);
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const runs: Record<Target, number[]> = { rewire: [], library: [] };
    // Interleaved, so that a slow moment of the machine falls on both.
    for (let i = 0; i < RUNS + 1; i++) {
      for (const target of ["library", "rewire"] as const) {
        currentTarget = target;
        const ms = await open(page, app.url, target);
        if (i > 0) runs[target].push(ms);
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const rewire = summarise(runs.rewire);
    const library = summarise(runs.library);
    report("open Rewire with a full record, to its first painted plan row (median)", rewire.medianMs, "ms", {
      value: library.medianMs,
      goal: 1.5,
    });
    report("open Rewire with a full record, to its first painted plan row (p95)", rewire.p95Ms, "ms", {
      value: library.p95Ms,
      goal: 1.5,
    });

    console.log(`Rewire chunk ${sizes.section}: ${sizes.sectionKb.toFixed(1)} kB gzipped`);
    console.log(`toolMeta alone (minified): ${sizes.toolMetaKb.toFixed(1)} kB gzipped`);
    console.log(`scripts holding the tool catalog: ${sizes.holders.join(", ") || "none"}`);
    const homeScripts = [...fetchedOnHome].filter((p) => p.endsWith(".js")).map((p) => p.split("/").pop()!);
    const leaked = homeScripts.filter((f) => f === sizes.section || sizes.holders.includes(f));
    console.log(
      `Home fetched ${homeScripts.length} scripts; of the Rewire chunk and the content tables: ${leaked.join(", ") || "none (goal met)"}`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

async function savePart() {
  installMemoryStorage();
  // The store reads the global storage, so it is loaded only once the stand-in is in place.
  const { saveRewireState } = await import("../src/store/rewireStore");
  const state = fullRecord();
  const save = () => saveRewireState(state);
  const bare = () => localStorage.setItem("qo.rewire.v1", JSON.stringify(state));
  const saves: Timing[] = [];
  const bares: Timing[] = [];
  for (let round = 0; round < 3; round++) {
    bares.push(time(bare, 800, 8));
    saves.push(time(save, 800, 8));
  }
  const mid = (list: Timing[]) => list.map((t) => t.medianMs).sort((a, b) => a - b)[1] ?? 0;
  report("saveRewireState of the full record (median)", mid(saves), "ms", { value: mid(bares), goal: 1.1 });
}

await savePart();
await browserPart();
