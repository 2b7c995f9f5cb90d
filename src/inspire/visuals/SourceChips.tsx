/*
 * Turns source ids into a row of small labels, looking each one up with findSource and shortening
 * its citation with chipLabel. The full citation is passed along as the title.
 */
import { memo } from "react";
import { ExternalLink } from "lucide-react";
import { findSource } from "../../content/sharedSources";
import { isHttpUrl } from "../../model/outsideLinks";
import { OutsideLink } from "../screens/OutsideLink";
import { chipLabel } from "./visualLayout";

const CHIP = "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-medium";
const LINKED = `${CHIP} bg-violet-50 text-violet-800 underline-offset-2 hover:underline`;
const PLAIN = `${CHIP} bg-slate-100 text-slate-700`;

/** The "Based on:" line: one chip per known source, a link when the source has a web address. */
export const SourceChips = memo(function SourceChips({ ids }: { ids: readonly string[] }) {
  return (
    <p data-testid="vis-src" className="mt-3 flex flex-wrap items-center gap-1 text-xs text-slate-500">
      {"Based on: "}
      {ids.map((id, i) => {
        const source = findSource(id);
        // An unknown id is skipped without a placeholder. The index in the key below keeps a
        // repeated id from producing duplicate React keys.
        if (!source) return null;
        // A source whose url is missing or fails isHttpUrl gets no href, the grey style and no
        // icon, so looks and behaviour follow one flag.
        const linked = source.url !== undefined && isHttpUrl(source.url);
        return (
          <OutsideLink
            key={`${id}-${i}`}
            href={linked ? source.url : undefined}
            title={source.cite}
            className={linked ? LINKED : PLAIN}
          >
            {chipLabel(source.cite)}
            {linked ? <ExternalLink size={10} aria-hidden="true" /> : null}
          </OutsideLink>
        );
      })}
    </p>
  );
});
