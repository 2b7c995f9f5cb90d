// Pure model: the statistics that compare two short series of daily numbers — means, sample
// deviations, Student's t distribution and Welch's two-sample comparison with Cohen's d. It knows
// nothing of experiments, so the Inspiration tools compare their own lists with it too. Every
// function answers every input and allocates nothing beyond its small result.

/** Welch's comparison of series A (baseline, control) with series B (test, trial). */
export interface SampleComparison {
  nA: number;
  nB: number;
  meanA: number;
  meanB: number;
  /** meanB − meanA. */
  diff: number;
  t: number;
  /** Welch–Satterthwaite degrees of freedom, not truncated. */
  df: number;
  p: number;
  /** Cohen's d over the pooled deviation. */
  d: number;
  ciLow: number;
  ciHigh: number;
}

export type EffectSizeWord = "tiny" | "small" | "medium" | "large";

const LANCZOS = [
  76.18009172947146, -86.50532032941678, 24.01409824083091, -1.231739572450155, 0.001208650973866179,
  -0.000005395239384953,
];
const CF_MAX_STEPS = 200;
const CF_TOLERANCE = 3e-12;
const CF_FLOOR = 1e-300;
const CRITICAL_HALVINGS = 60;
const CRITICAL_HIGH = 50;

export function meanOf(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** The sample standard deviation (divisor n − 1); NaN below two values. */
export function sampleSd(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) return NaN;
  const m = meanOf(values);
  let squares = 0;
  for (const v of values) squares += (v - m) * (v - m);
  return Math.sqrt(squares / (n - 1));
}

/** log Γ(x) for x > 0, by the six-term Lanczos series. */
export function logGamma(x: number): number {
  let tmp = x + 5.5;
  tmp -= (x + 0.5) * Math.log(tmp);
  let ser = 1.000000000190015;
  let y = x;
  for (const c of LANCZOS) {
    y += 1;
    ser += c / y;
  }
  return -tmp + Math.log((2.5066282746310007 * ser) / x);
}

function floored(value: number): number {
  return Math.abs(value) < CF_FLOOR ? CF_FLOOR : value;
}

/** The continued fraction of the regularised incomplete beta function (modified Lentz). */
export function betaContinuedFraction(a: number, b: number, x: number): number {
  const qab = a + b;
  const qap = a + 1;
  const qam = a - 1;
  let c = 1;
  let d = 1 / floored(1 - (qab * x) / qap);
  let h = d;
  for (let m = 1; m <= CF_MAX_STEPS; m++) {
    const m2 = 2 * m;
    let aa = (m * (b - m) * x) / ((qam + m2) * (a + m2));
    d = 1 / floored(1 + aa * d);
    c = floored(1 + aa / c);
    h *= d * c;
    aa = (-(a + m) * (qab + m) * x) / ((a + m2) * (qap + m2));
    d = 1 / floored(1 + aa * d);
    c = floored(1 + aa / c);
    const del = d * c;
    h *= del;
    if (Math.abs(del - 1) < CF_TOLERANCE) break;
  }
  return h;
}

/** I_x(a, b). */
export function regIncompleteBeta(a: number, b: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const front = Math.exp(logGamma(a + b) - logGamma(a) - logGamma(b) + a * Math.log(x) + b * Math.log(1 - x));
  if (x < (a + 1) / (a + b + 2)) return (front * betaContinuedFraction(a, b, x)) / a;
  return 1 - (front * betaContinuedFraction(b, a, 1 - x)) / b;
}

/** P(T ≤ t) for Student's t with df degrees of freedom (df need not be whole). */
export function studentTCdf(t: number, df: number): number {
  if (!Number.isFinite(t)) return t === Infinity ? 1 : 0;
  const x = df / (df + t * t);
  const tail = 0.5 * regIncompleteBeta(df / 2, 0.5, x);
  return t >= 0 ? 1 - tail : tail;
}

export function twoSidedP(t: number, df: number): number {
  return Math.min(1, 2 * (1 - studentTCdf(Math.abs(t), df)));
}

/**
 * The t at which the distribution reaches 0.975, by a fixed number of halvings of [0, 50], so a
 * comparison costs the same 60 distribution values whatever the series (it tends to 50 when the
 * true value lies beyond).
 */
export function criticalT975(df: number): number {
  let lo = 0;
  let hi = CRITICAL_HIGH;
  for (let i = 0; i < CRITICAL_HALVINGS; i++) {
    const mid = (lo + hi) / 2;
    if (studentTCdf(mid, df) < 0.975) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

function signedInfinity(value: number): number {
  return value > 0 ? Infinity : -Infinity;
}

/** Welch's comparison of two series; null when either has fewer than 2 values. */
export function compareSamples(a: readonly number[], b: readonly number[]): SampleComparison | null {
  if (a.length < 2 || b.length < 2) return null;
  const nA = a.length;
  const nB = b.length;
  const meanA = meanOf(a);
  const meanB = meanOf(b);
  const varA = sampleSd(a) ** 2;
  const varB = sampleSd(b) ** 2;
  const seA = varA / nA;
  const seB = varB / nB;
  const se2 = seA + seB;
  const diff = meanB - meanA;
  const sp = Math.sqrt(((nA - 1) * varA + (nB - 1) * varB) / (nA + nB - 2));
  const d = sp > 0 ? diff / sp : diff === 0 ? 0 : signedInfinity(diff);

  const shared = { nA, nB, meanA, meanB, diff, d };
  if (se2 === 0) {
    const t = diff === 0 ? 0 : signedInfinity(diff);
    return { ...shared, t, df: nA + nB - 2, p: diff === 0 ? 1 : 0, ciLow: diff, ciHigh: diff };
  }
  const t = diff / Math.sqrt(se2);
  const df = (se2 * se2) / ((seA * seA) / (nA - 1) + (seB * seB) / (nB - 1));
  const half = criticalT975(df) * Math.sqrt(se2);
  return { ...shared, t, df, p: twoSidedP(t, df), ciLow: diff - half, ciHigh: diff + half };
}

export function effectSizeWord(d: number): EffectSizeWord {
  const size = Math.abs(d);
  if (size < 0.2) return "tiny";
  if (size < 0.5) return "small";
  if (size < 0.8) return "medium";
  return "large";
}

/** The least-squares slope of a series against its positions 0, 1, 2, …; 0 below three values. */
export function baselineSlope(values: readonly number[]): number {
  const n = values.length;
  if (n < 3) return 0;
  const centre = (n - 1) / 2;
  const m = meanOf(values);
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (i - centre) * (values[i] - m);
    den += (i - centre) * (i - centre);
  }
  return den === 0 ? 0 : num / den;
}
