import { useEffect, useState } from "react";
import { db } from "../store/db";
import { readPage, type Page } from "../store/records";
import { toStoreError } from "../store/storeError";

export type OpeningPage =
  | { state: "loading" }
  | { state: "missing" }
  | { state: "failed"; msg: string }
  | { state: "open"; page: Page };

/**
 * The page as stored when the editor opens it, read once. From then on the editor's own document
 * is the page: a live read would re-read and re-parse the whole page after every autosave.
 */
export function useOpeningPage(pageId: string): OpeningPage {
  const [opening, setOpening] = useState<{ id: string; page: OpeningPage }>({
    id: pageId,
    page: { state: "loading" },
  });
  useEffect(() => {
    let live = true;
    db.pages.get(pageId).then(
      (raw) => {
        if (live)
          setOpening({
            id: pageId,
            page: raw ? { state: "open", page: readPage(raw) } : { state: "missing" },
          });
      },
      (err: unknown) => {
        if (live) setOpening({ id: pageId, page: { state: "failed", msg: toStoreError(err).message } });
      },
    );
    return () => {
      live = false;
    };
  }, [pageId]);
  return opening.id === pageId ? opening.page : { state: "loading" };
}
