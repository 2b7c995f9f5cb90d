import { registerPlugin } from "@capacitor/core";

// FocusGuard is the app's own native plugin for phone rules. It is handed the whole rules record
// after every change and carries it out while the app is closed too: Do Not Disturb during focus
// sessions and windows, and a log of hands-off apps being opened. It never closes or blocks other
// apps. Its answers are read by the app's bridge, which checks every field; the types here say
// what the native side is asked to send.

export type GuardSettingsPage = "usage" | "dnd";

export interface FocusGuardPlugin {
  status(): Promise<{ dndAccess?: boolean; dndOn?: boolean; usageAccess?: boolean }>;
  openSettings(options: { which: GuardSettingsPage }): Promise<unknown>;
  setDnd(options: { on: boolean }): Promise<{ dndOn?: boolean }>;
  listApps(options: { icons: boolean }): Promise<{ apps?: unknown }>;
  usage(options: { days: number }): Promise<unknown>;
  /** Android's screen pinning; Android asks the student to confirm it. */
  focusLock(options: { on: boolean }): Promise<{ focusLock?: boolean }>;
  blockLog(): Promise<{ log?: unknown }>;
  /** `json` is the whole rules record as JSON text. */
  setRules(options: { json: string }): Promise<unknown>;
}

export const FocusGuard = registerPlugin<FocusGuardPlugin>("FocusGuard", {
  web: () => import("./focusGuardWeb").then((m) => new m.FocusGuardWeb()),
});
