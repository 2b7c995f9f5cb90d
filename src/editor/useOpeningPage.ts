import { useEffect, useState } from "react";
import { getPage } from "../store/pages";
import type { Page } from "../model/records";
import { saveErrorMessage } from "./autosave";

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
    getPage(pageId).then(
      (page) => {
        if (live) setOpening({ id: pageId, page: page ? { state: "open", page } : { state: "missing" } });
      },
      (err: unknown) => {
        if (live) setOpening({ id: pageId, page: { state: "failed", msg: saveErrorMessage(err) } });
      },
    );
    return () => {
      live = false;
    };
  }, [pageId]);
  return opening.id === pageId ? opening.page : { state: "loading" };
}
