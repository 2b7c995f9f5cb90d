/*
 * Picks a canned reply by comparing a URL's origin and path with ENDPOINTS, then its query where
 * one path serves several uses. Most replies are shared constants handed out without a copy, so a
 * test that changed one would change it for later callers too; summaries, translations and a few
 * others are built per request. The records mix full entries with ones that lack a field, so code
 * reading them meets both.
 */
import { ENDPOINTS } from "../tools/endpoints";

// Small replies in the shape each outside source of the web search sends, and one function that
// answers an address the way those services would. Unit tests, the browser test and the
// benchmark all answer from here; an address none of them knows gets undefined.

export const UPLOAD = "https://upload.wikimedia.org/wikipedia/commons";
/**
 * The `.test` ending is reserved and belongs to no real site, so a picture request that slips past
 * a stub cannot fetch a real picture.
 */
export const OPENVERSE_PICTURES = "https://pictures.openverse.test";

/**
 * JavaScript lists integer-like keys in ascending order, so 101 comes before 202 although it is
 * written second; `index` carries the rank by itself. The long extract runs to 460 characters (40
 * + 20 × 21), and only page 101 has a thumbnail.
 */
export const ARTICLES_REPLY = {
  batchcomplete: "",
  query: {
    pages: {
      "202": {
        pageid: 202,
        title: "Photosynthetic efficiency",
        index: 2,
        extract: "The fraction of light energy converted into chemical energy.",
        fullurl: "https://en.wikipedia.org/wiki/Photosynthetic_efficiency",
      },
      "101": {
        pageid: 101,
        title: "Photosynthesis",
        index: 1,
        extract: `Photosynthesis is how plants make food. ${"Light becomes sugar. ".repeat(20)}`,
        fullurl: "https://en.wikipedia.org/wiki/Photosynthesis",
        thumbnail: { source: `${UPLOAD}/thumb/1/1a/Leaf.jpg/160px-Leaf.jpg` },
      },
    },
  },
};

/**
 * Used both in SUMMARY_REPLY and by answerSearchRequest, which gives it for the title
 * Photosynthesis alone; other titles get a generated sentence.
 */
export const SUMMARY_TEXT =
  "Photosynthesis is the process by which plants turn light into chemical energy. It releases oxygen into the air.";

export const SUMMARY_REPLY = {
  type: "standard",
  title: "Photosynthesis",
  extract: SUMMARY_TEXT,
  description: "Biological process",
  content_urls: { desktop: { page: "https://en.wikipedia.org/wiki/Photosynthesis" } },
  thumbnail: { source: `${UPLOAD}/thumb/1/1a/Leaf.jpg/320px-Leaf.jpg` },
};

/**
 * Wraps each text in an object with `value`, as Commons metadata does. The texts may hold HTML and
 * entities, as those of Leaf.jpg do, and the licence link stays the same whichever name is passed.
 */
const meta = (name: string, artist: string, licence: string) => ({
  ObjectName: { value: name },
  Artist: { value: artist },
  LicenseShortName: { value: licence },
  LicenseUrl: { value: "https://creativecommons.org/licenses/by-sa/4.0" },
});

/**
 * Negative keys are not array indexes, so they keep the written order: `index` reads 3, 1, 2, 4,
 * 5, 6, and a reader wanting rank has to sort by it. The entries differ in what they lack: page 3
 * has an empty artist, pages 2 and 4 have no metadata, page 5 has no description link, and page 6
 * has no picture address at all.
 */
