// Pure content: the 25 working tools of the Inspiration profiles, in the order of their buttons
// on a person page (profile-02's follow profile-06's). Twenty are forms judged by a fixed rule;
// five are trackers with a state of their own.
import * as learn from "./learningRules";
import * as plan from "./planningRules";
import * as think from "./thinkingRules";
import {
  areaField,
  emptyFeedback,
  listField,
  numField,
  scaleField,
  selectField,
  textField,
} from "./toolTypes";
import type { MethodTool, ToolField } from "./toolTypes";

/**
 * Builds the entry of a tool that keeps its own state instead of judging a filled-in form. The
 * Omit type stops a literal argument from carrying fields or compute, and both are written after
 * the spread, so the neutral values win over whatever the argument holds. With no fields and
 * emptyFeedback as its rule, such a tool has the same shape as a form tool, and code that walks
 * the catalogue needs no special case to read fields or compute. What sets a tracker apart is its
 * kind: "recall", "daily", "experiment" or "virtues" here, where the forms have "log".
 */
const tracker = (tool: Omit<MethodTool, "fields" | "compute">): MethodTool => ({
  ...tool,
  fields: [],
  compute: emptyFeedback,
});

/**
 * Makes the three questions of one goal and numbers their ids, so k = 2 gives g2, a2 and h2.
 * treeRule rebuilds the same ids from the numbers 1, 2 and 3, so the prefixes and the numbering
 * must change in both places together. A fourth call here would ask for a goal that treeRule
 * neither lists nor adds to the weekly total. The actions are typed one per line, because the rule
 * counts non-empty lines and not words or commas.
 */
const treeGoal = (k: number): ToolField[] => [
  textField(`g${k}`, `Goal ${k}`, 3),
  listField(`a${k}`, `Actions for goal ${k}`, 2, ""),
  numField(`h${k}`, `Hours/week on goal ${k}`, 0, 60),
];

/**
 * The strings and functions in an entry are bound by id. A rule reads its answers by field id, as
 * diaryRule reads "gap", "why" and "tomorrow", so renaming a field here without its rule cuts the
 * link, and entries logged earlier still hold the old key. Choice lists such as GAP_OPTIONS,
 * RESULT_OPTIONS and the kinds of BARRIER_TIPS come from the rules' own modules, which keeps the
 * offered text equal to the text the rules compare. Ids built from an index, q0 or l0, depend on
 * list order: inserting a statement in front shifts the meaning of every later answer.
 */
