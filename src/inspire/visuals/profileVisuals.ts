// Pure content: each profile's method drawn four ways (a flowchart with one decision and a loop,
// a day's routine, a chart and a cheat sheet), with the source ids each picture rests on.

export interface FlowNode {
  /**
   * Text of the box, at most 64 characters and two wrapped lines. A plain step is wrapped at 40
   * characters a line and a decision at 30. "Work the blocks; keep things in their places" has 44
   * characters and so takes two lines as a step.
   */
  t: string;
  /**
   * Left out for a plain step. In the catalogue one of the five boxes is a decision, standing
   * second, third or fifth, so code must look for this mark and not rely on a position.
   */
  kind?: "decide";
  /**
   * What to do when the answer is yes, from 1 to 32 characters. Yes answers the question literally
   * and does not mean success: in profile-04 it leads to "Stop that one first", and in profile-11
   * it means that a slip was made.
   */
  yes?: string;
  /**
   * The counterpart for the answer no, with the same limits. Both answers are optional in the type
   * because plain steps have none, so the compiler accepts a decision without them; the content
   * test does not.
   */
  no?: string;
}

/**
 * One flowchart, read from the first box to the last and then back through the loop. The
 * accessible name is built from the same data, so a change of wording reaches screen readers as
 * well.
 */
export interface ProfileFlow {
  /**
   * Used in three places: the caption above the picture, the SVG's title element and the start of
   * its accessible name.
   */
  title: string;
  /**
   * Source ids, one to three for each picture. Their order is the order of the chips below the
   * card. An id that cannot be resolved is skipped there without an error, so a typing mistake is
   * invisible on the page and is caught by the content test.
   */
  src: readonly string[];
  /**
   * Caption of the way back to the start, drawn after a "↻" sign. The type lets a flow go without
   * one, while the content test expects it for the catalogue's profiles. It is not part of the
   * accessible name.
   */
  loop?: string;
  /**
   * The array order is the order of the steps. Catalogue flows have five boxes, but that is a rule
   * of the content test and not of the type; the view is also tested with three.
   */
  nodes: readonly FlowNode[];
}

/**
 * A day in time blocks, together with a statement of how far it can be believed. `basis` and
 * `note` belong together: the first selects the label, the second gives the reason printed after
 * it.
 */
export interface ProfileRoutine {
  /**
   * Decides what the reader is told about the day. "adapted" shows "⚠ Suggested, not their real
   * schedule" and "documented" shows "✓ Documented". The second is a factual claim resting on the
   * sources in `src`; in this catalogue profile-11 alone makes it.
   */
  basis: "adapted" | "documented";
  title: string;
  /**
   * Continues the label after a dash, which is why the note of profile-11 starts with a small
   * letter. Adapted days must carry ADAPTED_NOTE and a documented day must not; the content test
   * checks both directions.
   */
  note: string;
  /**
   * May differ from the sources of the flow in both choice and order. In profile-03 the flow lists
   * source-p-8 and source-p-9, the routine source-p-10 and source-p-9. The chips change with the
   * tab for this reason.
   */
  src: readonly string[];
  /**
   * Kept in the order of the day. `time` is free text such as "Morning", "Weekly" or "5–7", so it
   * can't be used for sorting or arithmetic: in profile-11 "10–4" comes last because it runs past
   * midnight, yet as text it would sort ahead of "5–7". Suggested days have four entries and the
   * documented one has six.
   */
  items: readonly { time: string; what: string }[];
}

/**
 * The kind decides how `items` is read. "stairs", "funnel" and "ring" take plain texts in
 * sequence, and a ring leads from its last item back to the first. "split" and "matrix" take texts
 * in two parts, and each of them needs one extra field. A new kind also needs a drawing, an
 * accessible name and its own row in the tests.
 */
export type ChartKind = "stairs" | "split" | "matrix" | "funnel" | "ring";

