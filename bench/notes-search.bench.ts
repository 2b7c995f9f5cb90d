// Home's notes search with 1,000 stored pages (40 typed lines and 10 strokes of 100 points each),
// in Chromium on the built app at 4× CPU slowdown, as a student types into "notes-search".
//
// Each keystroke is timed from its keydown event (the event's own time stamp) to the end of the
// first frame painted after the count line under the search box reads the new count. The first
// keystroke also reads every page from the database (the search loads the pages only once it is
// used) and is printed as its own line. The keystrokes after it ("s" and Backspace in turns, so
// the count changes every time) are measured against the baseline: in the same tab, a bare input
// of the bench's own, whose input handler scans the same pages, held in memory, with a plain
// lower-case `includes` over every title and every text, and writes "{n} results" into a line
// of its own; timed from the same keydown to the same painted frame. Case and baseline take turns.
import type { Browser, Page } from "playwright-core";
import { greetedToday } from "../e2e/greeted";
import { clearPages, readStore, storeBook } from "../e2e/storedPages";
import { newTextElement } from "../src/model/elements";
import { openApp, strokePage } from "./inkSession";
import { report, runToEnd, serveApp, summarise } from "./lib";

const THROTTLE = 4;
const PAGES = 1000;
const TEXTS = 40;
const STROKES = 10;
const ROUNDS = 30;
/** Words of the typed lines; none holds a "q", so only the planted words match the queries. */
const WORDS =
  "force mass energy cell wave light motion atom field charge graph angle sum ratio prime root heat lens orbit mole".split(
    " ",
  );

/** Fills the notebook with one book of pages, "quasar" planted in 20 pages and "quaint" in 28. */
async function fill(page: Page) {
  let seed = 11;
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  const line = (n: number) => Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]!);
  const strokes = strokePage(STROKES);
  const pages = Array.from({ length: PAGES }, (_, p) => {
    const texts = Array.from({ length: TEXTS }, (_, e) => {
      const words = line(9);
      if (e === 5 && p % 50 === 0) words.push("Quasar");
      if (e === 9 && p % 37 === 0) words.push("quaint");
      return newTextElement({ id: `e_${p}_${e}`, x: 40, y: 40 + e * 30, w: 600, text: words.join(" ") }, 0);
    });
    return { id: `p_${String(p).padStart(5, "0")}`, title: `Page ${p}`, elements: [...texts, ...strokes] };
  });
  // The sample book's pages go, so that only the planted words match.
  await clearPages(page, ["pages", "pageSummaries", "revisions"]);
  await storeBook(page, { bookId: "b_bench", title: "Bench", now: Date.now(), pages });
}

/**
 * Installs the timer of the next keystroke: from its keydown to the end of the first frame painted
 * once the count line `selector` reads `expected`. Kept on the window until the key is pressed.
 */
function armTimer(page: Page, selector: string, expected: string) {
  return page.evaluate(
    ({ selector, expected }) => {
      const w = window as unknown as { __keyTime: Promise<number> };
      w.__keyTime = new Promise<number>((resolve) => {
        let t0 = -1;
        document.addEventListener("keydown", (e) => (t0 = e.timeStamp), { capture: true, once: true });
        const check = () => {
          if (t0 < 0 || document.querySelector(selector)?.textContent !== expected) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { selector, expected },
  );
}

async function timedKey(page: Page, key: string, selector: string, expected: string): Promise<number> {
  await armTimer(page, selector, expected);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { __keyTime: Promise<number> }).__keyTime);
}

const APP_COUNT = '[data-testid="search-results"] > p';
const BARE_COUNT = "#bare-count";

/** The bench's own search box over the titles and texts of the same pages, read beforehand. */
async function installBareSearch(page: Page) {
  const stored = await readStore<{ title: string; elements: { text?: unknown }[] }[]>(page, "pages");
  const pages = stored.map((p) => ({
    title: p.title,
    texts: p.elements.flatMap((el) => (typeof el.text === "string" ? [el.text] : [])),
  }));
  await page.evaluate((pages) => {
    const box = document.createElement("div");
    box.style.cssText = "position:fixed;left:0;right:0;bottom:0;background:#fff;z-index:99999;padding:8px";
    const input = document.createElement("input");
    input.id = "bare-search";
    const count = document.createElement("p");
    count.id = "bare-count";
    input.addEventListener("input", () => {
      const q = input.value.trim().toLowerCase();
      let n = 0;
      for (const p of pages) {
        if (p.title.toLowerCase().includes(q)) n++;
        for (const text of p.texts) if (text.toLowerCase().includes(q)) n++;
      }
      count.textContent = `${n} ${n === 1 ? "result" : "results"}`;
    });
    box.append(input, count);
    document.body.append(box);
  }, pages);
}

async function session(browser: Browser, url: string) {
  const { page, cdp } = await openApp(browser, url);
  await page.evaluate((greeted) => localStorage.setItem("qo.daypart.shown", greeted), greetedToday());
  await fill(page);
  await page.reload();
  await page.waitForSelector("[data-testid=book-card]", { timeout: 60_000 });
  await installBareSearch(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return { page, cdp };
}

async function main() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const { page, cdp } = await session(app.browser, `${app.url}/`);
    const appBox = page.getByTestId("notes-search");
    const bareBox = page.locator("#bare-search");
    const many = "48 results";
    const few = "20 results";

    await appBox.focus();
    const first = await timedKey(page, "q", APP_COUNT, many);
    for (const key of ["u", "a"]) await timedKey(page, key, APP_COUNT, many);
    await bareBox.focus();
    for (const key of ["q", "u", "a"]) await timedKey(page, key, BARE_COUNT, many);

    const typed: number[] = [];
    const bare: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const [key, expected] = r % 2 === 0 ? ["s", few] : ["Backspace", many];
      await appBox.focus();
      typed.push(await timedKey(page, key, APP_COUNT, expected));
      await bareBox.focus();
      bare.push(await timedKey(page, key, BARE_COUNT, expected));
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.close();

    const t = summarise(typed);
    const b = summarise(bare);
    const label = `notes search, ${PAGES} pages (CPU ×${THROTTLE}, median of ${ROUNDS} keystrokes)`;
    report(`${label}: bare lower-case scan, keystroke to painted count`, b.medianMs, "ms");
    report(`${label}: keystroke after the first, to painted count`, t.medianMs, "ms", {
      value: b.medianMs,
      goal: 1.5,
    });
    report(
      `notes search, ${PAGES} pages (CPU ×${THROTTLE}): first keystroke, reading the pages`,
      first,
      "ms",
      {
        value: b.medianMs,
      },
    );
    console.log(
      `notes search: p95 ${t.p95Ms.toFixed(1)} ms after the first keystroke, ${b.p95Ms.toFixed(1)} ms bare`,
    );
  } finally {
    await app.close();
  }
}

await main();
