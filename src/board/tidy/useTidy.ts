import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { PageElement } from "../../model/elements";
import { outlineOnWorkers } from "../render/strokePathPool";
import { planOf, tidyJob, wordsInMotion, type TidyPage, type TidyPlan, type WordInMotion } from "./planTidy";
import { tidyOffThread, type WordSheet } from "./tidyOffThread";
import { easeOutCubic, mergeBoardEdit, TIDY_TWEEN_MS } from "./tween";

/** A new element list, or how to make it from the page's newest one. */
export type ElementsUpdate = PageElement[] | ((current: readonly PageElement[]) => PageElement[]);

export interface TidyInput extends TidyPage {
  /** The board's zoom, for painting the moving words sharp. */
  zoom?: number;
  /** Commits one undo step. */
  commitEls: (next: ElementsUpdate) => void;
  toast?: (message: string) => void;
}

/** A tidy in motion: its words as they were, each with the one move of all its strokes. */
export interface TidyTween {
  words: WordInMotion[];
  /** The words already painted onto one decoded picture, where a worker did it. */
  sheet?: { url: string; rects: [number, number, number, number][]; scale: number; w: number; h: number };
  duration: number;
  /** The layer calls this once the words are on screen; the slide is timed from there. */
  shown: () => void;
  /** Set by the layer: draws the words at the eased fraction t of the way. */
  draw?: (t: number) => void;
}

export interface TidyControls {
  /** What the board shows while a tidy plays (the tween layer hides the strokes in motion), else undefined. */
  preview: readonly PageElement[] | undefined;
  tween: TidyTween | undefined;
  /**
   * Tidies the listed strokes, else the selection's, else every pen stroke. Gives false at once
   * when there is nothing to tidy, else whether the strokes were set moving.
   */
  run: (ids?: readonly string[]) => Promise<boolean>;
  /** The board's edits go through here, so that one made while a tidy plays reaches the page. */
  commitBoard: (edited: PageElement[]) => void;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia(REDUCED_MOTION).matches;
}

/** The worker's picture of the words, ready to draw: a page address, decoded before it is shown. */
async function decodedSheet(sheet: WordSheet): Promise<TidyTween["sheet"]> {
  const url = URL.createObjectURL(sheet.blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { url, rects: sheet.rects, scale: sheet.scale, w: img.naturalWidth, h: img.naturalHeight };
  } catch {
    URL.revokeObjectURL(url);
    return undefined;
  }
}

interface Running {
  tween: TidyTween;
  moving: Set<string>;
}

/**
 * Handwriting tidy on one board. The layout is worked out when a tidy starts, on a worker when
 * it is large; the strokes then slide into place for 420 ms from the first frame that shows them
 * moving (not at all when the system asks for less motion), drawn by the tween layer, which hides
 * them on the board meanwhile, while their new outlines are built on workers; on the first display
 * frame past the end the result is one undo step. Starting a tidy drops one still playing or still
 * being worked out, and so does leaving.
 */
export function useTidy(input: TidyInput): TidyControls {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const [running, setRunning] = useState<Running | null>(null);
  const runningRef = useRef<Running | null>(null);
  const frame = useRef<number | undefined>(undefined);
  /** Counts the tidies asked for; an answer for an older one is dropped. */
  const asked = useRef(0);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    runningRef.current = null;
  }, []);
  useEffect(
    () => () => {
      asked.current++;
      stop();
    },
    [stop],
  );

  const play = useCallback((plan: Extract<TidyPlan, { kind: "tidy" }>, sheet: TidyTween["sheet"]) => {
    const { before, after, transforms, message } = plan;
    const duration = reducedMotion() ? 0 : TIDY_TWEEN_MS;
    // The new outlines are built while the words slide, so the tidied page draws at once when it lands.
    void outlineOnWorkers([...after.values()]);
    let shown = false;
    const now: Running = {
      tween: {
        words: wordsInMotion([...before.values()], transforms),
        sheet,
        duration,
        shown: () => {
          shown = true;
        },
      },
      moving: new Set(before.keys()),
    };
    runningRef.current = now;
    setRunning(now);
    const since = performance.now();
    let start: number | undefined;
    const step = (at: number) => {
      if (runningRef.current !== now) return;
      // Timed from the first frame that shows the slide, as its animations are (a host that
      // draws no tween layer gets its result after a second).
      if (start === undefined && (shown || duration === 0 || at - since > 1000)) start = at;
      if (start === undefined || (duration > 0 && at - start < duration)) {
        if (start !== undefined) now.tween.draw?.(easeOutCubic((at - start) / duration));
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = undefined;
      runningRef.current = null;
      setRunning(null);
      // Onto the page as it is now: what was written meanwhile stays, and a stroke changed
      // meanwhile keeps that change.
      latest.current.commitEls((current) =>
        current.map((el) => (before.get(el.id) === el ? after.get(el.id)! : el)),
      );
      latest.current.toast?.(message);
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  const run = useCallback(
    async (ids?: readonly string[]) => {
      const job = tidyJob(latest.current, ids);
      if (job.kind === "nothing") {
        latest.current.toast?.(job.message);
        return false;
      }
      const mine = ++asked.current;
      if (runningRef.current) {
        stop();
        setRunning(null);
      }
      const scale = (latest.current.zoom ?? 1) * (globalThis.devicePixelRatio || 1);
      const outcome = await tidyOffThread(job.strokes, job.target, scale);
      if (mine !== asked.current) return false;
      const plan = planOf(job.strokes, outcome);
      if (plan.kind === "nothing") {
        latest.current.toast?.(plan.message);
        return false;
      }
      const sheet = outcome.sheet && (await decodedSheet(outcome.sheet));
      if (mine !== asked.current) {
        if (sheet) URL.revokeObjectURL(sheet.url);
        return false;
      }
      play(plan, sheet);
      return true;
    },
    [play, stop],
  );

  const els = input.els;
  const preview = useMemo(() => (running ? els : undefined), [running, els]);

  // What the board last drew. Its edit is made on that list; should the page have moved on since
  // (a tidy landing in the same frame), the edit is carried over rather than the page replaced.
  const drawn = useRef(els);
  useLayoutEffect(() => {
    drawn.current = els;
  });
  const commitBoard = useCallback((edited: PageElement[]) => {
    const shown = drawn.current;
    latest.current.commitEls((current) =>
      current === shown ? edited : mergeBoardEdit(current, shown, edited),
    );
  }, []);

  return { preview, tween: running?.tween, run, commitBoard };
}
