// Pure content: the practice layer of the communication, thinking and money lessons: step picture,
// key line, worked example, three levels and the try-first and review questions.
import { newQuizQuestion as q } from "../checkEngine";
import { FIRST_PATH_CHECKLISTS } from "./checklistsFirstPaths";
import type { LessonPractice } from "./skillTypes";

/**
 * Joins the texts of a lesson with its checklist, which is kept in a separate table under the same
 * id. The Omit type stops a record from bringing its own id or checks, so the checklist table
 * stays the one place where the checks of these lessons are set. It is called while the list below
 * is being built, that is, when the module loads.
 */
function practice(id: string, record: Omit<LessonPractice, "id" | "checks">): LessonPractice {
  // The id is the only link between texts and checks, so renaming a lesson means renaming its key
  // in the checklist table as well. The checks are used as they stand, in their given order, and
  // that order decides which labels hintLabels picks for Level 2.
  const checks = FIRST_PATH_CHECKLISTS[id];
  // A lesson without a checklist stops the import and names the lesson. Without this guard the
  // record would carry undefined checks, and the failure would come much later, for instance when
  // hintLabels calls slice on them. Since the list is built on load, one bad id keeps the whole
  // module, and the combined LESSON_PRACTICE that imports it, from loading.
  if (!checks) throw new Error(`No checklist for the lesson ${id}.`);
  // The checks come after the spread, so the checklist wins even if an object with a stray checks
  // field slips past the type. The id stands before the spread and has no such protection; there
  // the Omit type alone keeps a record from replacing it.
  return { id, ...record, checks };
}

/**
 * Records follow the catalogue order, because this list is joined in front of the later paths as
 * it stands. A level's sit is the text its model is checked against, so edit the two together: in
 * com-listen it is the quoted sentence whose key words the reply must reuse, in com-soft only a
 * short topic. Answer positions count from 0, so the 2 in the snack question points at the third
 * option, ₹18,250. Sums in the texts are typed by hand, such as ₹3,000 × 24 = ₹72,000, and must be
 * redone when a price in the prompt changes.
 */
