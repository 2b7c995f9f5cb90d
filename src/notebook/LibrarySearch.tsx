import { memo, useCallback, useState } from "react";
import type { RouteState } from "../ui/routes";
import type { Book } from "../model/records";
import type { SearchFilter } from "../store/searchNotes";
import { NotesSearch } from "./NotesSearch";
import { SearchResults } from "./SearchResults";

const NO_FILTER: SearchFilter = { text: "", stamp: "", tag: "" };

const isSearching = (filter: SearchFilter) =>
  filter.text.trim() !== "" || filter.stamp !== "" || filter.tag !== "";

export interface LibrarySearchProps {
  books: readonly Book[];
  /** Every tag in use, sorted. */
  tags: readonly string[];
  onOpen: (route: RouteState) => void;
  /** Told when a search starts or ends, for Home to show its other content or not. */
  onSearching: (searching: boolean) => void;
}

/**
 * Home's search box and, while a search is set, its results. The filter lives here, so that a
 * keystroke draws the search again and leaves the rest of Home as it is.
 */
export const LibrarySearch = memo(function LibrarySearch({
  books,
  tags,
  onOpen,
  onSearching,
}: LibrarySearchProps) {
  const [filter, setFilter] = useState<SearchFilter>(NO_FILTER);
  const change = useCallback(
    (next: SearchFilter) => {
      setFilter(next);
      onSearching(isSearching(next));
    },
    [onSearching],
  );
  return (
    <>
      <NotesSearch filter={filter} onChange={change} tags={tags} />
      {isSearching(filter) ? <SearchResults books={books} filter={filter} onOpen={onOpen} /> : null}
    </>
  );
});
