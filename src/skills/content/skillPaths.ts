// Pure content: what Improve Skills teaches: 8 paths of 30 lessons, each with its teaching lines,
// an extra-practice drill and a real-life mission, and the lookups over them. Lesson and path ids
// are keys of stored progress and mastery, so they never change.
import { newQuizQuestion as q } from "../checkEngine";
import type { SkillLesson, SkillPath } from "./skillTypes";

/**
 * Order inside this array is the order in which the lessons reach SKILL_PATHS and ALL_LESSONS.
 * Each call to q takes the question, its options, the position of the right option and an
 * explanation. Positions count from 0: the third question of com-listen passes 2, which picks
 * “After they feel heard, and ideally when they ask”, the third option. Adding, removing or moving
 * an option above the right one means changing that number too, because nothing here ties it to
 * the option's text. The explanation must then still argue for the option the number points at.
 */
const COMMUNICATION: readonly SkillLesson[] = [
  {
    id: "com-listen",
    title: "Listen like you mean it (paraphrase)",
    minutes: 6,
    why: "People rate a listener who paraphrases and checks as more understanding than one who just gives advice or says “I see”.",
    src: ["source-s-1"],
    learn: [
      "Pause: let them finish before you plan your answer.",
      "Say back the key point in their own words: “So you…”.",
      "Name the feeling you hear: “That sounds frustrating.”",
      "Check, don’t fix: “Did I get that right?” — advice can wait.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Your friend says, “My parents compare me to my cousin all the time.” Which reply paraphrases?",
          [
            "“Just ignore them.”",
            "“So they keep comparing you to your cousin — that sounds tiring. Right?”",
            "“My parents do that too.”",
            "“Your cousin is smart, though.”",
          ],
          1,
          "A paraphrase gives back their point and feeling, then checks.",
        ),
        q(
          "What is the main job of the check question at the end?",
          [
            "To show you are clever",
            "To let them correct you if you heard it wrong",
            "To end the talk quickly",
            "To move on to your advice",
          ],
          1,
          "The check hands control back: they confirm or correct your summary.",
        ),
        q(
          "When is the right time to give advice?",
          [
            "Straight away, to save time",
            "Never",
            "After they feel heard, and ideally when they ask",
            "Only by text",
          ],
          2,
          "Advice lands better once the person feels understood — and often they only want to be heard.",
        ),
      ],
    },
    mission: "Today, paraphrase one friend before you reply with your own view.",
  },
  {
    id: "com-questions",
    title: "Ask follow-up questions",
    minutes: 5,
    why: "In studies of real conversations, people who asked more follow-up questions were liked more by their partners.",
    src: ["source-s-2"],
    learn: [
      "A follow-up picks up something they just said.",
      "Open words — what, how, why — invite a story, not a yes or no.",
      "Reuse one of their words so they know you heard.",
      "Ask two, then listen: a talk is not an interview.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Your classmate says, “I finally finished my science project.” Which is a follow-up question?",
          [
            "“Did you like it?”",
            "“What was the hardest part of the project?”",
            "“I have one too.”",
            "“Cool.”",
          ],
          1,
          "It picks up their words and opens a story.",
        ),
        q(
          "Which question is open?",
          [
            "“Was the trip fun?”",
            "“How did the trip change your plans?”",
            "“Did you go by train?”",
            "“Is it far?”",
          ],
          1,
          "Open questions start with how, what or why and cannot be answered with yes or no.",
        ),
        q(
          "Why do follow-up questions make people like you more?",
          [
            "They make you look smart",
            "They fill silence",
            "They show you listened and care about what they said",
            "They make the talk longer",
          ],
          2,
          "A follow-up proves attention: it could only be asked by someone who listened.",
        ),
      ],
    },
    mission: "Ask two follow-up questions in your next real conversation.",
  },
  {
    id: "com-soft",
    title: "Say hard things kindly (soft start-up)",
    minutes: 7,
    why: "Couples research found that how a hard talk starts predicts how it ends; a gentle, specific start keeps the other person listening.",
    src: ["source-r-65"],
    learn: [
      "Start with “I feel…”, not “You always…”.",
      "Describe one specific moment, not their character.",
      "Say what you need as a clear, doable request.",
      "Leave out blame words: always, never, your fault.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What happened? Describe one moment, facts only.",
        "How did you feel? Start with “I feel…”.",
        "What would you like next time? Make it one clear request.",
      ],
      rubric: [
        "The moment is specific: a day, a time, a place",
        "The feeling starts with “I”, not “you”",
        "The request is specific and doable",
        "No always, never or blame words",
      ],
    },
    mission: "Raise one small issue this week with “I feel… when… could you…”.",
  },
  {
    id: "com-clear",
    title: "Say it in one line (BLUF)",
    minutes: 5,
    why: "Readers judge plain, short writing as clearer and its writer as smarter; busy people read the first line and decide from it.",
    src: ["source-s-8"],
    learn: [
      "Bottom line up front: the ask or the news comes first.",
      "Keep that first sentence to 20 words or fewer.",
      "Then give one reason and the key date or number.",
      "Stop there: a message you can read in 15 seconds gets answered.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What is the one thing you need or want to tell?",
        "Write it as one sentence of 20 words or fewer.",
        "Add one reason and one date or number.",
      ],
      rubric: [
        "The ask or news is in the first sentence",
        "The first sentence has 20 words or fewer",
        "There is a reason and a date or number",
        "The message can be read in 15 seconds",
      ],
    },
    mission: "Send one message today with the ask in the first line.",
  },
];

