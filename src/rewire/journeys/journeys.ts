// Pure content and rules: the three 7-day journeys, where a started journey stands on a day,
// which journeys the dashboard shows, and when an episode's follow-up is due.
import type { DayKey } from "../../model/dayKeys";
import type { Episode } from "../../model/rewireState";
import type { ResearchSourceId } from "../problems/problemTypes";
import { dayNumber } from "../../model/rewireDays";
import type { ToolId } from "../../content/toolMeta";
import { followUpsOf } from "../missions/engagementRecord";
import type { EngagementState, JourneyProgress } from "../missions/engagementRecord";

/**
 * The tool is both the key into TOOL_CATALOG for the label and emoji, and the target of the button
 * that opens it.
 */
export interface JourneyStep {
  title: string;
  how: string;
  tool: ToolId;
}

/**
 * The id is also the key under which progress is stored in the engagement state, so renaming one
 * cuts running journeys off from their progress.
 */
export interface Journey {
  id: string;
  title: string;
  emoji: string;
  blurb: string;
  src: readonly ResearchSourceId[];
  steps: readonly JourneyStep[];
}

/**
 * Each journey in the table must have exactly this many steps, since step states and completion
 * are computed from this number and not from the length of steps.
 */
export const JOURNEY_STEPS = 7;

/**
 * The order of steps matters beyond display. Progress stores only the days on which a step was
 * done, so the number of days decides which step comes next, and moving a step changes what a
 * student in mid-journey sees as done.
 */
export const JOURNEYS: readonly Journey[] = [
  {
    id: "focus7",
    title: "7-day Focus reset",
    emoji: "🎯",
    blurb: "From scattered to one deep block a day.",
    src: ["source-r-25", "source-r-28", "source-r-35", "source-r-4"],
    steps: [
      {
        title: "One 25-minute block",
        how: "Turn notifications off and work on one task for 25 minutes. Note each urge to check something.",
        tool: "focus",
      },
      {
        title: "Phone in another room",
        how: "Write the rule: when I sit down to study, then my phone goes to another room.",
        tool: "ifthen",
      },
      {
        title: "Two blocks with a break",
        how: "Do 25 minutes, a 5-minute break, then 25 minutes more.",
        tool: "focus",
      },
      {
        title: "Set a daily focus window",
        how: "Add a focus window in Phone rules for the time you study most days.",
        tool: "phone",
      },
      {
        title: "Close the book and recall",
        how: "After a block, close the book, write what you remember and make 3 cards.",
        tool: "recall",
      },
      {
        title: "One 45-minute block",
        how: "Stretch to one 45-minute block on a single task.",
        tool: "focus",
      },
      {
        title: "Look back at the week",
        how: "Compare your focus minutes with day 1 and write down one win.",
        tool: "wins",
      },
    ],
  },
  {
    id: "phone7",
    title: "7-day Phone detox",
    emoji: "📵",
    blurb: "Take back an hour a day without quitting your phone.",
    src: ["source-r-41", "source-r-100", "source-r-35", "source-r-23"],
    steps: [
      {
        title: "See where the time goes",
        how: "Check today's screen time and note your top three apps.",
        tool: "phone",
      },
      {
        title: "Limit the top three",
        how: "Add your top three apps to Phone rules with a 30-minute daily limit.",
        tool: "phone",
      },
      {
        title: "A phone-free wake-up",
        how: "Keep the phone away for the first 30 minutes after you wake up.",
        tool: "ifthen",
      },
      {
        title: "Swap the scroll",
        how: "Make an if-then plan for the urge to scroll, with a 2-minute swap you can do instead.",
        tool: "ifthen",
      },
      {
        title: "Wait out one urge",
        how: "When the urge to pick up the phone hits, wait 10 minutes before you decide.",
        tool: "urge",
      },
      {
        title: "Charge it outside the bedroom",
        how: "Charge the phone outside your bedroom and turn screens off 60 minutes before bed.",
        tool: "sleep",
      },
      { title: "Compare with day 1", how: "Compare this week's screen time with day 1.", tool: "phone" },
    ],
  },
  {
    id: "sleep7",
    title: "7-day Sleep fix",
    emoji: "🌙",
    blurb: "Same wake time, calmer nights, sharper days.",
    src: ["source-r-21", "source-r-22", "source-r-24", "source-r-23"],
    steps: [
      {
        title: "Pick one wake time",
        how: "Choose a wake time you will keep all seven days, weekends too.",
        tool: "sleep",
      },
      {
        title: "Screens off an hour before bed",
        how: "Set an alarm 60 minutes before bed as the signal to put screens away.",
        tool: "sleep",
      },
      {
        title: "No caffeine after 2 pm",
        how: "Make it a rule: after 2 pm, no tea, coffee or energy drinks.",
        tool: "ifthen",
      },
      {
        title: "Move for 20 minutes",
        how: "Walk, play or exercise for 20 minutes during the day.",
        tool: "move",
      },
      {
        title: "Slow breathing in bed",
        how: "Breathe slowly for 5 minutes in bed, with out-breaths longer than in-breaths.",
        tool: "breath",
      },
      {
        title: "Get up if sleep won't come",
        how: "If you lie awake for a long time, get up, do something calm in dim light and come back later.",
        tool: "sleep",
      },
      {
        title: "Compare with day 1",
        how: "In the night check-in, compare your sleep hours with day 1.",
        tool: "sleep",
      },
    ],
  },
];

/** Only the journeys of the table: an id like "toString" names none. */
export function findJourney(id: unknown): Journey | undefined {
  // Strict comparison over the array, not a property lookup, is what keeps names inherited from
  // Object.prototype from matching; undefined and other non-string values find nothing either.
  return JOURNEYS.find((j) => j.id === id);
}

