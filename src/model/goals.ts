// Pure model: planner goals — daily or weekly targets for study time, pages or reviewed questions —
// and their progress, which is never stored but counted afresh from the notebook over the current
// India day or week.
import { clippedMs } from "./timeSpans";
import type { TimeSpan } from "./timeSpans";
import { MINUTE_MS } from "./dayKeys";
import { istDayRange, istWeekRange } from "./indiaTime";

export type GoalMetric = "studyMinutes" | "pages" | "reviews";

export interface GoalMetricInfo {
  name: string;
  unit: string;
}

/** In the order of the measure menu. */
export const GOAL_METRICS: Readonly<Record<GoalMetric, GoalMetricInfo>> = {
  studyMinutes: { name: "Study time", unit: "min" },
  pages: { name: "Pages written or edited", unit: "pages" },
  reviews: { name: "Questions reviewed", unit: "questions" },
};

export type GoalPeriod = "daily" | "weekly";

export interface Goal {
  /** "g_" and a random id. */
  id: string;
  /** Stored trimmed; the measure's name when left blank. */
  title: string;
  metric: GoalMetric;
  period: GoalPeriod;
  /** Whole number, at least 1. */
  target: number;
  /** "HH:MM" India time, or "" for no alarm. */
  alarm: string;
  /** Goals are listed in this order. */
  createdAt: number;
}

export interface GoalProgress {
  value: number;
  target: number;
  /** Whole per cent, at most 100. */
  pct: number;
  done: boolean;
  unit: string;
}

/** What progress reads of a page: its times and, per element, the time of its latest review. */
export interface ProgressPage {
  createdAt: number;
  updatedAt: number;
  elements: readonly object[];
}

export interface GoalRecords {
  sessions: readonly TimeSpan[];
  pages: readonly ProgressPage[];
}

function within(time: unknown, start: number, end: number): boolean {
  return typeof time === "number" && time >= start && time < end;
}

function metricValue(metric: string, records: GoalRecords, start: number, end: number): number {
  switch (metric) {
    case "studyMinutes":
      return Math.floor(clippedMs(records.sessions, start, end) / MINUTE_MS);
    case "pages":
      return records.pages.filter((p) => within(p.updatedAt, start, end) || within(p.createdAt, start, end))
        .length;
    case "reviews": {
      // An element keeps only its latest review time, so it counts at most once per window.
      let count = 0;
      for (const page of records.pages) {
        if (!Array.isArray(page.elements)) continue;
        for (const element of page.elements as readonly { lastReviewedAt?: unknown }[]) {
          if (within(element?.lastReviewedAt, start, end)) count++;
        }
      }
      return count;
    }
    default:
      return 0;
  }
}

/** Progress of the goal over the India day or week (Monday to Sunday) that holds `now`. */
export function plannerGoalProgress(
  goal: Pick<Goal, "metric" | "period" | "target">,
  records: GoalRecords,
  now: number,
): GoalProgress {
  const [start, end] = goal.period === "weekly" ? istWeekRange(now) : istDayRange(now);
  const value = metricValue(goal.metric, records, start, end);
  // A damaged target must not turn every figure into NaN; it counts as the smallest target.
  const target = Math.max(
    1,
    typeof goal.target === "number" && Number.isFinite(goal.target) ? goal.target : 1,
  );
  return {
    value,
    target,
    pct: Math.min(100, Math.round((value / target) * 100)),
    done: value >= target,
    unit: Object.hasOwn(GOAL_METRICS, goal.metric) ? GOAL_METRICS[goal.metric].unit : "",
  };
}
