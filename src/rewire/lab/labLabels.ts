// Pure model: the words and tints the lab's screens show for a phase and a verdict.
import type { VerdictConfidence } from "./verdictConfidence";
import type { ExperimentPhase } from "./selfExperiment";

export const PHASE_LABELS: Readonly<Record<ExperimentPhase, string>> = {
  baseline: "Baseline · live as usual",
  test: "Test · do the change",
  after: "Finished",
  before: "Not started",
};

/** The verdict card's background: neutral without a finding, amber for a hint, greens for evidence. */
export const VERDICT_TINTS: Readonly<Record<VerdictConfidence, string>> = {
  "too-early": "#f1f5f9",
  unclear: "#f1f5f9",
  hint: "#fef3c7",
  likely: "#dcfce7",
  strong: "#bbf7d0",
};
