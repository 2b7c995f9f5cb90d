import { useLayoutEffect, useState } from "react";

/**
 * The current time in ms, refreshed every `intervalMs` while `ticking`, and read afresh the moment
 * it starts. While it does not tick, nothing is drawn again for the passing time.
 */
export function useTickingNow(ticking: boolean, intervalMs = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useLayoutEffect(() => {
    if (!ticking) return;
    const read = () => setNow(Date.now());
    read();
    const timer = setInterval(read, intervalMs);
    return () => clearInterval(timer);
  }, [ticking, intervalMs]);
  return now;
}
