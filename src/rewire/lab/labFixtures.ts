// Test fixtures: experiments built from a start day and lists of values, so a table can say
// "baseline 3, 4, 5, 6 and test 7, 7, 8, 8" in one line.
import { addDaysToKey } from "../../model/dayKeys";
import type { ExperimentDayLog, ExperimentMetric, SelfExperiment } from "./selfExperiment";

export const SLEEP: ExperimentMetric = {
  name: "Sleep quality",
  unit: "/10",
  higherIsBetter: true,
  min: 1,
  max: 10,
};

export function experiment(over: Partial<SelfExperiment> = {}): SelfExperiment {
  return {
    id: "exp1",
    question: "Does it help my sleep?",
    change: "Charge my phone outside the bedroom",
    metric: SLEEP,
    baselineDays: 5,
    testDays: 7,
    start: "2025-03-01",
    created: Date.UTC(2025, 2, 1),
    logs: {},
    status: "active",
    remind: null,
    ...over,
  };
}

/**
 * Logs for the baseline values from the start day on and the test values from the first test day
 * on; `kept` says how many test days, from the first, were done (all by default).
 */
export function withValues(
  e: SelfExperiment,
  baseline: readonly number[],
  test: readonly number[],
  kept = test.length,
): SelfExperiment {
  const logs: Record<string, ExperimentDayLog> = { ...e.logs };
  baseline.forEach((value, i) => {
    logs[addDaysToKey(e.start, i)] = { value };
  });
  test.forEach((value, i) => {
    logs[addDaysToKey(e.start, e.baselineDays + i)] = { value, kept: i < kept };
  });
  return { ...e, logs };
}
