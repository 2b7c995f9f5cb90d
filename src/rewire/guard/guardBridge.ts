import { isNativeApp } from "../../platform/native";
import { FocusGuard } from "../../platform/plugins/focusGuard";
import type { FocusGuardPlugin, GuardSettingsPage } from "../../platform/plugins/focusGuard";
import { saveRestoreRoute } from "../../ui/restoreRoute";
import type { RouteState } from "../../ui/routes";
import {
  DEFAULT_GUARD_STATUS,
  isLoose,
  readBlockLog,
  readGuardStatus,
  readInstalledApps,
  readUsageReport,
} from "./guardRecord";
import type { BlockLogEntry, GuardStatus, InstalledApp, UsageReport } from "./guardRecord";

declare global {
  var __QO_GUARD_MOCK__: FocusGuardPlugin | undefined;
}

/** The object to talk to: a test's stand-in first, then the native plugin inside the app, else none. */
export function guardPlugin(): FocusGuardPlugin | null {
  const mock = globalThis.__QO_GUARD_MOCK__;
  if (mock) return mock;
  return isNativeApp() ? FocusGuard : null;
}

async function ask<T>(fallback: T, call: (plugin: FocusGuardPlugin) => Promise<T>): Promise<T> {
  const plugin = guardPlugin();
  if (!plugin) return fallback;
  try {
    return await call(plugin);
  } catch {
    return fallback;
  }
}

function flag(answer: unknown, field: string): boolean | null {
  return isLoose(answer) && typeof answer[field] === "boolean" ? (answer[field] as boolean) : null;
}

const byLabel = (a: InstalledApp, b: InstalledApp) => a.label.localeCompare(b.label);

/**
 * The FocusGuard plugin behind calls that never fail: without the plugin, or when it throws, each
 * gives its fallback, so the screens work the same in a plain browser. Every answer is checked.
 */
export const guardBridge = {
  status(): Promise<GuardStatus> {
    return ask({ ...DEFAULT_GUARD_STATUS }, async (p) => readGuardStatus(await p.status()));
  },

  /** The restore route is noted only when there is a plugin to send the student away. */
  openSettings(which: GuardSettingsPage, restore?: RouteState): Promise<boolean> {
    return ask(false, async (p) => {
      if (restore) saveRestoreRoute(restore);
      await p.openSettings({ which });
      return true;
    });
  },

  setDnd(on: boolean): Promise<boolean | null> {
    return ask(null, async (p) => flag(await p.setDnd({ on }), "dndOn"));
  },

  listApps(): Promise<InstalledApp[]> {
    return ask([], async (p) => {
      const answer = await p.listApps({ icons: true });
      return readInstalledApps(isLoose(answer) ? answer.apps : undefined).sort(byLabel);
    });
  },

  usage(days = 7): Promise<UsageReport | null> {
    return ask(null, async (p) => readUsageReport(await p.usage({ days })));
  },

  focusLock(on: boolean): Promise<boolean | null> {
    return ask(null, async (p) => flag(await p.focusLock({ on }), "focusLock"));
  },

  blockLog(): Promise<BlockLogEntry[]> {
    return ask([], async (p) => {
      const answer = await p.blockLog();
      return readBlockLog(isLoose(answer) ? answer.log : undefined);
    });
  },
};
