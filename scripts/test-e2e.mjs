// Browser tests: builds the app, serves it with vite preview (playwright.config.ts) and drives
// Debian's Chromium. Without a Chromium the tests are skipped with a notice, except under CI.
import { mkdirSync, writeFileSync } from "node:fs";
import { CHROMIUM_HELP, findChromium } from "./chromium.mjs";
import { bin, run } from "./run.mjs";

mkdirSync("test-results", { recursive: true });
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HELP);
  if (process.env.CI) {
    writeFileSync("test-results/e2e.json", JSON.stringify({ stats: { expected: 0, unexpected: 1 } }));
    process.exit(1);
  }
  console.error("Skipping the browser tests.");
  writeFileSync(
    "test-results/e2e.json",
    JSON.stringify({ stats: { expected: 0, unexpected: 0, skippedAll: true } }),
  );
  process.exit(0);
}
const built = await run("npm", ["run", "build", "--silent"]);
if (built) {
  writeFileSync("test-results/e2e.json", JSON.stringify({ stats: { expected: 0, unexpected: 1 } }));
  process.exit(built);
}
const code = await run(bin("playwright"), ["test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
process.exit(code);
