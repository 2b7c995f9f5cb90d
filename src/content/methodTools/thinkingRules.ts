// Pure model: the feedback rules of the thinking and decision tools (first principles, the
// five-step worksheet, the decision checklist, compounding, circle of competence, inversion, the
// many-lens check, the say-no list and the simplify tool) with their progress lines.
import { compoundGrowth, ruleOf72 } from "../moneyMath";
import {
  formatDecimal,
  formatPercent,
  formatRupees,
  nonEmptyLines,
  parseNumberText,
  wordsOf,
} from "../../model/worksheetNumbers";
import { answer, asTyped, meanScore, numberOf, plural, quoted, savedAnswer, wholeWords } from "./ruleText";
import type { FeedbackTone, ToolFeedback, ToolLogEntry, ToolValues } from "./toolTypes";

export const ABSOLUTE_WORDS = [
  "always",
  "never",
  "everyone",
  "nobody",
  "no one",
  "impossible",
  "only way",
  "must",
  "all",
];
export const OPINION_WORDS = [
  "should",
  "best",
  "better",
  "good",
  "bad",
  "worst",
  "nice",
  "obviously",
  "everyone knows",
];
export const DECISION_CHECKLIST = [
  "I can explain how this works and why it works, in two sentences.",
  "It has a lasting advantage (people will still need or prefer it in 10 years).",
  "The people involved are honest and capable (I have checked, not assumed).",
  "The price or cost is clearly below what it is worth to me (margin of safety).",
  "If it goes wrong I can afford the loss.",
  "I would still be happy with this if I could not change my mind for a year.",
  "I am not deciding because of fear of missing out or pressure from others.",
  "I have looked for reasons I might be wrong.",
] as const;
export const CHECKLIST_ANSWERS = ["Yes", "Not sure", "No"] as const;
export const MODEL_LENSES = [
  "Maths & probability",
  "Psychology & biases",
  "Incentives & economics",
  "Biology & evolution",
  "Physics & engineering",
] as const;
export const AUTOMATE_ORDER = ["After deleting and simplifying", "Right away"] as const;

const ABSOLUTE = wholeWords(ABSOLUTE_WORDS);
const OPINION = wholeWords(OPINION_WORDS);

const warnIfGood = (tone: FeedbackTone): FeedbackTone => (tone === "good" ? "warn" : tone);
const fmt = (
  tone: FeedbackTone,
  headline: string,
  rows: [string, string][],
  advice: string[],
  score?: number,
) => ({ headline, tone, rows, advice, ...(score !== undefined && { score }) }) as ToolFeedback;
const badFormat = (advice: string): ToolFeedback => ({
  headline: "Fix the format",
  tone: "bad",
  rows: [],
  advice: [advice],
});

export function firstPrinciplesRule(values: ToolValues): ToolFeedback {
  const a = nonEmptyLines(answer(values, "assumptions"));
  const t = nonEmptyLines(answer(values, "truths"));
  const flagged = a.filter((line) => ABSOLUTE.test(line));
  const vague = t.filter((line) => OPINION.test(line) && !/\d/.test(line));
  const now = numberOf(values, "costNow");
  const basic = numberOf(values, "costBasic");
  const rows: [string, string][] = [
    ["Assumptions listed", String(a.length)],
    ["“Basic truths” listed", String(t.length)],
  ];
  let tone: FeedbackTone = "info";
  let headline = "Breakdown saved";
  const advice: string[] = [];
  if (now > 0) {
    const ratio = basic / now;
    rows.push(
      ["Cost today", formatRupees(now)],
      ["Cost if built from basics", formatRupees(basic)],
      ["Basic ÷ today", formatPercent(ratio)],
    );
    if (ratio > 1) {
      tone = "warn";
      headline = "Your “basic” cost is higher than today’s";
      advice.push(
        "Rebuilding from raw parts usually has to be cheaper to be worth it. Re-check the numbers, or the idea is not a first-principles win yet.",
      );
    } else if (ratio <= 0.5) {
      tone = "good";
      headline = `Raw parts are ${formatPercent(ratio)} of today’s cost`;
      advice.push(
        "A big gap like this is where first-principles thinking pays off. Musk compared the raw-material cost of a rocket with its selling price in the same way (Wired interview, 2012). Now check what the gap hides: labour, testing, safety, scale.",
      );
    } else {
      headline = `Basics are ${formatPercent(ratio)} of today’s cost`;
      advice.push("The gap is modest. Look for which assumption, if removed, shrinks the cost the most.");
    }
  } else {
    advice.push(
      "If today’s cost is 0 or unknown, find a number first — a first-principles check needs a baseline.",
    );
  }
  if (flagged.length > 0) {
    advice.push(
      `Test these words in your assumptions: ${quoted(flagged.slice(0, 3))}. “Always / never / must” are usually habits, not facts.`,
    );
    if (tone === "good") tone = "info";
  }
  if (vague.length > 0)
    advice.push(
      `A basic truth is a measurable fact. Rewrite as numbers or laws: ${quoted(vague.slice(0, 2))}.`,
    );
  if (t.length < a.length)
    advice.push(
      "You listed fewer truths than assumptions — keep digging until every assumption is replaced or confirmed.",
    );
  return fmt(tone, headline, rows, advice);
}