/**
 * The worked figures in these quizzes have to agree across question, options and explanation. In
 * th-base, 1000 students at 1 in 100 give 10 with the allergy, and 90% of them makes 9 caught; 10%
 * of the other 990 makes 99 wrongly flagged, so 9 of 108, or about 8%. In th-calibrate, an 80%
 * forecast of rain that fails scores (0.8 − 0)² = 0.64, while 0.04 is what the same forecast would
 * score had it rained. Changing one input therefore means recomputing the right option, its
 * explanation and the tempting wrong ones.
 */
const THINKING: readonly SkillLesson[] = [
  {
    id: "th-first",
    title: "First principles: break it down",
    minutes: 7,
    why: "Breaking a problem into basic facts and costs, instead of copying how it is usually done, can reveal cheaper or better options.",
    src: ["source-p-1", "source-x-6"],
    learn: [
      "Write down what everyone assumes about the problem.",
      "Break it into basic facts: real prices, hours and counts.",
      "Ask what you truly need, at the minimum.",
      "Rebuild an option from those parts — e.g. ₹60 a day on tea is ₹21,900 a year.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What problem or cost do you want to break down?",
        "What does everyone assume about it?",
        "What are the basic facts and numbers?",
        "What new option can you build from them?",
      ],
      rubric: [
        "An assumption is named",
        "At least two real numbers are used",
        "The true need is stated",
        "A new option is rebuilt from the parts",
      ],
    },
    mission: "Break down one big expense you have into its real parts this week.",
  },
  {
    id: "th-base",
    title: "Base rates first",
    minutes: 6,
    why: "People judge odds by how vivid a story is and forget how often it happens in general; starting from the base rate cuts that error.",
    src: ["source-r-77", "source-r-88"],
    learn: [
      "Ask first: out of 100 similar cases, how many turn out this way?",
      "Start your guess from that number, not from the story.",
      "Then adjust for what is really different about this case.",
      "Avoid words like “definitely” — keep a range in mind.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "1 in 100 students has a rare allergy. A test catches it 90% of the time but wrongly flags 10% of others. Out of 1000, how many flagged students truly have it?",
          ["About 90 of 100 flagged", "About 9 of 108 flagged", "About 50 of 100 flagged", "All of them"],
          1,
          "Out of 1000: 10 have it, 9 are caught; 99 of the other 990 are wrongly flagged. So 9 of 108.",
        ),
        q(
          "A friend says his new café will surely succeed. What is a base-rate thought?",
          [
            "“Your coffee is great, so yes.”",
            "“Many new cafés close within a few years — what makes yours different?”",
            "“Cafés are always risky, don’t.”",
            "“Ask your parents.”",
          ],
          1,
          "Start from how most similar cases go, then adjust for this one.",
        ),
        q(
          "What is a base rate?",
          [
            "The interest rate of a bank",
            "Your first guess",
            "How often something happens in a whole group",
            "The best possible case",
          ],
          2,
          "The base rate is the share of the whole group to which something happens.",
        ),
      ],
    },
    mission: "Before your next big guess, look up or ask for the base rate.",
  },
  {
    id: "th-calibrate",
    title: "Think in probabilities",
    minutes: 6,
    why: "Good forecasters put numbers on beliefs and update them; tracking your guesses shows whether your 70% really happens 70% of the time.",
    src: ["source-r-90", "source-r-82", "source-r-89"],
    learn: [
      "Say how sure you are as a per cent, not “maybe”.",
      "Stay off 0% and 100% — little in life is certain.",
      "Give the reason behind your number.",
      "Say what news would make you raise or lower it.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "You said 80% for rain and it did not rain. What is your Brier score for that guess?",
          ["0.2", "0.64", "0.8", "0.04"],
          1,
          "Brier score = (forecast − outcome)² = (0.8 − 0)² = 0.64. Lower is better.",
        ),
        q(
          "Which statement is best calibrated?",
          [
            "“I will definitely pass.”",
            "“I’d say 75% I pass, because my mock scores were good.”",
            "“No idea.”",
            "“100% sure.”",
          ],
          1,
          "A number with a reason can be checked and improved.",
        ),
        q(
          "You guessed 60% for many events. When are you well calibrated?",
          [
            "When all of them happen",
            "When none happen",
            "When about 6 in 10 of them happen",
            "When you feel sure",
          ],
          2,
          "Calibration means your 60% events happen about 60% of the time.",
        ),
      ],
    },
    mission: "Write three predictions with a per cent each and check them in a week.",
  },
  {
    id: "th-bias",
    title: "Argue against yourself",
    minutes: 6,
    why: "We look for evidence that agrees with us; asking yourself to argue the other side reliably reduces this bias.",
    src: ["source-r-79", "source-r-85", "source-p-13"],
    learn: [
      "Write your belief in one line.",
      "Argue the opposite side as well as you can.",
      "Name the evidence that would change your mind.",
      "Plan one small test to check it.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What do you believe? One line.",
        "What is the best argument against it?",
        "What evidence would change your mind?",
      ],
      rubric: [
        "The belief is clear and specific",
        "The counter-argument is a fair one",
        "The evidence could really be found",
        "A small test is planned",
      ],
    },
    mission: "Pick one strong opinion and argue the other side out loud today.",
  },
];

