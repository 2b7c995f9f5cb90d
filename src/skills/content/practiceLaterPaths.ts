// Pure content: the practice layer of the inventor, learning, writing, negotiation and speaking
// lessons: step picture, key line, worked example, three levels and the questions.
import { newQuizQuestion as q } from "../checkEngine";
import { LATER_PATH_CHECKLISTS } from "./checklistsLaterPaths";
import type { LessonPractice } from "./skillTypes";

/**
 * Builds one lesson record from two sources: the text written in the call and the checklist kept
 * in LATER_PATH_CHECKLISTS, joined by the lesson id. The Omit type takes id and checks out of the
 * record argument, so an object literal that tries to supply either one is rejected by the type
 * checker, and each has a single source. With practice("in-problem", {...}), the result is the
 * given fields plus id "in-problem" and whatever is stored under the key "in-problem". Renaming a
 * lesson therefore means changing its id here and its key in the checklist module together.
 */
function practice(id: string, record: Omit<LessonPractice, "id" | "checks">): LessonPractice {
  // The id is used as an exact, case-sensitive key, so "le-space" finds only an entry spelled that
  // way, and a key that isn't there gives undefined at run time. The value found is not copied:
  // the lesson holds the same checklist object as the table, so a change made to it through one
  // would be seen through the other.
  const checks = LATER_PATH_CHECKLISTS[id];
  // Because the list below calls this function while the module is being loaded, a lesson id
  // without a checklist fails at import, and the message carries the id to look for. One bad id
  // stops the whole module from loading, not just that lesson, so add the checklist entry before
  // or together with a new lesson. Without this check the lesson would be built with checks
  // undefined and would fail later, wherever the checks are first used. The test is for a falsy
  // value, so an entry that exists but is an empty array would still pass.
  if (!checks) throw new Error(`No checklist for the lesson ${id}.`);
  // Order matters in this literal, since a later property replaces an earlier one with the same
  // name. With checks after the spread, the looked-up checklist wins even if a wider object
  // carrying its own checks got past the type. The id stands before the spread, so there it is the
  // Omit type alone that keeps a record from replacing it. The spread is shallow: visual, levels,
  // pre and rev stay the same objects that the caller passed in.
  return { id, ...record, checks };
}

/**
 * Built once, in written order, when the module loads; readonly blocks changes to the list at
 * compile time only. Each visual string is an icon and a caption split by one "|", so keep that
 * character out of captions. In q, the number after the options is the zero-based position of the
 * right answer: in the sleep-hours question, 2 picks "7–9" from "4–5", "10–12", "7–9". Reordering
 * options means updating that number. Only the first level of a lesson has starters. In wr-plain
 * and wr-edit, sit repeats the sentence quoted in the prompt, so edit both together.
 */
