// Pure model: what Rewire has learned about the student from their own records: the areas and
// problems they worked on, the root causes their answers confirmed, the fixes that worked, their
// urge triggers and how much reviewed problems eased.
import type { Episode, RewireState } from "../../model/rewireState";
import { workedFixes } from "../diagnosis/fixOutcomes";
import type { WorkedFix } from "../diagnosis/fixOutcomes";
import { LIFE_AREAS, patternById, rootCauseById } from "../problems/knowledgeBase";
import type { LifeArea, ProblemPattern, RootCause } from "../problems/knowledgeBase";
import { urgePatterns } from "./urgePatterns";
import type { UrgePatterns } from "./urgePatterns";

export interface PersonalModel {
  domainCounts: { d: LifeArea; n: number }[];
  topPatterns: { p: ProblemPattern; n: number }[];
  topCauses: { c: RootCause; y: number; n: number; rate: number }[];
  worked: WorkedFix[];
  triggers: UrgePatterns;
  solved: number;
  /** Mean of the start severity minus the reviewed one; undefined when nothing was reviewed. */
  avgDrop: number | undefined;
}

const TOP_PATTERNS = 5;
const TOP_CAUSES = 6;

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

export function personalModel(state: RewireState): PersonalModel {
  const episodes: Episode[] = Array.isArray(state.episodes)
    ? state.episodes.filter((e) => e && typeof e === "object")
    : [];

  const domainCounts = LIFE_AREAS.map((d) => ({ d, n: episodes.filter((e) => e.domain === d.id).length }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n);

  const perPattern = new Map<string, number>();
  for (const e of episodes) perPattern.set(e.patternId, (perPattern.get(e.patternId) ?? 0) + 1);
  const topPatterns: PersonalModel["topPatterns"] = [];
  for (const [id, n] of perPattern) {
    const p = typeof id === "string" ? patternById(id) : undefined;
    if (p) topPatterns.push({ p, n });
  }
  topPatterns.sort((a, b) => b.n - a.n);

  const topCauses: PersonalModel["topCauses"] = [];
  for (const [id, stats] of Object.entries(state.cstats ?? {})) {
    const c = rootCauseById(id);
    const y = isNum(stats?.y) ? stats.y : 0;
    const n = isNum(stats?.n) ? stats.n : 0;
    if (c && y > 0) topCauses.push({ c, y, n, rate: (y + 1) / (y + n + 2) });
  }
  topCauses.sort((a, b) => b.y - a.y || b.rate - a.rate);

  const reviewed = episodes.filter((e) => isNum(e.severity1));
  const drops = reviewed.map((e) => (isNum(e.severity0) ? e.severity0 : 0) - e.severity1!);
  return {
    domainCounts,
    topPatterns: topPatterns.slice(0, TOP_PATTERNS),
    topCauses: topCauses.slice(0, TOP_CAUSES),
    worked: workedFixes(state),
    triggers: urgePatterns(state),
    solved: reviewed.length,
    avgDrop: drops.length > 0 ? drops.reduce((a, b) => a + b, 0) / drops.length : undefined,
  };
}