export function firstPrinciplesSummary(entries: readonly ToolLogEntry[]): string[] {
  let best = Infinity;
  for (const e of entries) {
    const ratio =
      parseNumberText(savedAnswer(e, "costBasic")) / Math.max(1, parseNumberText(savedAnswer(e, "costNow")));
    if (Number.isFinite(ratio) && ratio < best) best = ratio;
  }
  const gap = Number.isFinite(best) ? formatPercent(best) : "–";
  return [`${plural(entries.length, "breakdown")} · best gap: ${gap} of today’s cost`];
}

const lineKey = (line: string) => line.toLowerCase().replace(/\s+/g, " ").trim();

/**
 * Each requirement counts as deleted at most once: a second copy of a deleted line is listed with
 * the lines that match nothing, so the share can never pass 100%.
 */
export function algorithmRule(values: ToolValues): ToolFeedback {
  const r = nonEmptyLines(answer(values, "reqs"));
  const d = nonEmptyLines(answer(values, "deleted"));
  const s = nonEmptyLines(answer(values, "simplified"));
  const order = answer(values, "order");
  const open = new Map<string, number>();
  for (const line of r) open.set(lineKey(line), (open.get(lineKey(line)) ?? 0) + 1);
  let matched = 0;
  const unmatched: string[] = [];
  for (const line of d) {
    const left = open.get(lineKey(line)) ?? 0;
    if (left > 0) {
      open.set(lineKey(line), left - 1);
      matched++;
    } else unmatched.push(line);
  }
  const share = r.length > 0 ? matched / r.length : 0;
  const rows: [string, string][] = [
    ["Requirements", String(r.length)],
    ["Deleted", `${matched} (${formatPercent(share)})`],
    ["Simplified", String(s.length)],
    ["Automate last?", order],
  ];
  let tone: FeedbackTone = "good";
  let headline = `You deleted ${formatPercent(share)} of the requirements`;
  const advice: string[] = [];
  if (unmatched.length > 0) {
    tone = "warn";
    advice.push(
      `These “deleted” lines are not in your requirement list, so they do not count: ${unmatched.slice(0, 2).join("; ")}. Copy the exact line.`,
    );
  }
  if (matched === 0) {
    tone = "bad";
    headline = "Nothing deleted yet";
    advice.push("Step 2 is delete. Pick the requirement nobody can name an owner for and cross it out.");
  } else if (share < 0.2) {
    tone = warnIfGood(tone);
    advice.push(
      "Musk’s rule of thumb in Isaacson’s biography: if you are not later adding back at least about 10% of what you deleted, you did not delete enough. Under 20% is timid — try again.",
    );
  } else if (share > 0.7) {
    tone = "warn";
    advice.push(
      "Deleting over 70% is bold. Make sure no safety, legal or health requirement is on that list — those are not up for deletion.",
    );
  } else {
    advice.push("Good range. Plan to put back a few items later; that is expected, not failure.");
  }
  if (order !== AUTOMATE_ORDER[0]) {
    tone = warnIfGood(tone);
    advice.push(
      "Order matters: automating a step that should be deleted is the classic mistake. Do steps 1–3 first.",
    );
  }
  if (r.length < 4)
    advice.push(
      "Only a few requirements? List every rule, approval and “we always do this” — the hidden ones are the best to delete.",
    );
  return fmt(tone, headline, rows, advice, Math.round(share * 100));
}

