// Pure model: the remembered last study plan, as kept in the `settings` table, and its shape check.
// A record written by another build, or damaged, reads as none rather than breaking the plan tab.
import { isDayKey, type DayKey } from "../model/dayKeys";
import { PLAN_GOALS, type PlanGoalId } from "../model/learnMethods";

export const LAST_PLAN_SETTING = "learn.lastPlan";

export interface LastPlan {
  topic: string;
  goal: PlanGoalId;
  /** Meaningful for the exam goal only. */
  examInDays?: number;
  minutesPerDay?: number;
  /** The India day the plan was made: its day 0. */
  madeOn: DayKey;
  page?: { bookId: string; pageId: string };
  blocks?: number;
}

const isText = (v: unknown): v is string => typeof v === "string" && v !== "";
const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** The record with only its sound fields, or nothing when its core (topic, goal, day) is unusable. */
export function readLastPlan(value: unknown): LastPlan | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  if (!isText(r.topic) || !PLAN_GOALS.some((g) => g.id === r.goal) || !isDayKey(r.madeOn)) return undefined;
  const plan: LastPlan = { topic: r.topic, goal: r.goal as PlanGoalId, madeOn: r.madeOn };
  if (isCount(r.examInDays)) plan.examInDays = r.examInDays;
  if (isCount(r.minutesPerDay)) plan.minutesPerDay = r.minutesPerDay;
  const page = r.page as Record<string, unknown> | null | undefined;
  if (typeof page === "object" && page !== null && isText(page.bookId) && isText(page.pageId))
    plan.page = { bookId: page.bookId, pageId: page.pageId };
  if (isCount(r.blocks)) plan.blocks = r.blocks;
  return plan;
}
