/*
 * Builds the tab contents of the search sheet from one `WebSearchResult`: a mixed page of
 * everything, a picture grid with source filter and selection, and a dictionary page. The
 * components hold no state; taps go up through callbacks, and the caller passes back the filter,
 * the picked ids and the busy flag. Most of the logic decides which card an answer gets, so that a
 * definition shows up once and an empty result says so.
 */
import { Loader2 } from "lucide-react";
import type { ReactNode } from "react";
import { ArticleList } from "./ArticleList";
import { DefinitionCard } from "./DefinitionCard";
import { HindiCard } from "./HindiCard";
import { ImageThumb } from "./ImageThumb";
import type {
  ArticlePreview,
  ArticleResult,
  SearchLang,
  WebImageResult,
  WebSearchResult,
} from "./searchTypes";

// The contents of the search sheet's tabs. Everything in them came from outside services and is
// put on screen as text.

export type SourceFilter = "all" | "commons" | "openverse";

/**
 * The chips appear in this order, and each `key` is what `onFilter` receives.
 */
export const SOURCE_CHIPS: readonly { key: SourceFilter; label: string }[] = [
  { key: "all", label: "All sources" },
  { key: "commons", label: "Wikimedia Commons" },
  { key: "openverse", label: "Openverse" },
];

/**
 * Class names for a rounded chip, highlighted when `on` is true.
 */
export const pill = (on: boolean) =>
  `rounded-full px-3 py-1 text-sm ${on ? "bg-indigo-600 text-white" : "bg-slate-100 text-slate-700"}`;

/**
 * The column counts go together with `gridCount` in `AllTab`; change them as a pair to keep its
 * rows full.
 */
const gridClass = (landscape: boolean) => `grid gap-2 ${landscape ? "grid-cols-5" : "grid-cols-3"}`;

/**
 * A whole card that acts as one button, so its children must not contain buttons or links of their
 * own. `DefinitionCard` has both and is therefore not wrapped in it.
 */
function Card({ testId, onOpen, children }: { testId: string; onOpen: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onOpen}
      className="block w-full rounded-xl border border-slate-200 p-3 text-left hover:bg-slate-50"
    >
      {children}
    </button>
  );
}

export interface AllTabProps {
  r: WebSearchResult;
  lang: SearchLang;
  landscape: boolean;
  /**
   * Receives the suggested spelling when "Did you mean" is tapped.
   */
  onSearch: (text: string) => void;
  onPreview: (preview: ArticlePreview) => void;
  /**
   * Called with the `key` of an answer result, both for the quick answer and for the related
   * entries, so the caller has to find the entry again by that key.
   */
  onAnswer: (key: string) => void;
  onArticle: (article: ArticleResult) => void;
  onSeeImages: () => void;
  onPicture: (picture: WebImageResult) => void;
}

