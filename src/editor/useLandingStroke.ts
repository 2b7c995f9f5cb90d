// A stroke just lifted is taken into the page's history only once the lift's frame has been
// painted, so the pen never waits on the editor's render; until then the board's live layer
// shows it. Any other change to the history, leaving and hiding the app take it first.
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { PageElement } from "../model/elements";
import { afterPaint } from "../platform/afterPaint";
import { useStableCallback } from "../board/useStableCallback";

/** Whether a written stroke is still on its way into the page: the save indicator says "saving". */
export interface StrokeOnItsWay {
  subscribe(listener: () => void): () => void;
  onItsWay(): boolean;
}

export interface LandingStroke extends StrokeOnItsWay {
  /** A stroke just written, which the board draws live meanwhile: taken once its lift is painted. */
  wait(list: PageElement[]): void;
  /** Takes the waiting stroke now, before any other change to the page. */
  land(): void;
  /** Takes the waiting stroke and draws it at once, for a save that cannot wait (leaving). */
  landNow(): void;
  /** The page's new document has reached its autosave: a stroke taken in is no longer on its way. */
  settled(): void;
}

function createOnItsWay() {
  const listeners = new Set<() => void>();
  let now = false;
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onItsWay: () => now,
    set(next: boolean) {
      if (next === now) return;
      now = next;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * A written stroke reaches the page's history once the frame of its lift has been painted: the
 * board shows it live until then, so the pen's lift never waits for the editor's render of the
 * page (and the repaint of a full page's drawing) and the next stroke can start at once. Any other
 * change lands a waiting stroke first, which keeps the history in the order of the student's
 * actions; so do leaving and hiding the app, before their save. `commit` and `keepOnLeaving` are
 * called as the last render handed them, so they need not keep their identity.
 */
export function useLandingStroke(
  commit: (list: PageElement[]) => void,
  keepOnLeaving?: (list: PageElement[]) => void,
): LandingStroke {
  const waiting = useRef<PageElement[] | undefined>(undefined);
  // From the lift until the autosave has the stroke, so the page never reads "Saved" without it.
  const [way] = useState(createOnItsWay);
  const commitLatest = useStableCallback(commit);
  const keepLatest = useStableCallback((list: PageElement[]) => keepOnLeaving?.(list));
  // Leaving within the frame of a lift, by any way at all: the editor's state goes with it, so
  // the stroke is handed straight to what keeps the page (its layout cleanup runs before the
  // autosave's own cleanup writes what is pending).
  useLayoutEffect(
    () => () => {
      const list = waiting.current;
      waiting.current = undefined;
      if (list) keepLatest(list);
    },
    [keepLatest],
  );
  const land = useCallback(() => {
    const list = waiting.current;
    if (!list) return;
    waiting.current = undefined;
    commitLatest(list);
  }, [commitLatest]);
  const wait = useCallback(
    (list: PageElement[]) => {
      land();
      waiting.current = list;
      way.set(true);
      void afterPaint().then(() => {
        if (waiting.current !== list) return;
        waiting.current = undefined;
        startTransition(() => commitLatest(list));
      });
    },
    [land, way, commitLatest],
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
  const settled = useCallback(() => {
    if (!waiting.current) way.set(false);
  }, [way]);
  return useMemo(
    () => ({ wait, land, landNow, settled, subscribe: way.subscribe, onItsWay: way.onItsWay }),
    [wait, land, landNow, settled, way],
  );
}
