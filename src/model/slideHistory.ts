// Pure model: the undo history of one slide's element list. States are held by reference, which
// is safe because an edit never changes a list or an element in place.
import type { SlideElement } from "./deckRecords";

export type SlideState = readonly SlideElement[];

export class SlideHistory {
  private past: SlideState[] = [];
  private future: SlideState[] = [];
  readonly capacity: number;

  constructor(capacity = 60) {
    this.capacity = capacity;
  }

  /** Records the list as it was before a change; a new change makes the undone ones unreachable. */
  push(state: SlideState): void {
    this.past.push(state);
    if (this.past.length > this.capacity) this.past.shift();
    this.future = [];
  }

  /** The state before `current`, or undefined (and no change) when there is none. */
  undo(current: SlideState): SlideState | undefined {
    const state = this.past.pop();
    if (state === undefined) return undefined;
    this.future.push(current);
    return state;
  }

  redo(current: SlideState): SlideState | undefined {
    const state = this.future.pop();
    if (state === undefined) return undefined;
    this.past.push(current);
    return state;
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }
}
