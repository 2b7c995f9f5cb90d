import { useEffect, useState } from "react";

/**
 * False until the screen's first frame has been painted. Work that the first view does not need
 * (a second read of a large page, say) waits for it, so that it cannot hold up that frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return painted;
}
