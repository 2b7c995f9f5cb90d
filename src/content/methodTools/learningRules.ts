// Pure model: the feedback rules of the learning, science and practice tools (teach-it-back, the
// experiment log, the observation notebook, the pattern workbench, the problem notebook, the drill
// log and the session review) with their progress lines.
import { compareSamples, effectSizeWord, meanOf } from "../../model/sampleStatistics";
import {
  formatDecimal,
  formatPercent,
  nonEmptyLines,
  parseNumberList,
  parseNumberText,
  wordsOf,
} from "../../model/worksheetNumbers";
import { DAY_MS } from "../../model/dayKeys";
import { answer, asTyped, countMatches, numberOf, savedAnswer, wholeWords } from "./ruleText";
import type { FeedbackTone, ToolFeedback, ToolLogEntry, ToolValues } from "./toolTypes";

/**
 * Counts by the tone stored with each entry, so the summaries follow the feedback given at the
 * time and do not run the rules again. Changing which result a rule marks "good" therefore changes
 * what its progress line counts for new entries.
 */
const good = (entries: readonly ToolLogEntry[]) => entries.filter((e) => e.r.tone === "good").length;
/**
 * Carries no score, so a later drill comparison that finds such an entry has nothing to compare
 * with and stays silent.
 */
const checkNumbers = (advice: string): ToolFeedback => ({
  headline: "Check the numbers",
  tone: "bad",
  rows: [],
  advice: [advice],
});

/**
 * Syllables for the reading level: one final e dropped, then runs of a, e, i, o, u, y; at least 1.
 * It counts otherwise than the explain-it tool of Rewire, on purpose: the grade formula here is
 * calibrated on this count.
 */
export function countSyllables(word: string): number {
  // Dropping a single e handles words such as "cake", which becomes "cak" with one run. "tree"
  // becomes "tre" and keeps its vowel.
  const w = word.toLowerCase().replace(/e$/, "");
  // A word with no vowel run gives null from the match, which the empty array replaces before the
  // minimum applies.
  return Math.max(1, (w.match(/[aeiouy]+/g) ?? []).length);
}

const FILLERS = ["basically", "obviously", "etc", "and so on", "you know", "simply"];
const EXAMPLE = wholeWords(["like", "as if", "imagine", "for example", "for instance", "jaise"]);

/**
 * Combines a reading level, a list of long words and the writer's own stuck points. The headline
 * and the score are worked out separately: an easy text without long words can score 100 and still
 * get the warning headline, because the headline also demands at least one stuck point.
 */
export function teachRule(values: ToolValues): ToolFeedback {
  const text = answer(values, "explain");
  const w = wordsOf(text);
  // A run such as "?!" ends one sentence, and the mark must be followed by a space or the end of
  // the text, so the point in 3.5 does not count. Text without an end mark is one sentence, which
  // also keeps the next division away from zero.
  const sentences = Math.max(1, (text.match(/[.!?।]+(?=\s|$)/g) ?? []).length);
  const wps = w.length / sentences;
  // The minimum of 1 matters for empty text: the average becomes 0 instead of NaN, which would
  // spread into the level and the score.
  const spw = w.reduce((s, word) => s + countSyllables(word), 0) / Math.max(1, w.length);
  // These are the weights of the Flesch–Kincaid grade formula. With 6 words a sentence and 1.33
  // syllables a word it gives 2.34 + 15.73 − 15.59, about 2.5.
  const level = 0.39 * wps + 11.8 * spw - 15.59;
  // Lowercasing before the set is built makes "Photosynthesis" and "photosynthesis" one entry. The
  // cap of six keeps the advice short and limits the score penalty to 48.
  const jargon = [...new Set(w.filter((x) => /^[A-Za-z]{12,}$/.test(x)).map((x) => x.toLowerCase()))].slice(
    0,
    6,
  );
  const fillers = countMatches(text, FILLERS);
  const stuck = nonEmptyLines(answer(values, "stuck"));
  const advice: string[] = [];
  if (level > 9)
    advice.push(
      `Reading level ≈ class ${Math.round(level)}. Feynman’s test: could a 12-year-old follow it? Shorten sentences (yours average ${formatDecimal(wps, 0)} words).`,
    );
  // Looks at the average, so one long sentence among many short ones need not trigger it.
  if (wps > 25) advice.push("Break long sentences into two.");
  if (jargon.length > 0) advice.push(`Explain or replace these words: ${jargon.join(", ")}.`);
  if (fillers > 0) advice.push("“Basically/obviously/etc.” often hide a gap — say the actual thing.");
  // One listed word in either the explanation or the analogy is enough to avoid this advice.
  if (!EXAMPLE.test(`${text} ${answer(values, "analogy")}`))
    advice.push("Add an example or analogy — if you cannot, you may not understand it yet.");
  // The writer's own points come first and are cut to five, so the list has at most eleven items.
  // The row with the stuck count still shows the full number.
  const gaps = [...stuck.slice(0, 5), ...jargon];
  advice.push(
    `Gaps to re-study: ${gaps.length ? gaps.join("; ") : "—"}. Recall check is scheduled for day 1, 3 and 7 in “Recall check”.`,
  );
  const clear = level <= 9 && jargon.length === 0 && stuck.length > 0;
  // Each level above 6 costs 10 points and each long word 8: level 8 with one such word gives 100
  // − 20 − 8 = 72. Levels below 6 earn no bonus.
  const score = Math.min(100, Math.max(0, Math.round(100 - Math.max(0, level - 6) * 10 - 8 * jargon.length)));
  return {
    headline: clear ? "Clear enough to teach" : "Gaps found — simplify and retry",
    tone: clear ? "good" : "warn",
    rows: [
      ["Words", String(w.length)],
      ["Reading level (approx.)", `class ${Math.max(1, Math.round(level))}`],
      ["Jargon found", String(jargon.length)],
      ["Your own stuck points", String(stuck.length)],
    ],
    advice,
    score,
  };
}