/**
 * A damaged record whose days is not an array counts as having no days, and the next
 * markJourneyStep replaces it with a proper list.
 */
function daysOf(p: JourneyProgress): DayKey[] {
  return Array.isArray(p.days) ? p.days : [];
}

/**
 * Counts the entries without looking at them, so a repeated day would count twice; markJourneyStep
 * keeps the days distinct. The cap means a list longer than seven still reads as 7.
 */
export function stepsDone(p: JourneyProgress | undefined): number {
  return p ? Math.min(JOURNEY_STEPS, daysOf(p).length) : 0;
}

/**
 * Looks through the whole list, not just its last entry, so the order of the stored days does not
 * matter.
 */
export function doneToday(p: JourneyProgress | undefined, today: DayKey): boolean {
  return p ? daysOf(p).includes(today) : false;
}

/**
 * "next" covers each step that is not done and cannot be marked now, including the upcoming one
 * when today's step is already done.
 */
export type JourneyStepState = "done" | "current" | "next";

/** How each step shows: a missed day delays the journey rather than skipping a step. */
export function journeyStepStates(p: JourneyProgress | undefined, today: DayKey): JourneyStepState[] {
  // With two steps done on earlier days, indexes 0 and 1 are "done", 2 is "current" and 3 to 6 are
  // "next". Once the third is marked, done is 3 and canDo is false, so 3 to 6 all read "next"
  // until the day key changes.
  const done = stepsDone(p);
  const current = Math.min(JOURNEY_STEPS - 1, done);
  const canDo = p !== undefined && done < JOURNEY_STEPS && !doneToday(p, today);
  return Array.from({ length: JOURNEY_STEPS }, (_, i) =>
    i < done ? "done" : i === current && canDo ? "current" : "next",
  );
}

/** The day shown on a journey: calendar days since the start, at most 7. */
export function journeyDay(p: JourneyProgress, now: number): number {
  // Independent of the steps done: a student can be on day 5 with two steps ticked. The start day
  // itself is day 1.
  return Math.min(JOURNEY_STEPS, dayNumber(p.startedAt, now));
}

/**
 * An already started journey comes back as the same state object, so a second start cannot reset
 * its date or its days.
 */
export function startJourney(e: EngagementState, id: string, now: number): EngagementState {
  if (e.journeys[id]) return e;
  return { ...e, journeys: { ...e.journeys, [id]: { startedAt: now, days: [] } } };
}

/** Marks today's step done; nothing changes when today's step is done or all seven are. */
export function markJourneyStep(e: EngagementState, id: string, today: DayKey): EngagementState {
  const p = e.journeys[id];
  // Each refusal returns e itself, so a caller can tell by identity that nothing changed.
  // Otherwise the path down to days is copied and the old state is left untouched.
  if (!p || stepsDone(p) >= JOURNEY_STEPS || doneToday(p, today)) return e;
  return { ...e, journeys: { ...e.journeys, [id]: { ...p, days: [...daysOf(p), today] } } };
}

/**
 * Compared with a day number that begins at 1, so the last day shown is nine calendar days after
 * the start.
 */
const DASHBOARD_DAYS = 10;

export interface JourneyInProgress {
  journey: Journey;
  progress: JourneyProgress;
}

/** Unfinished journeys started at most ten calendar days ago, in the order they were started. */
export function journeysInProgress(e: EngagementState, now: number): JourneyInProgress[] {
  const shown: JourneyInProgress[] = [];
  for (const [id, progress] of Object.entries(e.journeys)) {
    const journey = findJourney(id);
    if (!journey || stepsDone(progress) >= JOURNEY_STEPS) continue;
    // Written as a negated <= so that a day number of NaN is dropped too: NaN <= 10 is false,
    // while NaN > 10 would be false as well and let it through.
    if (!(dayNumber(progress.startedAt, now) <= DASHBOARD_DAYS)) continue;
    shown.push({ journey, progress });
  }
  return shown;
}

/**
 * 48 hours in milliseconds: 2 × 24 × 60 × 60 × 1000.
 */
export const FOLLOW_UP_GAP_MS = 172_800_000;

/** Every two days while an active episode's fixes are tried, until its review date. */
export function followUpDue(episode: Episode, e: EngagementState, now: number): boolean {
  if (episode.status !== "active") return false;
  if (!Array.isArray(episode.chosen) || episode.chosen.length === 0) return false;
  // The negated comparisons also reject a missing or NaN time. The review moment itself is already
  // too late, and the first check-in waits a full gap after creation: not due at 47 hours, due at
  // 48.
  if (!(now < episode.reviewAt) || !(now - episode.createdAt >= FOLLOW_UP_GAP_MS)) return false;
  // Finds the latest rating by value, so the list need not be sorted, and entries without a
  // numeric time are skipped. With no rating last stays 0, which makes the final gap test pass for
  // present-day clock values and leaves only the checks above to decide.
  let last = 0;
  for (const f of followUpsOf(e, episode.id)) {
    if (typeof f?.at === "number" && f.at > last) last = f.at;
  }
  return now - last >= FOLLOW_UP_GAP_MS;
}

/** The first due episode of the list (newest first). */
export function dueFollowUp(
  episodes: readonly Episode[] | undefined,
  e: EngagementState,
  now: number,
): Episode | undefined {
  // Order decides between several due episodes. Rating the one shown starts its gap again, so the
  // next due one in the list takes its place. Empty entries are skipped, and a list that is not an
  // array gives undefined.
  return Array.isArray(episodes) ? episodes.find((ep) => ep && followUpDue(ep, e, now)) : undefined;
}
