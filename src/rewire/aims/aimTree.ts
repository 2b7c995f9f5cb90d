// Pure model: the aim tree's levels, how a goal's progress follows from the steps below it, taking
// a goal out with everything below it, and the check that a step names a number and a deadline.
import type { AimGoal, AimLevel } from "../../model/rewireState";

export const AIM_LEVELS: readonly AimLevel[] = ["life", "year", "month", "week", "today"];

export const AIM_LEVEL_LABELS: Readonly<Record<AimLevel, string>> = {
  life: "Life aim",
  year: "This year",
  month: "This month",
  week: "This week",
  today: "Today",
};

export const AIM_LEVEL_COLORS: Readonly<Record<AimLevel, string>> = {
  life: "#5c32dc",
  year: "#7c4dff",
  month: "#a573fc",
  week: "#f59e0b",
  today: "#f97316",
};

export function isAimLevel(level: unknown): level is AimLevel {
  return AIM_LEVELS.includes(level as AimLevel);
}

/** The level a step below this one takes; nothing below "today" or below anything that is no level. */
export function nextAimLevel(level: unknown): AimLevel | undefined {
  if (!isAimLevel(level)) return undefined;
  return AIM_LEVELS[AIM_LEVELS.indexOf(level) + 1];
}

// Goals come from stored data that no one checks on load: an entry may be no object at all, and an
// older record may write a life aim's missing parent as null rather than leave it out.
function isGoal(g: unknown): g is AimGoal {
  return typeof g === "object" && g !== null;
}

function parentOf(g: AimGoal): string | null {
  const parent: unknown = g.parentId;
  return typeof parent === "string" ? parent : null;
}

function createdOf(g: AimGoal): number {
  return Number.isFinite(g.createdAt) ? g.createdAt : 0;
}

function weightOf(g: AimGoal): number {
  const w: unknown = g.weight;
  return typeof w === "number" && Number.isFinite(w) && w > 0 ? w : 1;
}

/** The goals right below `parentId` (null: the life aims), oldest first; equal times keep list order. */
export function aimChildren(goals: readonly AimGoal[], parentId: string | null): AimGoal[] {
  return goals
    .filter((g) => isGoal(g) && parentOf(g) === parentId)
    .sort((a, b) => createdOf(a) - createdOf(b));
}

/**
 * How far a goal is, 0 to 1: a done goal counts whole, a leaf that is not done counts nothing, and
 * any other goal is the weighted mean of its children. A goal met a second time in one computation
 * counts 0, so damaged data that loops back on itself still gives an answer.
 */
export function aimProgress(goals: readonly AimGoal[], id: string): number {
  const byId = new Map<string, AimGoal>();
  const children = new Map<string, AimGoal[]>();
  for (const g of goals) {
    if (!isGoal(g)) continue;
    if (!byId.has(g.id)) byId.set(g.id, g);
    const parent = parentOf(g);
    if (parent === null) continue;
    const list = children.get(parent);
    if (list) list.push(g);
    else children.set(parent, [g]);
  }
  for (const list of children.values()) list.sort((a, b) => createdOf(a) - createdOf(b));

  const visited = new Set<string>();
  const progress = (goalId: string, goal: AimGoal | undefined): number => {
    if (visited.has(goalId)) return 0;
    visited.add(goalId);
    if (!goal) return 0;
    if (goal.done === true) return 1;
    const kids = children.get(goalId) ?? [];
    if (kids.length === 0) return 0;
    let sum = 0;
    let total = 0;
    for (const kid of kids) {
      const w = weightOf(kid);
      sum += w * progress(kid.id, kid);
      total += w;
    }
    return sum / total;
  };
  return progress(id, byId.get(id));
}

/** The goals without this one and without every goal below it. */
export function removeAimSubtree(goals: readonly AimGoal[], id: string): AimGoal[] {
  const gone = new Set([id]);
  for (let added = true; added;) {
    added = false;
    for (const g of goals) {
      if (!isGoal(g) || gone.has(g.id)) continue;
      const parent = parentOf(g);
      if (parent !== null && gone.has(parent)) {
        gone.add(g.id);
        added = true;
      }
    }
  }
  return goals.filter((g) => !isGoal(g) || !gone.has(g.id));
}

/**
 * Steps whose parent is no longer in the list (lost in an older version, or a damaged record), in
 * creation order. The tree cannot reach them from a life aim, yet their today steps still show in
 * the Today plan, so the screen lists them on their own to be ticked or deleted.
 */
export function orphanAims(goals: readonly AimGoal[]): AimGoal[] {
  const ids = new Set(goals.filter(isGoal).map((g) => g.id));
  return goals
    .filter((g) => {
      if (!isGoal(g)) return false;
      const parent = parentOf(g);
      return parent !== null && !ids.has(parent);
    })
    .sort((a, b) => createdOf(a) - createdOf(b));
}

export interface AimNode {
  goal: AimGoal;
  children: AimNode[];
}

/**
 * The goals below each of the given tops, depth first in `aimChildren` order. A goal is drawn once
 * however often damaged data reaches it.
 */
export function aimForest(goals: readonly AimGoal[], tops: readonly AimGoal[]): AimNode[] {
  const seen = new Set<string>();
  const grow = (goal: AimGoal): AimNode => {
    const kids = aimChildren(goals, goal.id).filter((k) => !seen.has(k.id));
    for (const k of kids) seen.add(k.id);
    return { goal, children: kids.map(grow) };
  };
  const fresh: AimGoal[] = [];
  for (const t of tops) {
    if (seen.has(t.id)) continue;
    seen.add(t.id);
    fresh.push(t);
  }
  return fresh.map(grow);
}

const TIME_WORDS = new Set([
  "by",
  "before",
  "daily",
  "every",
  "roz",
  "har",
  "till",
  "tak",
  "week",
  "month",
  "year",
  "today",
  "aaj",
  "kal",
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
]);

// One or two digits and am/pm, standing apart from the letters and digits around them.
const CLOCK_TIME = /(?<![\p{L}\p{N}])\d{1,2} ?[ap]m(?![\p{L}\p{N}])/u;

export interface AimTextCheck {
  measurable: boolean;
  timed: boolean;
}

/** Whether a step names a number and a time: a word like "by", "daily" or "roz", a clock time or a month. */
export function checkAimText(text: string): AimTextCheck {
  const lower = text.toLowerCase();
  const words = lower.split(/[^\p{L}\p{N}]+/u);
  return {
    measurable: /[0-9]/.test(lower),
    timed: words.some((w) => TIME_WORDS.has(w)) || CLOCK_TIME.test(lower),
  };
}

/** The amber tip under a middle-level step, or nothing when the step names both. */
export function aimTip(text: string): string | undefined {
  const { measurable, timed } = checkAimText(text);
  if (measurable && timed) return undefined;
  const number = measurable ? "" : "a number";
  const and = !measurable && !timed ? " and " : "";
  const deadline = timed ? "" : "a deadline";
  return `Tip: add ${number}${and}${deadline} to make it measurable.`;
}