/**
 * One flat shape serves the five kinds, so the compiler does not tie the optional fields to the
 * kind. A split without labels or a matrix without axes still compiles; the content test is what
 * rejects it.
 */
export interface ProfileChart {
  kind: ChartKind;
  /**
   * Caption and start of the accessible name. A ring also draws it inside the picture, wrapped at
   * 16 characters and cut after two lines, so the important words belong at the front.
   */
  title: string;
  /**
   * For split and matrix an item is "heading|body" with exactly one bar: "Act|Known ground with
   * room for error" has the heading "Act". The matrix also gives meaning to the index: 0 is high
   * on both axes, 1 is high on x and low on y, 2 is low on both, 3 is low on x and high on y.
   * Reordering the items therefore moves them to other fields.
   */
  items: readonly string[];
  /**
   * For "split": one label for each item, matched by position. In profile-02 "Setback" belongs to
   * the 1979 launch and "Next try" to the 1980 one, so labels and items have to be reordered
   * together.
   */
  labels?: readonly string[];
  /**
   * For "matrix": each pair runs from the low end to the high end. x ["Unfamiliar", "Familiar"] is
   * shown as "← Unfamiliar" and "Familiar →"; y ["Thin margin", "Wide margin"] puts "Wide margin
   * ↑" at the high end. Swapping a pair changes the captions but leaves the items where they are,
   * so the picture would then say the opposite.
   */
  axes?: { x: readonly [string, string]; y: readonly [string, string] };
  /**
   * Covers the chart by itself and may go beyond the flow: the chart of profile-02 adds
   * source-p-5, which no other picture of that profile lists.
   */
  src: readonly string[];
}

/**
 * The method in brief. Unlike the other three pictures it has no title, because the card puts a
 * fixed caption above it.
 */
export interface ProfileCheat {
  /**
   * A complete sentence with its full stop, whereas the entries of `rules` are written without
   * one.
   */
  oneLine: string;
  /**
   * Three for each profile. They come first on the sheet, each after a "• " mark that the view
   * adds, so the text here has no bullet of its own.
   */
  rules: readonly string[];
  /**
   * Small tasks for the same day, listed after the rules with a "☐ " mark. Profile-01 has three
   * and the others have two; the content test holds the number for each profile, so adding a task
   * means changing its row there too.
   */
  today: readonly string[];
  /**
   * The end of a sentence and not a whole one: the texts start with a small letter and an "-ing"
   * form, such as "trusting a single measurement.", and bring their own full stop.
   */
  avoid: string;
  /**
   * One to three ids that support the sheet as a whole, not a particular rule. Profile-09 lists
   * source-p-24 here although its other pictures do without it.
   */
  src: readonly string[];
}

/**
 * The four pictures are required, so the card can switch tabs without checking whether one is
 * missing. A profile has either the full set or no entry at all.
 */
export interface ProfileVisuals {
  flow: ProfileFlow;
  routine: ProfileRoutine;
  chart: ProfileChart;
  cheat: ProfileCheat;
}

/**
 * Shared by the eleven adapted routines, so one edit changes the disclaimer for them together. The
 * content test compares notes with this constant, and the card's test matches its first words,
 * "Suggested day".
 */
export const ADAPTED_NOTE =
  "Suggested day built around their method for a student. This is NOT their real schedule — no verified timetable exists in our sources.";

/**
 * Sets the mark and both answers in one go, so a decision made here can't lack one. The three
 * arguments are plain strings, and the compiler won't notice if the answers are swapped: the order
 * is question, yes, no. The declared return type keeps `kind` as the literal "decide" and not any
 * string.
 */
const decide = (t: string, yes: string, no: string): FlowNode => ({ t, kind: "decide", yes, no });
/**
 * Fixes `basis` and `note` as a pair, so a suggested day can't be passed off as documented by a
 * forgotten field. The short pairs become objects in the same order: ["Evening", "Write down where
 * you stumbled"] turns into time "Evening" with that text as `what`. This helper and the one above
 * must stay ahead of the table, which calls them while the module loads; a const used before its
 * definition throws.
 */
