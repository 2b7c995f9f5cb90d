// Runs the benchmarks under bench/ (every *.bench.ts, or those named on the command line).
// Each prints its own figures and their ratio against a baseline measured in the same run.
import { readdirSync } from "node:fs";
import { bin, run } from "./run.mjs";

const wanted = process.argv.slice(2);
const files = readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n### ${f.replace(/\.bench\.ts$/, "")}`);
  const code = await run(bin("tsx"), [`bench/${f}`], { TZ: "UTC" });
  if (code) failed++;
}
process.exit(failed ? 1 : 0);
