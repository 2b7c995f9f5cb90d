// Pure model: the figures of the Me tab as text.

/** "–" when nothing was reviewed, a minus sign for a drop, a plus for no change or a rise. */
export function formatDrop(avgDrop: number | undefined): string {
  if (avgDrop === undefined) return "–";
  return `${avgDrop > 0 ? "−" : "+"}${Math.abs(avgDrop).toFixed(1)}`;
}

/** A count that may hold halves (a partly result counts one half). */
export function formatCount(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** The last 30 scores in day order. */
export function recentScores(history: Record<string, unknown> | undefined, keep = 30): number[] {
  if (!history || typeof history !== "object") return [];
  return Object.keys(history)
    .sort()
    .map((day) => history[day])
    .filter((v): v is number => typeof v === "number" && Number.isFinite(v))
    .slice(-keep);
}

export function urgeCountLine(n: number): string {
  return `${n} urge${n > 1 ? "s" : ""} logged — 3+ shows a pattern.`;
}
