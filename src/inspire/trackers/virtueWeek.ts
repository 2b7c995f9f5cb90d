// Pure model: Franklin's thirteen virtues, one in focus per week in a fixed 13-week cycle, with
// the evening's slips and the week's clean days.
import { addDaysToKey, daysBetweenKeys, isDayKey } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import { isPlainObject, ownEntries, ownValue } from "./trackerShape";

export interface Virtue {
  id: string;
  name: string;
  rule: string;
}

/**
 * Array order is the calendar: position 0 is the focus of week 0, so moving an entry changes which
 * virtue every past and future week is scored on. The ids are what saved slips hold; renaming one
 * makes readVirtueWeek drop the slips stored under the old id.
 */
export const THIRTEEN_VIRTUES: readonly Virtue[] = [
  { id: "temperance", name: "Temperance", rule: "Eat not to dullness; drink not to elevation." },
  {
    id: "silence",
    name: "Silence",
    rule: "Speak not but what may benefit others or yourself; avoid trifling conversation.",
  },
  {
    id: "order",
    name: "Order",
    rule: "Let all your things have their places; let each part of your business have its time.",
  },
  {
    id: "resolution",
    name: "Resolution",
    rule: "Resolve to perform what you ought; perform without fail what you resolve.",
  },
  {
    id: "frugality",
    name: "Frugality",
    rule: "Make no expense but to do good to others or yourself; waste nothing.",
  },
  { id: "industry", name: "Industry", rule: "Lose no time; be always employed in something useful." },
  { id: "sincerity", name: "Sincerity", rule: "Use no hurtful deceit; think innocently and justly." },
  {
    id: "justice",
    name: "Justice",
    rule: "Wrong none by doing injuries, or omitting the benefits that are your duty.",
  },
  {
    id: "moderation",
    name: "Moderation",
    rule: "Avoid extremes; forbear resenting injuries so much as you think they deserve.",
  },
  {
    id: "cleanliness",
    name: "Cleanliness",
    rule: "Tolerate no uncleanliness in body, clothes or habitation.",
  },
  {
    id: "tranquillity",
    name: "Tranquillity",
    rule: "Be not disturbed at trifles, or at accidents common or unavoidable.",
  },
  {
    id: "chastity",
    name: "Chastity",
    rule: "Rarely use venery but for health or offspring; never to dullness, weakness, or the injury of your own or another’s peace.",
  },
  { id: "humility", name: "Humility", rule: "Imitate Jesus and Socrates." },
];

const VIRTUE_IDS = new Set(THIRTEEN_VIRTUES.map((v) => v.id));

export interface VirtueWeekState {
  start: DayKey;
  /**
   * Three states per day: no key means the day was not reviewed, an empty list means reviewed
   * without slips, and a filled list holds the ids slipped on.
   */
  slips: Record<DayKey, string[]>;
}

export interface VirtueWeekStats {
  /**
   * Whole weeks since the start, counted from 0 and not wrapped at thirteen; virtueOfWeek does the
   * wrapping.
   */
  week: number;
  virtue: Virtue;
  checkedDays: number;
  /**
   * Reviewed days without a slip on the focus virtue; a day with slips on other virtues still
   * counts as clean.
   */
  cleanDays: number;
  slipsFocus: number;
  slipsOther: number;
  message: string;
}

export function virtueOfWeek(n: number): Virtue {
  const count = THIRTEEN_VIRTUES.length;
  // The remainder in JavaScript keeps the sign of its left side, so a second round brings
  // negatives into 0–12: for -1, -1 % 13 is -1, plus 13 is 12, which is Humility. Week 13 gives 0
  // again. NaN and infinities fall back to the first virtue, as they would otherwise index
  // nothing.
  const place = Number.isFinite(n) ? ((Math.floor(n) % count) + count) % count : 0;
  return THIRTEEN_VIRTUES[place];
}

export function emptyVirtueWeek(today: DayKey): VirtueWeekState {
  return { start: today, slips: {} };
}

/**
 * The stored state as the tracker can use it: a start that is no day key is today, a day whose
 * list is no list was not reviewed, and ids that name no virtue are left out of a day's list.
 */