export const LATER_PATH_PRACTICE: readonly LessonPractice[] = [
  practice("in-problem", {
    visual: ["👥|Who has it", "🔁|How often", "💸|What it costs", "🔍|How you know"],
    key: "A problem worth solving: who has it, how often, what it costs, how you know.",
    example: {
      sit: "canteen queue",
      reply:
        "Students in my hostel wait 20 minutes in the canteen queue every lunch, which wastes study time.",
    },
    levels: [
      {
        prompt:
          "Describe a problem in your area worth solving: who has it, how often, what it costs, and how you know.",
        sit: "water cans",
        model:
          "Elderly residents in my building carry 20-litre water cans up the stairs every day. It costs them pain and about 30 minutes. I asked six of them and all said it is their biggest daily trouble.",
        starters: ["People who…", "Every day…", "It costs them…", "I asked…"],
      },
      {
        prompt:
          "Pick a problem that local vendors face. Say who, how often, the cost, and how you found out.",
        sit: "vegetable vendors",
        model:
          "Vegetable vendors near our market throw away unsold greens daily, losing about ₹300 each. I talked to four of them last Sunday and I saw the waste bins myself.",
      },
      {
        prompt:
          "Find a problem of commuters in your city worth solving. Say who, how often, the cost and how you know.",
        sit: "bus timings",
        model:
          "Commuters at my bus stop miss buses several times a week because there is no timing board, wasting 15 minutes each time. I did a survey of 12 people and 10 said this.",
      },
    ],
    pre: q(
      "What makes a problem worth solving?",
      [
        "It sounds cool",
        "Real people have it often and it costs them",
        "It needs an app",
        "You thought of it",
      ],
      1,
      "Frequent, costly problems of real people are worth your time.",
    ),
    rev: [
      q(
        "What is the best way to know a problem is real?",
        ["Guess", "Ask or watch the people who have it", "Search for apps", "Ask your teacher"],
        1,
        "Evidence from the people themselves beats your own guess.",
      ),
      q(
        "Which problem statement is strongest?",
        [
          "“Things are hard.”",
          "“Students in my hostel lose 30 minutes daily waiting for the washing machine.”",
          "“Life needs fixing.”",
          "“Apps are slow.”",
        ],
        1,
        "It names who, how often and the cost.",
      ),
    ],
  }),
  practice("in-ideas", {
    visual: ["✍️|Alone first", "🔟|Many ideas", "🦄|One wild idea", "👉|Pick one"],
    key: "Write many short ideas alone first, add a wild one, then pick one to test.",
    example: {
      sit: "canteen food waste",
      reply:
        "1. Smaller plates\n2. Share-leftovers app\n3. Compost bin\n4. What if leftovers became free snacks?\n5. Weekly waste chart\nPick: smaller plates first.",
    },
    levels: [
      {
        prompt:
          "List at least five quick ideas to help students reach 8 am class on time, one per line, then pick one.",
        sit: "late to class",
        model:
          "1. Alarm across the room\n2. Pack the bag at night\n3. Shared auto with friends\n4. Class starts with a fun quiz\n5. What if the canteen gave free chai before 8?\n6. Sleep by 11 pm\nBest to test: shared auto.",
        starters: ["1. ", "What if…", "I pick…"],
      },
      {
        prompt:
          "Write six ideas to cut the queue for the hostel washing machines, then choose one to try first.",
        sit: "laundry queue",
        model:
          "1. Booking sheet on the door\n2. WhatsApp poll for slots\n3. Night slots with a discount\n4. Timer alerts on phones\n5. A robot that folds clothes\n6. One more machine for two floors\nI choose the booking sheet.",
      },
      {
        prompt: "Brainstorm ideas to keep the college library quiet during exams, then pick one to test.",
        sit: "library noise",
        model:
          "1. Silent and group zones\n2. Green and red table cards\n3. Noise meter on the wall\n4. Free earplugs at the desk\n5. Imagine a sound-proof phone booth\n6. Group rooms booked online\nPick: table cards, cheapest to test.",
      },
    ],
    pre: q(
      "In a brainstorm, when should you judge ideas?",
      ["At once", "After you have many ideas", "Never", "Before writing"],
      1,
      "Judging early stops the flow; quantity first, then choose.",
    ),
    rev: [
      q(
        "Why write ideas alone before a group meets?",
        [
          "Groups are boring",
          "People alone produce more ideas than a talking group",
          "To hide ideas",
          "It is faster to meet",
        ],
        1,
        "In groups people wait their turn and forget ideas.",
      ),
      q(
        "Why include a wild idea?",
        ["To be funny", "It can lead to a practical new one", "To fill space", "Teachers like it"],
        1,
        "A wild idea stretches the range, and a tamer version often works.",
      ),
    ],
  }),
  practice("in-proto", {
    visual: ["⚠️|Riskiest guess", "📄|Cheap materials", "⏰|Time box", "📏|Measure it"],
    key: "Test the riskiest guess with the cheapest thing, in a short time box.",
    example: {
      sit: "tiffin service",
      reply:
        "Riskiest assumption: students will pay ₹60 for a tiffin. I will test it this weekend with a Google Form and count the orders.",
    },
    levels: [
      {
        prompt:
          "You want to build a notes-sharing app. Plan a cheap prototype: the risky assumption, materials, time box and measure.",
        sit: "notes-sharing app",
        model:
          "Riskiest assumption: classmates will share their notes. In 2 days I will mock it with a WhatsApp group and a spreadsheet, and count how many upload notes.",
        starters: ["The riskiest assumption is…", "I will build it from…", "In 2 days…", "I will measure…"],
      },
      {
        prompt: "Plan the cheapest test of a plant pot that reminds people to water their plants.",
        sit: "plant reminder pot",
        model:
          "If people don’t notice a reminder, it fails, so that is the risk. I will make a paper tag with a sticky note this Saturday and track how many of 10 friends water on time.",
      },
      {
        prompt: "Plan a prototype for a campus cycle-rental idea, tested in parallel two ways.",
        sit: "campus cycle rental",
        model:
          "My biggest unknown is whether students will rent at ₹20 an hour. I will test two poster sketches for 3 days and measure sign-ups for each.",
      },
    ],
    pre: q(
      "What is the point of a cheap prototype?",
      ["To sell it", "To test the riskiest guess before spending much", "To look good", "To skip testing"],
      1,
      "Cheap tests tell you early whether the idea can work.",
    ),
    rev: [
      q(
        "Why make several prototypes in parallel?",
        [
          "It is cheaper",
          "Comparing options side by side gives better designs",
          "It looks busy",
          "It is required",
        ],
        1,
        "Designers who compared versions ended with better results.",
      ),
      q(
        "Which is a good time box?",
        ["Someday", "One weekend", "Five years", "When ready"],
        1,
        "A short deadline keeps the test cheap and fast.",
      ),
    ],
  }),
  practice("in-test", {
    visual: ["👥|5–10 real users", "📏|Set the bar", "👀|Watch behaviour", "🔁|Then iterate"],
    key: "Test with a few real users, set a bar first, watch what they do, then act.",
    example: {
      sit: "study planner app",
      reply:
        "I will give it to 8 classmates for a week. If at least 5 use it daily, I continue; if not, I change the design.",
    },
    levels: [
      {
        prompt:
          "Plan a test of your snack-box idea for your hostel: how many users, a success bar, and what happens next.",
        sit: "snack box",
        model:
          "I will offer it to 10 students for one week. If 6 out of 10 pay for a second box, I continue; if fewer, I change the menu and test again.",
        starters: ["I will test with … people", "If at least…", "Then I will…"],
      },
      {
        prompt:
          "Test a WhatsApp revision reminder bot. Say who tries it, your bar for success, and your next step.",
        sit: "reminder bot",
        model:
          "I will add 12 friends to the bot for 2 weeks. If at least half actually open the reminders, then I fix the timing and invite more.",
      },
      {
        prompt:
          "Plan how to test a library seat-finder idea and decide from what people do, not what they say.",
        sit: "library seat finder",
        model:
          "I will watch 20 students use a paper seat map for three days. If more than 50% use it without help, I continue; if not, I stop and try a new idea.",
      },
    ],
    pre: q(
      "After building a first version, what should you do?",
      ["Launch it everywhere", "Test it with a few real users and learn", "Keep improving it alone", "Wait"],
      1,
      "Build, measure, learn: a small test teaches fast.",
    ),
    rev: [
      q(
        "What is a pre-mortem?",
        [
          "A health check",
          "Imagining the project failed and finding why, in advance",
          "A final report",
          "A party",
        ],
        1,
        "Imagining failure surfaces risks while there is still time to fix them.",
      ),
      q(
        "Which result is most trustworthy?",
        [
          "“Friends said they like it.”",
          "“7 of 10 users came back the next day.”",
          "“It feels good.”",
          "“My mom loves it.”",
        ],
        1,
        "What people do beats what they say.",
      ),
    ],
  }),
  practice("le-retrieval", {
    visual: ["📕|Close the book", "❓|Test yourself", "✔️|Check answers", "🔁|Redo misses"],
    key: "Close the book, test yourself from memory, check, and redo what you missed.",
    example: {
      sit: "biology chapter",
      reply:
        "I close the book, write everything I remember about cells, check it against the notes and redo the parts I got wrong.",
    },
    levels: [
      {
        prompt: "Plan how you will study a history chapter tonight using self-testing instead of rereading.",
        sit: "history dates",
        model:
          "I will close the book and quiz myself on the 10 key dates from memory, then check against the notes and repeat the ones I missed.",
        starters: ["I close the book and…", "I quiz myself on…", "Then I check…", "I repeat…"],
      },
      {
        prompt: "You keep forgetting physics formulas. Describe a self-test routine for this week.",
        sit: "physics formulas",
        model:
          "Each evening I cover my formula sheet and write down everything I recall on a blank page. I correct it against the book and test the weak ones again the next day.",
      },
      {
        prompt: "Plan how to learn 30 new English words for an exam without rereading lists.",
        sit: "30 English words",
        model:
          "I will make 30 flashcards, test myself without looking, mark each word right or wrong, and repeat the wrong ones after two days.",
      },
    ],
    pre: q(
      "Which study method helps memory most?",
      ["Rereading", "Testing yourself from memory", "Highlighting", "Copying notes"],
      1,
      "Retrieval practice is among the most useful study methods known.",
    ),
    rev: [
      q(
        "Why does closing the book help?",
        [
          "It saves light",
          "Pulling answers from memory strengthens them",
          "It hides mistakes",
          "It is faster",
        ],
        1,
        "Each effortful recall makes the memory easier to find next time.",
      ),
      q(
        "You got 6 of 10 right. What next?",
        ["Retest the 4 you missed", "Stop", "Reread everything", "Change subject"],
        0,
        "Misses show exactly what to practise next.",
      ),
    ],
  }),
  practice("le-space", {
    visual: ["1️⃣|Day 1", "3️⃣|Day 3", "7️⃣|Day 7", "📆|Longer gaps"],
    key: "Review in short sessions on day 1, 3 and 7, with gaps that keep growing.",
    example: {
      sit: "chemistry chapter",
      reply: "Review on day 1, day 3 and day 7, with gaps getting longer, quizzing myself each time.",
    },
    levels: [
      {
        prompt: "Plan when you will review this week’s maths formulas, with spacing.",
        sit: "maths formulas",
        model:
          "I will recall them tomorrow for 10 min, then on day 3 and day 7, each gap longer than the last.",
        starters: ["Tomorrow…", "Day 3…", "Then later…"],
      },
      {
        prompt: "You must remember a Hindi poem for a recitation in three weeks. Plan spaced reviews.",
        sit: "Hindi poem",
        model:
          "I learn it today, then review it from memory after 2 days, next week and in week 3, each session 15 minutes, with longer gaps each time.",
      },
      {
        prompt: "Plan spaced reviews for a big semester exam six weeks away.",
        sit: "semester exam",
        model:
          "I will revise each chapter on day 1, then after 3 days, after 10 days and in week 5, spaced further apart, 20 minutes a session.",
      },
    ],
    pre: q(
      "You have 5 hours to study a chapter. Which plan remembers best?",
      ["All 5 hours tonight", "1 hour on 5 different days", "2 hours and skip the rest", "Read it once fast"],
      1,
      "The same time spread over days is remembered far longer.",
    ),
    rev: [
      q(
        "Spacing works because…",
        ["It is relaxing", "Recalling after a gap makes memory stronger", "You study less", "It is a rule"],
        1,
        "Effortful recall after some forgetting strengthens memory most.",
      ),
      q(
        "Which schedule is spaced?",
        ["Mon, Mon, Mon", "Day 1, day 3, day 7, day 21", "Only the night before", "Every hour today"],
        1,
        "Growing gaps between reviews are the heart of spacing.",
      ),
    ],
  }),
  practice("le-focus", {
    visual: ["⏰|Time & length", "🎯|One task", "📵|Phone away", "▶️|Start rule"],
    key: "One block a day: a clock time, a length, one task, and the phone away.",
    example: {
      sit: "deep block",
      reply:
        "Tomorrow at 6 pm for 90 minutes I will solve 20 problems, phone silent in another room, from the first step.",
    },
    levels: [
      {
        prompt:
          "Plan tomorrow’s one deep study block: when, how long, which task and what you do with your phone.",
        sit: "physics problems",
        model:
          "At 7 pm for 60 minutes I will solve 15 physics problems with my phone on silent in another room. I start with the first problem and stop at 8 pm.",
        starters: ["At … pm for … minutes…", "I will…", "My phone goes…"],
      },
      {
        prompt: "Plan a deep work block for your English essay draft this weekend.",
        sit: "essay draft",
        model:
          "Saturday 10 am, 90 minutes: I will write the first draft of my essay. Notifications off, phone in airplane mode, and a timer for a 5-minute break.",
      },
      {
        prompt: "Plan a daily deep block for coding practice that fits your college timetable.",
        sit: "coding practice",
        model:
          "Every day at 9 pm for 1.5 hrs I will finish one practice problem set. The phone goes to my brother’s room, and I begin by reading the problem.",
      },
    ],
    pre: q(
      "What does switching between tasks cost you?",
      ["Nothing", "Time, and attention that stays stuck on the last task", "Only a second", "It helps focus"],
      1,
      "Attention residue lingers on the task you left.",
    ),
    rev: [
      q(
        "Where should your phone be during a deep block?",
        ["In your hand", "Out of sight, on silent", "On the desk face up", "Under the book"],
        1,
        "Even a phone in view pulls at attention.",
      ),
      q(
        "Which plan is a deep block?",
        [
          "“Study sometime today”",
          "“6 pm to 7:30 pm, chapter 4 problems, phone away”",
          "“All day, many subjects”",
          "“When I feel like it”",
        ],
        1,
        "A fixed time, one task and no phone make a deep block.",
      ),
    ],
  }),
  practice("le-sleep", {
    visual: ["🛏️|Fixed bedtime", "⏱️|7–9 hours", "📵|Screens off", "🧠|Memory grows"],
    key: "Fix a bedtime for 7 to 9 hours, screens off before — sleep builds memory.",
    example: {
      sit: "exam week sleep",
      reply: "Bed at 10:30 pm for 8 hours, phone off at 10 pm, because sleep helps memory.",
    },
    levels: [
      {
        prompt:
          "You must wake at 6 am for school. Plan your sleep: hours, bedtime, screens, and why it helps.",
        sit: "wake at 6 am",
        model:
          "I will sleep at 10 pm for 8 hours, put the phone away at 9:30 pm, and remind myself that sleep fixes memory.",
        starters: ["I sleep at … pm…", "for … hours", "Screens off at…"],
      },
      {
        prompt: "Your exam is tomorrow at 9 am. Plan tonight’s sleep instead of an all-nighter.",
        sit: "night before exam",
        model:
          "I stop revising at 10 pm, lights out by 10:30 pm for 7.5 hours, with no phone in bed, because the brain stores what I learned while I sleep.",
      },
      {
        prompt: "You sleep at 2 am on weekends and feel foggy on Mondays. Plan a steadier sleep routine.",
        sit: "weekend sleep",
        model:
          "Sleep at 11 pm every night, even on weekends, for 8 hours till 7 am. Screens off by 10:30 pm, because steady sleep helps my focus and memory.",
      },
    ],
    pre: q(
      "What does sleep do for what you studied?",
      ["Nothing", "It strengthens the new memories", "It erases them", "It only rests the eyes"],
      1,
      "Sleep after learning consolidates memory.",
    ),
    rev: [
      q(
        "How many hours of sleep do most adults need?",
        ["4–5", "10–12", "7–9", "It doesn’t matter"],
        2,
        "Guidelines recommend 7 to 9 hours for adults, more for teenagers.",
      ),
      q(
        "Why switch off screens before bed?",
        ["To save battery", "Light and scrolling delay sleep", "Because of rules", "To read more"],
        1,
        "Bright screens and endless feeds push bedtime later.",
      ),
    ],
  }),
  practice("wr-plain", {
    visual: ["✂️|Short words", "🙋|Clear subject", "🚫|No jargon", "🎯|Same meaning"],
    key: "Short words and a clear subject — fewer words, same meaning.",
    example: {
      sit: "We shall endeavour to facilitate the commencement of the project.",
      reply: "We will begin the work now.",
    },
    levels: [
      {
        prompt:
          "In plain words, 15 words or fewer: “We are required to utilise the available resources in order to facilitate the commencement of the project.”",
        sit: "We are required to utilise the available resources in order to facilitate the commencement of the project.",
        model: "We should use our resources to start the project.",
        starters: ["We will…", "Please…", "The team…"],
      },
      {
        prompt:
          "Rewrite in plain words, 15 words or fewer: “Students are advised to ensure their attendance at the meeting owing to its utmost importance.”",
        sit: "Students are advised to ensure their attendance at the meeting owing to its utmost importance.",
        model: "Students, please come to the meeting. It is important.",
      },
      {
        prompt:
          "Rewrite in plain words, 15 words or fewer: “Owing to unforeseen circumstances, the class has been rescheduled to a later date.”",
        sit: "Owing to unforeseen circumstances, the class has been rescheduled to a later date.",
        model: "The class is moved to a later date because something came up.",
      },
    ],
    pre: q(
      "Which sentence do most readers find smarter?",
      [
        "“We will utilise our resources optimally.”",
        "“We will use what we have well.”",
        "Both equally",
        "Neither",
      ],
      1,
      "Needlessly long words make writers seem less intelligent, not more.",
    ),
    rev: [
      q(
        "What is the plain word for “commence”?",
        ["Commencement", "Start", "Initiate", "Launch forth"],
        1,
        "Start says it in one short word.",
      ),
      q(
        "What makes a sentence clear?",
        ["Long words", "A clear subject doing a clear action", "Many commas", "The passive voice"],
        1,
        "Say who does what.",
      ),
    ],
  }),
  practice("wr-think", {
    visual: ["✍️|Five sentences", "🔍|Find a cause", "📌|Real example", "➡️|Next step"],
    key: "Write five short sentences: the problem, a cause, an example, a next step.",
    example: {
      sit: "why I procrastinate",
      reply:
        "I delay maths homework because it feels too big. Yesterday I sat for an hour and did nothing. Next, I will start with one sum.",
    },
    levels: [
      {
        prompt:
          "Write at least five short sentences to think through why you are often late for morning class.",
        sit: "late for class",
        model:
          "I am late three days a week. I sleep late because I scroll at night. Yesterday I slept at 1 am. The phone is the real problem. Next, I will charge it outside my room.",
        starters: ["The problem is…", "It happens because…", "For example…", "Next, I will…"],
      },
      {
        prompt: "Write to think: why does your study group keep arguing? Use at least five sentences.",
        sit: "group study fights",
        model:
          "Our group argues every meeting. Last week we fought about who does the slides. The reason is that no one owns a task. Everyone waits for others. So I can suggest one owner per task.",
      },
      {
        prompt: "Your marks dropped this term. Write at least five sentences to find out why and what to do.",
        sit: "marks dropped",
        model:
          "My marks fell from 80 to 65. I study the same hours, so time is not the reason. When I check, I mostly reread notes. Rereading feels easy but tests me on nothing. Therefore I will switch to practice questions.",
      },
    ],
    pre: q(
      "How can writing help you think?",
      ["It can’t", "Putting thoughts in sentences shows gaps and causes", "It wastes time", "Only in essays"],
      1,
      "Writing to learn makes you spell out what you understand.",
    ),
    rev: [
      q(
        "What should a think-on-paper note end with?",
        ["A question", "A next step", "A quote", "Nothing"],
        1,
        "Thinking turns into action.",
      ),
      q(
        "Why look for a cause when writing?",
        ["To blame someone", "Causes point to what you can change", "It is longer", "Teachers ask for it"],
        1,
        "Fix the cause and the problem follows.",
      ),
    ],
  }),
  practice("wr-edit", {
    visual: ["🧹|Cut fillers", "✂️|Cut repeats", "🔪|Split long ones", "🎯|Keep the meaning"],
    key: "Edit in passes: cut fillers, cut repeats, split long sentences, keep the meaning.",
    example: {
      sit: "Basically, I am currently in the process of writing my report, which is really very long.",
      reply: "I am writing my report, which is long.",
    },
    levels: [
      {
        prompt:
          "Edit in passes (20 words, 2 sentences at most): “In my opinion, the movie was kind of really boring and it went on a lot longer than it needed to.”",
        sit: "In my opinion, the movie was kind of really boring and it went on a lot longer than it needed to.",
        model: "The movie was boring and too long.",
        starters: ["The …", "It was…"],
      },
      {
        prompt:
          "Edit this sentence (20 words, 2 sentences at most): “Basically, the exam was really very very difficult, you know, for most of us.”",
        sit: "Basically, the exam was really very very difficult, you know, for most of us.",
        model: "The exam was difficult for most of us.",
      },
      {
        prompt:
          "Edit in passes (20 words, 2 sentences at most): “At this point in time, we are currently planning to hold the annual sports day on Friday.”",
        sit: "At this point in time, we are currently planning to hold the annual sports day on Friday.",
        model: "We plan to hold the annual sports day on Friday.",
      },
    ],
    pre: q(
      "What is the first pass of editing?",
      ["Add more words", "Cut filler words", "Change the topic", "Add adjectives"],
      1,
      "Fillers are the easiest cut and change nothing of the meaning.",
    ),
    rev: [
      q(
        "Which word is a filler?",
        ["“Exam”", "“Basically”", "“Friday”", "“Report”"],
        1,
        "“Basically” adds length, not meaning.",
      ),
      q(
        "After editing, what must stay?",
        ["The meaning", "The length", "Every adjective", "The fillers"],
        0,
        "A shorter text is only better when it says the same thing.",
      ),
    ],
  }),
  practice("ne-batna", {
    visual: ["🚪|Your alternative", "🔢|Walk-away number", "💪|Improve it", "😌|Stay calm"],
    key: "Know your best alternative and your walk-away number before you talk.",
    example: {
      sit: "internship stipend",
      reply:
        "My alternative is another internship at ₹8,000. My walk-away is ₹10,000 minimum, and I will apply to two more firms this week.",
    },
    levels: [
      {
        prompt:
          "You are selling your old laptop. Write your BATNA, your walk-away number and how you will improve your options.",
        sit: "selling old laptop",
        model:
          "My BATNA is the shop’s offer of ₹12,000. My lowest price is ₹15,000, and I will ask two more buyers online before I decide.",
        starters: ["My alternative is…", "My walk-away number is…", "I will improve it by…"],
      },
      {
        prompt:
          "You are renting a room near college. The owner asks ₹9,000. Write your BATNA and walk-away number.",
        sit: "room rent ₹9,000",
        model:
          "My fallback is a PG at ₹7,500. I won't pay more than ₹8,500, and I will look for one more room this weekend to strengthen my option.",
      },
      {
        prompt:
          "A client wants a logo for ₹1,500; you usually charge ₹3,000. Plan your BATNA before replying.",
        sit: "logo price",
        model:
          "Instead of this job I can take the college fest poster for ₹2,500. My limit is ₹2,500 at least, and I will talk to two other clients to improve my options.",
      },
    ],
    pre: q(
      "What is a BATNA?",
      ["Your first offer", "Your best alternative if the deal fails", "The other side’s price", "A contract"],
      1,
      "Your best alternative to a negotiated agreement sets your power.",
    ),
    rev: [
      q(
        "When should you set a walk-away number?",
        ["After the talk", "Before you start", "Never", "When angry"],
        1,
        "Decide calmly beforehand, not under pressure.",
      ),
      q(
        "How do you gain power in a negotiation?",
        ["Shout", "Improve your alternative", "Agree fast", "Hide your goals"],
        1,
        "A better plan B lets you say no.",
      ),
    ],
  }),
  practice("ne-anchor", {
    visual: ["🔢|Number first", "💡|Give a reason", "🤝|Leave room", "✂️|Keep it short"],
    key: "Say a reasoned number first, and leave room to talk.",
    example: {
      sit: "selling cycle",
      reply:
        "I am asking ₹5,000 for the cycle. Similar ones sell for that, and it includes a new lock, but I am open to offers.",
    },
    levels: [
      {
        prompt: "Sell your old set of 12 textbooks to a junior. Make the first offer in one short message.",
        sit: "old textbooks",
        model:
          "I’d like ₹1,800 for all 12 books. That is half the market price and they include my notes, but the price is negotiable.",
        starters: ["I’m asking ₹…", "because…", "Happy to discuss."],
      },
      {
        prompt: "A parent asks your fee for maths tuition. Anchor with a first offer and leave room to talk.",
        sit: "tuition fee",
        model:
          "My fee is ₹4,000 a month for 3 classes a week. It is based on what similar tutors charge, and I am flexible on timings.",
      },
      {
        prompt:
          "A senior asks you to photograph her event. Make the first offer, with a reason, in under 50 words.",
        sit: "event photos",
        model:
          "₹6,000 for the full evening, including 100 edited photos. That is below the market rate for similar events, and I can discuss a smaller package.",
      },
    ],
    pre: q(
      "Why make the first offer when you know the market?",
      ["It is polite", "It anchors the final price near your number", "It ends the talk", "You must"],
      1,
      "The first number sets the range the talk moves in.",
    ),
    rev: [
      q(
        "Which first offer is best?",
        [
          "“What will you pay?”",
          "“₹5,000 — similar ones sell for that, open to talk.”",
          "“Anything is fine.”",
          "“₹50.”",
        ],
        1,
        "A reasoned number with room to talk anchors well.",
      ),
      q(
        "What is an anchor?",
        [
          "A boat part",
          "The first number, which pulls later numbers towards it",
          "The final deal",
          "A discount",
        ],
        1,
        "People adjust from the first number, and adjust too little.",
      ),
    ],
  }),
  practice("ne-perspective", {
    visual: ["🧠|Their side", "❓|Three questions", "🎯|Their interests", "🙅|No accusing"],
    key: "Ask three open questions about what they need and worry about.",
    example: {
      sit: "landlord rent hike",
      reply:
        "What worries you about the current rent? How important is a long tenant to you? Which repairs matter most to you?",
    },
    levels: [
      {
        prompt:
          "Your parents want you home by 8 pm. Before asking for 10 pm, ask three questions to understand their side.",
        sit: "parents curfew",
        model:
          "What worries you most about me coming home late? How would you feel if I shared my location? Which nights matter most to you?",
        starters: ["What worries you about…?", "How important is…?", "Which…?"],
      },
      {
        prompt:
          "You want a bulk discount from a stationery shop for your club. Ask the owner three questions about his side.",
        sit: "bulk discount",
        model:
          "What matters most to you in a bulk order? How soon do you need payment? Which items are you keen to clear?",
      },
      {
        prompt: "A teammate wants to push your project deadline. Ask three open questions about their needs.",
        sit: "deadline push",
        model:
          "What is making this week hard for you? How much more time do you need? Which part worries you most?",
      },
    ],
    pre: q(
      "Before asking for what you want, what helps most?",
      ["Stating your demand", "Understanding what the other side needs", "Threatening", "Staying silent"],
      1,
      "Knowing their interests opens deals that work for both.",
    ),
    rev: [
      q(
        "Which question explores interests?",
        [
          "“Why are you so stubborn?”",
          "“What matters most to you here?”",
          "“Will you agree?”",
          "“Is that final?”",
        ],
        1,
        "It asks about their needs, without blame.",
      ),
      q(
        "Perspective-taking in a deal means…",
        ["Agreeing with everything", "Thinking through their goals and worries", "Copying them", "Giving up"],
        1,
        "Understanding their view finds more room to agree.",
      ),
    ],
  }),
  practice("sp-structure", {
    visual: ["🪝|Hook", "1️⃣2️⃣3️⃣|Three points", "🎯|One action", "⏱️|Keep it short"],
    key: "Open with a hook, give three marked points, close with one action.",
    example: {
      sit: "why sleep matters",
      reply:
        "Did you know sleep stores memory? First, it fixes what you learn. Second, it sharpens focus. Third, it lifts mood.",
    },
    levels: [
      {
        prompt:
          "Plan a one-minute talk on drinking water: a hook, three marked points and an action at the end.",
        sit: "drinking water",
        model:
          "Imagine sitting an exam with a headache. First, water helps focus. Second, it lifts energy. Third, it is free. So tomorrow, carry a bottle to class.",
        starters: ["Imagine…", "First,… Second,… Third,…", "So tonight…"],
      },
      {
        prompt:
          "Plan a short talk for your class on phone-free meals, with a hook, three points and a closing action.",
        sit: "phone-free meals",
        model:
          "Last week my family ate without phones. 1. We talked more. 2. We ate slower. 3. We laughed a lot. So this Sunday, try one phone-free dinner.",
      },
      {
        prompt: "Plan a two-minute talk on building a reading habit, in three parts.",
        sit: "reading habit",
        model:
          "What if ten pages a day changed your year? Point one: it adds up to 12 books. Point two: it beats scrolling. Point three: it improves writing. Remember, start tonight.",
      },
    ],
    pre: q(
      "What helps an audience remember a talk?",
      ["Many slides", "A clear shape: hook, three points, one action", "Speaking fast", "Long stories"],
      1,
      "A clear structure gives listeners hooks to hang points on.",
    ),
    rev: [
      q(
        "Which is a hook?",
        [
          "“Today I will talk about…”",
          "“Did you know half of us skip breakfast?”",
          "“Thank you.”",
          "“Slide 1.”",
        ],
        1,
        "A surprising question pulls the audience in.",
      ),
      q(
        "How should a talk end?",
        ["With “That’s all”", "With one clear action for the audience", "With a new topic", "Abruptly"],
        1,
        "One action gives the talk a job after it ends.",
      ),
    ],
  }),
  practice("sp-nerves", {
    visual: ["⚡|Call it excitement", "🌬️|Slow breath", "⏸️|Pause", "🎁|Give to them"],
    key: "Call the racing heart excitement, breathe slowly, and think of the audience.",
    example: {
      sit: "stage fright",
      reply: "I’m excited, not scared. I take a slow breath, pause, and begin.",
    },
    levels: [
      {
        prompt:
          "Your heart races before a class presentation. Write what you tell yourself and do in the minute before.",
        sit: "class presentation",
        model:
          "I’m excited and ready. I take a slow breath, drop my shoulders and pause, then I share what I found to help my classmates.",
        starters: ["I’m excited…", "I take a slow breath…", "I’m here to help…"],
      },
      {
        prompt:
          "You are about to speak at a debate competition and your hands shake. Write your minute-before plan.",
        sit: "debate competition",
        model:
          "This energy means I’m ready. I stand tall, breathe slowly, sip water and pause before my first line.",
      },
      {
        prompt:
          "You feel nervous before your first internship interview. Write how you turn nerves into energy.",
        sit: "internship interview",
        model:
          "I’m pumped, this is excitement. I take three slow breaths, pause before answering, and focus on the value I can give their team.",
      },
    ],
    pre: q(
      "Before a speech your heart races. What works better?",
      ["“Calm down”", "“I’m excited”", "Skipping breakfast", "Speaking faster"],
      1,
      "Reframing the arousal as excitement beats trying to calm it.",
    ),
    rev: [
      q(
        "Why does “I’m excited” work?",
        [
          "It fools others",
          "Nerves and excitement feel alike; the label changes how you use them",
          "It is a magic word",
          "It slows the heart",
        ],
        1,
        "The body is the same; the meaning you give it changes performance.",
      ),
      q(
        "Where should your focus go during a talk?",
        ["Your mistakes", "What the audience gains", "The clock", "Your shoes"],
        1,
        "Thinking of the audience lowers the self-focus that feeds nerves.",
      ),
    ],
  }),
  practice("sp-practice", {
    visual: ["🪝|Hook", "📣|Say the topic", "👉|Talk to “you”", "🎙️|Record & retry"],
    key: "Speak for 60 seconds: a hook, your topic, talk to “you” — no fillers.",
    example: {
      sit: "favourite place",
      reply: "Have you ever wanted a quiet place? Today I want to share mine, and you can find one too.",
    },
    levels: [
      {
        prompt:
          "Write a 60-second talk about a skill you learned: a hook, your topic, talk to “you”, and no fillers.",
        sit: "a skill you learned",
        model:
          "What if you could cook a full meal in 15 minutes? Today I want to share how I learned it in lockdown, and how you can start this weekend.",
        starters: ["Have you ever…?", "Today I want to…", "You can…"],
      },
      {
        prompt: "Write a 60-second talk about a book you love, without fillers, speaking to your listener.",
        sit: "favourite book",
        model:
          "Did you know one book can change how you study? Let me talk about my favourite book on habits, and how your small daily steps add up.",
      },
      {
        prompt: "Give a 60-second talk introducing your city to new students, with a hook and no fillers.",
        sit: "your city",
        model:
          "Imagine a city where chai costs ₹10 and sunsets are free. My topic is Pune, and I’ll show you the three places you must see first.",
      },
    ],
    pre: q(
      "What builds speaking skill fastest?",
      [
        "Waiting for the big day",
        "Short, repeated practice with feedback",
        "Reading about speaking",
        "Memorising a script",
      ],
      1,
      "Deliberate practice in short rounds builds skill.",
    ),
    rev: [
      q(
        "What should you do after recording a practice talk?",
        ["Delete it", "Listen once and cut one filler", "Post it", "Forget it"],
        1,
        "Feedback on each try is what makes practice deliberate.",
      ),
      q(
        "Which is a filler word?",
        ["“Um”", "“Today”", "“You”", "“Imagine”"],
        0,
        "Fillers like “um” eat time and weaken the point.",
      ),
    ],
  }),
];
