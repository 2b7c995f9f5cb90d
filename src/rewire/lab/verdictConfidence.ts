// Pure model: how sure a verdict is, and the rank of each confidence. Apart from the verdict
// itself, so that reading a stored experiment (as the reminder plan does at start-up) needs no
// statistics.

export type VerdictConfidence = "too-early" | "unclear" | "hint" | "likely" | "strong";

/** The rank of each confidence for sorting results, weakest first. */
export const CONFIDENCE_TIER: Readonly<Record<VerdictConfidence, number>> = {
  "too-early": 0,
  unclear: 1,
  hint: 2,
  likely: 3,
  strong: 4,
};

/** The tier of a confidence; one that is not in the table (a damaged record) counts 0. */
export function confidenceTier(confidence: unknown): number {
  return typeof confidence === "string" && Object.hasOwn(CONFIDENCE_TIER, confidence)
    ? CONFIDENCE_TIER[confidence as VerdictConfidence]
    : 0;
}
