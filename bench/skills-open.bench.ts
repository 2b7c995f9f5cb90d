// Tapping a lesson on a path page until its five-step mastery flow has painted, against tapping
// a path card on the Skills home until the path page has painted, both inside the already loaded
// Skills chunk, interleaved in one browser at 4× CPU slowdown. Also: the gzipped size of the
// Skills chunk and of every script holding the lesson catalogue.
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { notebookReady } from "../e2e/storedPages";
import { report, runToEnd, serveApp, summarise } from "./lib";

const RUNS = 12;
const THROTTLE = 4;
// A line of the lesson catalogue: a script that holds it holds the Skills content.
const CATALOGUE_MARK = "Listen like you mean it (paraphrase)";

/** Clicks the test id and resolves with the ms until the target has painted. */
function tapUntilPainted(page: Page, tap: string, target: string): Promise<number> {
  return page.evaluate(
    ([tap, target]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const done = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        const obs = new MutationObserver(() => {
          if (!document.querySelector(`[data-testid="${target}"]`)) return;
          obs.disconnect();
          done();
        });
        obs.observe(document, { childList: true, subtree: true });
        (document.querySelector(`[data-testid="${tap}"]`) as HTMLElement).click();
      }),
    [tap, target] as const,
  );
}

function chunkSizes() {
  const dir = "dist/assets";
  const files = readdirSync(dir).filter((f) => f.endsWith(".js"));
  const section = files.find((f) => f.startsWith("SkillsSection-"));
  if (!section) throw new Error("No Skills chunk in the build.");
  const holders = files.filter((f) => readFileSync(`${dir}/${f}`, "utf8").includes(CATALOGUE_MARK));
  const kb = (f: string) => gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length / 1024;
  const all = new Set([section, ...holders]);
  return { section, sectionKb: kb(section), holders, totalKb: [...all].reduce((sum, f) => sum + kb(f), 0) };
}

await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
const sizes = chunkSizes();
const app = await serveApp();
try {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await notebookReady(page);
  await page.evaluate(() =>
    localStorage.setItem("qo.restore", JSON.stringify({ r: { name: "skills" }, at: Date.now() })),
  );
  await page.goto(`${app.url}/?fresh=1`);
  await page.getByTestId("skills-home").waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const pathMs: number[] = [];
  const lessonMs: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const path = await tapUntilPainted(page, "path-communication", "skills-path-communication");
    const lesson = await tapUntilPainted(page, "lesson-com-listen", "mastery-flow-com-listen");
    if (i > 0) {
      pathMs.push(path);
      lessonMs.push(lesson);
    }
    await page.goBack();
    await page.getByTestId("skills-path-communication").waitFor();
    await page.goBack();
    await page.getByTestId("skills-home").waitFor();
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const lesson = summarise(lessonMs);
  const path = summarise(pathMs);
  console.log(`path page paint (median) ${path.medianMs.toFixed(1)} ms, p95 ${path.p95Ms.toFixed(1)} ms`);
  console.log(
    `lesson flow paint (median) ${lesson.medianMs.toFixed(1)} ms, p95 ${lesson.p95Ms.toFixed(1)} ms`,
  );
  report("tap a lesson to its painted mastery flow (median)", lesson.medianMs, "ms", {
    value: path.medianMs,
    goal: 1.5,
  });
  report("tap a lesson to its painted mastery flow (p95)", lesson.p95Ms, "ms", {
    value: path.p95Ms,
    goal: 1.5,
  });
  console.log(`Skills chunk ${sizes.section}: ${sizes.sectionKb.toFixed(1)} kB gzipped`);
  console.log(
    `scripts holding the lesson catalogue: ${sizes.holders.join(", ") || "none"}; chunk with content ${sizes.totalKb.toFixed(1)} kB gzipped`,
  );
  await context.close();
} finally {
  await app.close();
}
