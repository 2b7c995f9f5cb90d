// Pure constants: the languages a spoken narration can use, and the tag speech is asked for.

export interface NarrationLang {
  id: string;
  label: string;
  /** The language tag speech is asked for. */
  bcp: string;
}

export const NARRATION_LANGS: readonly NarrationLang[] = [
  { id: "hinglish", label: "Hinglish", bcp: "en-IN" },
  { id: "english", label: "English", bcp: "en-IN" },
  { id: "hindi", label: "हिंदी", bcp: "hi-IN" },
];
