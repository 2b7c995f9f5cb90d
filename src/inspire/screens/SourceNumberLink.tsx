import { ExternalLink } from "lucide-react";
import { findSource } from "../../content/sharedSources";
import { isHttpUrl } from "../../model/outsideLinks";
import { OutsideLink } from "./OutsideLink";

const CHIP =
  "ml-1 inline-flex items-center gap-0.5 rounded-full bg-violet-100 px-1.5 align-middle text-[10px] font-bold text-violet-700";

/** The numbered chip after a statement: line n of the page's Sources list, a link when it has one. */
export function SourceNumberLink({ sourceId, n }: { sourceId: string; n: number }) {
  const source = findSource(sourceId);
  if (!source) return null;
  const linked = !!source.url && isHttpUrl(source.url);
  return (
    <OutsideLink
      href={linked ? source.url : undefined}
      className={CHIP}
      title={source.cite}
      testId="src-chip"
    >
      {n}
      {linked ? <ExternalLink size={9} aria-hidden="true" /> : null}
    </OutsideLink>
  );
}
