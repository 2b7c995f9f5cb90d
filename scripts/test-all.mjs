// Everything CI checks: types, lint and format, unit tests, browser tests. Every step runs even
// when an earlier one fails; the last line counts every unit and browser test that ran.
import { existsSync, readFileSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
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
for (const f of ["test-results/unit-utc.json", "test-results/unit-la.json"]) {
  const r = readJson(f);
  if (r) {
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  }
}
const e2e = readJson("test-results/e2e.json");
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
// A step that failed without failing a test (types, lint, a crashed runner) still counts once.
const uncounted = failedSteps.length > 0 && failed === 0 ? 1 : 0;
failed += uncounted;
writeFileSync("test-results/summary.json", JSON.stringify({ passed, failed, failedSteps }));
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
