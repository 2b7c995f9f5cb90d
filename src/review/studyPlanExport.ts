// Pure model: where a study plan goes — one Planner study block with a reminder per plan day, the
// elements of a plan page, and the date text of a plan day counted from the day it was made.
import { addDays, istTimeOn, type DayKey } from "../model/dayKeys";
import { estimateElementHeight } from "../model/elementGeometry";
import { newHeadingElement, newTextElement, type PageElement } from "../model/elements";
import { formatDate, minutesToClock, parseClock } from "../model/indiaTime";
import {
  MAX_BLOCK_MINUTES,
  MIN_BLOCK_MINUTES,
  validateBlock,
  type ScheduleBlock,
} from "../model/scheduleBlocks";
import { learnMethodById } from "../model/learnMethods";
import { dayLabel, groupStepsByDay, type StudyPlan } from "./studyPlan";

export const PLAN_BLOCK_COLOR = "#9333ea";
export const PLAN_BLOCK_TITLE_MAX = 140;
export const START_TIME_MESSAGE = "Pick a start time like 17:30.";

export interface PlanBlockOptions {
  now?: number;
  idPrefix?: string;
  bookId?: string;
  /** Kept only together with `bookId`, so a reminder tap never looks for a page without its book. */
  pageId?: string;
  remindBeforeMin?: number;
}

/**
 * One study block per plan day, from `firstDay` on, all at the start time. Throws an Error with
 * the student's sentence for a start time that is no clock time or a block the planner would refuse.
 */
export function planToBlocks(
  plan: StudyPlan,
  firstDay: DayKey,
  startTime: string,
  options: PlanBlockOptions = {},
): ScheduleBlock[] {
  const clock = parseClock(startTime);
  if (!clock) throw new Error(START_TIME_MESSAGE);
  const now = options.now ?? Date.now();
  const start = minutesToClock(clock.h * 60 + clock.m);
  const prefix = options.idPrefix ?? "sb_plan_";
  const stamp = now.toString(36);
  return groupStepsByDay(plan).map((day, i) => {
    const block: ScheduleBlock = {
      id: `${prefix}${stamp}_${i}`,
      title: `${plan.topic}: ${day.steps.map((s) => s.title).join(" · ")}`.slice(0, PLAN_BLOCK_TITLE_MAX),
      start,
      durationMin: Math.min(MAX_BLOCK_MINUTES, Math.max(MIN_BLOCK_MINUTES, day.minutes)),
      color: PLAN_BLOCK_COLOR,
      repeat: "none",
      date: addDays(firstDay, day.day),
      weekdays: [],
      remind: true,
      remindBeforeMin: options.remindBeforeMin ?? 5,
      createdAt: now + i,
    };
    if (options.bookId) {
      block.bookId = options.bookId;
      if (options.pageId) block.pageId = options.pageId;
    }
    const problem = validateBlock(block);
    if (problem) throw new Error(problem);
    return block;
  });
}

const PAGE_X = 40;
const PAGE_W = 640;
const GAP = 14;
const DAY_GAP = 10;

/** The plan written out as a page: a heading, the summary, then each day with its steps. */
export function planToElements(
  plan: StudyPlan,
  dateText: (day: number) => string,
  now: number = Date.now(),
): PageElement[] {
  const out: PageElement[] = [];
  let y = 40;
  const place = (el: PageElement) => {
    out.push(el);
    y += estimateElementHeight(el) + GAP;
  };
  place(newHeadingElement(`Study plan — ${plan.title}`, PAGE_X, y, PAGE_W, now));
  place(newTextElement({ x: PAGE_X, y, w: PAGE_W, text: plan.summary, size: "s", variant: "note" }, now));
  for (const day of groupStepsByDay(plan)) {
    y += DAY_GAP;
    place(
      newHeadingElement(
        `${dayLabel(day.day)} · ${dateText(day.day)} — about ${day.minutes} min`,
        PAGE_X,
        y,
        PAGE_W,
        now,
      ),
    );
    day.steps.forEach((step, k) => {
      const method = learnMethodById(step.method)?.name ?? step.method;
      const text = `${k + 1}. ${step.title} — ${method}, ${step.minutes} min\n${step.detail}`;
      place(newTextElement({ x: PAGE_X, y, w: PAGE_W, text, size: "s", variant: "plain" }, now));
    });
  }
  return out;
}

/** The India date of a plan day: noon keeps the date whole whatever the phone's zone. */
export function planDayDateText(madeOn: DayKey, day: number): string {
  return formatDate(istTimeOn(addDays(madeOn, day), 12));
}
