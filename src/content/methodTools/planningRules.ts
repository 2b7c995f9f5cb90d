// Pure model: the feedback rules of the planning and discipline tools (the dream tree, the evening
// self-review, the daily schedule and the barrier log) with their progress lines.
import { formatDecimal, nonEmptyLines } from "../../model/worksheetNumbers";
import { answer, meanScore, numberOf, savedAnswer, wholeWords } from "./ruleText";
import type { FeedbackTone, ToolFeedback, ToolLogEntry, ToolValues } from "./toolTypes";

/**
 * The kind strings do double duty: the barrier form offers them as its choices, and barrierRule
 * finds the tip and the earlier entries by exact comparison. Rewording a kind therefore separates
 * new entries from those saved under the old word, while a tip can be reworded freely.
 */
export const BARRIER_TIPS = [
  {
    kind: "Money",
    tip: "Look for the smallest version you can start with the money you have, or a partner/customer who funds the first step.",
  },
  { kind: "People", tip: "Find the one person who can say yes, and ask for something small first." },
  {
    kind: "Rules",
    tip: "Read the actual rule. Is it law, policy or habit? Ask what the rule is trying to prevent.",
  },
  {
    kind: "Skills",
    tip: "Name the one missing skill and schedule 20 minutes a day on it; or borrow it from someone.",
  },
  { kind: "Time", tip: "Block one fixed hour; cut one commitment to pay for it." },
  { kind: "Fear", tip: "Shrink the step until it feels easy, do it, and note what actually happened." },
] as const;
/**
 * diaryRule compares against the first two strings literally and treats everything else as the big
 * gap, so a changed spelling here would quietly turn a kept promise into a score of 20.
 */
export const GAP_OPTIONS = ["Kept it fully", "Small gap", "Big gap"] as const;
/**
 * "Worked" is the value counted as solved by barrierRule and barrierSummary; "Partly" does not
 * count towards it.
 */
export const RESULT_OPTIONS = ["Worked", "Partly", "Failed", "Pending"] as const;

/**
 * Splits a text into words. The filter removes the empty strings that split leaves for leading or
 * trailing spaces and for an empty answer, so a blank text counts as 0 words and not 1.
 */
const pieces = (text: string) => text.split(/\s+/).filter(Boolean);

const DATED = wholeWords(["today", "tomorrow", "aaj", "kal", "monday", "tonight", "this week"]);

/**
 * Judges the weekly load from the sum of the three hour answers and the balance from the largest
 * one. The total alone decides the tone: above 30 or below 3 hours it becomes a warning, and
 * exactly 30 or exactly 3 stays good. The remarks on balance and on the first step add advice
 * without touching the tone.
 */
export function treeRule(values: ToolValues): ToolFeedback {
  const h = [1, 2, 3].map((k) => numberOf(values, `h${k}`));
  const a = [1, 2, 3].map((k) => nonEmptyLines(answer(values, `a${k}`)));
  const total = h.reduce((s, x) => s + x, 0);
  const rows: [string, string][] = [["Dream", answer(values, "dream")]];
  for (let k = 0; k < 3; k++)
    rows.push([answer(values, `g${k + 1}`), `${formatDecimal(h[k])} h/week · ${a[k].length} actions`]);
  rows.push(["Total weekly time", `${formatDecimal(total)} h`]);
  let tone: FeedbackTone = "good";
  let headline = "Dream → goals → actions: connected";
  const advice: string[] = [];
  if (total > 30) {
    tone = "warn";
    headline = "Too much for a week";
    advice.push(
      `${formatDecimal(total)} hours a week on top of study/work will not hold. Cut to ≤ 20 or drop a goal.`,
    );
  } else if (total < 3) {
    tone = "warn";
    advice.push("Under 3 hours a week is a wish, not a plan.");
  }
  // Compares with 70% of the total: for 20, 1 and 1 hours the limit is 15.4, so 20 triggers the
  // question, while 10, 10 and 15 have a limit of 24.5 and do not. With no hours at all, 0 > 0 is
  // false and nothing is said. No division is needed, so a zero total cannot produce NaN.
  if (Math.max(...h) > total * 0.7) advice.push("One goal takes most of your time — is that on purpose?");
  const first = answer(values, "first");
  // Either a day word or at least four words is enough. “Tomorrow 6 pm” has three words but names
  // a day; “solve problems” has neither and gets the advice.
  if (!DATED.test(first) && pieces(first).length < 4)
    advice.push("Make the first step small and dated: “tomorrow 6 pm: …”.");
  // Runs after the total has been judged, so the encouragement never stands beside a warning about
  // too many or too few hours.
  if (tone === "good")
    advice.push(
      "Kalam wrote that dreams become thoughts and thoughts become action (Wings of Fire). Start with the first step below today.",
    );
  return { headline, tone, rows, advice };
}

