// Pure model: the Learn tab's search over the research sources.
import type { Citation } from "../../content/citation";

/** The sources whose reference or note holds the query, trimmed and in any letter case; all for a blank query. */
export function searchSources(sources: readonly Citation[], query: string): Citation[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...sources];
  return sources.filter((s) => `${s.cite} ${s.note ?? ""}`.toLowerCase().includes(q));
}
