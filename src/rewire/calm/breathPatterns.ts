// Pure model: the paced breathing patterns, the exercise's clock line and what a finished
// exercise saves.
import { MINUTE_MS } from "../../model/dayKeys";
import { formatSeconds } from "../../model/watchSessions";

export interface BreathPhase {
  name: string;
  ms: number;
  /** Size of the circle while the phase runs. */
  scale: number;
}

export interface BreathPattern {
  label: string;
  note: string;
  phases: readonly BreathPhase[];
}

export type BreathKind = "sigh" | "box";

export const BREATH_PATTERNS: Readonly<Record<BreathKind, BreathPattern>> = {
  sigh: {
    label: "Cyclic sighing",
    note: "Two inhales through the nose (the second a short “top-up”), then a long slow exhale through the mouth.",
    phases: [
      { name: "Breathe in", ms: 2500, scale: 1 },
      { name: "Sip in more", ms: 1000, scale: 1.12 },
      { name: "Long breath out", ms: 6000, scale: 0.55 },
    ],
  },
  box: {
    label: "Box 4-4-4-4",
    note: "In 4, hold 4, out 4, hold 4.",
    phases: [
      { name: "Breathe in", ms: 4000, scale: 1.1 },
      { name: "Hold", ms: 4000, scale: 1.1 },
      { name: "Breathe out", ms: 4000, scale: 0.55 },
      { name: "Hold", ms: 4000, scale: 0.55 },
    ],
  },
};

export const BREATH_KINDS = Object.keys(BREATH_PATTERNS) as BreathKind[];
export const BREATH_LENGTHS: readonly number[] = [1, 3, 5];
export const BREATH_DEFAULT_KIND: BreathKind = "sigh";
export const BREATH_DEFAULT_LENGTH = 5;
/** The circle before an exercise starts. */
export const BREATH_READY = { name: "Ready", scale: 0.7 } as const;

export function breathPhase(kind: BreathKind, counter: number): BreathPhase {
  const phases = BREATH_PATTERNS[kind].phases;
  return phases[counter % phases.length]!;
}

/** "{m}:{ss} / {length}:00" of the elapsed time. */
export function breathClock(elapsedMs: number, lengthMin: number): string {
  return `${formatSeconds(elapsedMs / 1000)} / ${lengthMin}:00`;
}

export function breathDone(elapsedMs: number, lengthMin: number): boolean {
  return elapsedMs >= lengthMin * MINUTE_MS;
}

export interface BreathSave {
  title: string;
  data: { minutes: number; kind: BreathKind };
}

/**
 * What a finished exercise saves: an exercise run out saves at least a minute, one stopped early
 * its whole minutes, and one stopped before half a minute nothing.
 */
export function breathSave(kind: BreathKind, elapsedMs: number, completed: boolean): BreathSave | null {
  const n = Math.round(Math.max(0, elapsedMs) / MINUTE_MS);
  if (!completed && n < 1) return null;
  const minutes = Math.max(1, n);
  return { title: `${BREATH_PATTERNS[kind].label} · ${minutes} min`, data: { minutes, kind } };
}
