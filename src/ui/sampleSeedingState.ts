import { createContext, useContext, useEffect, useState } from "react";
import { sampleSeeding } from "../store/sampleSeeding";

export interface SeedingState {
  /** The run has ended, well or not. */
  settled: boolean;
  /** What went wrong, as the student reads it; null when nothing did. */
  error: string | null;
}

const RUNNING: SeedingState = { settled: false, error: null };

/** Follows the one seeding run of the page load, starting it when nothing has yet. */
export function useSampleSeeding(): SeedingState {
  const [state, setState] = useState<SeedingState>(RUNNING);
  useEffect(() => {
    let live = true;
    sampleSeeding().then(
      () => live && setState({ settled: true, error: null }),
      (err: unknown) =>
        live && setState({ settled: true, error: err instanceof Error ? err.message : String(err) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

// Screens paint before the notebook has answered; a list that reads empty while the sample book
// is still being written must not call the notebook empty. Without a root around them (a screen
// on its own) there is no run to wait for.
export const SeedingSettledContext = createContext(true);

/** False while the sample book may still be on its way into the notebook. */
export function useSeedingSettled(): boolean {
  return useContext(SeedingSettledContext);
}
