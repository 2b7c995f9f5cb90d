import { useNow } from "../../shell/useNow";
import { localCalendarKey } from "../../store/dayKeys";
import type { DayKey } from "../../store/dayKeys";

const TICK_MS = 30_000;

/** Today on the phone's own calendar, as of this drawing: a save or a tick brings it up to date. */
export function useLabToday(): DayKey {
  const tick = useNow(TICK_MS);
  // eslint-disable-next-line react-hooks/purity
  return localCalendarKey(Math.max(tick, Date.now()));
}