/**
 * Four of these drills hold no questions, only a calc key: budget, compound, inflation or loan.
 * The key is not derived from the lesson id, as mo-debt with loan shows, so renaming one does not
 * carry over to the other. The teaching lines carry their own worked numbers: ₹50 a day over 365
 * days is ₹18,250, 72 divided by 8 gives the 9 years to double, and ₹100 divided by 1.06 is about
 * ₹94. In mo-fraud the helpline number stands in a teaching line, an option and an explanation, so
 * all three must change together.
 */
const MONEY: readonly SkillLesson[] = [
  {
    id: "mo-budget",
    title: "Make a simple budget",
    minutes: 7,
    why: "People who plan their money save more and borrow at high cost less often; a simple split is easier to keep than a detailed one.",
    src: ["source-s-3", "source-s-4"],
    learn: [
      "Write what comes in each month, e.g. ₹10,000.",
      "Pay yourself first: put savings aside before spending.",
      "Cover needs next: rent, food, bills, transport.",
      "What is left is for wants — ₹50 a day is ₹18,250 a year.",
    ],
    drill: { kind: "calc", calc: "budget" },
    mission: "Write this month’s budget with savings, needs and wants.",
  },
  {
    id: "mo-compound",
    title: "Compounding: time is the superpower",
    minutes: 6,
    why: "Money that earns a return also earns on its past returns, so starting early matters more than the amount.",
    src: ["source-s-3"],
    learn: [
      "Growth earns more growth: interest on interest.",
      "Rule of 72: at 8% a year, money doubles in about 9 years.",
      "Starting 5 years earlier can beat saving more later.",
      "No return is guaranteed — be wary of anyone who promises one.",
    ],
    drill: { kind: "calc", calc: "compound" },
    mission: "Work out what ₹500 a month grows to in 10 years at 7%.",
  },
  {
    id: "mo-inflation",
    title: "Inflation and real value",
    minutes: 5,
    why: "Prices rise over time, so money kept idle buys less each year; what matters is the return above inflation.",
    src: ["source-s-4"],
    learn: [
      "Inflation means the same rupees buy less later.",
      "At 6% inflation, ₹100 today buys what about ₹94 buys next year.",
      "Real return = your return minus inflation.",
      "Savings need to earn at least the inflation rate to keep up.",
    ],
    drill: { kind: "calc", calc: "inflation" },
    mission: "Compare the price of one thing you buy now with five years ago.",
  },
  {
    id: "mo-debt",
    title: "Debt, EMIs and the true cost",
    minutes: 6,
    why: "Small monthly payments hide the total price; people who add up the full cost borrow less at high rates.",
    src: ["source-s-3", "source-s-4"],
    learn: [
      "Multiply the EMI by the months to get the total you pay.",
      "The extra over the price is the cost of borrowing.",
      "Ask for the interest rate and the processing fee.",
      "If you can, wait and save first — or pay in full.",
    ],
    drill: { kind: "calc", calc: "loan" },
    mission: "Find the total cost of one EMI offer you see this week.",
  },
  {
    id: "mo-fraud",
    title: "Stay safe from money fraud",
    minutes: 5,
    why: "Most payment fraud works by pressure and trust, not by hacking; pausing and checking through an official channel stops it.",
    src: ["source-s-4"],
    learn: [
      "Red flags: urgency, a stranger, a prize, a request for OTP.",
      "Banks never ask for your OTP, PIN or password.",
      "Verify through the official number, not the one in the message.",
      "Report fraud at 1930 or cybercrime.gov.in and block the sender.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "A caller says he is from your bank and needs your OTP to stop a blocked card. What do you do?",
          [
            "Share the OTP quickly",
            "Hang up and call the number on the back of your card",
            "Ask him to call later",
            "Send half the OTP",
          ],
          1,
          "Banks never ask for an OTP. Verify through the official number.",
        ),
        q(
          "You get a UPI “collect request” to receive a prize. What does entering your PIN do?",
          ["Receives the prize", "Sends money out of your account", "Nothing", "Checks your balance"],
          1,
          "A PIN is only needed to pay. You never need it to receive money.",
        ),
        q(
          "Which number do you call in India to report cyber fraud?",
          ["100", "112", "1930", "108"],
          2,
          "1930 is the national cyber-fraud helpline; call it fast to freeze the money.",
        ),
      ],
    },
    mission: "Tell one family member today that banks never ask for an OTP.",
  },
];

