// Saving a working tool's answers. In Node: 200 saves into each of the 20 form tools through
// `saveToolEntry` (check, rule, new record, one JSON write), with the histories growing as they
// do on the phone, against writing the same records with a bare localStorage.setItem of the whole
// JSON per save. Goal: at most 2×.
import { installMemoryStorage, report } from "./lib";

// Must run before the app's modules load. Static imports are evaluated ahead of a module's body,
// so the three below are awaited imports instead: they start only once this call has returned.
installMemoryStorage();

const { METHOD_TOOLS } = await import("../src/content/methodTools/methodTools");
const { readToolsState, reloadToolsState, saveToolEntry } = await import("../src/inspire/tools/toolStore");
const { KEYS } = await import("../src/platform/storageKeys");

/**
 * Equals the 200 at which the baseline cuts its lists, so there no record is dropped during a run.
 * The check after the rounds expects exactly this many entries in each history, so a change here
 * has to agree with both.
 */
const SAVES = 200;

// One valid set of answers per form tool.
const ANSWERS: Record<string, Record<string, string>> = {
  "profile-01-fp": {
    problem: "College notebooks cost too much",
    assumptions: "Notebooks must be new\nPaper comes bound",
    truths: "Paper costs ₹0.5 a sheet\nBinding costs ₹5",
    costNow: "100",
    costBasic: "40",
    rebuild: "Buy loose paper and bind it at home cheaply",
  },
  "profile-01-algo": {
    project: "Exam prep",
    reqs: "Read all\nNotes\nAsk\nPapers\nRevise",
    deleted: "notes",
    simplified: "Ask",
    order: "After deleting and simplifying",
  },
  "profile-03-check": {
    decision: "Laptop",
    q0: "Yes",
    q1: "Yes",
    q2: "Not sure",
    q3: "Yes",
    q4: "Yes",
    q5: "No",
    q6: "Yes",
    q7: "Yes",
  },
  "profile-03-compound": { principal: "10,000", monthly: "2,000", rate: "10", years: "20", inflation: "5" },
  "profile-03-circle": {
    topic: "SQL joins",
    confidence: "8",
    proof: "Built two apps with it over two years",
  },
  "profile-04-invert": {
    goal: "Pass NEET",
    fails: "Phone\nSleep late\nSkip tests",
    avoid: "No phone in study room\nLights off at 11 pm",
  },
  "profile-04-models": {
    decision: "Change school",
    l0: "Yes",
    l1: "No",
    l2: "Yes",
    l3: "No",
    l4: "Yes",
    whoGains: "The coaching centre",
  },
  "profile-06-teach": {
    topic: "Plants",
    explain:
      "A plant eats light. It takes in air and water. Then it makes food in its leaves. Imagine a kitchen.",
    analogy: "a kitchen",
    stuck: "Where air goes",
  },
  "profile-02-tree": {
    dream: "Become a space scientist",
    g1: "Physics",
    a1: "Solve\nRead",
    h1: "5",
    g2: "Maths",
    a2: "Drill\nTest",
    h2: "5",
    g3: "English",
    a3: "Speak\nWrite",
    h3: "3",
    first: "Tomorrow 6 pm physics",
  },
  "profile-05-log": {
    hyp: "Phone away helps",
    measure: "score",
    control: "12, 14, 11, 13",
    trial: "16, 15, 17, 18",
    expect: "Higher trial numbers",
  },
  "profile-05-notes": {
    obs: "The plant grew towards the window",
    surprise: "6",
    next: "Turn the pot around daily",
  },
  "profile-07-pattern": { seq: "1, 4, 9, 16, 25", guess: "36" },
  "profile-07-notebook": {
    problem: "Sum of odd numbers",
    attempts: "3",
    approach: "Tried small cases",
    insight: "They make squares",
    status: "Solved",
  },
  "profile-08-diary": {
    promised: "Study 2 h",
    did: "Studied 1 h",
    gap: "Small gap",
    why: "Phone again",
    tomorrow: "Study 2 h at 6 am",
  },
  "profile-09-drill": {
    skill: "Batting",
    drill: "Cover drive",
    reps: "50",
    success: "38",
    level: "3",
    focus: "Full",
  },
  "profile-09-review": {
    session: "Nets",
    good: "Timing",
    fix: "front-foot defence vs full balls",
    next: "Nets again",
  },
  "profile-10-no": { items: "Coding | 9 | 5\nGym | 8 | 3\nTV | 3 | 7\nGames | 2 | 6" },
  "profile-10-simplify": { product: "App", core: "Feed", parts: "Feed | y\nLogin | n\nChat | n\nAds | no" },
  "profile-11-day": {
    morning: "Help one friend",
    schedule: "06:00-07:30 Study\n08:00-14:00 School\n22:30-06:00 Sleep",
    evening: "Helped with maths",
  },
  "profile-12-barrier": {
    barrier: "Bank refused a loan",
    kind: "Money",
    workaround: "Sold to a first customer",
    result: "Worked",
    learned: "",
  },
};

