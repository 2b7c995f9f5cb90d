// Pure model: which video picture lies under the pointer, and the timer that keeps its time badge
// shown for a while after the pointer has moved on.
import type { PageElement } from "../../model/elements";
import { boxContainsPoint, type PointLike } from "../../model/elementGeometry";

export const REVEAL_MS = 2500;

// The board asks on every pointer move; most pages hold no video picture at all, and element
// lists are replaced whole on every edit, so the answer is kept per list.
const holdsVideo = new WeakMap<readonly PageElement[], boolean>();

function hasVideoPicture(elements: readonly PageElement[]): boolean {
  let has = holdsVideo.get(elements);
  if (has === undefined) {
    has = elements.some((el) => el.type === "image" && el.video !== undefined);
    holdsVideo.set(elements, has);
  }
  return has;
}

/** The topmost picture with a video reference whose box, grown by the tolerance, holds the point. */
export function videoFrameAt(
  elements: readonly PageElement[],
  point: PointLike,
  tolerance = 0,
): string | undefined {
  if (!hasVideoPicture(elements)) return undefined;
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i];
    if (el.type === "image" && el.video && boxContainsPoint(el, point, tolerance)) return el.id;
  }
  return undefined;
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const platformTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RevealTimer {
  /** Shows the badge of this picture for the duration; nothing lets a shown badge run out by itself. */
  reveal(id: string | undefined): void;
  current(): string | undefined;
  /** Stops the timer without announcing a change (the board is going away). */
  dispose(): void;
}

export function createRevealTimer(
  onChange: (id: string | undefined) => void,
  duration = REVEAL_MS,
  timers: Timers = platformTimers,
): RevealTimer {
  let current: string | undefined;
  let handle: unknown;
  const stop = () => {
    if (handle !== undefined) timers.clear(handle);
    handle = undefined;
  };
  return {
    reveal(id) {
      if (id === undefined) return;
      stop();
      if (id !== current) {
        current = id;
        onChange(id);
      }
      handle = timers.set(() => {
        handle = undefined;
        current = undefined;
        onChange(undefined);
      }, duration);
    },
    current: () => current,
    dispose: stop,
  };
}
