// Pure content: the twelve people of the Inspiration section, each with documented turning points,
// methods, a framework to run on one's own life, research on the method and a 7-day challenge.
// Every `src` is a source id of the shared source list; every challenge tool a Rewire tool id.

export type ProfileField = "Science" | "Business" | "Thinking" | "Leadership" | "Sport" | "Design";

/**
 * One dated moment in a person's life, shown as part of InspirationProfile.story. The three fields
 * are required plain strings, so an item without a source does not compile, but nothing here
 * checks that the text makes sense as a date or that the source exists. The fields are not marked
 * readonly either; only the array that holds the items is, so the data should be treated as
 * constant by agreement.
 */
export interface StoryItem {
  /**
   * Free text for display, not a value to parse or sort by. Beside plain years such as "1995" it
   * holds ranges with an en dash ("2002–2007"), decades ("1940s") and phrases ("Childhood", "Age
   * 11", "Later years"). The order of a story is therefore the order of its array: in profile-09
   * "Early years" stands between "1989" and "2013", a place that no numeric sort could give it.
   */
  when: string;
  /**
   * What happened, usually a past-tense phrase that leaves out the person ("Moved from Warsaw to
   * Paris…"), so it reads properly only beside the profile's name. Some entries bring their own
   * subject, as in "His rocket company landed…", so a screen cannot simply put the name in front
   * of the text.
   */
  what: string;
  /**
   * Exactly one source id per moment. It is typed as a plain string, so the compiler accepts a
   * misspelt id; a lookup through findCitation compares whole ids with case and gives undefined
   * for it. Repeats are fine: profile-01 cites source-p-4 for both 1995 and 2015, and
   * profileSourceIds lists it once.
   */
  src: string;
}

/**
 * One way of working taken from the person, held in InspirationProfile.methods. It has the same
 * single required source as a StoryItem, and profileSourceIds reads these sources straight after
 * those of the story, so a method's source comes later in the Sources list unless the story has
 * already used it.
 */
export interface ProfileMethod {
  /**
   * A short heading without a closing full stop. It may be an instruction ("Say no to most ideas")
   * or a noun phrase ("Margin of safety"), so text built around it has to suit both forms.
   */
  title: string;
  /**
   * One complete sentence that can stand alone under the title. The voice varies: some bodies tell
   * the reader what to do ("Price the raw materials of a product…"), others describe the person
   * ("He kept fixed routines before matches…"). A fixed lead-in such as "You should" would
   * therefore break some of them.
   */
  body: string;
  /**
   * A single id, not a list as in the science claims, so a method that rests on two sources has to
   * name the one that carries it. Several methods may share an id: all three in profile-12 use
   * source-p-31.
   */
  src: string;
}

/**
 * The whole record behind one person's page. Sources appear in four places with two shapes: one id
 * in each story item, each method and the quote, and a list of ids in each science claim.
 * profileSourceIds gathers exactly these four, so a new part that carries a source must be added
 * there too, or its source will be absent from the Sources list. The framework, the challenge and
 * the caution carry no source ids.
 */
