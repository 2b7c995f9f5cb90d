import { useEffect } from "react";
import type { DayKey } from "../../model/dayKeys";
import { loadRewireState, updateRewireState } from "../../store/rewireStore";

/**
 * Keeps today's entry of the score history at the score shown. It runs after the render and only
 * when the score or the day moved, and compares with the record as held now, so a second
 * dashboard (or a second opening) with the same score writes nothing.
 */
export function useScoreHistory(score: number | undefined, today: DayKey): void {
  useEffect(() => {
    if (score === undefined) return;
    const history = loadRewireState().scoreHistory;
    if (Object.hasOwn(history, today) && history[today] === score) return;
    updateRewireState((s) => ({ ...s, scoreHistory: { ...s.scoreHistory, [today]: score } }));
  }, [score, today]);
}