export function algorithmSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} worksheets · average deleted: ${meanScore(entries)}%`];
}

export function decisionRule(values: ToolValues): ToolFeedback {
  const a = DECISION_CHECKLIST.map((_, i) => answer(values, `q${i}`));
  const points = a.reduce((sum, x) => sum + (x === "Yes" ? 1 : x === "Not sure" ? 0.5 : 0), 0);
  let headline: string;
  let tone: FeedbackTone;
  if (a[0] === "No" || a[4] === "No") [headline, tone] = ["Pass for now", "bad"];
  else if (points >= 7) [headline, tone] = ["Looks sound — go step by step", "good"];
  else if (points >= 5) [headline, tone] = ["Wait and learn more", "warn"];
  else [headline, tone] = ["Not ready", "bad"];
  const advice: string[] = [];
  if (a[0] === "No")
    advice.push(
      "You said you cannot explain it. Buffett’s rule is to stay inside your circle of competence: its size matters less than knowing where its edge is (1996 shareholder letter).",
    );
  if (a[4] === "No")
    advice.push(
      "If you cannot afford the loss, the decision is too big for you right now, whatever the upside.",
    );
  for (const i of [1, 2, 3, 5, 6, 7]) {
    if (advice.length >= 4) break;
    if (a[i] !== "Yes") advice.push(`Work on: “${DECISION_CHECKLIST[i]}”`);
  }
  advice.push("This is a thinking aid for any decision (study, job, purchase) — not financial advice.");
  const rows: [string, string][] = [
    ["Score", `${formatDecimal(points)} / 8`],
    ["“No” answers", String(a.filter((x) => x === "No").length)],
    ["“Not sure” answers", String(a.filter((x) => x === "Not sure").length)],
  ];
  return fmt(tone, headline, rows, advice, Math.round((points / 8) * 100));
}

export function decisionSummary(entries: readonly ToolLogEntry[]): string[] {
  const k = entries.filter((e) => e.r.tone === "good").length;
  return [`${entries.length} decisions checked · ${k} looked sound`];
}

export function compoundRule(values: ToolValues): ToolFeedback {
  const principal = numberOf(values, "principal");
  const monthly = numberOf(values, "monthly");
  const rate = numberOf(values, "rate");
  const years = numberOf(values, "years");
  const inflation = numberOf(values, "inflation");
  const g = compoundGrowth(principal, monthly, rate, years);
  const real = g.total / (1 + inflation / 100) ** years;
  const rows: [string, string][] = [
    ["You put in", formatRupees(g.invested)],
    ["Becomes (nominal)", formatRupees(g.total)],
    ["Growth", formatRupees(g.growth)],
    [`In today’s money (${asTyped(inflation)}% inflation)`, formatRupees(real)],
  ];
  const advice: string[] = [];
  if (rate > 0)
    advice.push(
      `Rule of 72: at ${asTyped(rate)}% your money doubles in about ${formatDecimal(ruleOf72(rate))} years.`,
    );
  if (years > 5) {
    const late = compoundGrowth(principal, monthly, rate, years - 5);
    advice.push(
      `Starting 5 years later (same monthly amount) gives ${formatRupees(late.total)} — ${formatRupees(g.total - late.total)} less. Time does more than amount.`,
    );
  }
  if (rate > 15)
    advice.push(
      "A steady 15%+ a year is rare and never guaranteed. Try 8–12% for a realistic plan; markets also fall.",
    );
  if (rate < inflation) advice.push("Your rate is below inflation — in real terms this loses buying power.");
  advice.push("Illustration only: real returns vary and can be negative. Not financial advice.");
  const score = Math.min(100, Math.round((g.growth / Math.max(1, g.total)) * 100));
  return fmt(
    rate < inflation ? "warn" : "good",
    `${formatRupees(g.total)} after ${asTyped(years)} years`,
    rows,
    advice,
    Number.isFinite(score) ? score : 0,
  );
}

export function compoundSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} scenarios saved`];
}

const PROOF_WORDS = wholeWords([
  "did",
  "built",
  "taught",
  "used",
  "made",
  "worked",
  "years",
  "months",
  "solved",
  "wrote",
  "sold",
  "read",
  "tested",
]);

