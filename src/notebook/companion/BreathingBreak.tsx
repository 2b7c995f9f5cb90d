/*
 * Guides a breathing exercise by stepping a small state once a second through three phases of four
 * counts, for as long as the sheet is open. One effect drives the clock, and a second one watches
 * the number of phase changes to buzz the phone.
 */
import { useEffect, useState } from "react";
import { vibrate } from "../../platform/vibrate";
import { BottomSheet } from "../../ui/BottomSheet";

/**
 * The order is the cycle itself, since a phase is an index into this list.
 */
const PHASES = ["Breathe in", "Hold", "Breathe out"] as const;
const COUNT_FROM = 4;
const TICK_MS = 1000;

interface Breath {
  phase: number;
  count: number;
  /** Phase changes so far; each one buzzes. */
  turns: number;
}

/**
 * Counts 4, 3, 2, 1, then moves on instead of showing 0. From the last phase, (2 + 1) % 3 gives 0,
 * so the cycle starts over.
 */
function tick(b: Breath): Breath {
  if (b.count - 1 > 0) return { ...b, count: b.count - 1 };
  return { phase: (b.phase + 1) % PHASES.length, count: COUNT_FROM, turns: b.turns + 1 };
}

/** A 4-4-4 breathing guide: a circle that grows while breathing in and holding, and shrinks out. */
export function BreathingBreak({ onClose }: { onClose: () => void }) {
  const [breath, setBreath] = useState<Breath>({ phase: 0, count: COUNT_FROM, turns: 0 });
  useEffect(() => {
    // Passing the function lets each tick work on the latest state, so one interval serves the
    // whole visit.
    const timer = setInterval(() => setBreath(tick), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // Turns is 0 on the first render, so opening the sheet does not buzz. Watching turns rather
    // than count keeps the other seconds silent.
    if (breath.turns > 0) vibrate(20);
  }, [breath.turns]);

  const name = PHASES[breath.phase];
  // Only breathing out shrinks the circle; holding keeps the same scale as breathing in, so the
  // circle stands still.
  const out = name === "Breathe out";
  return (
    <BottomSheet title="Breathing break · 4-4-4" testId="breath-sheet" onClose={onClose}>
      <div className="flex flex-col items-center gap-6 py-8">
        <div
          data-testid="breath-circle"
          aria-live="polite"
          className="flex h-40 w-40 flex-col items-center justify-center rounded-full bg-violet-500 text-white shadow-lg"
          style={{ transform: `scale(${out ? 0.8 : 1.35})`, transition: "transform 4000ms ease-in-out" }}
        >
          <span className="text-base font-semibold">{name}</span>
          <span className="text-3xl font-bold">{Math.max(1, breath.count)}</span>
        </div>
        <p className="text-center text-sm text-slate-600">
          Follow the circle: in for 4, hold for 4, out for 4. Repeat a few times.
        </p>
      </div>
    </BottomSheet>
  );
}
