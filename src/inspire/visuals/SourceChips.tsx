import { memo } from "react";
import { ExternalLink } from "lucide-react";
import { findSource } from "../../skills/content/sharedSources";
import { isHttpUrl } from "../../store/outsideLinks";
import { chipLabel } from "./visualLayout";

const CHIP = "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-medium";

/** The "Based on:" line: one chip per known source, a link when the source has a web address. */
export const SourceChips = memo(function SourceChips({ ids }: { ids: readonly string[] }) {
  return (
    <p data-testid="vis-src" className="mt-3 flex flex-wrap items-center gap-1 text-xs text-slate-500">
      {"Based on: "}
      {ids.map((id, i) => {
        const source = findSource(id);
        if (!source) return null;
        const label = chipLabel(source.cite);
        const url = source.url;
        if (url !== undefined && isHttpUrl(url))
          return (
            <a
              key={`${id}-${i}`}
              href={url.trim()}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
              title={source.cite}
              className={`${CHIP} bg-violet-50 text-violet-800 underline-offset-2 hover:underline`}
            >
              {label}
              <ExternalLink size={10} aria-hidden="true" />
            </a>
          );
        return (
          <span key={`${id}-${i}`} title={source.cite} className={`${CHIP} bg-slate-100 text-slate-700`}>
            {label}
          </span>
        );
      })}
    </p>
  );
});
