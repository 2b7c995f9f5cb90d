// Pure model: how well stated chances matched what happened. Stored predictions are taken as they
// are: a chance that is no finite number counts as 0.5, and only an outcome of exactly 0 or 1 is
// scored, so a damaged record can neither break nor skew the figures.

export interface Resolved {
  p: unknown;
  outcome: 0 | 1;
}

export interface CalibrationBucket {
  lo: number;
  hi: number;
  n: number;
  /** The mean chance said, or the middle of the range when empty. */
  said: number;
  /** The share that happened, or NaN when empty. */
  happened: number;
}

export const CALIBRATION_EDGES = [0, 0.2, 0.4, 0.6, 0.8, 1.0001] as const;

/** p held to 0..1; anything that is not a finite number counts as a coin flip. */
export function clampProbability(p: unknown): number {
  if (typeof p !== "number" || !Number.isFinite(p)) return 0.5;
  return Math.min(1, Math.max(0, p));
}

/** The resolved predictions of a stored list as scored pairs, in list order. */
export function resolvedPredictions(list: unknown): Resolved[] {
  if (!Array.isArray(list)) return [];
  const out: Resolved[] = [];
  for (const item of list) {
    if (typeof item !== "object" || item === null) continue;
    const { p, outcome } = item as { p?: unknown; outcome?: unknown };
    if (outcome === 0 || outcome === 1) out.push({ p, outcome });
  }
  return out;
}

/** One bucket per pair of neighbouring edges; the last edge above 1 takes in a chance of exactly 1. */
export function calibrationBuckets(
  resolved: readonly Resolved[],
  edges: readonly number[] = CALIBRATION_EDGES,
): CalibrationBucket[] {
  const sums = edges.slice(1).map(() => ({ n: 0, said: 0, happened: 0 }));
  for (const r of resolved) {
    const q = clampProbability(r.p);
    for (let i = 0; i < sums.length; i++) {
      if (q >= edges[i]! && q < edges[i + 1]!) {
        const s = sums[i]!;
        s.n++;
        s.said += q;
        s.happened += r.outcome;
        break;
      }
    }
  }
  return sums.map((s, i) => {
    const lo = edges[i]!;
    const hi = Math.min(edges[i + 1]!, 1);
    return s.n > 0
      ? { lo, hi, n: s.n, said: s.said / s.n, happened: s.happened / s.n }
      : { lo, hi, n: 0, said: (lo + hi) / 2, happened: NaN };
  });
}

/**
 * Mean confidence in the favoured side minus the share of favoured sides that came true: above 0
 * means surer than the record justifies. Null for no predictions.
 */
export function overconfidence(resolved: readonly Resolved[]): number | null {
  if (resolved.length === 0) return null;
  let confidence = 0;
  let hits = 0;
  for (const r of resolved) {
    const q = clampProbability(r.p);
    confidence += Math.max(q, 1 - q);
    if ((q >= 0.5 && r.outcome === 1) || (q < 0.5 && r.outcome === 0)) hits++;
  }
  return confidence / resolved.length - hits / resolved.length;
}

/** "+25%", "-50%", "0%": the value as a whole percentage with its sign. */
export function overconfidenceText(value: number): string {
  return `${value > 0 ? "+" : ""}${Math.round(value * 100)}%`;
}

export function overconfidenceWord(value: number): string {
  if (value > 0.05) return "too sure";
  if (value < -0.05) return "too unsure";
  return "balanced";
}
