// Pure model: the day clock, one India day of the student's life as a 24-hour ring — its
// categories, the day's blocks as dial blocks, which block covers a minute and which comes next,
// planned and unplanned minutes, the real study time, the tasks of the current block, day templates,
// daily targets and the texts of clock times and lengths.
import { MINUTE_MS, addDays, istTimeOn } from "./dayKeys";
import type { DayKey } from "./dayKeys";
import { MINUTES_PER_DAY, clockToMinutes } from "./indiaTime";
import { blocksOfDay } from "./scheduleBlocks";
import type { ScheduleBlock } from "./scheduleBlocks";
import type { Task } from "./taskRecords";
import { clipSpans } from "./timeSpans";
import type { TimeSpan } from "./timeSpans";

export type DayCategoryId = "sleep" | "school" | "study" | "focus" | "health" | "fun" | "family" | "other";

export interface DayCategory {
  id: DayCategoryId;
  label: string;
  color: string;
  emoji: string;
}

/** In the order of the legend, the totals, the category chips and the target sliders. */
export const DAY_CATEGORIES: readonly DayCategory[] = [
  { id: "sleep", label: "Sleep", color: "#6366f1", emoji: "😴" },
  { id: "school", label: "School / Tuition", color: "#0ea5e9", emoji: "🏫" },
  { id: "study", label: "Self-study", color: "#a855f7", emoji: "📚" },
  { id: "focus", label: "Focus session", color: "#f59e0b", emoji: "🎯" },
  { id: "health", label: "Health & exercise", color: "#10b981", emoji: "🏃" },
  { id: "fun", label: "Fun & break", color: "#ec4899", emoji: "🎮" },
  { id: "family", label: "Family & chores", color: "#f97316", emoji: "🏠" },
  { id: "other", label: "Other", color: "#64748b", emoji: "✨" },
];

const CATEGORY_IDS = DAY_CATEGORIES.map((c) => c.id);

/**
 * Keyword groups in the order they are tried, which is not the table order: the more specific
 * activities come before `study`, whose words ("read", "exam") hide inside many titles.
 */
const CATEGORY_KEYWORDS: readonly [DayCategoryId, readonly string[]][] = [
  ["sleep", ["sleep", "nap", "sona", "neend"]],
  ["school", ["school", "tuition", "class", "coaching"]],
  ["focus", ["focus", "pomodoro"]],
  ["health", ["gym", "exercise", "walk", "run", "sport", "yoga", "health", "cricket", "football"]],
  ["fun", ["game", "fun", "movie", "break", "music", "friend", "play"]],
  ["family", ["family", "chore", "dinner", "lunch", "breakfast", "khana", "ghar"]],
  ["study", ["study", "revise", "revision", "homework", "read", "padh", "notes", "practice", "exam"]],
];

/** The category a title suggests; keywords match anywhere, also inside longer words. */
export function guessCategory(title: string): DayCategoryId {
  const text = typeof title === "string" ? title.toLowerCase() : "";
  for (const [id, words] of CATEGORY_KEYWORDS) {
    if (words.some((w) => text.includes(w))) return id;
  }
  return "other";
}

/** The category of the id; `other` for any unknown value. */
export function categoryOf(id: string): DayCategory {
  return DAY_CATEGORIES.find((c) => c.id === id) ?? DAY_CATEGORIES[DAY_CATEGORIES.length - 1];
}

