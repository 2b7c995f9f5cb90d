import { db } from "./db";
import { observeStoreQuery } from "./storeQuery";

/**
 * Everything the reminder plan depends on, as one JSON text: [[id, reviewDueAt, title] of each page
 * with a review date, all schedule blocks, all goals]. Comparing texts tells a re-plan is needed.
 */
export async function reminderSnapshot(): Promise<string> {
  // The summaries carry each page's review date and title, so no page itself is read: this runs
  // again after every autosave.
  return db.transaction("r", [db.pageSummaries, db.schedule, db.goals], async () => {
    const [pages, blocks, goals] = await Promise.all([
      db.pageSummaries.where("reviewDueAt").notEqual(0).toArray(),
      db.schedule.toArray(),
      db.goals.toArray(),
    ]);
    // In id order, as the whole table read them, so the text changes only when the plan does.
    const reviews = pages
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .filter((p) => typeof p.reviewDueAt === "number" && p.reviewDueAt !== 0)
      .map((p) => [p.id, p.reviewDueAt, typeof p.title === "string" ? p.title : ""]);
    return JSON.stringify([reviews, blocks, goals]);
  });
}

/** Follows the snapshot; a failed read is skipped, the next change brings a fresh one. */
export function watchReminderSnapshot(onText: (text: string) => void): () => void {
  const subscription = observeStoreQuery(reminderSnapshot).subscribe({
    next: onText,
    error: () => {},
  });
  return () => subscription.unsubscribe();
}
