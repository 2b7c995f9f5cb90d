export interface FinishedExperiment {
  text: string;
  days: number;
  adherence: number;
  verdict: string;
  start: string;
}

/** The finished habit experiments, newest first. */
export function FinishedExperimentsList({ past }: { past: readonly FinishedExperiment[] }) {
  if (past.length === 0) return null;
  return <div data-testid="exp-past" />;
}