export function readVirtueWeek(stored: unknown, today: DayKey): VirtueWeekState {
  if (!isPlainObject(stored)) return emptyVirtueWeek(today);
  const start = isDayKey(stored.start) ? stored.start : today;
  const slips: Record<DayKey, string[]> = {};
  // Filtering may empty a list but does not remove its day, so a day holding nothing but unknown
  // ids still counts as reviewed. Duplicate known ids are kept as stored.
  for (const [day, list] of ownEntries(stored.slips))
    if (isDayKey(day) && Array.isArray(list))
      slips[day] = list.filter((id): id is string => typeof id === "string" && VIRTUE_IDS.has(id));
  return { start, slips };
}

/**
 * Callers must tell undefined (not reviewed) from an empty list (reviewed, no slips); testing the
 * length alone would merge the two.
 */
export function slipsOn(state: VirtueWeekState, day: DayKey): string[] | undefined {
  const list = ownValue(state.slips, day);
  return Array.isArray(list) ? (list as string[]) : undefined;
}

const plural = (n: number) => (n === 1 ? "" : "s");

export function virtueWeekStats(state: VirtueWeekState, today: DayKey): VirtueWeekStats {
  // A start after today gives a negative distance and an unusable distance gives NaN; both become
  // week 0. Ten days after the start, floor(10 / 7) is 1, the second week.
  const week = Math.floor(Math.max(0, daysBetweenKeys(state.start, today) || 0) / 7);
  const virtue = virtueOfWeek(week);
  let checkedDays = 0;
  let cleanDays = 0;
  let slipsFocus = 0;
  let slipsOther = 0;
  for (let l = 0; l < 7; l++) {
    const day = addDaysToKey(state.start, week * 7 + l);
    // Keys are compared as text, which relies on their text order being date order. Stopping here
    // keeps entries for later days out of the figures, and with a start after today the loop ends
    // on its first pass, leaving every count at 0.
    if (day === "" || day > today) break;
    const list = slipsOn(state, day);
    if (!list) continue;
    checkedDays++;
    // Counts occurrences, not distinct ids. In Temperance week, ["temperance", "order"] adds 1 to
    // the focus slips and 1 to the others, and the day is not clean.
    const onFocus = list.filter((id) => id === virtue.id).length;
    slipsFocus += onFocus;
    slipsOther += list.length - onFocus;
    if (onFocus === 0) cleanDays++;
  }
  // The unreviewed case must come first: slipsFocus is 0 there too, and the second branch would
  // praise a week nobody has reviewed.
  const message =
    checkedDays === 0
      ? "Review today: tap any virtue you slipped on, or “No slips”."
      : slipsFocus === 0
        ? `Clean so far on ${virtue.name}. Franklin aimed to keep the week’s line of his little book without a single mark.`
        : `${slipsFocus} slip${plural(slipsFocus)} on ${virtue.name} this week. Notice when it happens and plan around that moment.`;
  return { week, virtue, checkedDays, cleanDays, slipsFocus, slipsOther, message };
}

export function virtueStatsLine(stats: VirtueWeekStats): string {
  const { cleanDays, checkedDays, slipsFocus, slipsOther, virtue } = stats;
  // The word "day" agrees with the reviewed total, not the clean count: 1 of 3 reads "1 of 3
  // reviewed days".
  return `${cleanDays} of ${checkedDays} reviewed day${plural(checkedDays)} without a ${virtue.name} slip · ${slipsFocus} slip${plural(slipsFocus)} on ${virtue.name} · ${slipsOther} on other virtues`;
}

/** Adds the virtue to the day's slips or takes it out; the day's list exists from then on. */
export function toggleSlip(state: VirtueWeekState, day: DayKey, virtueId: string): VirtueWeekState {
  // An unknown id hands back the same object, so an identity check shows that nothing changed.
  if (!VIRTUE_IDS.has(virtueId)) return state;
  const list = slipsOn(state, day) ?? [];
  // Removal drops every copy of the id, so one tap also clears duplicates carried over from
  // storage.
  const next = list.includes(virtueId) ? list.filter((id) => id !== virtueId) : [...list, virtueId];
  return { start: state.start, slips: { ...state.slips, [day]: next } };
}

/**
 * Replaces whatever the day held, so slips already noted for it are lost; the given state itself
 * is left as it was.
 */
export function markCleanDay(state: VirtueWeekState, day: DayKey): VirtueWeekState {
  return { start: state.start, slips: { ...state.slips, [day]: [] } };
}
