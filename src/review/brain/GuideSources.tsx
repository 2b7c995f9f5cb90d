import { externalLink } from "../../ui/externalLink";
import type { GuideCard } from "./guideCards";

/** The sources of one guide card behind a "Sources" disclosure, closed at first. */
export function GuideSources({ card }: { card: GuideCard }) {
  return (
    <details data-testid="guide-sources" className="mt-2 text-xs text-slate-600">
      <summary className="cursor-pointer font-semibold text-slate-700">Sources</summary>
      <ul className="mt-1 list-disc space-y-1 pl-5">
        {card.sources.map((s) => (
          <li key={s.cite}>
            {s.cite}
            {s.url && <> {externalLink(s.url, "link")}</>}
          </li>
        ))}
      </ul>
    </details>
  );
}
