/*
 * Runs a breathing exercise on two independent timers: a timeout that moves from phase to phase
 * and a one-second interval that updates the clock and ends the exercise. Start records the
 * wall-clock time and arms the exercise, and both timers then follow the running state. Stop and
 * the last tick meet in one finishing function, which turns the timers off and saves at most once.
 * The artifact gets the fix context passed to the screen, so an exercise opened from a fix can be
 * tied to it.
 */
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  BREATH_DEFAULT_KIND,
  BREATH_DEFAULT_LENGTH,
  BREATH_KINDS,
  BREATH_LENGTHS,
  BREATH_PATTERNS,
  BREATH_READY,
  breathClock,
  breathDone,
  breathPhase,
  breathSave,
} from "./breathPatterns";
import type { BreathKind } from "./breathPatterns";

const SOURCES = ["source-r-56"];

/** Paces one breathing pattern for 1, 3 or 5 minutes and saves each finished exercise once. */
export function BreathingTool({ rw, ctx }: ToolScreenProps) {
  const { toast } = rw;
  const [kind, setKind] = useState<BreathKind>(BREATH_DEFAULT_KIND);
  const [length, setLength] = useState(BREATH_DEFAULT_LENGTH);
  const [running, setRunning] = useState(false);
  // Counts phases since Start without wrapping; breathPhase takes the remainder, so counter 3 of
  // the three-phase sigh is its first phase again.
  const [counter, setCounter] = useState(0);
  // Feeds the clock line alone. It lags by up to a second, so the saved length is measured afresh
  // from startedAt.
  const [elapsed, setElapsed] = useState(0);
  // Armed from Start until the exercise is saved or dropped: whichever of Stop and the clock
  // comes first disarms it, so an exercise is saved once.
  const armed = useRef(false);
  const startedAt = useRef(0);

  // Called with true by the tick that reaches the chosen length and with false by Stop. A false
  // call under half a minute disarms the exercise and saves nothing.
  const finish = (completed: boolean) => {
    setRunning(false);
    if (!armed.current) return;
    // Cleared before saving, and held in a ref because a ref changes at once: a second call in the
    // same render would still see the old value of a state variable.
    armed.current = false;
    // Stopped at 40 s this rounds to 1 minute and saves; stopped at 20 s it rounds to 0 and
    // breathSave returns null.
    const save = breathSave(kind, Date.now() - startedAt.current, completed);
    if (!save) return;
    createArtifact("breath", save.title, save.data, ctx);
    toast("Breathing session saved ✓");
  };

  // An effect event reads the current length, kind and ctx when it fires, so the interval below
  // can depend on running alone and need not restart when they change.
  const onTick = useEffectEvent(() => {
    // Measured from the start time, not by counting ticks, so late or skipped ticks add no error
    // to the clock.
    const ms = Date.now() - startedAt.current;
    setElapsed(ms);
    if (breathDone(ms, length)) finish(true);
  });

  // One phase timer, set afresh for every phase.
  useEffect(() => {
    if (!running) return;
    // Raising the counter reruns this effect, which sets the next timeout with the next phase's
    // own duration: 2500, 1000, 6000, then 2500 ms for the sigh.
    const timer = setTimeout(() => setCounter((c) => c + 1), breathPhase(kind, counter).ms);
    // Runs on Stop and on unmount too, so no phase change fires after the exercise has ended.
    return () => clearTimeout(timer);
  }, [running, counter, kind]);

  // One tick a second for the clock; the exercise ends on the tick that reaches its length.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => onTick(), 1000);
    return () => clearInterval(timer);
  }, [running]);

  // The counter goes back to 0 so that a new exercise opens on the first phase, and elapsed is
  // cleared so that the clock does not show the last run's time until the first tick.
  const start = () => {
    armed.current = true;
    startedAt.current = Date.now();
    setCounter(0);
    setElapsed(0);
    setRunning(true);
  };

  const pattern = BREATH_PATTERNS[kind];
  // Null while idle, which gives the circle its ready name and size and a short 300 ms transition.
  // While running, the transition lasts as long as the phase, so the circle reaches its size just
  // as the phase ends.
  const phase = running ? breathPhase(kind, counter) : null;
  const scale = phase ? phase.scale : BREATH_READY.scale;

  return (
    <div data-testid="breath" className="space-y-3">
      <RewireCard>
        <div className="flex flex-col items-center">
          <div className="flex h-56 w-56 items-center justify-center">
            <div
              className="flex h-48 w-48 items-center justify-center rounded-full bg-gradient-to-br from-sky-300 to-violet-400 shadow-lg ease-in-out"
              style={{
                transform: `scale(${scale})`,
                transitionProperty: "transform",
                transitionDuration: `${phase ? phase.ms : 300}ms`,
              }}
            >
              <span
                data-testid="breath-phase"
                aria-live="polite"
                className="px-4 text-center text-lg font-bold text-white drop-shadow"
              >
                {phase ? phase.name : BREATH_READY.name}
              </span>
            </div>
          </div>
          <div data-testid="breath-clock" className="mt-2 text-sm font-semibold text-slate-700 tabular-nums">
            {breathClock(running ? elapsed : 0, length)}
          </div>

          {running ? (
            <button
              type="button"
              data-testid="breath-stop"
              onClick={() => finish(false)}
              className="mt-3 w-full rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700"
            >
              Stop
            </button>
          ) : (
            <div className="mt-3 w-full space-y-2">
              <div className="flex flex-wrap justify-center gap-1.5">
                {BREATH_KINDS.map((k) => (
                  <ChipToggle key={k} on={kind === k} testId={`breath-${k}`} onClick={() => setKind(k)}>
                    {BREATH_PATTERNS[k].label}
                  </ChipToggle>
                ))}
              </div>
              <div className="flex flex-wrap justify-center gap-1.5">
                {BREATH_LENGTHS.map((n) => (
                  <ChipToggle
                    key={n}
                    on={length === n}
                    testId={`breath-len-${n}`}
                    onClick={() => setLength(n)}
                  >
                    {n} min
                  </ChipToggle>
                ))}
              </div>
              <p className="text-center text-xs text-slate-500">{pattern.note}</p>
              <RewireButton testId="breath-start" onClick={start}>
                Start
              </RewireButton>
            </div>
          )}
        </div>
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          In a 2023 study, 5 minutes a day of cyclic sighing (long exhales) improved mood and lowered
          breathing rate more than mindfulness meditation over a month. It’s a calming skill — not a treatment
          for anxiety disorders.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