/**
 * The other kinds of tool are left out. A form tool added or removed, or one without answers
 * above, stops the benchmark before anything is timed.
 */
const forms = METHOD_TOOLS.filter((t) => t.kind === "log");
if (forms.length !== 20 || forms.some((t) => !ANSWERS[t.id]))
  throw new Error("answers missing for a form tool");

/**
 * Gives the milliseconds of one whole run, from empty histories to full ones. Storage is emptied
 * before the state is reloaded, and both happen before the clock starts.
 */
function run(save: (toolId: string, values: Record<string, string>, at: number) => void): number {
  localStorage.clear();
  reloadToolsState();
  const t0 = performance.now();
  let at = 1;
  // One save per tool in turn, so the 20 histories grow together and the JSON gets longer through
  // the run. `at` goes from 1 to 4000 without repeating, which also keeps the baseline's ids
  // distinct.
  for (let i = 0; i < SAVES; i++) for (const tool of forms) save(tool.id, ANSWERS[tool.id], at++);
  return performance.now() - t0;
}

// The baseline builds the same records (feedback computed once, before timing) and only writes them.
const feedback = new Map(forms.map((t) => [t.id, t.compute(ANSWERS[t.id], [])]));
/**
 * The record lives in the closure, out of reach of the reset in `run`. Each round therefore needs
 * a fresh `bareSave()`; a reused one would start with the histories of the round before.
 */
function bareSave(): (toolId: string, values: Record<string, string>, at: number) => void {
  let record = { v: 1, entries: {} as Record<string, unknown[]>, state: {} };
  return (toolId, values, at) => {
    // Newest first. The id is the time in base 36: 4000 gives "334".
    const list = [
      { id: at.toString(36), at, v: values, r: feedback.get(toolId) },
      ...(record.entries[toolId] ?? []),
    ].slice(0, 200);
    record = { ...record, entries: { ...record.entries, [toolId]: list } };
    localStorage.setItem(KEYS.inspireTools, JSON.stringify(record));
  };
}

const rounds = 3;
const bare: number[] = [];
const full: number[] = [];
// The two sides take turns, so a slow spell of the machine is less likely to fall on one alone.
for (let r = 0; r < rounds; r++) {
  bare.push(run(bareSave()));
  full.push(
    run((id, values, at) => {
      // A refused save ends the benchmark, since its time would not be that of a stored record.
      const result = saveToolEntry(id, values, at);
      if ("errors" in result) throw new Error(`${id}: ${result.errors.join(" ")}`);
    }),
  );
}
/**
 * Sorts a copy, leaving the rounds in order. With three rounds it takes index 1, the middle time.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const n = SAVES * forms.length;
// Each round ends with the `saveToolEntry` run, so this looks at what the last of those left
// behind.
if (Object.values(readToolsState().entries).some((list) => list.length !== SAVES))
  throw new Error("histories not kept");
// Milliseconds of a run over its 4000 saves, times 1000: a run of 400 ms would be 100 µs a save.
report(`bare setItem of the whole JSON, ${n} saves (per save)`, (median(bare) / n) * 1000, "µs");
report(`saveToolEntry, ${n} saves (per save)`, (median(full) / n) * 1000, "µs", {
  value: (median(bare) / n) * 1000,
  goal: 2,
});
