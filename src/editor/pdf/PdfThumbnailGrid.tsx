/*
 * Shows the pages of an open PDF as a scrolling grid of toggle buttons and fills in their pictures
 * as they come into view. An intersection observer keeps track of the cells in or near view, and a
 * single `pump` loop takes pages from that record, asks the handle for a thumbnail and stores its
 * object URL in state. The bookkeeping lives inside the effect, so it starts empty and ends with
 * each handle.
 */
import { useEffect, useRef, useState } from "react";
import type { PdfDocumentHandle } from "./pdfDocument";

export interface PdfThumbnailGridProps {
  handle: PdfDocumentHandle;
  /**
   * Page numbers counted from 1; the sheet passes an empty list while its selection text is
   * invalid.
   */
  selected: readonly number[];
  onToggle: (page: number) => void;
}

/** A cell's height for its width: the first page's aspect, held to 0.4 … 2 times the width. */
function cellAspect(handle: PdfDocumentHandle): number {
  // A 600 × 900 page gives 1.5, while a 2000 × 500 one gives 0.25 and is raised to 0.4.
  const { w, h } = handle.firstSize;
  const r = w > 0 && h > 0 ? h / w : 1.414;
  return Math.min(2, Math.max(0.4, r));
}

/**
 * The pages as tappable thumbnails. Only cells near the visible part are drawn, lowest page
 * first and one at a time, and each page is tried once; every address made is given back when
 * the grid goes. The sheet keys the grid by the handle, so a new file starts a new grid.
 */
export function PdfThumbnailGrid({ handle, selected, onToggle }: PdfThumbnailGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [urls, setUrls] = useState<ReadonlyMap<number, string>>(() => new Map());

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    let alive = true;
    let pumping = false;
    const visible = new Set<number>();
    const wanted = new Set<number>();
    const tried = new Set<number>();
    const made: string[] = [];

    const pump = async () => {
      // The running loop reads the sets again on each turn, so it picks up pages added meanwhile
      // and a second loop is not needed.
      if (pumping) return;
      pumping = true;
      try {
        while (alive) {
          let next: number | undefined;
          // Pages scrolled out of view stay wanted but are passed over: with 7, 8 and 9 wanted and
          // 8 and 9 visible, 8 is next.
          for (const p of wanted) if (visible.has(p) && (next === undefined || p < next)) next = p;
          if (next === undefined) return;
          wanted.delete(next);
          // Marked before the await, so a cell that leaves and returns while being drawn is not
          // queued again. A failed page keeps its placeholder.
          tried.add(next);
          const page = next;
          let blob: Blob | undefined;
          try {
            blob = await handle.thumbnail(page);
          } catch {
            blob = undefined;
          }
          // The cleanup has already revoked the URLs in `made`; one created after it would never
          // be released.
          if (!alive) return;
          if (blob) {
            const url = URL.createObjectURL(blob);
            made.push(url);
            // A new Map is needed, as React skips the render when state is the same object.
            setUrls((old) => new Map(old).set(page, url));
          }
        }
      } finally {
        pumping = false;
      }
    };

    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const page = Number((entry.target as HTMLElement).dataset.page);
          if (entry.isIntersecting) {
            visible.add(page);
            if (!tried.has(page)) wanted.add(page);
          } else visible.delete(page);
        }
        void pump();
      },
      { root, rootMargin: "120px" },
    );
    root.querySelectorAll("[data-page]").forEach((cell) => observer.observe(cell));
    return () => {
      alive = false;
      observer.disconnect();
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [handle]);

  const aspect = cellAspect(handle);
  const chosen = new Set(selected);
  return (
    <div
      ref={box}
      data-testid="pdf-thumbs"
      className="grid max-h-[38vh] grid-cols-3 gap-2 overflow-y-auto rounded-xl bg-slate-50 p-2 sm:grid-cols-4"
    >
      {Array.from({ length: handle.numPages }, (_, i) => i + 1).map((page) => {
        const on = chosen.has(page);
        const url = urls.get(page);
        return (
          <button
            key={page}
            type="button"
            data-page={page}
            data-testid="pdf-thumb"
            aria-pressed={on}
            aria-label={on ? `Page ${page}, selected` : `Page ${page}`}
            onClick={() => onToggle(page)}
            className={`relative w-full overflow-hidden rounded-lg border-2 bg-white ${
              on ? "border-indigo-600" : "border-slate-200"
            }`}
            style={{ aspectRatio: `1 / ${aspect}` }}
          >
            {url ? (
              <img
                data-testid="pdf-thumb-img"
                src={url}
                alt=""
                className="absolute inset-0 h-full w-full object-contain"
              />
            ) : (
              <span className="absolute inset-0 flex items-center justify-center text-slate-400">…</span>
            )}
            <span
              className={`absolute bottom-1 right-1 rounded-md px-1.5 text-[11px] font-semibold ${
                on ? "bg-indigo-600 text-white" : "bg-slate-200 text-slate-700"
              }`}
            >
              {page}
            </span>
          </button>
        );
      })}
    </div>
  );
}
