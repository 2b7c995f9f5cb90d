// Pure: the replies of the encyclopedia, Wikidata, the two picture archives and the instant
// answers, read into the search's records. Everything read here is outside text: it is shown as
// text and its addresses are opened only when they are web addresses.
import { ENDPOINTS } from "../endpoints";
import { htmlToText } from "../htmlText";
import { asList, asObject, asText, type Loose } from "../replyFields";
import type {
  AnswerResult,
  ArticlePreview,
  ArticleResult,
  InstantAnswer,
  SearchLang,
  WebImageResult,
} from "./searchTypes";
import { licenceLabel } from "./searchWords";

export const SNIPPET_CHARS = 220;
export const ANSWER_SNIPPET_CHARS = 160;
export const RELATED_TITLE_CHARS = 80;
/**
 * Counted without the abstract, so an instant answer holds at most nine results.
 */
export const RELATED_MAX = 8;
export const SUGGESTIONS_MAX = 8;
/** Commons pictures at most this wide are previewed and downloaded at their own size. */
const FULL_SIZE_MAX_PX = 1200;
/**
 * The picture types parseCommons lets through; a file that names another type, such as SVG or
 * TIFF, is skipped.
 */
const COMMONS_TYPES = new Set(["image/jpeg", "image/png", "image/gif", "image/webp"]);

export function wikipediaBase(lang: SearchLang): string {
  return lang === "hi" ? ENDPOINTS.wikipediaHi : ENDPOINTS.wikipediaEn;
}

/** "/wiki/" and the title with spaces as "_", URL-encoded. */
export function wikiPath(title: string): string {
  // Spaces are replaced before the encoding, which would otherwise turn them into "%20". A slash
  // in a title is encoded as well: "AC/DC" gives "/wiki/AC%2FDC".
  return `/wiki/${encodeURIComponent(title.replace(/ /g, "_"))}`;
}

export function wikipediaArticleUrl(title: string, lang: SearchLang = "en"): string {
  return wikipediaBase(lang) + wikiPath(title);
}

/**
 * A missing or unreadable index counts as 0 and so sorts ahead of positive ones. The sort is
 * stable, so pages with equal indexes keep their order.
 */
const byIndex = (a: Loose, b: Loose) => (Number(a.index) || 0) - (Number(b.index) || 0);
/**
 * Anything but a finite number becomes 0, numeric strings included: "640" gives 0.
 */
const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * MediaWiki can send pages as an object keyed by page id, whose order is not the search rank,
 * hence the sort by index. Undefined means that the reply has no pages, which is different from an
 * empty list.
 */
function pagesOf(reply: unknown): Loose[] | undefined {
  const pages = asObject(asObject(reply).query).pages;
  if (typeof pages !== "object" || pages === null) return undefined;
  return Object.values(pages).map(asObject).sort(byIndex);
}

/**
 * Reads two reply forms: pages with extracts and thumbnails, or, when there are no pages, the
 * plain list of search hits.
 */
export function parseWikipediaSearch(reply: unknown, lang: SearchLang): ArticleResult[] {
  const pages = pagesOf(reply);
  if (pages) {
    return pages.map((page) => {
      const title = asText(page.title);
      const thumb = asText(asObject(page.thumbnail).source);
      // The language is part of the key because two Wikipedias number their pages separately: page
      // 25 is "wen25" in one and "whi25" in the other.
      return {
        key: `w${lang}${String(page.pageid ?? "")}`,
        title,
        snippet: asText(page.extract).slice(0, SNIPPET_CHARS),
        url: asText(page.fullurl) || wikipediaArticleUrl(title, lang),
        ...(thumb ? { thumb } : {}),
        lang,
      };
    });
  }
  // Snippets in this form hold HTML marking the matched words, so they go through htmlToText,
  // unlike the extracts above. These results have no thumbnail.
  return asList(asObject(asObject(reply).query).search)
    .map(asObject)
    .map((hit) => {
      const title = asText(hit.title);
      return {
        key: `w${lang}${String(hit.pageid ?? "")}`,
        title,
        snippet: htmlToText(asText(hit.snippet)),
        url: wikipediaArticleUrl(title, lang),
        lang,
      };
    });
}