/** A minute wrapped into one day, 0 ≤ m < 1440; fractions stay. */
export function minuteOfDay(m: number): number {
  return ((m % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/** A stretch of the ring in minutes. */
export interface Piece {
  start: number;
  dur: number;
}

/** The span as one piece, or two when it runs past midnight: the evening part, then the morning. */
export function splitAtMidnight({ start, dur }: Piece): Piece[] {
  const s = minuteOfDay(start);
  if (s + dur <= MINUTES_PER_DAY) return [{ start: s, dur }];
  return [
    { start: s, dur: MINUTES_PER_DAY - s },
    { start: 0, dur: s + dur - MINUTES_PER_DAY },
  ];
}

/** One occurrence of a schedule block on a day, as the ring draws it. */
export interface DialBlock {
  id: string;
  /** The schedule block's id. */
  sourceId: string;
  title: string;
  /** Minute of the day of the block's start; 0 when the start does not parse. */
  start: number;
  /** At least 5, so that even the shortest block can be seen and tapped. */
  dur: number;
  /** The block's own category, else the one its title suggests. */
  category: string;
}

const MIN_DIAL_MINUTES = 5;

/** The day's blocks as dial blocks, in the planner's order. */
export function dialBlocksOfDay(blocks: readonly ScheduleBlock[], day: DayKey): DialBlock[] {
  return blocksOfDay(blocks, day).map((block) => {
    const title = typeof block.title === "string" ? block.title : "";
    const length = Number.isFinite(block.durationMin) ? block.durationMin : 0;
    return {
      id: block.id,
      sourceId: block.id,
      title,
      start: clockToMinutes(block.start),
      dur: Math.max(MIN_DIAL_MINUTES, length),
      category: block.category || guessCategory(title),
    };
  });
}

function piecesOf(block: Piece): Piece[] {
  return splitAtMidnight({ start: block.start, dur: block.dur });
}

function covers(piece: Piece, m: number): boolean {
  return piece.start <= m && m < piece.start + piece.dur;
}

/**
 * The block that covers the minute, the latest-starting one when several do. The morning part of a
 * block begun the evening before counts as starting at 0, so it gives way to any block that begins
 * later; of two such morning parts the first in the order stays.
 */
export function blockAtMinute(blocks: readonly DialBlock[], minute: number): DialBlock | undefined {
  const m = minuteOfDay(minute);
  let held: DialBlock | undefined;
  for (const block of blocks) {
    for (const piece of piecesOf(block)) {
      if (covers(piece, m) && (!held || piece.start >= minuteOfDay(held.start))) held = block;
    }
  }
  return held;
}

/** The block with the earliest start strictly after the minute; nothing wraps to the next morning. */
export function nextBlockAfter(blocks: readonly DialBlock[], minute: number): DialBlock | undefined {
  const m = minuteOfDay(minute);
  let next: DialBlock | undefined;
  for (const block of blocks) {
    const start = minuteOfDay(block.start);
    if (start > m && (!next || start < minuteOfDay(next.start))) next = block;
  }
  return next;
}

export type DayTargets = Record<DayCategoryId, number>;

function zeroTotals(): DayTargets {
  return Object.fromEntries(CATEGORY_IDS.map((id) => [id, 0])) as DayTargets;
}

/** Planned minutes per category, each block and each total capped at a whole day. */
export function categoryTotals(blocks: readonly DialBlock[]): DayTargets {
  const totals = zeroTotals();
  for (const block of blocks) {
    if (!(CATEGORY_IDS as readonly string[]).includes(block.category)) continue;
    const id = block.category as DayCategoryId;
    totals[id] += Math.min(block.dur, MINUTES_PER_DAY);
  }
  for (const id of CATEGORY_IDS) totals[id] = Math.min(totals[id], MINUTES_PER_DAY);
  return totals;
}

/** Minutes of the day no block covers; overlapping blocks count once. */
export function unplannedMinutes(blocks: readonly DialBlock[]): number {
  const intervals = blocks
    .flatMap((b) => piecesOf(b))
    .map((p) => [p.start, p.start + p.dur] as const)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let runStart = Number.NaN;
  let runEnd = Number.NaN;
  for (const [start, end] of intervals) {
    if (!Number.isNaN(runEnd) && start <= runEnd) {
      runEnd = Math.max(runEnd, end);
      continue;
    }
    if (!Number.isNaN(runEnd)) covered += runEnd - runStart;
    runStart = start;
    runEnd = end;
  }
  if (!Number.isNaN(runEnd)) covered += runEnd - runStart;
  return Math.max(0, MINUTES_PER_DAY - covered);
}

function studyPartsOfDay(
  sessions: readonly TimeSpan[],
  day: DayKey,
): { dayStart: number; parts: TimeSpan[] } {
  const dayStart = istTimeOn(day, 0);
  return { dayStart, parts: clipSpans(sessions, dayStart, istTimeOn(addDays(day, 1), 0)) };
}

/** Whole minutes studied inside the India day; a session across midnight counts its part on each day. */
export function actualStudyMinutes(sessions: readonly TimeSpan[], day: DayKey): number {
  const total = studyPartsOfDay(sessions, day).parts.reduce((sum, p) => sum + (p.end - p.start), 0);
  return Math.round(total / MINUTE_MS);
}

/** The day's study as pieces of the ring in fractional minutes, by start. */
export function actualStudySpans(sessions: readonly TimeSpan[], day: DayKey): Piece[] {
  const { dayStart, parts } = studyPartsOfDay(sessions, day);
  return parts
    .map((p) => ({ start: (p.start - dayStart) / MINUTE_MS, dur: (p.end - p.start) / MINUTE_MS }))
    .sort((a, b) => a.start - b.start);
}

export interface BlockTasks {
  inBlock: Task[];
  anytime: Task[];
}

/**
 * The day's tasks beside a block: those timed inside it (done or not) and the open untimed ones.
 * Without a block every open task of the day is "anytime", timed or not.
 */
export function tasksForBlock(tasks: readonly Task[], day: DayKey, block: DialBlock | undefined): BlockTasks {
  const ofDay = tasks.filter((t) => t.date === day);
  if (!block) return { inBlock: [], anytime: ofDay.filter((t) => !t.done) };
  const pieces = piecesOf(block);
  return {
    inBlock: ofDay.filter((t) => t.time && pieces.some((p) => covers(p, clockToMinutes(t.time ?? "")))),
    anytime: ofDay.filter((t) => !t.time && !t.done),
  };
}

export interface TemplateBlock {
  title: string;
  start: number;
  dur: number;
  category: DayCategoryId;
}

/** A block from two clock times; an end at or before the start ends the next morning. */
export function templateBlock(
  title: string,
  from: string,
  to: string,
  category: DayCategoryId,
): TemplateBlock {
  const start = clockToMinutes(from);
  let end = clockToMinutes(to);
  if (end <= start) end += MINUTES_PER_DAY;
  return { title, start, dur: end - start, category };
}

export interface DayTemplate {
  id: string;
  name: string;
  emoji: string;
  blocks: readonly TemplateBlock[];
}

export const DAY_TEMPLATES: readonly DayTemplate[] = [
  {
    id: "school",
    name: "School day",
    emoji: "🏫",
    blocks: [
      templateBlock("Sleep", "22:30", "06:00", "sleep"),
      templateBlock("Wake up & get ready", "06:00", "07:00", "health"),
      templateBlock("School", "07:30", "13:30", "school"),
      templateBlock("Lunch & rest", "14:00", "15:00", "family"),
      templateBlock("Self-study", "16:00", "18:00", "study"),
      templateBlock("Play / exercise", "18:00", "19:00", "health"),
      templateBlock("Revision", "19:30", "21:30", "study"),
      templateBlock("Dinner & family", "21:30", "22:30", "family"),
    ],
  },
  {
    id: "holiday",
    name: "Holiday",
    emoji: "🌴",
    blocks: [
      templateBlock("Sleep", "23:30", "07:30", "sleep"),
      templateBlock("Exercise", "08:00", "09:00", "health"),
      templateBlock("Deep study", "09:30", "12:00", "study"),
      templateBlock("Lunch & break", "13:00", "14:30", "fun"),
      templateBlock("Practice questions", "15:00", "17:00", "study"),
      templateBlock("Fun / friends", "17:30", "19:30", "fun"),
      templateBlock("Revision", "20:30", "22:00", "study"),
    ],
  },
  {
    id: "exam",
    name: "Exam day",
    emoji: "📝",
    blocks: [
      templateBlock("Sleep", "22:00", "05:30", "sleep"),
      templateBlock("Morning revision", "05:45", "07:30", "study"),
      templateBlock("Get ready & travel", "07:30", "09:00", "other"),
      templateBlock("Exam", "09:30", "12:30", "school"),
      templateBlock("Rest", "13:30", "15:00", "health"),
      templateBlock("Next subject revision", "16:00", "19:00", "study"),
      templateBlock("Light revision", "20:00", "21:30", "study"),
    ],
  },
];

export const DEFAULT_DAY_TARGETS: Readonly<DayTargets> = {
  sleep: 480,
  school: 360,
  study: 180,
  focus: 60,
  health: 45,
  fun: 60,
  family: 60,
  other: 0,
};

/** The defaults overlaid with what was stored, id by id; anything but an object gives the defaults. */
export function mergeDayTargets(stored: unknown): DayTargets {
  const targets = { ...DEFAULT_DAY_TARGETS };
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return targets;
  return { ...targets, ...(stored as Partial<DayTargets>) };
}

/** A 12-hour clock text: 0 gives "12:00 AM", 785 gives "1:05 PM"; "" for a minute that is no number. */
export function dialTimeText(minute: number): string {
  if (typeof minute !== "number" || !Number.isFinite(minute)) return "";
  const t = Math.floor(minuteOfDay(minute));
  const h = Math.floor(t / 60);
  const m = t % 60;
  return `${h % 12 === 0 ? 12 : h % 12}:${m < 10 ? `0${m}` : m} ${h < 12 ? "AM" : "PM"}`;
}

/** A length such as "1 h 30 m", "2 h" or "45 m"; nothing measurable reads "0 m". */
export function dialDurationText(minutes: number): string {
  const x = typeof minutes === "number" && Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  const h = Math.floor(x / 60);
  const m = x % 60;
  if (h > 0 && m > 0) return `${h} h ${m} m`;
  if (h > 0) return `${h} h`;
  return `${m} m`;
}
