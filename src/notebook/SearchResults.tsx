import { memo, useDeferredValue, useMemo } from "react";
import type { RouteState } from "../ui/routes";
import { useAllPages } from "../store/hooks";
import type { Book, Page } from "../model/records";
import { searchNotes, type SearchFilter, type SearchHit } from "../store/searchNotes";
import { isStampKind, STAMPS } from "../model/stamps";

export interface SearchResultsProps {
  books: readonly Book[];
  filter: SearchFilter;
  onOpen: (route: RouteState) => void;
}

const NO_PAGES: readonly Page[] = [];
const HIT_STYLE = { contentVisibility: "auto", containIntrinsicSize: "auto 66px" } as const;

/** The page route of a hit: an element hit opens the page at that element. */
export function routeOfHit(hit: SearchHit): RouteState {
  const route: Extract<RouteState, { name: "page" }> = {
    name: "page",
    bookId: hit.book.id,
    pageId: hit.page.id,
  };
  // Left out rather than set to undefined: the route is stored in the history as it is.
  if (hit.el) route.focusId = hit.el.id;
  return route;
}

function hitKey(hit: SearchHit): string {
  return `${hit.page.id}|${hit.where}|${hit.el?.id ?? ""}`;
}

/**
 * The hits of notes search, one button each. The search needs the pages' text, so the whole
 * pages are read while the results are shown and let go when the search is cleared.
 */
export function SearchResults({ books, filter, onOpen }: SearchResultsProps) {
  const pages = useAllPages();
  const hits = useMemo(() => searchNotes(books, pages ?? NO_PAGES, filter), [books, pages, filter]);
  // The count answers the keystroke; the rows follow in a render of their own, so that a student
  // typing on sees the count at once and the rows of the latest search.
  const rows = useDeferredValue(hits);
  return (
    <section
      aria-label="Search results"
      aria-busy={pages === undefined}
      data-testid="search-results"
      className="flex flex-col gap-2"
    >
      {/* No count while the pages load: "0 results" would be a wrong answer, not a pending one. */}
      {pages ? (
        <p className="text-xs font-medium text-slate-500">
          {hits.length} {hits.length === 1 ? "result" : "results"}
        </p>
      ) : null}
      <HitRows hits={rows} onOpen={onOpen} />
    </section>
  );
}

const HitRows = memo(function HitRows({
  hits,
  onOpen,
}: {
  hits: readonly SearchHit[];
  onOpen: (route: RouteState) => void;
}) {
  return hits.map((hit) => <HitButton key={hitKey(hit)} hit={hit} onOpen={onOpen} />);
});

interface HitButtonProps {
  hit: SearchHit;
  onOpen: (route: RouteState) => void;
}

// Each keystroke makes new hits, but most rows show the same page, element and snippet as before:
// those are not drawn again.
const sameHit = (a: HitButtonProps, b: HitButtonProps) =>
  a.onOpen === b.onOpen &&
  a.hit.book === b.hit.book &&
  a.hit.page === b.hit.page &&
  a.hit.el === b.hit.el &&
  a.hit.where === b.hit.where &&
  a.hit.snippet === b.hit.snippet;

const HitButton = memo(function HitButton({ hit, onOpen }: HitButtonProps) {
  const stamp = hit.el && isStampKind(hit.el.stamp) ? STAMPS[hit.el.stamp] : undefined;
  return (
    <button
      type="button"
      onClick={() => onOpen(routeOfHit(hit))}
      className="rounded-2xl bg-white p-3 text-left shadow-sm ring-1 ring-slate-100 active:scale-[.99]"
      // Up to 100 hits change on every keystroke; those below the screen are laid out and painted
      // only when scrolled to.
      style={HIT_STYLE}
    >
      <span className="flex items-center gap-2 text-sm">
        <span
          aria-hidden="true"
          className="h-2.5 w-2.5 shrink-0 rounded-full"
          style={{ background: hit.book.color }}
        />
        <span className="min-w-0 flex-1 truncate font-semibold text-slate-900">
          {hit.book.title} › {hit.page.title}
        </span>
        {stamp ? (
          <span
            className="shrink-0 rounded-full px-2 py-0.5 text-[11px] font-bold"
            style={{ color: stamp.color, background: stamp.bg }}
          >
            {stamp.label}
          </span>
        ) : null}
      </span>
      <span className="mt-1 block truncate text-xs text-slate-500">{hit.snippet}</span>
    </button>
  );
}, sameHit);