/**
 * A timer drill states its length twice, once as seconds for the code and once in words inside
 * task. In in-ideas, 600 seconds is the “10 minutes” the learner reads, so an edit to one needs
 * the same edit to the other. The target of ten ideas is likewise repeated in the teaching lines,
 * the rubric and the mission. A reflect drill keeps prompts and rubric as separate lists that need
 * not match by position or length: in-proto has three prompts but four rubric lines, two of them
 * about the same test.
 */
const INVENTOR: readonly SkillLesson[] = [
  {
    id: "in-problem",
    title: "Find a problem worth solving",
    minutes: 7,
    why: "Clear limits and a real, well-defined problem tend to help creativity more than a blank page does.",
    src: ["source-x-3"],
    learn: [
      "Look for a problem that real people have often.",
      "Say who has it and how often it happens.",
      "Say what it costs them: time, money, stress.",
      "Check it: ask five people or watch it happen.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "Who has the problem, and how often?",
        "What does it cost them?",
        "How do you know it is real?",
      ],
      rubric: [
        "A specific group of people is named",
        "How often is stated",
        "The cost is in time, money or stress",
        "There is evidence beyond your own guess",
      ],
    },
    mission: "Ask three people what annoys them most about their commute.",
  },
  {
    id: "in-ideas",
    title: "Many ideas, alone first",
    minutes: 6,
    why: "People working alone produce more ideas than groups brainstorming aloud; a walk may help too.",
    src: ["source-s-6", "source-x-1"],
    learn: [
      "Aim for quantity: ten ideas before judging any.",
      "Write alone first, then share with the group.",
      "Add one wild idea — it often leads to a good one.",
      "Pick one idea to test, not the “perfect” one.",
    ],
    drill: {
      kind: "timer",
      seconds: 600,
      task: "For 10 minutes, write as many ideas as you can for one problem. No judging until the timer ends.",
      rubric: [
        "10+ ideas",
        "At least one wild idea",
        "Ideas are short, a few words each",
        "One idea is picked to test",
      ],
    },
    mission: "Write ten ideas alone before your next group discussion.",
  },
  {
    id: "in-proto",
    title: "Prototype cheap, in parallel",
    minutes: 7,
    why: "Designers who built several rough versions side by side ended with better designs than those who polished one.",
    src: ["source-s-5"],
    learn: [
      "Name the riskiest assumption: what must be true?",
      "Build the cheapest test of it: paper, a form, a sketch.",
      "Time-box it: a day or a weekend, not a month.",
      "Decide in advance what you will measure.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What is your riskiest assumption?",
        "What is the cheapest test of it?",
        "What will you measure?",
      ],
      rubric: [
        "The assumption could really be false",
        "The test costs little money",
        "The test fits in a short time box",
        "The measure is a number you can count",
      ],
    },
    mission: "Make a paper or Google Form version of one idea this week.",
  },
  {
    id: "in-test",
    title: "Test, learn, iterate",
    minutes: 6,
    why: "Testing an idea with real users and tracking a clear measure of progress leads to faster learning and better results.",
    src: ["source-r-87", "source-r-97"],
    learn: [
      "Put it in front of 5 to 10 real users.",
      "Set a success bar before you test.",
      "Watch what people do, not what they say.",
      "Then decide: continue, change or stop.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Friends say your app idea is “great”. What is the better test?",
          [
            "Ask more friends",
            "See how many actually sign up or use it",
            "Build the full app",
            "Post it online",
          ],
          1,
          "Behaviour beats opinion: people are kind with words, honest with actions.",
        ),
        q(
          "Why set a success bar before testing?",
          [
            "To impress users",
            "So you can’t move the goalposts after seeing results",
            "To save money",
            "It is a rule of law",
          ],
          1,
          "A bar set first keeps you honest when the results come in.",
        ),
        q(
          "Imagine your idea has already failed. What is this method called?",
          ["Brainstorm", "Base rate", "Pre-mortem", "Mind map"],
          2,
          "A pre-mortem imagines failure in advance so you can fix the causes now.",
        ),
      ],
    },
    mission: "Test one idea with five people and count what they actually do.",
  },
];

/**
 * Quiz length is not fixed: le-retrieval asks three questions, while le-space and le-sleep ask
 * two, so code that reads a quiz should take the count from the array. In le-sleep the right
 * bedtime is found by counting 8 hours back from 6 am, which gives 10 pm at position 2; 12 am
 * would leave 6 hours and 11:30 pm only 6.5. In le-focus just the 25 minutes in task is bound to
 * seconds, as 25 × 60 = 1500. The 90 minutes in the teaching lines and the 60 in the mission are
 * separate suggestions.
 */
