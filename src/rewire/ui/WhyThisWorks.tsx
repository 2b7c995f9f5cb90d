import { BookOpen } from "lucide-react";
import { useState } from "react";
import { externalLink } from "../../ui/externalLink";
import { findResearchSource } from "../../content/toolMeta";
import type { Citation } from "../../content/toolMeta";

/** Only secure web addresses are offered as links; a source with any other address shows none. */
export function isHttpsUrl(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    return new URL(address.trim()).protocol === "https:";
  } catch {
    return false;
  }
}

/** The research sources the ids name, in the order given; ids of no research source are left out. */
export function foundSources(ids: readonly string[]): Citation[] {
  const found: Citation[] = [];
  for (const id of ids) {
    const source = findResearchSource(id);
    if (source) found.push(source);
  }
  return found;
}

export interface WhyThisWorksProps {
  ids: readonly string[];
  compact?: boolean;
}

/** A closed toggle that opens the list of sources behind a piece of advice. */
export function WhyThisWorks({ ids, compact = false }: WhyThisWorksProps) {
  const [open, setOpen] = useState(false);
  const sources = foundSources(ids);
  if (sources.length === 0) return null;
  const size = compact ? "text-[11px]" : "text-xs";
  return (
    <div className={`mt-2 ${size}`}>
      <button
        type="button"
        aria-expanded={open}
        data-testid="rw-why"
        onClick={() => setOpen((o) => !o)}
        className="inline-flex items-center gap-1 font-semibold text-violet-700"
      >
        <BookOpen size={compact ? 12 : 14} aria-hidden="true" />
        Why this works ({sources.length})
      </button>
      {open ? (
        <ul className="mt-1.5 space-y-2 rounded-xl bg-violet-50/70 p-2.5 text-slate-700">
          {sources.map((s) => (
            <li key={s.id} data-testid="rw-why-source">
              <span>{s.cite}</span>
              {s.note ? <span className="mt-0.5 block text-slate-500">→ {s.note}</span> : null}
              {isHttpsUrl(s.url) ? (
                <span className="mt-0.5 block">{externalLink(s.url.trim(), "link")}</span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
