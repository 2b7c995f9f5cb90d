import { useEffect, useRef } from "react";
import type { Nav } from "../ui/nav";
import { formatClockTime } from "../model/indiaTime";
import { addPage, NO_PAPER, updatePage } from "../store/pages";
import type { PaperLayout } from "../model/paperLayouts";
import type { PageSummary } from "../model/pageSummaries";
import type { Book, Page } from "../model/records";
import { saveErrorMessage, type FlushOutcome } from "./autosave";
import { backStep, leaveAfterSave, shouldOfferReview, type PendingLeave } from "./leavePrompt";
import type { PageDoc } from "./pageDoc";
import type { SaveSource } from "./useAutosave";
import type { PageScreenState } from "./usePageScreenState";
import { usePageTurn } from "../board/usePageTurn";

/** The page's facts as stored now that leaving it asks about; null once it was deleted while open. */
export type StoredFacts = Pick<
  PageSummary,
  "createdAt" | "updatedAt" | "lastReviewedAt" | "reviewDueAt"
> | null;

export interface PageScreenLeaveInput {
  ui: PageScreenState;
  bookId: string;
  pageId: string;
  enter?: -1 | 1;
  nav: Nav;
  /** The book's pages in order, once known. */
  pages: readonly { id: string }[] | undefined;
  book: Book | null | undefined;
  doc: PageDoc;
  stored: StoredFacts;
  save: SaveSource;
  flushSave: () => Promise<FlushOutcome>;
}

/** The editor's ways out of the page (Back, a turn, another route): everything it starts waits for the save first. */
export function usePageScreenLeave({
  ui,
  bookId,
  pageId,
  enter,
  nav,
  pages,
  book,
  doc,
  stored,
  save,
  flushSave,
}: PageScreenLeaveInput) {
  const { sheet, setSheet, calculatorOpen, setCalculatorOpen } = ui;
  // Whether the editor is still mounted, for what a save's wait finds on its return.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const leaving = useRef(false);
  // The side panels' state as of the last render, for Back (defined before the panels are).
  const panelsRef = useRef({ translateOpen: false, openTranslate: () => {}, closeTranslate: () => {} });
  const closeSheet = () => setSheet(null);

  /** Goes where the student asked, without waiting: the save has been dealt with. */
  const go = (then: PendingLeave) => {
    leaving.current = true;
    if (then.kind === "back") nav.back();
    else if (then.kind === "go") nav.go(then.route, then.replace);
    else void addPageAndTurn();
  };

  /**
   * Waits for the save, runs `onSaved`, then goes on; when the save failed the student decides
   * instead. Gives whether the editor went. A second navigation while one is on its way is dropped.
   */
  const leaveSafely = async (then: PendingLeave, onSaved?: () => Promise<void>): Promise<boolean> => {
    if (leaving.current) return false;
    leaving.current = true;
    const outcome = await flushSave();
    if (alive.current && onSaved) await onSaved();
    if (!alive.current) return false;
    if (leaveAfterSave(outcome) === "ask") {
      leaving.current = false;
      setSheet({ k: "unsaved", then });
      return false;
    }
    go(then);
    return true;
  };

  const pageLeave = (targetId: string, direction: -1 | 1): PendingLeave => ({
    kind: "go",
    route: { name: "page", bookId, pageId: targetId, enter: direction },
    replace: true,
  });

  const index = pages ? pages.findIndex((p) => p.id === pageId) : -1;
  const pageTurn = usePageTurn({
    index: Math.max(0, index),
    count: Math.max(1, pages?.length ?? 1),
    enter,
    onGo: (direction) => {
      const target = index >= 0 ? pages?.[index + direction] : undefined;
      return target ? leaveSafely(pageLeave(target.id, direction)) : false;
    },
    onPastEnd: () => setSheet({ k: "addpage" }),
  });

  /** The paper of a page added after this one: this page's, else the book's default, else none. */
  const addPaper: PaperLayout | undefined = doc.layout ?? book?.defaultLayout;

  /** Adds a page after the last one and turns to it; this page's save has been dealt with. */
  async function addPageAndTurn() {
    let added: Page;
    try {
      added = await addPage(bookId, "blank", undefined, addPaper ?? NO_PAPER);
    } catch (err) {
      leaving.current = false;
      nav.toast(saveErrorMessage(err));
      return;
    }
    if (!alive.current) return;
    const then = pageLeave(added.id, 1);
    // A turn still running (the entry slide) drops a new one; the page is opened all the same.
    if (!pageTurn.turn(1, () => go(then))) go(then);
  }

  const setReviewReminder = async (at: number) => {
    try {
      await updatePage(pageId, { reviewDueAt: at });
      nav.toast(`Review reminder set for ${formatClockTime(at)}`);
    } catch (err) {
      nav.toast(saveErrorMessage(err));
    }
  };

  const onLeavePick = (at: number | undefined, reviewNow: boolean) => {
    closeSheet();
    const then: PendingLeave = reviewNow
      ? { kind: "go", route: { name: "review", bookId, pageId }, replace: true }
      : { kind: "back" };
    void leaveSafely(then, at === undefined ? undefined : () => setReviewReminder(at));
  };

  const handleBack = () => {
    if (leaving.current) return;
    const now = Date.now();
    const step = backStep({
      calculatorOpen,
      translateOpen: panelsRef.current.translateOpen,
      sheetOpen: sheet !== null,
      offerReview:
        stored !== null &&
        shouldOfferReview({
          edited: save.edited,
          elements: doc.elements,
          lastReviewedAt: stored.lastReviewedAt,
          reviewDueAt: stored.reviewDueAt,
          now,
        }),
    });
    if (step === "close-calculator") setCalculatorOpen(false);
    else if (step === "close-translate") panelsRef.current.closeTranslate();
    // The voice-card sheet claims the press itself and leaves through its own close, which keeps
    // a card with content.
    else if (step === "close-sheet") {
      if (sheet?.k !== "voice") closeSheet();
    } else if (step === "offer-review") setSheet({ k: "leave", now });
    else if (step === "leave") void leaveSafely({ kind: "back" });
  };

  return { panelsRef, closeSheet, go, leaveSafely, index, pageTurn, addPaper, onLeavePick, handleBack };
}
