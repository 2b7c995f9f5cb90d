import { useCallback, useRef, useState } from "react";

const NONE: ReadonlySet<string> = new Set();

/**
 * Which of a list's items have come near the screen, by id, with one observer for the whole list.
 * `watch` is the ref of each item's box; `idOf` names an item from its box; it and `rootMargin`
 * should not change, as the observer is made once. An item once near stays near. Each box is let
 * go when it unmounts, so the observer ends with the list. Where the browser has no
 * IntersectionObserver, every item counts as near.
 */
export function useNearScreen(idOf: (el: Element) => string | null, rootMargin: string) {
  const [near, setNear] = useState<ReadonlySet<string> | "all">(() =>
    typeof IntersectionObserver === "function" ? NONE : "all",
  );
  const observer = useRef<IntersectionObserver | null>(null);

  const watch = useCallback(
    (el: Element | null) => {
      if (!el || typeof IntersectionObserver !== "function") return;
      observer.current ??= new IntersectionObserver(
        (entries) => {
          const come: string[] = [];
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            observer.current?.unobserve(entry.target);
            const id = idOf(entry.target);
            if (id !== null) come.push(id);
          }
          if (come.length === 0) return;
          setNear((was) => (was === "all" ? was : new Set([...was, ...come])));
        },
        { rootMargin },
      );
      const seen = observer.current;
      seen.observe(el);
      return () => seen.unobserve(el);
    },
    [idOf, rootMargin],
  );

  const has = useCallback((id: string) => near === "all" || near.has(id), [near]);
  return { has, watch };
}
