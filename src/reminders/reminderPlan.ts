// Pure model: the reminder plan — the next eight India days of block reminders, goal alarms and
// due reviews as at most 64 timed notifications, each with an id hashed from its purpose so that
// every re-plan names the same reminder the same way.
import { DAY_MS, MINUTE_MS, addDays, dayKeyOf, istTimeOn, weekdayOf } from "../model/dayKeys";
import { GOAL_METRICS, plannerGoalProgress } from "../model/goals";
import type { Goal, GoalMetric, ProgressPage } from "../model/goals";
import { clockToMinutes, istWeekRange, minutesToClock, parseClock } from "../model/indiaTime";
import { blockOccursOn, blockStartMs } from "../model/scheduleBlocks";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import type { TimeSpan } from "../model/timeSpans";
import { notificationIdOf } from "./notificationId";
import type { ReminderItem } from "./reminderTypes";

/** A reminder closer than this would ring before the platform has even taken it. */
export const EARLIEST_LEAD_MS = 5_000;
export const REVIEW_HORIZON_MS = 30 * DAY_MS;
export const MAX_REMINDERS = 64;
const MAX_ID = 2_147_483_647;

export interface PlanPage extends ProgressPage {
  id: string;
  bookId: string;
  title: string;
  reviewDueAt?: number;
}

export interface PlanBook {
  id: string;
  title: string;
}

export interface ReminderInput {
  blocks: readonly ScheduleBlock[];
  goals: readonly Goal[];
  pages: readonly PlanPage[];
  books: readonly PlanBook[];
  sessions: readonly TimeSpan[];
  now: number;
  horizonDays?: number;
  max?: number;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Minutes of lead; a damaged lead rings at the start rather than at no time at all. */
function leadOf(block: ScheduleBlock): number {
  const lead = block.remindBeforeMin;
  return typeof lead === "number" && Number.isFinite(lead) ? Math.max(0, lead) : 0;
}

function blockContext(
  block: ScheduleBlock,
  pages: Map<string, PlanPage>,
  books: Map<string, string>,
): string {
  const page = block.pageId ? pages.get(block.pageId) : undefined;
  if (page) return ` · ${books.get(page.bookId) ?? ""} › ${text(page.title)}`;
  if (block.bookId) return ` · ${books.get(block.bookId) ?? ""}`;
  return "";
}

function blockItem(
  block: ScheduleBlock,
  day: string,
  context: string,
  earliest: number,
): ReminderItem | undefined {
  const lead = leadOf(block);
  const at = blockStartMs(block, day) - lead * MINUTE_MS;
  if (!Number.isFinite(at) || at < earliest) return undefined;
  const title = text(block.title);
  const start = text(block.start);
  return {
    id: notificationIdOf(`b|${block.id}|${day}`),
    at,
    kind: "block",
    ref: block.id,
    title: lead > 0 ? `In ${lead} min: ${title}` : `Now: ${title}`,
    body: `${start}–${minutesToClock(clockToMinutes(start) + block.durationMin)} IST${context}`,
  };
}

function metricInfo(metric: string): { name: string; unit: string } {
  return Object.hasOwn(GOAL_METRICS, metric) ? GOAL_METRICS[metric as GoalMetric] : { name: "", unit: "" };
}

/**
 * The planned notifications of blocks, goal alarms and due reviews, by time, with unique ids, the
 * earliest `max` of them. A damaged record only loses its own reminders.
 */
export function buildReminders(input: ReminderInput): ReminderItem[] {
  const { blocks, goals, pages, books, sessions, now, horizonDays = 7, max = MAX_REMINDERS } = input;
  const earliest = now + EARLIEST_LEAD_MS;
  const today = dayKeyOf(now);
  const bookTitles = new Map(books.map((b) => [b.id, text(b.title)]));
  const pagesById = new Map(pages.map((p) => [p.id, p]));
  const weekEnd = istWeekRange(now)[1];
  // Every goal of one measure and period has the same value, so it is counted once per pair and
  // not once per goal over every page.
  const values = new Map<string, number>();
  const valueOf = (goal: Goal) => {
    const key = `${goal.metric}|${goal.period}`;
    let value = values.get(key);
    if (value === undefined) {
      value = plannerGoalProgress(goal, { sessions, pages }, now).value;
      values.set(key, value);
    }
    return value;
  };
  const contexts = new Map<string, string>();
  const reminding = blocks.filter((b) => b && b.remind);
  const items: ReminderItem[] = [];

  for (let p = 0; p <= horizonDays; p++) {
    const day = addDays(today, p);
    for (const block of reminding) {
      if (!blockOccursOn(block, day)) continue;
      let context = contexts.get(block.id);
      if (context === undefined) {
        context = blockContext(block, pagesById, bookTitles);
        contexts.set(block.id, context);
      }
      const item = blockItem(block, day, context, earliest);
      if (item) items.push(item);
    }
    for (const goal of goals) {
      const alarm = parseClock(goal.alarm);
      if (!alarm) continue;
      const weekly = goal.period === "weekly";
      if (weekly && weekdayOf(day) !== 0) continue;
      const at = istTimeOn(day, alarm.h, alarm.m);
      if (!Number.isFinite(at) || at < earliest) continue;
      const current = weekly ? at < weekEnd : p === 0;
      const target = typeof goal.target === "number" && Number.isFinite(goal.target) ? goal.target : 1;
      const value = current ? valueOf(goal) : 0;
      if (current && value >= Math.max(1, target)) continue;
      const metric = metricInfo(goal.metric);
      items.push({
        id: notificationIdOf(`g|${goal.id}|${day}`),
        at,
        kind: "goal",
        ref: goal.id,
        title: `Goal: ${text(goal.title)}`,
        body:
          `${weekly ? "This week" : "Today"}: ${goal.target} ${metric.unit} of ${metric.name.toLowerCase()}.` +
          (current ? ` So far ${value}.` : "") +
          " Open the app to keep going.",
      });
    }
  }

  const reviewEnd = now + REVIEW_HORIZON_MS;
  for (const page of pages) {
    const due = page.reviewDueAt;
    if (typeof due !== "number" || !Number.isFinite(due) || due < earliest || due > reviewEnd) continue;
    const book = bookTitles.get(page.bookId);
    items.push({
      id: notificationIdOf(`r|${page.id}|${due}`),
      at: due,
      kind: "review",
      ref: page.id,
      title: "Time to review",
      body: `${book ?? "Notebook"} › ${text(page.title)} — a short self-test now keeps it longer.`,
    });
  }

  // A stable sort keeps items of equal time in the order they were made.
  items.sort((a, b) => a.at - b.at);
  // Ids are made unique in time order, so the earliest `max` come out the same whether the later
  // items are looked at or not.
  const kept = items.slice(0, max);
  const used = new Set<number>();
  for (const item of kept) {
    while (used.has(item.id)) item.id = (item.id % (MAX_ID - 1)) + 1;
    used.add(item.id);
  }
  return kept;
}
