import { nextTask } from "../store/pageSaver";

/**
 * Runs `then` once the browser has painted the next frame: in a task of its own after the frame's
 * animation callbacks, so whatever it draws is no part of that frame.
 */
export function afterPaint(then: () => void): void {
  requestAnimationFrame(() => nextTask(then));
}