export function teachSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} topics taught · ${good(entries)} clear`];
}

/**
 * An empty group shows a dash with n=0, and no mean is computed for it.
 */
const meanText = (xs: number[]) => `${xs.length ? formatDecimal(meanOf(xs), 2) : "–"} (n=${xs.length})`;

/**
 * Checks the numbers, then the sample sizes, and only then judges the result. The two mean rows
 * are built before the size check so that they appear even when there is too little data for a
 * comparison.
 */
export function experimentRule(values: ToolValues): ToolFeedback {
  const c = parseNumberList(answer(values, "control"));
  const t = parseNumberList(answer(values, "trial"));
  if ([...c, ...t].some((x) => !Number.isFinite(x)))
    return checkNumbers("Use only numbers separated by commas or spaces.");
  const rows: [string, string][] = [
    ["Control mean", meanText(c)],
    ["Trial mean", meanText(t)],
  ];
  const cmp = compareSamples(c, t);
  if (!cmp)
    return {
      headline: "Not enough measurements yet",
      tone: "info",
      rows,
      advice: [
        "Need at least 2 measurements in each group before you can say anything. Repeat the measurement — repeating is the point.",
      ],
    };
  rows.push(
    ["Difference", formatDecimal(cmp.diff, 2)],
    ["Effect size (Cohen d)", `${formatDecimal(cmp.d, 2)} (${effectSizeWord(cmp.d)})`],
    ["p-value (Welch t)", cmp.p < 0.001 ? "< 0.001" : formatDecimal(cmp.p, 3)],
  );
  // Any answer that does not start with "Higher" is read as expecting lower trial numbers. A
  // difference of exactly 0 supports neither direction.
  const supports = answer(values, "expect").startsWith("Higher") ? cmp.diff > 0 : cmp.diff < 0;
  let headline: string;
  let tone: FeedbackTone;
  let advice: string;
  // Support needs all three: a p-value under 0.05, the expected direction and an effect of at
  // least 0.5. The size bar keeps a tiny but consistent difference from counting as support.
  if (cmp.p < 0.05 && supports && Math.abs(cmp.d) >= 0.5) {
    [headline, tone] = ["Hypothesis supported (so far)", "good"];
    advice =
      "Now repeat the whole experiment on another day. A result that cannot be repeated does not count yet.";
  } else if (cmp.p < 0.05 && !supports) {
    // There is no size bar on this side, so even a small effect gets this headline when its
    // p-value is under 0.05.
    [headline, tone] = ["The result points the other way", "warn"];
    advice = "Surprises are the most useful result. Check for a mistake first, then rethink the hypothesis.";
  } else {
    [headline, tone] = ["Not distinguishable from chance", "info"];
    advice = `With n=${c.length} and ${t.length}, only large effects show up. Add measurements or tighten the setup (same time, same tools).`;
  }
  return { headline, tone, rows, advice: [advice] };
}

export function experimentSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} experiments · ${good(entries)} supported`];
}

