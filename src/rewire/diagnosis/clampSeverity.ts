// Pure model: how much a problem bothers the student, as a whole number on the 0 to 10 scale.

/** Rounded (halves up) and held to 0..10; 5 for anything that is not a finite number. */
export function clampSeverity(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 5;
  return Math.min(10, Math.max(0, Math.round(value)));
}
