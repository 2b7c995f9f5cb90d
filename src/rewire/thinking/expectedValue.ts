// Pure model: the expected value of a set of outcomes, each a chance and a value.

export interface Outcome {
  p: number;
  value: number;
}

export interface ExpectedValue {
  ev: number;
  pSum: number;
  /** True when the chances did not add up to 1 and were scaled to do so. */
  normalised: boolean;
  worst: number;
  best: number;
}

const NONE: ExpectedValue = { ev: 0, pSum: 0, normalised: false, worst: 0, best: 0 };

/**
 * Σ (p ÷ Σp) × value over the outcomes with a finite chance of at least 0 and a finite value;
 * worst and best are the extreme values among those with a chance above 0.
 */
export function expectedValue(outcomes: readonly Outcome[]): ExpectedValue {
  const used = outcomes.filter((o) => Number.isFinite(o.p) && o.p >= 0 && Number.isFinite(o.value));
  const pSum = used.reduce((sum, o) => sum + o.p, 0);
  if (used.length === 0 || !(pSum > 0)) return { ...NONE };
  let ev = 0;
  let worst = Infinity;
  let best = -Infinity;
  for (const o of used) {
    ev += (o.p / pSum) * o.value;
    if (o.p > 0) {
      worst = Math.min(worst, o.value);
      best = Math.max(best, o.value);
    }
  }
  return { ev, pSum, normalised: Math.abs(pSum - 1) > 1e-9, worst, best };
}