const LEARNING: readonly SkillLesson[] = [
  {
    id: "le-retrieval",
    title: "Test yourself, don’t reread",
    minutes: 6,
    why: "Practice testing is one of the most useful study methods known; rereading feels good but adds little.",
    src: ["source-r-6", "source-r-4"],
    learn: [
      "Close the book and write what you remember.",
      "Quiz yourself with questions or flashcards.",
      "Check your answers against the notes.",
      "Go back to what you missed and test it again.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "You have one hour before a test. What helps most?",
          [
            "Rereading the chapter twice",
            "Answering practice questions from memory",
            "Highlighting",
            "Copying notes neatly",
          ],
          1,
          "Retrieving from memory strengthens it far more than reading again.",
        ),
        q(
          "Why does rereading feel so effective?",
          [
            "It is effective",
            "The text feels familiar, which we mistake for knowing it",
            "It uses more time",
            "Teachers suggest it",
          ],
          1,
          "Familiarity is not recall: you recognise it, but can you produce it?",
        ),
        q(
          "What should you do with answers you got wrong?",
          [
            "Ignore them",
            "Memorise the answer key",
            "Note them and test them again later",
            "Skip that topic",
          ],
          2,
          "Errors show what to practise next; retesting them closes the gap.",
        ),
      ],
    },
    mission: "Close your notes tonight and write all you remember of one topic.",
  },
  {
    id: "le-space",
    title: "Space it out",
    minutes: 5,
    why: "Spreading reviews over days beats cramming the same hours into one night, for long-term memory.",
    src: ["source-r-3"],
    learn: [
      "Review on day 1, day 3, day 7, then a few weeks later.",
      "Make each gap longer than the last.",
      "Review by recalling, not by rereading.",
      "Short sessions of 10 to 15 minutes are enough.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Which plan uses spacing?",
          [
            "5 hours the night before",
            "1 hour on each of 5 different days",
            "Read it once",
            "10 hours on Sunday",
          ],
          1,
          "The same time spread over days is remembered far longer.",
        ),
        q(
          "Why should gaps grow longer?",
          [
            "To save time",
            "Recalling just before you forget makes memory last longer",
            "Teachers like it",
            "It is easier",
          ],
          1,
          "Each effortful recall at a longer gap strengthens the memory more.",
        ),
      ],
    },
    mission: "Put three review dates for one chapter in your calendar.",
  },
  {
    id: "le-focus",
    title: "One deep block a day",
    minutes: 6,
    why: "Switching tasks costs time and leaves attention stuck on the last task; one uninterrupted block gets more done.",
    src: ["source-r-27", "source-r-28", "source-r-25"],
    learn: [
      "Pick one block a day: a clock time and a length, e.g. 6 pm, 90 min.",
      "Name one specific task for it.",
      "Put the phone on silent in another room.",
      "Start with the first step and stop at a set time.",
    ],
    drill: {
      kind: "timer",
      seconds: 1500,
      task: "Work on one task for 25 minutes with the phone away. If a thought comes, note it and go back.",
      rubric: [
        "One task only",
        "Phone out of reach",
        "No switching until the timer ended",
        "Progress you can point to",
      ],
    },
    mission: "Do one 60-minute study block with your phone in another room.",
  },
  {
    id: "le-sleep",
    title: "Sleep is part of studying",
    minutes: 4,
    why: "Sleep after learning strengthens new memories; teenagers need about 8 to 10 hours and adults 7 to 9.",
    src: ["source-r-19", "source-r-20", "source-r-21", "source-r-22"],
    learn: [
      "Plan 7 to 9 hours, counting back from your wake time.",
      "Fix a bedtime and keep it, even before exams.",
      "Screens off 30 minutes before bed; keep the room dark.",
      "An all-nighter costs the memory you studied for.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "The night before an exam, what helps your memory most?",
          [
            "Studying all night",
            "Revising early, then a full night of sleep",
            "Energy drinks",
            "Sleeping 4 hours",
          ],
          1,
          "Sleep consolidates what you learned; losing it loses memory.",
        ),
        q(
          "You must wake at 6 am. For 8 hours of sleep, when should you sleep?",
          ["12 am", "11:30 pm", "10 pm", "9 am"],
          2,
          "Count back 8 hours from 6 am: 10 pm.",
        ),
      ],
    },
    mission: "Go to bed at the same time for three nights this week.",
  },
];

/**
 * The second question of wr-plain has its right answer first, so it passes 0. That is a real
 * position and not a missing value, and code that tests the answer for truthiness would lose it;
 * compare it as a number instead. The timer in wr-edit follows the same pairing of seconds and
 * words as the others, 300 seconds for 5 minutes. Its rubric sets a measurable goal: a 100-word
 * paragraph must come down to 80 words or fewer to be at least 20% shorter, while the last rubric
 * line keeps cuts from changing the meaning.
 */
