/*
 * Takes the user from picking a PDF to inserting chosen pages, all in one bottom sheet. `open`
 * turns the picked file into a document handle, the typed selection is parsed again on every
 * render, and `insert` asks that handle for one page after another before passing the finished
 * list to `onInsert` in a single call. Two refs steer the async work: `openRun` lets a late open
 * notice that it has been superseded, and `cancelled` is read between pages. The thumbnail grid
 * edits the same selection text that the field shows, so the two cannot disagree.
 */
import { FileText, Loader2 } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import type { PdfImportItem, PdfPlacement } from "../../model/captureTypes";
import { openPdf, readPdfFile, type PdfDocumentHandle } from "./pdfDocument";
import { PDF_MAX_PICK, PdfError } from "./pdfErrors";
import { parsePageSelection, togglePdfPage } from "./pdfSelection";
import { PdfThumbnailGrid } from "./PdfThumbnailGrid";

/** Text of one page kept for a text insert. */
export const PDF_TEXT_LIMIT = 20_000;

/**
 * `done` counts finished pages, so it is 0 while the first page is being worked on. On the second
 * of four pages it is 1, which shows as "(2 of 4)" with the bar at 25%.
 */
export interface PdfImportProgress {
  done: number;
  total: number;
  page: number;
  what: "Rendering" | "Reading text of" | "Adding";
}

export interface PdfImportSheetProps {
  /** The open page has fixed paper: more than one page then goes one per new page at first. */
  fixedPaper: boolean;
  onClose: () => void;
  /**
   * Awaited by `insert`, so the progress line stays until it settles, and a rejection appears as
   * the sheet's error. In text mode, pages without text are left out of `items`.
   */
  onInsert: (pdfName: string, items: PdfImportItem[], placement: PdfPlacement) => Promise<void>;
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));
/**
 * Plural ending for a count: 1 gives nothing, while 0 and 2 both give "s", as in "0 pages
 * selected".
 */
const s = (n: number) => (n === 1 ? "" : "s");

/**
 * Used when not one of the chosen pages gave text: [4] reads "Page 4 has…", [2, 5] reads "Pages 2,
 * 5 have…".
 */
export function noTextNotice(pages: readonly number[]): string {
  return pages.length === 1
    ? `Page ${pages[0]} has no text layer — it is probably a scanned picture. Use “Insert as image” instead.`
    : `Pages ${pages.join(", ")} have no text layer — they are probably a scanned picture. Use “Insert as image” instead.`;
}

const ACTION =
  "flex-1 rounded-xl px-3 py-3 text-sm font-semibold active:scale-[.99] disabled:opacity-50 disabled:active:scale-100";

/**
 * "Import from PDF": pick a file, unlock it, choose pages and take them as pictures or text.
 * The password lives only in this sheet's state while it is typed and is emptied once used or
 * when the sheet closes; the open document is destroyed when it is replaced and when the sheet
 * goes, however it goes.
 */
