// Pure model: the eleven form tools: their fields, buttons, saved titles and outputs, warnings,
// whether the result is a habit ticked day by day, their research sources and ready-made texts.
import type { ToolId } from "../../content/toolMeta";

export type FormFieldKind = "text" | "long" | "chips" | "scale" | "time" | "number" | "date";

export interface FormTemplateField {
  key: string;
  label: string;
  kind: FormFieldKind;
  ph?: string;
  options?: readonly string[];
  multi?: boolean;
  optional?: boolean;
  min?: number;
  max?: number;
}

/** One text per field key, exactly as typed or picked. */
export type FormValues = Readonly<Record<string, string>>;

/** Preset-set key ("default" or a fix id) → field key → texts to tap. */
export type FormPresets = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

export interface FormTemplate {
  intro: string;
  fields: readonly FormTemplateField[];
  button: string;
  active?: boolean;
  src: readonly string[];
  title(v: FormValues): string;
  output?(v: FormValues): string;
  warn?(v: FormValues): string | null;
  presets?: FormPresets;
}

export const FEELING_CHIPS: readonly string[] = [
  "Worried",
  "Sad",
  "Angry",
  "Ashamed",
  "Lonely",
  "Stressed",
  "Jealous",
  "Guilty",
  "Scared",
  "Hurt",
];

export const THINKING_TRAPS: readonly string[] = [
  "All-or-nothing",
  "Catastrophising",
  "Mind-reading",
  "“Should” rules",
  "Labelling",
  "Fortune-telling",
  "Ignoring the good",
];

const val = (v: FormValues, key: string) => v[key] ?? "";

/** "could", "can" or "would" at the very start, in any case, makes the need a request already. */
function softRequest(need: string): string {
  return /^(could|can|would)/i.test(need) ? need : `I need ${need}`;
}

const BLAME = /(^|[^\p{L}\p{N}])(you always|you never|your fault|tum hamesha|kabhi nahi)(?![\p{L}\p{N}])/iu;

export const SOFT_WARNING = "Avoid “you always / you never” — it sounds like blame and starts a fight.";

