// Pure model: the phone-rules record kept under "qo.guard.v1" and the shapes of the FocusGuard
// plugin's answers. Both come from outside the screen's control (storage another build wrote, a
// native side of any version), so every known field is read by its kind: a field of the wrong
// kind takes its default, minutes and times that are not finite or below 0 count 0, and fields
// nobody here knows ride along untouched.

export interface HandsOffApp {
  pkg: string;
  label: string;
  /** Daily limit in minutes; 0 = none. */
  limitMin: number;
  /** End of the hands-off timer in epoch ms; 0 = none. */
  blockUntil: number;
}

export interface FocusWindow {
  id: string;
  label: string;
  /** Minutes of the local day, 0 to 1439; `end` below `start` runs past midnight. */
  start: number;
  end: number;
  /** Weekdays 0 (Sunday) to 6, ascending; empty = every day. */
  days: number[];
  dnd: boolean;
  block: boolean;
}

export interface GuardRules {
  v: 1;
  apps: HandsOffApp[];
  windows: FocusWindow[];
  /** End of the running focus session in epoch ms; 0 = none. */
  focusUntil: number;
  focusDnd: boolean;
}

export interface GuardStatus {
  native: boolean;
  dndAccess: boolean;
  dndOn: boolean;
  usageAccess: boolean;
}

export interface UsageApp {
  pkg: string;
  label: string;
  min: number;
}

export interface UsageDay {
  /** Start of the day in epoch ms. */
  from: number;
  min: number;
}

export interface UsageReport {
  totalMin: number;
  apps: UsageApp[];
  daily: UsageDay[];
}

export interface InstalledApp {
  pkg: string;
  label: string;
  /** Only ever a data:image/ address, so showing it loads nothing from anywhere. */
  icon?: string;
}

export interface BlockLogEntry {
  at: number;
  reason: string;
}

export function defaultGuardRules(): GuardRules {
  return { v: 1, apps: [], windows: [], focusUntil: 0, focusDnd: true };
}

export const DEFAULT_GUARD_STATUS: Readonly<GuardStatus> = Object.freeze({
  native: false,
  dndAccess: false,
  dndOn: false,
  usageAccess: false,
});

type Loose = Record<string, unknown>;

export function isLoose(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A count of minutes or an epoch time: 0 unless a finite number of 0 or more. */
export function nonNegative(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

function minuteOfDay(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  const m = Math.floor(value);
  return m >= 0 && m < 1440 ? m : null;
}

function readApp(entry: unknown): HandsOffApp | null {
  if (!isLoose(entry) || typeof entry.pkg !== "string" || entry.pkg === "") return null;
  return {
    ...entry,
    pkg: entry.pkg,
    label: text(entry.label, entry.pkg),
    limitMin: nonNegative(entry.limitMin),
    blockUntil: nonNegative(entry.blockUntil),
  };
}

function readWindow(entry: unknown): FocusWindow | null {
  if (!isLoose(entry)) return null;
  const start = minuteOfDay(entry.start);
  const end = minuteOfDay(entry.end);
  // A window without a usable start or end could be active at any odd moment, so it is left out.
  if (start === null || end === null) return null;
  const days = Array.isArray(entry.days)
    ? [...new Set(entry.days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))].sort(
        (a, b) => a - b,
      )
    : [];
  return {
    ...entry,
    id: text(entry.id),
    label: text(entry.label),
    start,
    end,
    days,
    dnd: entry.dnd === true,
    block: entry.block === true,
  };
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item) out.push(item);
  }
  return out;
}

/** The stored value by the version rule: an object of `v` 1 over the defaults, anything else the defaults. */
export function reviveGuardRules(parsed: unknown): GuardRules {
  const defaults = defaultGuardRules();
  if (!isLoose(parsed) || parsed.v !== 1) return defaults;
  const seen = new Set<string>();
  const apps = listOf(parsed.apps, readApp).filter((a) => !seen.has(a.pkg) && seen.add(a.pkg));
  return {
    ...parsed,
    v: 1,
    apps,
    windows: listOf(parsed.windows, readWindow),
    focusUntil: nonNegative(parsed.focusUntil),
    focusDnd: typeof parsed.focusDnd === "boolean" ? parsed.focusDnd : defaults.focusDnd,
  };
}

/** The plugin's status over the defaults; only a real `true` grants anything. */
export function readGuardStatus(answer: unknown): GuardStatus {
  const a = isLoose(answer) ? answer : {};
  return {
    ...a,
    native: true,
    dndAccess: a.dndAccess === true,
    dndOn: a.dndOn === true,
    usageAccess: a.usageAccess === true,
  };
}

function readUsageApp(entry: unknown): UsageApp | null {
  if (!isLoose(entry) || typeof entry.pkg !== "string") return null;
  return { pkg: entry.pkg, label: text(entry.label, entry.pkg), min: nonNegative(entry.min) };
}

function readUsageDay(entry: unknown): UsageDay | null {
  if (!isLoose(entry) || typeof entry.from !== "number" || !Number.isFinite(entry.from)) return null;
  return { from: entry.from, min: nonNegative(entry.min) };
}

export function readUsageReport(answer: unknown): UsageReport | null {
  if (!isLoose(answer)) return null;
  return {
    totalMin: nonNegative(answer.totalMin),
    apps: listOf(answer.apps, readUsageApp),
    daily: listOf(answer.daily, readUsageDay),
  };
}

/** Only a picture carried in the address itself: no other address may make the page fetch. */
export function safeIcon(value: unknown): string | undefined {
  return typeof value === "string" && value.startsWith("data:image/") ? value : undefined;
}

function readInstalledApp(entry: unknown): InstalledApp | null {
  if (!isLoose(entry) || typeof entry.pkg !== "string" || entry.pkg === "") return null;
  const app: InstalledApp = { pkg: entry.pkg, label: text(entry.label, entry.pkg) };
  const icon = safeIcon(entry.icon);
  if (icon) app.icon = icon;
  return app;
}

export function readInstalledApps(value: unknown): InstalledApp[] {
  return listOf(value, readInstalledApp);
}

function readLogEntry(entry: unknown): BlockLogEntry | null {
  if (!isLoose(entry) || typeof entry.at !== "number" || !Number.isFinite(entry.at)) return null;
  return { at: entry.at, reason: text(entry.reason) };
}

export function readBlockLog(value: unknown): BlockLogEntry[] {
  return listOf(value, readLogEntry);
}
