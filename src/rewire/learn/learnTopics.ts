// Pure content: the Learn tab's topics, the stages of the learning pipeline with what breaks them,
// the brain myths and the slot machine's symbols. Sources are research ids, looked up when shown.
import { RESEARCH_SOURCES } from "../../content/researchSources";

/**
 * Checks the ids used in `LEARN_TOPICS` at compile time. It does not force each id to have an
 * entry there, so a new id needs its topic added by hand.
 */
export type LearnTopicId = "map" | "reward" | "memory" | "bias" | "myths" | "bayes" | "sources";

/**
 * The texts of one topic; `id` is what code should compare, since `title` and `sub` are wording
 * that may change.
 */
export interface LearnTopic {
  id: LearnTopicId;
  emoji: string;
  title: string;
  sub: string;
}

/**
 * Most of these texts are fixed, but the count in the "sources" entry is taken from
 * `RESEARCH_SOURCES` when the module loads, so it follows that list without an edit here. The 7 in
 * the "bias" entry is plain text and has to be kept in step with `BIAS_SCENARIOS` by hand.
 */
export const LEARN_TOPICS: readonly LearnTopic[] = [
  {
    id: "map",
    emoji: "🧠",
    title: "Brain map",
    sub: "How a fact gets from the page into long-term memory — and what breaks it",
  },
  {
    id: "reward",
    emoji: "🎰",
    title: "Why the feed is hard to put down",
    sub: "Play the slot machine; see the pattern your phone uses",
  },
  {
    id: "memory",
    emoji: "📉",
    title: "The forgetting curve",
    sub: "Why you forget, and how spaced recall flattens the curve",
  },
  { id: "bias", emoji: "🕵️", title: "Bias trainer", sub: "7 quick scenarios — spot the thinking trap" },
  {
    id: "myths",
    emoji: "🚫",
    title: "Brain myths, busted",
    sub: "10 % brain, learning styles, 21 days, dopamine detox…",
  },
  {
    id: "bayes",
    emoji: "🎲",
    title: "Base rates in 100 dots",
    sub: "Why a “90 % accurate” signal can still be mostly wrong",
  },
  {
    id: "sources",
    emoji: "📚",
    title: "Why this works — all sources",
    sub: `${RESEARCH_SOURCES.length} studies and reviews behind Rewire`,
  },
];

/**
 * Ties the two lists below together: a stage carries one of these ids, and a breaker names the
 * stages it weakens by the same ids. A misspelt stage in `hits` is therefore a compile error.
 */
export type BrainStageId = "attention" | "wm" | "encode" | "sleep" | "recall";

/**
 * One step of the pipeline. Nothing in it says whether it is weakened; that follows from the
 * breakers that are on, through `hitStages`.
 */
export interface BrainStage {
  id: BrainStageId;
  label: string;
  emoji: string;
  /**
   * Says what the stage does and what is lost when it goes badly.
   */
  line: string;
  /**
   * Practical advice for strengthening this stage, the counterpart of a breaker's `effect`.
   */
  boost: string;
  /**
   * Ids resolved through the research sources; the content test covers these as well as those of
   * the breakers, myths and scenarios.
   */
  src: readonly string[];
}

/** In pipeline order, from noticing a fact to pulling it back out weeks later. */
export const BRAIN_STAGES: readonly BrainStage[] = [
  {
    id: "attention",
    label: "Attention",
    emoji: "🔦",
    line: "Attention works like a spotlight: it lights up one demanding thing at a time. What never gets into the spotlight never gets learned.",
    boost: "One task at a time, phone in another room, notifications off.",
    src: ["source-r-27", "source-r-25"],
  },
  {
    id: "wm",
    label: "Working memory",
    emoji: "🧮",
    line: "Working memory is the mind’s desk, and it holds only about 4 chunks at once. Pile on more and the overflow is simply not stored.",
    boost: "Learn in small chunks and study a worked example before solving alone.",
    src: ["source-r-10", "source-r-9"],
  },
  {
    id: "encode",
    label: "Encoding",
    emoji: "✍️",
    line: "Memories form when you make meaning of a fact and link it to what you already know. Re-reading the same page again stores surprisingly little.",
    boost: "Explain it in your own words and say why each step of a solution works.",
    src: ["source-r-8", "source-r-6"],
  },
  {
    id: "sleep",
    label: "Sleep",
    emoji: "🌙",
    line: "During sleep the brain replays the day’s learning and makes it stronger. Cutting sleep short throws away part of what you studied.",
    boost: "Wake at the same time every day; 8–10 h for teens, 7–9 h for adults.",
    src: ["source-r-19", "source-r-20", "source-r-21"],
  },
  {
    id: "recall",
    label: "Recall",
    emoji: "🎯",
    line: "Each time you pull a memory out, it gets stronger and easier to find. Pulls spaced over days work far better than many in one night.",
    boost: "Answer from memory before checking, and review on day 1, 3, 7 and 14.",
    src: ["source-r-4", "source-r-5", "source-r-3"],
  },
];

/**
 * The switched-on breakers are held as a list of these ids, which `toggleBreaker` extends at the
 * end or filters. That order decides the order of the sources shown for them.
 */
export type BrainBreakerId = "multitask" | "notif" | "lowsleep" | "stress";

/**
 * Something that weakens one or more stages. Each breaker counts as one towards the strength word,
 * however many stages it hits: multitasking alone gives "Weakened", although it hits two.
 */
