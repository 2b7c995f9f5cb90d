// The calculator's evaluator is a chunk of its own; a search for a sum fetches it the first time
// one is typed, so the sheet itself never carries it.
import { chunkLoader } from "../../platform/chunkLoader";
import type * as calcEngine from "../calc/calcEngine";

type CalcEngine = typeof calcEngine;

/** The engine, loaded once; a failed load is forgotten so that the next sum tries again. */
export const loadCalcEngine = chunkLoader<CalcEngine>(() => import("../calc/calcEngine"));

/** A sum worked out in degrees: its value text, or null when it has none. */
export async function degreeCalculator(): Promise<(expression: string) => string | null> {
  const { evaluateExpression } = await loadCalcEngine();
  return (expression) => {
    const result = evaluateExpression(expression, "deg");
    return result.ok ? result.value : null;
  };
}
