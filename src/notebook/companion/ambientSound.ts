import { useEffect } from "react";

// A soft space hum made on the phone from four slow-breathing tones: nothing is downloaded.

const TONES: readonly { freq: number; type: OscillatorType }[] = [
  { freq: 110, type: "triangle" },
  { freq: 164.81, type: "sine" },
  { freq: 220, type: "triangle" },
  { freq: 246.94, type: "sine" },
];
const MASTER_LEVEL = 0.06;
const FADE_IN_S = 3;
const FADE_OUT_S = 0.8;
const STOP_AFTER_S = 1;
const CLOSE_AFTER_MS = 1200;

type MakeContext = () => AudioContext | null;

function platformContext(): AudioContext | null {
  const w = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/** Starts the hum with a slow fade-in; gives the function that fades it out, or nothing without audio. */
export function startAmbientSound(makeContext: MakeContext = platformContext): (() => void) | undefined {
  const ctx = makeContext();
  if (!ctx) return undefined;
  const t0 = ctx.currentTime;
  const master = ctx.createGain();
  master.gain.setValueAtTime(0, t0);
  master.gain.linearRampToValueAtTime(MASTER_LEVEL, t0 + FADE_IN_S);
  master.connect(ctx.destination);
  const filter = ctx.createBiquadFilter();
  filter.type = "lowpass";
  filter.frequency.value = 600;
  filter.connect(master);

  const oscillators: OscillatorNode[] = [];
  TONES.forEach(({ freq, type }, i) => {
    const tone = ctx.createOscillator();
    tone.type = type;
    tone.frequency.value = freq;
    const level = ctx.createGain();
    level.gain.value = 0.25;
    tone.connect(level).connect(filter);
    // Each tone swells and fades on its own slow cycle, so the chord never sounds the same twice.
    const swell = ctx.createOscillator();
    swell.frequency.value = 0.03 + 0.017 * i;
    const depth = ctx.createGain();
    depth.gain.value = 0.15;
    swell.connect(depth).connect(level.gain);
    oscillators.push(tone, swell);
  });
  for (const osc of oscillators) osc.start(t0);
  // A context made outside a tap may start suspended; a refused resume just stays silent.
  void ctx.resume?.().catch(() => {});

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    const t = ctx.currentTime;
    master.gain.cancelScheduledValues(t);
    master.gain.setValueAtTime(master.gain.value, t);
    master.gain.linearRampToValueAtTime(0, t + FADE_OUT_S);
    for (const osc of oscillators) {
      try {
        osc.stop(t + STOP_AFTER_S);
      } catch {
        // Already stopped: nothing left to silence.
      }
    }
    setTimeout(() => void ctx.close?.().catch(() => {}), CLOSE_AFTER_MS);
  };
}

/** Plays the hum while `on` is true; turning it off, or unmounting, fades it out. */
export function useAmbientSound(on: boolean, makeContext?: MakeContext): void {
  useEffect(() => {
    if (!on) return undefined;
    return startAmbientSound(makeContext);
  }, [on, makeContext]);
}
