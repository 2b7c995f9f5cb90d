import { useEffect, useRef, useState } from "react";
import type { PageElement, StrokeElement } from "../../model/elements";
import { isDrawable } from "./drawable";
import { hasStrokePath } from "./strokePath";
import { outlineOnWorkers } from "./strokePathPool";

/** From this many strokes to outline, a page opens with its outlines built on workers. */
export const WORKER_OUTLINES_FROM = 200;
/** Outlines not back by then are built by the renderers as they draw: the page never stays empty. */
const LONGEST_WAIT_MS = 3000;

function strokesToOutline(elements: readonly PageElement[]): StrokeElement[] {
  const out: StrokeElement[] = [];
  for (const el of elements) {
    if (isDrawable(el) && el.type === "stroke" && !hasStrokePath(el.points, el.size, el.tool)) out.push(el);
  }
  return out;
}

/**
 * Whether the board can draw its elements now. A page opened with many strokes is drawn once the
 * workers have outlined them (a few hundred milliseconds on a phone, against seconds on the
 * interface thread); any other page at once. Only the opening list waits: what is drawn later
 * outlines its few new strokes as it goes.
 */
export function useOpeningOutlines(elements: readonly PageElement[]): boolean {
  const [pending, setPending] = useState<StrokeElement[] | null>(() => {
    const strokes = strokesToOutline(elements);
    return strokes.length >= WORKER_OUTLINES_FROM ? strokes : null;
  });
  // One outlining per board, however often the effect runs.
  const outlining = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    const done = () => {
      if (live) setPending(null);
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    outlining.current ??= outlineOnWorkers(pending);
    outlining.current.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [pending]);
  return pending === null;
}
