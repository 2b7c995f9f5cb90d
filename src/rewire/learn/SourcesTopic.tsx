/*
 * Lists the research sources with a search box and a count. The query is the only state; the
 * matching sources are worked out from it on each render and feed both the count and the list.
 * Each entry shows its reference, a note if it has one, and a link if its address passes
 * isHttpsUrl.
 */
import { Search } from "lucide-react";
import { useState } from "react";
import { externalLink } from "../../ui/externalLink";
import type { RewireContext } from "../rewireContext";
import { RESEARCH_SOURCES } from "../../content/toolMeta";
import { RewireCard } from "../ui/RewireCard";
import { isHttpsUrl } from "../ui/WhyThisWorks";
import { searchSources } from "./sourceSearch";

/** Every research source behind Rewire, searchable by its reference and note. */
export function SourcesTopic({ rw: _rw }: { rw: RewireContext }) {
  const [query, setQuery] = useState("");
  // Derived and not stored, so the count can't drift from the list. A blank query keeps every
  // source, and letter case and outer spaces make no difference.
  const shown = searchSources(RESEARCH_SOURCES, query);
  // References and notes are rendered as React text, so any tags in them appear literally.
  // Addresses are trimmed before they become links, because the https check accepts ones with
  // spaces around them.
  return (
    <div data-testid="learn-sources-view" className="space-y-3">
      <div>
        <h2 className="font-bold text-slate-900">Why this works</h2>
        <p className="text-xs text-slate-500">
          Peer-reviewed studies, reviews and official guidelines. Where evidence is mixed, the note says so.
        </p>
      </div>
      <label className="flex items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2">
        <Search size={16} className="shrink-0 text-slate-400" aria-hidden="true" />
        <input
          type="search"
          data-testid="src-search"
          aria-label="Search sources"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search sources (e.g. sleep, habit)"
          className="min-w-0 flex-1 bg-transparent text-sm outline-none"
        />
      </label>
      <p data-testid="src-count" className="text-xs font-semibold text-slate-500">
        {shown.length} sources
      </p>
      <RewireCard className="p-0">
        <ul aria-label="Sources" className="divide-y divide-slate-100">
          {shown.map((s) => (
            <li key={s.id} className="px-4 py-3 text-xs text-slate-700">
              <span>{s.cite}</span>
              {s.note ? <span className="mt-0.5 block text-slate-500">→ {s.note}</span> : null}
              {/* Only secure addresses are offered; they open outside the app. */}
              {isHttpsUrl(s.url) ? (
                <span className="mt-1 block">{externalLink(s.url.trim(), "Open")}</span>
              ) : null}
            </li>
          ))}
        </ul>
      </RewireCard>
    </div>
  );
}
