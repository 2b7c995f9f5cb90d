// Pure model: the ten daily missions, the pick of three for an India day by a hash of the day,
// their done rules and the run of perfect days.
import { addDaysToKey, istTimeOn } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { RewireState } from "../../model/rewireState";
import type { RewireTab } from "../rewireNav";
import { dayStreak } from "../../model/rewireDays";

export interface MissionContext {
  s: RewireState;
  today: DayKey;
  skillsDays: readonly string[];
  inspireDays: readonly string[];
  /** Today's hand-ticked mission ids. */
  ticks: readonly string[];
}

export type MissionGo = { tab: RewireTab; sub: string } | { route: "skills" | "inspire" };

export interface Mission {
  id: string;
  title: string;
  how: string;
  /** Absent for a mission ticked by hand. */
  go?: MissionGo;
  auto: boolean;
  done(ctx: MissionContext): boolean;
}

/**
 * Whether a time falls on the India day: a test against the day's bounds, so that a long log is
 * scanned without writing a day key per entry.
 */
function onDay(today: DayKey): (time: unknown) => boolean {
  const from = istTimeOn(today, 0);
  const until = istTimeOn(today, 24);
  return (time) => typeof time === "number" && time >= from && time < until;
}

function list<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function handTicked(id: string): (ctx: MissionContext) => boolean {
  return (ctx) => ctx.ticks.includes(id);
}

export const MISSIONS: readonly Mission[] = [
  {
    id: "m_morning",
    title: "Morning check-in",
    how: "One key task + an if-then plan",
    go: { tab: "today", sub: "morning" },
    auto: true,
    done: (ctx) => Boolean(ctx.s.checkins?.[ctx.today]?.morning),
  },
  {
    id: "m_night",
    title: "Night check-in",
    how: "Wins, sleep and mood in 1 minute",
    go: { tab: "today", sub: "night" },
    auto: true,
    done: (ctx) => Boolean(ctx.s.checkins?.[ctx.today]?.night),
  },
  {
    id: "m_focus",
    title: "One 15+ min focus block",
    how: "Phone away, one task",
    go: { tab: "tools", sub: "focus" },
    auto: true,
    done: (ctx) => {
      const onToday = onDay(ctx.today);
      return list(ctx.s.focus).some(
        (b) => onToday(b?.start) && typeof b.minutes === "number" && b.minutes >= 15,
      );
    },
  },
  {
    id: "m_recall",
    title: "Recall practice",
    how: "Review due cards or add one",
    go: { tab: "tools", sub: "recall" },
    auto: true,
    done: (ctx) => {
      const onToday = onDay(ctx.today);
      return list(ctx.s.cards).some(
        (c) => onToday(c?.createdAt) || list(c?.events).some((g) => onToday(g?.t)),
      );
    },
  },
  {
    id: "m_screen",
    title: "Check your screen time",
    how: "Log it (automatic on Android with Usage access)",
    go: { tab: "tools", sub: "phone" },
    auto: true,
    done: (ctx) => list(ctx.s.screen).some((d) => d?.date === ctx.today),
  },
  {
    id: "m_skill",
    title: "One Skills lesson",
    how: "Drill + mission, about 6 minutes",
    go: { route: "skills" },
    auto: true,
    done: (ctx) => ctx.skillsDays.includes(ctx.today),
  },
  {
    id: "m_inspire",
    title: "Do a “Try this” challenge",
    how: "From Inspiration Humans",
    go: { route: "inspire" },
    auto: true,
    done: (ctx) => ctx.inspireDays.includes(ctx.today),
  },
  {
    id: "m_move",
    title: "10-minute walk",
    how: "Walking can help ideas and mood",
    auto: false,
    done: handTicked("m_move"),
  },
  {
    id: "m_reach",
    title: "Message someone you care about",
    how: "A short “thinking of you” counts",
    auto: false,
    done: handTicked("m_reach"),
  },
  {
    id: "m_urge",
    title: "Wait out one urge",
    how: "Urge delay: 10 minutes, then decide",
    go: { tab: "tools", sub: "urge" },
    auto: true,
    done: (ctx) => {
      const onToday = onDay(ctx.today);
      return list(ctx.s.urges).some((u) => onToday(u?.at));
    },
  },
];

export const CORE_MISSION_IDS: readonly string[] = ["m_focus", "m_recall", "m_skill"];

/** FNV-1a over the text's UTF-16 code units, as an unsigned 32-bit number. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

function missionById(id: string): Mission {
  return MISSIONS.find((m) => m.id === id)!;
}

/** One core mission and two others, the same all day, different from day to day. */
export function pickMissions(dayKey: DayKey): Mission[] {
  const core = missionById(CORE_MISSION_IDS[fnv1a32(dayKey + "c") % CORE_MISSION_IDS.length]!);
  const others = MISSIONS.filter((m) => !CORE_MISSION_IDS.includes(m.id))
    .map((m) => ({ m, key: fnv1a32(dayKey + m.id) }))
    // Array sort is stable, so equal keys keep table order.
    .sort((a, b) => a.key - b.key)
    .slice(0, 2)
    .map((x) => x.m);
  return [core, ...others];
}

/** The calendar day before; whole-day arithmetic, so no time offset can move it. */
export function previousDayKey(dayKey: DayKey): DayKey {
  return addDaysToKey(dayKey, -1);
}

/** Consecutive days in the list, from today when it is there, else from yesterday. */
export function missionStreak(days: readonly DayKey[], today: DayKey): number {
  return dayStreak(new Set(days), today, Infinity);
}
