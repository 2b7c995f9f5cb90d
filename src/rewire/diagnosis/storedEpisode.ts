// Pure model: an episode as stored may come from an older record and lack its lists and maps; this
// reads it with those empty, so every rule and screen can rely on their kinds.
import type { Episode } from "../../model/rewireState";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The same episode when it is sound, else a copy with the missing or damaged parts empty. */
export function readEpisode(episode: Episode): Episode {
  const sound =
    isRecord(episode.answers) &&
    isRecord(episode.posterior) &&
    Array.isArray(episode.chosen) &&
    Array.isArray(episode.outcomes) &&
    Array.isArray(episode.artifacts);
  if (sound) return episode;
  return {
    ...episode,
    answers: isRecord(episode.answers) ? episode.answers : {},
    posterior: isRecord(episode.posterior) ? episode.posterior : {},
    chosen: Array.isArray(episode.chosen) ? episode.chosen : [],
    outcomes: Array.isArray(episode.outcomes) ? episode.outcomes : [],
    artifacts: Array.isArray(episode.artifacts) ? episode.artifacts : [],
  };
}

/** The stored episode of that id, read as above; none when there is no such episode. */
export function findEpisode(episodes: readonly Episode[], id: string | undefined): Episode | undefined {
  if (id === undefined || !Array.isArray(episodes)) return undefined;
  const found = episodes.find((e) => isRecord(e) && e.id === id);
  return found ? readEpisode(found) : undefined;
}
