// Pure model: a linear undo and redo history over immutable documents. Entries are references,
// never copies: every change builds a new document that shares its unchanged parts with the one
// before, so 300 steps of a large page cost little more than the page itself.

/** At most this many steps can be undone. */
export const HISTORY_LIMIT = 300;

export interface UndoHistory<D> {
  /** Earlier documents, oldest first; never more than the limit. */
  readonly past: readonly D[];
  readonly present: D;
  /** Undone documents, the next one to redo first. */
  readonly future: readonly D[];
}

export function createHistory<D>(doc: D): UndoHistory<D> {
  return { past: [], present: doc, future: [] };
}

/**
 * The history after a change to `doc`. Pushing the very object that is already present is no
 * change at all: the same history comes back, with its redo branch, so a caller that keeps the
 * history as screen state draws nothing again.
 */
export function pushHistory<D>(history: UndoHistory<D>, doc: D, limit = HISTORY_LIMIT): UndoHistory<D> {
  if (doc === history.present) return history;
  const past = [...history.past, history.present];
  if (past.length > limit) past.splice(0, past.length - Math.max(0, limit));
  return { past, present: doc, future: [] };
}

export function undoHistory<D>(history: UndoHistory<D>): UndoHistory<D> {
  const { past, present, future } = history;
  if (past.length === 0) return history;
  return { past: past.slice(0, -1), present: past[past.length - 1], future: [present, ...future] };
}

export function redoHistory<D>(history: UndoHistory<D>): UndoHistory<D> {
  const { past, present, future } = history;
  if (future.length === 0) return history;
  return { past: [...past, present], present: future[0], future: future.slice(1) };
}

export function canUndo(history: UndoHistory<unknown>): boolean {
  return history.past.length > 0;
}

export function canRedo(history: UndoHistory<unknown>): boolean {
  return history.future.length > 0;
}
