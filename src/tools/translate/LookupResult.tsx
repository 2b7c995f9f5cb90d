/*
 * Draws one finished look-up record and keeps no state of its own. The parts of the record are
 * independent: a translation can be missing while a meaning is present, and the other way round,
 * so each section tests its own field. `Senses` draws the numbered definitions for both the
 * English meaning and the Wiktionary entry. What the student taps goes back to the parent through
 * the callbacks, and the parent supplies a new record when there is one.
 */
import { externalLink } from "../../ui/externalLink";
import { LANGUAGE_NAMES, pickWords } from "./language";
import type { DictionaryEntry, LookupRecord } from "./lookupRecords";

// Everything here came from outside services; it is put on screen as text nodes only, and its
// links open only when they are web addresses (`externalLink`).

export interface LookupResultProps {
  record: LookupRecord;
  /**
   * Receives the tapped word itself, since the chips stand for parts of the input and not for the
   * whole of it.
   */
  onWord: (word: string) => void;
  onInsert: () => void;
  onCopy: () => void;
  /**
   * Can be called only for a record with `fromCache` set, because the button is not drawn
   * otherwise.
   */
  onRefresh: () => void;
}

const quoted = (text: string) => `“${text}”`;

/**
 * Shows at most `count` senses in the order the entry holds them; an entry with fewer shows what
 * it has. Part of speech and example are optional, and an empty one leaves no element behind.
 */
function Senses({
  entry,
  count,
  exampleLang,
}: {
  entry: DictionaryEntry;
  count: number;
  /**
   * Marks the language of the example sentences alone. The definitions stay outside it, and when
   * it is left out React writes no `lang` attribute.
   */
  exampleLang?: string;
}) {
  // The index is enough as a key here: senses have no id, the rows hold no state and the list is
  // not reordered.
  return (
    <ol className="mt-1 list-decimal space-y-1 pl-5 text-sm text-slate-800">
      {entry.senses.slice(0, count).map((sense, i) => (
        <li key={i}>
          {sense.partOfSpeech ? <em className="mr-1 text-slate-500">{sense.partOfSpeech}</em> : null}
          {sense.definition}
          {sense.example ? (
            <span className="block text-slate-500" lang={exampleLang}>
              {quoted(sense.example)}
            </span>
          ) : null}
        </li>
      ))}
    </ol>
  );
}

const sectionClass = "rounded-xl border border-slate-200 p-3";
/**
 * Shared by Copy and "Look up again online". Copy adds its own disabled styles, as the other
 * button is never disabled.
 */
const buttonClass =
  "rounded-lg border border-slate-300 px-3 py-1.5 text-sm font-medium text-slate-700 hover:bg-slate-50";

/**
 * The first section is present for any record and holds either the translation or the reason there
 * is none. The meaning section gives way to `meaningError`, and if that is empty too, nothing is
 * drawn. The Hindi meaning, the Wiktionary entry and the word chips appear only when the record
 * has them. Insert and Copy stay visible but are disabled when there is neither translation nor
 * meaning.
 */