/**
 * The title asked for stands in when the reply has none, in the address too. A missing extract
 * leaves the text empty, and WebPreview then shows its "No summary text." line and disables the
 * text clip.
 */
export function parseWikipediaSummary(reply: unknown, title: string, lang: SearchLang): ArticlePreview {
  const r = asObject(reply);
  const imageUrl = asText(asObject(r.thumbnail).source);
  return {
    title: asText(r.title) || title,
    text: asText(r.extract),
    url: asText(asObject(asObject(r.content_urls).desktop).page) || wikipediaArticleUrl(title, lang),
    sourceName: lang === "hi" ? "Hindi Wikipedia" : "Wikipedia",
    ...(imageUrl ? { imageUrl } : {}),
  };
}

export function parseSuggestions(reply: unknown): string[] {
  // An OpenSearch reply is an array with the query first and the titles second. Entries that are
  // not strings go before the cut, so they use up none of the eight places.
  return asList(asList(reply)[1])
    .filter((t): t is string => typeof t === "string")
    .slice(0, SUGGESTIONS_MAX);
}

export function parseSpellingSuggestion(reply: unknown, query: string): string | null {
  const suggestion = asText(asObject(asObject(asObject(reply).query).searchinfo).suggestion);
  // A suggestion that differs only in case is no correction and gives null, as does an empty one.
  return suggestion && suggestion.toLowerCase() !== query.toLowerCase() ? suggestion : null;
}

/**
 * Uses the first hit alone. Without a description there would be nothing to read, so the answer is
 * null even if the hit has a label.
 */
export function parseWikidata(reply: unknown, query: string): ArticlePreview | null {
  const hit = asObject(asList(asObject(reply).search)[0]);
  const description = asText(hit.description);
  if (!description) return null;
  return {
    title: asText(hit.label) || query,
    text: description,
    description,
    url: asText(hit.concepturi) || `${ENDPOINTS.wikidata}/wiki/${encodeURIComponent(asText(hit.id))}`,
    sourceName: "Wikidata",
  };
}

const metaValue = (meta: Loose, name: string) => asText(asObject(meta[name]).value);

/**
 * Makes a readable title from a file name: "File:Solar_eclipse.jpg" becomes "Solar eclipse". Only
 * the last extension is removed.
 */
function commonsTitle(pageTitle: string): string {
  return pageTitle
    .replace(/^File:/, "")
    .replace(/\.[A-Za-z0-9]+$/, "")
    .replace(/_/g, " ");
}

export function parseCommons(reply: unknown): WebImageResult[] {
  const out: WebImageResult[] = [];
  for (const page of pagesOf(reply) ?? []) {
    const info = asObject(asList(page.imageinfo)[0]);
    const thumb = asText(info.thumburl);
    const mime = asText(info.mime);
    // A picture without a thumbnail cannot be shown in the list. A missing type is accepted; only
    // a known type outside the set rules a picture out.
    if (!thumb || (mime && !COMMONS_TYPES.has(mime))) continue;
    const meta = asObject(info.extmetadata);
    const responsive = asObject(info.responsiveUrls);
    const width = number(info.width);
    // The copy to preview and download: the double-size rendering, then the 1.5 one, then the
    // original if it is small enough, and last the thumbnail. With no renderings, a 900 px
    // original is used, but a 4000 px one gives way to the thumbnail. An unknown width reads as 0
    // and so counts as small.
    const full =
      asText(responsive["2"]) ||
      asText(responsive["1.5"]) ||
      (width <= FULL_SIZE_MAX_PX ? asText(info.url) : "") ||
      thumb;
    const pageTitle = asText(page.title);
    // Commons metadata values can contain markup, such as a link around the author's name, so they
    // are reduced to text before use.
    const author = htmlToText(metaValue(meta, "Artist"));
    const license = htmlToText(metaValue(meta, "LicenseShortName"));
    const licenseUrl = metaValue(meta, "LicenseUrl");
    out.push({
      id: `c${String(page.pageid ?? "")}`,
      title: htmlToText(metaValue(meta, "ObjectName")) || commonsTitle(pageTitle),
      thumb,
      full,
      pageUrl: asText(info.descriptionurl) || ENDPOINTS.commons + wikiPath(pageTitle),
      ...(author ? { author } : {}),
      ...(license ? { license } : {}),
      ...(licenseUrl ? { licenseUrl } : {}),
      provider: "Wikimedia Commons",
      width,
      height: number(info.height),
    });
  }
  return out;
}

