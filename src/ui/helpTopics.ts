// Pure content: the help sheets opened by the "❓" buttons, by topic key.

export interface HelpTopic {
  /** Starts with an emoji. */
  title: string;
  /** "tidy" shows the animated tidy picture above the steps. */
  demo?: "tidy";
  /**
   * Order matters, as the steps read as a sequence: in "tidy", writing comes before selecting, and
   * undoing comes last.
   */
  steps: readonly string[];
}

/**
 * A key added here makes the table below fail to compile until it has an entry, and an entry whose
 * key is missing here is rejected too.
 */
export type HelpTopicKey = "tidy" | "galaxy" | "sims" | "revcards";

/**
 * The texts repeat app behaviour in words, such as 25 XP for a star, and read no value from code,
 * so a change to such a rule has to be copied here by hand. Readonly holds at compile time alone;
 * the object is not frozen.
 */
export const HELP_TOPICS: Readonly<Record<HelpTopicKey, HelpTopic>> = {
  tidy: {
    title: "✨ Handwriting tidy",
    demo: "tidy",
    steps: [
      "Write freely with the pen — messy is fine.",
      "Switch to Select and double-tap the writing, or select it and tap Tidy in the selection bar.",
      "The writing turns level, shrinks to fit the ruled lines and lines up from the margin; its strokes stay editable.",
      "Undo brings back your writing as it was. Auto-tidy after a pause is in Settings.",
    ],
  },
  galaxy: {
    title: "🚀 Space Journey",
    steps: [
      "Study time, Focus blocks and finished tasks fly your ship outward from Earth.",
      "Each stop (ISS, Moon, Mars… Proxima Centauri) unlocks a real NASA fact card.",
      "While a Focus block runs, the ship glows and speeds up.",
    ],
  },
  sims: {
    title: "🪐 Simulation lab",
    steps: [
      "Pick a simulation and answer the “predict first” question.",
      "Move sliders to test your prediction.",
      "Correct predictions earn XP; every 25 XP = a star.",
    ],
  },
  revcards: {
    title: "🃏 Revision cards",
    steps: [
      "Cards are made automatically from stamped notes and video captures.",
      "Tap a card to reveal the answer, then grade: Again / Hard / Good / Easy.",
      "Tap Replay to jump to the video moment of a capture.",
    ],
  },
};
