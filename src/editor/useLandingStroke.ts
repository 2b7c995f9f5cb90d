import { startTransition, useCallback, useEffect, useMemo, useRef } from "react";
import { flushSync } from "react-dom";
import type { PageElement } from "../store/elements";
import { afterPaint } from "./useAutosave";

export interface LandingStroke {
  /** A stroke just written, which the board draws live meanwhile: taken once its lift is painted. */
  wait(list: PageElement[]): void;
  /** Takes the waiting stroke now, before any other change to the page. */
  land(): void;
  /** Takes the waiting stroke and draws it at once, for a save that cannot wait (leaving). */
  landNow(): void;
}

/**
 * A written stroke reaches the page's history once the frame of its lift has been painted: the
 * board shows it live until then, so the pen's lift never waits for the editor's render of the
 * page (and the repaint of a full page's drawing) and the next stroke can start at once. Any other
 * change lands a waiting stroke first, which keeps the history in the order of the student's
 * actions; so do leaving and hiding the app, before their save.
 */
export function useLandingStroke(commit: (list: PageElement[]) => void): LandingStroke {
  const waiting = useRef<PageElement[] | undefined>(undefined);
  const commitRef = useRef(commit);
  useEffect(() => {
    commitRef.current = commit;
  });
  const land = useCallback(() => {
    const list = waiting.current;
    if (!list) return;
    waiting.current = undefined;
    commitRef.current(list);
  }, []);
  const wait = useCallback(
    (list: PageElement[]) => {
      land();
      waiting.current = list;
      void afterPaint().then(() => {
        if (waiting.current !== list) return;
        waiting.current = undefined;
        startTransition(() => commitRef.current(list));
      });
    },
    [land],
  );
  const landNow = useCallback(() => {
    if (waiting.current) flushSync(land);
  }, [land]);
  useEffect(() => {
    // In the capture phase, so the stroke is in the page before the autosave's own listener writes it.
    window.addEventListener("visibilitychange", landNow, true);
    window.addEventListener("pagehide", landNow, true);
    return () => {
      window.removeEventListener("visibilitychange", landNow, true);
      window.removeEventListener("pagehide", landNow, true);
    };
  }, [landNow]);
  return useMemo(() => ({ wait, land, landNow }), [wait, land, landNow]);
}
