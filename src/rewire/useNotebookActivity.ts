import { db } from "../store/db";
import { ownStudy } from "../model/ownStudy";
import { useStoreQuery } from "../store/storeQuery";
import { ACTIVITY_WINDOW_MS, EMPTY_ACTIVITY, notebookActivityOf } from "./notebookActivity";
import type { NotebookActivity } from "./notebookActivity";

// Pages are read as their summaries, which the page-write layer keeps equal to `pages` in the same
// transaction: the due rule needs only question counts and review dates, and a notebook's strokes
// would make every run of this query read megabytes it never looks at.
async function readActivity(): Promise<NotebookActivity> {
  const now = Date.now();
  try {
    const [sessions, books, pages] = await db.transaction(
      "r",
      [db.sessions, db.books, db.pageSummaries],
      () =>
        Promise.all([
          db.sessions
            .where("start")
            .above(now - ACTIVITY_WINDOW_MS)
            .toArray(),
          db.books.toArray(),
          db.pageSummaries.toArray(),
        ]),
    );
    return notebookActivityOf(ownStudy(sessions, books), pages, now);
  } catch {
    // The Rewire screens work without the notebook; a failed read counts as no activity.
    return EMPTY_ACTIVITY;
  }
}

/**
 * Study time, review days and due pages, again after every write to sessions or pages. Time alone
 * does not re-run it, so the figures are as of the last change.
 */
export function useNotebookActivity(): NotebookActivity {
  return useStoreQuery(readActivity, [], EMPTY_ACTIVITY);
}
