// Pure model: fixes ranked for an episode's causes. Each fix's chance of working for this student is a
// Beta estimate that starts from its research prior and moves with the student's reviews; explore
// mode ranks by a draw from it instead of its mean.
import type { FixStats, RewireState } from "../../model/rewireState";
import { EVIDENCE_PRIORS, INTERVENTIONS, RESEARCH_LABELS, rootCauseById } from "../problems/knowledgeBase";
import type { Intervention } from "../problems/knowledgeBase";
import { ownEntry } from "./ownEntry";
import { sampleBeta, seededRandom } from "./randomDraws";

export interface RankedFix {
  i: Intervention;
  score: number;
  /** What it targets, how it has worked, what it costs. */
  why: [string, string, string];
}

export interface RankOptions {
  explore?: boolean;
  seed?: number;
  /** 0 or absent: no limit. */
  maxEffort?: number;
}

const UNTRIED_BONUS = 0.03;
const EFFORT_COST = 0.04;
const EFFORT_PLACES = 5;

/** The research prior of the fix's evidence level plus the student's own counts. */
export function fixBetaParams(fix: Intervention, stats?: FixStats): [number, number] {
  const [a, b] = EVIDENCE_PRIORS[fix.ev] ?? EVIDENCE_PRIORS.emerging;
  return [a + (Number(stats?.a) || 0), b + (Number(stats?.b) || 0)];
}

export function betaMean([a, b]: readonly [number, number]): number {
  return a / (a + b);
}

function effortLine(fix: Intervention): string {
  const filled = Math.max(0, Math.min(EFFORT_PLACES, fix.effort));
  return `Effort ${"●".repeat(filled)}${"○".repeat(EFFORT_PLACES - filled)} · ~${fix.minutes} min`;
}

const idOrder = new Intl.Collator();

/** Every fix that targets a cause of the posterior, best first. */
export function rankFixes(
  posterior: Readonly<Record<string, number>> | undefined,
  state: Pick<RewireState, "istats">,
  options: RankOptions = {},
): RankedFix[] {
  if (!posterior || typeof posterior !== "object") return [];
  const { explore = false, seed = 1, maxEffort } = options;
  const next = seededRandom(seed);
  const ranked: RankedFix[] = [];
  for (const fix of INTERVENTIONS) {
    if (maxEffort && fix.effort > maxEffort) continue;
    const hits: [string, number][] = [];
    for (const target of fix.targets) {
      const p = ownEntry(posterior, target);
      if (typeof p === "number" && Number.isFinite(p)) hits.push([target, p]);
    }
    if (hits.length === 0) continue;
    hits.sort((x, y) => y[1] - x[1]);
    const relevance = 1 - hits.reduce((miss, [, p]) => miss * (1 - p), 1);
    const stats = ownEntry(state.istats, fix.id);
    const params = fixBetaParams(fix, stats);
    const tries = stats ? (Number(stats.a) || 0) + (Number(stats.b) || 0) : 0;
    const success = explore ? sampleBeta(params, next) : betaMean(params);
    const bonus = !explore && tries === 0 ? UNTRIED_BONUS : 0;
    const score = relevance * success - EFFORT_COST * (fix.effort - 1) + bonus;

    const [topId, topP] = hits[0]!;
    const more = hits.length > 1 ? ` + ${hits.length - 1} more` : "";
    const target = `Targets “${rootCauseById(topId)?.label ?? topId}” (${Math.round(topP * 100)} % likely)${more}`;
    const record =
      tries > 0
        ? `For you: worked ${Math.round((Number(stats?.a) || 0) * 10) / 10} of ${tries} time${tries === 1 ? "" : "s"} → ${Math.round(betaMean(params) * 100)} % expected`
        : `${RESEARCH_LABELS[fix.ev]} · not tried by you yet`;
    ranked.push({ i: fix, score, why: [target, record, effortLine(fix)] });
  }
  return ranked.sort(
    (x, y) => y.score - x.score || x.i.effort - y.i.effort || idOrder.compare(x.i.id, y.i.id),
  );
}

/** Up to n fixes, one per tool first (in rank order), then the best of the rest. */
export function pickDiverseFixes(ranked: readonly RankedFix[], n = 3): RankedFix[] {
  const taken: RankedFix[] = [];
  const tools = new Set<string>();
  for (const r of ranked) {
    if (taken.length >= n) break;
    if (tools.has(r.i.tool)) continue;
    taken.push(r);
    tools.add(r.i.tool);
  }
  for (const r of ranked) {
    if (taken.length >= n) break;
    if (!taken.includes(r)) taken.push(r);
  }
  return taken;
}