export function circleRule(values: ToolValues): ToolFeedback {
  const c = numberOf(values, "confidence");
  const proof = answer(values, "proof");
  const counts = Array.from(proof).length >= 20 && PROOF_WORDS.test(proof);
  const zone = c >= 8 && counts ? "Inside" : c >= 5 ? "Edge" : "Outside";
  const advice =
    zone === "Inside"
      ? "Keep this as a home base. Re-test it each year: what changed?"
      : zone === "Edge" && c >= 8
        ? "You feel sure, but the proof is thin. Write what you actually did or built with it."
        : zone === "Edge"
          ? "Edge of your circle: learn here deliberately, and size decisions small."
          : "Outside: do not decide big things here yet. Ask someone inside this circle, or learn first.";
  return fmt(
    zone === "Inside" ? "good" : zone === "Edge" ? "warn" : "bad",
    `${answer(values, "topic")} → ${zone} your circle`,
    [
      ["Confidence", `${asTyped(c)}/10`],
      ["Proof counted?", counts ? "yes" : "not yet"],
    ],
    [advice],
  );
}

export function circleSummary(entries: readonly ToolLogEntry[]): string[] {
  const zones = new Map<string, string>();
  for (const e of [...entries].reverse()) {
    const key = savedAnswer(e, "topic").toLowerCase();
    const headline = typeof e.r.headline === "string" ? e.r.headline : "";
    const at = headline.indexOf("→");
    const zone =
      at < 0
        ? ""
        : (headline
            .slice(at + 1)
            .trim()
            .split(/\s+/)[0] ?? "");
    zones.set(key, zone);
  }
  return ["Inside", "Edge", "Outside"].map((zone) => {
    const keys = [...zones].filter(([, z]) => z === zone).map(([k]) => k);
    return `${zone} (${keys.length}): ${keys.length ? keys.join(", ") : "—"}`;
  });
}

const VAGUE_RULE = /^(be|try|do) (better|harder)/i;

export function inversionRule(values: ToolValues): ToolFeedback {
  const f = nonEmptyLines(answer(values, "fails"));
  const r = nonEmptyLines(answer(values, "avoid"));
  const vague = r.filter((line) => wordsOf(line).length < 3 || VAGUE_RULE.test(line));
  const need = Math.ceil(f.length / 2);
  let tone: FeedbackTone = "good";
  let headline = "Inversion complete: you have rules to avoid";
  const advice: string[] = [];
  if (r.length < need) {
    tone = "warn";
    headline = "Turn more failures into rules";
    advice.push(`You have ${f.length} ways to fail but only ${r.length} rules. Aim for at least ${need}.`);
  }
  if (vague.length > 0) {
    tone = warnIfGood(tone);
    advice.push(`Make rules concrete (who/what/when): ${quoted(vague.slice(0, 2))}.`);
  }
  if (tone === "good")
    advice.push(
      "Munger’s maxim was “Invert, always invert”: it is often easier to avoid stupidity than to find brilliance. Put the top rule where you will see it.",
    );
  return fmt(
    tone,
    headline,
    [
      ["Ways to fail", String(f.length)],
      ["“Never do” rules", `${r.length} (need ${need}+)`],
    ],
    advice,
  );
}

