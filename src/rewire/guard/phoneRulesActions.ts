import { guardBridge } from "./guardBridge";
import type { BlockCounts } from "./guardReasons";
import { pickHandsOffApps, todayBlockCounts } from "./guardReasons";
import type { GuardStatus, HandsOffApp, InstalledApp, UsageReport } from "./guardRecord";
import { readGuardRules, writeGuardRules } from "./guardStore";
import { COMMON_APPS } from "./guardTables";
import type { FocusMode } from "./guardTime";
import { modeMinutes } from "./guardTime";

const MIN_MS = 60_000;

export interface RefreshTargets {
  status(status: GuardStatus): void;
  usage(report: UsageReport): void;
  counts(counts: BlockCounts): void;
  /** The clock for today's block counts, read when the log arrives. */
  now?: () => number;
}

/**
 * Asks the phone what it can do, then its screen time (only with usage access) and its block log
 * (only in the native app). Each answer is handed on as it comes; one that does not come leaves
 * what an earlier refresh got.
 */
export async function refreshPhoneRules(to: RefreshTargets): Promise<void> {
  const status = await guardBridge.status();
  to.status(status);
  const usage = status.usageAccess
    ? guardBridge.usage(7).then((report) => {
        if (report) to.usage(report);
      })
    : null;
  const log = status.native
    ? guardBridge.blockLog().then((entries) => to.counts(todayBlockCounts(entries, (to.now ?? Date.now)())))
    : null;
  await Promise.all([usage, log]);
}

export function handsOffEntry(app: InstalledApp, limitMin: number): HandsOffApp {
  return { pkg: app.pkg, label: app.label, limitMin, blockUntil: 0 };
}

/** Appends the apps not on the list yet, each with the given daily limit and no timer. */
export function addHandsOffApps(apps: readonly InstalledApp[], limitMin: number): Promise<void> {
  return writeGuardRules((r) => {
    const listed = new Set(r.apps.map((a) => a.pkg));
    const fresh: HandsOffApp[] = [];
    for (const app of apps) {
      if (listed.has(app.pkg)) continue;
      listed.add(app.pkg);
      fresh.push(handsOffEntry(app, limitMin));
    }
    return fresh.length === 0 ? r : { ...r, apps: [...r.apps, ...fresh] };
  });
}

export interface FocusModeContext {
  native: boolean;
  status: GuardStatus | null;
  usage: UsageReport | null;
  toast(text: string): void;
  now?: () => number;
}

/**
 * Starts a one-tap mode: fills an empty hands-off list with the distracting apps (messaging left
 * out), then sets the session's end. Do Not Disturb follows from the rules the phone is sent.
 */
export async function startFocusMode(mode: FocusMode, c: FocusModeContext): Promise<void> {
  const clock = c.now ?? Date.now;
  if (readGuardRules().apps.length === 0) {
    const installed = c.native ? await guardBridge.listApps() : [];
    const candidates = installed.length > 0 ? installed : COMMON_APPS;
    const picked = pickHandsOffApps(candidates, c.usage, false);
    await writeGuardRules((r) =>
      r.apps.length > 0 ? r : { ...r, apps: picked.map((a) => handsOffEntry(a, 0)) },
    );
  }
  const now = clock();
  await writeGuardRules((r) => ({ ...r, focusUntil: now + modeMinutes(mode, now) * MIN_MS, focusDnd: true }));
  const n = readGuardRules().apps.length;
  c.toast(
    c.native
      ? `${mode.label} started${c.status?.dndAccess ? " + Do Not Disturb" : ""} · ${n} apps on your hands-off list`
      : `${mode.label} planned (Do Not Disturb works in the Android app)`,
  );
}

export async function startFocusSession(minutes: number, c: FocusModeContext): Promise<void> {
  const now = (c.now ?? Date.now)();
  await writeGuardRules((r) => ({ ...r, focusUntil: now + minutes * MIN_MS, focusDnd: true }));
  c.toast(
    c.native
      ? `Focus ${minutes} min started${c.status?.dndAccess ? " + Do Not Disturb" : ""}`
      : `Focus ${minutes} min planned (Do Not Disturb works in the Android app)`,
  );
}
