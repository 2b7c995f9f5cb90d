/*
 * Runs the web search sheet. A typed, suggested or recalled query goes through runWebSearch, which
 * remembers it, asks webSearch and fills the tabs from that one result. Opening an article or
 * answer swaps the search view for WebPreview; the result stays in state, so going back shows it
 * again. Clips and picture inserts go to the parent's callbacks, with one clipping flag and one
 * error text shared by the views. Replies may arrive out of order, so searches, article fetches
 * and suggestions each take a number from a counter ref and count only while it is the latest.
 */
import { Loader2, Search } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ClipRequest } from "../../model/captureTypes";
import { readLocal, readSession, writeLocal, writeSession } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import { BottomSheet } from "../../ui/BottomSheet";
import { openExternal } from "../../ui/externalLink";
import { useShortLandscape } from "../../ui/useShortLandscape";
import { dayKeyOf } from "../../model/dayKeys";
import { formatClockTime } from "../../model/indiaTime";
import { getSetting, putSetting } from "../../store/settings";
import { errorMessage } from "../fetchError";
import { cacheStore, pruneCache } from "../lookupCache";
import { downloadWebImage } from "../requests";
import { webSearchUrl } from "../webAddresses";
import { useOnline } from "../useOnline";
import { ArticleList } from "./ArticleList";
import { ImagePreview } from "./ImagePreview";
import { degreeCalculator } from "./loadCalcEngine";
import { fetchSuggestions, fetchWikipediaSummary } from "./searchSources";
import type {
  ArticlePreview,
  ArticleResult,
  SearchLang,
  WebImageResult,
  WebSearchResult,
} from "./searchTypes";
import { pushSearchHistory, searchIntent } from "./searchWords";
import { SEARCHES_KEPT, webSearch } from "./webSearch";
import { AllTab, DefinitionsTab, ImagesTab, pill, type SourceFilter } from "./SearchTabs";
import { WebPreview } from "./WebPreview";

export type SearchTab = "all" | "images" | "articles" | "definitions";

export const SEARCH_TABS: readonly { key: SearchTab; label: string }[] = [
  { key: "all", label: "All" },
  { key: "images", label: "Images" },
  { key: "articles", label: "Articles" },
  { key: "definitions", label: "Definitions" },
];

const SOURCE_NAMES: Record<string, string> = {
  wikipedia: "Wikipedia",
  commons: "Wikimedia Commons",
  openverse: "Openverse",
  duckduckgo: "DuckDuckGo",
  dictionary: "Dictionary",
  hindi: "Hindi translation",
  wikidata: "Wikidata",
};

/**
 * The pause in typing before suggestions are asked for; each keystroke starts it again.
 */
const SUGGEST_WAIT_MS = 300;
/**
 * The delay between the field losing focus and the suggestions closing.
 */
const SUGGEST_HIDE_MS = 150;
const HISTORY_KEY = "searchHistory";

/**
 * A non-empty failed list becomes the error text, joined with commas, so its entries must be
 * readable to the user.
 */
export interface InsertOutcome {
  ok: number;
  failed: string[];
}

export interface WebSearchSheetProps {
  /**
   * The clipping flag stays on until this promise settles, and a rejection is shown as the error
   * text.
   */
  onClip: (request: ClipRequest) => Promise<void>;
  /**
   * Without it insertImages returns at once and the picture preview gets no insert action. The
   * download function is handed over so that the parent chooses when each picture is fetched.
   */
  onInsertImages?: (
    pictures: readonly WebImageResult[],
    download: (picture: WebImageResult) => Promise<Blob>,
  ) => Promise<InsertOutcome>;
  onClose: () => void;
}

/** "1/6/2024, 10:00:05 am" in India time. */
function savedAtText(time: number): string {
  // Number drops the leading zeros of the day key: "2024-06-01" becomes 1/6/2024.
  const [y, m, d] = dayKeyOf(time).split("-");
  return `${Number(d)}/${Number(m)}/${y}, ${formatClockTime(time, true)}`;
}

/**
 * No result gives an empty list. Commons is matched by its full name but Openverse by its
 * beginning, because parseOpenverse adds the source after it, as in "Openverse · web".
 */
