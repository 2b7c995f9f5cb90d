// Pure model: a research or biography source as screens show it, and the lookup every source list uses.

export interface Citation {
  /** Unique across every source list. */
  readonly id: string;
  /** The full reference as the student reads it. */
  readonly cite: string;
  /** A secure link to the source: a DOI link for papers, else the source's web page. */
  readonly url?: string;
  /** One sentence with the finding that matters here, a key number or a limit of the evidence. */
  readonly note?: string;
}

/**
 * The first record with exactly this id, walking the lists in order; nothing when none has it. Ids are
 * compared whole and case-sensitively: a reader that gets nothing leaves the id out of what it shows.
 */
export function findCitation(lists: readonly (readonly Citation[])[], id: string): Citation | undefined {
  for (const list of lists) {
    for (const record of list) {
      if (record.id === id) return record;
    }
  }
  return undefined;
}