export function notesRule(values: ToolValues): ToolFeedback {
  const s = numberOf(values, "surprise");
  // The limits are inclusive: 7 is already an anomaly and 4 is already mildly surprising. The
  // headline and tone below use the same 7, so the limits must move together.
  const advice = [
    s >= 7
      ? "Follow this one first: strongly surprising results are the ones worth chasing — and double-checking."
      : s >= 4
        ? "Mildly surprising: note it, test it only if cheap."
        : "Matches what you expected. Good for confidence; low priority.",
  ];
  // Splitting empty text gives one empty string; the filter drops it so that a blank answer counts
  // as zero words. "test it" has two and gets the advice.
  if (answer(values, "next").split(/\s+/).filter(Boolean).length < 4)
    advice.push("Make the next test specific: what will you change, and what will you measure?");
  return {
    headline: s >= 7 ? "Anomaly: investigate" : "Observation logged",
    tone: s >= 7 ? "warn" : "info",
    rows: [["Surprise", `${asTyped(s)}/10`]],
    advice,
  };
}

export function notesSummary(entries: readonly ToolLogEntry[]): string[] {
  // Reads the saved answer again instead of the tone, so the 7 here has to stay equal to the one
  // in the notes rule.
  const k = entries.filter((e) => parseNumberText(savedAnswer(e, "surprise")) >= 7).length;
  return [`${entries.length} observations · ${k} high-surprise`];
}

export interface SequenceRule {
  rule: string;
  /**
   * The three terms that follow the last one given, in order.
   */
  next: number[];
}

/**
 * Steps between decimals rarely agree to the last bit, for example in 0.1, 0.2, 0.3. The tolerance
 * is absolute and does not grow with the size of the terms.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
/**
 * A list with a single value counts as even, so callers must make sure there are enough terms for
 * the result to mean something.
 */
const even = (xs: readonly number[]) => xs.length > 0 && xs.every((x) => near(x, xs[0]));
/**
 * After the slice, index i points at the value before x: 1, 4, 9 gives 3, 5. The result is one
 * shorter than the input.
 */
const diffs = (xs: readonly number[]) => xs.slice(1).map((x, i) => x - xs[i]);

/**
 * Tries the rules from simple to general and returns the first that fits, so the order decides the
 * name. An arithmetic sequence also has even second differences, all 0, and would be called
 * quadratic if that check ran earlier.
 */
export function findSequenceRule(terms: readonly number[]): SequenceRule | undefined {
  // Three terms leave just one second difference, which always counts as even, so any three
  // numbers would look quadratic. Non-finite terms are refused before any arithmetic.
  if (terms.length < 4 || terms.some((x) => !Number.isFinite(x))) return undefined;
  const n = terms.length;
  const last = terms[n - 1];
  const d1 = diffs(terms);
  if (even(d1)) {
    const step = d1[0];
    return {
      rule: `Arithmetic: add ${formatDecimal(step, 3)} each time`,
      next: [1, 2, 3].map((k) => last + step * k),
    };
  }
  // A zero would end up as a divisor in the ratios, so such sequences skip this check.
  if (terms.every((x) => x !== 0)) {
    const ratios = terms.slice(1).map((x, i) => x / terms[i]);
    if (even(ratios)) {
      const r = ratios[0];
      return {
        rule: `Geometric: multiply by ${formatDecimal(r, 3)}`,
        next: [1, 2, 3].map((k) => last * r ** k),
      };
    }
  }
  // Negative terms become NaN, which the whole-number test on the next line rejects.
  const roots = terms.map((x) => (x >= 0 ? Math.sqrt(x) : NaN));
  // Has to come before the quadratic check, because squares of evenly spaced numbers also have
  // even second differences.
  if (roots.every((r) => Number.isInteger(r)) && even(diffs(roots))) {
    // In the rule text k starts at 0 for the first term. For 1, 4, 9, 16, 25 the root starts at 1
    // with step 1, so the sixth term is (1 + 1·5)² = 36.
    const a = roots[0];
    const step = roots[1] - a;
    return {
      rule: `Squares: (${formatDecimal(a, 0)}+${formatDecimal(step, 0)}k)²`,
      next: [1, 2, 3].map((k) => (a + step * (n - 1 + k)) ** 2),
    };
  }
  const d2 = diffs(d1);
  if (even(d2)) {
    const next: number[] = [];
    let term = last;
    let diff = d1[d1.length - 1];
    for (let k = 0; k < 3; k++) {
      // The difference must grow before it is added. For 2, 5, 10, 17 the last difference 7
      // becomes 9, which gives 26.
      diff += d2[0];
      term += diff;
      next.push(term);
    }
    return { rule: `Quadratic: the differences grow by ${formatDecimal(d2[0], 3)} each step`, next };
  }
  // Five terms give three sums to confirm. Index i in the slice lines up each term with the two
  // before it.
  if (n >= 5 && terms.slice(2).every((x, i) => near(x, terms[i] + terms[i + 1]))) {
    const next = [...terms];
    // Works on a copy that grows, so each new term feeds the next one: 3 + 5 = 8, then 5 + 8 = 13.
    // The caller's array stays untouched.
    for (let k = 0; k < 3; k++) next.push(next[next.length - 1] + next[next.length - 2]);
    return { rule: "Fibonacci-type: each term = sum of the previous two", next: next.slice(n) };
  }
  const d3 = diffs(d2);
  // Four terms would leave one third difference, which counts as even by itself, so every leftover
  // four-term sequence would be called cubic.
  if (n >= 5 && even(d3)) {
    const next: number[] = [];
    let term = last;
    let diff = d1[d1.length - 1];
    let second = d2[d2.length - 1];
    for (let k = 0; k < 3; k++) {
      // The changes run from the third difference down to the term, and the order matters. For 1,
      // 8, 27, 64, 125 the second difference goes from 24 to 30, the first from 61 to 91, and the
      // term to 216.
      second += d3[0];
      diff += second;
      term += diff;
      next.push(term);
    }
    return { rule: "Cubic: the second differences grow evenly", next };
  }
  return undefined;
}

