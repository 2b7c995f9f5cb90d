/*
 * Draws the bottom sheet in which a page's title, tags, paper, grid and snapping are changed, with
 * its dates and method listed at the end. The caller owns the document: the controls show what
 * `doc` holds and send a patch through `onChange`, so a change appears once new props come back.
 * The title and the tag being typed are local drafts instead. The tag is sent when its form is
 * submitted, the title when its field loses focus or the sheet unmounts. Snapping and tidying go
 * through callbacks of their own, outside the patch.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PaperLayoutPicker } from "../ui/PaperLayoutPicker";
import { BottomSheet } from "../ui/BottomSheet";
import { formatDate, formatDateTime } from "../model/indiaTime";
import type { PageSummary } from "../model/pageSummaries";
import type { PageDoc } from "./pageDoc";
import type { DocPatch } from "./pageDocOps";
import { isMethodKey, PAGE_METHODS } from "../model/pageMethods";
import { titleFromInput, withTypedTag } from "./pageSheetOps";

/** What the sheet shows of the page as stored. */
export type PageFacts = Pick<PageSummary, "createdAt" | "updatedAt" | "lastReviewedAt" | "reviewDueAt">;

export interface PageInfoSheetProps {
  page: PageFacts;
  doc: PageDoc;
  snapOn: boolean;
  onSnap: (on: boolean) => void;
  onChange: (patch: DocPatch) => void;
  onTidy: () => void;
  onClose: () => void;
}

/**
 * A controlled checkbox: it reports the state asked for but keeps showing `on`, so the tick moves
 * only when the caller passes the new value back.
 */
function Switch({
  label,
  on,
  onChange,
  disabled = false,
  testId,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <label
      className={`flex flex-1 items-center gap-2 rounded-xl bg-slate-50 px-3 py-2 text-sm ring-1 ring-slate-200 ${
        disabled ? "opacity-50" : ""
      }`}
    >
      <input
        type="checkbox"
        role="switch"
        data-testid={testId}
        checked={on}
        disabled={disabled}
        onChange={(e) => onChange(e.currentTarget.checked)}
        className="h-4 w-4 accent-violet-600"
      />
      <span className="text-slate-800">{label}</span>
    </label>
  );
}

/**
 * Returns a fragment so that the term and its value are direct children of the `dl` grid and fill
 * its two columns. A wrapper element would put the pair into a single cell.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <>
      <dt className="text-slate-500">{label}</dt>
      <dd className="text-slate-900">{value}</dd>
    </>
  );
}

/**
 * The key check comes before the lookup, so an undefined or unknown method gives "None" instead of
 * failing on a missing entry. "blank" is a valid key but also reads "None"; "cornell" gives
 * "Cornell notes".
 */
function methodName(method: string | undefined): string {
  return isMethodKey(method) && method !== "blank" ? PAGE_METHODS[method].name : "None";
}

