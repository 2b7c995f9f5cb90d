import { requestNotificationPermission } from "../../platform/notifications";
import { saveBlocks } from "../../reminders/plannerWrites";
import { requestReminderSync } from "../../reminders/reminderRequests";
import { createBook } from "../../store/books";
import { db } from "../../store/db";
import { addPage, NO_PAPER, savePage } from "../../store/pages";
import { readBook, type Book, type Page } from "../../model/records";
import { getSetting, putSetting } from "../../store/settings";
import { BOOK_COLORS } from "../../model/stamps";
import { guardStore } from "../../store/storeError";
import { LAST_PLAN_SETTING, readLastPlan, type LastPlan } from "../lastPlan";
import type { LearnMethod } from "../../model/learnMethods";
import { distinctPlanMethods, type StudyPlan } from "../studyPlan";
import { planDayDateText, planToBlocks, planToElements } from "../studyPlanExport";

// What the How-to-learn screen writes: the book its pages go into, ready method pages, the plan
// page, the plan's Planner blocks and the remembered last plan.

export const LEARN_BOOK = { title: "My learning", subject: "How to learn", color: BOOK_COLORS[5] };

/**
 * The chosen book while it still exists; otherwise a new "My learning" book, so a book deleted
 * in another window or screen never makes a tap fail.
 */
export async function targetBookOrNew(targetId: string | undefined): Promise<{ book: Book; made: boolean }> {
  const raw = targetId ? await guardStore(() => db.books.get(targetId)) : undefined;
  if (raw) return { book: readBook(raw), made: false };
  return { book: await createBook(LEARN_BOOK), made: true };
}

export function methodPageTitle(method: LearnMethod, topic?: string): string {
  return topic ? `${method.name} — ${topic}` : method.name;
}

/** A ready page of the method at the end of the book, on the book's own paper. */
export function addMethodPageTo(bookId: string, method: LearnMethod, topic?: string): Promise<Page> {
  return addPage(bookId, method.template, methodPageTitle(method, topic));
}

/**
 * The plan written as an endless page, then, when asked, one ready page per method the plan uses.
 * Pages written before a failure stay.
 */
export async function addPlanPage(
  bookId: string,
  plan: StudyPlan,
  madeOn: string,
  withMethodPages: boolean,
): Promise<{ page: Page; methodPages: number }> {
  const page = await addPage(bookId, "blank", `Plan — ${plan.title}`, NO_PAPER);
  await savePage(page.id, {
    title: page.title,
    elements: planToElements(plan, (day) => planDayDateText(madeOn, day)),
    tags: [plan.topic.toLowerCase().slice(0, 30), "plan"],
    grid: false,
    layout: undefined,
  });
  let methodPages = 0;
  if (withMethodPages) {
    for (const method of distinctPlanMethods(plan)) {
      await addMethodPageTo(bookId, method, plan.topic);
      methodPages++;
    }
  }
  return { page, methodPages };
}

let lastBlockStamp = 0;

/**
 * One study block per plan day, stored in one write. Ids carry the time, so two sets added within
 * one millisecond still get a time each rather than overwriting the first. The notification prompt is not waited for,
 * so a prompt the student leaves open holds nothing up; the re-plan follows it.
 */
export async function addPlanBlocks(
  plan: StudyPlan,
  madeOn: string,
  startTime: string,
  remindBeforeMin: number,
  page: LastPlan["page"],
): Promise<number> {
  const now = Math.max(Date.now(), lastBlockStamp + 1);
  const blocks = planToBlocks(plan, madeOn, startTime, {
    now,
    remindBeforeMin,
    ...(page ? { bookId: page.bookId, pageId: page.pageId } : {}),
  });
  lastBlockStamp = now;
  await saveBlocks(blocks);
  void requestNotificationPermission()
    .catch(() => undefined)
    .then(() => requestReminderSync(200));
  return blocks.length;
}

export async function readStoredLastPlan(): Promise<LastPlan | undefined> {
  try {
    return readLastPlan(await getSetting<unknown>(LAST_PLAN_SETTING));
  } catch {
    // An unreadable setting is the same as none: the form starts empty.
    return undefined;
  }
}

export function writeLastPlan(plan: LastPlan): Promise<void> {
  return putSetting(LAST_PLAN_SETTING, plan);
}

/** Re-reads the remembered plan and writes it back with the given fields replaced. */
export async function mergeLastPlan(patch: Pick<LastPlan, "page"> | Pick<LastPlan, "blocks">): Promise<void> {
  const current = await readStoredLastPlan();
  if (current) await writeLastPlan({ ...current, ...patch });
}

/** The remembered page when it is still in the notebook. */
export async function existingPlanPage(page: LastPlan["page"]): Promise<LastPlan["page"]> {
  if (!page) return undefined;
  const found = await guardStore(() => db.pages.get(page.pageId));
  return found ? page : undefined;
}
