// Pure model: the records of the problem knowledge base (life areas, problem patterns, root causes and
// fixes), the evidence levels with their priors and labels, and the row constructors the tables are
// written in.
import type { ToolId } from "../../content/toolMeta";

export type LifeAreaId =
  | "study"
  | "career"
  | "aim"
  | "desire"
  | "emotion"
  | "relation"
  | "money"
  | "health"
  | "habit"
  | "confidence"
  | "decision";

export interface LifeArea {
  readonly id: LifeAreaId;
  readonly label: string;
  /** The label in Hinglish. */
  readonly hi: string;
  readonly emoji: string;
  /** The area's chip colour. */
  readonly color: string;
}

/** An id of the research-source list. */
export type ResearchSourceId = `source-r-${number}`;

export interface ProblemPattern {
  readonly id: string;
  readonly d: LifeAreaId;
  /** The title shown: a short first-person line. */
  readonly t: string;
  /** Keyword phrases in lower case, English and Hinglish; matched phrases are reported in this order. */
  readonly kw: readonly string[];
  /** Root-cause id → how common it is for this problem (3 the most). The order breaks ties. */
  readonly causes: Readonly<Record<string, number>>;
}

export type LikelihoodYes = 2 | 2.5 | 3;
export type LikelihoodNo = 0.4 | 0.5 | 0.6 | 0.7;

export interface RootCause {
  readonly id: string;
  readonly label: string;
  readonly why: string;
  /** A yes/no question to which "yes" supports the cause. */
  readonly q: string;
  readonly lrY: LikelihoodYes;
  readonly lrN: LikelihoodNo;
  readonly src: readonly ResearchSourceId[];
}

export type EvidenceLevel = "strong" | "moderate" | "emerging";
export type Effort = 1 | 2 | 3;

export interface Intervention {
  readonly id: string;
  readonly title: string;
  readonly how: readonly string[];
  readonly effort: Effort;
  /** Typical minutes of one go. */
  readonly minutes: number;
  readonly ev: EvidenceLevel;
  /** Root-cause ids this fix addresses. */
  readonly targets: readonly string[];
  readonly tool: ToolId;
  readonly src: readonly ResearchSourceId[];
}

export const EVIDENCE_LEVELS: readonly EvidenceLevel[] = ["strong", "moderate", "emerging"];

/** Beta prior (successes, failures) a fix starts from before the student's own outcomes. */
export const EVIDENCE_PRIORS: Readonly<Record<EvidenceLevel, readonly [number, number]>> = {
  strong: [6, 4],
  moderate: [5, 5],
  emerging: [4, 6],
};

export const RESEARCH_LABELS: Readonly<Record<EvidenceLevel, string>> = {
  strong: "Strong research",
  moderate: "Good research",
  emerging: "Early research",
};

/**
 * A pattern from two compact texts: keywords separated by commas ("focus, concentrate"), and causes as
 * id:weight pieces separated by white space ("notif:3 phone_near:3"). A weight that is missing, zero
 * or not a number counts as 1.
 */
export function makePattern(
  id: string,
  area: LifeAreaId,
  title: string,
  keywords: string,
  causeText: string,
): ProblemPattern {
  const kw = keywords
    .split(",")
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece) => piece !== "");
  const causes = new Map<string, number>();
  for (const piece of causeText.split(/\s+/)) {
    if (piece === "") continue;
    const colon = piece.indexOf(":");
    const causeId = colon < 0 ? piece : piece.slice(0, colon);
    const weight = colon < 0 ? NaN : Number(piece.slice(colon + 1));
    causes.set(causeId, Number.isNaN(weight) || weight === 0 ? 1 : weight);
  }
  // fromEntries defines own properties, so no cause id can reach the object's prototype.
  return { id, d: area, t: title, kw, causes: Object.fromEntries(causes) };
}

export function makeRootCause(
  id: string,
  label: string,
  why: string,
  q: string,
  lrY: LikelihoodYes,
  lrN: LikelihoodNo,
  src: readonly ResearchSourceId[],
): RootCause {
  return { id, label, why, q, lrY, lrN, src };
}

export function makeIntervention(
  id: string,
  title: string,
  how: readonly string[],
  effort: Effort,
  minutes: number,
  ev: EvidenceLevel,
  targets: readonly string[],
  tool: ToolId,
  src: readonly ResearchSourceId[],
): Intervention {
  return { id, title, how, effort, minutes, ev, targets, tool, src };
}
