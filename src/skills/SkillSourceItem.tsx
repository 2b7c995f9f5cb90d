import { externalLink } from "../ui/externalLink";
import { findSkillSource } from "./skillSources";

/** A source of a lesson; its link leaves the app only for a web address, without a referrer. */
export function SkillSourceItem({ sourceId }: { sourceId: string }) {
  const source = findSkillSource(sourceId);
  if (!source) return null;
  return (
    <li data-testid="skill-src" className="text-xs text-slate-700">
      {source.cite}
      {source.note ? <span className="text-slate-500"> — {source.note}</span> : null}
      {source.url ? <> {externalLink(source.url, "link")}</> : null}
    </li>
  );
}
