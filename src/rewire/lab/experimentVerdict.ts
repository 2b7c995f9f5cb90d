// Pure model: what a comparison of two series honestly says — the verdict's confidence, headline
// and sentences, in the student's words and with the doubts. Shared by the self-experiment lab
// and the Inspiration tools, so it reads only the comparison, never an experiment.
import { effectSizeWord } from "../../model/sampleStatistics";
import type { SampleComparison } from "../../model/sampleStatistics";
import type { VerdictConfidence } from "./verdictConfidence";

export interface ExperimentVerdict {
  confidence: VerdictConfidence;
  label: string;
  text: string;
  /** Whether the change moved the number the good way; null when there is no direction to tell. */
  helps: boolean | null;
}

const FEW = 5;

export const TOO_EARLY_VERDICT: ExperimentVerdict = {
  confidence: "too-early",
  label: "Too early",
  text: "You need at least 2 baseline days and 2 intervention days before a comparison means anything. Keep logging.",
  helps: null,
};

/** The verdict of a comparison; `unit` follows the numbers in the texts (pass "" for "/10" scores). */
export function experimentVerdict(
  cmp: SampleComparison | null,
  higherIsBetter: boolean,
  unit = "",
): ExperimentVerdict {
  if (!cmp) return { ...TOO_EARLY_VERDICT };
  const { diff, p, d } = cmp;
  const better = higherIsBetter ? diff > 0 : diff < 0;
  const word = better ? "better" : "worse";
  const u = unit ? ` ${unit}` : "";
  const s = `${cmp.meanA.toFixed(1)}${u} → ${cmp.meanB.toFixed(1)}${u}`;
  const few = cmp.nA < FEW || cmp.nB < FEW;
  const e = effectSizeWord(d);
  const low = cmp.ciLow.toFixed(1);
  const high = cmp.ciHigh.toFixed(1);

  if (p >= 0.2 || Math.abs(d) < 0.2) {
    return {
      confidence: "unclear",
      label: "No clear difference",
      text:
        `Your days look about the same with and without it (${s}). It may not matter for you — or you need more days, or the metric is too noisy. ` +
        (few
          ? "With fewer than 5 days per side, small changes cannot be seen."
          : "Try a stronger version or a different metric."),
      helps: null,
    };
  }
  if (p >= 0.1) {
    return {
      confidence: "hint",
      label: `Hint of ${word}`,
      text: `A possible move to ${word} (${s}, ${e} effect), but it could easily be chance. Keep going for a few more days before you decide.`,
      helps: better,
    };
  }
  if (p >= 0.05 || few) {
    return {
      confidence: "likely",
      label: better ? "Probably helps" : "Probably hurts",
      text: (
        `Likely ${word} (${s}, ${e} effect, 95% range of the change ${low} to ${high}${u}). ` +
        (few ? "Few days, so treat this as a good hint, not proof." : "")
      ).trim(),
      helps: better,
    };
  }
  return {
    confidence: "strong",
    label: better ? "Clearly helps" : "Clearly hurts",
    text: `Clearly ${word} for you (${s}, ${e} effect, 95% range ${low} to ${high}${u}). Other things in your life may also have changed, so keep what works and re-check later.`,
    helps: better,
  };
}
