// Unit and component tests: the whole suite in UTC, then the time and day-key tables
// (*.tz.test.ts) again on the US west coast, so no rule leans on the machine's time zone.
import { mkdirSync } from "node:fs";
import { bin, run } from "./run.mjs";

mkdirSync("test-results", { recursive: true });
const extra = process.argv.slice(2);
const utc = await run(
  bin("vitest"),
  ["run", "--reporter=default", "--reporter=json", "--outputFile.json=test-results/unit-utc.json", ...extra],
  { TZ: "UTC" },
);
const la = await run(
  bin("vitest"),
  [
    "run",
    "--project=node",
    "--reporter=default",
    "--reporter=json",
    "--outputFile.json=test-results/unit-la.json",
    "--passWithNoTests",
    "tz.test",
    ...extra,
  ],
  { TZ: "America/Los_Angeles" },
);
process.exit(utc || la);
