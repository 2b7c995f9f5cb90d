import { putBlob } from "../store/blobs";
import { db } from "../store/db";
import type { VoiceElement } from "../model/elements";
import { getPage, pagesOfBook, updatePage } from "../store/pages";
import { readBook, readPage } from "../model/records";
import type { Grade } from "../model/reviewRules";
import { guardStore } from "../store/storeError";
import { addTake, newTake, nextTakeNumber } from "../model/voiceTakes";
import type { ReviewItem, ReviewNext } from "./reviewRun";
import {
  bookReviewItems,
  pageReviewItems,
  pagesOfRun,
  reviewPatch,
  VOICE_RUN_TITLE,
  voiceReviewItems,
} from "./reviewRun";

export interface ReviewRunArgs {
  bookId: string;
  pageId?: string;
  voice?: boolean;
}

export interface LoadedRun {
  items: ReviewItem[];
  title: string;
}

/** The questions of a run as the store holds them now, with the title the screen shows. */
export async function loadReviewRun(args: ReviewRunArgs, now: number): Promise<LoadedRun> {
  if (args.voice) {
    const pages = await guardStore(async () => (await db.pages.toArray()).map(readPage));
    return { items: voiceReviewItems(pages, now), title: VOICE_RUN_TITLE };
  }
  if (args.pageId) {
    const page = await getPage(args.pageId);
    return { items: pageReviewItems(page), title: page?.title ?? "" };
  }
  const [book, pages] = await Promise.all([
    guardStore(() => db.books.get(args.bookId)),
    pagesOfBook(args.bookId),
  ]);
  return { items: bookReviewItems(pages, now), title: book ? readBook(book).title : "" };
}

/**
 * Writes a finished run, page after page, each from a fresh read so that edits made while the run
 * was open survive; a page deleted meanwhile is skipped. Gives the pages written with their next
 * review, in writing order.
 *
 * `written` records each page as soon as it is written. A failure stops the writing and reaches the
 * caller; writing the run again with the same map writes only the pages still to do, because a
 * page read afresh after its write already holds its new stage and would move on a second time.
 */
export async function writeReviewRun(
  items: readonly ReviewItem[],
  grades: ReadonlyMap<string, Grade>,
  now: number,
  written: Map<string, ReviewNext> = new Map(),
): Promise<ReviewNext[]> {
  for (const { page, asked } of pagesOfRun(items)) {
    if (written.has(page.id)) continue;
    const fresh = await getPage(page.id);
    if (!fresh) continue;
    const patch = reviewPatch(fresh, asked, grades, now);
    await updatePage(fresh.id, patch);
    written.set(page.id, { title: fresh.title, dueAt: patch.reviewDueAt });
  }
  return [...written.values()];
}

export interface PracticeRecording {
  blob: Blob;
  durationMs: number;
  peaks: number[];
}

/**
 * Keeps a practice answer as a new take of the card; it becomes the best take only on a card
 * without one. Gives false when the page or the card is gone (the recording stays stored until
 * the next sweep of unused blobs).
 */
export async function keepPracticeTake(
  pageId: string,
  elementId: string,
  recording: PracticeRecording,
  now: number = Date.now(),
): Promise<boolean> {
  const blobId = await putBlob(recording.blob, now);
  const fresh = await getPage(pageId);
  if (!fresh) return false;
  let kept = false;
  const elements = fresh.elements.map((el) => {
    if (el.id !== elementId || el.type !== "voice") return el;
    kept = true;
    const card = el as VoiceElement;
    return addTake(card, newTake(blobId, recording.durationMs, recording.peaks, nextTakeNumber(card), now));
  });
  if (!kept) return false;
  await updatePage(pageId, { elements });
  return true;
}
