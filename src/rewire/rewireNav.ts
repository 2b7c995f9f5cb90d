// Pure model: the Rewire section's tabs and titles, how route parameters from the history are
// read, the section's own trail of screens, and what Back does.
import { isToolId } from "../content/toolMeta";
import type { ToolId } from "../content/toolMeta";

export type RewireTab = "today" | "fix" | "tools" | "me" | "learn";

export interface RewireTabSpec {
  id: RewireTab;
  label: string;
}

/** In bar order. */
export const REWIRE_TABS: readonly RewireTabSpec[] = [
  { id: "today", label: "Today" },
  { id: "fix", label: "Fix" },
  { id: "tools", label: "Tools" },
  { id: "me", label: "Me" },
  { id: "learn", label: "Learn" },
];

export const TAB_TITLES: Readonly<Record<RewireTab, { title: string; sub: string }>> = {
  today: { title: "Rewire your brain", sub: "Your system for today" },
  fix: { title: "Fix a problem", sub: "Describe → find the cause → do what works" },
  tools: { title: "Tools", sub: "Every tool makes something real" },
  me: { title: "Your brain model", sub: "Patterns, triggers and what works for you" },
  learn: { title: "How your brain works", sub: "Diagrams, games and the science" },
};

export type BusyKind = "diag" | "focus";

export interface BusyConfirm {
  title: string;
  body: string;
  leave: string;
}

export const STAY_LABEL = "Stay";

export const BUSY_CONFIRMS: Readonly<Record<BusyKind, BusyConfirm>> = {
  diag: {
    title: "Leave this problem for now?",
    body: "Your answers are saved. Continue any time from Fix → “In progress”.",
    leave: "Leave (saved)",
  },
  focus: {
    title: "Focus timer is running",
    body: "It keeps running while you are away and is logged when it ends. Leave this screen?",
    leave: "Leave, keep timer",
  },
};

/** One screen of the section: what the trail keeps. */
export interface RewireScreen {
  tab: RewireTab;
  sub?: string;
  id?: string;
}

/** The route as the section reads it. */
export interface RewireRoute extends RewireScreen {
  inRw?: boolean;
  ext?: boolean;
}

function isTab(value: unknown): value is RewireTab {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(TAB_TITLES, value);
}

/** A route part as text: a number written out, anything else (objects, lists, blanks) none. */
function textPart(value: unknown): string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The parameters of a "rewire" route. They come from the history, the restore record and other
 * sections, so nothing is taken on trust: an unknown tab is Today, `sub` and `id` are text or
 * nothing, and the two flags count only when they are true.
 */
export function readRewireRoute(params: Record<string, unknown>): RewireRoute {
  const route: RewireRoute = { tab: isTab(params.tab) ? params.tab : "today" };
  const sub = textPart(params.sub);
  const id = textPart(params.id);
  if (sub !== undefined) route.sub = sub;
  if (id !== undefined) route.id = id;
  if (params.inRw === true) route.inRw = true;
  if (params.ext === true) route.ext = true;
  return route;
}

/** The tool the route opens: only on the Tools tab, and only for an id of the catalog. */
export function toolOfRoute(route: RewireRoute): ToolId | undefined {
  return route.tab === "tools" && isToolId(route.sub) ? route.sub : undefined;
}

export function sameScreen(a: RewireScreen, b: RewireScreen): boolean {
  return a.tab === b.tab && a.sub === b.sub && a.id === b.id;
}

function screenOf({ tab, sub, id }: RewireScreen): RewireScreen {
  const screen: RewireScreen = { tab };
  if (sub !== undefined) screen.sub = sub;
  if (id !== undefined) screen.id = id;
  return screen;
}

/**
 * The trail after a move to `target`. A move one may come back from remembers the screen shown
 * (not when it is the target itself); a move that replaces drops the target from the end of the
 * trail, so returning to where one came from leaves no duplicate behind.
 */
export function trailAfterGo(
  trail: readonly RewireScreen[],
  current: RewireScreen,
  target: RewireScreen,
  replace: boolean,
): RewireScreen[] {
  if (!replace) return sameScreen(current, target) ? [...trail] : [...trail, screenOf(current)];
  const last = trail[trail.length - 1];
  return last && sameScreen(last, target) ? trail.slice(0, -1) : [...trail];
}

const DIAG_STEPS: ReadonlySet<string> = new Set(["diag", "causes", "fixes"]);

/** What leaving the screen would interrupt: a problem being diagnosed, or a running focus block. */
export function busyKind(route: RewireRoute, focusRunStored: boolean): BusyKind | undefined {
  if (route.tab === "fix" && route.sub !== undefined && DIAG_STEPS.has(route.sub)) return "diag";
  if (route.tab === "tools" && route.sub === "focus" && focusRunStored) return "focus";
  return undefined;
}

/** A sub screen's tab root; a tab root has none. */
export function parentRoute(route: RewireRoute): { tab: RewireTab } | undefined {
  return route.sub !== undefined ? { tab: route.tab } : undefined;
}

export type BackAction =
  | { kind: "confirm"; busy: BusyKind }
  | { kind: "history" }
  | { kind: "pop" }
  | { kind: "parent"; to: { tab: RewireTab } }
  | { kind: "leave" };

export interface BackState {
  busy: BusyKind | undefined;
  confirmed: boolean;
  trailLength: number;
}

/**
 * Back, in this order: ask before interrupting something; return to the section that opened this
 * screen; step back along the trail; go up to the tab root; leave the section.
 */
export function backAction(route: RewireRoute, { busy, confirmed, trailLength }: BackState): BackAction {
  if (busy && !confirmed) return { kind: "confirm", busy };
  if (route.ext) return { kind: "history" };
  if (trailLength > 0) return { kind: "pop" };
  const parent = parentRoute(route);
  if (parent) return { kind: "parent", to: parent };
  return { kind: "leave" };
}

/** Where a tap on a tab leads: nowhere when that tab's root is already shown. */
export function tabTapTarget(route: RewireRoute, tab: RewireTab): RewireScreen | undefined {
  if (route.tab === tab && route.sub === undefined) return undefined;
  return { tab };
}