const TEMPLATES = {
  ifthen: {
    intro:
      "Decide the exact moment and the exact action in advance. When the moment comes, the cue sets off the action without a debate.",
    button: "Save rule",
    active: true,
    src: ["source-r-34", "source-r-35"],
    fields: [
      { key: "when", label: "When / If…", kind: "text", ph: "I feel like opening reels" },
      { key: "then", label: "…then I will", kind: "text", ph: "drink water and do 1 question first" },
    ],
    title: (v) => `If ${val(v, "when")}, then ${val(v, "then")}`,
    presets: {
      default: {
        when: ["I sit down to study", "I feel bored while studying", "I get into bed", "it’s 5 pm"],
        then: [
          "put my phone in another room",
          "start a 25-min focus block",
          "write the next tiny step",
          "read 2 pages of a book",
        ],
      },
      scroll_ifthen: {
        when: ["I feel like opening reels", "I unlock my phone without a reason", "a task gets hard"],
        then: [
          "take 3 slow breaths and do 1 question",
          "drink water and stand up",
          "say “not now” and set a 10-min urge timer",
        ],
      },
      phone_away: {
        when: ["I start studying", "I start homework"],
        then: ["put the phone in another room", "put the phone in a bag, on silent"],
      },
      caffeine_cut: {
        when: ["it’s after 2 pm and I want tea/coffee", "I feel sleepy in the afternoon"],
        then: ["drink water instead", "take a 5-min walk"],
      },
      fuel: {
        when: ["I wake up", "I sit at my desk"],
        then: ["eat a simple breakfast", "fill my water bottle"],
      },
      two_min: {
        when: ["I don’t feel like starting"],
        then: ["do just 2 minutes — open the book and read the first heading"],
      },
      cue_remove: {
        when: ["I enter my room", "I see the trigger"],
        then: ["keep the trigger out of sight", "go to a different place"],
      },
      habit_replace: {
        when: ["I feel the urge (cue)"],
        then: ["do my replacement: walk / water / stretch / music"],
      },
      precommit: {
        when: ["Sunday night"],
        then: ["decide next week’s rules and tell a friend"],
      },
      small_exposure: {
        when: ["tomorrow in class", "this week"],
        then: ["do the easiest step on my list (e.g. ask one question)"],
      },
      reduce_cheap: {
        when: ["I feel bored"],
        then: ["go for a 10-min walk", "play music and sketch", "call a friend"],
      },
      say_no_plan: {
        when: ["friends push me to skip study / smoke / spend"],
        then: ["say “I’m good, you go ahead” and change the topic"],
      },
    },
  },

  woop: {
    intro:
      "Dream first, then face the inner obstacle, then plan for it. Dreaming alone can lower effort; naming the obstacle turns the wish into a plan.",
    button: "Save WOOP",
    active: true,
    src: ["source-r-36", "source-r-37", "source-r-38"],
    fields: [
      {
        key: "wish",
        label: "W — Wish (challenging but possible)",
        kind: "text",
        ph: "Finish the physics syllabus by Jan 15",
      },
      {
        key: "outcome",
        label: "O — Best outcome (imagine it)",
        kind: "long",
        ph: "I feel calm in the exam…",
      },
      {
        key: "obstacle",
        label: "O — Main INNER obstacle",
        kind: "text",
        ph: "I start scrolling when a chapter feels hard",
      },
      {
        key: "plan",
        label: "P — If (obstacle), then I will…",
        kind: "text",
        ph: "take 3 breaths and do one easy question",
      },
    ],
    title: (v) => `If ${val(v, "obstacle")}, then ${val(v, "plan")}`,
    output: (v) =>
      [
        `Wish: ${val(v, "wish")}`,
        `Outcome: ${val(v, "outcome")}`,
        `Obstacle: ${val(v, "obstacle")}`,
        `Plan: If ${val(v, "obstacle")}, then ${val(v, "plan")}.`,
      ].join("\n"),
  },

  thought: {
    intro:
      "Feelings follow thoughts. Write the thought down, check it like a judge would, and write a fairer one. This is the core skill of cognitive behavioural therapy.",
    button: "Save thought check",
    src: ["source-r-58", "source-r-57", "source-r-55", "source-r-62"],
    fields: [
      { key: "situation", label: "What happened?", kind: "text", ph: "Got 12/40 in the maths test" },
      { key: "emotion", label: "Feeling", kind: "chips", options: FEELING_CHIPS },
      { key: "before", label: "How strong (0–10)?", kind: "scale", min: 0, max: 10 },
      { key: "thought", label: "The thought", kind: "text", ph: "I’m stupid, I’ll never get it" },
      {
        key: "traps",
        label: "Thinking traps you notice",
        kind: "chips",
        options: THINKING_TRAPS,
        multi: true,
        optional: true,
      },
      {
        key: "for",
        label: "Facts FOR the thought",
        kind: "long",
        ph: "I lost marks in 3 questions",
        optional: true,
      },
      {
        key: "against",
        label: "Facts AGAINST it",
        kind: "long",
        ph: "I got 34 in the last unit test; I didn’t revise this time",
      },
      {
        key: "balanced",
        label: "A fairer thought",
        kind: "long",
        ph: "This test went badly because I didn’t practise. I can fix that.",
      },
      { key: "after", label: "Feeling strength now (0–10)", kind: "scale", min: 0, max: 10 },
    ],
    title: (v) => `“${val(v, "thought")}” → “${val(v, "balanced")}”`,
    output: (v) => `${val(v, "emotion")}: ${val(v, "before")}/10 → ${val(v, "after")}/10`,
  },

  worry: {
    intro:
      "Give your worries a fixed 15-minute appointment each day. When one comes up during the day, park it on the list until then.",
    button: "Save worry window",
    active: true,
    src: ["source-r-98"],
    fields: [
      { key: "time", label: "My worry time", kind: "time" },
      { key: "place", label: "Where", kind: "text", ph: "My desk (not in bed)" },
      { key: "parked", label: "Parked worries", kind: "long", ph: "One per line", optional: true },
    ],
    title: (v) => `Worry window ${val(v, "time")} at ${val(v, "place")}`,
  },

  soft: {
    intro:
      "Start a hard talk softly: describe the situation rather than the person, say how you feel, and make one specific request.",
    button: "Save my script",
    src: ["source-r-65"],
    fields: [
      {
        key: "situation",
        label: "About… (the situation, not the person)",
        kind: "text",
        ph: "being asked about marks at every meal",
      },
      {
        key: "feeling",
        label: "I feel…",
        kind: "chips",
        options: ["stressed", "hurt", "worried", "ignored", "pressured", "sad", "angry"],
      },
      {
        key: "need",
        label: "I need / Could we…",
        kind: "text",
        ph: "talk about studies once a week, on Sunday",
      },
    ],
    title: (v) => `Talk: ${val(v, "situation")}`,
    output: (v) =>
      `“I feel ${val(v, "feeling")} about ${val(v, "situation")}. ${softRequest(val(v, "need"))}. Can we try that?”`,
    warn: (v) => (BLAME.test(`${val(v, "situation")} ${val(v, "need")}`) ? SOFT_WARNING : null),
  },

  reachout: {
    intro: "Send one small, specific message. People usually enjoy hearing from you more than you expect.",
    button: "Save & copy",
    active: true,
    src: ["source-r-66", "source-r-63", "source-r-64"],
    fields: [
      { key: "person", label: "Who?", kind: "text", ph: "Riya from tuition" },
      {
        key: "message",
        label: "Message",
        kind: "long",
        ph: "Hey! Want to solve the chem DPP together on Saturday at 4?",
      },
      { key: "when", label: "When will you send it?", kind: "chips", options: ["Now", "Today", "Tomorrow"] },
    ],
    title: (v) => `Message ${val(v, "person")}`,
    output: (v) => val(v, "message"),
  },

  activity: {
    intro:
      "Low mood shrinks what you do, and doing less lowers mood further. Break the loop with one fun thing and one “I did it” thing today.",
    button: "Add to my day",
    active: true,
    src: ["source-r-61"],
    fields: [
      { key: "fun", label: "1 fun thing", kind: "text", ph: "Cricket with friends 20 min" },
      { key: "mastery", label: "1 “I did it” thing", kind: "text", ph: "Clean my desk" },
      { key: "when", label: "When", kind: "text", ph: "After lunch" },
    ],
    title: (v) => `Fun: ${val(v, "fun")} · Do: ${val(v, "mastery")}`,
  },

  move: {
    intro:
      "Any movement counts. The recommended amounts are 60 minutes a day on average for teens and 150–300 minutes a week for adults; start small and keep it regular.",
    button: "Save move plan",
    active: true,
    src: ["source-r-72", "source-r-73"],
    fields: [
      {
        key: "what",
        label: "What",
        kind: "chips",
        options: ["Walk", "Run", "Cycle", "Sport", "Yoga", "Home workout", "Dance"],
      },
      { key: "minutes", label: "Minutes", kind: "number", ph: "20" },
      { key: "when", label: "When", kind: "text", ph: "After dinner" },
    ],
    title: (v) => `${val(v, "what")} ${val(v, "minutes")} min · ${val(v, "when")}`,
  },

  experiment: {
    intro:
      "Purpose grows out of trying things, not out of thinking alone. Run a small, safe test of one option.",
    button: "Start experiment",
    active: true,
    src: ["source-r-51"],
    fields: [
      { key: "option", label: "Option I’m curious about", kind: "text", ph: "Graphic design" },
      {
        key: "action",
        label: "Small test",
        kind: "text",
        ph: "Make 3 posters in Canva / talk to a designer",
      },
      { key: "by", label: "By", kind: "date" },
      { key: "learned", label: "What I learned (fill later)", kind: "long", optional: true },
    ],
    title: (v) => `Try: ${val(v, "option")} — ${val(v, "action")}`,
  },

  futureself: {
    intro:
      "Feeling connected to your future self leads to more patient choices. Write a short note from future you.",
    button: "Save note",
    src: ["source-r-47"],
    fields: [
      { key: "horizon", label: "Future me in…", kind: "chips", options: ["1 month", "1 year", "5 years"] },
      {
        key: "letter",
        label: "What future me thanks me for today",
        kind: "long",
        ph: "Thank you for sleeping on time and doing 20 questions even when you didn’t feel like it…",
      },
    ],
    title: (v) => `Note from me in ${val(v, "horizon")}`,
    output: (v) => val(v, "letter"),
  },

  premortem: {
    intro:
      "Imagine it is later and the plan has failed. Finding the reasons now lets you fix them in advance.",
    button: "Save pre-mortem",
    src: ["source-r-87", "source-r-86", "source-r-81"],
    fields: [
      { key: "plan", label: "The plan", kind: "text", ph: "Finish organic chemistry in 2 weeks" },
      { key: "estimate", label: "Your time estimate (hours)", kind: "number", ph: "20" },
      { key: "r1", label: "Why it failed #1", kind: "text", ph: "Phone took my evenings" },
      { key: "f1", label: "Fix #1", kind: "text", ph: "Phone in other room 5–8 pm" },
      { key: "r2", label: "Why it failed #2", kind: "text", optional: true },
      { key: "f2", label: "Fix #2", kind: "text", optional: true },
      { key: "r3", label: "Why it failed #3", kind: "text", optional: true },
      { key: "f3", label: "Fix #3", kind: "text", optional: true },
    ],
    title: (v) => `Pre-mortem: ${val(v, "plan")}`,
    output: (v) => {
      const estimate = Number(val(v, "estimate"));
      if (val(v, "estimate").trim() === "" || !Number.isFinite(estimate) || !(estimate > 0)) return "";
      return `Outside view: plan for ${Math.round(estimate * 1.5)} h, not ${val(v, "estimate")} h (+50 % buffer — most plans run late).`;
    },
  },
} satisfies Partial<Record<ToolId, FormTemplate>>;

/** The tools that are forms. */
export type FormToolId = keyof typeof TEMPLATES;

export const FORM_TEMPLATES: Readonly<Record<string, FormTemplate>> = TEMPLATES;

/** The form tools whose active results the Today plan lists; only they are told they show there. */
export const TODAY_PLAN_FORM_TOOLS: readonly string[] = ["ifthen", "woop", "worry", "activity", "move"];

export function formTemplateOf(toolId: string): FormTemplate | undefined {
  return Object.hasOwn(FORM_TEMPLATES, toolId) ? FORM_TEMPLATES[toolId] : undefined;
}
