// Pure model: the recorded answers (takes) of a voice card, the card operations on them, and the
// small audio helpers that the recorder and the take player share.
import type { VoiceElement, VoiceTake } from "./elements";
import { newId } from "./newId";

export type { VoiceTake };

/** The recorder stops a take at this length. */
export const MAX_TAKE_MS = 120_000;
export const PEAK_COUNT = 48;
export const TAKE_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5];
export const TAKE_NAME_MAX = 60;

/** Recording formats in order of preference; the web view supports different ones per phone. */
export const RECORDER_MIME_TYPES: readonly string[] = [
  "audio/webm;codecs=opus",
  "audio/webm",
  "audio/mp4",
  "audio/ogg;codecs=opus",
  "audio/aac",
];

export function newTake(
  blobId: string,
  durationMs: number,
  peaks: number[],
  takeNumber: number,
  now: number = Date.now(),
): VoiceTake {
  return {
    id: newId("t_"),
    blobId,
    durationMs: Number.isFinite(durationMs) ? Math.max(0, Math.round(durationMs)) : 0,
    peaks,
    name: `Take ${takeNumber}`,
    createdAt: now,
  };
}

function hasTake(card: VoiceElement, takeId: string | undefined): boolean {
  return takeId !== undefined && card.takes.some((t) => t.id === takeId);
}

/** A missing or stale `bestTakeId` lets the newest take stand in. */
export function bestTake(card: VoiceElement): VoiceTake | undefined {
  return card.takes.find((t) => t.id === card.bestTakeId) ?? card.takes.at(-1);
}

export function addTake(card: VoiceElement, take: VoiceTake, makeBest = false): VoiceElement {
  const best = makeBest || !hasTake(card, card.bestTakeId) ? take.id : card.bestTakeId;
  return { ...card, takes: [...card.takes, take], bestTakeId: best };
}

/** A re-recording keeps the name the student gave the take it replaces, and its place. */
export function replaceTake(card: VoiceElement, oldTakeId: string, take: VoiceTake): VoiceElement {
  const index = card.takes.findIndex((t) => t.id === oldTakeId);
  if (index < 0) return addTake(card, take);
  const takes = card.takes.slice();
  takes[index] = { ...take, name: card.takes[index].name };
  const best = card.bestTakeId === oldTakeId ? take.id : card.bestTakeId;
  return { ...card, takes, bestTakeId: best };
}

export function deleteTake(card: VoiceElement, takeId: string): VoiceElement {
  if (!hasTake(card, takeId)) return card;
  const takes = card.takes.filter((t) => t.id !== takeId);
  const next: VoiceElement = { ...card, takes };
  if (card.bestTakeId === takeId) {
    const last = takes.at(-1);
    if (last) next.bestTakeId = last.id;
    else delete next.bestTakeId;
  }
  return next;
}

export function renameTake(card: VoiceElement, takeId: string, name: string): VoiceElement {
  const trimmed = name.trim();
  if (trimmed === "" || !hasTake(card, takeId)) return card;
  // Cut by code points so that an emoji at the limit is not split into a broken half.
  const cut = Array.from(trimmed).slice(0, TAKE_NAME_MAX).join("");
  return { ...card, takes: card.takes.map((t) => (t.id === takeId ? { ...t, name: cut } : t)) };
}

export function setBestTake(card: VoiceElement, takeId: string): VoiceElement {
  return hasTake(card, takeId) ? { ...card, bestTakeId: takeId } : card;
}

/** Counts on from the number of takes, past any "Take {n}" name already on the card. */
export function nextTakeNumber(card: VoiceElement): number {
  const names = new Set(card.takes.map((t) => t.name));
  let n = card.takes.length + 1;
  while (names.has(`Take ${n}`)) n += 1;
  return n;
}

/** "" lets the recorder fall back to its own default format. */
export function pickRecorderMime(supports: (mime: string) => boolean): string {
  for (const mime of RECORDER_MIME_TYPES) {
    try {
      if (supports(mime)) return mime;
    } catch {
      // A support test that throws counts as no.
    }
  }
  return "";
}

/** Loudness 0 … 1 of time-domain byte samples (128 is silence), scaled so speech fills the meter. */
export function audioLevel(bytes: ArrayLike<number>): number {
  if (bytes.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < bytes.length; i++) {
    const v = (bytes[i] - 128) / 128;
    sum += v * v;
  }
  return Math.min(1, Math.sqrt(sum / bytes.length) * 2.5);
}

/**
 * Squeezes the levels sampled while recording into `count` waveform bars, scaled so the loudest
 * bar is 1. A recording with fewer levels than bars repeats levels across bars.
 */
export function computePeaks(levels: readonly number[], count: number = PEAK_COUNT): number[] {
  if (levels.length === 0) return new Array<number>(count).fill(0);
  const buckets: number[] = [];
  for (let a = 0; a < count; a++) {
    const start = Math.floor((a * levels.length) / count);
    const end = Math.max(start + 1, Math.floor(((a + 1) * levels.length) / count));
    let peak = 0;
    for (let i = start; i < end; i++) peak = Math.max(peak, levels[i]);
    buckets.push(peak);
  }
  const top = Math.max(...buckets);
  if (top <= 0) return buckets.map(() => 0);
  return buckets.map((b) => Math.round((b / top) * 100) / 100);
}

/** m:ss; an unreadable or negative length shows as 0:00. */
export function formatTakeDuration(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
