// Pure model: the changes to `Artifact` records that every tool makes, each a function from one
// Rewire state to the next. Stored entries are not checked on load, so a list field that is
// missing or of another kind (an artifact's `hits`, an episode's `artifacts`) reads as empty
// rather than failing the tool that touches it.
import type { Artifact, Episode, RewireState } from "../model/rewireState";
import type { DayKey } from "../model/dayKeys";
import type { FixContext } from "./fixContext";

export const ARTIFACT_TITLE_MAX = 160;

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Trimmed and cut to 160 characters without splitting a character; the tool id when blank. */
export function artifactTitle(title: string, tool: string): string {
  const trimmed = typeof title === "string" ? title.trim() : "";
  if (!trimmed) return tool;
  const chars = [...trimmed];
  return chars.length <= ARTIFACT_TITLE_MAX ? trimmed : chars.slice(0, ARTIFACT_TITLE_MAX).join("").trim();
}

export interface NewArtifact {
  id: string;
  tool: string;
  title: string;
  data: Record<string, unknown>;
  context: FixContext;
  active: boolean;
  now: number;
}

export function makeArtifact({ id, tool, title, data, context, active, now }: NewArtifact): Artifact {
  const artifact: Artifact = {
    id,
    tool,
    title: artifactTitle(title, tool),
    data,
    createdAt: now,
    updatedAt: now,
    active,
    hits: [],
  };
  if (context.episodeId) artifact.episodeId = context.episodeId;
  if (context.interventionId) artifact.interventionId = context.interventionId;
  return artifact;
}

/** Lists the artifact in its episode; without an episode id, or such an episode, nothing changes. */
export function linkArtifact(
  state: RewireState,
  episodeId: string | undefined,
  artifactId: string,
): RewireState {
  if (!episodeId) return state;
  const episodes = listOf<Episode>(state.episodes);
  const at = episodes.findIndex((ep) => isEntry(ep) && ep.id === episodeId);
  if (at < 0) return state;
  const episode = episodes[at]!;
  const linked = listOf<string>(episode.artifacts);
  if (linked.includes(artifactId)) return state;
  const next = episodes.slice();
  next[at] = { ...episode, artifacts: [...linked, artifactId] };
  return { ...state, episodes: next };
}

/** The new artifact at the front and its link in its episode, as one change. */
export function withNewArtifact(state: RewireState, artifact: Artifact): RewireState {
  const added = { ...state, artifacts: [artifact, ...listOf<Artifact>(state.artifacts)] };
  return linkArtifact(added, artifact.episodeId, artifact.id);
}

function mapArtifact(state: RewireState, id: string, change: (a: Artifact) => Artifact): RewireState {
  const artifacts = listOf<Artifact>(state.artifacts);
  const at = artifacts.findIndex((a) => isEntry(a) && a.id === id);
  if (at < 0) return state;
  const next = artifacts.slice();
  next[at] = change(artifacts[at]!);
  return { ...state, artifacts: next };
}

/** Ticks the day done, or takes the tick back when it is there. */
export function withArtifactDay(state: RewireState, id: string, day: DayKey): RewireState {
  return mapArtifact(state, id, (a) => {
    const hits = listOf<DayKey>(a.hits);
    return { ...a, hits: hits.includes(day) ? hits.filter((d) => d !== day) : [...hits, day] };
  });
}

export function withArtifactActive(
  state: RewireState,
  id: string,
  active: boolean,
  now: number,
): RewireState {
  return mapArtifact(state, id, (a) => ({ ...a, active, updatedAt: now }));
}

/** The artifact gone, and its id gone from every episode that listed it. */
export function withoutArtifact(state: RewireState, id: string): RewireState {
  const artifacts = listOf<Artifact>(state.artifacts);
  const kept = artifacts.filter((a) => !(isEntry(a) && a.id === id));
  let touched = false;
  const episodes = listOf<Episode>(state.episodes).map((ep) => {
    if (!isEntry(ep)) return ep;
    const linked = listOf<string>(ep.artifacts);
    if (!linked.includes(id)) return ep;
    touched = true;
    return { ...ep, artifacts: linked.filter((a) => a !== id) };
  });
  if (kept.length === artifacts.length && !touched) return state;
  return { ...state, artifacts: kept, episodes: touched ? episodes : state.episodes };
}
