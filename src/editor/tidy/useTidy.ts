import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { PageElement, StrokeElement } from "../../store/elements";
import { createListenerSet, type ListenerSet } from "../../platform/listenerSet";
import { outlineOnWorkers } from "../render/strokePathPool";
import { planTidy, type TidyPage } from "./planTidy";
import type { StrokeTransform } from "./reflow";
import { easeOutCubic, mergeBoardEdit, TIDY_TWEEN_MS } from "./tween";

/** A new element list, or how to make it from the page's newest one. */
export type ElementsUpdate = PageElement[] | ((current: readonly PageElement[]) => PageElement[]);

export interface TidyInput extends TidyPage {
  /** Commits one undo step. */
  commitEls: (next: ElementsUpdate) => void;
  toast?: (message: string) => void;
}

/** A tidy in motion: the strokes as they were, each with its move, and the eased fraction per frame. */
export interface TidyTween {
  items: { el: StrokeElement; move: StrokeTransform }[];
  frames: ListenerSet<[number]>;
}

export interface TidyControls {
  /** The page without the strokes in motion while a tidy plays, else undefined. */
  preview: PageElement[] | undefined;
  tween: TidyTween | undefined;
  /** Tidies the listed strokes, else the selection's, else every pen stroke; false: nothing to do. */
  run: (ids?: readonly string[]) => boolean;
  /** The board's edits go through here, so that one made while a tidy plays reaches the page. */
  commitBoard: (edited: PageElement[]) => void;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia(REDUCED_MOTION).matches;
}

interface Running {
  tween: TidyTween;
  moving: Set<string>;
}

/**
 * Handwriting tidy on one board. The tidied list is worked out when a tidy starts; the strokes
 * then slide into place for 420 ms, drawn as their existing outlines moved on each frame, while
 * the new outlines are built on workers; then the result is one undo step. Starting a tidy drops
 * one still playing, and so does leaving the board.
 */
export function useTidy(input: TidyInput): TidyControls {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const [running, setRunning] = useState<Running | null>(null);
  const runningRef = useRef<Running | null>(null);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    runningRef.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const run = useCallback(
    (ids?: readonly string[]) => {
      const plan = planTidy(latest.current, ids);
      if (plan.kind === "nothing") {
        latest.current.toast?.(plan.message);
        return false;
      }
      stop();
      const { before, after, result, message } = plan;
      void outlineOnWorkers([...after.values()]);
      const items = [...before.values()].map((el) => ({ el, move: result.transforms.get(el.id)! }));
      const now: Running = {
        tween: { items, frames: createListenerSet<[number]>() },
        moving: new Set(before.keys()),
      };
      runningRef.current = now;
      setRunning(now);
      const duration = reducedMotion() ? 0 : TIDY_TWEEN_MS;
      const start = performance.now();
      const step = (at: number) => {
        if (runningRef.current !== now) return;
        const f = duration === 0 ? 1 : Math.min(1, Math.max(0, at - start) / duration);
        if (f < 1) {
          now.tween.frames.notify(easeOutCubic(f));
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
      return true;
    },
    [stop],
  );

  const els = input.els;
  const preview = useMemo(
    () => (running ? els.filter((el) => !running.moving.has(el.id)) : undefined),
    [running, els],
  );
  const shown = useRef(preview);
  useLayoutEffect(() => {
    shown.current = preview;
  });

  const commitBoard = useCallback((edited: PageElement[]) => {
    const drawn = shown.current;
    if (runningRef.current && drawn)
      latest.current.commitEls((current) => mergeBoardEdit(current, drawn, edited));
    else latest.current.commitEls(edited);
  }, []);

  return { preview, tween: running?.tween, run, commitBoard };
}
