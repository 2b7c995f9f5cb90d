// Pure model: what the phone rules mean at a moment: why an app is hands-off, what a focus session
// has left, which permission to ask for next, today's block-log counts and the apps a one-tap mode
// puts on the hands-off list.
import type { BlockLogEntry, GuardRules, GuardStatus, InstalledApp, UsageReport } from "./guardRecord";
import { DISTRACTING_APPS } from "./guardTables";
import type { GuardPermission } from "./guardTables";
import { guardClockText, localMidnightOf, windowActiveAt } from "./guardTime";

const MIN_MS = 60_000;

function minutesLeft(until: number, now: number): number {
  return Math.max(1, Math.ceil((until - now) / MIN_MS));
}

/**
 * Why the app is hands-off now, or null: its own timer first, then a focus session, then a
 * focus window that pauses apps, then its daily limit (only when the minutes used are known).
 */
export function handsOffReason(rules: GuardRules, pkg: string, now: number, usedMin = -1): string | null {
  const app = rules.apps.find((a) => a.pkg === pkg);
  if (!app) return null;
  if (app.blockUntil > now) return `Hands-off timer: ${minutesLeft(app.blockUntil, now)} min left`;
  if (rules.focusUntil > now) return `Focus session: ${minutesLeft(rules.focusUntil, now)} min left`;
  const window = rules.windows.find((w) => w.block && windowActiveAt(w, now));
  if (window) return `Focus window “${window.label}” until ${guardClockText(window.end)}`;
  if (app.limitMin > 0 && usedMin >= 0 && usedMin >= app.limitMin)
    return `Daily limit reached (${app.limitMin} min). Resets at midnight.`;
  return null;
}

export interface FocusStatus {
  on: boolean;
  minLeft: number;
  apps: number;
}

export function focusStatus(rules: GuardRules, now: number): FocusStatus {
  const left = rules.focusUntil - now;
  return { on: left > 0, minLeft: Math.max(0, Math.ceil(left / MIN_MS)), apps: rules.apps.length };
}

/** Usage access is asked for first; nothing is asked outside the native app. */
export function nextPermission(status: GuardStatus | null | undefined): GuardPermission | null {
  if (!status || !status.native) return null;
  if (!status.usageAccess) return "usage";
  if (!status.dndAccess) return "dnd";
  return null;
}

export function isPassReason(reason: string): boolean {
  return typeof reason === "string" && reason.startsWith("Opened anyway");
}

export interface BlockCounts {
  blocked: number;
  passes: number;
}

/** Entries since the local midnight that began now's day: passes, and every other opening. */
export function todayBlockCounts(log: readonly BlockLogEntry[], now: number): BlockCounts {
  const since = localMidnightOf(now);
  const counts: BlockCounts = { blocked: 0, passes: 0 };
  for (const entry of log) {
    if (!(entry.at >= since)) continue;
    if (isPassReason(entry.reason)) counts.passes++;
    else counts.blocked++;
  }
  return counts;
}

const DISTRACTING = new Map(DISTRACTING_APPS.map((a) => [a.pkg, a]));

export const HANDS_OFF_PICK_MAX = 8;

/** Up to 8 distracting apps among the candidates, the most used first, then by name. */
export function pickHandsOffApps(
  candidates: readonly InstalledApp[],
  usage: UsageReport | null | undefined,
  includeMessaging = false,
): InstalledApp[] {
  const used = new Map<string, number>();
  for (const a of usage?.apps ?? []) if (!used.has(a.pkg)) used.set(a.pkg, a.min);
  return candidates
    .filter((c) => {
      const known = DISTRACTING.get(c.pkg);
      return known !== undefined && (includeMessaging || !known.messaging);
    })
    .sort((a, b) => (used.get(b.pkg) ?? 0) - (used.get(a.pkg) ?? 0) || a.label.localeCompare(b.label))
    .slice(0, HANDS_OFF_PICK_MAX);
}