const WRITING: readonly SkillLesson[] = [
  {
    id: "wr-plain",
    title: "Plain words win",
    minutes: 5,
    why: "Readers rated texts with needlessly long words as written by less intelligent authors; plain words read as smarter.",
    src: ["source-s-8"],
    learn: [
      "Use the short word: use, not utilise; start, not commence.",
      "Say who does what: “We will…”.",
      "Cut phrases like “in order to” to “to”.",
      "Aim for 15 words a sentence or fewer.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Which is the plain version of “We will endeavour to facilitate your request”?",
          [
            "“We shall endeavour to help.”",
            "“We will help with your request.”",
            "“Your request is facilitated.”",
            "“Endeavours will be made.”",
          ],
          1,
          "Short words and a clear subject: we will help.",
        ),
        q(
          "“In order to” can usually be replaced by…",
          ["“To”", "“So as to”", "“For the purpose of”", "“With a view to”"],
          0,
          "“To” says the same in one word.",
        ),
      ],
    },
    mission: "Rewrite one long message today in plain words before you send it.",
  },
  {
    id: "wr-think",
    title: "Write to think",
    minutes: 6,
    why: "Writing-to-learn tasks in school give a small but real boost to learning, more when students reflect on their own understanding.",
    src: ["source-s-7"],
    learn: [
      "Write five short sentences about a problem.",
      "Ask why it happens: look for a cause.",
      "Add one real example from your week.",
      "End with a next step you will take.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What is bothering you or confusing you?",
        "Why do you think it happens?",
        "What will you do next?",
      ],
      rubric: [
        "At least five sentences",
        "A cause is named",
        "A real example is given",
        "It ends with a next step",
      ],
    },
    mission: "Write five sentences tonight on what confused you in class.",
  },
  {
    id: "wr-edit",
    title: "Edit in passes",
    minutes: 6,
    why: "Short, plain text is read faster and trusted more; editing in separate passes catches more than one careful read.",
    src: ["source-s-8"],
    learn: [
      "Pass 1: cut filler words — basically, really, a lot.",
      "Pass 2: cut repeats and long phrases.",
      "Pass 3: split long sentences; two short ones beat one long.",
      "Keep the meaning: every key idea must survive.",
    ],
    drill: {
      kind: "timer",
      seconds: 300,
      task: "Take a paragraph you wrote and edit it in three passes in 5 minutes: fillers, repeats, long sentences.",
      rubric: [
        "At least 20% shorter",
        "No filler words left",
        "No sentence over 20 words",
        "The meaning is the same",
      ],
    },
    mission: "Edit one assignment paragraph in three passes before you submit it.",
  },
];

/**
 * Several rubric lines here repeat a demand made by a prompt, so the two have to be edited as a
 * pair. In ne-perspective the third prompt asks for three questions and the rubric checks for at
 * least three; raising only one of them would mark learners against a target they were not given.
 * In ne-anchor the right offer of ₹5,000 sits at the top of the ₹4,000–5,000 range in the
 * question, which is what makes it high yet reasoned. If the range moves, the offer has to move
 * with it.
 */
const NEGOTIATION: readonly SkillLesson[] = [
  {
    id: "ne-batna",
    title: "Know your BATNA",
    minutes: 6,
    why: "Your best alternative to a deal decides your power in it; knowing it tells you when to say no.",
    src: ["source-s-11"],
    learn: [
      "BATNA: your best alternative if this deal fails.",
      "Set a walk-away number before you talk.",
      "Improve your alternative: look for another offer.",
      "Never sound desperate — you have options.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What are you negotiating?",
        "What is your best alternative if it fails?",
        "What is your walk-away number?",
        "How can you make your alternative stronger?",
      ],
      rubric: [
        "A real alternative is named",
        "The walk-away number is a number",
        "There is a step to improve the alternative",
        "Nothing sounds desperate",
      ],
    },
    mission: "Before your next purchase or deal, write your walk-away price.",
  },
  {
    id: "ne-anchor",
    title: "First offers anchor",
    minutes: 6,
    why: "The first number on the table pulls the final deal towards it, so a reasoned first offer helps.",
    src: ["source-s-9", "source-r-77"],
    learn: [
      "Make the first offer when you know the market.",
      "Put your number in the first sentence.",
      "Give a reason: similar items, what it includes.",
      "Leave room to talk: “happy to discuss”.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Selling your old cycle, similar ones go for ₹4,000–5,000. What first offer anchors well?",
          [
            "“Make me an offer.”",
            "“₹5,000, since similar ones sell for that — open to talk.”",
            "“₹500.”",
            "“Whatever you think.”",
          ],
          1,
          "A high but reasoned number sets the range in your favour.",
        ),
        q(
          "Why does the first offer matter so much?",
          [
            "It is the law",
            "Later numbers get adjusted from it, usually not enough",
            "It ends the talk",
            "It doesn’t",
          ],
          1,
          "Anchoring: people adjust from the first number, and adjust too little.",
        ),
      ],
    },
    mission: "Practise a first offer out loud for something you might sell.",
  },
  {
    id: "ne-perspective",
    title: "Get inside their head",
    minutes: 5,
    why: "Negotiators who thought about the other side’s interests found more deals that worked for both.",
    src: ["source-s-10"],
    learn: [
      "Ask what they need, not only what they want.",
      "Use open questions: what, how, why.",
      "Look for what matters to them: time, risk, money.",
      "Ask with curiosity, never accuse.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "Who are you negotiating with?",
        "What might they need or worry about?",
        "What three questions will you ask them?",
      ],
      rubric: [
        "Their needs, not only yours, are named",
        "The questions are open",
        "At least three questions",
        "Nothing sounds accusing",
      ],
    },
    mission: "Ask someone what matters most to them before you ask for anything.",
  },
];

