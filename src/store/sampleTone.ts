// Pure model: the sample voice card's recording — a soft sine tone written as a 16-bit mono WAV —
// and the waveform peaks shown for it. Made in code, so the app ships no sound file.

/** Length of the sample take's tone. */
export const SAMPLE_TONE_MS = 1500;
export const TONE_MIME = "audio/wav";

const HEADER_BYTES = 44;

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/**
 * A tone of the given length: 0.18 of full scale, rising over 50 ms and fading over the last
 * 200 ms, so it starts and ends without a click.
 */
export function makeToneWav(lengthMs = 1200, frequencyHz = 440, sampleRate = 16_000): Blob {
  const n = Math.max(0, Math.floor((sampleRate * lengthMs) / 1000));
  const buffer = new ArrayBuffer(HEADER_BYTES + 2 * n);
  const view = new DataView(buffer);
  writeAscii(view, 0, "RIFF");
  view.setUint32(4, 36 + 2 * n, true);
  writeAscii(view, 8, "WAVE");
  writeAscii(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, "data");
  view.setUint32(40, 2 * n, true);

  const rise = sampleRate * 0.05;
  const fall = sampleRate * 0.2;
  for (let i = 0; i < n; i++) {
    const envelope = Math.min(1, i / rise, (n - i) / fall);
    const value = Math.round(
      Math.sin((2 * Math.PI * frequencyHz * i) / sampleRate) * 0.18 * envelope * 32767,
    );
    view.setInt16(HEADER_BYTES + 2 * i, value, true);
  }
  return new Blob([buffer], { type: TONE_MIME });
}

/** The sample take's waveform: a short rise, a flat top and a longer fall, to two decimals. */
export function samplePeaks(count = 48): number[] {
  return Array.from({ length: count }, (_, i) => Math.round(Math.min(1, i / 3, (count - i) / 8) * 100) / 100);
}
