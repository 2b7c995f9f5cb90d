import { startTransition, useEffect, useState } from "react";

/**
 * How many rows of a long list to draw: `first` in the screen's first frame, then `step` more in
 * each following frame until all `total` are there. Each later step is a transition, so a tap in
 * between is handled first.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + step)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, step]);
  return Math.min(total, shown);
}