export interface InspirationProfile {
  /**
   * The key that findProfile matches on. It must be unique, because a second record with the same
   * id could never be reached by that lookup. The number is padded to two digits, so "profile-1"
   * does not find "profile-01".
   */
  id: string;
  /**
   * The name as displayed. It is not used as a key, so its spelling can change without touching a
   * lookup; the initials are stored separately and have to be changed by hand along with it.
   */
  name: string;
  /**
   * Stored rather than worked out from the name, since a simple rule gives uneven results: the
   * first letter of each word in "A. P. J. Abdul Kalam" would make "APJAK", while the record holds
   * "AK". Every present entry has two capital letters, and no two people share a pair, but the
   * string type enforces neither.
   */
  initials: string;
  /**
   * Exactly one field per person, so a filter by field shows each person under a single heading.
   * The ProfileField type rules out "All", which exists only as a choice in PROFILE_FIELDS and can
   * never be a person's own field.
   */
  field: ProfileField;
  /**
   * Display text in one of two forms: "b. 1971" with a birth year alone, or "1867–1934" with an en
   * dash between birth and death. It is not a number, so an age cannot be read from it without
   * parsing, and code that splits on an ordinary hyphen would find nothing to split.
   */
  years: string;
  /** Two #rrggbb colours, the darker first, blended at 135 degrees. */
  grad: readonly [string, string];
  /**
   * One line of Hindi written in Latin letters, while the rest of the record is in English. Keep
   * that in mind for anything that depends on language, such as spell checking, hyphenation or the
   * language given to a screen reader.
   */
  tagline: string;
  /**
   * Shown in array order, because the dates cannot be sorted. The order has a second effect:
   * profileSourceIds reads this array first, so moving an item can also move its source in the
   * Sources list. The present records hold three or four items; the type allows any number,
   * including none.
   */
  story: readonly StoryItem[];
  /**
   * Each present record has three methods, a habit of the data and not a rule of the type. An
   * empty array would compile, and profileSourceIds would simply add nothing for it.
   */
  methods: readonly ProfileMethod[];
  /**
   * The exercise a reader applies to their own life: its name, why it helps, and the prompts in
   * the order they are answered. Order matters, since later prompts lean on earlier ones; in
   * profile-01 the question about rebuilding "from those facts" needs the facts listed just before
   * it. Each prompt is an object with the text under q, not a bare string, and the steps helper
   * builds that shape. Although the key is q, some prompts are instructions ("Put them in a
   * table.") rather than questions.
   */
  framework: { name: string; why: string; steps: readonly { q: string }[] };
  /**
   * Research claims linked to the person's approach. Here src is a list, because a claim may rest
   * on several papers: the premortem claim in profile-01 cites source-r-87 and source-r-76. The
   * list may also be empty, as for the claim on early investing in profile-03, so a reader must
   * not assume that src[0] exists. The order of the ids carries over into the Sources list.
   */
  science: readonly { claim: string; src: readonly string[] }[];
  /**
   * Present in only five of the twelve records, so every reader has to handle its absence, as
   * profileSourceIds does. The text is stored without surrounding quotation marks, which leaves
   * those to the screen. The note is optional within it and tells where borrowed words came from:
   * profile-04 and profile-10 use it because the person was repeating someone else.
   */
  quote?: { text: string; src: string; note?: string };
  /**
   * The challenge: daily is the one action repeated each day, while steps is the plan for the
   * whole week. In the present records there are three steps, and the last begins with "On day 7",
   * so changing the length of the challenge means editing both the title and that step. These
   * steps are plain strings, unlike the framework's { q } objects, and so do not go through the
   * steps helper. The tools are bare strings that the compiler does not check, two for each
   * person.
   */
  tryThis: { title: string; daily: string; steps: readonly string[]; tools: readonly string[] };
  /**
   * A warning to show beside the profile where copying the person could mislead. Only profile-01,
   * on risky bets, and profile-03, on investment returns, have one. Leave the key out where there
   * is nothing to warn about, so that a test for undefined is enough to hide the whole block.
   */
  caution?: string;
}

/**
 * The filter choices in display order, with "All" ahead of the six fields. Because of `as const`
 * the element type is the union of these seven literals rather than string. The compiler does not
 * tie this list to ProfileField: a field added to that type must be added here by hand, or people
 * in it appear under no heading of their own. "All" needs its own branch in a filter, since
 * comparing it with a profile's field never matches.
 */
export const PROFILE_FIELDS = [
  "All",
  "Science",
  "Business",
  "Thinking",
  "Leadership",
  "Sport",
  "Design",
] as const;

/**
 * Turns bare strings into the objects that framework.steps expects, keeping their order:
 * steps("a", "b") gives [{ q: "a" }, { q: "b" }]. It has to stand above INSPIRATION_PROFILES,
 * because that array calls it while the module loads, and a const arrow function cannot be used
 * before its own line has run. In `steps: steps(...)` the first word is only the property key, so
 * the two do not clash.
 */
const steps = (...qs: string[]) => qs.map((q) => ({ q }));

/**
 * Built once when the module loads and shared by every importer. The type annotation checks each
 * record's shape, so a missing field or an unknown ProfileField fails to compile, while ids,
 * sources and tools are only strings and need care by hand. `readonly` stops push or reassignment
 * of entries at compile time but does not freeze anything at run time. Keep ids unique when adding
 * a person. Story and method sources here use "source-p-" ids, and science claims use "source-r-"
 * or "source-x-" ones.
 */
