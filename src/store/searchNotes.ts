// Pure model: the library's search over the books and pages it already holds in memory.
import type { PageElement } from "../model/elements";
import { readPage } from "../model/records";
import type { Book, Page } from "../model/records";
import type { StampKind } from "../model/stamps";

export interface SearchFilter {
  /** As typed; trimmed and lower-cased here. */
  text: string;
  /** A stamp kind, or "" for any. */
  stamp: StampKind | "";
  /** A tag without "#", or "" for any. */
  tag: string;
}

export interface SearchHit {
  book: Book;
  page: Page;
  /** Only on element hits. */
  el?: PageElement;
  snippet: string;
  where: "title" | "tag" | "element";
}

export const SEARCH_LIMIT = 100;
export const SNIPPET_LENGTH = 90;
/** How much text a snippet shows before the match. */
export const SNIPPET_LEAD = 30;

// Elements come from every version of the app and from backups: a field of the wrong type reads
// as empty rather than stopping the search.
function str(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function field(el: unknown, name: string): unknown {
  return (el as Record<string, unknown>)[name];
}

/** The text of an element that search looks at. */
export function searchableText(el: PageElement): string {
  switch (el.type) {
    case "text":
      return str(el.text);
    case "clip":
      return [str(el.title), str(el.text), str(el.url)].join(" ");
    case "equation":
      return str(el.latex);
    case "calc":
      return `${str(el.expression)} = ${str(el.result)}`;
    case "image": {
      const source = field(el, "source");
      const s = typeof source === "object" && source !== null ? (source as Record<string, unknown>) : {};
      return [str(el.alt), str(s.title), str(s.url)].join(" ");
    }
    case "voice": {
      const takes: unknown = field(el, "takes");
      const names = Array.isArray(takes) ? takes.map((t) => str((t as { name?: unknown } | null)?.name)) : [];
      return [str(el.question), str(el.notes), str(el.modelAnswer), ...names].join(" ");
    }
    default:
      return str(field(el, "answer"));
  }
}

/** Up to `length` characters of the text around the first match, marked "…" where text is cut. */
export function searchSnippet(text: string, query: string, length = SNIPPET_LENGTH): string {
  const flat = text.replace(/\s+/g, " ").trim();
  const at = query ? flat.toLowerCase().indexOf(query.toLowerCase()) : -1;
  if (at < 0) return flat.slice(0, length);
  const start = Math.max(0, at - SNIPPET_LEAD);
  const end = start + length;
  return `${start > 0 ? "…" : ""}${flat.slice(start, end)}${end < flat.length ? "…" : ""}`;
}

interface LowerTexts {
  /** Each element's searchable text, lower-cased, in element order. */
  texts: readonly string[];
  /** Each element's answer, lower-cased; "" where it has none. */
  answers: readonly string[];
}

// Pages are values: a page read once keeps its elements' lower-cased texts for every later
// keystroke, and a changed page is a new object that is read afresh.
const lowerTexts = new WeakMap<Page, LowerTexts>();

function lowerTextsOf(page: Page): LowerTexts {
  let lower = lowerTexts.get(page);
  if (!lower) {
    const texts: string[] = [];
    const answers: string[] = [];
    for (const el of page.elements) {
      texts.push(searchableText(el).toLowerCase());
      answers.push(str(el.answer).toLowerCase());
    }
    lower = { texts, answers };
    lowerTexts.set(page, lower);
  }
  return lower;
}

/** Every tag in use, once each, in the locale's order. */
export function allTags(pages: readonly Page[]): string[] {
  const tags = new Set<string>();
  for (const page of pages) for (const tag of readPage(page).tags) tags.add(tag);
  return [...tags].sort((a, b) => a.localeCompare(b));
}

/**
 * Hits in page order, then element order: a title or tag hit per page (none while a stamp filter
 * is set), then its matching elements. Stops searching once `limit` hits are found.
 */
export function searchNotes(
  books: readonly Book[],
  pages: readonly Page[],
  filter: SearchFilter,
  limit = SEARCH_LIMIT,
): SearchHit[] {
  const q = filter.text.trim().toLowerCase();
  const { stamp, tag } = filter;
  const bookById = new Map(books.map((b) => [b.id, b]));
  const hits: SearchHit[] = [];

  for (const raw of pages) {
    if (hits.length >= limit) break;
    const page = readPage(raw);
    const book = bookById.get(page.bookId);
    if (!book) continue;
    if (tag && !page.tags.includes(tag)) continue;

    if (!stamp) {
      if (q && page.title.toLowerCase().includes(q)) {
        hits.push({ book, page, snippet: page.title, where: "title" });
      } else if (q && page.tags.some((t) => t.toLowerCase().includes(q))) {
        hits.push({ book, page, snippet: `#${page.tags.join(" #")}`, where: "tag" });
      } else if (!q && tag) {
        hits.push({ book, page, snippet: page.title, where: "tag" });
      }
    }

    // A tag filter alone lists pages, not elements.
    if (!q && !stamp) continue;
    const { elements } = page;
    const lower = q ? lowerTextsOf(page) : undefined;
    for (let i = 0; i < elements.length; i++) {
      const el = elements[i]!;
      if (stamp && el.stamp !== stamp) continue;
      if (lower) {
        if (!lower.texts[i]!.includes(q) && !lower.answers[i]!.includes(q)) continue;
      } else if (el.type === "text" && el.variant === "heading") continue;
      const text = searchableText(el);
      hits.push({ book, page, el, snippet: searchSnippet(text || str(el.type), q), where: "element" });
    }
  }
  return hits.slice(0, limit);
}
