// Pure model: a small seeded generator and the Gamma and Beta draws made from it, so that one
// episode's explore ranking comes out the same every time for the same data.

/** The mulberry32 generator: each call gives the next number in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1) >>> 0;
    t = (t ^ ((t + Math.imul(t ^ (t >>> 7), t | 61)) >>> 0)) >>> 0;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A Gamma(shape, 1) draw (Marsaglia and Tsang), boosted for shapes below 1. */
export function sampleGamma(shape: number, next: () => number): number {
  if (shape < 1) {
    const boosted = sampleGamma(shape + 1, next);
    return boosted * next() ** (1 / shape);
  }
  const d = shape - 1 / 3;
  const c = 1 / Math.sqrt(9 * d);
  for (;;) {
    let x: number;
    let v: number;
    do {
      const u1 = next() || 1e-12;
      const u2 = next();
      x = Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
      v = 1 + c * x;
    } while (v <= 0);
    v = v * v * v;
    const u = next();
    if (u < 1 - 0.0331 * x ** 4 || Math.log(u) < 0.5 * x * x + d * (1 - v + Math.log(v))) return d * v;
  }
}

export function sampleBeta([a, b]: readonly [number, number], next: () => number): number {
  const x = sampleGamma(a, next);
  const y = sampleGamma(b, next);
  return x / (x + y);
}
