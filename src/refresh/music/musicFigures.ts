// Pure model: the figures the music screen shows: time left, listened minutes and toast texts.
import type { ListenedMap } from "./musicTypes";

export function secondsLeft(endsAt: number | null, now: number): number | null {
  return endsAt === null ? null : Math.max(0, Math.round((endsAt - now) / 1000));
}

/** Minutes listened on the day keys from `fromKey` on (through `toKey` when given). */
export function listenedMinutes(listened: ListenedMap, fromKey: string, toKey?: string): number {
  let seconds = 0;
  for (const [day, value] of Object.entries(listened)) {
    if (day >= fromKey && (toKey === undefined || day <= toKey)) seconds += value;
  }
  return Math.round(seconds / 60);
}

export function addedToast(added: number, skipped: number): string {
  const head = `${added} ${added === 1 ? "song" : "songs"} added`;
  return skipped > 0 ? `${head} · ${skipped} skipped` : head;
}

export function skippedToast(skipped: readonly string[]): string {
  return `Skipped: ${skipped.slice(0, 2).join("; ")}${skipped.length > 2 ? "…" : ""}`;
}

export function appendOwnLine(lines: readonly string[], text: string, keep = 10): string[] | null {
  const line = text.trim();
  return line ? [...lines, line].slice(-keep) : null;
}