const adapted = (title: string, src: readonly string[], items: [string, string][]): ProfileRoutine => ({
  basis: "adapted",
  title,
  note: ADAPTED_NOTE,
  src,
  items: items.map(([time, what]) => ({ time, what })),
});

/**
 * Keyed by profile id, and the keys must match the catalogue exactly. A new profile needs an entry
 * here and a row in the content test's table. With string keys the type may promise a value for
 * ids that have none, so lookups go through findVisuals. Readonly guards the top level at compile
 * time and freezes nothing at run time; callers receive these very objects, and a change to one
 * would show wherever it is used.
 */
export const PROFILE_VISUALS: Readonly<Record<string, ProfileVisuals>> = {
  "profile-01": {
    flow: {
      title: "First-principles loop",
      src: ["source-p-1", "source-p-3"],
      loop: "Repeat with the next assumption",
      nodes: [
        { t: "Pick a problem or product you want to improve" },
        { t: "List what everyone assumes it must cost or be" },
        decide("Is this requirement a law of physics?", "Keep it as a limit", "Question it or cut it"),
        { t: "Rebuild it from raw materials and basic facts" },
        { t: "Simplify, then test the cheapest version fast" },
      ],
    },
    routine: adapted(
      "A first-principles study day",
      ["source-p-1", "source-p-3"],
      [
        ["Morning", "Pick one hard problem and write down its basic facts"],
        ["Afternoon", "Question each “rule” you were taught about it"],
        ["Evening", "Rebuild a solution from the facts and test one idea"],
        ["Weekly", "Delete one needless step from your study routine"],
      ],
    ),
    chart: {
      kind: "stairs",
      title: "“The algorithm”, step by step",
      items: [
        "Question every requirement",
        "Delete the part or step",
        "Simplify and optimise",
        "Speed up the cycle",
        "Automate last",
      ],
      src: ["source-p-3"],
    },
    cheat: {
      oneLine: "Break it down to the facts, then build back up.",
      rules: [
        "Ask what is physically true, not what is usual",
        "Delete before you optimise",
        "Test cheaply and fast",
      ],
      today: [
        "Work out the raw cost of one thing you own",
        "List three assumptions in one chapter",
        "Cut one needless step from homework",
      ],
      avoid: "copying the risk level along with the reasoning.",
      src: ["source-p-1", "source-p-3"],
    },
  },
  "profile-02": {
    flow: {
      title: "Dream to daily action",
      src: ["source-p-7"],
      loop: "Dream again tomorrow, one step closer",
      nodes: [
        { t: "Write one big dream in a single line" },
        { t: "Break it into three goals you can measure" },
        decide("Did today’s small action get done?", "Tick it, add the next", "Make it smaller"),
        { t: "Learn one lesson from whatever went wrong" },
        { t: "Teach or share one thing you learned" },
      ],
    },
    routine: adapted(
      "A dream-driven student day",
      ["source-p-7"],
      [
        ["Morning", "Read your dream line and pick today’s three actions"],
        ["School", "Ask one question in class"],
        ["Evening", "Do the actions and tick them off"],
        ["Night", "Note one failure and the lesson in it"],
      ],
    ),
    chart: {
      kind: "split",
      title: "Failure as a teacher",
      items: [
        "The 1979 launch failed|The space agency’s chairman faced the press and took the blame himself.",
        "The 1980 launch reached orbit|He sent Kalam to face the press and share the credit.",
      ],
      labels: ["Setback", "Next try"],
      src: ["source-p-7", "source-p-5"],
    },
    cheat: {
      oneLine: "Dream big, then do one small thing today.",
      rules: [
        "Write goals you can measure",
        "Own your failures, share your wins",
        "Learn something every day",
      ],
      today: ["Write your dream in one line", "Tick three small actions before bed"],
      avoid: "waiting for the perfect plan before you start.",
      src: ["source-p-7"],
    },
  },
  "profile-03": {
    flow: {
      title: "A careful-bet check",
      src: ["source-p-8", "source-p-9"],
      loop: "Learn from each written mistake",
      nodes: [
        { t: "Write the decision and what you expect to gain" },
        decide("Is it inside your circle of competence?", "Go on to the numbers", "Learn first, or pass"),
        { t: "Estimate the worst case in plain numbers" },
        { t: "Leave a margin of safety before you commit" },
        { t: "Write down your reason and review it later" },
      ],
    },
    routine: adapted(
      "A careful-decision day",
      ["source-p-10", "source-p-9"],
      [
        ["Morning", "Read 20 pages on a subject you want to master"],
        ["Afternoon", "Before any choice, ask: do I really understand it?"],
        ["Evening", "Write down one decision and its reason"],
        ["Weekly", "Reread old notes and list one mistake"],
      ],
    ),
    chart: {
      kind: "matrix",
      title: "Where to put your effort",
      items: [
        "Act|Known ground with room for error",
        "Wait|Known ground, but little room for error",
        "Pass|Unknown ground and no room for error",
        "Study first|Room for error, but outside what you know",
      ],
      axes: { x: ["Unfamiliar", "Familiar"], y: ["Thin margin", "Wide margin"] },
      src: ["source-p-8", "source-p-10"],
    },
    cheat: {
      oneLine: "Know what you know, and leave room for error.",
      rules: [
        "Stay inside your circle of competence",
        "Demand a margin of safety",
        "Write your mistakes down",
      ],
      today: ["List three topics you truly understand", "Write one past mistake and its lesson"],
      avoid: "acting on a tip you cannot explain.",
      src: ["source-p-8", "source-p-9"],
    },
  },
  "profile-04": {
    flow: {
      title: "Invert, always invert",
      src: ["source-p-12", "source-p-13"],
      loop: "Invert again on the next goal",
      nodes: [
        { t: "State the goal you want to reach" },
        { t: "Ask: what would guarantee failure?" },
        decide("Are you doing any of those things now?", "Stop that one first", "Check another lens"),
        { t: "Look at it through a model from another subject" },
        { t: "Check the plan against a list of biases" },
      ],
    },
    routine: adapted(
      "An inversion study day",
      ["source-p-13", "source-p-12"],
      [
        ["Morning", "Write how you could fail today’s test"],
        ["Afternoon", "Avoid each cause of failure on that list"],
        ["Evening", "Read outside your subject for 20 minutes"],
        ["Weekly", "Check one choice against a list of biases"],
      ],
    ),
    chart: {
      kind: "split",
      title: "Two ways to ask",
      items: [
        "How do I succeed?|Gives a long, vague wish list.",
        "How would I surely fail?|Gives a short list of things to stop doing.",
      ],
      labels: ["Forward", "Inverted"],
      src: ["source-p-13"],
    },
    cheat: {
      oneLine: "Avoid stupidity before you chase brilliance.",
      rules: ["Invert: ask how it would fail", "Use models from many subjects", "Check yourself for biases"],
      today: ["Write three ways to fail this week", "Learn one idea from another subject"],
      avoid: "seeing every problem through one tool.",
      src: ["source-p-12", "source-p-13"],
    },
  },
  "profile-05": {
    flow: {
      title: "Measure, record, repeat",
      src: ["source-p-14", "source-p-15"],
      loop: "Measure again with a better set-up",
      nodes: [
        { t: "Ask one clear question you can measure" },
        { t: "Set up the same conditions every time" },
        { t: "Measure and write down every reading" },
        { t: "Repeat the measurement several times" },
        decide("Do the readings agree within error?", "Record the result", "Find the error"),
      ],
    },
    routine: adapted(
      "A careful-notes study day",
      ["source-p-14", "source-p-15"],
      [
        ["Morning", "Write the day’s question at the top of a notebook page"],
        ["Afternoon", "Work one long, focused block with the phone away"],
        ["Evening", "Record what you did and what you found"],
        ["Weekly", "Compare this week’s notes with last week’s"],
      ],
    ),
    chart: {
      kind: "ring",
      title: "The lab-notebook cycle",
      items: ["Question", "Measure", "Record", "Repeat", "Compare"],
      src: ["source-p-14"],
    },
    cheat: {
      oneLine: "Measure carefully and write everything down.",
      rules: [
        "Change one thing at a time",
        "Record readings the moment you take them",
        "Repeat before you believe",
      ],
      today: ["Time one study block and log it", "Write three lines of results tonight"],
      avoid: "trusting a single measurement.",
      src: ["source-p-14", "source-p-15"],
    },
  },
  "profile-06": {
    flow: {
      title: "Teach it back",
      src: ["source-p-19", "source-p-16"],
      loop: "Teach it again a day later",
      nodes: [
        { t: "Pick a topic and write its name at the top" },
        { t: "Explain it in plain words, as if to a child" },
        decide("Did you get stuck or use jargon?", "Go back to the source", "Make it shorter still"),
        { t: "Fill the gaps, then explain it once more" },
        { t: "Test the idea against a real example" },
      ],
    },
    routine: adapted(
      "A teach-back study day",
      ["source-p-19", "source-x-4"],
      [
        ["Morning", "Study one topic for 45 minutes"],
        ["Afternoon", "Explain it aloud with the book closed"],
        ["Evening", "Write down where you stumbled"],
        ["Next day", "Recall it again without looking"],
      ],
    ),
    chart: {
      kind: "ring",
      title: "The teach-back cycle",
      items: ["Study", "Explain simply", "Find the gaps", "Review the source", "Simplify"],
      src: ["source-p-19", "source-x-4"],
    },
    cheat: {
      oneLine: "If you cannot explain it simply, find the gap.",
      rules: ["Use plain words, no jargon", "Do not fool yourself", "Check ideas against reality"],
      today: ["Explain one topic to a friend", "Write down the gaps you found"],
      avoid: "mistaking the name of a thing for understanding it.",
      src: ["source-p-16", "source-p-19"],
    },
  },
  "profile-07": {
    flow: {
      title: "Hunt for the pattern",
      src: ["source-p-20"],
      loop: "Start a new problem tomorrow",
      nodes: [
        { t: "Work out the smallest cases by hand" },
        { t: "Write each result neatly in your notebook" },
        decide("Do you see a pattern in the results?", "Write it as a guess", "Try more cases"),
        { t: "Test the guess on a new, larger case" },
        { t: "Look for a proof, or ask someone to check it" },
      ],
    },
    routine: adapted(
      "A pattern-hunting day",
      ["source-p-20", "source-p-21"],
      [
        ["Morning", "Solve one problem, starting from small cases"],
        ["Afternoon", "Write the results in a notebook of findings"],
        ["Evening", "Test yesterday’s guess on new numbers"],
        ["Weekly", "Show one result to a teacher"],
      ],
    ),
    chart: {
      kind: "stairs",
      title: "From cases to a result",
      items: ["Small cases", "A table of results", "Spot the pattern", "Test new cases", "Seek a proof"],
      src: ["source-p-20"],
    },
    cheat: {
      oneLine: "Try small cases until the pattern shows.",
      rules: ["Do one problem every day", "Write every result down", "Test a guess before you trust it"],
      today: ["Solve one problem from small cases", "Add one line to your notebook of results"],
      avoid: "skipping the checking step.",
      src: ["source-p-20", "source-p-21"],
    },
  },
  "profile-08": {
    flow: {
      title: "Life as an experiment",
      src: ["source-p-22"],
      loop: "Choose the next experiment",
      nodes: [
        { t: "Choose one habit to test on yourself" },
        { t: "Write the rule you will keep, and for how long" },
        { t: "Keep it daily and note what happens" },
        { t: "Look honestly at the record at the end" },
        decide("Did the change help you?", "Keep it and go deeper", "Drop or redesign it"),
      ],
    },
    routine: adapted(
      "An experiment day",
      ["source-p-22"],
      [
        ["Morning", "Do the habit first, before anything else"],
        ["Afternoon", "Keep one small discipline, such as no snacks"],
        ["Evening", "Write honestly whether you kept it"],
        ["Weekly", "Decide: keep it, change it or drop it"],
      ],
    ),
    chart: {
      kind: "ring",
      title: "Gandhi’s experiment cycle with truth",
      items: ["Choose", "Commit", "Practise", "Record", "Decide"],
      src: ["source-p-22"],
    },
    cheat: {
      oneLine: "Test your habits on yourself, honestly.",
      rules: ["Start small and specific", "Record the truth, even when it is bad", "Decide from the record"],
      today: ["Write one habit rule for the next 7 days", "Keep it once today"],
      avoid: "hiding your misses from yourself.",
      src: ["source-p-22"],
    },
  },
  "profile-09": {
    flow: {
      title: "Deliberate practice loop",
      src: ["source-p-25"],
      loop: "Back to the nets tomorrow",
      nodes: [
        { t: "Pick one weak shot or skill" },
        { t: "Set up a drill that targets only that" },
        { t: "Practise with full focus, then rest" },
        { t: "Review what went wrong in the last try" },
        decide("Is the weak point now solid?", "Next weak point", "Adjust the drill"),
      ],
    },
    routine: adapted(
      "A focused-drill day",
      ["source-p-25"],
      [
        ["Morning", "Drill your weakest topic for 30 minutes"],
        ["Afternoon", "Do a timed test under exam conditions"],
        ["Evening", "Review the mistakes and note one fix"],
        ["Test day", "The same short warm-up routine every time"],
      ],
    ),
    chart: {
      kind: "stairs",
      title: "Levels of a drill",
      items: ["Slow and correct", "Normal speed", "Against the clock", "Under pressure", "Match day"],
      src: ["source-p-25"],
    },
    cheat: {
      oneLine: "Practise the weak spot, not the favourite shot.",
      rules: ["One target per session", "Review every innings", "Keep a steady routine before a match"],
      today: ["Drill one weak topic for 30 minutes", "Write one fix after your review"],
      avoid: "practising only what you are already good at.",
      src: ["source-p-25", "source-p-24"],
    },
  },
  "profile-10": {
    flow: {
      title: "Focus by saying no",
      src: ["source-p-27"],
      loop: "Review the list again next week",
      nodes: [
        { t: "List every idea and task on your plate" },
        { t: "Pick the few that matter most" },
        decide("Does this task serve your main goal?", "Keep it; simplify it", "Say no, kindly"),
        { t: "Cut it down to its simplest form" },
        { t: "Finish and polish what is left" },
      ],
    },
    routine: adapted(
      "A focused study day",
      ["source-p-27", "source-p-26"],
      [
        ["Morning", "Pick today’s top three tasks and drop the rest"],
        ["Afternoon", "One task at a time, with no switching"],
        ["Evening", "Take a walk and think over one problem"],
        ["Weekly", "Cut one activity that does not serve you"],
      ],
    ),
    chart: {
      kind: "funnel",
      title: "From many ideas to a few",
      items: ["Every idea", "Worth doing", "Serves the goal", "Top three"],
      src: ["source-p-27"],
    },
    cheat: {
      oneLine: "Deciding what not to do matters as much as what to do.",
      rules: ["Say no to most things", "Simplify until nothing more can go", "Connect the dots looking back"],
      today: ["Drop two items from your to-do list", "Do one task with no switching"],
      avoid: "starting ten things and finishing none.",
      src: ["source-p-27", "source-p-26"],
    },
  },
  "profile-11": {
    flow: {
      title: "The planned day",
      src: ["source-p-28", "source-p-29"],
      loop: "Next week, the next virtue",
      nodes: [
        { t: "Rise early and ask: what good shall I do today?" },
        { t: "Plan the day’s work in blocks of hours" },
        { t: "Work the blocks; keep things in their places" },
        { t: "At night, ask: what good have I done today?" },
        decide("Did you slip on this week’s virtue?", "Mark it in the book", "Keep the line clean"),
      ],
    },
    routine: {
      basis: "documented",
      title: "Franklin’s scheme of the day",
      note: "his autobiography prints this scheme of the twenty-four hours, with the morning and evening questions.",
      src: ["source-p-28", "source-p-29"],
      items: [
        { time: "5–7", what: "Rise, wash, plan the day’s business and resolution, study, breakfast" },
        { time: "8–11", what: "Work" },
        { time: "12–1", what: "Read or look over accounts, and dine" },
        { time: "2–5", what: "Work" },
        { time: "6–9", what: "Put things in their places, supper, music or talk, examine the day" },
        { time: "10–4", what: "Sleep" },
      ],
    },
    chart: {
      kind: "ring",
      title: "The weekly virtue cycle",
      items: [
        "Focus on one virtue",
        "Mark each slip nightly",
        "Keep its line clean",
        "Move to the next virtue",
      ],
      src: ["source-p-29"],
    },
    cheat: {
      oneLine: "One virtue a week, checked every night.",
      rules: [
        "Plan every hour of the day",
        "Ask the morning and evening questions",
        "Mark your slips honestly",
      ],
      today: ["Pick this week’s one virtue", "Ask tonight: what good have I done?"],
      avoid: "working on all thirteen at once.",
      src: ["source-p-28", "source-p-29"],
    },
  },
  "profile-12": {
    flow: {
      title: "Barrier to workaround",
      src: ["source-p-31"],
      loop: "Find the next barrier",
      nodes: [
        { t: "Name the barrier in one honest line" },
        { t: "List three ways around it, however small" },
        decide("Can you try one way this week?", "Start it small", "Ask for help"),
        { t: "Start with what you have, at a small scale" },
        { t: "Grow the part that works" },
      ],
    },
    routine: adapted(
      "A workaround day",
      ["source-p-31", "source-x-3"],
      [
        ["Morning", "Write down today’s main barrier"],
        ["Afternoon", "Try one workaround for 30 minutes"],
        ["Evening", "Note what worked and what did not"],
        ["Weekly", "Scale up the workaround that worked"],
      ],
    ),
    chart: {
      kind: "funnel",
      title: "From barrier to growth",
      items: ["A barrier you face", "Possible workarounds", "One small start", "What grows"],
      src: ["source-p-31", "source-x-3"],
    },
    cheat: {
      oneLine: "When one door shuts, find another way in.",
      rules: [
        "Name the barrier honestly",
        "Start small with what you have",
        "Work on problems that cost people most",
      ],
      today: ["Write one barrier and two workarounds", "Take the smallest first step"],
      avoid: "waiting until every barrier is gone.",
      src: ["source-p-31"],
    },
  },
};

/** The pictures of a profile, or nothing for an id without any. */
export function findVisuals(profileId: string): ProfileVisuals | undefined {
  // The own-key check matters for ids that match an inherited name. Indexing with "constructor"
  // would give the built-in Object function, which is truthy: the card would take it for pictures
  // and fail on reading the title of its missing flow. With the check such an id gives undefined,
  // like "profile-13", and the card draws nothing.
  return Object.hasOwn(PROFILE_VISUALS, profileId) ? PROFILE_VISUALS[profileId] : undefined;
}