/**
 * Shows the differences whether or not a rule is found, then adds the next terms and a check of
 * the typed guess. The name of the rule found becomes the headline.
 */
export function patternRule(values: ToolValues): ToolFeedback {
  const x = parseNumberList(answer(values, "seq"));
  if (x.some((v) => !Number.isFinite(v))) return checkNumbers("Use numbers separated by commas or spaces.");
  const rows: [string, string][] = [
    [
      "Differences",
      diffs(x)
        .map((d) => formatDecimal(d, 3))
        .join(", "),
    ],
  ];
  const found = findSequenceRule(x);
  if (!found)
    return {
      headline: "No simple rule found",
      tone: "info",
      rows,
      advice: [
        "Try: differences of differences, ratios, squares, or splitting the sequence into odd and even terms. Ramanujan filled notebooks with small cases like these (MacTutor biography). Write your own guess below and test it.",
      ],
    };
  const advice = [`Next terms by this rule: ${found.next.map((v) => formatDecimal(v, 3)).join(", ")}.`];
  const guessText = answer(values, "guess");
  if (guessText) {
    // Only the first number typed is compared, and only with the first predicted term.
    const guess = parseNumberList(guessText)[0];
    if (Math.abs(guess - found.next[0]) < 1e-6) advice.push("Your own guess for the next term matches. 🎉");
    else
      advice.push(
        `Your guess ${formatDecimal(guess, 3)} differs from the rule’s ${formatDecimal(found.next[0], 3)}. Re-check one of them.`,
      );
  }
  // Five terms still get this reminder; six do not.
  if (x.length < 6) advice.push("Short sequences can fit several rules. Try to extend it with 2 more terms.");
  return { headline: found.rule, tone: "good", rows, advice };
}

