// Pure model: the predictions the journal and the decision lab write, and their resolution.
import { DAY_MS } from "../../model/dayKeys";
import type { Prediction, PredictionKind, RewireState } from "../../model/rewireState";

export interface NewPrediction {
  id: string;
  text: string;
  /** 0 to 1. */
  p: number;
  now: number;
  days: number;
  episodeId?: string;
  kind: PredictionKind;
}

export function makePrediction({ id, text, p, now, days, episodeId, kind }: NewPrediction): Prediction {
  const prediction: Prediction = { id, text, p, createdAt: now, checkAt: now + days * DAY_MS, kind };
  if (episodeId) prediction.episodeId = episodeId;
  return prediction;
}

function listOf(value: unknown): Prediction[] {
  return Array.isArray(value) ? (value as Prediction[]) : [];
}

/** A prediction is open until it has an outcome; a stored entry that is no record is never open. */
export function isOpenPrediction(p: unknown): p is Prediction {
  return typeof p === "object" && p !== null && (p as Prediction).outcome === undefined;
}

/** The new prediction at the front of the list. */
export function withPrediction(state: RewireState, prediction: Prediction): RewireState {
  return { ...state, predictions: [prediction, ...listOf(state.predictions)] };
}

/** The answer recorded on an open prediction; a resolved one is never changed again. */
export function withOutcome(state: RewireState, id: string, outcome: 0 | 1, now: number): RewireState {
  const list = listOf(state.predictions);
  const at = list.findIndex((p) => isOpenPrediction(p) && p.id === id);
  if (at < 0) return state;
  const next = list.slice();
  next[at] = { ...list[at]!, outcome, resolvedAt: now };
  return { ...state, predictions: next };
}
