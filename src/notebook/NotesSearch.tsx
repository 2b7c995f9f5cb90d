import { Search } from "lucide-react";
import { useEffect, useRef } from "react";
import { AfterFirstPaint } from "../ui/AfterFirstPaint";
import { FOCUS_SEARCH_EVENT } from "../ui/navTabs";
import { PathIcon } from "../ui/PathIcon";
import type { SearchFilter } from "../store/searchNotes";
import { isStampKind, STAMP_ORDER, STAMPS } from "../model/stamps";

export interface NotesSearchProps {
  filter: SearchFilter;
  onChange: (filter: SearchFilter) => void;
  /** Every tag in use, sorted. */
  tags: readonly string[];
}

// A fixed height, so that the filters drawn in the first frame and the controls after it are one box.
const FILTER_BOX =
  "h-8 min-w-0 flex-1 rounded-xl border border-slate-200 bg-white px-2 text-sm text-slate-700";
const SELECT = `${FILTER_BOX} outline-none focus:border-violet-500`;
const CHEVRON_DOWN = "m6 9 6 6 6-6";

/**
 * The two filters as they look, their text and arrow where the browser draws a select's,
 * drawn in Home's first frame in place of the selects: the browser's form filling answers a select
 * put in the document with a style and layout pass of its own, which would come before that frame
 * rather than inside it. The selects follow in the next frame.
 */
function FilterLookAlikes({ filter }: { filter: SearchFilter }) {
  const shown = [
    filter.stamp ? STAMPS[filter.stamp].label : "Any type",
    filter.tag ? `#${filter.tag}` : "Any tag",
  ];
  return (
    <>
      {shown.map((text) => (
        <span
          key={text}
          aria-hidden="true"
          className={`${FILTER_BOX} flex items-center justify-between pr-0 pl-3`}
        >
          {text}
          <PathIcon d={CHEVRON_DOWN} size={16} strokeWidth={3} className="shrink-0" />
        </span>
      ))}
    </>
  );
}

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
        <AfterFirstPaint fallback={<FilterLookAlikes filter={filter} />}>
          <select
            data-testid="filter-stamp"
            aria-label="Filter by type"
            value={filter.stamp}
            onChange={(e) =>
              onChange({ ...filter, stamp: isStampKind(e.target.value) ? e.target.value : "" })
            }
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
        </AfterFirstPaint>
      </div>
    </div>
  );
}