export const FIRST_PATH_PRACTICE: readonly LessonPractice[] = [
  practice("com-listen", {
    visual: ["👂|Pause & listen", "🔁|Say it back", "💗|Name the feeling", "❓|Check: “right?”"],
    key: "Say back their point and their feeling, then check — advice can wait.",
    example: {
      sit: "My roommate keeps playing loud music when I try to sleep.",
      reply: "So the loud music keeps you awake — that sounds really tiring. Is that it?",
    },
    levels: [
      {
        prompt: "Your friend says: “I studied all week and still failed the test.” Type what you say.",
        sit: "I studied all week and still failed the test.",
        model:
          "So you studied all week and still failed — that sounds really frustrating. Did I get that right?",
        starters: ["So you…", "That sounds…", "Did I get that right?"],
      },
      {
        prompt: "Your sister says: “Nobody in my new class talks to me at lunch.” Type what you say.",
        sit: "Nobody in my new class talks to me at lunch.",
        model:
          "So nobody in your new class talks to you at lunch — that sounds lonely. Is that how it feels?",
      },
      {
        prompt: "Your hostel mate says: “My parents want engineering but I love design.” Type what you say.",
        sit: "My parents want engineering but I love design.",
        model:
          "So your parents want engineering while you love design — that must be hard. Did I hear that right?",
      },
    ],
    pre: q(
      "A friend tells you about a bad day. What helps most first?",
      [
        "Giving advice at once",
        "Saying back what you heard and how it feels",
        "Sharing your own bad day",
        "Changing the topic",
      ],
      1,
      "Feeling heard comes first; a paraphrase shows you really got it.",
    ),
    rev: [
      q(
        "Which reply is a paraphrase?",
        [
          "“You should relax.”",
          "“So the exam went badly and you feel let down?”",
          "“Same happened to me.”",
          "“Don’t worry.”",
        ],
        1,
        "It gives back their point and feeling, as a question they can correct.",
      ),
      q(
        "Why end with “Did I get that right?”",
        ["It sounds polite", "It lets them correct you", "It ends the talk", "It leads to advice"],
        1,
        "The check question invites a correction, so you understand them fully.",
      ),
    ],
  }),
  practice("com-questions", {
    visual: ["👂|Catch a detail", "❓|Ask what / how / why", "🔁|Use their words", "🤐|Then listen"],
    key: "Pick up what they said and ask an open question about it — then listen.",
    example: {
      sit: "I just got back from a trek in Himachal.",
      reply: "A trek in Himachal! What was the hardest day like? How did you pick the route?",
    },
    levels: [
      {
        prompt: "Your friend says: “The college fest last night was amazing!” Ask follow-up questions.",
        sit: "The college fest last night was amazing!",
        model: "The fest sounds fun! What was the best moment? Who did you go with?",
        starters: ["What was…", "How did…", "Tell me about…"],
      },
      {
        prompt: "A classmate says: “I started learning the guitar last month.” Ask two follow-up questions.",
        sit: "I started learning the guitar last month.",
        model: "Guitar, nice! What made you start learning? Which song are you practising now?",
      },
      {
        prompt: "Your friend says: “My cousin is moving to Bengaluru for a job.” Ask follow-up questions.",
        sit: "My cousin is moving to Bengaluru for a job.",
        model: "Bengaluru is a big move! What job is your cousin taking? How do you feel about them moving?",
      },
    ],
    pre: q(
      "Which question keeps a conversation going best?",
      ["“Did you like it?”", "“What was the best part?”", "“Was it long?”", "“Is that true?”"],
      1,
      "Open questions invite a story; yes/no questions end the turn.",
    ),
    rev: [
      q(
        "What makes a question a follow-up?",
        ["It changes the topic", "It picks up what they just said", "It is about you", "It is long"],
        1,
        "A follow-up builds on their last words, which shows you listened.",
      ),
      q(
        "Which is a yes/no question?",
        ["“How was it?”", "“Was it good?”", "“What happened next?”", "“Why did you go?”"],
        1,
        "“Was it…?” can be answered with one word, so the talk stalls.",
      ),
    ],
  }),
  practice("com-soft", {
    visual: ["🙋|Start with “I feel”", "📍|One moment", "🙏|Ask for one thing", "🚫|No blame"],
    key: "Say how you feel about one moment and ask for one thing — no blame.",
    example: {
      sit: "roommate dishes",
      reply: "I feel stressed when the dishes pile up every night. Could you wash yours before bed?",
    },
    levels: [
      {
        prompt:
          "Your friend was 40 minutes late again yesterday. Type what you say, starting from how you feel.",
        sit: "friend late",
        model:
          "I felt worried yesterday when I waited 40 minutes at the gate. Could you text me next time if you are running late?",
        starters: ["I feel…", "When…", "Could you…"],
      },
      {
        prompt: "Your brother keeps taking your phone charger without asking. Type what you say.",
        sit: "brother borrows charger",
        model:
          "I get upset when my charger is gone at night and my phone dies. Can you ask me before you take it?",
      },
      {
        prompt:
          "In a group project, one member has not done their part for two weeks. Type what you say to them.",
        sit: "group project work",
        model:
          "I’m worried about our project because your part was not ready this week. Could we sit together today and plan it?",
      },
    ],
    pre: q(
      "Which start to a hard talk goes best?",
      [
        "“You never help.”",
        "“I feel tired when I clean alone. Could you help on Sundays?”",
        "“Whatever.”",
        "“Your fault again.”",
      ],
      1,
      "A gentle start with a feeling and a request keeps the other person listening.",
    ),
    rev: [
      q(
        "What is a soft start-up?",
        [
          "Saying nothing",
          "Starting with your feeling and a request, without blame",
          "Starting with a joke",
          "Starting loudly",
        ],
        1,
        "How a hard talk starts predicts how it ends.",
      ),
      q(
        "Which word is a blame word?",
        ["“Sometimes”", "“Always”", "“Please”", "“Today”"],
        1,
        "“You always…” attacks a person’s character, not one moment.",
      ),
    ],
  }),
  practice("com-clear", {
    visual: ["🎯|Ask first", "✂️|20 words max", "💡|One reason", "📅|Date or number"],
    key: "Put the ask or the news in the first line; then one reason and a date.",
    example: {
      sit: "leave request",
      reply: "Can I take Friday off for my sister’s wedding? I will finish my report on Thursday.",
    },
    levels: [
      {
        prompt: "Write to your teacher asking for a 2-day extension on your essay. Put the ask first.",
        sit: "essay extension",
        model:
          "Could I please have a 2-day extension on my essay, until Friday? I missed three days because I had a fever.",
        starters: ["I need…", "Could I…", "because…"],
      },
      {
        prompt: "Tell your club that Saturday’s meeting moves to Sunday, in one clear message.",
        sit: "club meeting moved",
        model:
          "The club meeting will be on Sunday at 4 pm instead of Saturday, and please bring your ideas for the fest and the budget sheet we made last week. This is because the hall is booked on Saturday.",
      },
      {
        prompt: "Ask the hostel office to waive a late fee, in a short message with the ask first.",
        sit: "late fee waiver",
        model:
          "May I request a waiver of the ₹500 late fee for March? The payment was late due to a bank server outage on 2 March, and I have the receipt.",
      },
    ],
    pre: q(
      "Where should the main ask go in a message?",
      ["At the end", "In the first sentence", "In the middle", "In a second message"],
      1,
      "Busy readers decide from the first line.",
    ),
    rev: [
      q(
        "What does BLUF stand for?",
        ["Be loud, use facts", "Bottom line up front", "Brief lines, unique format", "Begin late, finish up"],
        1,
        "The bottom line — the ask or the news — goes first.",
      ),
      q(
        "Which first line is clearest?",
        [
          "“Hope you are well, I wanted to talk about some things…”",
          "“Can we move the test to Monday? Three of us have a fest.”",
          "“So, about that thing…”",
          "“Hi!!”",
        ],
        1,
        "The ask and the date come first, with the reason after.",
      ),
    ],
  }),
  practice("th-first", {
    visual: ["🧱|Name the assumption", "🔢|Real numbers", "🎯|What is truly needed", "🔧|Rebuild"],
    key: "Break it into facts and numbers, ask what you truly need, then rebuild.",
    example: {
      sit: "coaching fees",
      reply:
        "Everyone assumes coaching is a must at ₹80,000 a year. What I really need is practice, so a ₹2,000 test series could do instead.",
    },
    levels: [
      {
        prompt:
          "You want a new ₹30,000 phone because yours feels slow. Break it down from first principles and rebuild an option.",
        sit: "phone upgrade",
        model:
          "I think I need a new phone, but the slow part is storage: 58 of 64 GB are full. What I truly need is space, so instead I could clear it or buy a ₹600 memory card.",
        starters: [
          "Everyone assumes…",
          "The real numbers are…",
          "What I really need is…",
          "Instead, I could…",
        ],
      },
      {
        prompt:
          "Travel to tuition takes you 2 hours a day. Break the problem down and rebuild a better plan.",
        sit: "tuition travel",
        model:
          "I assumed I must travel to the centre, but 2 hours a day is 60 hours a month. The essential part is the doubt-clearing session, so I could switch to the online batch and go once a week.",
      },
      {
        prompt:
          "A friend’s birthday party plan costs ₹15,000. Use first principles to find a cheaper way to the same fun.",
        sit: "birthday party cost",
        model:
          "Everyone thinks a party needs a café, but ₹15,000 for 20 people is ₹750 each. The basic need is time together, so we could rebuild it as a picnic with home food for about ₹3,000.",
      },
    ],
    pre: q(
      "What is thinking from first principles?",
      [
        "Copying what experts do",
        "Breaking a problem into basic facts and rebuilding from them",
        "Guessing quickly",
        "Asking a friend",
      ],
      1,
      "You rebuild from what is true, not from what is usual.",
    ),
    rev: [
      q(
        "A laptop costs ₹60,000. Which is a first-principles question?",
        [
          "“Which brand is popular?”",
          "“What do I actually need it to do, and what do those parts cost?”",
          "“What do my friends have?”",
          "“Is it on sale?”",
        ],
        1,
        "Start from the need and the real costs of its parts.",
      ),
      q(
        "Why name assumptions first?",
        [
          "They are always wrong",
          "Hidden assumptions limit the options you see",
          "It takes time",
          "Teachers want it",
        ],
        1,
        "An assumption you can see is one you can question.",
      ),
    ],
  }),
  practice("th-base", {
    visual: ["👥|Start from the group", "🔢|Put a number", "🔍|Adjust for this case", "⚖️|No certainty"],
    key: "Start from how often it happens to most people, then adjust for this case.",
    example: {
      sit: "new café",
      reply:
        "Most new cafés close within 3 years, so I start there, but this one has a busy college gate, which helps.",
    },
    levels: [
      {
        prompt:
          "Your friend is sure his startup will be the next big thing. Reply starting from the base rate.",
        sit: "startup success",
        model: "Most startups fail, maybe 1 in 100 succeed, but yours might differ if you have paying users.",
        starters: ["Most…", "Out of 100…", "But this one…"],
      },
      {
        prompt: "A senior says everyone who joins the gym quits. Estimate how likely you are to keep going.",
        sit: "gym quitting",
        model:
          "Usually about half of new gym members stop within 6 months, but I go with a friend, so my chance depends on that habit.",
      },
      {
        prompt: "A coaching ad says its students usually top the exam. Judge the claim from base rates.",
        sit: "topper claim",
        model:
          "Out of 10 lakh students, only a few hundred top the list, so the base rate is tiny. Their ad shows winners, but how many of their students did not?",
      },
    ],
    pre: q(
      "A test for a rare illness comes back positive. What should you ask first?",
      [
        "“Who made the test?”",
        "“How common is the illness in people like me?”",
        "“Is it expensive?”",
        "Nothing",
      ],
      1,
      "With a rare illness, most positives can still be false: start from the base rate.",
    ),
    rev: [
      q(
        "Which is a base rate?",
        [
          "“My uncle made money in stocks.”",
          "“About 1 in 5 new shops closes in its first year.”",
          "“It feels likely.”",
          "“Everyone says so.”",
        ],
        1,
        "A base rate counts how often something happens in the whole group.",
      ),
      q(
        "After the base rate, what comes next?",
        ["Stop there", "Adjust for what is special about this case", "Ignore it", "Double it"],
        1,
        "Start from the group, then move a little for the case in front of you.",
      ),
    ],
  }),
  practice("th-calibrate", {
    visual: ["🎲|Give a %", "🚫|Not 0 or 100", "💡|Say why", "🔄|What would change it"],
    key: "Put a per cent on it, give a reason, and say what would change your mind.",
    example: {
      sit: "team win",
      reply:
        "I’d say 65% that our team wins, because we beat them last year. I would lower it if our captain is out.",
    },
    levels: [
      {
        prompt:
          "Will it rain tomorrow? Give your forecast as a per cent, with a reason and what would change it.",
        sit: "rain tomorrow",
        model: "I say 70% because it rained twice this week. I would lower it if the sky clears.",
        starters: ["I’d say …%", "because…", "I’d raise it if…"],
      },
      {
        prompt:
          "How likely are you to score 80+ in your next maths test? Give a number, a reason and what would update it.",
        sit: "maths test",
        model:
          "About 60%, since my last two mock tests were 78 and 84. I will raise it to 75% if I finish the past papers this week.",
      },
      {
        prompt:
          "Your train to Pune leaves in 3 hours. Estimate the chance it leaves on time and what would change it.",
        sit: "train on time",
        model:
          "I’d put it at 80% given that this train was on time 4 of the last 5 trips. I would revise it down if the app shows a delay.",
      },
    ],
    pre: q(
      "Which forecast is most useful?",
      ["“It might happen.”", "“70% likely, because…”", "“Definitely.”", "“No idea.”"],
      1,
      "A number with a reason can be checked later and improved.",
    ),
    rev: [
      q(
        "Why avoid saying 100%?",
        [
          "It is rude",
          "Almost nothing is certain, and one miss costs a lot",
          "It is too long",
          "It is not allowed",
        ],
        1,
        "Scoring rules punish certainty that turns out wrong.",
      ),
      q(
        "What does a Brier score measure?",
        [
          "A test grade",
          "How close probability forecasts were to what happened",
          "A cricket average",
          "A bank rate",
        ],
        1,
        "It is the squared gap between your forecast and the outcome; lower is better.",
      ),
    ],
  }),
  practice("th-bias", {
    visual: ["💭|State your view", "🔄|Argue the other side", "📊|Name the evidence", "🧪|Plan a test"],
    key: "Argue the other side, name the evidence you would accept, and test it.",
    example: {
      sit: "online classes",
      reply:
        "I believe online classes are worse. But I could be wrong: my scores are the evidence I would check. I will compare one term of each.",
    },
    levels: [
      {
        prompt: "You believe you study best late at night. Argue against yourself and plan a small test.",
        sit: "night study",
        model:
          "I think I study best at night. However, my marks in morning tests are higher, which is data I should accept. I will try mornings for one week and compare my scores.",
        starters: ["However…", "The evidence would be…", "I will test it by…"],
      },
      {
        prompt:
          "You are sure your cricket captain picks only his friends. Argue the other side and plan how to check.",
        sit: "team selection",
        model:
          "He may pick friends, but on the other hand they might have better scores. I will check the match records of the last five games and compare.",
      },
      {
        prompt:
          "Your belief: “Hindi-medium students can’t do well in English interviews.” Argue against it and plan a test.",
        sit: "Hindi-medium interviews",
        model:
          "That belief could be wrong. Many Hindi-medium students clear interviews, and results depend on practice. I will test it by tracking five mock interview results of friends from both kinds of school.",
      },
    ],
    pre: q(
      "What is confirmation bias?",
      [
        "Checking facts twice",
        "Noticing only the evidence that agrees with you",
        "Being confident",
        "Asking for proof",
      ],
      1,
      "We look for what agrees with us and skip what does not.",
    ),
    rev: [
      q(
        "What is a good way to test your own belief?",
        [
          "Ask people who agree",
          "Name evidence that would change your mind and look for it",
          "Repeat it",
          "Ignore the other side",
        ],
        1,
        "Looking for what would prove you wrong is the fair test.",
      ),
      q(
        "“Consider the opposite” means…",
        [
          "Always changing your mind",
          "Arguing the other side as well as you can",
          "Disagreeing with everyone",
          "Flipping a coin",
        ],
        1,
        "Arguing the other side in earnest reduces biased judgement.",
      ),
    ],
  }),
  practice("mo-budget", {
    visual: ["💵|Money in", "🐷|Save first", "🏠|Needs", "🎬|Wants"],
    key: "Savings come first, needs next, and wants get what is left.",
    example: {
      sit: "₹12,000 a month",
      reply:
        "From ₹12,000: savings ₹2,000 first, needs like food and transport ₹7,000, and wants such as movies ₹3,000.",
    },
    levels: [
      {
        prompt: "You get a ₹10,000 monthly stipend. Write a simple budget with savings, needs and wants.",
        sit: "₹10,000 stipend",
        model:
          "Savings ₹2,000 first, then needs: rent ₹4,000, food ₹2,500, transport ₹500, and wants like outings ₹1,000.",
        starters: ["Savings first: ₹…", "Needs: …", "Wants: …"],
      },
      {
        prompt: "Your part-time job pays ₹6,000 a month. Plan it: how much for savings, needs and wants?",
        sit: "₹6,000 part-time pay",
        model:
          "I save ₹1,000 the day I get paid. Needs: bills ₹2,000 and transport ₹1,500. Wants: movies and fun ₹1,500.",
      },
      {
        prompt: "You got your first salary of ₹25,000. Write a budget that puts savings before wants.",
        sit: "₹25,000 first salary",
        model:
          "Emergency fund ₹5,000 and savings ₹2,000 first. Needs: rent ₹9,000, food ₹4,000, bills ₹1,500. Wants: shopping and outings ₹3,500.",
      },
    ],
    pre: q(
      "In a simple budget, when should you save?",
      ["With whatever is left at the end", "First, as soon as money comes in", "Only at festivals", "Never"],
      1,
      "Pay yourself first: what is left over at the end is usually nothing.",
    ),
    rev: [
      q(
        "Which is a need?",
        ["Concert tickets", "Rent", "New sneakers", "A game"],
        1,
        "Needs keep you housed, fed and moving.",
      ),
      q(
        "₹50 a day on snacks is how much a year?",
        ["₹1,500", "₹5,000", "₹18,250", "₹50,000"],
        2,
        "50 × 365 = ₹18,250 — small daily spends add up.",
      ),
    ],
  }),
  practice("mo-compound", {
    visual: ["🌱|Start early", "📈|Growth earns growth", "⏳|Give it time", "⚠️|No promises"],
    key: "Growth earns more growth, so time matters more than the amount.",
    example: {
      sit: "start saving early",
      reply:
        "Start early: the growth earns more growth, like a snowball, and the longer you wait the less time it has.",
    },
    levels: [
      {
        prompt: "Explain to a friend why putting ₹500 a month aside at 18 beats starting at 28.",
        sit: "₹500 a month",
        model:
          "Starting at 18 gives 10 more years, and compounding means the growth also earns growth. At 8%, money doubles in about 9 years, but returns are never certain.",
        starters: ["Starting early…", "Growth earns…", "For example, ₹…"],
      },
      {
        prompt:
          "Your grandmother gives you ₹20,000. Explain how leaving it invested for 10 years can grow, without making promises.",
        sit: "₹20,000 gift",
        model:
          "If it grows about 7% a year, in 10 years it could be near ₹39,000, because the growth earns on itself over time. Returns can also fall, so nothing is certain.",
      },
      {
        prompt:
          "A friend says a scheme doubles money in one year. Explain real compounding to him, with numbers and time.",
        sit: "doubling scheme",
        model:
          "Real compounding is slow: at 12% a year money takes about 6 years to double, since interest on interest needs time. A scheme that doubles money in one year is a red flag.",
      },
    ],
    pre: q(
      "₹1,000 earns 10% a year. After two years, roughly how much is it?",
      ["₹1,200", "₹1,210", "₹1,100", "₹2,000"],
      1,
      "Year two earns 10% on ₹1,100: interest on interest.",
    ),
    rev: [
      q(
        "By the rule of 72, at 6% a year money doubles in about…",
        ["6 years", "12 years", "72 years", "20 years"],
        1,
        "72 ÷ 6 = 12.",
      ),
      q(
        "What matters most for compounding?",
        ["A lucky pick", "Time: starting early", "A big first amount", "Checking daily"],
        1,
        "Every extra year lets past growth earn again.",
      ),
    ],
  }),
  practice("mo-inflation", {
    visual: ["🛒|Prices rise", "📉|Money buys less", "➖|Real return", "📈|Beat inflation"],
    key: "Money loses buying power each year; savings must earn above inflation.",
    example: {
      sit: "₹100 in five years",
      reply:
        "At 6% inflation, ₹100 today will buy less: about ₹75 of value in 5 years, so savings must earn above 6% to keep up.",
    },
    levels: [
      {
        prompt:
          "Your savings account pays 3% while prices rise 6% a year. Explain what happens to your money’s real value.",
        sit: "3% account, 6% prices",
        model:
          "My money grows 3% but prices rise 6%, so it loses about 3% of its buying power every year. To keep up, it needs a return higher than 6%.",
        starters: ["Prices rise …%", "So it buys less…", "To keep up…"],
      },
      {
        prompt:
          "A cup of chai cost ₹5 ten years ago and costs ₹15 now. Explain inflation to your younger brother.",
        sit: "chai ₹5 to ₹15",
        model:
          "Chai went from ₹5 to ₹15, so the same ₹15 can buy less now than before. That is about 12% a year, and money kept at home does not beat it.",
      },
      {
        prompt:
          "Your aunt keeps ₹1,00,000 in cash at home. Explain, with numbers, what inflation does to it over 10 years.",
        sit: "₹1,00,000 cash at home",
        model:
          "At 6% inflation, ₹1,00,000 will have the purchasing power of about ₹56,000 in 10 years. To protect its value, it needs to earn at least 6% a year somewhere safe.",
      },
    ],
    pre: q(
      "Prices rise 5% a year and your money earns 0%. What happens to it?",
      ["It stays the same", "It buys less each year", "It grows", "It doubles"],
      1,
      "The number stays, but each rupee buys less.",
    ),
    rev: [
      q(
        "What is a real return?",
        ["The return in cash", "Your return minus inflation", "The bank’s rate", "The best return"],
        1,
        "What you earn above rising prices is what you really gain.",
      ),
      q(
        "Your deposit pays 7% and inflation is 6%. What is your real return?",
        ["13%", "About 1%", "7%", "−1%"],
        1,
        "7% − 6% ≈ 1%.",
      ),
    ],
  }),
  practice("mo-debt", {
    visual: ["🧾|EMI × months", "➕|Extra cost", "❓|Rate & fees", "✅|Decide"],
    key: "Multiply the EMI by the months, see the extra, then decide.",
    example: {
      sit: "₹40,000 phone ₹2,000 24 months",
      reply:
        "₹2,000 for 24 months is ₹48,000 in total, which is ₹8,000 extra. I would save for a few months and pay in full.",
    },
    levels: [
      {
        prompt:
          "A ₹60,000 laptop is offered at ₹3,000 a month for 24 months. Work out the true cost and decide.",
        sit: "₹60,000 laptop EMI",
        model:
          "₹3,000 × 24 = ₹72,000 in total, ₹12,000 more than the price. I’ll ask the rate and processing fee, and I would rather wait and save first.",
        starters: ["In total I pay…", "That is ₹… extra", "I would…"],
      },
      {
        prompt:
          "A shop offers a ₹15,000 bike repair on a loan: ₹1,400 a month for 12 months. Work it out and decide.",
        sit: "₹15,000 repair loan",
        model:
          "That is ₹16,800 in total, so ₹1,800 extra as interest. What is the rate and is there a processing fee? I’d pay half now from savings.",
      },
      {
        prompt:
          "An app offers “Buy now, pay later” on ₹5,000 shoes with a 3% monthly fee. Work out 6 months and decide.",
        sit: "pay later ₹5,000",
        model:
          "A 3% fee each month for 6 months adds about ₹900, so ₹5,900 overall. That extra is the cost of borrowing for shoes, so I will avoid it and save for a month instead.",
      },
    ],
    pre: q(
      "An EMI of ₹2,000 for 12 months on a ₹20,000 phone. What is the total paid?",
      ["₹20,000", "₹24,000", "₹22,000", "₹2,000"],
      1,
      "2,000 × 12 = ₹24,000: ₹4,000 more than the price.",
    ),
    rev: [
      q(
        "What does “0% EMI” often hide?",
        ["Nothing", "A processing fee or a higher price", "Free gifts", "A discount"],
        1,
        "Check the fee and the price against paying in full.",
      ),
      q(
        "A credit card’s minimum payment mostly covers…",
        ["The whole bill", "The interest, so the debt lingers", "Nothing", "Your savings"],
        1,
        "Paying only the minimum keeps most of the debt growing.",
      ),
    ],
  }),
  practice("mo-fraud", {
    visual: ["🚩|Spot the red flag", "✋|Don’t pay or share", "📞|Verify officially", "🛑|Block & report"],
    key: "Spot the red flag, never share an OTP, verify officially and report.",
    example: {
      sit: "OTP call",
      reply:
        "This is a scam: banks never ask for an OTP. I will not share it, I will call the bank on the official number and report it.",
    },
    levels: [
      {
        prompt:
          "An SMS says you won ₹5 lakh in a lottery and must pay ₹2,000 tax to claim it. What do you do?",
        sit: "lottery SMS",
        model:
          "It is a fraud: a real prize never asks you to pay first. I will not pay, I will verify on the official site, and report the number at 1930.",
        starters: ["This is a scam because…", "I will not…", "I will report…"],
      },
      {
        prompt: "A WhatsApp message offers a work-from-home job for a ₹1,500 joining fee. Say what you do.",
        sit: "fake job offer",
        model:
          "Red flag: real jobs do not charge a joining fee. I won't pay, I will confirm with the company’s official site, then block and report the number.",
      },
      {
        prompt:
          "Someone with your uncle’s photo asks on WhatsApp for ₹10,000 urgently by UPI. What do you do?",
        sit: "uncle UPI request",
        model:
          "The urgent request from an unknown number is suspicious. I will not send money; I will call him on his known number and report the fake account on cybercrime.gov.in.",
      },
    ],
    pre: q(
      "Your bank calls and asks for your OTP to “verify your account”. What is true?",
      [
        "Banks sometimes need it",
        "Banks never ask for your OTP",
        "Only on weekdays",
        "Only for big accounts",
      ],
      1,
      "An OTP request is always a red flag.",
    ),
    rev: [
      q(
        "What is the first thing to do after losing money to fraud?",
        ["Wait a week", "Call 1930 at once", "Post online", "Call the fraudster"],
        1,
        "A quick report can freeze the money before it moves on.",
      ),
      q(
        "Which is a red flag?",
        [
          "A bill from your usual shop",
          "A stranger who says you must act now",
          "A receipt",
          "A bank holiday",
        ],
        1,
        "Pressure to act fast is the fraudster’s main tool.",
      ),
    ],
  }),
];