export const INSPIRATION_PROFILES: readonly InspirationProfile[] = [
  {
    id: "profile-01",
    name: "Elon Musk",
    initials: "EM",
    field: "Business",
    years: "b. 1971",
    grad: ["#1e293b", "#64748b"],
    tagline: "Problem ko uske basic facts tak todo, phir naya solution banao.",
    story: [
      {
        when: "1995",
        what: "Left a graduate programme after two days to start an internet company with his brother.",
        src: "source-p-4",
      },
      {
        when: "2002",
        what: "Founded a rocket company after finding that buying a rocket cost far more than its raw materials.",
        src: "source-p-1",
      },
      {
        when: "2008",
        what: "Both his companies came close to running out of money in the same year; the fourth rocket launch reached orbit.",
        src: "source-p-3",
      },
      {
        when: "2015",
        what: "His rocket company landed an orbital booster back on the ground, making reuse part of the plan.",
        src: "source-p-4",
      },
    ],
    methods: [
      {
        title: "First-principles cost check",
        body: "Price the raw materials of a product and compare them with what it sells for; a large gap hints at a cheaper way to build it.",
        src: "source-p-1",
      },
      {
        title: "Question every requirement",
        body: "Each requirement should carry the name of a person, not a department, so it can be questioned and deleted.",
        src: "source-p-3",
      },
      {
        title: "Physics as a way of reasoning",
        body: "He describes reasoning from the basic truths of physics rather than by analogy with what others already do.",
        src: "source-p-2",
      },
    ],
    framework: {
      name: "First-principles breakdown",
      why: "Most costs and limits are habits copied from others; separating them from hard facts shows what can change.",
      steps: steps(
        "What problem or product are you looking at?",
        "List the assumptions everyone makes about it.",
        "Which basic facts, numbers or laws are certain?",
        "What would it cost if rebuilt from those facts?",
        "Which assumption, if dropped, changes the most?",
      ),
    },
    science: [
      {
        claim:
          "Working under constraints, such as a tight budget, often pushes people towards more creative solutions.",
        src: ["source-x-3"],
      },
      {
        claim:
          "Imagining that a plan has already failed and asking why (a premortem) surfaces risks that teams otherwise miss.",
        src: ["source-r-87", "source-r-76"],
      },
    ],
    quote: {
      text: "I think it’s important to reason from first principles rather than by analogy.",
      src: "source-p-1",
    },
    tryThis: {
      title: "7 days of first principles",
      daily: "Take one thing you pay for or do and list its basic facts.",
      steps: [
        "Pick one cost or habit each morning.",
        "Write two assumptions and two facts about it.",
        "On day 7, rebuild one of them from the facts.",
      ],
      tools: ["decision", "premortem"],
    },
    caution:
      "Fast, risky bets also brought public failures and harm; copy the reasoning, not the risk level.",
  },
  {
    id: "profile-02",
    name: "A. P. J. Abdul Kalam",
    initials: "AK",
    field: "Leadership",
    years: "1931–2015",
    grad: ["#7c2d12", "#f59e0b"],
    tagline: "Bada sapna dekho, phir use roz ke chhote actions mein badlo.",
    story: [
      {
        when: "Childhood",
        what: "Grew up in Rameswaram and sold newspapers as a boy to help his family pay its way.",
        src: "source-p-7",
      },
      {
        when: "1980",
        what: "Led the project whose launch vehicle placed the satellite Rohini in orbit, India’s own first.",
        src: "source-p-6",
      },
      {
        when: "1980s–1990s",
        what: "Directed the country’s guided missile programme, building teams of young engineers.",
        src: "source-p-5",
      },
      {
        when: "2002–2007",
        what: "Served as President of India and spent much of his time speaking to students.",
        src: "source-p-5",
      },
    ],
    methods: [
      {
        title: "Vision to daily action",
        body: "He wrote of turning a dream into thoughts and the thoughts into action, step by step.",
        src: "source-p-7",
      },
      {
        title: "Learning from failure",
        body: "After a failed launch he took the public blame himself and gave the credit of the later success to his team.",
        src: "source-p-7",
      },
      {
        title: "Reaching out to the young",
        body: "He met and wrote to students across the country and asked them about their dreams.",
        src: "source-p-5",
      },
    ],
    framework: {
      name: "Dream → goals → actions",
      why: "A dream alone does not move a week; goals with weekly hours and small actions turn it into something you can check.",
      steps: steps(
        "Write your dream in one sentence.",
        "Name three goals that lead to it.",
        "List two actions for each goal.",
        "How many hours a week can each goal really get?",
        "What is the first step, and when?",
      ),
    },
    science: [
      {
        claim:
          "Specific, challenging goals lead to better performance than vague goals such as doing one’s best.",
        src: ["source-r-42"],
      },
      {
        claim:
          "Plans of the form “when X happens, I will do Y” make it more likely that people act on their goals.",
        src: ["source-r-34"],
      },
    ],
    tryThis: {
      title: "7 days of small wins",
      daily: "Do one action for your dream and write it down as a win.",
      steps: [
        "Write your dream at the top of a page.",
        "Each day, do one 20-minute action towards it.",
        "On day 7, message someone who helped you.",
      ],
      tools: ["wins", "reachout"],
    },
  },
  {
    id: "profile-03",
    name: "Warren Buffett",
    initials: "WB",
    field: "Business",
    years: "b. 1930",
    grad: ["#14532d", "#4ade80"],
    tagline: "Jo samajh aaye wahi karo, aur samay ko compounding karne do.",
    story: [
      {
        when: "Age 11",
        what: "Bought his first shares as a boy and learned patience when he sold them too early.",
        src: "source-p-10",
      },
      {
        when: "1965",
        what: "Took control of a struggling textile company that later became his holding company.",
        src: "source-p-10",
      },
      {
        when: "1989",
        what: "Wrote an open letter about the mistakes of his first twenty-five years in business.",
        src: "source-p-9",
      },
    ],
    methods: [
      {
        title: "Circle of competence",
        body: "Stay inside what you understand; the size of the circle matters less than knowing where its edge is.",
        src: "source-p-8",
      },
      {
        title: "Margin of safety",
        body: "Buy only when the price is well below what something is worth, so that mistakes do not ruin you.",
        src: "source-p-8",
      },
      {
        title: "Write down your mistakes",
        body: "His yearly letters list his own errors openly, so that the lessons are not forgotten.",
        src: "source-p-9",
      },
    ],
    framework: {
      name: "Decision checklist",
      why: "A short checklist catches the decisions you do not understand or cannot afford to lose before they cost you.",
      steps: steps(
        "Can you explain how it works in two sentences?",
        "Will it still matter in ten years?",
        "Are the people involved honest and capable?",
        "Is the price clearly below the value to you?",
        "Can you afford to be wrong?",
      ),
    },
    science: [
      {
        claim:
          "People who picture their future selves clearly tend to save more for later instead of spending now.",
        src: ["source-r-47", "source-r-82"],
      },
      {
        claim:
          "Small, regular amounts invested early grow more than larger amounts started late, because growth builds on growth.",
        src: [],
      },
    ],
    tryThis: {
      title: "7 days of careful bets",
      daily: "Before one choice today, write what you expect to happen and why.",
      steps: [
        "Write one prediction each day.",
        "Put aside one small amount of money or time.",
        "On day 7, check which predictions came true.",
      ],
      tools: ["predict", "save"],
    },
    caution:
      "Past returns of famous investors say nothing certain about yours; this is not financial advice.",
  },
  {
    id: "profile-04",
    name: "Charlie Munger",
    initials: "CM",
    field: "Thinking",
    years: "1924–2023",
    grad: ["#312e81", "#818cf8"],
    tagline: "Ulta socho: kya karne se fail honge, woh mat karo.",
    story: [
      {
        when: "1940s",
        what: "Served as a meteorologist in the army and later studied law at Harvard without an undergraduate degree.",
        src: "source-p-11",
      },
      {
        when: "1995",
        what: "Gave a talk on the psychology of human misjudgment, listing the mental tendencies behind bad decisions.",
        src: "source-p-12",
      },
      {
        when: "2007",
        what: "Told law graduates to keep learning all their lives and to invert problems to find what to avoid.",
        src: "source-p-13",
      },
    ],
    methods: [
      {
        title: "Inversion",
        body: "Ask how you could guarantee failure, then make rules to avoid exactly that.",
        src: "source-p-13",
      },
      {
        title: "A latticework of models",
        body: "Use the big ideas of several subjects together, so that one tool does not shape every problem.",
        src: "source-p-12",
      },
      {
        title: "Check against a list of biases",
        body: "Run important decisions against a written list of the usual mental mistakes.",
        src: "source-p-12",
      },
    ],
    framework: {
      name: "Inversion and many lenses",
      why: "Avoiding the obvious mistakes is often easier than finding a brilliant move, and several lenses catch what one misses.",
      steps: steps(
        "What is your goal?",
        "How could you guarantee failure?",
        "Turn each way to fail into a never-do rule.",
        "Look at the choice through five different subjects.",
        "Who gains if you choose this?",
      ),
    },
    science: [
      {
        claim:
          "Imagining that a project has already failed helps people name more reasons for failure than plain planning does.",
        src: ["source-r-87"],
      },
      {
        claim:
          "People judge by shortcuts that lead to predictable errors, such as overweighting vivid or recent examples.",
        src: ["source-r-76"],
      },
    ],
    quote: {
      text: "Invert, always invert.",
      src: "source-p-13",
      note: "He was repeating the advice of the mathematician Carl Jacobi.",
    },
    tryThis: {
      title: "7 days of inversion",
      daily: "Each day, write one way you could fail today and one rule against it.",
      steps: [
        "Name one goal for the week.",
        "Each day, add one failure and its rule.",
        "On day 7, pick the rule that helped most.",
      ],
      tools: ["premortem", "ifthen"],
    },
  },
  {
    id: "profile-05",
    name: "Marie Curie",
    initials: "MC",
    field: "Science",
    years: "1867–1934",
    grad: ["#4c1d95", "#c084fc"],
    tagline: "Dhyaan se naapo, sab likho, aur baar baar test karo.",
    story: [
      {
        when: "1891",
        what: "Moved from Warsaw to Paris to study physics and mathematics, living on very little money.",
        src: "source-p-15",
      },
      {
        when: "1898",
        what: "With her husband Pierre announced two new elements, polonium and radium.",
        src: "source-p-14",
      },
      {
        when: "1903",
        what: "Shared the Nobel Prize in Physics for research on radiation.",
        src: "source-p-14",
      },
      {
        when: "1911",
        what: "Received a second Nobel Prize, in Chemistry, for isolating radium.",
        src: "source-p-14",
      },
    ],
    methods: [
      {
        title: "Repeated measurement",
        body: "She measured the same samples again and again with a precise instrument before trusting a result.",
        src: "source-p-15",
      },
      {
        title: "Written records",
        body: "Her laboratory notebooks recorded every measurement, so that the work could be checked.",
        src: "source-p-15",
      },
      {
        title: "Long, focused effort",
        body: "She processed tonnes of ore by hand over years to isolate a tiny amount of radium.",
        src: "source-p-14",
      },
    ],
    framework: {
      name: "Measure, record, repeat",
      why: "One measurement can mislead; repeated, written measurements show whether a change is real or just noise.",
      steps: steps(
        "What do you think will happen?",
        "What will you measure, and in what unit?",
        "Measure the usual way several times.",
        "Measure the new way several times.",
        "Is the difference bigger than the noise?",
      ),
    },
    science: [
      {
        claim: "Testing yourself on what you learned helps you remember it far better than reading it again.",
        src: ["source-r-4", "source-r-5"],
      },
      {
        claim:
          "Interruptions make people work faster but with more stress, so protected focus time matters for careful work.",
        src: ["source-r-25"],
      },
    ],
    tryThis: {
      title: "7 days of careful notes",
      daily: "Each day, write one measured observation about your study or work.",
      steps: [
        "Choose one thing to measure.",
        "Measure it at the same time each day.",
        "On day 7, recall your results without notes.",
      ],
      tools: ["recall", "focus"],
    },
  },
  {
    id: "profile-06",
    name: "Richard Feynman",
    initials: "RF",
    field: "Science",
    years: "1918–1988",
    grad: ["#9a3412", "#fb923c"],
    tagline: "Simple shabdon mein samjhao; jahan atko, wahi gap hai.",
    story: [
      {
        when: "1940s",
        what: "Worked as a young physicist on a wartime project and became known for solving problems in new ways.",
        src: "source-p-19",
      },
      {
        when: "1965",
        what: "Shared the Nobel Prize in Physics for work on quantum electrodynamics.",
        src: "source-p-18",
      },
      {
        when: "1986",
        what: "On the commission on the Shuttle disaster, showed with a glass of ice water how a seal failed in the cold.",
        src: "source-p-17",
      },
    ],
    methods: [
      {
        title: "Explain it simply",
        body: "If you cannot explain something in plain words, you may not understand it yet.",
        src: "source-p-19",
      },
      {
        title: "Do not fool yourself",
        body: "He warned that the easiest person to fool is yourself, and asked scientists to report everything that could disprove them.",
        src: "source-p-16",
      },
      {
        title: "Test it in front of you",
        body: "He preferred a simple, visible test to a long argument when a claim could be checked directly.",
        src: "source-p-17",
      },
    ],
    framework: {
      name: "Teach it back",
      why: "Explaining a topic in plain words shows exactly where your understanding stops, which is where to study next.",
      steps: steps(
        "Pick one topic.",
        "Explain it as if to a 12-year-old.",
        "Give an everyday example.",
        "Mark where you got stuck or skipped.",
        "Re-study those gaps and explain it again.",
      ),
    },
    science: [
      {
        claim:
          "Students who explain material to themselves while learning understand it better than those who only reread.",
        src: ["source-r-8"],
      },
      {
        claim: "Preparing to teach and then teaching others helps learners understand and remember more.",
        src: ["source-x-4"],
      },
    ],
    quote: {
      text: "The first principle is that you must not fool yourself—and you are the easiest person to fool.",
      src: "source-p-16",
    },
    tryThis: {
      title: "7 days of teaching back",
      daily: "Explain one topic in plain words and note where you got stuck.",
      steps: [
        "Pick a topic from today’s study.",
        "Explain it aloud or on paper in five minutes.",
        "On day 7, recall all six topics without notes.",
      ],
      tools: ["explainit", "recall"],
    },
  },
  {
    id: "profile-07",
    name: "Srinivasa Ramanujan",
    initials: "SR",
    field: "Science",
    years: "1887–1920",
    grad: ["#134e4a", "#2dd4bf"],
    tagline: "Chhote examples try karo, pattern dhoondo, aur notebook bharo.",
    story: [
      {
        when: "Teenage years",
        what: "Worked through a book of thousands of results on his own and began filling notebooks with formulas.",
        src: "source-p-20",
      },
      {
        when: "1913",
        what: "Wrote to the mathematician G. H. Hardy in Cambridge, enclosing pages of his results.",
        src: "source-p-21",
      },
      {
        when: "1914–1919",
        what: "Worked in Cambridge with Hardy and was elected a Fellow of the Royal Society.",
        src: "source-p-20",
      },
      {
        when: "1920",
        what: "Returned to India in poor health and kept working on new results until his death.",
        src: "source-p-21",
      },
    ],
    methods: [
      {
        title: "Small cases first",
        body: "He worked out many small examples by hand and looked for the pattern behind them.",
        src: "source-p-20",
      },
      {
        title: "Notebooks of results",
        body: "He wrote his findings in notebooks, which mathematicians studied for decades afterwards.",
        src: "source-p-21",
      },
      {
        title: "One problem a day",
        body: "He returned to hard problems again and again, trying new approaches instead of giving up.",
        src: "source-p-20",
      },
    ],
    framework: {
      name: "Pattern hunting",
      why: "Working small cases and writing them in a table makes hidden rules visible before you try to prove them.",
      steps: steps(
        "Write the first few cases of the problem.",
        "Put them in a table.",
        "Look at differences and ratios.",
        "Guess the rule and predict the next case.",
        "Check the prediction.",
      ),
    },
    science: [
      {
        claim:
          "Mixing different kinds of practice problems improves later test scores compared with practising one kind at a time.",
        src: ["source-r-7"],
      },
      {
        claim:
          "Experts build their skill through long, focused practice on tasks just beyond their current level.",
        src: ["source-r-12"],
      },
    ],
    tryThis: {
      title: "7 days of one problem",
      daily: "Spend 20 minutes on one problem and write what you tried.",
      steps: [
        "Pick a problem slightly too hard for you.",
        "Each day, try one new approach and note it.",
        "On day 7, mix old and new problems.",
      ],
      tools: ["recall", "interleave"],
    },
  },
  {
    id: "profile-08",
    name: "Mahatma Gandhi",
    initials: "MG",
    field: "Leadership",
    years: "1869–1948",
    grad: ["#78350f", "#fcd34d"],
    tagline: "Apni zindagi ko experiment samjho aur har din imaandari se likho.",
    story: [
      {
        when: "1893",
        what: "Was thrown off a train in South Africa for refusing to leave a first-class compartment.",
        src: "source-p-22",
      },
      {
        when: "1906",
        what: "Began organising non-violent resistance against unjust laws in South Africa.",
        src: "source-p-22",
      },
      {
        when: "1930",
        what: "Led a 24-day march to the sea to make salt in defiance of the salt tax.",
        src: "source-p-23",
      },
    ],
    methods: [
      {
        title: "Experiments with truth",
        body: "He treated his diet, habits and beliefs as experiments and wrote down what he learned.",
        src: "source-p-22",
      },
      {
        title: "Small daily disciplines",
        body: "He kept strict daily routines of work, walking and writing.",
        src: "source-p-22",
      },
      {
        title: "Symbolic action",
        body: "He chose simple actions, such as making salt, that many people could join.",
        src: "source-p-23",
      },
    ],
    framework: {
      name: "Life as an experiment",
      why: "Treating a habit change as an experiment makes a broken promise a result to learn from rather than a failure.",
      steps: steps(
        "What did you promise yourself today?",
        "What did you actually do?",
        "How big was the gap?",
        "What is the honest reason?",
        "What will you try tomorrow?",
      ),
    },
    science: [
      {
        claim:
          "New habits become automatic with repetition in the same situation, often over about two months.",
        src: ["source-r-40"],
      },
      {
        claim:
          "Changing your surroundings to avoid temptation often works better than relying on willpower in the moment.",
        src: ["source-r-41"],
      },
    ],
    tryThis: {
      title: "7 days of experiments",
      daily: "Test one small change in your day and write what happened honestly.",
      steps: [
        "Choose one habit to test.",
        "Each evening, compare the promise with what you did.",
        "On day 7, decide what to keep.",
      ],
      tools: ["experiment", "values"],
    },
  },
  {
    id: "profile-09",
    name: "Sachin Tendulkar",
    initials: "ST",
    field: "Sport",
    years: "b. 1973",
    grad: ["#1e3a8a", "#60a5fa"],
    tagline: "Roz practice karo, har session ke baad ek cheez sudharo.",
    story: [
      {
        when: "1989",
        what: "Made his Test debut at sixteen against one of the fastest bowling attacks in the world.",
        src: "source-p-24",
      },
      {
        when: "Early years",
        what: "Practised for hours in the nets with his coach, often facing bowlers for a coin placed on the stumps.",
        src: "source-p-25",
      },
      {
        when: "2013",
        what: "Retired after 24 years of international cricket with the most runs in Test and one-day matches.",
        src: "source-p-24",
      },
    ],
    methods: [
      {
        title: "Targeted net practice",
        body: "He practised specific shots and situations again and again instead of only batting freely.",
        src: "source-p-25",
      },
      {
        title: "Review every innings",
        body: "He went back over his dismissals to find one thing to change in the next practice.",
        src: "source-p-25",
      },
      {
        title: "Preparation routines",
        body: "He kept fixed routines before matches to settle his mind and focus.",
        src: "source-p-25",
      },
    ],
    framework: {
      name: "Deliberate practice loop",
      why: "Practice improves skill fastest when each drill has a clear target, full focus and feedback straight after.",
      steps: steps(
        "Which skill will you practise?",
        "Which exact drill?",
        "How many reps, and how many succeeded?",
        "Was it too easy or too hard?",
        "What one thing will you fix next time?",
      ),
    },
    science: [
      {
        claim:
          "Deliberate practice with clear goals and feedback explains much of the difference between expert and average performers.",
        src: ["source-r-12"],
      },
      {
        claim:
          "Practice matters a lot but explains only part of performance; the share differs between fields.",
        src: ["source-r-13"],
      },
    ],
    tryThis: {
      title: "7 days of focused drills",
      daily: "Do one 20-minute drill with full focus and count your successes.",
      steps: [
        "Pick one skill to train.",
        "Each day, do the drill and note the success rate.",
        "On day 7, write down your three best wins.",
      ],
      tools: ["focus", "wins"],
    },
  },
  {
    id: "profile-10",
    name: "Steve Jobs",
    initials: "SJ",
    field: "Design",
    years: "1955–2011",
    grad: ["#111827", "#9ca3af"],
    tagline: "Focus ka matlab hai achhe ideas ko bhi na kehna.",
    story: [
      {
        when: "1976",
        what: "Started a computer company in a family garage with a friend.",
        src: "source-p-27",
      },
      {
        when: "1985",
        what: "Was pushed out of the company he had founded, and started again with new companies.",
        src: "source-p-26",
      },
      {
        when: "1997",
        what: "Returned to the company and cut its product line down to a few products.",
        src: "source-p-27",
      },
    ],
    methods: [
      {
        title: "Say no to most ideas",
        body: "He cut many projects so that the team could do a few things very well.",
        src: "source-p-27",
      },
      {
        title: "Simplify the product",
        body: "He pushed designers to remove parts until only what mattered was left.",
        src: "source-p-27",
      },
      {
        title: "Connect the dots backwards",
        body: "He told graduates that past experiences, such as a calligraphy class, connect only when looking back.",
        src: "source-p-26",
      },
    ],
    framework: {
      name: "Focus by saying no",
      why: "Time spent on many good things leaves too little for the few great ones, so ranking and cutting frees real hours.",
      steps: steps(
        "List everything you are committed to.",
        "Rate each one’s value from 1 to 10.",
        "Note the hours each takes a week.",
        "Keep the top three.",
        "Pause or say no to the rest.",
      ),
    },
    science: [
      {
        claim: "Switching between tasks costs time and accuracy, especially when the tasks are complex.",
        src: ["source-r-27"],
      },
      {
        claim:
          "Attention stays partly on an unfinished task after switching, which lowers performance on the next one.",
        src: ["source-r-28", "source-r-25"],
      },
    ],
    quote: {
      text: "Stay hungry. Stay foolish.",
      src: "source-p-26",
      note: "He was quoting the farewell message of a catalogue he admired as a young man.",
    },
    tryThis: {
      title: "7 days of saying no",
      daily: "Say no to one thing today so that one important thing gets an hour.",
      steps: [
        "List your commitments.",
        "Each day, protect one focused hour.",
        "On day 7, write which values guided your choices.",
      ],
      tools: ["focus", "values"],
    },
  },
  {
    id: "profile-11",
    name: "Benjamin Franklin",
    initials: "BF",
    field: "Thinking",
    years: "1706–1790",
    grad: ["#3f3f46", "#d4d4d8"],
    tagline: "Subah poocho kya achha karoge, shaam ko dekho kya kiya.",
    story: [
      {
        when: "1723",
        what: "Ran away from his apprenticeship in Boston to Philadelphia with almost no money.",
        src: "source-p-28",
      },
      {
        when: "1720s",
        what: "Drew up a plan of thirteen virtues and kept a chart, marking his faults each day.",
        src: "source-p-29",
      },
      {
        when: "1752",
        what: "Wrote about a kite experiment showing that lightning is electricity.",
        src: "source-p-30",
      },
    ],
    methods: [
      {
        title: "Thirteen virtues",
        body: "He worked on one virtue a week and marked each day’s faults in a small book.",
        src: "source-p-29",
      },
      {
        title: "A daily schedule",
        body: "His day had fixed hours for work, meals, reading and sleep, written as a table.",
        src: "source-p-28",
      },
      {
        title: "Two daily questions",
        body: "He began the day asking what good he would do, and ended it asking what good he had done.",
        src: "source-p-28",
      },
    ],
    framework: {
      name: "The planned day",
      why: "Writing the day as time blocks with a morning and evening question turns good intentions into hours you can check.",
      steps: steps(
        "What good shall I do this day?",
        "Write your day as time blocks.",
        "Check for overlaps and enough sleep.",
        "Follow the plan and note where it slipped.",
        "What good have I done today?",
      ),
    },
    science: [
      {
        claim:
          "Keeping track of progress towards a goal, especially in writing, makes reaching it more likely.",
        src: ["source-r-97"],
      },
      {
        claim: "Clear, specific goals help people direct effort and keep going longer than vague intentions.",
        src: ["source-r-42"],
      },
    ],
    quote: { text: "What good shall I do this day?", src: "source-p-28" },
    tryThis: {
      title: "7 days of planned days",
      daily: "Ask the morning question, plan three blocks and answer the evening one.",
      steps: [
        "Write tomorrow’s blocks tonight.",
        "Each evening, answer the second question.",
        "On day 7, list your three best days’ wins.",
      ],
      tools: ["goals", "wins"],
    },
  },
  {
    id: "profile-12",
    name: "Kiran Mazumdar-Shaw",
    initials: "KM",
    field: "Business",
    years: "b. 1953",
    grad: ["#831843", "#f472b6"],
    tagline: "Har rukawat ek problem hai; uske aas-paas ka raasta dhoondo.",
    story: [
      {
        when: "1970s",
        what: "Trained as a brewer in Australia but could not find work as one in India.",
        src: "source-p-31",
      },
      {
        when: "1978",
        what: "Started a biotechnology company in a rented garage with very little money.",
        src: "source-p-31",
      },
      {
        when: "Later years",
        what: "Grew the company into a large maker of medicines, including low-cost insulin.",
        src: "source-p-31",
      },
    ],
    methods: [
      {
        title: "Route around barriers",
        body: "When banks would not lend to her, she began with small products that paid for the next step.",
        src: "source-p-31",
      },
      {
        title: "Start small and grow",
        body: "She started with enzymes, a modest business, before moving into medicines.",
        src: "source-p-31",
      },
      {
        title: "Work on costly problems",
        body: "She aimed her company at making important medicines affordable.",
        src: "source-p-31",
      },
    ],
    framework: {
      name: "Barrier → workaround",
      why: "Naming a barrier’s type points to the kind of workaround that usually helps, and logging results shows patterns.",
      steps: steps(
        "What is blocking you?",
        "Is it money, people, rules, skills, time or fear?",
        "What workaround will you try?",
        "Did it work?",
        "What did you learn?",
      ),
    },
    science: [
      {
        claim:
          "Limited resources can push people towards more creative solutions when the challenge is taken on directly.",
        src: ["source-x-3"],
      },
      {
        claim:
          "Picturing a wish together with the obstacle in its way, and a plan for it, helps people act more than wishing alone.",
        src: ["source-r-36"],
      },
    ],
    tryThis: {
      title: "7 days of workarounds",
      daily: "Name one barrier today and try one small way around it.",
      steps: [
        "List three barriers you face.",
        "Each day, try one workaround and log the result.",
        "On day 7, run a WOOP plan on the hardest.",
      ],
      tools: ["experiment", "woop"],
    },
  },
];

