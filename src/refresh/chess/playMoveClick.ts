let context: AudioContext | null = null;

/** A short soft click for every move; a device without audio stays silent. */
export function playMoveClick(): void {
  try {
    context ??= new AudioContext();
    const now = context.currentTime;
    const osc = context.createOscillator();
    const gain = context.createGain();
    osc.type = "triangle";
    osc.frequency.value = 520;
    gain.gain.setValueAtTime(0.0001, now);
    gain.gain.exponentialRampToValueAtTime(0.12, now + 0.005);
    gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.09);
    osc.connect(gain).connect(context.destination);
    osc.start(now);
    osc.stop(now + 0.1);
  } catch {
    // No audio output on this device: the move stands without its sound.
  }
}
