// Experiments for the lab benchmark: finished ones with a frozen verdict, and a running one of
// any length logged on every planned day.
import { finishExperiment } from "../src/rewire/lab/experimentAnalysis";
import type { SelfExperiment } from "../src/rewire/lab/selfExperiment";
import { addDaysToKey } from "../src/model/dayKeys";

export function loggedExperiment(id: string, baselineDays: number, testDays: number): SelfExperiment {
  const start = "2025-01-01";
  const logs: SelfExperiment["logs"] = {};
  for (let i = 0; i < baselineDays + testDays; i++) {
    const test = i >= baselineDays;
    // Scores depend only on the day index: baseline days get 3 to 6 and test days 6 to 9, inside
    // the metric's 1 to 10. With five baseline days, i = 5 is the first test day and logs 9 with
    // kept false.
    logs[addDaysToKey(start, i)] = test
      ? { value: 6 + ((i * 7) % 4), kept: i % 5 !== 0, ...(i % 9 === 0 ? { unusual: true as const } : {}) }
      : { value: 3 + ((i * 3) % 4) };
  }
  return {
    id,
    question: "Does keeping my phone out of the bedroom improve my sleep?",
    change: `Change number ${id}`,
    metric: { name: "Sleep quality", unit: "/10", higherIsBetter: true, min: 1, max: 10 },
    baselineDays,
    testDays,
    start,
    created: Date.UTC(2025, 0, 1),
    logs,
    status: "active",
    remind: "21:30",
  };
}

export function finishedExperiments(n: number): SelfExperiment[] {
  const decisions = ["keep", "drop", "retest"] as const;
  // Baseline length and decision both cycle with i % 3, so keep pairs with 5 baseline days, drop
  // with 6 and retest with 7; x4 gets 6 baseline days, 11 test days and drop.
  return Array.from({ length: n }, (_, i) =>
    finishExperiment(loggedExperiment(`x${i}`, 5 + (i % 3), 7 + (i % 8)), decisions[i % 3], 1e12),
  );
}
