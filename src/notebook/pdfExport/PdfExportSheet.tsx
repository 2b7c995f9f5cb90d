/*
 * Lets the user choose pages and paper lines, builds the PDF, stores it and then offers to share
 * it. The sheet has two faces: the form, and the result that replaces it once a save has
 * succeeded. A save runs in order through checking the typed range, building the blob and writing
 * it, while progress feeds the button's label. Any failure after the range check ends up as the
 * form's error text, with the choices kept.
 */
import { Check, Share2 } from "lucide-react";
import { useState } from "react";
import { documentExists, saveBlobToFile, shareFile } from "../../platform/files";
import { isNativeApp } from "../../platform/native";
import { BottomSheet } from "../../ui/BottomSheet";
import type { Book } from "../../model/records";
import { buildBookPdf } from "./buildBookPdf";
import { parseExportRange, sanitizeFileName, uniquePdfName } from "./exportNames";

export const EXPORT_FOLDER = "Quillorbit";

export interface PdfExportSheetProps {
  book: Pick<Book, "id" | "title">;
  /** The pages the book screen has loaded. */
  pageCount: number;
  /**
   * Called by the bottom sheet itself and by the Done button; the parent is the one that takes the
   * sheet away.
   */
  onClose: () => void;
  toast: (line: string) => void;
}

/**
 * What a finished save leaves behind. The blob and name are kept so that sharing can build a file
 * from memory without reading the stored one back.
 */
interface Saved {
  where: string;
  blob: Blob;
  name: string;
}

const s = (n: number) => (n === 1 ? "" : "s");
/**
 * A thrown value need not be an Error, so anything else is turned into text for the error box.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Where the PDF goes: the Documents folder inside the app, a download in a browser. */
async function savePdf(blob: Blob, title: string): Promise<Saved> {
  if (isNativeApp()) {
    // The folder is put in front of the name both here and in the save below, so the path tested
    // is the path written. With "Maths.pdf" already there, the name becomes "Maths (2).pdf".
    const name = await uniquePdfName(title, (n) => documentExists(`${EXPORT_FOLDER}/${n}`));
    return { where: await saveBlobToFile(blob, `${EXPORT_FOLDER}/${name}`), blob, name };
  }
  // No search for a free name in a browser: the cleaned title is used as it is.
  const name = `${sanitizeFileName(title)}.pdf`;
  return { where: await saveBlobToFile(blob, name), blob, name };
}

