import { useEffect, useLayoutEffect, useRef } from "react";
import type { PageElement } from "../../model/elements";
import { isAutoTidyOn } from "../autoTidy";
import { extendsList } from "../render/listGrowth";
import { isPenStroke } from "./tidyLines";

/** The pause after the last new stroke before it is tidied. */
export const AUTO_TIDY_MS = 2500;

function penIds(elements: readonly PageElement[]): Set<string> {
  const ids = new Set<string>();
  for (const el of elements) if (isPenStroke(el)) ids.add(el.id);
  return ids;
}

/**
 * Tidies new pen strokes once the student has paused for 2.5 s, when the switch is on. Strokes on
 * the page when it opened never count as new; ones that come back by undo or paste do. The switch
 * is read as strokes appear, so what was written while it was off is never tidied later.
 */
export function useAutoTidy(
  elements: readonly PageElement[],
  tool: string,
  run: (ids: readonly string[]) => unknown,
): void {
  const known = useRef<Set<string> | null>(null);
  // The list `known` was last brought up to date with.
  const seenList = useRef<readonly PageElement[] | null>(null);
  const pending = useRef(new Set<string>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ elements, run });
  useLayoutEffect(() => {
    latest.current = { elements, run };
  });

  useEffect(() => {
    const before = known.current;
    const seen = seenList.current;
    seenList.current = elements;
    let fresh: string[];
    if (before && seen && extendsList(elements, seen)) {
      // A stroke written on a full page: only what was added is looked at.
      fresh = [];
      for (let i = seen.length; i < elements.length; i++) {
        const el = elements[i]!;
        if (isPenStroke(el) && !before.has(el.id)) fresh.push(el.id);
      }
      for (const id of fresh) before.add(id);
    } else {
      const now = penIds(elements);
      known.current = now;
      if (!before) return;
      fresh = [...now].filter((id) => !before.has(id));
    }
    if (fresh.length === 0 || tool === "eraser" || !isAutoTidyOn()) return;
    for (const id of fresh) pending.current.add(id);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const present = penIds(latest.current.elements);
      const ids = [...pending.current].filter((id) => present.has(id));
      pending.current.clear();
      if (ids.length) void latest.current.run(ids);
    }, AUTO_TIDY_MS);
  }, [elements, tool]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
}
