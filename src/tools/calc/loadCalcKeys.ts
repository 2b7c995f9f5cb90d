// The calculator's keys and engine come in a chunk of their own, fetched the first time the
// calculator opens, so the editor's own load never carries the evaluator.
import type * as calcKeys from "./calcKeys";

export type CalcKeysModule = typeof calcKeys;

export const CALC_LOAD_FAILED = "The calculator could not load. Close it and try again.";

/**
 * A loader that starts `load` on its first call and hands every later call the same pending
 * module. A failed load is forgotten, so the next call (the next opening) tries again.
 */
export function keysLoader(load: () => Promise<CalcKeysModule>): () => Promise<CalcKeysModule> {
  let pending: Promise<CalcKeysModule> | undefined;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = undefined;
    });
    return started;
  };
}

export const loadCalcKeys = keysLoader(() => import("./calcKeys"));
