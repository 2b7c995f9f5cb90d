// Everything CI checks: types, lint and format, unit tests, browser tests. Every step runs even
// when an earlier one fails; the last line counts every unit and browser test that ran.
import { existsSync, readFileSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { relative } from "node:path";
import { bin, run } from "./run.mjs";

rmSync("test-results", { recursive: true, force: true });
mkdirSync("test-results", { recursive: true });

const failedSteps = [];
async function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const code = await run(cmd, args);
  if (code) failedSteps.push(name);
}

await step("typecheck", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);
await step("lint", bin("eslint"), [".", "--max-warnings", "0"]);
await step("format", bin("prettier"), ["--check", "."]);
await step("unit tests", "node", ["scripts/test-unit.mjs"]);
await step("browser tests", "node", ["scripts/test-e2e.mjs"]);

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
  } catch {
    return null;
  }
}
let passed = 0;
let failed = 0;
// The names of the failed tests are repeated at the end, where a log cut to its tail still shows them.
const failedNames = [];
for (const f of ["test-results/unit-utc.json", "test-results/unit-la.json"]) {
  const r = readJson(f);
  if (r) {
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    for (const file of r.testResults ?? []) {
      for (const t of file.assertionResults ?? []) {
        if (t.status !== "failed") continue;
        const why = (t.failureMessages?.[0] ?? "").split("\n")[0].slice(0, 300);
        failedNames.push(`${relative(".", file.name)}: ${t.fullName}${why ? `\n      ${why}` : ""}`);
      }
    }
  }
}
const e2e = readJson("test-results/e2e.json");
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === "unexpected")
          failedNames.push(`${spec.file}:${spec.line}: ${[...path, spec.title].join(" › ")}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, child.title ? [...path, child.title] : path);
  };
  for (const suite of e2e.suites ?? []) walk(suite, []);
}
// A step that failed without failing a test (types, lint, a crashed runner) still counts once.
const uncounted = failedSteps.length > 0 && failed === 0 ? 1 : 0;
failed += uncounted;
writeFileSync("test-results/summary.json", JSON.stringify({ passed, failed, failedSteps }));
if (failedNames.length) console.log(`\nFailed tests:\n${failedNames.map((n) => `  ${n}`).join("\n")}`);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
