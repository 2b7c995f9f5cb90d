// Pure model: the urge surfer's chips, the record an answer writes, the shape of an urge over
// the 10-minute wait, and the trigger map's lines.
import { MINUTE_MS } from "../../model/dayKeys";
import { formatSeconds } from "../../model/watchSessions";
import type { RewireState, UrgeLog } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import type { UrgePatterns } from "../me/urgePatterns";

/** Each chip's text is also the stored value. */
export const URGE_WHAT_CHIPS: readonly string[] = [
  "Reels / shorts",
  "Instagram",
  "YouTube",
  "Gaming",
  "Junk food",
  "Shopping",
  "Smoking / vape",
  "Other",
];
export const URGE_FEELING_CHIPS: readonly string[] = [
  "bored",
  "stressed",
  "tired",
  "lonely",
  "sad",
  "anxious",
  "happy",
];
export const URGE_PLACE_CHIPS: readonly string[] = ["bed", "desk", "bathroom", "class", "outside", "sofa"];

export const URGE_WAIT_MS = 10 * MINUTE_MS;
/** What an urge is called when no what-chip was chosen. */
export const URGE_FALLBACK = "urge";

export interface UrgeChoice {
  what: string;
  feeling: string;
  place: string;
}

/** Whole minutes since the wait began, or 0 when none was started. */
export function waitedMinutes(startedAt: number | null, now: number): number {
  if (startedAt === null) return 0;
  return Math.max(0, Math.round((now - startedAt) / MINUTE_MS));
}

/** "{m}:{ss}" of the wait still to go. */
export function urgeCountdown(startedAt: number, now: number): string {
  return formatSeconds(Math.ceil((URGE_WAIT_MS - (now - startedAt)) / 1000));
}

export function urgeLog(
  id: string,
  choice: UrgeChoice,
  resisted: boolean,
  startedAt: number | null,
  now: number,
): UrgeLog {
  return {
    id,
    at: now,
    what: choice.what || URGE_FALLBACK,
    feeling: choice.feeling,
    place: choice.place,
    resisted,
    waitedMin: waitedMinutes(startedAt, now),
  };
}

export function withUrge(state: RewireState, log: UrgeLog): RewireState {
  return { ...state, urges: [log, ...(Array.isArray(state.urges) ? state.urges : [])] };
}

export function urgeArtifactTitle(what: string, resisted: boolean): string {
  return `Urge log: ${what || URGE_FALLBACK} — ${resisted ? "rode it out" : "gave in"}`;
}

/** Only a tool opened from a fix links its urge to that fix. */
export function hasFixContext(ctx: FixContext): boolean {
  return Boolean(ctx.episodeId || ctx.interventionId);
}

/** Height of an urge at w (0 to 1) of the wait: it rises, peaks near 0.37 and is gone by 1/1.15. */
export function urgeHeight(w: number): number {
  return Math.sin(Math.PI * Math.min(1, 1.15 * w)) * Math.exp(-0.8 * w);
}

export const URGE_CURVE_W = 300;

export function urgeCurvePoint(w: number): { x: number; y: number } {
  return { x: URGE_CURVE_W * w, y: 90 - 70 * urgeHeight(w) };
}

/** The 41 points of the curve as an SVG points list. */
export function urgeCurvePoints(): string {
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const { x, y } = urgeCurvePoint(i / 40);
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  return points.join(" ");
}

/** Share of the wait gone by, 0 when none runs. */
export function urgeProgress(startedAt: number | null, now: number): number {
  if (startedAt === null) return 0;
  return Math.min(1, Math.max(0, (now - startedAt) / URGE_WAIT_MS));
}

const MAP_FROM = 3;

/** The map's hint while fewer than three urges are logged, else null. */
export function urgeMapHint(patterns: Pick<UrgePatterns, "n">): string | null {
  const k = MAP_FROM - patterns.n;
  if (k <= 0) return null;
  return `Log ${k} more urge${k === 1 ? "" : "s"} to see your pattern.`;
}

/** "{value} · {count}" of the three most frequent values. */
export function topThree(counts: readonly [string, number][]): string[] {
  return counts.slice(0, 3).map(([value, n]) => `${value} · ${n}`);
}