/**
 * The numbers in sp-structure depend on each other: at about 120 words a minute, a talk that fits
 * the rubric's two minutes has room for about 240 words. The timer in sp-practice runs 60 seconds,
 * matching its title, task and mission, so a new length touches all of them. An entry in src is a
 * reference and not a key of the lesson: the one used by sp-structure is also listed by com-clear,
 * wr-plain and wr-edit. It can therefore repeat across lessons, and looking a lesson up by source
 * could give several.
 */
const SPEAKING: readonly SkillLesson[] = [
  {
    id: "sp-structure",
    title: "A talk in 3 parts",
    minutes: 6,
    why: "Listeners remember a talk with a clear shape better: a hook, a few marked points and one action.",
    src: ["source-s-8"],
    learn: [
      "Open with a hook: a question or a short story.",
      "Give three points and mark them: first, second, third.",
      "Close with one action: “So tonight, try…”.",
      "Keep a short talk to about 120 words a minute.",
    ],
    drill: {
      kind: "reflect",
      prompts: [
        "What is your hook?",
        "What are your three points?",
        "What should they do after?",
        "What is your first line?",
      ],
      rubric: [
        "The hook is a question or story",
        "There are three marked points",
        "It ends with one action",
        "It fits in two minutes",
      ],
    },
    mission: "Plan your next class presentation as hook, three points, action.",
  },
  {
    id: "sp-nerves",
    title: "Turn nerves into energy",
    minutes: 5,
    why: "Saying “I am excited” before a speech improved performance over “calm down” in experiments — promising, not guaranteed.",
    src: ["source-s-12"],
    learn: [
      "Say “I’m excited”, not “calm down” — the body feels the same.",
      "Take a slow breath and drop your shoulders.",
      "Pause before you begin.",
      "Think of what you can give the audience.",
    ],
    drill: {
      kind: "quiz",
      questions: [
        q(
          "Before a speech your heart races. What helps more?",
          [
            "Telling yourself “calm down”",
            "Telling yourself “I’m excited”",
            "Skipping the speech",
            "Speaking faster",
          ],
          1,
          "Reframing the arousal as excitement works better than trying to calm it.",
        ),
        q(
          "Where should your attention go while speaking?",
          ["On your mistakes", "On what the audience gets from you", "On the clock", "On your hands"],
          1,
          "Focusing on helping the audience lowers self-focus, which fuels nerves.",
        ),
      ],
    },
    mission: "Before your next talk or class answer, say “I’m excited” once.",
  },
  {
    id: "sp-practice",
    title: "60-second practice",
    minutes: 4,
    why: "Deliberate practice with short, repeated tries and feedback builds skill faster than waiting for the big day.",
    src: ["source-r-12"],
    learn: [
      "Pick one topic and speak for 60 seconds.",
      "Open with a hook and say your topic.",
      "Talk to “you”, the listener.",
      "Record it, cut the fillers, and try again.",
    ],
    drill: {
      kind: "timer",
      seconds: 60,
      task: "Speak for 60 seconds on one topic, recording yourself. Then listen once.",
      rubric: ["Opened with a hook", "Said the topic early", "Few fillers (um, uh)", "Ended on time"],
    },
    mission: "Record one 60-second talk today and listen to it once.",
  },
];

/**
 * This list joins the lesson arrays to their paths, and a lesson array that is not named here can
 * be found neither through ALL_LESSONS nor through findLesson. It is built while the module loads,
 * so the arrays must be declared above it; reading a const before its own line has run throws a
 * ReferenceError. Path ids and lesson ids are separate sets, and the lookups never use a prefix
 * such as com- to find the path. Only membership in lessons decides that. Moving a path here also
 * moves its lessons in ALL_LESSONS and changes the order in which findLesson searches.
 */