export function treeSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} trees`];
}

/**
 * The lookarounds act as word boundaries that know letters of every script, which \b does not;
 * they rely on the u flag. “My boss called me” matches, but “embossed” does not, because letters
 * touch the word on both sides.
 */
const BLAME =
  /(?<![\p{L}\p{N}_])(?:because\s(?:he|she|they|of\shim|of\sher)|their\sfault|boss|teacher\smade)(?![\p{L}\p{N}_])/iu;

/**
 * Turns the chosen gap into a score of 100, 60 or 20, and the tone follows from that score, so the
 * two cannot disagree. A blank or unknown gap falls through to 20. The score is returned with the
 * feedback because diarySummary averages it later from the saved entries.
 */
export function diaryRule(values: ToolValues): ToolFeedback {
  const gap = answer(values, "gap");
  const s = gap === "Kept it fully" ? 100 : gap === "Small gap" ? 60 : 20;
  const advice: string[] = [];
  if (s === 100) advice.push("Promise kept. Raise the bar a little tomorrow or add one small promise.");
  else
    advice.push(
      "Gandhi called his life a series of experiments with truth: record the gap honestly, then change the design, not only the will.",
    );
  if (BLAME.test(answer(values, "why")))
    advice.push("Your reason points outside you. What part was in your control?");
  if (pieces(answer(values, "tomorrow")).length < 4)
    advice.push("Make tomorrow’s promise concrete: what, when, where.");
  return {
    headline: gap,
    tone: s === 100 ? "good" : s === 60 ? "warn" : "bad",
    rows: [["Alignment today", `${s}%`]],
    advice,
    score: s,
  };
}

export function diarySummary(entries: readonly ToolLogEntry[]): string[] {
  // Takes the seven newest reviews, provided the list arrives newest first; slice copes with
  // shorter lists, and the line then states the real count.
  const last = entries.slice(0, 7);
  return [`Last ${last.length} reviews: alignment ${meanScore(last)}%`];
}

export interface DayBlock {
  from: number;
  /** May pass 1440 for a block over midnight. */
  to: number;
  what: string;
}

/**
 * Accepts one- or two-digit hours, a hyphen or an en dash with optional spaces around it, and
 * requires a space and a task after the second time. It checks shape only: 25:00 passes here and
 * is refused by the range test in parseScheduleBlocks.
 */
const BLOCK_LINE = /^(\d{1,2}):(\d{2})\s*[-–]\s*(\d{1,2}):(\d{2})\s+(\S.*)$/;

/**
 * Reads one block per non-empty line and collects errors instead of stopping, so good and bad
 * lines are sorted into two lists in the order typed. Blocks are not sorted or compared with each
 * other here; scheduleRule does that.
 */
export function parseScheduleBlocks(text: string): { blocks: DayBlock[]; errors: string[] } {
  const blocks: DayBlock[] = [];
  const errors: string[] = [];
  for (const line of nonEmptyLines(text)) {
    const m = BLOCK_LINE.exec(line);
    if (!m) {
      errors.push(`“${line}” — write like 06:00-07:00 Study`);
      continue;
    }
    const [h1, m1, h2, m2] = [m[1], m[2], m[3], m[4]].map(Number);
    // Hour 24 is allowed, with minutes too, so 24:30 becomes 1470, half an hour past midnight.
    if (h1 > 24 || h2 > 24 || m1 > 59 || m2 > 59) {
      errors.push(`“${line}” — time is not valid`);
      continue;
    }
    const from = h1 * 60 + m1;
    let to = h2 * 60 + m2;
    // An end at or before the start is read as the next day: 22:30-06:00 becomes 1350 to 1800,
    // which is 7.5 hours. Without the added 1440 minutes the length would be negative and would
    // lower the planned total. Because equality counts as well, 9:00-9:00 is 24 hours long.
    if (to <= from) to += 1440;
    blocks.push({ from, to, what: m[5].trim() });
  }
  return { blocks, errors };
}

/**
 * Matches anywhere in the task name and ignores case, so “Sleep early” and “asleep” both count as
 * sleep.
 */
const SLEEP = /sleep|सोना|neend/i;

/**
 * Stops at format errors, because totals from a half-read schedule would mislead. Otherwise it
 * checks overlaps, total time and sleep in that order, and the tone may only get worse on the way.
 * For Study 06:00-07:30, Gym 07:00-08:00 and Sleep 22:30-06:00 the hours are 1.5 + 1 + 7.5 = 10,
 * leaving 14 unplanned, and the shared half hour makes the tone bad.
 */
export function scheduleRule(values: ToolValues): ToolFeedback {
  const { blocks, errors } = parseScheduleBlocks(answer(values, "schedule"));
  if (errors.length > 0)
    return { headline: "Fix the format", tone: "bad", rows: [], advice: errors.slice(0, 3) };
  // Sorts a copy by start time, leaving the parsed list in the order typed. The loop below depends
  // on this order.
  const sorted = [...blocks].sort((x, y) => x.from - y.from);
  const overlaps: string[] = [];
  for (let i = 1; i < sorted.length; i++)
    if (sorted[i].from < sorted[i - 1].to) overlaps.push(`${sorted[i - 1].what} / ${sorted[i].what}`);
  const hours = (list: DayBlock[]) => list.reduce((s, b) => s + b.to - b.from, 0) / 60;
  const planned = hours(blocks);
  const sleep = hours(blocks.filter((b) => SLEEP.test(b.what)));
  let tone: FeedbackTone = "good";
  const advice: string[] = [];
  if (overlaps.length > 0) {
    tone = "bad";
    advice.push(`Overlapping blocks: ${overlaps.slice(0, 2).join(", ")}.`);
  }
  if (planned > 24) {
    tone = "bad";
    advice.push("More than 24 hours scheduled.");
  }
  if (sleep > 0 && sleep < 6) {
    // Lowers the tone only from good, so short sleep cannot soften the bad tone set by an overlap
    // or an overfull day.
    if (tone === "good") tone = "warn";
    advice.push(`Sleep is only ${formatDecimal(sleep)} h. Under 6 h hurts memory and mood.`);
  }
  // Having no sleep block is kept apart from short sleep: it adds advice but leaves the tone
  // alone, since the hours may simply not have been written down.
  if (sleep === 0)
    advice.push(
      "No sleep block. Franklin’s own plan in his autobiography kept about 6–7 hours of night rest; add yours.",
    );
  if (planned > 0 && planned < 14)
    advice.push(
      `${formatDecimal(24 - planned)} hours are unplanned — fine as buffer, but name at least one block for the most important work.`,
    );
  if (tone === "good")
    advice.push("Nicely ordered. Follow the plan today, then mark in the evening how it went.");
  return {
    headline: `${blocks.length} blocks · ${formatDecimal(planned)} h planned`,
    tone,
    rows: [
      ["Sleep planned", `${formatDecimal(sleep)} h`],
      ["Unplanned", `${formatDecimal(Math.max(0, 24 - planned))} h`],
    ],
    advice,
  };
}

export function scheduleSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} days planned`];
}

