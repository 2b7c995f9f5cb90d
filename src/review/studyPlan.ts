// Pure model: the shape of a study plan — its steps, the limits of its input, the days of a
// memorise plan's reviews — and the ways screens list it: by day, by ready page, with day labels.
import { learnMethodById, type LearnMethod, type PlanGoalId } from "../model/learnMethods";

/** Both bounds included. */
export const PLAN_LIMITS = {
  examDays: { min: 2, max: 120 },
  minutes: { min: 10, max: 180 },
} as const;

/** Plan days (0 is today) of a memorise plan's spaced reviews. */
export const MEMORISE_REVIEW_DAYS: readonly number[] = [1, 3, 7, 16];

export interface StudyPlanStep {
  /** Days after the plan's first day; 0 is the day it was made. */
  day: number;
  /** A learn method id. */
  method: string;
  minutes: number;
  title: string;
  detail: string;
}

export interface StudyPlan {
  topic: string;
  goal: PlanGoalId;
  title: string;
  summary: string;
  days: number;
  steps: StudyPlanStep[];
}

export interface PlanDay {
  day: number;
  steps: StudyPlanStep[];
  minutes: number;
}

export function planStep(
  day: number,
  method: string,
  minutes: number,
  title: string,
  detail: string,
): StudyPlanStep {
  return { day, method, minutes, title, detail };
}

/** One entry per day, in the order each day first occurs; steps keep their plan order. */
export function groupStepsByDay(plan: Pick<StudyPlan, "steps">): PlanDay[] {
  const byDay = new Map<number, PlanDay>();
  for (const step of plan.steps) {
    let entry = byDay.get(step.day);
    if (!entry) {
      entry = { day: step.day, steps: [], minutes: 0 };
      byDay.set(step.day, entry);
    }
    entry.steps.push(step);
    entry.minutes += step.minutes;
  }
  return [...byDay.values()];
}

/**
 * The methods whose ready pages a plan offers: one per page template, first met first, so two
 * methods sharing a layout make one page.
 */
export function distinctPlanMethods(plan: Pick<StudyPlan, "steps">): LearnMethod[] {
  const out: LearnMethod[] = [];
  for (const step of plan.steps) {
    const method = learnMethodById(step.method);
    if (method && !out.some((m) => m.template === method.template)) out.push(method);
  }
  return out;
}

export function dayLabel(day: number): string {
  if (day === 0) return "Today";
  if (day === 1) return "Tomorrow";
  return `Day ${day + 1}`;
}
