import { readFocusRun } from "../store/rewireStore";

/**
 * Whether a focus block is stored as running, read as the focus timer reads it: a record the timer
 * could not carry on, unreadable text included, is no run, so Back never asks about a timer that is
 * not there.
 */
export function focusRunActive(): boolean {
  return readFocusRun() !== null;
}