export function inversionSummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} inversions done`];
}

export function lensesRule(values: ToolValues): ToolFeedback {
  const used = MODEL_LENSES.filter((_, i) => answer(values, `l${i}`) === "Yes");
  const k = used.length;
  let tone: FeedbackTone = "good";
  const advice: string[] = [];
  if (k <= 1) {
    tone = "bad";
    advice.push(
      "Munger warned that to a man with only a hammer, every problem looks like a nail. Look at the problem through at least three lenses.",
    );
  } else if (k < 3) {
    tone = "warn";
    advice.push("Add one more lens, ideally one that disagrees with your first view.");
  }
  if (answer(values, "l2") !== "Yes")
    advice.push(
      "You skipped incentives — ask “who gains if I choose this?”. Munger counted incentives among the strongest forces in human behaviour.",
    );
  if (answer(values, "l1") !== "Yes")
    advice.push("Check for biases: social proof, commitment, over-optimism.");
  if (tone === "good") advice.push("Good coverage. Write the one finding from each lens that surprised you.");
  return fmt(
    tone,
    `${k} of 5 lenses used`,
    [
      ["Lenses used", k ? used.join(", ") : "none"],
      ["Who gains", answer(values, "whoGains")],
    ],
    advice,
    k * 20,
  );
}

export function lensesSummary(entries: readonly ToolLogEntry[]): string[] {
  const mean = entries.length
    ? entries.reduce((s, e) => s + (typeof e.r.score === "number" ? e.r.score : 0) / 20, 0) / entries.length
    : 0;
  return [`${entries.length} checks · average lenses: ${formatDecimal(mean)}/5`];
}

interface Commitment {
  name: string;
  value: number;
  hours: number;
}

export function sayNoRule(values: ToolValues): ToolFeedback {
  const items: Commitment[] = [];
  for (const line of nonEmptyLines(answer(values, "items"))) {
    const parts = line.split("|").map((p) => p.trim());
    const value = parseNumberText(parts[1]);
    const hours = parseNumberText(parts[2]);
    if (parts.length !== 3 || !(value >= 1 && value <= 10) || !(hours >= 0))
      return badFormat(`Each line: name | value 1-10 | hours per week. Check: “${parts.join(" | ")}”.`);
    items.push({ name: parts[0], value, hours });
  }
  const ranked = items
    .map((item, i) => ({ item, i }))
    .sort((x, y) => y.item.value - x.item.value || x.item.hours - y.item.hours || x.i - y.i)
    .map(({ item }) => item);
  const keep = ranked.slice(0, 3);
  const drop = ranked.slice(3);
  const total = items.reduce((s, x) => s + x.hours, 0);
  const freed = drop.reduce((s, x) => s + x.hours, 0);
  const advice = [
    `Keep: ${keep.map((x) => x.name).join(", ")}.`,
    `Say no / pause: ${drop.length ? drop.map((x) => x.name).join(", ") : "—"}.`,
  ];
  if (drop.some((x) => x.value >= 8))
    advice.push(
      "Some high-value items are on the “no” list — you have more than 3 great things. Saying no to a good one is the hard part, as Jobs found when he cut the product line on his return (Isaacson, 2011).",
    );
  const low = keep.filter((x) => x.value < 6);
  if (low.length > 0)
    advice.push(
      `Your top 3 include low-value items (${low.map((x) => x.name).join(", ")}). Find better ones.`,
    );
  const share = total > 0 ? freed / total : 0;
  return fmt(
    "good",
    `Freed ${formatDecimal(freed)} of ${formatDecimal(total)} hours a week`,
    [
      ["Keep (top 3)", keep.map((x) => x.name).join(", ")],
      ["Hours freed", `${formatDecimal(freed)} h (${total > 0 ? formatPercent(share) : "0%"})`],
    ],
    advice,
    total > 0 ? Math.round(share * 100) : 0,
  );
}

export function sayNoSummary(entries: readonly ToolLogEntry[]): string[] {
  if (entries.length === 0) return ["0 lists · hours freed last time: 0"];
  const row = (entries[0].r.rows ?? []).find((r) => r[0] === "Hours freed");
  const lead = row ? /^[\d,.]+/.exec(row[1]) : null;
  const h = lead ? formatDecimal(parseNumberText(lead[0])) : "–";
  return [`${entries.length} lists · hours freed last time: ${h}`];
}

export function simplifyRule(values: ToolValues): ToolFeedback {
  const parts: { name: string; essential: boolean }[] = [];
  for (const line of nonEmptyLines(answer(values, "parts"))) {
    const cut = line.split("|").map((p) => p.trim());
    if (cut.length !== 2 || !/^(y|yes|n|no)$/i.test(cut[1]))
      return badFormat(`Each line: part | yes or no (is it essential?). Check: “${cut.join(" | ")}”.`);
    parts.push({ name: cut[0], essential: /^y/i.test(cut[1]) });
  }
  const essentials = parts.filter((p) => p.essential);
  const cut = parts.length - essentials.length;
  const coreKey = answer(values, "core").toLowerCase();
  const core = parts.find((p) => p.name.toLowerCase() === coreKey);
  const advice: string[] = [];
  if (core && !core.essential) advice.push("Your one thing is marked not essential. Fix one or the other.");
  if (!core) advice.push("Your “one thing” must be one of the listed parts — copy its name.");
  if (essentials.length > 5)
    advice.push(
      `${essentials.length} “essentials” is too many. Ask of each: if removed, does the one thing still work?`,
    );
  if (cut === 0) advice.push("Nothing cut. Simplicity means saying no to most ideas.");
  if (advice.length === 0) advice.push("Good. Now build only the essentials and ship the first version.");
  const share = parts.length ? cut / parts.length : 0;
  return fmt(
    core?.essential && cut > 0 ? "good" : "warn",
    `Cut ${cut} of ${parts.length} parts (${formatPercent(share)})`,
    [["Essential parts", essentials.length ? essentials.map((p) => p.name).join(", ") : "—"]],
    advice,
    Math.round(share * 100),
  );
}

export function simplifySummary(entries: readonly ToolLogEntry[]): string[] {
  return [`${entries.length} simplifications`];
}
