import { Search } from "lucide-react";
import { useEffect, useRef } from "react";
import { FOCUS_SEARCH_EVENT } from "../shell/FloatingNav";
import type { SearchFilter } from "../store/searchNotes";
import { isStampKind, STAMP_ORDER, STAMPS } from "../store/stamps";

export interface NotesSearchProps {
  filter: SearchFilter;
  onChange: (filter: SearchFilter) => void;
  /** Every tag in use, sorted. */
  tags: readonly string[];
}

const SELECT =
  "min-w-0 flex-1 rounded-xl border border-slate-200 bg-white px-2 py-1.5 text-sm text-slate-700 outline-none focus:border-violet-500";

/** The search box of Home with its stamp and tag filters. */
export function NotesSearch({ filter, onChange, tags }: NotesSearchProps) {
  const input = useRef<HTMLInputElement>(null);

  // The navigation bar's search button opens Home and then asks for the box.
  useEffect(() => {
    const focus = () => {
      input.current?.focus();
      input.current?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    };
    window.addEventListener(FOCUS_SEARCH_EVENT, focus);
    return () => window.removeEventListener(FOCUS_SEARCH_EVENT, focus);
  }, []);

  return (
    <div className="flex flex-col gap-2">
      <div className="relative">
        <Search
          size={18}
          aria-hidden="true"
          className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400"
        />
        <input
          ref={input}
          type="search"
          data-testid="notes-search"
          aria-label="Search your notes"
          placeholder="Search your notes"
          value={filter.text}
          onChange={(e) => onChange({ ...filter, text: e.target.value })}
          className="w-full rounded-2xl border border-slate-200 bg-white py-2.5 pl-10 pr-3 text-sm text-slate-900 shadow-sm outline-none focus:border-violet-500 focus:ring-2 focus:ring-violet-200"
        />
      </div>
      <div className="flex gap-2">
        <select
          data-testid="filter-stamp"
          aria-label="Filter by type"
          value={filter.stamp}
          onChange={(e) => onChange({ ...filter, stamp: isStampKind(e.target.value) ? e.target.value : "" })}
          className={SELECT}
        >
          <option value="">Any type</option>
          {STAMP_ORDER.map((kind) => (
            <option key={kind} value={kind}>
              {STAMPS[kind].label}
            </option>
          ))}
        </select>
        <select
          data-testid="filter-tag"
          aria-label="Filter by tag"
          value={filter.tag}
          onChange={(e) => onChange({ ...filter, tag: e.target.value })}
          className={SELECT}
        >
          <option value="">Any tag</option>
          {tags.map((tag) => (
            <option key={tag} value={tag}>
              #{tag}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
