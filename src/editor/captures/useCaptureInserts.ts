// The editor's side of the capture inserts: one insert runs at a time, and the page's receiver of
// frames from a linked phone is installed with the link module while the editor is open.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { setPageFrameHandler } from "../../link/linkModule";
import type { PageElement } from "../../model/elements";
import {
  addDefinition,
  addImageFiles,
  insertCalcResult,
  insertClip,
  insertPdfPages,
  insertWebImages,
  receiveVideoFrame,
  type InsertContext,
} from "./captureInserts";
import type {
  CalcInsert,
  ClipRequest,
  PdfImportItem,
  PdfPlacement,
  WebImageResult,
} from "../../model/captureTypes";
import { translateStartText } from "./capturePlacement";

export interface CaptureInserts {
  addImageFiles: (files: File[]) => void;
  insertClip: (request: ClipRequest) => Promise<void>;
  insertWebImages: (
    results: readonly WebImageResult[],
    download: (result: WebImageResult) => Promise<Blob>,
  ) => Promise<{ ok: number; failed: string[] }>;
  insertPdfPages: (
    pdfName: string,
    items: readonly PdfImportItem[],
    placement: PdfPlacement,
  ) => Promise<void>;
  insertCalcResult: (insert: CalcInsert) => void;
  /** Opens the translate panel on the selection's text. */
  openTranslate: () => void;
  addDefinition: (text: string, record?: unknown) => void;
  /** The translate panel's starting text while it is open. */
  translateText: string | undefined;
  closeTranslate: () => void;
}

/**
 * The doors through which captures enter the open page. Inserts run one after another, so
 * pictures land in the order they were handed over; each reads the editor as it is when it runs.
 * The page's receiver of frames from a linked phone is installed while the editor is open.
 */
export function useCaptureInserts(
  context: InsertContext,
  selected: () => readonly PageElement[],
): CaptureInserts {
  const latest = useRef(context);
  const selection = useRef(selected);
  useLayoutEffect(() => {
    latest.current = context;
    selection.current = selected;
  });
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const [translateText, setTranslateText] = useState<string | undefined>(undefined);

  const [inserts] = useState(() => {
    const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
      const run = queue.current.then(work, work);
      queue.current = run.catch(() => undefined);
      return run;
    };
    return {
      addImageFiles: (files: File[]) => void inTurn(() => addImageFiles(files, latest.current)),
      insertClip: (request: ClipRequest) => inTurn(() => insertClip(request, latest.current)),
      insertWebImages: (results: readonly WebImageResult[], download: (r: WebImageResult) => Promise<Blob>) =>
        inTurn(() => insertWebImages(results, download, latest.current)),
      insertPdfPages: (pdfName: string, items: readonly PdfImportItem[], placement: PdfPlacement) =>
        inTurn(() => insertPdfPages(pdfName, items, placement, latest.current)),
      insertCalcResult: (insert: CalcInsert) => insertCalcResult(insert, latest.current),
      addDefinition: (text: string) => addDefinition(text, latest.current),
      receiveVideoFrame: (frame: unknown) => inTurn(() => receiveVideoFrame(frame, latest.current)),
      // The same functions on every render, so that the toolbar's capture buttons built from
      // them are not drawn again for each stroke.
      openTranslate: () => setTranslateText(translateStartText(selection.current())),
      closeTranslate: () => setTranslateText(undefined),
    };
  });

  useEffect(() => setPageFrameHandler(inserts.receiveVideoFrame), [inserts]);

  return { ...inserts, translateText };
}