/** "Save book as PDF": every page or a range, with or without paper lines. */
export function PdfExportSheet({ book, pageCount, onClose, toast }: PdfExportSheetProps) {
  // The mode and the typed range are separate, so switching to all pages and back keeps the text.
  // The text is read only in range mode.
  const [mode, setMode] = useState<"all" | "range">("all");
  const [rangeText, setRangeText] = useState("");
  const [lines, setLines] = useState(true);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<{ done: number; total: number } | undefined>();
  // Setting this swaps the form for the result. Nothing sets it back, so another export needs the
  // sheet to be mounted again.
  const [saved, setSaved] = useState<Saved | undefined>();

  async function save() {
    setError("");
    // Stays undefined for all pages, which makes the builder fall back on from and to.
    let pages: number[] | undefined;
    if (mode === "range") {
      // An empty field is not refused: it gives every page. Text such as "2-9" in a book of 4
      // pages gives undefined, and the save stops before the busy state begins.
      pages = parseExportRange(rangeText, pageCount);
      if (!pages) {
        setError(`Type pages like 1-3 or 2, 4. This book has ${pageCount} page${s(pageCount)}.`);
        return;
      }
    }
    setBusy(true);
    // Clears the count of an earlier attempt, which would otherwise show until the first page of
    // this one is done.
    setProgress(undefined);
    try {
      // An explicit page list takes precedence over from and to. The builder reads the book's
      // pages from the store again, so the upper bound keeps an all-pages export to the count this
      // sheet shows.
      const { blob } = await buildBookPdf(book, {
        from: 1,
        to: pageCount,
        pages,
        lines,
        onProgress: (done, total) => setProgress({ done, total }),
      });
      // The result is set only after the file has been written, so a failed write leaves the form
      // open for another try.
      const result = await savePdf(blob, book.title);
      setSaved(result);
      toast(`PDF saved: ${result.name}`);
    } catch (err) {
      setError(messageOf(err));
    } finally {
      // Runs after success and failure alike; without it an error would leave the button disabled.
      setBusy(false);
    }
  }

  async function share(result: Saved) {
    const file = new File([result.blob], result.name, { type: "application/pdf" });
    // A false answer means nothing was shared, so the message points to the copy already saved.
    if (!(await shareFile(file, result.name, result.name))) {
      toast(`Sharing is not available here — the PDF is saved in ${result.where}`);
    }
  }

  // Progress counts finished pages, so one is added to name the page in work: after 1 of 5 it
  // reads "page 2 of 5". The minimum holds it at "5 of 5" while the finished document is being
  // written. Before the first page is done there is no count to show.
  const label = busy
    ? progress
      ? `Making PDF… page ${Math.min(progress.done + 1, progress.total)} of ${progress.total}`
      : "Making PDF…"
    : "Save as PDF";
  return (
    <BottomSheet title="Save book as PDF" testId="pdf-sheet" onClose={onClose}>
      {saved ? (
        <div data-testid="pdf-done" className="flex flex-col gap-3">
          <p className="flex items-center gap-2 text-base font-semibold text-emerald-700">✓ PDF saved</p>
          <p className="break-all text-sm text-slate-600">{saved.where}</p>
          <div className="flex gap-2">
            <button
              type="button"
              data-testid="pdf-share"
              onClick={() => void share(saved)}
              className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-indigo-600 px-3 py-3 text-sm font-semibold text-white active:scale-[.99]"
            >
              <Share2 size={16} aria-hidden="true" />
              Share
            </button>
            <button
              type="button"
              onClick={onClose}
              className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-slate-100 px-3 py-3 text-sm font-semibold text-slate-800 active:scale-[.99]"
            >
              <Check size={16} aria-hidden="true" />
              Done
            </button>
          </div>
        </div>
      ) : (
        <div className="flex flex-col gap-3">
          <p className="text-sm text-slate-600">
            <b className="text-slate-900">{book.title}</b> · {pageCount} page{s(pageCount)}. Pages keep their
            size and order: handwriting, typed text, pictures and video captures.
          </p>
          <fieldset role="radiogroup" aria-label="Which pages" className="flex flex-col gap-2">
            {(
              [
                ["all", "pdf-all", "All pages"],
                ["range", "pdf-range", "Page range"],
              ] as const
            ).map(([value, testId, text]) => (
              <label key={value} className="flex items-center gap-2 text-sm text-slate-800">
                <input
                  type="radio"
                  name="pdf-which"
                  data-testid={testId}
                  checked={mode === value}
                  onChange={() => setMode(value)}
                />
                {text}
              </label>
            ))}
          </fieldset>
          {mode === "range" ? (
            <label className="flex flex-col gap-1 text-sm font-medium text-slate-700">
              Page range
              <input
                data-testid="pdf-range-input"
                inputMode="numeric"
                placeholder="e.g. 2-5 or 1, 3, 6"
                value={rangeText}
                onChange={(e) => setRangeText(e.currentTarget.value)}
                className="rounded-xl border border-slate-300 px-3 py-2 text-sm font-normal"
              />
            </label>
          ) : null}
          <label className="flex items-center gap-2 text-sm text-slate-800">
            <input
              type="checkbox"
              data-testid="pdf-lines"
              checked={lines}
              onChange={(e) => setLines(e.currentTarget.checked)}
            />
            Include paper lines (ruled / grid / dots)
          </label>
          {error ? (
            <p
              data-testid="pdf-error"
              role="alert"
              className="rounded-xl bg-red-50 px-3 py-2 text-sm text-red-700"
            >
              {error}
            </p>
          ) : null}
          <button
            type="button"
            data-testid="pdf-go"
            disabled={busy || pageCount === 0}
            onClick={() => void save()}
            className="rounded-xl bg-indigo-600 px-3 py-3 text-sm font-semibold text-white active:scale-[.99] disabled:opacity-50"
          >
            {label}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
