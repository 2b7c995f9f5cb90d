// The calculator's keys and engine come in a chunk of their own, fetched the first time the
// calculator opens, so the editor's own load never carries the evaluator.
import { chunkLoader } from "../../platform/chunkLoader";
import type * as calcKeys from "./calcKeys";

export type CalcKeysModule = typeof calcKeys;

export const CALC_LOAD_FAILED = "The calculator could not load. Close it and try again.";

export const loadCalcKeys = chunkLoader<CalcKeysModule>(() => import("./calcKeys"));
