/*
 * Lays out one dictionary entry: the word with its sound and an optional recording, a translation
 * line, numbered senses, related words and the source credit. The `compact` flag trims the same
 * markup down for places where the entry is only a side result. Nothing is loaded here except the
 * recording, and that only when Listen is pressed.
 */
import { externalLink } from "../../ui/externalLink";
import type { DictionaryEntry } from "../translate/lookupRecords";
import type { SearchTranslation } from "./searchTypes";

export interface DefinitionCardProps {
  entry: DictionaryEntry;
  /**
   * Besides shortening the senses, this drops examples, synonyms and antonyms; translation and
   * source credit stay.
   */
  compact?: boolean;
  /**
   * Null and absent behave alike: both the translation line and its MyMemory credit disappear.
   */
  hindi?: SearchTranslation | null;
}

/**
 * Failure can come two ways, and both are swallowed: a throw while the player is set up goes to
 * the `catch` block, while a refused or broken playback rejects the promise from `play()`, which
 * `try` alone would not see because it is not awaited.
 */
function play(address: string) {
  try {
    new Audio(address).play().catch(() => undefined);
  } catch {
    // A recording that cannot play leaves the meaning as it is.
  }
}

/** A dictionary entry, with the word's translation when there is one. */
export function DefinitionCard({ entry, compact = false, hindi }: DefinitionCardProps) {
  // An entry with eight senses shows two when compact and six otherwise; a shorter one is shown
  // whole.
  const senses = entry.senses.slice(0, compact ? 2 : 6);
  // The label names the language opposite to the entry's own, so a Hindi headword gets "English:
  // …" even though the prop is called `hindi`.
  const otherLanguage = entry.lang === "hi" ? "English" : "हिंदी";
  return (
    <section data-testid="web-definition" className="rounded-xl border border-slate-200 p-3">
      <p className="flex flex-wrap items-baseline gap-2 text-sm">
        <strong className="text-base text-slate-900">{entry.word}</strong>
        {entry.phonetic ? <span className="text-slate-500">{entry.phonetic}</span> : null}
        {entry.audio ? (
          <button
            type="button"
            data-testid="web-def-audio"
            onClick={() => play(entry.audio!)}
            className="rounded-full bg-slate-100 px-2 py-0.5 text-xs"
          >
            🔊 Listen
          </button>
        ) : null}
        <span className="text-xs text-slate-500">Meaning</span>
      </p>
      {hindi ? (
        <p data-testid="web-hindi" className="mt-1 text-sm text-slate-800">
          {`${otherLanguage}: ${hindi.text}`}
          {hindi.alternatives.length ? ` · ${hindi.alternatives.join(", ")}` : ""}
        </p>
      ) : null}
      <ol className="mt-1 list-decimal space-y-1 pl-5 text-sm text-slate-800">
        {senses.map((sense, i) => (
          <li key={i}>
            {sense.partOfSpeech ? <em className="mr-1 text-slate-500">{sense.partOfSpeech}</em> : null}
            {sense.definition}
            {!compact && sense.example ? (
              <span className="block text-slate-500">{`“${sense.example}”`}</span>
            ) : null}
          </li>
        ))}
      </ol>
      {!compact && entry.synonyms.length ? (
        <p className="mt-1 text-sm text-slate-600">
          Synonyms: <span data-testid="web-synonyms">{entry.synonyms.join(", ")}</span>
        </p>
      ) : null}
      {!compact && entry.antonyms?.length ? (
        <p className="mt-1 text-sm text-slate-600">Opposites: {entry.antonyms.join(", ")}</p>
      ) : null}
      <p className="mt-2 text-xs text-slate-500">
        Source: {externalLink(entry.sourceUrl, entry.source)}, {entry.license}
        {hindi ? <> · Hindi: {externalLink(hindi.url, "MyMemory")}</> : null}
      </p>
    </section>
  );
}