export const METHOD_TOOLS: readonly MethodTool[] = [
  {
    id: "profile-01-fp",
    person: "profile-01",
    title: "First-principles breakdown",
    emoji: "🧱",
    kind: "log",
    method:
      "Break a belief into its assumptions, then into basic physical and market facts, and rebuild with a cost check (Wired interview, 2012).",
    blurb:
      "List assumptions, replace them with measurable truths, and compare the cost of the basics with today’s cost.",
    fields: [
      textField("problem", "The problem or product", 8, "e.g. College notebooks cost too much"),
      listField("assumptions", "Assumptions everyone makes", 2, "One per line, e.g. “Notebooks must be new”"),
      listField("truths", "Basic truths (facts, numbers, laws)", 2, "e.g. “Paper costs ₹0.5 a sheet”"),
      numField("costNow", "Cost today (₹)", 0),
      numField("costBasic", "Cost if rebuilt from basics (₹)", 0),
      areaField("rebuild", "How would you rebuild it?", 20, ""),
    ],
    compute: think.firstPrinciplesRule,
    summary: think.firstPrinciplesSummary,
  },
  {
    id: "profile-01-algo",
    person: "profile-01",
    title: "5-step algorithm worksheet",
    emoji: "🧮",
    kind: "log",
    method:
      "Question the requirements, delete, simplify, speed up and only then automate, in that order (Isaacson’s biography, 2023).",
    blurb: "Scores how much was really deleted and checks the order of the steps.",
    fields: [
      textField("project", "Project or process", 3),
      listField("reqs", "Every requirement / rule / step", 3, "One per line"),
      listField("deleted", "Which of those will you delete? (copy the exact line)", 1, "One per line"),
      listField("simplified", "What will you simplify?", 1, "One per line"),
      selectField("order", "When will you automate?", think.AUTOMATE_ORDER),
    ],
    compute: think.algorithmRule,
    summary: think.algorithmSummary,
  },
  {
    id: "profile-03-check",
    person: "profile-03",
    title: "Decision checklist",
    emoji: "✅",
    kind: "log",
    method:
      "A checklist that blocks decisions outside one’s competence or ones whose loss one cannot afford (1996 shareholder letter; the margin-of-safety idea).",
    blurb: "Eight questions give a score, a verdict and the answers to fix.",
    fields: [
      textField("decision", "What are you deciding?", 3, "e.g. Buy a ₹20,000 laptop"),
      ...think.DECISION_CHECKLIST.map((statement, i) =>
        selectField(`q${i}`, statement, think.CHECKLIST_ANSWERS),
      ),
    ],
    compute: think.decisionRule,
    summary: think.decisionSummary,
    cta: "Check it",
  },
  {
    id: "profile-03-compound",
    person: "profile-03",
    title: "Compounding calculator",
    emoji: "📈",
    kind: "log",
    method:
      "Compound growth with inflation and a delay test; most of the person’s wealth came late in life, after decades of compounding (encyclopedia biography).",
    blurb: "What regular saving becomes in today’s money, and what waiting five years costs.",
    fields: [
      numField("principal", "Start amount (₹)", 0),
      numField("monthly", "Monthly saving (₹)", 0),
      numField("rate", "Yearly return assumed (%)", 0, 30, "Try 8–12; not guaranteed"),
      numField("years", "Years", 1, 60),
      numField("inflation", "Inflation (%)", 0, 15, "India ~4–6"),
    ],
    compute: think.compoundRule,
    summary: think.compoundSummary,
  },
  {
    id: "profile-03-circle",
    person: "profile-03",
    title: "Circle of competence map",
    emoji: "⭕",
    kind: "log",
    method:
      "Know the boundaries of your circle of competence; its size matters less (1996 shareholder letter). Inside counts only with proof.",
    blurb: "Rate topics honestly, give proof, and see your inside, edge and outside map.",
    fields: [
      textField("topic", "Topic or skill", 3, "e.g. Spoken Tamil, IPL statistics, GST"),
      scaleField("confidence", "How well do you know it? (1–10)"),
      areaField("proof", "Proof — what have you done with it?", 8, "e.g. built 2 apps, taught a friend"),
    ],
    compute: think.circleRule,
    summary: think.circleSummary,
  },
  {
    id: "profile-04-invert",
    person: "profile-04",
    title: "Inversion tool",
    emoji: "🔄",
    kind: "log",
    method:
      "Invert the problem: ask how to guarantee failure, then avoid it (USC commencement address, 2007).",
    blurb: "List ways to fail and turn them into concrete never-do rules.",
    fields: [
      textField("goal", "Your goal", 3, "e.g. Pass NEET with 600+"),
      listField("fails", "How could I guarantee failure?", 3, "One per line"),
      listField("avoid", "Rules to avoid each failure", 2, "e.g. “No phone in study room”"),
    ],
    compute: think.inversionRule,
    summary: think.inversionSummary,
  },
  {
    id: "profile-04-models",
    person: "profile-04",
    title: "Many-lens check",
    emoji: "🔭",
    kind: "log",
    method:
      "A latticework of mental models from several subjects (Harvard talk, 1995); counts the lenses used and flags a one-tool view.",
    blurb: "Look at a decision through five lenses and see which ones were skipped.",
    fields: [
      textField("decision", "Decision or problem", 3),
      ...think.MODEL_LENSES.map((lens, i) =>
        selectField(`l${i}`, `Did you look through: ${lens}?`, ["Yes", "No"]),
      ),
      textField("whoGains", "Who gains if you choose this?", 3),
    ],
    compute: think.lensesRule,
    summary: think.lensesSummary,
  },
  {
    id: "profile-06-teach",
    person: "profile-06",
    title: "Teach-it-back & gap finder",
    emoji: "🧒",
    kind: "log",
    method:
      "Explain in plain words as if to a beginner; the places you stumble are the gaps (the technique named after Feynman; self-explanation research, Chi and colleagues, 1994).",
    blurb: "Type the explanation; the tool measures reading level, jargon and fillers and lists the gaps.",
    fields: [
      textField("topic", "Topic", 3),
      areaField("explain", "Explain it simply", 60, "Write as if teaching a 12-year-old"),
      textField("analogy", "An everyday example or analogy", 5, ""),
      listField("stuck", "Where did you stumble or skip?", 1, "One per line"),
    ],
    compute: learn.teachRule,
    summary: learn.teachSummary,
  },
  tracker({
    id: "profile-06-recall",
    person: "profile-06",
    title: "Recall check (day 1 · 3 · 7)",
    emoji: "🔁",
    kind: "recall",
    method:
      "Testing yourself beats rereading (Roediger and Karpicke, 2006); recall on day 1, 3 and 7 after teaching a topic.",
    blurb: "Your taught topics come back on day 1, 3 and 7; mark whether you could still explain them.",
  }),
  {
    id: "profile-02-tree",
    person: "profile-02",
    title: "Dream → goals → actions tree",
    emoji: "🌳",
    kind: "log",
    method:
      "Turning a vision into goals and daily actions, as in Kalam’s autobiography (1999) and his national project plans.",
    blurb:
      "Define a dream, three goals, their actions and weekly hours; the tool checks whether the load is realistic.",
    fields: [
      textField("dream", "Your dream", 6, "e.g. Become a space scientist"),
      ...treeGoal(1),
      ...treeGoal(2),
      ...treeGoal(3),
      textField("first", "First step (when?)", 4, "e.g. Tomorrow 6 pm: solve 10 physics problems"),
    ],
    compute: plan.treeRule,
    summary: plan.treeSummary,
  },
  tracker({
    id: "profile-02-daily",
    person: "profile-02",
    title: "Daily plan tracker",
    emoji: "📅",
    kind: "daily",
    method: "Small daily actions towards a larger goal, tracked each day (Wings of Fire, 1999).",
    blurb: "Plan today’s few actions and tick them off.",
  }),
  {
    id: "profile-05-log",
    person: "profile-05",
    title: "Experiment log (control vs trial)",
    emoji: "🧪",
    kind: "log",
    method:
      "Repeated careful measurement and written records, as in Curie’s notebooks; compared with Welch’s t-test and Cohen’s effect size.",
    blurb: "Record repeated measurements; the tool says whether the difference is bigger than noise.",
    fields: [
      textField("hyp", "Hypothesis", 8, "e.g. Studying with phone away raises my quiz score"),
      textField("measure", "What you measure (with unit)", 3),
      textField("control", "Control measurements (numbers, comma-separated)", 3, "e.g. 12, 14, 11"),
      textField("trial", "Trial measurements (numbers, comma-separated)", 3, "e.g. 16, 15, 17"),
      selectField("expect", "Which direction supports the hypothesis?", [
        "Higher trial numbers",
        "Lower trial numbers",
      ]),
    ],
    compute: learn.experimentRule,
    summary: learn.experimentSummary,
  },
  {
    id: "profile-05-notes",
    person: "profile-05",
    title: "Observation notebook",
    emoji: "📓",
    kind: "log",
    method:
      "Log what was seen, how surprising it was and the next test; follow the strongest anomalies first (the Curies’ work on radium, 1898).",
    blurb: "One observation at a time, with a surprise score that says what to follow up.",
    fields: [
      areaField("obs", "What did you observe?", 10, ""),
      scaleField("surprise", "Surprise (1 = expected, 10 = shocking)"),
      textField("next", "Next test to run", 4, ""),
    ],
    compute: learn.notesRule,
    summary: learn.notesSummary,
  },
  {
    id: "profile-07-pattern",
    person: "profile-07",
    title: "Pattern workbench",
    emoji: "🔢",
    kind: "log",
    method:
      "Work small cases and look for the rule (MacTutor biography); tests arithmetic, geometric, square, quadratic, cubic and Fibonacci-type rules.",
    blurb: "Type a number sequence, guess the next term and see which rule fits.",
    fields: [
      textField("seq", "Sequence (numbers separated by commas)", 5, "e.g. 1, 4, 9, 16, 25"),
      { id: "guess", label: "Your guess for the next term", type: "num", required: false },
    ],
    compute: learn.patternRule,
    summary: learn.patternSummary,
  },
  {
    id: "profile-07-notebook",
    person: "profile-07",
    title: "Daily problem notebook",
    emoji: "📒",
    kind: "log",
    method:
      "One problem a day: log attempts and insight, park it and return, as Ramanujan’s notebooks show (1900s–1910s).",
    blurb: "Log a problem, how many tries it took and what was learned.",
    fields: [
      areaField("problem", "Problem", 8, ""),
      numField("attempts", "Attempts so far", 0, 99),
      areaField("approach", "What did you try?", 8, ""),
      areaField("insight", "Insight / what you learned", 0, ""),
      selectField("status", "Status", ["Solved", "Still working", "Parked"]),
    ],
    compute: learn.notebookRule,
    summary: learn.notebookSummary,
  },
  tracker({
    id: "profile-08-exp",
    person: "profile-08",
    title: "Experiment with myself",
    emoji: "🧭",
    kind: "experiment",
    method: "Treat a habit change as an experiment with truth and record it daily (autobiography, 1927).",
    blurb: "Run one habit experiment for a set number of days and see what it did.",
  }),
  {
    id: "profile-08-diary",
    person: "profile-08",
    title: "Evening self-review",
    emoji: "🌙",
    kind: "log",
    method: "A daily written account of promises kept and broken (autobiography, 1927).",
    blurb: "Your promise against what you did, the honest reason, and tomorrow’s promise.",
    fields: [
      textField("promised", "What did you promise yourself today?", 4, ""),
      textField("did", "What did you actually do?", 4, ""),
      selectField("gap", "Gap", plan.GAP_OPTIONS),
      textField("why", "Honest reason", 4, ""),
      textField("tomorrow", "Tomorrow’s promise", 4, ""),
    ],
    compute: plan.diaryRule,
    summary: plan.diarySummary,
  },
  {
    id: "profile-09-drill",
    person: "profile-09",
    title: "Deliberate drill log",
    emoji: "🏏",
    kind: "log",
    method:
      "Deliberate practice: a defined drill, full focus, immediate feedback and difficulty set for about 70% success (Ericsson and colleagues, 1993).",
    blurb: "Log reps and successes; the tool says when to make it harder or easier.",
    fields: [
      textField("skill", "Skill", 3, "e.g. Spoken English, forehand, SQL joins"),
      textField("drill", "Drill", 3, "e.g. 20 sentences without pausing"),
      numField("reps", "Total reps", 1, 5000),
      numField("success", "Successful reps", 0, 5000),
      { id: "level", label: "Difficulty level (1–5)", type: "scale", min: 1, max: 5 },
      selectField("focus", "Focus", ["Full", "Half", "Distracted"]),
    ],
    compute: learn.drillRule,
    summary: learn.drillSummary,
  },
  {
    id: "profile-09-review",
    person: "profile-09",
    title: "Session review",
    emoji: "🎯",
    kind: "log",
    method:
      "After each session: one thing that worked, one specific fix and one next focus (autobiography, 2014).",
    blurb: "A quick review that rejects vague fixes such as trying harder.",
    fields: [
      textField("session", "Session", 3, "e.g. Net practice, mock test 3"),
      textField("good", "One thing that worked", 4, ""),
      textField("fix", "One specific thing to fix", 3, ""),
      textField("next", "Next session focus", 4, ""),
    ],
    compute: learn.reviewRule,
    summary: learn.reviewSummary,
  },
  {
    id: "profile-10-no",
    person: "profile-10",
    title: "Say-no list",
    emoji: "✂️",
    kind: "log",
    method:
      "Focus means saying no to the hundred other good ideas (a developers’ conference talk, 1997); ranks by value and frees hours.",
    blurb: "List commitments with value and hours, keep the top three and free the rest.",
    fields: [
      listField("items", "Commitments: name | value 1-10 | hours per week", 4, "e.g. Coding class | 9 | 5"),
    ],
    compute: think.sayNoRule,
    summary: think.sayNoSummary,
  },
  {
    id: "profile-10-simplify",
    person: "profile-10",
    title: "Simplify tool",
    emoji: "🪶",
    kind: "log",
    method:
      "Cut a product down to the one thing that matters; simple can be harder than complex (a magazine interview, 1998).",
    blurb: "List the parts, mark the essentials and check that the one thing survives the cut.",
    fields: [
      textField("product", "Product / project", 3),
      textField("core", "The ONE thing it must do (copy a part name)", 3),
      listField("parts", "Parts: part | yes or no (essential?)", 4, "e.g. Login | no"),
    ],
    compute: think.simplifyRule,
    summary: think.simplifySummary,
  },
  tracker({
    id: "profile-11-virtues",
    person: "profile-11",
    title: "13-virtue weekly tracker",
    emoji: "📊",
    kind: "virtues",
    method:
      "One virtue a week, each day’s faults marked in a small book (autobiography, the plan of thirteen virtues).",
    blurb: "Focus on one virtue a week and mark the slips of each day.",
  }),
  {
    id: "profile-11-day",
    person: "profile-11",
    title: "Daily schedule + two questions",
    emoji: "🕰️",
    kind: "log",
    method:
      "The person’s daily plan: a morning question, scheduled blocks and an evening question (autobiography).",
    blurb: "Write the blocks; the tool catches overlaps, missing sleep and unplanned hours.",
    fields: [
      textField("morning", "Morning: What good shall I do this day?", 8, ""),
      listField("schedule", "Blocks: HH:MM-HH:MM task", 3, "e.g. 06:00-07:30 Study\n22:30-06:00 Sleep"),
      textField("evening", "Evening: What good have I done today?", 8, ""),
    ],
    compute: plan.scheduleRule,
    summary: plan.scheduleSummary,
  },
  tracker({
    id: "profile-12-duty",
    person: "profile-12",
    title: "Duty & discipline log",
    emoji: "📋",
    kind: "daily",
    method: "Steady daily duties that build a company over decades (encyclopedia biography).",
    blurb: "Plan today’s duties and tick them off.",
  }),
  {
    id: "profile-12-barrier",
    person: "profile-12",
    title: "Barrier → workaround log",
    emoji: "🧗",
    kind: "log",
    method:
      "Treat each barrier as a problem to route around and note what worked; she started her company with very little money (encyclopedia biography).",
    blurb: "Log a barrier, the workaround and the result; see which barrier type comes up most.",
    fields: [
      textField("barrier", "Barrier", 5, "e.g. Bank refused a small loan"),
      selectField(
        "kind",
        "Type",
        plan.BARRIER_TIPS.map((b) => b.kind),
      ),
      textField("workaround", "Workaround you tried", 4, ""),
      selectField("result", "Result", plan.RESULT_OPTIONS),
      textField("learned", "What you learned", 0, ""),
    ],
    compute: plan.barrierRule,
    summary: plan.barrierSummary,
  },
];

