// Pure model: what an experiment's logs say — the comparison of its two series, how often the
// change was really done, the doubts worth telling, the frozen result of a finished experiment and
// the ranking of finished experiments by the strength of what they found.
import { baselineSlope, compareSamples, sampleSd } from "../../model/sampleStatistics";
import type { SampleComparison } from "../../model/sampleStatistics";
import { experimentVerdict } from "./experimentVerdict";
import { confidenceTier } from "./verdictConfidence";
import type { ExperimentVerdict } from "./experimentVerdict";
import { experimentSeries } from "./selfExperiment";
import type { ExperimentDecision, ExperimentSplit, SelfExperiment } from "./selfExperiment";

export interface ExperimentAnalysis {
  cmp: SampleComparison | null;
  verdict: ExperimentVerdict;
  adherence: number;
  warnings: string[];
  series: ExperimentSplit;
}

export interface ExperimentSummary {
  id: string;
  change: string;
  /** The metric's name. */
  metric: string;
  tier: number;
  label: string;
  helps: boolean | null;
  /** |Cohen's d|, 0 without a comparison. */
  d: number;
  /** The two means "5.2 → 7.4", or "–" without a comparison. */
  diff: string;
  decision: ExperimentDecision | null;
}

/** Below this share of kept test days a result says little about the change itself. */
export const LOW_ADHERENCE = 0.6;
const FLAT_MIN_VALUES = 3;

function warningsOf(series: ExperimentSplit, cmp: SampleComparison, adherence: number): string[] {
  const warnings: string[] = [];
  if (adherence < LOW_ADHERENCE)
    warnings.push(
      `You did the change on only ${Math.round(adherence * 100)}% of the logged test days, so this says little about the change itself.`,
    );
  const { baseline, test } = series;
  const drift = (baselineSlope(baseline) * (baseline.length + test.length)) / 2;
  if (cmp.diff !== 0 && drift * cmp.diff > 0 && Math.abs(drift) >= 0.5 * Math.abs(cmp.diff))
    warnings.push(
      "Your baseline days were already moving in the same direction. Part of the change may have been happening anyway.",
    );
  if (baseline.length >= FLAT_MIN_VALUES && sampleSd(baseline) === 0)
    warnings.push(
      "Every baseline day was identical. If the number is too coarse to move, pick a finer measure.",
    );
  if (series.excluded > 0)
    warnings.push(`${series.excluded} unusual day${series.excluded === 1 ? " was" : "s were"} left out.`);
  return warnings;
}

export function analyzeExperiment(e: SelfExperiment): ExperimentAnalysis {
  const series = experimentSeries(e);
  const cmp = compareSamples(series.baseline, series.test);
  const adherence = series.testLogged > 0 ? series.keptDays / series.testLogged : 0;
  const unit = e.metric.unit.startsWith("/") ? "" : e.metric.unit;
  let verdict = experimentVerdict(cmp, e.metric.higherIsBetter, unit);
  const warnings = cmp ? warningsOf(series, cmp, adherence) : [];
  if (
    cmp &&
    adherence < LOW_ADHERENCE &&
    (verdict.confidence === "strong" || verdict.confidence === "likely")
  )
    verdict = { ...verdict, confidence: "hint", label: "Hint, but low follow-through" };
  return { cmp, verdict, adherence, warnings, series };
}

/** The experiment done, with the analysis of this moment frozen beside the decision. */
export function finishExperiment(
  e: SelfExperiment,
  decision: ExperimentDecision,
  now: number = Date.now(),
): SelfExperiment {
  const { verdict, cmp, adherence, warnings } = analyzeExperiment(e);
  return { ...e, status: "done", finishedAt: now, final: { verdict, cmp, adherence, warnings, decision } };
}

/** The two means with one decimal each, or "–" without a comparison. */
export function meansText(cmp: SampleComparison | null): string {
  return cmp ? `${cmp.meanA.toFixed(1)} → ${cmp.meanB.toFixed(1)}` : "–";
}

/** Finished experiments, best evidence first: those that helped, then by tier, then by effect size. */
export function rankExperiments(list: readonly SelfExperiment[]): ExperimentSummary[] {
  const rows: ExperimentSummary[] = [];
  for (const e of list) {
    if (e.status !== "done" || !e.final) continue;
    const { verdict, cmp, decision } = e.final;
    rows.push({
      id: e.id,
      change: e.change,
      metric: e.metric.name,
      tier: confidenceTier(verdict.confidence),
      label: verdict.label,
      helps: verdict.helps,
      d: cmp && !Number.isNaN(cmp.d) ? Math.abs(cmp.d) : 0,
      diff: meansText(cmp),
      decision,
    });
  }
  // Array sort is stable, so full ties keep the stored order.
  return rows.sort(
    (a, b) => Number(b.helps === true) - Number(a.helps === true) || b.tier - a.tier || compareDesc(a.d, b.d),
  );
}

/** Larger first; two infinite sizes tie rather than give NaN. */
function compareDesc(a: number, b: number): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}
