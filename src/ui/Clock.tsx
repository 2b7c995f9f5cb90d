import { formatClockTime } from "../model/indiaTime";
import { useNow } from "./useNow";

/** The time of day in India, with seconds, for screen headers. */
export function Clock({ className = "" }: { className?: string }) {
  const now = useNow(1000);
  return (
    <span data-testid="clock" aria-label="Current time in India" className={`tabular-nums ${className}`}>
      {formatClockTime(now, true)}
    </span>
  );
}
