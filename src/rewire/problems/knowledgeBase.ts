// Pure model: lookups over the problem knowledge base. Stored records outlive table versions, so an id
// that names no row gives nothing rather than failing.
import { INTERVENTIONS } from "./interventions";
import { LIFE_AREAS } from "./lifeAreas";
import { PROBLEM_PATTERNS } from "./problemPatterns";
import type { Intervention, LifeArea, ProblemPattern, RootCause } from "./problemTypes";
import { ROOT_CAUSES } from "./rootCauses";

/**
 * Re-exported so that callers can take the tables, constructors, types and lookups from one
 * module.
 */
export { INTERVENTIONS, LIFE_AREAS, PROBLEM_PATTERNS, ROOT_CAUSES };
export {
  EVIDENCE_LEVELS,
  EVIDENCE_PRIORS,
  RESEARCH_LABELS,
  makeIntervention,
  makePattern,
  makeRootCause,
} from "./problemTypes";
export type {
  Effort,
  EvidenceLevel,
  Intervention,
  LifeArea,
  LifeAreaId,
  ProblemPattern,
  ResearchSourceId,
  RootCause,
} from "./problemTypes";

/**
 * Built once when the module loads. The maps hold the table's own row objects, not copies, and
 * with a repeated id the last row wins. Being maps, they find nothing for names such as
 * "constructor".
 */
const PATTERNS = new Map(PROBLEM_PATTERNS.map((row) => [row.id, row]));
const CAUSES = new Map(ROOT_CAUSES.map((row) => [row.id, row]));
const FIXES = new Map(INTERVENTIONS.map((row) => [row.id, row]));
/**
 * The cast widens the key type from LifeAreaId to string, so that lifeAreaById can be asked about
 * any text, including an id no longer in use.
 */
const AREAS = new Map(LIFE_AREAS.map((row) => [row.id as string, row]));

export function patternById(id: string): ProblemPattern | undefined {
  return PATTERNS.get(id);
}

export function rootCauseById(id: string): RootCause | undefined {
  return CAUSES.get(id);
}

export function interventionById(id: string): Intervention | undefined {
  return FIXES.get(id);
}

export function lifeAreaById(id: string): LifeArea | undefined {
  return AREAS.get(id);
}
