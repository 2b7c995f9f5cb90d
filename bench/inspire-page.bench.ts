// Opening a person page: tapping profile-01 in the people list until its page has painted with
// every block and the flowchart, against tapping the Home tile until the people list itself has
// painted, both inside the already loaded Inspiration chunk, interleaved in one browser at 4× CPU
// slowdown. Goal: at most 1.5×. Also: switching between the four picture tabs of that page, each
// tap until its view has painted (goal: p95 at most 50 ms).
import type { Page } from "playwright-core";
import { notebookReady } from "../e2e/storedPages";
import { report, runToEnd, serveApp, summarise } from "./lib";

const RUNS = 20;
const TAB_ROUNDS = 10;
const THROTTLE = 4;
const PERSON = "profile-01";
const PERSON_PAGE = [`inspire-${PERSON}`, "inspire-src-list", "inspire-challenge", `vis-flow-${PERSON}`];
const TABS: [string, string][] = [
  ["routine", `vis-routine-${PERSON}`],
  ["chart", `vis-chart-${PERSON}`],
  ["cheat", `vis-cheat-${PERSON}`],
  ["flow", `vis-flow-${PERSON}`],
];

/** Clicks the test id and resolves with the ms until every target has painted. */
function tapUntilPainted(page: Page, tap: string, targets: string[]): Promise<number> {
  return page.evaluate(
    ([tap, targets]) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        // A view that never comes ends the run with its name instead of hanging it.
        const guard = setTimeout(() => {
          obs.disconnect();
          reject(new Error(`${targets.join(", ")} did not paint after tapping ${tap}`));
        }, 20_000);
        const all = () => targets.every((t) => document.querySelector(`[data-testid="${t}"]`));
        const done = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        const obs = new MutationObserver(() => {
          if (!all()) return;
          obs.disconnect();
          clearTimeout(guard);
          done();
        });
        obs.observe(document, { childList: true, subtree: true, attributes: true });
        (document.querySelector(`[data-testid="${tap}"]`) as HTMLElement).click();
      }),
    [tap, targets] as const,
  );
}

await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
const app = await serveApp();
try {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await notebookReady(page);
  // Load the section's chunk once, so that both figures measure drawing, not fetching.
  await page.getByTestId("nav-inspire").click();
  await page.getByTestId("inspire-list").waitFor();
  await page.goBack();
  await page.getByTestId("nav-inspire").waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const listMs: number[] = [];
  const personMs: number[] = [];
  const tabMs: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const list = await tapUntilPainted(page, "nav-inspire", ["inspire-list"]);
    const person = await tapUntilPainted(page, `person-${PERSON}`, PERSON_PAGE);
    if (i > 0) {
      listMs.push(list);
      personMs.push(person);
    }
    if (i === 0) {
      for (let r = 0; r < TAB_ROUNDS + 1; r++) {
        for (const [tab, view] of TABS) {
          const ms = await tapUntilPainted(page, `vis-tab-${tab}`, [view]);
          if (r > 0) tabMs.push(ms);
        }
      }
    }
    await page.goBack();
    await page.getByTestId("inspire-list").waitFor();
    await page.goBack();
    await page.getByTestId("nav-inspire").waitFor();
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const list = summarise(listMs);
  const person = summarise(personMs);
  const tabs = summarise(tabMs);
  console.log(`people list paint (median) ${list.medianMs.toFixed(1)} ms, p95 ${list.p95Ms.toFixed(1)} ms`);
  console.log(
    `person page paint (median) ${person.medianMs.toFixed(1)} ms, p95 ${person.p95Ms.toFixed(1)} ms`,
  );
  report(`tap ${PERSON} to its painted person page with the flowchart (median)`, person.medianMs, "ms", {
    value: list.medianMs,
    goal: 1.5,
  });
  report(`tap ${PERSON} to its painted person page with the flowchart (p95)`, person.p95Ms, "ms", {
    value: list.p95Ms,
    goal: 1.5,
  });
  const tabGoal = tabs.p95Ms <= 50 ? "met" : "NOT met";
  console.log(
    `picture tab switch, ${tabs.runs} taps: median ${tabs.medianMs.toFixed(1)} ms, p95 ${tabs.p95Ms.toFixed(1)} ms (goal p95 ≤ 50 ms, ${tabGoal})`,
  );
  await context.close();
} finally {
  await app.close();
}