export function parseOpenverse(reply: unknown): WebImageResult[] {
  const out: WebImageResult[] = [];
  for (const r of asList(asObject(reply).results).map(asObject)) {
    const thumb = asText(r.thumbnail);
    const full = asText(r.url);
    // Both addresses are required here, since there is no smaller copy to fall back on as with
    // Commons.
    if (!thumb || !full) continue;
    const id = asText(r.id);
    const author = asText(r.creator);
    const license = licenceLabel(asText(r.license), asText(r.license_version));
    const licenseUrl = asText(r.license_url);
    out.push({
      id: `o${id}`,
      title: asText(r.title).trim() || "Untitled",
      thumb,
      full,
      pageUrl: asText(r.foreign_landing_url) || `${ENDPOINTS.openverseSite}/image/${encodeURIComponent(id)}`,
      ...(author ? { author } : {}),
      ...(license ? { license } : {}),
      ...(licenseUrl ? { licenseUrl } : {}),
      provider: `Openverse · ${asText(r.source) || asText(r.provider) || "web"}`,
      width: number(r.width),
      height: number(r.height),
    });
  }
  return out;
}

/**
 * An address that starts with "http" is kept; another, such as "/i/a.png", is resolved against the
 * search page. Empty or unparsable ones give undefined, and the preview is then made without a
 * picture.
 */
function absoluteImage(address: string): string | undefined {
  if (!address) return undefined;
  if (address.startsWith("http")) return address;
  try {
    return new URL(address, ENDPOINTS.webSearchPage).href;
  } catch {
    return undefined;
  }
}

/**
 * The list mixes single topics with groups that hold a Topics list of their own. Groups are opened
 * one level deep, and their topics take the group's place in the order.
 */
function relatedTopics(list: unknown): Loose[] {
  return asList(list)
    .map(asObject)
    .flatMap((entry) => (Array.isArray(entry.Topics) ? entry.Topics.map(asObject) : [entry]));
}

/**
 * Each result has a preview under the same key, which is how openAnswer gets from a pressed result
 * to the full text.
 */
export function parseInstantAnswer(reply: unknown, query: string): InstantAnswer {
  const r = asObject(reply);
  const results: AnswerResult[] = [];
  const previews: Record<string, ArticlePreview> = {};
  const abstract = asText(r.AbstractText);
  const abstractUrl = asText(r.AbstractURL);
  // An abstract counts only with an address, because the clip and the source button need one.
  if (abstract && abstractUrl) {
    const title = asText(r.Heading) || query;
    results.push({
      key: "d0",
      title,
      snippet: abstract.slice(0, ANSWER_SNIPPET_CHARS),
      url: abstractUrl,
      source: "duckduckgo",
    });
    const imageUrl = absoluteImage(asText(r.Image));
    previews.d0 = {
      title,
      text: abstract,
      url: abstractUrl,
      sourceName: asText(r.AbstractSource) || "DuckDuckGo",
      ...(imageUrl ? { imageUrl } : {}),
    };
  }
  // Incomplete topics are dropped before the cut, so up to eight usable ones remain.
  const related = relatedTopics(r.RelatedTopics)
    .filter((t) => asText(t.Text) && asText(t.FirstURL))
    .slice(0, RELATED_MAX);
  related.forEach((topic, i) => {
    // Numbering starts at "d1" even when there is no abstract, so "d0" means the abstract alone.
    const key = `d${i + 1}`;
    const text = asText(topic.Text);
    const url = asText(topic.FirstURL);
    // The part before the first " - " is the title: "Mars - Fourth planet" gives "Mars". Without
    // that separator the whole text is used, cut at 80 characters. Splitting a string by it yields
    // at least one part, which the "!" relies on.
    const title = text.split(" - ")[0]!.slice(0, RELATED_TITLE_CHARS);
    results.push({ key, title, snippet: text, url, source: "duckduckgo" });
    previews[key] = { title, text, url, sourceName: "DuckDuckGo" };
  });
  return { results, previews };
}