/**
 * Sets the current barrier against the saved ones of the same kind. The list must not contain the
 * entry being judged, because that one is added separately to both counts; otherwise it would
 * count twice. One earlier Time barrier that worked plus a failed one now gives “2 logged, 1
 * solved”.
 */
export function barrierRule(values: ToolValues, previous: readonly ToolLogEntry[]): ToolFeedback {
  const kind = answer(values, "kind");
  const result = answer(values, "result");
  const earlier = previous.filter((e) => savedAnswer(e, "kind") === kind);
  const same = earlier.length + 1;
  const worked =
    earlier.filter((e) => savedAnswer(e, "result") === "Worked").length + (result === "Worked" ? 1 : 0);
  const advice: string[] = [];
  const tip = BARRIER_TIPS.find((b) => b.kind === kind);
  if (tip) advice.push(tip.tip);
  if (result === "Failed") advice.push("A failed workaround is data. Change the approach, not the goal.");
  if (pieces(answer(values, "workaround")).length < 4)
    advice.push("Describe the workaround so someone else could try it.");
  // The last branch catches "Pending" and also a blank or unknown result, so each input yields a
  // headline.
  const [headline, tone]: [string, FeedbackTone] =
    result === "Worked"
      ? ["Workaround worked", "good"]
      : result === "Failed"
        ? ["Did not work — try another", "warn"]
        : result === "Partly"
          ? ["Partly worked", "info"]
          : ["Pending", "info"];
  return { headline, tone, rows: [[`${kind} barriers`, `${same} logged, ${worked} solved`]], advice };
}

/**
 * Counts the entries per kind and names the most frequent one. That part is left off for an empty
 * log, where there would be no kind to name.
 */
export function barrierSummary(entries: readonly ToolLogEntry[]): string[] {
  const w = entries.filter((e) => savedAnswer(e, "result") === "Worked").length;
  let line = `${entries.length} barriers · ${w} worked`;
  if (entries.length > 0) {
    const counts = new Map<string, number>();
    for (const e of entries)
      counts.set(savedAnswer(e, "kind"), (counts.get(savedAnswer(e, "kind")) ?? 0) + 1);
    let best = "";
    let most = 0;
    // A Map is walked in the order its keys were first added, and the strict comparison keeps the
    // earlier key on a tie. With entries newest first, the kind logged most recently wins; using
    // >= would favour the one seen last.
    for (const [kind, n] of counts) if (n > most) [best, most] = [kind, n];
    line += ` · most common: ${best}`;
  }
  return [line];
}