export const SKILL_PATHS: readonly SkillPath[] = [
  {
    id: "communication",
    title: "Communication",
    emoji: "🗣️",
    grad: "linear-gradient(135deg, #6366f1, #a855f7)",
    blurb: "Listen well, ask better questions and say hard things kindly.",
    lessons: COMMUNICATION,
  },
  {
    id: "thinking",
    title: "How to think",
    emoji: "🧠",
    grad: "linear-gradient(135deg, #0ea5e9, #2563eb)",
    blurb: "Break problems down, start from base rates and argue against yourself.",
    lessons: THINKING,
  },
  {
    id: "money",
    title: "Money basics",
    emoji: "💰",
    grad: "linear-gradient(135deg, #16a34a, #84cc16)",
    blurb: "Budgets, compounding and fraud — education only, no advice to buy or sell.",
    lessons: MONEY,
  },
  {
    id: "inventor",
    title: "Become an inventor",
    emoji: "💡",
    grad: "linear-gradient(135deg, #f59e0b, #ef4444)",
    blurb: "Find real problems, make many ideas and test them cheaply.",
    lessons: INVENTOR,
  },
  {
    id: "learning",
    title: "Focus & learning",
    emoji: "📚",
    grad: "linear-gradient(135deg, #14b8a6, #0891b2)",
    blurb: "Study methods that work: self-testing, spacing, deep focus and sleep.",
    lessons: LEARNING,
  },
  {
    id: "writing",
    title: "Writing",
    emoji: "✍️",
    grad: "linear-gradient(135deg, #ec4899, #f43f5e)",
    blurb: "Write plainly, think on paper and edit in passes.",
    lessons: WRITING,
  },
  {
    id: "negotiation",
    title: "Negotiation",
    emoji: "🤝",
    grad: "linear-gradient(135deg, #8b5cf6, #0ea5e9)",
    blurb: "Know your alternative, anchor well and see their side.",
    lessons: NEGOTIATION,
  },
  {
    id: "speaking",
    title: "Public speaking",
    emoji: "🎤",
    grad: "linear-gradient(135deg, #f97316, #eab308)",
    blurb: "Shape a short talk, use your nerves and practise in 60 seconds.",
    lessons: SPEAKING,
  },
];

/**
 * flatMap removes one level of nesting, so the result is one list in path order and, within a
 * path, in lesson order. With the present sizes com-listen is at index 0, th-first at 4, mo-budget
 * at 8 and sp-practice last at 29. Inserting a lesson shifts the index of those after it, so refer
 * to a lesson by id and not by position. The array is new but holds the same lesson objects as the
 * paths, and readonly is checked only at compile time, so a forced change to one would show in
 * both. An entry here does not say which path it belongs to.
 */
export const ALL_LESSONS: readonly SkillLesson[] = SKILL_PATHS.flatMap((p) => p.lessons);

/**
 * Takes a path id such as “money”, not a title such as “Money basics” and not a lesson id such as
 * “mo-budget”; the last two give undefined. The result is the shared object from SKILL_PATHS and
 * not a copy, so callers should treat it as read-only. Note that a miss is undefined here but null
 * in findLesson, so a strict comparison written for one does not work for the other.
 */
export function findSkillPath(id: string): SkillPath | undefined {
  // The comparison is exact, so “Money” or an id with a stray space finds nothing, and so does an
  // empty string. find stops at the first match, which means a second path with the same id could
  // never be reached; path ids must stay unique. The scan runs over a handful of entries, so no
  // index is kept that would have to follow changes to the list.
  return SKILL_PATHS.find((p) => p.id === id);
}

/**
 * Returns the lesson together with the path that holds it, because a lesson object carries no link
 * back to its path. For “com-soft” the search ends in the first path at its third lesson and gives
 * the communication path with that lesson. For “sp-practice” it goes through all the other paths
 * first. The wrapper object is new on each call, so two calls for the same id are not equal by
 * ===, although the path and lesson inside them are the same shared objects.
 */
export function findLesson(id: string): { path: SkillPath; lesson: SkillLesson } | null {
  // A plain loop is used so that the current path is still at hand when a lesson matches;
  // searching ALL_LESSONS instead would find the lesson but lose its path. Paths are tried in list
  // order, so if two paths held the same lesson id, the earlier one would win and the later lesson
  // could not be reached. Lesson ids therefore have to be unique across all paths and not just
  // within one.
  for (const path of SKILL_PATHS) {
    // find gives undefined when this path has no such lesson, and also when its lessons array is
    // empty, so neither case needs handling of its own and the loop simply moves on. Looking for
    // “th-bias”, the communication path yields undefined, then the thinking path yields its fourth
    // lesson. The match is exact and case-sensitive, as it is for path ids.
    const lesson = path.lessons.find((l) => l.id === id);
    // The truthiness test is enough because a found lesson is an object and so can't be falsy; it
    // also narrows the type, which lets lesson be returned without undefined. Returning from
    // inside the loop ends the search at once and pairs the lesson with the path being visited, so
    // the two parts of the result belong together.
    if (lesson) return { path, lesson };
  }
  // Reached only after every path has been searched without a match, for instance for an unknown
  // id, an empty string or a path id passed by mistake. The return must stay outside the loop:
  // placed inside, it would give up after the first path and make every lesson beyond
  // communication impossible to find. Callers have to check for null before reading path or
  // lesson, since an id that is no longer in the lists gives the same result as one that was never
  // there.
  return null;
}
