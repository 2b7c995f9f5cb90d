// Pure content: the Rewire tool catalog and the research sources, one module that the Rewire, Improve
// Skills and Inspiration sections share and load with whichever of them opens first.
export type { Citation } from "./citation";
export { RESEARCH_SOURCES, findResearchSource } from "./researchSources";

export type ToolGroup =
  | "Focus & phone"
  | "Learn faster"
  | "Aim & goals"
  | "Mind & mood"
  | "People"
  | "Money"
  | "Body"
  | "Clear thinking";

export interface ToolEntry {
  readonly label: string;
  /** One emoji; some carry the emoji presentation selector U+FE0F. */
  readonly emoji: string;
  readonly desc: string;
  readonly group: ToolGroup;
}

/** The eight groups in the order the Tools tab shows them. */
export const TOOL_GROUPS: readonly ToolGroup[] = [
  "Focus & phone",
  "Learn faster",
  "Aim & goals",
  "Mind & mood",
  "People",
  "Money",
  "Body",
  "Clear thinking",
];

/** Every Rewire tool by id. The key order is the listing order inside a group. */
export const TOOL_CATALOG = {
  focus: {
    emoji: "⏱️",
    label: "Focus timer",
    group: "Focus & phone",
    desc: "Single-task blocks, logged to your score",
  },
  phone: {
    emoji: "📵",
    label: "Phone rules",
    group: "Focus & phone",
    desc: "Rules, screen-time log, yearly cost",
  },
  urge: { emoji: "🌊", label: "Urge delay", group: "Focus & phone", desc: "Wait 10 min, log triggers" },
  ifthen: { emoji: "🔁", label: "If-then rule", group: "Focus & phone", desc: "“When X, I will Y” plans" },
  recall: {
    emoji: "🧠",
    label: "Recall cards",
    group: "Learn faster",
    desc: "Spaced repetition + forgetting curve",
  },
  explainit: { emoji: "🧒", label: "Explain it simply", group: "Learn faster", desc: "Find your gaps" },
  interleave: {
    emoji: "🔀",
    label: "Mix planner",
    group: "Learn faster",
    desc: "Interleave topics for practice",
  },
  goals: { emoji: "🌳", label: "Aim tree", group: "Aim & goals", desc: "Life aim → today, with progress" },
  values: { emoji: "🧭", label: "Values & ikigai", group: "Aim & goals", desc: "What matters to you" },
  woop: { emoji: "🎯", label: "WOOP", group: "Aim & goals", desc: "Wish, Outcome, Obstacle, Plan" },
  experiment: {
    emoji: "🧭",
    label: "Try-out trial",
    group: "Aim & goals",
    desc: "Test a career or study option for real",
  },
  selfexp: {
    emoji: "🧪",
    label: "Life experiment",
    group: "Clear thinking",
    desc: "Baseline vs change: what works for me?",
  },
  invent: {
    emoji: "💡",
    label: "Invention lab",
    group: "Clear thinking",
    desc: "Problems → ideas → cheap tests",
  },
  futureself: { emoji: "🔭", label: "Future me", group: "Aim & goals", desc: "A note from you in 1 year" },
  thought: {
    emoji: "🪞",
    label: "Thought check",
    group: "Mind & mood",
    desc: "Evidence for & against a thought",
  },
  breath: { emoji: "🌬️", label: "Calm breathing", group: "Mind & mood", desc: "5-min guided breathing" },
  worry: { emoji: "🗂️", label: "Worry window", group: "Mind & mood", desc: "Park worries for later" },
  activity: { emoji: "🌱", label: "Mood activities", group: "Mind & mood", desc: "1 fun + 1 “did it” a day" },
  wins: { emoji: "🏆", label: "Wins log", group: "Mind & mood", desc: "Proof of what you can do" },
  help: { emoji: "☎️", label: "Get help now", group: "Mind & mood", desc: "Tele-MANAS 14416 (free, 24×7)" },
  soft: { emoji: "💬", label: "Talk it out", group: "People", desc: "Soft start-up script for conflict" },
  reachout: { emoji: "👋", label: "Reach out", group: "People", desc: "One message to one person" },
  spend: { emoji: "🛍️", label: "Spend check", group: "Money", desc: "Need vs want, 24-hour rule" },
  save: { emoji: "🐷", label: "Save first", group: "Money", desc: "Auto-save plan + growth maths" },
  sleep: { emoji: "😴", label: "Sleep planner", group: "Body", desc: "Bedtime from wake time" },
  move: { emoji: "🏃", label: "Move plan", group: "Body", desc: "Daily movement plan" },
  decision: {
    emoji: "⚖️",
    label: "Decision lab",
    group: "Clear thinking",
    desc: "Criteria, expected value, opposite view",
  },
  predict: {
    emoji: "🎲",
    label: "Prediction journal",
    group: "Clear thinking",
    desc: "Calibration & Brier score",
  },
  premortem: {
    emoji: "🪦",
    label: "Pre-mortem",
    group: "Clear thinking",
    desc: "Imagine it failed — fix it now",
  },
  bayes: {
    emoji: "🔢",
    label: "Base-rate check",
    group: "Clear thinking",
    desc: "Bayes slider with 100 dots",
  },
} as const satisfies Record<string, ToolEntry>;

export type ToolId = keyof typeof TOOL_CATALOG;

/**
 * Whether a text names a tool. Route arguments and stored records come from outside, so only the
 * catalog's own keys count: inherited names such as "constructor" or "__proto__" are not tools.
 */
export function isToolId(id: unknown): id is ToolId {
  return typeof id === "string" && Object.prototype.hasOwnProperty.call(TOOL_CATALOG, id);
}

/** The catalog entry of a tool id, or nothing when the text names no tool. */
export function toolEntryOf(id: unknown): ToolEntry | undefined {
  return isToolId(id) ? TOOL_CATALOG[id] : undefined;
}

/** The tool ids of one group, in catalog key order. */
export function toolsOfGroup(group: ToolGroup): ToolId[] {
  return (Object.keys(TOOL_CATALOG) as ToolId[]).filter((id) => TOOL_CATALOG[id].group === group);
}
