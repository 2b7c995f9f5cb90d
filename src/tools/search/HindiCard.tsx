import { externalLink } from "../../ui/externalLink";
import type { SearchTranslation } from "./searchTypes";

export interface HindiCardProps {
  translation: SearchTranslation;
  word: string;
}

/** A word's translation when no dictionary knows it. */
export function HindiCard({ translation, word }: HindiCardProps) {
  // Alternatives follow the main text after a dot, as in "a · b, c"; with none, the dot is dropped
  // too.
  return (
    <section data-testid="web-hindi-card" className="rounded-xl border border-slate-200 p-3">
      <p className="text-sm font-semibold text-slate-900">{word}</p>
      <p data-testid="web-hindi" className="mt-1 text-lg text-slate-900">
        {translation.text}
        {translation.alternatives.length ? ` · ${translation.alternatives.join(", ")}` : ""}
      </p>
      <p className="mt-2 text-xs text-slate-500">
        Translation: {externalLink(translation.url, "MyMemory")} (machine translation — check in a dictionary
        for exams)
      </p>
    </section>
  );
}