export const COMMONS_REPLY = {
  query: {
    pages: {
      "-3": {
        pageid: 3,
        index: 3,
        title: "File:Chloroplast_close-up.png",
        imageinfo: [
          {
            mime: "image/png",
            width: 1000,
            height: 800,
            url: `${UPLOAD}/c/cc/Chloroplast.png`,
            thumburl: `${UPLOAD}/thumb/c/cc/Chloroplast.png/320px-Chloroplast.png`,
            descriptionurl: "https://commons.wikimedia.org/wiki/File:Chloroplast_close-up.png",
            extmetadata: { Artist: { value: "" } },
          },
        ],
      },
      "-1": {
        pageid: 1,
        index: 1,
        title: "File:Leaf.jpg",
        imageinfo: [
          {
            mime: "image/jpeg",
            width: 4000,
            height: 3000,
            url: `${UPLOAD}/1/1a/Leaf.jpg`,
            thumburl: `${UPLOAD}/thumb/1/1a/Leaf.jpg/320px-Leaf.jpg`,
            responsiveUrls: { "1.5": `${UPLOAD}/thumb/1/1a/Leaf.jpg/480px-Leaf.jpg`, "2": `${UPLOAD}/thumb/1/1a/Leaf.jpg/640px-Leaf.jpg` },
            descriptionurl: "https://commons.wikimedia.org/wiki/File:Leaf.jpg",
            extmetadata: meta("<i>Green</i> leaf &amp; light", '<a href="https://x.test">Asha Rao</a>', "CC BY-SA 4.0"),
          },
        ],
      },
      "-2": {
        pageid: 2,
        index: 2,
        title: "File:Cycle diagram.svg",
        imageinfo: [{ mime: "image/svg+xml", width: 512, height: 512, url: `${UPLOAD}/d/dd/Cycle.svg`, thumburl: `${UPLOAD}/thumb/d/dd/Cycle.svg/320px-Cycle.svg.png` }],
      },
      "-4": {
        pageid: 4,
        index: 4,
        title: "File:Scan.tif",
        imageinfo: [{ mime: "image/tiff", width: 900, height: 900, url: `${UPLOAD}/e/ee/Scan.tif`, thumburl: `${UPLOAD}/thumb/e/ee/Scan.tif/320px-Scan.tif.jpg` }],
      },
      "-5": {
        pageid: 5,
        index: 5,
        title: "File:Stomata_under_microscope.jpg",
        imageinfo: [
          {
            mime: "image/jpeg",
            width: 3000,
            height: 2000,
            url: `${UPLOAD}/5/55/Stomata.jpg`,
            thumburl: `${UPLOAD}/thumb/5/55/Stomata.jpg/320px-Stomata.jpg`,
            extmetadata: meta("Stomata", "Ravi", "CC0"),
          },
        ],
      },
      "-6": { pageid: 6, index: 6, title: "File:No_picture.jpg", imageinfo: [{ mime: "image/jpeg", width: 10, height: 10 }] },
    },
  },
}; // prettier-ignore

export const OPENVERSE_REPLY = {
  result_count: 3,
  results: [
    {
      id: "ov-1",
      title: "  Sunlit fern  ",
      url: `${OPENVERSE_PICTURES}/fern.jpg`,
      thumbnail: `${OPENVERSE_PICTURES}/fern-thumb.jpg`,
      foreign_landing_url: "https://www.flickr.com/photos/fern",
      creator: "Mei",
      license: "cc0",
      license_version: "1.0",
      license_url: "https://creativecommons.org/publicdomain/zero/1.0/",
      source: "flickr",
      width: 1024,
      height: 768,
    },
    {
      id: "ov-2",
      title: "",
      url: `${OPENVERSE_PICTURES}/broken.jpg`,
      thumbnail: `${OPENVERSE_PICTURES}/broken-thumb.jpg`,
      license: "pdm",
      provider: "smithsonian",
      width: 640,
      height: 480,
    },
    { id: "ov-3", title: "No thumb", url: `${OPENVERSE_PICTURES}/x.jpg`, license: "by" },
  ],
};

/**
 * RelatedTopics mixes three shapes: a plain topic, a named group whose topics sit one level
 * deeper, and a text without a link. `Image` is a path without a host, so it is no full address by
 * itself.
 */
export const INSTANT_REPLY = {
  Heading: "Water cycle",
  AbstractText: "The water cycle is the continuous movement of water on, above and below the surface of the Earth.",
  AbstractURL: "https://en.wikipedia.org/wiki/Water_cycle",
  AbstractSource: "Wikipedia",
  Image: "/i/water.png",
  RelatedTopics: [
    { Text: "Evaporation - The change of liquid water to vapour.", FirstURL: "https://duckduckgo.com/Evaporation" },
    { Name: "Processes", Topics: [{ Text: "Condensation - Vapour becoming liquid.", FirstURL: "https://duckduckgo.com/Condensation" }] },
    { Text: "No link here" },
  ],
}; // prettier-ignore

