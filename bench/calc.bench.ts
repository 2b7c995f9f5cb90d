// The calculator's evaluator against bare mathjs: 10,000 keypad expressions (degree
// trigonometry, percentages, factorials, the previous answer) through evaluateExpression, and the
// same texts through mathjs's own evaluate with `ans` in its scope, in the same run. What the
// calculator adds (symbols, brackets, the tree check, degree functions, formatting) must stay
// cheap beside the evaluation itself.
import { evaluate } from "mathjs";
import { evaluateExpression } from "../src/tools/calc/calcEngine";
import { report, summarise } from "./lib";

const COUNT = 10_000;
const ROUNDS = 7;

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

function main() {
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

main();
