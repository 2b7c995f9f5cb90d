import { db } from "../store/db";
import { getPage, newPageRecord, savePage } from "../store/pages";
import type { Page } from "../model/records";
import { guardStore } from "../store/storeError";
import type { WatchSession } from "../model/watchSessions";
import { sessionToPageElements } from "./watchNotesPage";

export const VIDEO_TAG = "video";
const TITLE_MAX = 120;

export interface SavedSessionPage {
  page: Page;
  /** True when an earlier saved page was replaced, false for a new page. */
  updated: boolean;
}

function pageTitle(session: WatchSession): string {
  return Array.from(`Video: ${session.title}`).slice(0, TITLE_MAX).join("");
}

/**
 * A new last page of the book holding the session's notes, written with its elements and tag in
 * one transaction: a failure leaves no empty page behind.
 */
function addSessionPage(session: WatchSession, now: number): Promise<Page> {
  const elements = sessionToPageElements(session, now);
  return guardStore(() =>
    db.transaction("rw", [db.pages, db.pageSummaries, db.books], async () => {
      const summaries = await db.pageSummaries.where("bookId").equals(session.bookId).toArray();
      const order = summaries.length ? Math.max(...summaries.map((p) => p.order)) + 1 : 0;
      const page: Page = {
        ...newPageRecord(session.bookId, order, "blank", pageTitle(session), now),
        elements,
        tags: [VIDEO_TAG],
      };
      await db.pages.add(page);
      await db.books.update(session.bookId, { updatedAt: now });
      return page;
    }),
  );
}

/**
 * Writes the session into its book as a page: in "update" mode over the page saved before
 * (its old content kept as a revision, "video" added to its tags once), else, or when that page
 * is gone, as a new page.
 */
export async function saveSessionPage(
  session: WatchSession,
  mode: "new" | "update",
  now: number = Date.now(),
): Promise<SavedSessionPage> {
  if (mode === "update" && session.pageId) {
    const old = await getPage(session.pageId);
    if (old) {
      const tags = old.tags.includes(VIDEO_TAG) ? old.tags : [...old.tags, VIDEO_TAG];
      const page = await savePage(old.id, { elements: sessionToPageElements(session, now), tags }, now);
      if (page) return { page, updated: true };
    }
  }
  return { page: await addSessionPage(session, now), updated: false };
}

/** The toast after a save, with the number of questions it sent to Review. */
export function savedPageToast(updated: boolean, bookTitle: string | undefined, cards: number): string {
  const head = `${updated ? "Updated" : "Saved"} page in “${bookTitle ?? "book"}”`;
  return cards > 0 ? `${head} · ${cards} question${cards === 1 ? "" : "s"} in Review` : head;
}