export const DICTIONARY_REPLY = [
  {
    word: "photosynthesis",
    phonetic: "/ˌfəʊtəʊˈsɪnθəsɪs/",
    meanings: [
      {
        partOfSpeech: "noun",
        synonyms: ["carbon fixation"],
        definitions: [
          {
            definition: "The process by which plants make sugar from light.",
            example: "Leaves carry out photosynthesis.",
          },
        ],
      },
    ],
    license: { name: "CC BY-SA 3.0" },
    sourceUrls: ["https://en.wiktionary.org/wiki/photosynthesis"],
  },
];

export const HINDI: Record<string, string> = { photosynthesis: "प्रकाश संश्लेषण" };

export const WIKIDATA_REPLY = {
  search: [
    {
      id: "Q11982",
      label: "photosynthesis",
      description: "biological process",
      concepturi: "http://www.wikidata.org/entity/Q11982",
    },
  ],
};

/**
 * Meaning goes by position: the typed text, then its suggestions, one of which repeats that text.
 * The reply stays the same whatever was typed.
 */
export const SUGGESTIONS_REPLY = ["ph", ["Photosynthesis", "Phosphorus", "ph"]];

export interface ServiceAnswer {
  status: number;
  body: unknown;
}

const ok = (body: unknown): ServiceAnswer => ({ status: 200, body });

/** The reply a service would give to the address, or undefined for an address none of them serves. */
export function answerSearchRequest(url: URL): ServiceAnswer | undefined {
  // An origin has no path or trailing slash, so ENDPOINTS entries match only when written that
  // way.
  const base = url.origin;
  const p = url.searchParams;
  const wikipedia = base === ENDPOINTS.wikipediaEn || base === ENDPOINTS.wikipediaHi;
  if (wikipedia && url.pathname === "/w/api.php") {
    // One path serves three uses, told apart by the query; whatever is neither opensearch nor a
    // search list gets the articles. The search list comes back empty, with a spelling suggestion
    // in its place.
    if (p.get("action") === "opensearch") return ok(SUGGESTIONS_REPLY);
    if (p.get("list") === "search") return ok({ query: { searchinfo: { suggestion: "photosynthesis" }, search: [] } });
    return ok(ARTICLES_REPLY);
  }
  if (wikipedia && url.pathname.startsWith("/api/rest_v1/page/summary/")) {
    // Decodes before turning underscores into spaces: `Water_cycle` becomes `Water cycle`, with
    // the extract `Water cycle is an article.` The link and thumbnail remain those of
    // Photosynthesis. A malformed percent escape makes decodeURIComponent throw.
    const title = decodeURIComponent(url.pathname.slice("/api/rest_v1/page/summary/".length)).replace(/_/g, " ");
    return ok({ ...SUMMARY_REPLY, title, extract: title === "Photosynthesis" ? SUMMARY_TEXT : `${title} is an article.` });
  }
  if (base === ENDPOINTS.commons && url.pathname === "/w/api.php") return ok(COMMONS_REPLY);
  if (base === ENDPOINTS.openverse && url.pathname === "/v1/images/") return ok(OPENVERSE_REPLY);
  if (base === ENDPOINTS.instantAnswer && url.pathname === "/") return ok(INSTANT_REPLY);
  if (base === ENDPOINTS.wikidata && url.pathname === "/w/api.php") return ok(WIKIDATA_REPLY);
  if (base === ENDPOINTS.dictionary && url.pathname.startsWith("/api/v2/entries/en/")) {
    // The match is case-sensitive, so a path ending in `/Photosynthesis` gets the 404 too.
    return url.pathname.endsWith("/photosynthesis") ? ok(DICTIONARY_REPLY) : { status: 404, body: { title: "No Definitions Found" } };
  }
  if (base === ENDPOINTS.wiktionary) return { status: 404, body: {} };
  if (base === ENDPOINTS.myMemory && url.pathname === "/get") {
    // A word missing from HINDI comes back lower-cased: `Water` gives `water`, and an absent `q`
    // gives an empty text. Keys added to HINDI therefore have to be lower case.
    const q = (p.get("q") ?? "").toLowerCase();
    return ok({ responseStatus: 200, responseData: { translatedText: HINDI[q] ?? q }, matches: [] });
  }
  return undefined;
} // prettier-ignore