export function PdfImportSheet({ fixedPaper, onClose, onInsert }: PdfImportSheetProps) {
  const fileInput = useRef<HTMLInputElement>(null);
  // Kept after a failed open, so that the password form can try the same file again without
  // another pick.
  const [file, setFile] = useState<File | undefined>();
  const [handle, setHandleState] = useState<PdfDocumentHandle | undefined>();
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<PdfError | undefined>();
  const [password, setPassword] = useState("");
  const [askPassword, setAskPassword] = useState(false);
  // The raw text is the source of the selection and may be invalid halfway through typing; `pages`
  // is then empty and both insert buttons are disabled.
  const [selectionText, setSelectionText] = useState("1");
  // The initialiser runs only on mount, so a later change of `fixedPaper` leaves the user's choice
  // alone.
  const [placement, setPlacement] = useState<PdfPlacement>(() => (fixedPaper ? "pages" : "stack"));
  const [progress, setProgress] = useState<PdfImportProgress | undefined>();
  const [notice, setNotice] = useState("");
  // A ref and not state, because a running `insert` must see the change after an await; a state
  // value would stay as it was in the render that started the run.
  const cancelled = useRef(false);
  // The same handle as in state, within reach of the unmount cleanup, whose closure dates from the
  // first render and would see only `undefined`.
  const held = useRef<PdfDocumentHandle | undefined>(undefined);
  const openRun = useRef(0);

  // The one way to change the handle while the sheet is mounted: it destroys the one being
  // replaced, and the comparison keeps a handle that is set again from being destroyed. Passing
  // `undefined` just closes the current document.
  const setHandle = (next: PdfDocumentHandle | undefined) => {
    if (held.current !== next) held.current?.destroy();
    held.current = next;
    setHandleState(next);
  };

  useEffect(
    () => () => {
      // Removed without its close (the editor's Back): queued page work fails from here on.
      cancelled.current = true;
      // An open still under way then finds a different number and destroys its own new handle,
      // which nothing else would do once the sheet is gone.
      openRun.current += 1;
      held.current?.destroy();
      held.current = undefined;
    },
    [],
  );

  // Stops a running import at its next check, but leaves the handle alone: the unmount cleanup
  // above destroys it when the parent removes the sheet.
  const close = () => {
    cancelled.current = true;
    setPassword("");
    onClose();
  };

  async function open(picked: File, typed: string) {
    // Each call takes a new number and compares it after its awaits. If run 1 is still reading
    // when run 2 starts, run 1 finds 1 !== 2 and changes no state.
    const run = ++openRun.current;
    setOpening(true);
    setError(undefined);
    setNotice("");
    try {
      const bytes = await readPdfFile(picked);
      // An empty password is passed as `undefined`, meaning none was given. The bytes are read
      // afresh for each attempt, so an unlock does not depend on what the first try did with them.
      const next = await openPdf(bytes, picked.name, typed || undefined);
      if (run !== openRun.current) {
        // This handle never reached `setHandle`, so this is the only place that can release it.
        next.destroy();
        return;
      }
      // A previous document stays open until this point and is replaced only once the new one has
      // opened; a failed open drops it in the catch below.
      setHandle(next);
      setAskPassword(false);
      setPassword("");
      // A selection left from the last file may lie beyond this one's pages. Page 1 is there in
      // every opened document, since `openPdf` refuses a PDF without pages.
      setSelectionText("1");
    } catch (err) {
      if (run !== openRun.current) return;
      const failure = err instanceof PdfError ? err : new PdfError("unknown", messageOf(err));
      setError(failure);
      // Only the two password failures bring up the form; any other failure hides it, as typing a
      // password would not help.
      setAskPassword(failure.kind === "password" || failure.kind === "wrong-password");
      setHandle(undefined);
    } finally {
      // A superseded run must not clear the busy state that belongs to the newer one.
      if (run === openRun.current) setOpening(false);
    }
  }

  const onPick = (input: HTMLInputElement) => {
    const picked = input.files?.[0];
    // Emptied at once, so that the same file can be picked again.
    input.value = "";
    // No file comes with the event when nothing was chosen; the document already open then stays
    // as it is.
    if (!picked) return;
    setFile(picked);
    setPassword("");
    // The first try goes without a password. A protected file fails with kind "password", which is
    // what makes the form appear.
    void open(picked, "");
  };

  const onUnlock = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    if (file && password && !opening) void open(file, password);
  };

  const count = handle?.numPages ?? 0;
  const selection = handle ? parsePageSelection(selectionText, count, PDF_MAX_PICK) : undefined;
  const pages = selection?.ok ? selection.pages : [];
  // Also disables the pick button: opening another file in mid-import would destroy the document
  // that `insert` is still reading.
  const inserting = progress !== undefined;

  // Works on the `handle`, `pages` and `placement` of the render in which the button was pressed,
  // so edits to the selection during the run do not affect it.
  async function insert(mode: "image" | "text") {
    if (!handle || !selection?.ok) return;
    // Clears the flag left by an earlier cancelled run, which would otherwise end this one before
    // its first page.
    cancelled.current = false;
    setNotice("");
    // Results gather here and are handed over only at the end, so a cancel or failure on page 3 of
    // 5 inserts nothing at all.
    const items: PdfImportItem[] = [];
    const noText: number[] = [];
    const total = pages.length;
    try {
      for (const [i, page] of pages.entries()) {
        if (cancelled.current) return;
        setProgress({ done: i, total, page, what: mode === "image" ? "Rendering" : "Reading text of" });
        // One page is awaited before the next is asked for, so after a cancel no further pages sit
        // in the handle's queue.
        if (mode === "image") items.push({ page, image: await handle.renderPage(page) });
        else {
          // Longer text is cut without a notice: a page of 25,000 characters keeps its first
          // 20,000.
          const text = (await handle.pageText(page)).slice(0, PDF_TEXT_LIMIT);
          if (text) items.push({ page, text });
          else noText.push(page);
        }
      }
      // Catches a cancel pressed while the last page was being worked on, which the check at the
      // top of the loop no longer sees.
      if (cancelled.current) return;
      if (mode === "text" && items.length === 0) {
        setNotice(noTextNotice(noText));
        return;
      }
      setProgress({ done: total, total, page: pages[total - 1], what: "Adding" });
      // A single page is always sent as "stack". The placement choice is hidden for one page, yet
      // on fixed paper it starts as "pages", which would otherwise apply unseen.
      await onInsert(handle.name, items, total > 1 ? placement : "stack");
      // Reached when some pages had text: with 1, 2 and 3 chosen and 2 scanned, pages 1 and 3 are
      // inserted and the notice names page 2.
      if (noText.length)
        setNotice(`Text added. No text layer on page${s(noText.length)} ${noText.join(", ")} (scanned).`);
    } catch (err) {
      setError(
        err instanceof PdfError
          ? err
          : new PdfError("unknown", `Something went wrong while reading the PDF: ${messageOf(err)}`),
      );
    } finally {
      // Runs on the early returns too, so a cancelled run brings the insert buttons back.
      setProgress(undefined);
    }
  }

  // Turns the finished count into the page being worked on: 0 of 3 shows 1. The cap matters in the
  // "Adding" step, where 3 of 3 would otherwise show 4.
  const shown = progress ? Math.min(progress.done + 1, progress.total) : 0;
  return (
    <BottomSheet title="Import from PDF" testId="pdf-sheet" wide onClose={close}>
      <div className="flex flex-col gap-3">
        <button
          type="button"
          data-testid="pdf-pick"
          disabled={opening || inserting}
          onClick={() => fileInput.current?.click()}
          className="flex items-center justify-center gap-2 rounded-xl bg-indigo-600 px-3 py-3 text-sm font-semibold text-white active:scale-[.99] disabled:opacity-60"
        >
          {opening ? (
            <Loader2 size={18} className="animate-spin" aria-hidden="true" />
          ) : (
            <FileText size={18} aria-hidden="true" />
          )}
          {file ? "Pick another PDF" : "Choose a PDF file"}
        </button>
        <input
          ref={fileInput}
          type="file"
          accept="application/pdf,.pdf"
          data-testid="pdf-file"
          className="hidden"
          onChange={(e) => onPick(e.currentTarget)}
        />
        {file ? null : (
          <p className="text-sm text-slate-600">
            Pick a PDF from your phone (Downloads, Drive, WhatsApp files…). Then type the pages you want —
            like <b>1</b>, <b>3-5</b> or <b>1,4,7</b> — and add them to this page as images you can move and
            resize, or as text.
          </p>
        )}
        {error ? (
          <p
            role="alert"
            data-testid="pdf-error"
            data-kind={error.kind}
            className="rounded-xl bg-red-50 px-3 py-2 text-sm text-red-700"
          >
            {error.message}
          </p>
        ) : null}
        {askPassword && file ? (
          <form className="flex gap-2" onSubmit={onUnlock}>
            <input
              type="password"
              data-testid="pdf-password"
              autoFocus
              autoComplete="off"
              placeholder="PDF password"
              value={password}
              onChange={(e) => setPassword(e.currentTarget.value)}
              className="min-w-0 flex-1 rounded-xl border border-slate-300 px-3 py-2 text-sm"
            />
            <button
              type="submit"
              data-testid="pdf-unlock"
              disabled={password === "" || opening}
              className="rounded-xl bg-slate-900 px-4 py-2 text-sm font-semibold text-white disabled:opacity-50"
            >
              Open
            </button>
          </form>
        ) : null}
        {handle ? (
          <div data-testid="pdf-loaded" className="flex flex-col gap-3">
            <div data-testid="pdf-count" className="flex items-center gap-2 text-sm">
              <span className="min-w-0 flex-1 truncate font-semibold text-slate-800">{handle.name}</span>
              <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs text-slate-700">
                {count} page{s(count)}
              </span>
            </div>
            <label className="flex flex-col gap-1 text-sm font-medium text-slate-700">
              Pages to take
              <input
                data-testid="pdf-pages"
                value={selectionText}
                onChange={(e) => setSelectionText(e.currentTarget.value)}
                placeholder={`e.g. 1 or 2-3 or 1,4,7 (1–${count})`}
                aria-invalid={!selection?.ok}
                className={`rounded-xl border px-3 py-2 text-sm font-normal ${
                  selection?.ok ? "border-slate-300" : "border-red-500"
                }`}
              />
            </label>
            <p
              data-testid="pdf-range-msg"
              className={`text-xs ${selection?.ok ? "text-slate-500" : "text-red-600"}`}
            >
              {selection && !selection.ok
                ? selection.error
                : `${pages.length} page${s(pages.length)} selected · tap thumbnails to add or remove · up to ${PDF_MAX_PICK} at once`}
            </p>
            <PdfThumbnailGrid
              key={handle.key}
              handle={handle}
              selected={pages}
              onToggle={(page) => setSelectionText((text) => togglePdfPage(text, page, count))}
            />
            {pages.length > 1 ? (
              <fieldset className="flex flex-col gap-2">
                <legend className="mb-1 text-sm font-semibold text-slate-800">Where to put them</legend>
                {(
                  [
                    [
                      "stack",
                      "Stack on this page",
                      fixedPaper ? "Overlap on a fixed sheet" : "One under another",
                    ],
                    ["pages", "One per new page", "Added to this book"],
                  ] as const
                ).map(([value, label, note]) => (
                  <label
                    key={value}
                    className="flex items-center gap-2 rounded-xl bg-slate-50 px-3 py-2 text-sm"
                  >
                    <input
                      type="radio"
                      name="pdf-place"
                      data-testid={`pdf-place-${value}`}
                      checked={placement === value}
                      onChange={() => setPlacement(value)}
                    />
                    <span className="flex flex-col">
                      <span className="font-medium text-slate-800">{label}</span>
                      <span className="text-xs text-slate-500">{note}</span>
                    </span>
                  </label>
                ))}
              </fieldset>
            ) : null}
            {progress ? (
              <div data-testid="pdf-progress" className="flex flex-col gap-1 text-sm text-slate-700">
                <div className="flex items-center gap-2">
                  <span className="flex-1">
                    {progress.what} page {progress.page} ({shown} of {progress.total})…
                  </span>
                  <button
                    type="button"
                    className="text-indigo-700 underline"
                    onClick={() => {
                      // Only raises the flag; the page in progress is finished first, and the loop
                      // stops before the next.
                      cancelled.current = true;
                    }}
                  >
                    Cancel
                  </button>
                </div>
                <div className="h-2 overflow-hidden rounded-full bg-slate-200">
                  <div
                    className="h-full bg-indigo-600"
                    style={{ width: `${Math.round((progress.done / Math.max(1, progress.total)) * 100)}%` }}
                  />
                </div>
              </div>
            ) : (
              <div className="flex gap-2">
                <button
                  type="button"
                  data-testid="pdf-insert"
                  disabled={!selection?.ok}
                  onClick={() => void insert("image")}
                  className={`${ACTION} bg-indigo-600 text-white`}
                >
                  Insert as image
                </button>
                <button
                  type="button"
                  data-testid="pdf-text"
                  disabled={!selection?.ok}
                  onClick={() => void insert("text")}
                  className={`${ACTION} bg-slate-100 text-slate-800`}
                >
                  Extract text
                </button>
              </div>
            )}
            {notice ? (
              <p data-testid="pdf-notice" className="rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800">
                {notice}
              </p>
            ) : null}
          </div>
        ) : null}
        <p className="text-xs text-slate-500">
          Pages are drawn on this phone at high resolution (about 2400 px on the long side) and saved inside
          the notebook, so they work offline. Text works only when the PDF has real text (not a scan).
        </p>
      </div>
    </BottomSheet>
  );
}