/**
 * Looks a person up by id and gives undefined when no record has it, so a caller that takes the id
 * from a route or saved data must handle that case before reading any field. For example,
 * "profile-07" gives the seventh record, while "profile-13", "Profile-07" and "" give undefined.
 */
export function findProfile(id: string): InspirationProfile | undefined {
  // The comparison is strict, with no trimming or change of case, and the scan stops at the first
  // match. With twelve records a plain scan costs next to nothing, so there is no index to keep in
  // step with the array. The result is the shared record itself and not a copy: writing to it
  // would change what every other reader sees.
  return INSPIRATION_PROFILES.find((p) => p.id === id);
}

/** The distinct source ids of a profile, in order of first use: the person page's Sources list. */
export function profileSourceIds(profile: InspirationProfile): string[] {
  // The order of these four spreads fixes the order of the result: story, methods, quote, then
  // science. The quote needs its check because most records have none, and the empty array then
  // adds nothing. Science uses flatMap because each claim holds a list; a plain map would put
  // arrays among the strings. A claim with an empty list disappears here. For profile-01 this
  // gathers 4 + 3 + 1 + 3 = 11 ids, repeats included.
  const ids = [
    ...profile.story.map((s) => s.src),
    ...profile.methods.map((m) => m.src),
    ...(profile.quote ? [profile.quote.src] : []),
    ...profile.science.flatMap((c) => c.src),
  ];
  // A Set keeps the place of the first insertion and ignores later equal strings, so removing
  // repeats does not disturb the order. For profile-01 the 11 ids shrink to 7: source-p-4,
  // source-p-1, source-p-3, source-p-2, source-x-3, source-r-87, source-r-76. For profile-12 the 8
  // collected ids leave 3, since its story and methods all cite source-p-31. The array is new on
  // each call, so a caller may change it freely, but its identity differs every time, which
  // matters if it is used as a React dependency.
  return [...new Set(ids)];
}