/** Everything the search found, the most direct answers first. */
export function AllTab({
  r,
  lang,
  landscape,
  onSearch,
  onPreview,
  onAnswer,
  onArticle,
  onSeeImages,
  onPicture,
}: AllTabProps) {
  // Two full rows in either layout: ten pictures over five columns, or six over three.
  const gridCount = landscape ? 10 : 6;
  // A word search puts its meaning near the top: the full dictionary card if there is a
  // definition, else the bare translation, else nothing. For other intents this stays null and a
  // definition appears further down in compact form, so the two places never show it together.
  const wordCard =
    r.intent === "word" ? (
      r.definition ? (
        <DefinitionCard entry={r.definition} hindi={r.hindi} />
      ) : r.hindi ? (
        <HindiCard translation={r.hindi} word={r.query} />
      ) : null
    ) : null;
  // Undefined when there is no answer or its result list is empty; the quick answer card is then
  // left out.
  const firstAnswer = r.answer?.results[0];
  // Takes up where the quick answer stops. With seven results, index 0 is the quick answer, 1 to 4
  // are listed as related, and 5 and 6 are not shown.
  const related = r.answer?.results.slice(1, 5) ?? [];
  // A spelling suggestion is not counted as a find, so "Did you mean" and the "No results" line
  // can appear together.
  const nothing =
    !r.articles.length && !r.images.length && !r.answer && !r.definition && !r.hindi && !r.top && !r.math;
  // The order of the blocks is the ranking: calculator, spelling suggestion, word card, top
  // article, quick answer, compact definition, pictures, articles, related entries. "See all"
  // counts every picture in the result, not just those in the short grid, and at most six articles
  // are listed.
  return (
    <div className="space-y-3">
      {r.math ? (
        <section data-testid="web-math" className="rounded-xl bg-emerald-50 p-3">
          <p className="text-xs font-medium text-emerald-800">Calculator</p>
          <p className="mt-1 text-lg text-slate-900">
            {`${r.math.expr} = `}
            <strong>{r.math.value}</strong>
          </p>
        </section>
      ) : null}
      {r.didYouMean ? (
        <p data-testid="web-didyoumean" className="text-sm text-slate-700">
          Did you mean{" "}
          <button
            type="button"
            onClick={() => onSearch(r.didYouMean!)}
            className="font-semibold text-indigo-700 underline"
          >
            {r.didYouMean}
          </button>
          ?
        </p>
      ) : null}
      {wordCard}
      {r.top ? (
        <Card testId="web-top" onOpen={() => onPreview(r.top!)}>
          <p className="text-xs font-medium text-slate-500">
            {`${r.intent === "question" ? "Best answer" : "Summary"} · ${r.top.sourceName}`}
          </p>
          <p className="mt-1 font-semibold text-slate-900">
            {r.top.title}
            {r.top.description ? ` — ${r.top.description}` : ""}
          </p>
          <p className="line-clamp-4 text-sm text-slate-700">{r.top.text}</p>
          <p className="mt-1 truncate text-xs text-slate-500">{r.top.url}</p>
        </Card>
      ) : null}
      {firstAnswer ? (
        <Card testId="web-answer" onOpen={() => onAnswer(firstAnswer.key)}>
          <p className="text-xs font-medium text-slate-500">Quick answer · DuckDuckGo</p>
          <p className="mt-1 font-semibold text-slate-900">{firstAnswer.title}</p>
          <p className="line-clamp-3 text-sm text-slate-700">{firstAnswer.snippet}</p>
        </Card>
      ) : null}
      {r.intent !== "word" && r.definition ? (
        <DefinitionCard entry={r.definition} compact hindi={r.hindi} />
      ) : null}
      {r.images.length ? (
        <section>
          <div className="mb-1 flex items-center justify-between">
            <h3 className="text-sm font-semibold text-slate-800">Images</h3>
            <button type="button" onClick={() => onSeeImages()} className="text-sm text-indigo-700">
              {`See all ${r.images.length}`}
            </button>
          </div>
          <div className={gridClass(landscape)}>
            {r.images.slice(0, gridCount).map((p) => (
              <ImageThumb key={p.id} picture={p} onTap={() => onPicture(p)} />
            ))}
          </div>
        </section>
      ) : null}
      <ArticleList articles={r.articles.slice(0, 6)} onOpen={onArticle} />
      {related.length ? (
        <section data-testid="web-related">
          <h3 className="text-sm font-semibold text-slate-800">Related (DuckDuckGo)</h3>
          <ul className="mt-1 space-y-1">
            {related.map((item) => (
              <li key={item.key}>
                <button
                  type="button"
                  onClick={() => onAnswer(item.key)}
                  className="text-left text-sm text-indigo-700"
                >
                  {item.title}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {nothing ? (
        <p data-testid="web-empty" className="text-sm text-slate-600">
          {lang === "hi" ? "No results. Try other words or English." : "No results. Try other words or हिंदी."}
        </p>
      ) : null}
    </div>
  );
}

export interface ImagesTabProps {
  r: WebSearchResult;
  /**
   * The pictures to draw, already narrowed by the caller. This tab does not apply `filter`; it
   * only uses it to highlight a chip, so the two must be kept in step.
   */
  visible: readonly WebImageResult[];
  filter: SourceFilter;
  onFilter: (filter: SourceFilter) => void;
  /**
   * Switches the button between "Select" and "Done", gives the tiles their picked state and allows
   * the insert bar to appear.
   */
  selecting: boolean;
  onSelectMode: () => void;
  /**
   * Picture ids, not pictures. The bar counts this whole list, so with three ids picked and one of
   * them visible it still says "3 selected" and "Insert 3".
   */
  picked: readonly string[];
  /**
   * Called for a tap in both modes; the caller chooses between opening the picture and toggling
   * its pick.
   */
  onTap: (picture: WebImageResult) => void;
  inserting: boolean;
  onInsertPicked: () => void;
  landscape: boolean;
}

/** The pictures of the result, by source, to open one by one or pick several. */
export function ImagesTab({
  r,
  visible,
  filter,
  onFilter,
  selecting,
  onSelectMode,
  picked,
  onTap,
  inserting,
  onInsertPicked,
  landscape,
}: ImagesTabProps) {
  // Tests for undefined rather than truthiness, so even an empty error message counts as a
  // failure. One failed source is enough, but the note is seen only when no picture is visible.
  const pictureFailed = r.errors.commons !== undefined || r.errors.openverse !== undefined;
  // `picked` is spread in only while selecting, because `ImageThumb` takes its mere presence as
  // select mode; passing false the rest of the time would turn each tile into a toggle. The insert
  // bar needs at least one pick, and its button is disabled with a spinner while an insertion
  // runs.
  return (
    <div data-testid="image-results" className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        {SOURCE_CHIPS.map((chip) => (
          <button
            key={chip.key}
            type="button"
            aria-pressed={filter === chip.key}
            onClick={() => onFilter(chip.key)}
            className={pill(filter === chip.key)}
          >
            {chip.label}
          </button>
        ))}
        <button
          type="button"
          data-testid="img-select-mode"
          aria-pressed={selecting}
          onClick={onSelectMode}
          className="ml-auto rounded-lg border border-slate-300 px-3 py-1 text-sm"
        >
          {selecting ? "Done" : "Select"}
        </button>
      </div>
      {visible.length === 0 ? (
        <p className="text-sm text-slate-600">{`No images${pictureFailed ? " — a source failed (see below)" : ""}.`}</p>
      ) : (
        <div data-testid="image-grid" className={gridClass(landscape)}>
          {visible.map((p) => (
            <ImageThumb
              key={p.id}
              picture={p}
              onTap={() => onTap(p)}
              {...(selecting ? { picked: picked.includes(p.id) } : {})}
            />
          ))}
        </div>
      )}
      <p className="text-xs text-slate-500">
        Images are freely licensed (Creative Commons / public domain). Each one keeps its author, licence and
        source link on your page. Check the licence before reusing outside your notes.
      </p>
      {selecting && picked.length ? (
        <div className="sticky bottom-0 flex items-center justify-between rounded-xl bg-slate-900 p-2 text-white">
          <span className="text-sm">{`${picked.length} selected`}</span>
          <button
            type="button"
            data-testid="img-insert-selected"
            disabled={inserting}
            onClick={onInsertPicked}
            className="flex items-center gap-1 rounded-lg bg-indigo-500 px-3 py-1.5 text-sm font-medium disabled:opacity-60"
          >
            {inserting ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : null}
            {`Insert ${picked.length}`}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the full definition card whatever the intent of the search, unlike `AllTab`, which
 * shortens it for anything but a word.
 */
export function DefinitionsTab({ r }: { r: WebSearchResult }) {
  // Without a definition, a dictionary error is shown in its own words, so a failed lookup is not
  // mistaken for a word that has no entry; otherwise the hint explains what can be looked up.
  return r.definition ? (
    <DefinitionCard entry={r.definition} hindi={r.hindi} />
  ) : (
    <p className="text-sm text-slate-600">
      {r.errors.dictionary
        ? `Dictionary: ${r.errors.dictionary}`
        : "No dictionary entry. Definitions are for single words and short phrases — or use Translate on the page for Hindi ⇄ English."}
    </p>
  );
}
