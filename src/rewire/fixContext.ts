// Pure model: the fix a tool was opened from, carried in its route id as "{episode}:{intervention}".

export interface FixContext {
  episodeId?: string;
  interventionId?: string;
}

/** The first two pieces of the id split at ":", an empty piece counting as absent; more are ignored. */
export function parseFixContext(id: string | undefined): FixContext {
  if (typeof id !== "string" || id === "") return {};
  const [episodeId, interventionId] = id.split(":");
  const context: FixContext = {};
  if (episodeId) context.episodeId = episodeId;
  if (interventionId) context.interventionId = interventionId;
  return context;
}
