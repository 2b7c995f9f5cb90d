// Pure model: a study plan made from a typed topic and a goal — the input check, the fixed step
// pattern of each goal (the exam's stretched to the days left), and the daily minute budget that
// shrinks days which would run longer.
import { PLAN_GOALS, type PlanGoalId } from "../model/learnMethods";
import {
  MEMORISE_REVIEW_DAYS,
  PLAN_LIMITS,
  groupStepsByDay,
  planStep,
  type StudyPlan,
  type StudyPlanStep,
} from "./studyPlan";

/**
 * The optional part of the input. checkPlanInput holds both values to PLAN_LIMITS; examInDays may
 * be left out for every goal except the exam.
 */
export interface PlanOptions {
  /** Read only for the exam goal. */
  examInDays?: number;
  /** Absent or 0: no budget. */
  minutesPerDay?: number;
}

/** Gaps (in plan days) of an exam plan's review days, as far as the exam leaves room. */
const EXAM_REVIEW_DAYS: readonly number[] = [1, 3, 7, 16, 35];

/**
 * Counted in UTF-16 code units of the trimmed topic; exactly 120 passes.
 */
const TOPIC_MAX = 120;

/** Trimmed, with every run of white space made one space. */
export function normalisePlanTopic(topic: string): string {
  // Null or undefined arriving at run time becomes an empty string instead of the words "null" or
  // "undefined".
  return String(topic ?? "")
    .trim()
    .replace(/\s+/g, " ");
}

/**
 * Looks the value up in PLAN_GOALS, so that list decides which goals are accepted. The type guard
 * lets the code after it treat the plain string as a goal id.
 */
function isGoal(goal: unknown): goal is PlanGoalId {
  return PLAN_GOALS.some((g) => g.id === goal);
}

/** The first problem with the input as the sentence the student reads, or nothing. */
export function checkPlanInput(topic: string, goal: string, options: PlanOptions = {}): string | undefined {
  // Only the ends are trimmed here; spaces inside the topic count towards the length as typed.
  // Collapsing them later can only shorten the text, so a topic accepted here stays within the
  // limit.
  const trimmed = String(topic ?? "").trim();
  if (trimmed === "") return "Type a topic first, like “Photosynthesis” or “Quadratic equations”.";
  if (trimmed.length > TOPIC_MAX) return `Keep the topic under ${TOPIC_MAX} characters.`;
  // The order of the checks decides which sentence is shown when several things are wrong: topic,
  // goal, exam days, then minutes.
  if (!isGoal(goal)) return "Pick a goal.";
  const { examDays, minutes } = PLAN_LIMITS;
  if (goal === "exam") {
    const n = options.examInDays;
    // A missing value fails the typeof test, and Number.isInteger turns away NaN, infinities and
    // fractions such as 2.5, so examSteps gets a whole number of days.
    if (typeof n !== "number" || !Number.isInteger(n) || n < examDays.min || n > examDays.max)
      return `Exam in how many days? Use a whole number from ${examDays.min} to ${examDays.max}.`;
  }
  const m = options.minutesPerDay;
  // An absent budget passes. The finite test is needed for NaN, which is neither below the minimum
  // nor above the maximum and would slip through the two comparisons.
  if (m !== undefined && (typeof m !== "number" || !Number.isFinite(m) || m < minutes.min || m > minutes.max))
    return `Minutes per day must be between ${minutes.min} and ${minutes.max}.`;
  return undefined;
}

/**
 * Expects the topic already wrapped in quotation marks. The day count is read only in the exam
 * case, so the 0 passed for a goal without exam days never reaches the text.
 */
function summaryOf(goal: PlanGoalId, q: string, examInDays: number): string {
  switch (goal) {
    case "understand":
      return `Build real understanding of ${q}: get the big picture, explain it simply, ask why, draw it — then lock it in with recall and spaced reviews.`;
    case "memorise":
      return `Memorise ${q} for the long term: group it into chunks, test yourself instead of re-reading, and review at growing gaps — with sleep in between.`;
    case "exam":
      return `Be ready for the exam on ${q} in ${examInDays} days: organise the syllabus, practise recall and mixed questions, space the reviews, do a timed mock test, and sleep well the night before.`;
    case "skill":
      return `Learn the skill ${q}: break it into parts, see a worked example, then do short focused practice sessions spread over days, mixing the parts, with sleep in between.`;
  }
}

/**
 * Day 0 carries 65 minutes, then days 1, 3 and 7 have one step each. The minutes in every pattern
 * are multiples of 5, and must stay so: fitBudget rounds only the days it scales.
 */
