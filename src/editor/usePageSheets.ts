/*
 * Supplies the handlers behind the editor's methods, completeness and page-info sheets, and the
 * functions that open them. Changes to the page go through `setHistory`, so they can be undone,
 * and a toast tells the student so where a whole layout changes. Handlers that leave for another
 * route close their sheet first and then go through `leaveSafely`, which deals with the save.
 */
import type { PageCompleteness } from "../model/pageCompleteness";
import type { Nav } from "../ui/nav";
import { elementBox, tidyBlocks, unionBox, type Box, type MeasuredSizes } from "../model/elementGeometry";
import { addPage } from "../store/pages";
import type { Page } from "../model/records";
import { saveErrorMessage, type FlushOutcome } from "./autosave";
import type { EditorSheet, PageSheetsProps } from "./EditorSheetHost";
import type { PendingLeave } from "./leavePrompt";
import type { PageFacts } from "./PageInfoSheet";
import { commitElements, updateDoc, type DocHistory } from "./pageDocOps";
import { applyMethodTo, checkTextDraft } from "./pageSheetOps";
import { storeSnap } from "./snapSetting";

export interface PageSheetsInput {
  bookId: string;
  nav: Nav;
  history: DocHistory;
  /**
   * Takes an updater only, never a finished history.
   */
  setHistory: (update: (h: DocHistory) => DocHistory) => void;
  measured: MeasuredSizes;
  facts: PageFacts;
  completeness: PageCompleteness;
  snapOn: boolean;
  setSnapOn: (on: boolean) => void;
  setSheet: (sheet: EditorSheet | null) => void;
  centreOn: (box: Box) => void;
  flushSave: () => Promise<FlushOutcome>;
  /** The editor's way out: it waits for the save, asks when that failed, and does nothing once closed. */
  leaveSafely: (then: PendingLeave) => Promise<boolean>;
}

export interface PageSheets {
  onOpenMethods: () => void;
  onOpenCompleteness: () => void;
  onOpenInfo: () => void;
  sheets: PageSheetsProps;
}

/** The editor's answers to its methods, completeness and page sheets, and the doors to them. */
export function usePageSheets(input: PageSheetsInput): PageSheets {
  const { bookId, nav, history, setHistory, measured, setSheet } = input;
  const doc = history.present;
  const close = () => setSheet(null);

  const sheets: PageSheetsProps = {
    doc,
    facts: input.facts,
    completeness: input.completeness,
    snapOn: input.snapOn,
    onApplyMethod: (key) => {
      const { history: next, added } = applyMethodTo(history, key, measured);
      setHistory(() => next);
      close();
      // A layout 900 high is centred as if it were 200 high, while one of 120 keeps its height.
      // Without a box the view stays where it is.
      const box = unionBox(added.map((el) => elementBox(el, measured)));
      // A tall layout is centred on its top part, where the student starts writing.
      if (box) input.centreOn({ ...box, h: Math.min(box.h, 200) });
      nav.toast("Method applied — Undo removes it");
    },
    onNewPageWithMethod: (key) => {
      close();
      void (async () => {
        let added: Page;
        try {
          // This page is flushed before the new one is added. The outcome isn't read here, because
          // `leaveSafely` flushes again and asks the student if that save failed.
          await input.flushSave();
          added = await addPage(bookId, key);
        } catch (err) {
          // A failed add leaves the student on this page with the reason, and no navigation
          // starts.
          nav.toast(saveErrorMessage(err));
          return;
        }
        // `replace` puts the new page in this one's place, so Back doesn't return here.
        await input.leaveSafely({
          kind: "go",
          route: { name: "page", bookId, pageId: added.id },
          replace: true,
        });
      })();
    },
    onOpenGuide: (method) => {
      close();
      // `method` is left out altogether when none was chosen, rather than set to undefined.
      const route =
        method === undefined
          ? { name: "learn" as const, bookId }
          : { name: "learn" as const, bookId, method };
      // Without `replace` the page stays behind the guide, so Back returns to it.
      void input.leaveSafely({ kind: "go", route, replace: false });
    },
    // Opens a text draft for the missing part; the page itself is unchanged until the sheet is
    // dealt with.
    onAddForCheck: (check) =>
      setSheet({ k: "text", el: checkTextDraft(check, doc.elements, measured), isNew: true }),
    onChangeDoc: (patch) => setHistory((h) => updateDoc(h, patch, measured)),
    // The setter changes the open editor, and storing it lets the next one start the same way.
    onSnap: (on) => {
      input.setSnapOn(on);
      storeSnap(on);
    },
    onTidyBlocks: () => {
      // Tidies the elements as they are when the update runs, so a stroke that has just landed is
      // included.
      setHistory((h) => commitElements(h, tidyBlocks(h.present.elements, measured)));
      nav.toast("Tidied — Undo to revert");
      close();
    },
  };

  return {
    onOpenMethods: () => setSheet({ k: "methods" }),
    onOpenCompleteness: () => setSheet({ k: "complete" }),
    onOpenInfo: () => setSheet({ k: "info" }),
    sheets,
  };
}