export function patternSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} sequences · ${good(entries)} rules found`];
}

/**
 * The earlier entries must not include the attempt being judged, because a solved status adds one
 * for it on top of the saved count.
 */
export function notebookRule(values: ToolValues, previous: readonly ToolLogEntry[]): ToolFeedback {
  const n = numberOf(values, "attempts");
  const st = answer(values, "status");
  const advice = [
    st === "Solved"
      ? "Write the idea in one line — that line is what you will reuse next time."
      : n >= 3
        ? "Several tries and still stuck: work three tiny cases by hand, tabulate them and look for a pattern. Then sleep on it — returning next day is part of the method."
        : "Keep going. Try a smaller version of the problem first.",
  ];
  // Counting through an array measures code points, so an emoji outside the basic range counts
  // once, not twice as it would with the string's own length.
  if (st !== "Solved" && Array.from(answer(values, "insight")).length < 15)
    advice.push("Write at least one thing you learned, even if you did not solve it.");
  const solved =
    previous.filter((e) => savedAnswer(e, "status") === "Solved").length + (st === "Solved" ? 1 : 0);
  const [headline, tone]: [string, FeedbackTone] =
    st === "Solved"
      ? ["Solved ✓", "good"]
      : st === "Parked"
        ? ["Parked for later", "info"]
        : ["Still working", "info"];
  return {
    headline,
    tone,
    rows: [
      ["Attempts", asTyped(n)],
      ["Solved so far", String(solved)],
    ],
    advice,
  };
}

export function notebookSummary(entries: readonly ToolLogEntry[]): string[] {
  const k = entries.filter((e) => savedAnswer(e, "status") === "Solved").length;
  // The check for entries avoids dividing 0 by 0.
  const share = entries.length ? formatPercent(k / entries.length) : "0%";
  return [`${entries.length} problems · ${k} solved (${share})`];
}

/**
 * Makes " cover DRIVE " and "Cover drive" the same drill. Spaces inside the name are left as they
 * are.
 */
const drillKey = (text: string) => text.trim().toLowerCase();

/**
 * Turns the share of successful reps into one of three verdicts and compares it with the latest
 * saved session of the same drill.
 */
export function drillRule(values: ToolValues, previous: readonly ToolLogEntry[]): ToolFeedback {
  const reps = numberOf(values, "reps");
  const success = numberOf(values, "success");
  // Written as a negation on purpose of the NaN case: a comparison with NaN is false, so an
  // unreadable count is refused too, which a plain "greater than" would let through.
  if (!(success <= reps)) return checkNumbers("Successful reps cannot be more than total reps.");
  // Zero reps with zero successes passes the check above and gets a rate of 0 instead of a
  // division by zero.
  const rate = reps > 0 ? success / reps : 0;
  const advice: string[] = [];
  if (answer(values, "focus") === "Distracted")
    advice.push(
      "Distracted reps teach little. Do fewer, with full attention (deliberate practice needs focus: Ericsson and colleagues, 1993).",
    );
  let headline: string;
  let tone: FeedbackTone;
  // The verdict uses the unrounded rate: 799 of 1000 scores 80 after rounding but stays in the
  // middle zone, while 8 of 10 reaches the top one.
  if (rate >= 0.8) {
    [headline, tone] = ["Ready for a harder version", "good"];
    advice.push("80%+ successes: raise the difficulty one notch (faster, tighter target, more pressure).");
  } else if (rate >= 0.5) {
    [headline, tone] = ["In the learning zone", "info"];
    advice.push("Around 50–80% is the productive zone. Repeat at the same level.");
  } else {
    [headline, tone] = ["Too hard — make it easier", "warn"];
    advice.push("Under 50%: reduce speed or difficulty until about 70% succeed, then build up.");
  }
  const score = Math.round(rate * 100);
  const key = drillKey(answer(values, "drill"));
  // Takes the first match, so the list must be ordered newest first for "last time" to be true.
  const last = previous.find((e) => drillKey(savedAnswer(e, "drill")) === key);
  // Tests the type because a saved score of 0 is valid and a plain truth test would skip it.
  if (last && typeof last.r.score === "number")
    advice.push(`Last time on this drill: ${last.r.score}% → now ${score}%.`);
  return {
    headline,
    tone,
    rows: [
      ["Success rate", formatPercent(rate)],
      ["Reps", asTyped(reps)],
      ["Difficulty", `${answer(values, "level")}/5`],
    ],
    advice,
    score,
  };
}

export function drillSummary(entries: readonly ToolLogEntry[], now: number): string[] {
  const total = entries.reduce((s, e) => {
    const r = parseNumberText(savedAnswer(e, "reps"));
    // An unreadable count adds nothing; without this, one bad entry would turn the whole total
    // into NaN.
    return s + (Number.isFinite(r) ? r : 0);
  }, 0);
  // A rolling window of seven times 24 hours, not a calendar week. An entry exactly seven days old
  // is already outside.
  const k = entries.filter((e) => now - e.at < 7 * DAY_MS).length;
  return [`${total} reps logged · ${k} sessions this week`];
}

const VAGUE_FIX = wholeWords(["try harder", "focus more", "be better", "play well", "concentrate"]);

export function reviewRule(values: ToolValues): ToolFeedback {
  const fix = answer(values, "fix");
  const vague = VAGUE_FIX.test(fix) || fix.split(/\s+/).filter(Boolean).length < 4;
  return {
    headline: vague ? "Make the fix specific" : "Review done",
    tone: vague ? "warn" : "good",
    rows: [["Next focus", answer(values, "next")]],
    advice: [
      vague
        ? "“Try harder” cannot be practised. Name one skill and one drill: e.g. “front-foot defence vs. full-length balls, 30 each.”"
        : "Turn the fix into a drill in “Deliberate drill log” for the next session.",
    ],
  };
}

export function reviewSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} reviews`];
}
