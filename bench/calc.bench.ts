// The calculator, in two parts:
// 1. In Node, its evaluator against bare mathjs: 10,000 keypad expressions (degree trigonometry,
//    percentages, factorials, the previous answer) through evaluateExpression, and the same texts
//    through mathjs's own evaluate with `ans` in its scope, in the same run. What the calculator
//    adds (symbols, brackets, the tree check, degree functions, formatting) must stay cheap beside
//    the evaluation itself.
// 2. In Chromium on a phone-sized tab with the main thread slowed four times: from a tap on the
//    editor's Calc cell to the first live result on screen, the keys chunk with the evaluator
//    fetched and run on the way, against a tap on Maths to its equation dialog on screen.
import type { Page } from "playwright-core";
import { evaluate } from "mathjs";
import { evaluateExpression } from "../src/tools/calc/calcEngine";
import { openApp, storeStrokePage } from "./inkSession";
import { report, runToEnd, serveApp, summarise } from "./lib";

const COUNT = 10_000;
const ROUNDS = 11;

/** A small seeded source, so that every run evaluates the same texts. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s % n;
  };
}

function keypadExpressions(count: number): { text: string; ans: string }[] {
  const next = seeded(20240601);
  const shapes: ((a: number, b: number, c: number) => string)[] = [
    (a, b) => `sin(${a})*${b}+cos(${a + 1})`,
    (a, b) => `tan(${a % 89})^2+${b}`,
    (a, b) => `${a}%*${b * 10}`,
    (a, b, c) => `(${a}+${b})*${c}%`,
    (a, b) => `${a % 12}!/${b % 6}!`,
    (a, b) => `ans*${a}-${b}`,
    (a, b) => `sqrt(${a})+log10(${b + 1})`,
    (a, b, c) => `asin(0.${a})+${b}.${c}`,
    (a, b) => `ans/${b + 1}+${a}^2`,
    (a, b, c) => `${a}.${b}*pi-${c}`,
  ];
  return Array.from({ length: count }, (_, i) => {
    const [a, b, c] = [next(90) + 1, next(50) + 1, next(100)];
    return { text: shapes[i % shapes.length]!(a, b, c), ans: `${next(1000)}.${next(100)}` };
  });
}

function evaluatorBench() {
  const cases = keypadExpressions(COUNT);
  const scoped = cases.map(({ text, ans }) => ({ text, scope: { ans: Number(ans) } }));
  let sink = 0;
  const calculator = () => {
    for (const { text, ans } of cases) if (evaluateExpression(text, "deg", ans).ok) sink++;
  };
  const bare = () => {
    for (const { text, scope } of scoped) if (evaluate(text, { ...scope }) !== undefined) sink++;
  };
  // Warm both paths, then alternate them so that a slow spell of the machine falls on both alike.
  calculator();
  bare();
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t0 = performance.now();
    bare();
    theirs.push(performance.now() - t0);
    t0 = performance.now();
    calculator();
    ours.push(performance.now() - t0);
  }
  const failed = cases.filter(({ text, ans }) => !evaluateExpression(text, "deg", ans).ok).length;
  console.log(`calc: ${COUNT} keypad expressions, ${failed} of them refused with a message (sink ${sink})`);
  const baseline = summarise(theirs).medianMs;
  report(`calc: bare mathjs evaluate of ${COUNT} expressions, median of ${ROUNDS}`, baseline, "ms");
  report(
    `calc: evaluateExpression of the same ${COUNT} expressions, median of ${ROUNDS}`,
    summarise(ours).medianMs,
    "ms",
    { value: baseline, goal: 1.5 },
  );
}

const THROTTLE = 4;
const TAP_RUNS = 5;

interface TapTimes {
  /** To the frame after what the tap opens is on screen. */
  total: number;
  /** To the calculator's keys answering (the whole time for Maths). */
  ready: number;
  /** To the last byte of the keys chunk (0 for Maths). */
  fetched: number;
}

/**
 * Milliseconds from a tap on the cell to the frame after what it opens is on screen: for the
 * calculator, its keys answering and the live result of a key, for Maths the equation dialog.
 * Timed inside the page, so the harness's round trips are not counted.
 */
function tapToShown(cell: "cap-calc" | "cap-equation"): Promise<TapTimes> {
  const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const when = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      if (test()) return resolve();
      const watch = new MutationObserver(() => {
        if (!test()) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  const t0 = performance.now();
  let ready = 0;
  byId(cell)!.click();
  const shown =
    cell === "cap-calc"
      ? when(() => byId("calculator")?.getAttribute("data-ready") === "1").then(() => {
          ready = performance.now() - t0;
          byId("calc-key-7")!.click();
          return when(() => byId("calc-result")?.textContent === "= 7");
        })
      : when(() => byId("equation-dialog") !== null);
  return shown.then(
    () =>
      new Promise<TapTimes>((resolve) =>
        requestAnimationFrame(() => {
          const total = performance.now() - t0;
          const chunk = performance
            .getEntriesByType("resource")
            .find((e) => e.name.includes("/calcKeys-")) as PerformanceResourceTiming | undefined;
          resolve({ total, ready: ready || total, fetched: chunk ? chunk.responseEnd - t0 : 0 });
        }),
      ),
  );
}

async function timeTap(app: Awaited<ReturnType<typeof serveApp>>, cell: "cap-calc" | "cap-equation") {
  const { page, cdp } = await openApp(app.browser, app.url);
  await storeStrokePage(page, 0);
  await page.waitForSelector(`[data-testid=${cell}]`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const times = await (page as Page).evaluate(tapToShown, cell);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return times;
}

async function openingBench() {
  await runToEnd("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  const app = await serveApp();
  try {
    const calc: TapTimes[] = [];
    const equation: TapTimes[] = [];
    // Alternated, so that a slow spell of the machine falls on both alike.
    for (let i = 0; i < TAP_RUNS; i++) {
      equation.push(await timeTap(app, "cap-equation"));
      calc.push(await timeTap(app, "cap-calc"));
    }
    const label = `calc (CPU ×${THROTTLE})`;
    const median = (times: TapTimes[], part: keyof TapTimes) => summarise(times.map((t) => t[part])).medianMs;
    const baseline = median(equation, "total");
    report(`${label}: Maths tapped to its equation dialog on screen, median of ${TAP_RUNS}`, baseline, "ms");
    const opened = median(calc, "total");
    report(
      `${label}: Calc tapped to the first live result on screen, keys chunk included, median of ${TAP_RUNS}`,
      opened,
      "ms",
      { value: baseline, goal: 1.5 },
    );
    report(`${label}: Calc tapped to the first live result against 300 ms`, opened, "ms", {
      value: 300,
      goal: 1,
    });
    console.log(
      `${label}: of which keys chunk fetched at ${median(calc, "fetched").toFixed(0)} ms, keys answering at ${median(calc, "ready").toFixed(0)} ms (the evaluator set up), live result of one key after that`,
    );
  } finally {
    await app.close();
  }
}

evaluatorBench();
await openingBench();