export function LookupResult({ record, onWord, onInsert, onCopy, onRefresh }: LookupResultProps) {
  const { translation, meaning, sourceEntry } = record;
  // A lookup that found neither has only its error lines: nothing worth putting on a page.
  const nothingFound = !translation && !meaning;
  // Lengths are tested with `? … : null` and not with `&&`, because React would print the 0 of an
  // empty list. The Hindi meaning can be there without a translation, which is why its provider
  // name has a fallback. Word chips use the word as their key, so `pickWords` has to give distinct
  // words; a repeated one would produce duplicate keys. Wiktionary senses are cut at 3 and carry
  // Hindi examples, while the English meaning shows up to 4 senses and 6 synonyms.
  return (
    <div data-testid="tr-result" className="mt-3 space-y-3">
      <section className={sectionClass}>
        <p className="text-xs font-medium text-slate-500">
          {LANGUAGE_NAMES[record.to]}
          {record.fromCache ? " · saved offline" : ""}
        </p>
        {translation ? (
          <>
            <p data-testid="tr-translation" lang={record.to} className="mt-1 text-xl text-slate-900">
              {translation.text}
            </p>
            {translation.alternatives.length ? (
              <p className="mt-1 text-sm text-slate-600">Also: {translation.alternatives.join(" · ")}</p>
            ) : null}
            <p className="mt-2 text-xs text-slate-500">
              Translation: {externalLink(translation.providerUrl, translation.provider, "tr-provider")} —
              machine/community translation, check important text.
            </p>
          </>
        ) : (
          <p data-testid="tr-translation-error" className="mt-1 text-sm text-rose-700">
            {record.translationError || "No translation"}
          </p>
        )}
      </section>

      {meaning ? (
        <section data-testid="tr-meaning" className={sectionClass}>
          <p className="text-sm">
            <strong>{meaning.word}</strong>
            {meaning.phonetic ? <span className="ml-2 text-slate-500">{meaning.phonetic}</span> : null}
            <span className="ml-2 text-xs text-slate-500">English meaning</span>
          </p>
          <Senses entry={meaning} count={4} />
          {meaning.synonyms.length ? (
            <p className="mt-1 text-sm text-slate-600">Similar: {meaning.synonyms.slice(0, 6).join(", ")}</p>
          ) : null}
          <p className="mt-2 text-xs text-slate-500">
            Source: {externalLink(meaning.sourceUrl, meaning.source, "tr-meaning-source")}, {meaning.license}
          </p>
        </section>
      ) : record.meaningError ? (
        <p data-testid="tr-meaning-error" className="text-sm text-slate-600">
          {record.meaningError}
        </p>
      ) : null}

      {record.meaningInTarget?.length ? (
        <section data-testid="tr-meaning-hi" className={sectionClass}>
          <p className="text-sm font-medium">अर्थ हिंदी में (meaning in Hindi)</p>
          <ol lang="hi" className="mt-1 list-decimal pl-5 text-sm text-slate-800">
            {record.meaningInTarget.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
          <p className="mt-2 text-xs text-slate-500">
            Machine-translated from the English meaning ({translation?.provider || "MyMemory"}).
          </p>
        </section>
      ) : null}

      {sourceEntry ? (
        <section data-testid="tr-source-entry" className={sectionClass}>
          <p className="text-sm font-medium">{quoted(sourceEntry.word)} in Wiktionary</p>
          <Senses entry={sourceEntry} count={3} exampleLang="hi" />
          <p className="mt-2 text-xs text-slate-500">
            Source: {externalLink(sourceEntry.sourceUrl, "Wiktionary", "tr-source-link")},{" "}
            {sourceEntry.license}
          </p>
        </section>
      ) : null}

      {record.phrase ? (
        <section data-testid="tr-words">
          <p className="text-sm text-slate-600">
            Meanings are for single words and short phrases. Tap a word:
          </p>
          <div className="mt-1 flex flex-wrap gap-1.5">
            {pickWords(record.input).map((word) => (
              <button
                key={word}
                type="button"
                data-testid="tr-word"
                onClick={() => onWord(word)}
                className="rounded-full bg-indigo-50 px-3 py-1 text-sm text-indigo-800 hover:bg-indigo-100"
              >
                {word}
              </button>
            ))}
          </div>
        </section>
      ) : null}

      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          data-testid="tr-insert"
          onClick={onInsert}
          disabled={nothingFound}
          className="rounded-lg bg-indigo-600 px-3 py-1.5 text-sm font-medium text-white hover:bg-indigo-700 disabled:opacity-50 disabled:hover:bg-indigo-600"
        >
          Insert on page
        </button>
        <button
          type="button"
          data-testid="tr-copy"
          onClick={onCopy}
          disabled={nothingFound}
          className={`${buttonClass} disabled:opacity-50 disabled:hover:bg-transparent`}
        >
          Copy
        </button>
        {record.fromCache ? (
          <button type="button" data-testid="tr-refresh" onClick={onRefresh} className={buttonClass}>
            Look up again online
          </button>
        ) : null}
      </div>
    </div>
  );
}