/** The page's settings: title, tags, paper, grid and snap, tidying blocks, and its dates. */
export function PageInfoSheet({ page, doc, snapOn, onSnap, onChange, onTidy, onClose }: PageInfoSheetProps) {
  // The draft starts from the document's title and is not synchronised afterwards: a title that
  // changes elsewhere while the sheet is open does not replace what is in the field.
  const [title, setTitle] = useState(doc.title);
  const [tag, setTag] = useState("");
  // The title is applied when the field is left and when the sheet goes, however it is closed;
  // the second time must not add an undo step of its own.
  const appliedTitle = useRef(doc.title);
  // Mirrors the `title` state for `applyTitle`, which is created once and would otherwise see only
  // the text of the first render.
  const typedTitle = useRef(doc.title);
  const changeRef = useRef(onChange);
  // Runs after every render, having no dependency list, so that a title applied late reaches the
  // caller's current `onChange` and not one that closed over an older document.
  useEffect(() => {
    changeRef.current = onChange;
  });
  // Compares the typed text with the title last applied; undefined means there is nothing to send.
  // With "Cells" open and "  Cell division " typed, the blur sends "Cell division" and remembers
  // it, so the unmount finds no difference and sends nothing. The empty dependency list matters:
  // everything that changes is read through refs, which keeps the function's identity stable.
  const applyTitle = useCallback(() => {
    const next = titleFromInput(appliedTitle.current, typedTitle.current);
    if (next === undefined) return;
    appliedTitle.current = next;
    changeRef.current({ title: next });
  }, []);
  // The effect returns `applyTitle` as its cleanup and does not call it. Because that function
  // never changes, the cleanup waits for the unmount; if it changed between renders, a half-typed
  // title would be applied while the student was still typing.
  useEffect(() => applyTitle, [applyTitle]);
  // Sends the whole new tag list, not just the added tag. When `withTypedTag` gives no list, no
  // patch is sent, but the field is emptied all the same.
  const addTag = () => {
    const tags = withTypedTag(doc.tags, tag);
    if (tags) onChange({ tags });
    setTag("");
  };
  // Having any layout counts as paper, which disables the grid switch below and gives it the label
  // for infinite pages.
  const paper = doc.layout !== undefined;

  return (
    <BottomSheet title="Page" onClose={onClose} testId="page-info">
      <div className="flex flex-col gap-4 text-sm">
        <label className="block">
          <span className="mb-1 block text-xs font-medium text-slate-600">Title</span>
          <input
            data-testid="page-title-input"
            value={title}
            onChange={(e) => {
              // The ref is updated along with the state so that a blur or unmount right after this
              // keystroke already finds the newest text.
              typedTitle.current = e.currentTarget.value;
              setTitle(e.currentTarget.value);
            }}
            onBlur={applyTitle}
            className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
          />
        </label>

        <section>
          <h3 className="mb-1 text-xs font-medium text-slate-600">Tags</h3>
          {doc.tags.length ? (
            <ul className="flex flex-wrap gap-1.5" data-testid="page-tags">
              {doc.tags.map((t) => (
                <li key={t}>
                  <button
                    type="button"
                    aria-label={`Remove tag ${t}`}
                    onClick={() => onChange({ tags: doc.tags.filter((x) => x !== t) })}
                    className="rounded-full bg-violet-100 px-2.5 py-1 text-xs font-semibold text-violet-800"
                  >
                    {`#${t} ✕`}
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="text-xs text-slate-500">No tags yet</p>
          )}
          <form
            className="mt-2 flex gap-2"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app. Using a
              // form lets Enter in the field add the tag as well as the button.
              e.preventDefault();
              addTag();
            }}
          >
            <input
              data-testid="tag-input"
              value={tag}
              placeholder="add a tag"
              onChange={(e) => setTag(e.currentTarget.value)}
              className="min-w-0 flex-1 rounded-xl border border-slate-300 px-3 py-2 text-sm"
            />
            <button
              type="submit"
              data-testid="tag-add"
              className="rounded-xl bg-slate-100 px-3 py-2 text-sm font-semibold text-slate-700"
            >
              Add
            </button>
          </form>
        </section>

        <section>
          <h3 className="mb-1 text-xs font-medium text-slate-600">Page type</h3>
          <PaperLayoutPicker
            value={doc.layout}
            onChange={(layout) => onChange({ layout: layout ?? undefined })}
          />
        </section>

        <div className="flex gap-2">
          <Switch
            testId="grid-toggle"
            label={paper ? "Background grid (infinite pages)" : "Grid (1 square = 1 cm)"}
            on={doc.grid}
            disabled={paper}
            onChange={(grid) => onChange({ grid })}
          />
          <Switch testId="snap-toggle" label="Snap to grid" on={snapOn} onChange={onSnap} />
        </div>

        <button
          type="button"
          data-testid="tidy"
          onClick={onTidy}
          className="rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-800 ring-1 ring-slate-200 active:scale-[.99]"
        >
          Tidy: snap blocks to grid and line them up
        </button>

        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-xs">
          <Fact label="Created" value={formatDateTime(page.createdAt)} />
          <Fact label="Last edited" value={formatDateTime(page.updatedAt)} />
          <Fact
            label="Last reviewed"
            value={page.lastReviewedAt ? formatDate(page.lastReviewedAt) : "Not yet"}
          />
          <Fact label="Next review" value={page.reviewDueAt ? formatDate(page.reviewDueAt) : "—"} />
          <Fact label="Method" value={methodName(doc.method)} />
        </dl>
      </div>
    </BottomSheet>
  );
}