function understandSteps(q: string): StudyPlanStep[] {
  return [
    planStep(
      0,
      "mind-maps",
      10,
      "Big picture first",
      `Skim the chapter or video on ${q}. Draw a mind map of its 4–6 main ideas, keywords only.`,
    ),
    planStep(
      0,
      "explainit",
      20,
      "Explain it simply",
      `Explain ${q} in your own words, as if to a younger student. Circle each point where you get stuck and fix it from the source.`,
    ),
    planStep(
      0,
      "elaboration",
      15,
      "Ask why and how",
      `For each main idea of ${q}, answer “why is this true?” and “how does it work?”, and link it to something you already know.`,
    ),
    planStep(
      0,
      "dual-coding",
      10,
      "Draw it",
      `Draw one diagram or flow chart of ${q}, labelled with the same key words.`,
    ),
    planStep(
      0,
      "active-recall",
      10,
      "Make recall questions",
      `Write 5 questions on ${q}, stamped Question with their answers, so that Review can test you.`,
    ),
    planStep(
      1,
      "active-recall",
      15,
      "Recall without notes",
      `Answer your questions on ${q} from memory, then check, and explain again what you missed.`,
    ),
    planStep(
      3,
      "explainit",
      10,
      "Teach it back",
      `Teach ${q} aloud in 2 minutes, recorded as a Voice card, and compare it with your notes.`,
    ),
    planStep(
      7,
      "interleaving",
      15,
      "Mix and apply",
      `Do mixed questions on ${q} together with an earlier topic, naming the idea each question uses.`,
    ),
  ];
}

/**
 * Four steps today, then one review for each entry of MEMORISE_REVIEW_DAYS. Reviews before day 7
 * take 15 minutes and later ones 10, so days 1 and 3 get 15, days 7 and 16 get 10. The last entry
 * also sets the plan's length: 16 + 1 = 17 days.
 */
function memoriseSteps(q: string): StudyPlanStep[] {
  return [
    planStep(
      0,
      "chunking",
      15,
      "Chunk the material",
      `Sort everything in ${q} into 3–4 named groups, with a memory hook for each (an acronym, a story or a picture).`,
    ),
    planStep(
      0,
      "active-recall",
      15,
      "Make recall cards",
      `Turn each item of ${q} into a question card, stamped Question with its answer.`,
    ),
    planStep(
      0,
      "forgetting-curve",
      5,
      "Same-day recall",
      `About 4 hours later, test yourself on all cards of ${q} before looking.`,
    ),
    planStep(
      0,
      "sleep-breaks",
      5,
      "Recall before bed",
      `Before sleep, say the chunk names of ${q} and a few items of each, without notes.`,
    ),
    ...MEMORISE_REVIEW_DAYS.map((n) =>
      planStep(
        n,
        "spaced-repetition",
        n < 7 ? 15 : 10,
        `Spaced review (day ${n + 1})`,
        `Answer all cards of ${q} from memory first; mark the missed ones and review those twice.`,
      ),
    ),
  ];
}

/**
 * Fills the n days from both ends: three steps on day 0, two on the last day, the mock test on the
 * day before it, and reviews in the room between. Needs a whole n of at least 2, which
 * checkPlanInput has made certain by then.
 */
function examSteps(q: string, n: number): StudyPlanStep[] {
  // Days count from 0, so an exam in 10 days has day 9 as its last.
  const last = n - 1;
  const steps = [
    planStep(
      0,
      "cornell",
      20,
      "Organise the syllabus",
      `List every sub-topic of ${q} you need to know; make Cornell notes or a mind map for the weakest first.`,
    ),
    planStep(
      0,
      "active-recall",
      20,
      "Build a question bank",
      `Write past-paper style questions on ${q} with their answers, stamped Question.`,
    ),
    planStep(
      0,
      "focusblocks",
      25,
      "Focused practice block",
      `One 25-minute block on ${q} with the phone away; note distractions instead of following them.`,
    ),
  ];
  // Reviews keep clear of the mock-test day and the last day.
  for (const p of EXAM_REVIEW_DAYS) {
    // For n = 10 the last day is 9 and reviews may go up to day 7, which keeps 1, 3 and 7 and
    // drops 16 and 35. For n = 3 the limit is day 0 and no review is left.
    if (p > last - 2) continue;
    steps.push(
      planStep(
        p,
        p === 1 ? "spaced-repetition" : "interleaving",
        25,
        `Review + mixed practice (day ${p + 1})`,
        `Test yourself on the question bank of ${q}, then do mixed questions across its sub-topics; re-learn only what you missed.`,
      ),
    );
  }
  // With n = 2 the day before the last is day 0, and a 60-minute test would land on top of the
  // three opening steps.
  if (n >= 3)
    steps.push(
      planStep(
        last - 1,
        "active-recall",
        60,
        "Timed mock test",
        `Do a full timed practice paper on ${q} without notes; mark it and list your mistakes.`,
      ),
    );
  // Placed on day n - 1 whatever n is, so makeStudyPlan, which takes the length from the last
  // step, gives a plan of exactly n days.
  steps.push(
    planStep(
      last,
      "spaced-repetition",
      20,
      "Light review of mistakes",
      `Go over only the mistake list and the missed cards of ${q}; no new topics.`,
    ),
    planStep(
      last,
      "sleep-breaks",
      5,
      "Sleep well tonight",
      "Stop studying in time and sleep 8–10 hours — sleep helps you remember what you revised. No all-nighter.",
    ),
  );
  // Already in day order: 0, the reviews up to last - 2, the mock test on last - 1, then the last
  // day.
  return steps;
}

