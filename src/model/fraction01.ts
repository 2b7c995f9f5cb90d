// Pure number rule: progress as a fraction that stays within 0 and 1.

export function fraction01(a: number, b: number): number {
  if (!(b > 0)) return 0;
  const f = a / b;
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}
