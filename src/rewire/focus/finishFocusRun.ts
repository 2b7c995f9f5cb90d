import { loadRewireState, readFocusRun, updateRewireState, writeFocusRun } from "../../store/rewireStore";
import type { FocusRun } from "../../model/rewireState";
import { newRewireId } from "../rewireIds";
import { finishedMinutes, focusResultLine, hasBlockFrom, withFocusBlock } from "./focusTimer";

export interface FinishedRun {
  /** The logged block's minutes; 0 when nothing was logged. */
  minutes: number;
  /** The line the timer shows; null when the run was logged elsewhere already. */
  line: string | null;
}

/**
 * Ends the run on screen and logs it once. The stored run is removed only when it is this run
 * (another screen may have started a new one since), and the log itself is the test of "once": a
 * run whose block is logged already (finished in another tab) logs nothing again, while a run that
 * storage refused to keep still logs its block.
 */
export function finishFocusRun(run: FocusRun, completed: boolean, now: number = Date.now()): FinishedRun {
  const stored = readFocusRun();
  if (stored?.start === run.start) writeFocusRun(null);
  if (hasBlockFrom(loadRewireState(), run.start)) return { minutes: 0, line: null };
  const minutes = finishedMinutes(run, now);
  if (minutes >= 1) {
    updateRewireState((state) =>
      withFocusBlock(state, {
        id: newRewireId("f", now),
        start: run.start,
        minutes,
        planned: run.planned,
        label: run.label,
        completed,
      }),
    );
  }
  return { minutes: Math.max(0, minutes), line: focusResultLine(completed, minutes) };
}