/**
 * Day 0 takes 45 minutes, days 1, 2 and 4 take 25 each and day 7 takes 20. A budget of 20
 * therefore scales every day but the last.
 */
function skillSteps(q: string): StudyPlanStep[] {
  return [
    planStep(
      0,
      "chunking",
      10,
      "Break it into parts",
      `Split ${q} into 3–4 sub-skills and write what “good” looks like for each.`,
    ),
    planStep(
      0,
      "dual-coding",
      10,
      "Study a worked example",
      `Watch or read one complete example of ${q}; sketch or note each step with a label.`,
    ),
    planStep(
      0,
      "focusblocks",
      25,
      "Focused practice",
      `Spend 25 minutes on the first sub-skill of ${q}, slowly and correctly, noting each mistake.`,
    ),
    planStep(
      1,
      "focusblocks",
      25,
      "Short practice again",
      `Practise the first two sub-skills of ${q}, starting with 5 minutes of yesterday's part from memory.`,
    ),
    planStep(
      2,
      "interleaving",
      25,
      "Mix the parts",
      `Practise all sub-skills of ${q} in a mixed order, not one block each.`,
    ),
    planStep(
      4,
      "interleaving",
      25,
      "Mixed practice + feedback",
      `Do mixed practice of ${q}, compare it with the worked example and fix one type of mistake.`,
    ),
    planStep(
      7,
      "active-recall",
      20,
      "Test the whole skill",
      `Do ${q} from start to finish without help; note what needs work and plan your next practice.`,
    ),
  ];
}

/**
 * Days over the budget have every step scaled down in proportion, to whole 5-minute units and at
 * least 5 minutes, so such a day may still run a little over.
 */
function fitBudget(steps: StudyPlanStep[], budget: number): StudyPlanStep[] {
  // Totals are taken from the unscaled steps before any is changed, so every step of a day is
  // measured against the same sum.
  const totals = new Map(groupStepsByDay({ steps }).map((d) => [d.day, d.minutes]));
  return steps.map((step) => {
    const total = totals.get(step.day) ?? 0;
    if (total <= budget) return step;
    // The share is rounded down to a multiple of 5 and then raised to 5 if it came out lower. A
    // 45-minute day with a budget of 20 turns 25 into 11.1 and so 10, and 10 into 4.4, which
    // rounds to 0 and is lifted to 5; the day becomes 5 + 5 + 10 = 20. Three steps of 20, 20 and
    // 25 become 5 each, so a day can also end below the budget.
    return { ...step, minutes: Math.max(5, Math.floor((step.minutes * budget) / total / 5) * 5) };
  });
}

/** The plan of the topic and goal; throws an Error carrying `checkPlanInput`'s sentence. */
export function makeStudyPlan(topic: string, goal: string, options: PlanOptions = {}): StudyPlan {
  // Runs first, since the cast, the exam pattern and the label lookup below all rely on input that
  // has passed.
  const problem = checkPlanInput(topic, goal, options);
  if (problem) throw new Error(problem);
  const planGoal = goal as PlanGoalId;
  const text = normalisePlanTopic(topic);
  const q = `“${text}”`;
  // The 0 stands in for goals that need no exam day; an exam plan has a checked number here.
  const examInDays = options.examInDays ?? 0;
  const pattern =
    planGoal === "understand"
      ? understandSteps(q)
      : planGoal === "memorise"
        ? memoriseSteps(q)
        : planGoal === "exam"
          ? examSteps(q, examInDays)
          : skillSteps(q);
  // Scaling comes before the sort and changes minutes only, so neither the days nor the plan's
  // length depend on the budget.
  const budget = options.minutesPerDay;
  const fitted = budget ? fitBudget(pattern, budget) : pattern;
  // Array sort is stable, so steps of one day keep the order the pattern lists them in.
  const steps = [...fitted].sort((a, b) => a.day - b.day);
  // The lookup finds an entry because isGoal matched the goal against this same list.
  const label = PLAN_GOALS.find((g) => g.id === planGoal)!.label;
  return {
    topic: text,
    goal: planGoal,
    title: `${label}: ${text}`,
    summary: summaryOf(planGoal, q, examInDays),
    days: steps[steps.length - 1].day + 1,
    steps,
  };
}