/**
 * Looks a tool up by its full id, such as "profile-03-circle". An id that is not in the catalogue
 * gives undefined, so callers have to handle a tool that does not exist, for example one whose id
 * was stored before the entry was renamed or removed.
 */
export function findTool(id: string): MethodTool | undefined {
  // The comparison is exact, including upper and lower case, and the search stops at the first
  // match. Ids therefore have to stay unique: a second entry with the same id could never be
  // reached from here, although toolsOfProfile would still return it.
  return METHOD_TOOLS.find((t) => t.id === id);
}

/**
 * Collects the tools of one profile by the person field, not by the start of the id. That matters
 * for numbers that share a beginning: asking for "profile-1" returns nothing, where a prefix test
 * would also have caught profile-10, profile-11 and profile-12. A new entry needs the right person
 * value even if its id already names the profile.
 */
export function toolsOfProfile(profileId: string): MethodTool[] {
  // filter keeps catalogue order, so "profile-03" gives the checklist, the calculator and then the
  // map; moving entries in METHOD_TOOLS reorders the result. The array is new on each call and may
  // be sorted or cut by the caller, but the tools in it are the shared catalogue objects and must
  // not be changed. An unknown profile gives an empty array, not undefined.
  return METHOD_TOOLS.filter((t) => t.person === profileId);
}
