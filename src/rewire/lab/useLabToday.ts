import { useNow } from "../../ui/useNow";
import { localCalendarKey } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";

const TICK_MS = 30_000;

/** Today on the phone's own calendar, as of this drawing: a save or a tick brings it up to date. */
export function useLabToday(): DayKey {
  const tick = useNow(TICK_MS);
  // eslint-disable-next-line react-hooks/purity
  return localCalendarKey(Math.max(tick, Date.now()));
}