function visiblePictures(result: WebSearchResult | null, filter: SourceFilter): WebImageResult[] {
  const all = result?.images ?? [];
  if (filter === "commons") return all.filter((p) => p.provider === "Wikimedia Commons");
  if (filter === "openverse") return all.filter((p) => p.provider.startsWith("Openverse"));
  return all;
}

/** The "Search the web & clip" sheet. */
export function WebSearchSheet({ onClip, onInsertImages, onClose }: WebSearchSheetProps) {
  // The last query of this session is filled in again but not run.
  const [query, setQuery] = useState(() => readSession(KEYS.lastSearch) ?? "");
  // Any stored value other than "hi", a missing one included, means English.
  const [lang, setLangState] = useState<SearchLang>(() =>
    readLocal(KEYS.searchLang) === "hi" ? "hi" : "en",
  );
  const [tab, setTab] = useState<SearchTab>("all");
  const [result, setResult] = useState<WebSearchResult | null>(null);
  // The number n comes from the previews counter and serves as the React key of WebPreview, so
  // each preview opened mounts afresh and keeps no selection from the one before.
  const [preview, setPreview] = useState<{ n: number; preview: ArticlePreview } | null>(null);
  const [picture, setPicture] = useState<WebImageResult | null>(null);
  const [selecting, setSelecting] = useState(false);
  // Ids of the pictures picked, in the order they were tapped. A new search, a switch of select
  // mode and an insert each empty it.
  const [picked, setPicked] = useState<string[]>([]);
  const [filter, setFilter] = useState<SourceFilter>("all");
  const [busy, setBusy] = useState(false);
  const [clipping, setClipping] = useState(false);
  const [error, setError] = useState("");
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [focused, setFocused] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const online = useOnline();
  const landscape = useShortLandscape();

  // Each counter drops the replies of the work a newer one has overtaken.
  const searches = useRef(0);
  // Raised by opening or leaving a preview and also by a new search, so one counter covers
  // whatever should keep a loading article from appearing.
  const previews = useRef(0);
  const suggestionRequests = useRef(0);
  // The same list as the history state, but readable inside runWebSearch without being a
  // dependency; otherwise the callback would be rebuilt after each search.
  const historyNow = useRef<string[]>([]);

  useEffect(() => {
    getSetting<unknown>(HISTORY_KEY).then(
      (stored) => {
        // The stored value may have any shape: what is not an array counts as no history, and
        // entries that are not strings are dropped.
        const list = Array.isArray(stored) ? stored.filter((h): h is string => typeof h === "string") : [];
        historyNow.current = list;
        setHistory(list);
      },
      () => undefined,
    );
  }, []);

  // The ref is set first, so a search started before the next render already builds on the new
  // list. A failed write is ignored, and the list then holds only while the sheet is open.
  const saveHistory = useCallback((list: string[]) => {
    historyNow.current = list;
    setHistory(list);
    putSetting(HISTORY_KEY, list).catch(() => undefined);
  }, []);

  const runWebSearch = useCallback(
    async (text: string, language: SearchLang) => {
      const q = text.trim();
      // A blank query changes nothing; the result on screen stays.
      if (!q) return;
      // From here on the reply of an earlier search is ignored, even if it arrives last.
      const n = ++searches.current;
      // Also drops an article still loading, which would otherwise open on top of the new results.
      ++previews.current;
      // Stored before the fetch, so that a search that fails is still in the field when the sheet
      // is next opened.
      writeSession(KEYS.lastSearch, q);
      setQuery(q);
      setSuggestions([]);
      setFocused(false);
      setBusy(true);
      setError("");
      setPreview(null);
      setPicked([]);
      // Reads the ref, not the state, since this callback may have been created before the latest
      // change to the history.
      saveHistory(pushSearchHistory(historyNow.current, q));
      try {
        // The evaluator is loaded only for a query recognised as a sum. The load sits inside the
        // try because it can fail too, and its error is then shown like that of a failed search.
        const calc = searchIntent(q) === "math" ? await degreeCalculator() : undefined;
        const found = await webSearch(q, language, { cache: cacheStore, ...(calc ? { calc } : {}) });
        // A newer search may have started during the awaits above; it owns the screen now, and the
        // finally block leaves its spinner alone for the same reason.
        if (n !== searches.current) return;
        setResult(found);
        // Pruning is skipped for a result that came from the cache. It is not awaited and its
        // failure is swallowed, so it can neither delay a good result nor turn it into an error.
        if (!found.fromCache) pruneCache("search", SEARCHES_KEPT).catch(() => undefined);
      } catch (err) {
        if (n !== searches.current) return;
        // The old result goes too, so that the error does not stand above answers to a different
        // query.
        setResult(null);
        setError(errorMessage(err));
      } finally {
        if (n === searches.current) setBusy(false);
      }
    },
    [saveHistory],
  );

  useEffect(() => {
    const q = query.trim();
    // Raised before the early return, so that losing focus, going offline or shortening the text
    // also drops a reply still on its way.
    const n = ++suggestionRequests.current;
    // Suggestions already in state are not cleared here; the suggesting flag further down keeps
    // them hidden.
    if (!focused || q.length < 2 || !online) return;
    const timer = setTimeout(() => {
      fetchSuggestions(q, lang).then(
        (titles) => {
          if (n === suggestionRequests.current) {
            // A title that differs from the typed text only in case would offer nothing new.
            setSuggestions(titles.filter((t) => t.toLowerCase() !== q.toLowerCase()));
          }
        },
        () => {
          if (n === suggestionRequests.current) setSuggestions([]);
        },
      );
    }, SUGGEST_WAIT_MS);
    // Runs before each new pass of the effect and at unmount. With "ca" and then "cat" typed 100
    // ms apart, the timer for "ca" is cancelled and only "cat" is asked for, 300 ms after its last
    // letter.
    return () => clearTimeout(timer);
  }, [query, lang, focused, online]);

  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Keeps a pending hide from setting state after the sheet has closed.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const setLang = (next: SearchLang) => {
    setLangState(next);
    writeLocal(KEYS.searchLang, next);
    // Only a result on screen is fetched again in the new language. Before the first search the
    // choice is merely stored, and next is passed on because the lang state still holds the old
    // value during this call.
    if (result) void runWebSearch(query, next);
  };

  const showPreview = (next: ArticlePreview) => {
    // For a preview whose content is already at hand. Raising the counter keeps an article still
    // being fetched from replacing it.
    previews.current++;
    setError("");
    setPreview({ n: previews.current, preview: next });
  };

  const openArticle = async (article: ArticleResult) => {
    // Taken before the fetch: if another preview or a search raises the counter meanwhile, both
    // the summary and its error are dropped.
    const n = ++previews.current;
    setBusy(true);
    setError("");
    try {
      // Asks in the article's own language rather than the sheet's, because the title belongs to
      // the Wikipedia it was found in.
      const summary = await fetchWikipediaSummary(article.title, article.lang);
      if (n === previews.current) setPreview({ n, preview: summary });
    } catch (err) {
      if (n === previews.current) setError(errorMessage(err));
    } finally {
      if (n === previews.current) setBusy(false);
    }
  };

  // Looks the answer up by key, such as "d0" for the abstract. If no preview is stored under the
  // key, one is made from the hit, with the snippet as its text. A key without a hit does nothing.
  const openAnswer = (key: string) => {
    const answer = result?.answer;
    const hit = answer?.results.find((r) => r.key === key);
    if (!answer || !hit) return;
    showPreview(
      answer.previews[key] ?? { title: hit.title, text: hit.snippet, url: hit.url, sourceName: "DuckDuckGo" },
    );
  };

  // Does not reject: a failure of onClip ends as error text, which is why the caller can discard
  // the promise.
  const clip = async (request: ClipRequest) => {
    setClipping(true);
    setError("");
    try {
      await onClip(request);
    } catch (err) {
      setError(errorMessage(err));
    } finally {
      setClipping(false);
    }
  };

  // Serves both the picked pictures and the single one in the picture preview.
  const insertImages = async (list: readonly WebImageResult[]) => {
    if (!onInsertImages || list.length === 0) return;
    setClipping(true);
    setError("");
    try {
      const outcome = await onInsertImages(list, (p) => downloadWebImage(p));
      // Pictures that could not be fetched are reported in the outcome and named to the user; a
      // rejection, handled below, means that the insert as a whole failed.
      if (outcome.failed.length) {
        setError(
          `Could not download: ${outcome.failed.join(", ")}. The site may block it — open the source instead.`,
        );
      }
    } catch (err) {
      setError(errorMessage(err));
    } finally {
      // Done after success and failure alike: select mode ends and the picture preview closes,
      // while an error set above stays readable in the sheet.
      setPicked([]);
      setSelecting(false);
      setPicture(null);
      setClipping(false);
    }
  };

  const visible = visiblePictures(result, filter);
  // Suggestions show only while they may be asked for: focus, two letters, a network.
  const suggesting = focused && query.trim().length >= 2 && online;
  // Outside select mode a tap opens the picture; in it, a tap adds the id or takes it out again.
  // The updater form makes quick taps build on each other instead of on the list from the last
  // render.
  const tapPicture = (p: WebImageResult) => {
    if (!selecting) {
      setError("");
      setPicture(p);
      return;
    }
    setPicked((now) => (now.includes(p.id) ? now.filter((id) => id !== p.id) : [...now, p.id]));
  };
  // Filtering the visible pictures, not the ids, inserts them in screen order rather than tap
  // order and leaves out those the current source filter hides.
  const insertPicked = () => void insertImages(visible.filter((p) => picked.includes(p.id)));

  // A result can carry errors as well: sources that failed are listed beneath what the others
  // found.
  const failedSources = result ? Object.entries(result.errors) : [];

  const tabLabel = (key: SearchTab, label: string) => {
    // The tabs that are not counted get 0, which like an empty list leaves the bare label. Twelve
    // pictures give "Images (12)".
    const count = key === "images" ? result?.images.length : key === "articles" ? result?.articles.length : 0;
    return count ? `${label} (${count})` : label;
  };

  return (
    <BottomSheet title="Search the web & clip" testId="search-panel" wide onClose={onClose}>
      {!online ? (
        <p data-testid="web-offline" className="mb-2 rounded-lg bg-amber-50 p-2 text-xs text-amber-800">
          Offline — searches you made before still open. Your notebook keeps working.
        </p>
      ) : null}
      {preview ? (
        <WebPreview
          key={preview.n}
          preview={preview.preview}
          clipping={clipping}
          error={error}
          onResults={() => {
            previews.current++;
            setPreview(null);
            setError("");
          }}
          onClip={(request) => void clip(request)}
        />
      ) : (
        <div className="space-y-3">
          <form
            role="search"
            className="relative flex gap-2"
            onSubmit={(e) => {
              e.preventDefault();
              void runWebSearch(query, lang);
            }}
          >
            <input
              autoFocus
              type="search"
              enterKeyHint="search"
              aria-label="Search the web"
              data-testid="web-search-input"
              value={query}
              placeholder={lang === "hi" ? "विषय खोजें… / search a topic" : "Search a topic…"}
              onChange={(e) => setQuery(e.target.value)}
              onFocus={() => {
                // Focus that comes back within the delay cancels the pending hide; otherwise the
                // list would close while the user types.
                clearTimeout(blurTimer.current);
                setFocused(true);
              }}
              onBlur={() => {
                // Hiding at once could remove the list before a press on one of its entries has
                // become a click.
                blurTimer.current = setTimeout(() => setFocused(false), SUGGEST_HIDE_MS);
              }}
              className="min-w-0 flex-1 rounded-xl border border-slate-300 px-3 py-2 text-base"
            />
            <button
              type="submit"
              aria-label="Search"
              data-testid="web-search-go"
              disabled={busy || !query.trim()}
              className="rounded-xl bg-indigo-600 px-3 text-white disabled:opacity-50"
            >
              {busy ? (
                <Loader2 size={18} className="animate-spin" aria-hidden="true" />
              ) : (
                <Search size={18} aria-hidden="true" />
              )}
            </button>
            {suggesting && suggestions.length ? (
              <ul
                data-testid="web-suggestions"
                className="absolute inset-x-0 top-full z-10 mt-1 rounded-xl border border-slate-200 bg-white shadow-lg"
              >
                {suggestions.map((s) => (
                  <li key={s}>
                    <button
                      type="button"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => void runWebSearch(s, lang)}
                      className="block w-full px-3 py-2 text-left text-sm hover:bg-slate-50"
                    >
                      {s}
                    </button>
                  </li>
                ))}
              </ul>
            ) : null}
          </form>
          <div className="flex items-center gap-2">
            <div role="group" aria-label="Search language" className="flex gap-1">
              <button
                type="button"
                data-testid="web-lang-en"
                aria-pressed={lang === "en"}
                onClick={() => setLang("en")}
                className={pill(lang === "en")}
              >
                EN
              </button>
              <button
                type="button"
                data-testid="web-lang-hi"
                aria-pressed={lang === "hi"}
                onClick={() => setLang("hi")}
                className={pill(lang === "hi")}
              >
                हिंदी
              </button>
            </div>
            <button
              type="button"
              data-testid="full-web-search"
              onClick={() => openExternal(webSearchUrl(query.trim() || "learning"))}
              className="ml-auto text-sm text-indigo-700 underline"
            >
              Full web search
            </button>
          </div>
          {!result && !busy && history.length ? (
            <section data-testid="web-history">
              <div className="flex items-center justify-between">
                <h3 className="text-sm font-semibold text-slate-800">Recent searches</h3>
                <button type="button" onClick={() => saveHistory([])} className="text-sm text-indigo-700">
                  Clear
                </button>
              </div>
              <div className="mt-1 flex flex-wrap gap-1.5">
                {history.map((h) => (
                  <button
                    key={h}
                    type="button"
                    onClick={() => void runWebSearch(h, lang)}
                    className={pill(false)}
                  >
                    {h}
                  </button>
                ))}
              </div>
            </section>
          ) : null}
          {result ? (
            <div role="tablist" className="flex gap-1 overflow-x-auto">
              {SEARCH_TABS.map(({ key, label }) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={tab === key}
                  data-testid={`web-tab-${key}`}
                  onClick={() => setTab(key)}
                  className={pill(tab === key)}
                >
                  {tabLabel(key, label)}
                </button>
              ))}
            </div>
          ) : null}
          {busy ? (
            <p className="text-sm text-slate-600">Searching Wikipedia, dictionary, Commons and more…</p>
          ) : null}
          {error ? (
            <p role="alert" data-testid="web-error" className="text-sm text-rose-700">
              {error}
            </p>
          ) : null}
          {result?.stale ? (
            <p data-testid="web-stale" className="text-xs text-amber-800">
              {`Showing results saved ${savedAtText(result.savedAt)} IST (offline).`}
            </p>
          ) : null}
          {result ? (
            tab === "all" ? (
              <AllTab
                r={result}
                lang={lang}
                landscape={landscape}
                onSearch={(text) => void runWebSearch(text, lang)}
                onPreview={showPreview}
                onAnswer={openAnswer}
                onArticle={(a) => void openArticle(a)}
                onSeeImages={() => setTab("images")}
                onPicture={setPicture}
              />
            ) : tab === "images" ? (
              <ImagesTab
                r={result}
                visible={visible}
                filter={filter}
                onFilter={setFilter}
                selecting={selecting}
                onSelectMode={() => {
                  setSelecting((on) => !on);
                  // Picks do not outlive a switch of mode in either direction, so select mode
                  // opens with none.
                  setPicked([]);
                }}
                picked={picked}
                onTap={tapPicture}
                inserting={clipping}
                onInsertPicked={insertPicked}
                landscape={landscape}
              />
            ) : tab === "articles" ? (
              <ArticleList articles={result.articles} onOpen={(a) => void openArticle(a)} />
            ) : (
              <DefinitionsTab r={result} />
            )
          ) : null}
          {failedSources.length ? (
            <details data-testid="web-source-errors" className="rounded-lg bg-slate-50 p-2 text-sm">
              <summary>{`${failedSources.length} source${failedSources.length === 1 ? "" : "s"} did not answer`}</summary>
              <ul className="mt-1 space-y-0.5">
                {failedSources.map(([source, message]) => (
                  <li key={source}>
                    <strong>{SOURCE_NAMES[source] ?? source}</strong>
                    {`: ${message}`}
                  </li>
                ))}
              </ul>
            </details>
          ) : null}
          <p className="text-xs text-slate-500">
            Found something in another app or browser? Copy it, then use Paste on the page — links keep their
            address.
          </p>
        </div>
      )}
      {picture ? (
        <ImagePreview
          picture={picture}
          inserting={clipping}
          error={error}
          {...(onInsertImages ? { onInsert: () => void insertImages([picture]) } : {})}
          onClose={() => setPicture(null)}
        />
      ) : null}
    </BottomSheet>
  );
}
