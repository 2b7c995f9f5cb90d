import type { ReminderItem } from "./reminderTypes";

// Reminders that come from outside the planner's own records. A section adds its source once at
// start-up; the plan's pass loads every source when it runs and joins their reminders to the plan,
// so the sources' code stays out of the first screen and the planner never names a section.

/** A source's reminders at `now`, in any order: the pass sorts and caps the whole plan. */
export type ReminderSource = (now: number) => ReminderItem[];

const loaders = new Map<string, () => Promise<ReminderSource>>();

/** Adds the source `name`, whose code `load` brings when a pass first needs it; a second call replaces it. */
export function registerReminderSource(name: string, load: () => Promise<ReminderSource>): void {
  loaders.set(name, load);
}

/** The reminders of every source at `now`, source after source in the order they were added. */
export async function reminderSourceItems(now: number): Promise<ReminderItem[]> {
  const sources = await Promise.all([...loaders.values()].map((load) => load()));
  return sources.flatMap((source) => source(now));
}
