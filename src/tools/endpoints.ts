// Pure: the base address of every outside service the lookups reach, in one place. Each call
// appends its own path and query to its base.
export const ENDPOINTS = {
  wikipediaEn: "https://en.wikipedia.org",
  wikipediaHi: "https://hi.wikipedia.org",
  wikidata: "https://www.wikidata.org",
  commons: "https://commons.wikimedia.org",
  openverse: "https://api.openverse.org",
  /** Openverse's own site, where a picture without a source page is shown. */
  openverseSite: "https://openverse.org",
  instantAnswer: "https://api.duckduckgo.com",
  webSearchPage: "https://duckduckgo.com",
  myMemory: "https://api.mymemory.translated.net",
  dictionary: "https://api.dictionaryapi.dev",
  wiktionary: "https://en.wiktionary.org",
} as const;

export type EndpointName = keyof typeof ENDPOINTS;

/** The translation service's own site, linked under every translation it gave. */
export const MYMEMORY_SITE = "https://mymemory.translated.net/";
