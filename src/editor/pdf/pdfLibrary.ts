// The PDF reader, loaded the first time a PDF is opened: the reader and its worker's code come
// as two chunks fetched side by side, and every later caller shares the one pending load.

import type * as PdfJs from "pdfjs-dist";

export type PdfLibrary = typeof PdfJs;

let pending: Promise<PdfLibrary> | null = null;

/** The reader with its worker's address set; a failed load is forgotten, so the next call tries again. */
export function loadPdfLibrary(): Promise<PdfLibrary> {
  pending ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  pending.catch(() => {
    pending = null;
  });
  return pending;
}

/** An absolute address of one of the app's own static files, or nothing without a document. */
export function assetUrl(path: string): string | undefined {
  if (typeof document === "undefined") return undefined;
  return new URL(path, document.baseURI).href;
}