export interface BrainBreaker {
  /**
   * Must be unique in `BRAIN_BREAKERS`. The lookup collects every entry with a matching id, so a
   * second entry with the same id would add its stages and sources as well.
   */
  id: BrainBreakerId;
  label: string;
  /**
   * Stages this breaker weakens. `hitStages` merges these lists into a set, so overlaps count
   * once: "multitask" and "notif" together give attention and wm, not attention twice.
   */
  hits: readonly BrainStageId[];
  /**
   * Explains to the reader why the stages in `hits` suffer, so the two should be changed together.
   */
  effect: string;
  /**
   * Breakers may share a source. `breakerSources` lists it once, at its first place: with
   * "multitask" and then "notif" on, the result is source-r-27, source-r-28, source-r-25.
   */
  src: readonly string[];
}

/**
 * Looked up by id, so the order here does not affect `hitStages` or `breakerSources`; they follow
 * the order in which breakers were switched on. With "lowsleep" and "stress" on, the stages hit
 * are sleep, attention and wm.
 */
export const BRAIN_BREAKERS: readonly BrainBreaker[] = [
  {
    id: "multitask",
    label: "Multitasking",
    hits: ["attention", "wm"],
    effect:
      "Every switch between tasks costs time and adds errors — the brain does them one after another, not together.",
    src: ["source-r-27", "source-r-28"],
  },
  {
    id: "notif",
    label: "Notifications",
    hits: ["attention"],
    effect:
      "Even a quick glance leaves “attention residue”: part of your mind stays on the message after you look away.",
    src: ["source-r-25", "source-r-28"],
  },
  {
    id: "lowsleep",
    label: "Short sleep",
    hits: ["sleep", "attention"],
    effect: "Less sleep means less overnight strengthening of memories, and weaker focus the next day.",
    src: ["source-r-19", "source-r-23"],
  },
  {
    id: "stress",
    label: "High stress",
    hits: ["wm"],
    effect: "Sharp stress hormones shrink working memory, which is why the mind goes blank in a tense exam.",
    src: ["source-r-16"],
  },
];

export type BrainMythId = "ten" | "lr" | "styles" | "days21" | "detox" | "talent" | "reread";

/**
 * A common belief set against what the cited research found.
 */
export interface BrainMyth {
  id: BrainMythId;
  /**
   * Worded as a believer would say it, so on its own it reads as a plain false statement; it needs
   * `truth` beside it.
   */
  myth: string;
  truth: string;
  /**
   * What to do or think instead. Some entries, such as "lr" and "talent", have none, so code that
   * shows a myth must cope with its absence.
   */
  reframe?: string;
  src: readonly string[];
}

/**
 * The ids have to stay within `BrainMythId`, and each source must be a known research id or the
 * content test fails.
 */
export const BRAIN_MYTHS: readonly BrainMyth[] = [
  {
    id: "ten",
    myth: "We use only 10 % of our brain.",
    truth:
      "Brain scans show activity across the whole brain over a day, and damage to almost any part causes problems. There is no unused 90 % waiting to be switched on.",
    reframe:
      "You don’t need to unlock hidden brain power — better methods make the brain you use work better.",
    src: ["source-r-14"],
  },
  {
    id: "lr",
    myth: "People are either left-brained (logical) or right-brained (creative).",
    truth:
      "A study of over 1,000 brain scans found no sign of people using one side more than the other overall. Both halves work together on almost every task.",
    src: ["source-r-18", "source-r-14"],
  },
  {
    id: "styles",
    myth: "You learn best when lessons match your learning style (visual, auditory…).",
    truth:
      "When researchers tested it properly, matching lessons to a preferred style did not improve results. What works is matching the method to the material, for everyone.",
    reframe: "Use diagrams for maps, practice for maths and recall for facts — whatever your “style”.",
    src: ["source-r-17"],
  },
  {
    id: "days21",
    myth: "A new habit takes 21 days to form.",
    truth:
      "In a study of daily habits, reaching automatic took 66 days on average, and anywhere from 18 to 254 days. Missing a single day did not reset progress.",
    reframe: "Expect about two months, and don’t quit after one missed day.",
    src: ["source-r-40"],
  },
  {
    id: "detox",
    myth: "A “dopamine detox” resets your brain.",
    truth:
      "Dopamine is not a store that runs out and refills; it signals surprise and drives wanting. Avoiding all fun for a day does not reset it.",
    reframe: "What helps is removing cues and adding friction to the few apps that pull you in.",
    src: ["source-r-15", "source-r-31"],
  },
  {
    id: "talent",
    myth: "Toppers are simply born smart.",
    truth:
      "Long, focused practice with feedback explains a large share of skill, though not all of it, and believing ability can grow helps some students a little. Talent matters, but it is not fixed destiny.",
    src: ["source-r-12", "source-r-13", "source-r-68"],
  },
  {
    id: "reread",
    myth: "Re-reading and highlighting is good studying.",
    truth:
      "A large review rated re-reading and highlighting of low usefulness: they feel productive because the page looks familiar. Testing yourself and spacing out reviews rated highest.",
    src: ["source-r-6"],
  },
];

/**
 * The symbols have to differ from each other, since three alike is judged by comparing them. At
 * least two are needed: a losing pull with three equal draws moves the last reel on by one, which
 * with a single symbol would land on the same one. The idle sign "❓" must stay out, because
 * `isJackpot` takes it on the first reel to mean that nothing was pulled yet. A draw of 0.5 picks
 * index 3, the bell.
 */
export const SLOT_SYMBOLS: readonly string[] = ["🍒", "⭐", "💎", "🔔", "🍋", "❤️"];
