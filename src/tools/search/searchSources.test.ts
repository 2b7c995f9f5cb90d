/*
 * Runs the request functions against fake clients and the reply parsers against fixture replies.
 * The address table lets each function ask its fake, then compares the recorded address as one
 * whole string, so key order and encoding count too. Most of the reply tests hand a fixture
 * straight to a parser; the top summary goes through a client because it has to pick an article
 * first. The failure tests drive the instant answer through silence, an error status, bad bodies
 * and a network error. The clock is faked inside the time-out test and put back after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp, json, stalledClient } from "../../test/fakeHttp";
import {
  answerSearchRequest,
  ARTICLES_REPLY,
  COMMONS_REPLY,
  INSTANT_REPLY,
  OPENVERSE_REPLY,
  UPLOAD,
} from "../../test/searchServices";
import type { FetchError } from "../fetchError";
import { MAX_REPLY_BYTES, type HttpClient } from "../requests";
import { parseCommons, parseInstantAnswer, parseOpenverse, parseWikipediaSearch } from "./searchReplies";
import {
  fetchInstantAnswer,
  fetchSpellingSuggestion,
  fetchSuggestions,
  fetchTopSummary,
  fetchWikipediaSummary,
  searchCommons,
  searchOpenverse,
  searchWikidata,
  searchWikipedia,
  wikipediaArticleUrl,
} from "./searchSources";

/**
 * A new fake for each test, because `asked` gathers addresses over the life of one fake. A falsy
 * answer from the fixtures is passed on as it is, not wrapped as a JSON reply.
 */
const services = () =>
  fakeHttp((url) => {
    const answer = answerSearchRequest(url);
    return answer && json(answer.body, answer.status);
  });

// Runs even when the time-out test fails, so later tests are not left on a clock that no longer
// moves by itself.
afterEach(() => vi.useRealTimers());

describe("addresses: each source's path and keys, in order", () => {
  // The inputs are picked to need encoding. "cell & wall" must arrive as cell%20%26%20wall, or the
  // ampersand would start a new key, and the "|" between property names becomes %7C. The "*" of
  // origin stays, since encodeURIComponent leaves it alone.
  it.each([
    [
      "searchWikipedia",
      (c: ReturnType<typeof services>) => searchWikipedia("cell & wall", "hi", c.client),
      "https://hi.wikipedia.org/w/api.php?action=query&format=json&origin=*&generator=search&gsrsearch=cell%20%26%20wall&gsrlimit=12&prop=pageimages%7Cextracts%7Cinfo&inprop=url&piprop=thumbnail&pithumbsize=160&exintro=1&explaintext=1&exsentences=2&exlimit=max",
    ],
    [
      "fetchWikipediaSummary",
      (c: ReturnType<typeof services>) => fetchWikipediaSummary("Water cycle/AC", "en", c.client),
      "https://en.wikipedia.org/api/rest_v1/page/summary/Water_cycle%2FAC",
    ],
    [
      "fetchSuggestions",
      (c: ReturnType<typeof services>) => fetchSuggestions("  ph ", "en", c.client),
      "https://en.wikipedia.org/w/api.php?action=opensearch&format=json&origin=*&namespace=0&limit=8&search=ph",
    ],
    [
      "fetchSpellingSuggestion",
      (c: ReturnType<typeof services>) => fetchSpellingSuggestion("fotosynthesis", "en", c.client),
      "https://en.wikipedia.org/w/api.php?action=query&format=json&origin=*&list=search&srinfo=suggestion&srprop=&srlimit=1&srsearch=fotosynthesis",
    ],
    [
      "searchWikidata",
      (c: ReturnType<typeof services>) => searchWikidata("sky", "hi", c.client),
      "https://www.wikidata.org/w/api.php?action=wbsearchentities&format=json&origin=*&limit=1&language=hi&uselang=hi&search=sky",
    ],
    [
      "searchCommons",
      (c: ReturnType<typeof services>) => searchCommons("leaf", c.client),
      "https://commons.wikimedia.org/w/api.php?action=query&format=json&origin=*&generator=search&gsrnamespace=6&gsrlimit=24&gsrsearch=leaf%20filetype%3Abitmap&prop=imageinfo&iiprop=url%7Csize%7Cmime%7Cextmetadata&iiurlwidth=320&iiextmetadatafilter=ObjectName%7CArtist%7CLicenseShortName%7CLicenseUrl",
    ],
    [
      "searchOpenverse",
      (c: ReturnType<typeof services>) => searchOpenverse("leaf", c.client),
      "https://api.openverse.org/v1/images/?q=leaf&page_size=20&mature=false",
    ],
    [
      "fetchInstantAnswer",
      (c: ReturnType<typeof services>) => fetchInstantAnswer("water cycle", c.client),
      "https://api.duckduckgo.com/?format=json&no_html=1&skip_disambig=1&no_redirect=1&q=water%20cycle",
    ],
  ])("%s", async (_name, call, address) => {
    const http = services();
    await call(http);
    // Comparing the whole list also shows that the call made exactly one request.
    expect(http.asked).toEqual([address]);
  });

  // " p " has three characters but trims to one, so the length is judged after trimming. The table
  // above has the other side of the limit: "  ph " trims to two and is asked as "ph".
  it("asks nothing for a suggestion text shorter than 2 characters", async () => {
    const http = services();
    expect(await fetchSuggestions(" p ", "en", http.client)).toEqual([]);
    expect(http.asked).toEqual([]);
  });

  it("writes article addresses per language with underscores", () => {
    expect(wikipediaArticleUrl("Water cycle")).toBe("https://en.wikipedia.org/wiki/Water_cycle");
    // The space turns into an underscore before encoding, so the expected text is encoded with the
    // underscore already in it. The first case passes no language and gets the English site.
    expect(wikipediaArticleUrl("जल चक्र", "hi")).toBe(
      `https://hi.wikipedia.org/wiki/${encodeURIComponent("जल_चक्र")}`,
    );
  });
});

describe("replies", () => {
  it("reads encyclopedia hits in rank order, cut to 220 characters", () => {
    const articles = parseWikipediaSearch(ARTICLES_REPLY, "en");
    // The key joins "w", the language and the page id, so page 101 in "en" is "wen101" and the
    // same id in another language cannot clash with it.
    expect(articles.map((a) => [a.key, a.title])).toEqual([
      ["wen101", "Photosynthesis"],
      ["wen202", "Photosynthetic efficiency"],
    ]);
    expect(articles[0]!.snippet).toHaveLength(220);
    expect(articles[0]!.thumb).toBe(`${UPLOAD}/thumb/1/1a/Leaf.jpg/160px-Leaf.jpg`);
    // The key must be absent, not merely undefined, because toHaveProperty would accept a key that
    // holds undefined.
    expect(articles[1]).not.toHaveProperty("thumb");
  });

  it("reads the plain search list when the reply has no pages, its snippets as text", () => {
    // This reply has `query.search` where the other has pages. Its snippet carries markup, so the
    // tags must go and "&amp;" must become "&". The hit has no address of its own, so the expected
    // one is made from the title and language.
    const reply = { query: { search: [{ pageid: 7, title: "Cell wall", snippet: '<span class="m">Cell</span> &amp; wall' }] } };
    expect(parseWikipediaSearch(reply, "hi")).toEqual([
      { key: "whi7", title: "Cell wall", snippet: "Cell & wall", url: "https://hi.wikipedia.org/wiki/Cell_wall", lang: "hi" },
    ]);
  }); // prettier-ignore

  it("skips SVG, TIFF and thumbless Commons files and picks the version to download", () => {
    const pictures = parseCommons(COMMONS_REPLY);
    // Numbers 2 and 4 are gone while the rest keep their order. The download differs by file: a
    // 640px thumbnail for c1, a file outside the thumb folder for c3 and a 320px thumbnail for c5.
    expect(pictures.map((p) => [p.id, p.title, p.full])).toEqual([
      ["c1", "Green leaf & light", `${UPLOAD}/thumb/1/1a/Leaf.jpg/640px-Leaf.jpg`],
      ["c3", "Chloroplast close-up", `${UPLOAD}/c/cc/Chloroplast.png`],
      ["c5", "Stomata", `${UPLOAD}/thumb/5/55/Stomata.jpg/320px-Stomata.jpg`],
    ]);
    expect(pictures[0]).toMatchObject({
      author: "Asha Rao",
      license: "CC BY-SA 4.0",
      licenseUrl: "https://creativecommons.org/licenses/by-sa/4.0",
      provider: "Wikimedia Commons",
      pageUrl: "https://commons.wikimedia.org/wiki/File:Leaf.jpg",
      width: 4000,
    });
    expect(pictures[1]).not.toHaveProperty("author");
    // Here the colon after "File" is percent-encoded and the spaces are underscores, whereas the
    // first picture's page address keeps a plain colon.
    expect(pictures[2]!.pageUrl).toBe(
      "https://commons.wikimedia.org/wiki/File%3AStomata_under_microscope.jpg",
    );
  });

  it("reads Openverse pictures with their licences", () => {
    const pictures = parseOpenverse(OPENVERSE_REPLY);
    expect(pictures).toEqual([
      expect.objectContaining({ id: "oov-1", title: "Sunlit fern", author: "Mei", license: "CC0 1.0 (public domain)", provider: "Openverse · flickr", pageUrl: "https://www.flickr.com/photos/fern" }),
      expect.objectContaining({ id: "oov-2", title: "Untitled", license: "Public Domain Mark", provider: "Openverse · smithsonian", pageUrl: "https://openverse.org/image/ov-2" }),
    ]);
    // Needs its own check: objectContaining compares the named fields and would let an unexpected
    // author through.
    expect(pictures[1]).not.toHaveProperty("author");
  }); // prettier-ignore

  it("reads the instant answer and its related topics", () => {
    const answer = parseInstantAnswer(INSTANT_REPLY, "water cycle");
    // The keys tie the two halves of the answer together: the preview of the result "d2" is found
    // under `previews.d2`.
    expect(answer.results.map((r) => [r.key, r.title])).toEqual([
      ["d0", "Water cycle"],
      ["d1", "Evaporation"],
      ["d2", "Condensation"],
    ]);
    expect(answer.results[0]!.snippet).toHaveLength(97);
    expect(answer.previews.d0).toMatchObject({ sourceName: "Wikipedia", imageUrl: "https://duckduckgo.com/i/water.png" });
    // The title is the part before the dash, while the text keeps the full sentence. toEqual,
    // unlike the looser match for d0, also shows that this topic has no picture.
    expect(answer.previews.d2).toEqual({ title: "Condensation", text: "Condensation - Vapour becoming liquid.", url: "https://duckduckgo.com/Condensation", sourceName: "DuckDuckGo" });
  }); // prettier-ignore

  it.each([
    [{ type: "disambiguation", title: "Cell", extract: "Cell may mean:" }, null],
    [{ title: "Cell", extract: "" }, null],
    [
      { title: "Cell", extract: "The unit of life.", description: "unit of life" },
      expect.objectContaining({ title: "Cell", description: "unit of life", sourceName: "Wikipedia" }),
    ],
  ])("top summary of %j", async (reply, top) => {
    const http = fakeHttp(() => json(reply));
    // "what is a cell" loses its question words and matches "Cell" regardless of case. The
    // disambiguation row has text and is still refused; the second row is refused for having none.
    const articles = [{ key: "wen1", title: "Cell", snippet: "", url: "", lang: "en" as const }];
    expect(await fetchTopSummary(articles, "what is a cell", "en", http.client)).toEqual(top);
    // Without articles there is no title to look up, so the function returns null before it builds
    // an address.
    expect(await fetchTopSummary([], "x", "en", http.client)).toBeNull();
  });
});

describe("instant answer failures", () => {
  // The two rows stall at different points. In the second the response has already arrived, so a
  // deadline that stopped at the headers would let the lookup hang while the body is read.
  it.each([
    ["no reply", stalledClient],
    [
      "a body that stops after its first bytes",
      (async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start: (c) => c.enqueue(new TextEncoder().encode('{"Abstract')),
            // A pull that never settles means the stream neither delivers more bytes nor closes.
            pull: () => new Promise(() => {}),
          }),
        )) as HttpClient,
    ],
  ])("gives up after 10 s on %s, so one silent service cannot hold the search", async (_name, client) => {
    // Must come before the lookup starts, or its deadline would be set on the real clock and the
    // jump below would not reach it.
    vi.useFakeTimers();
    const asked = fetchInstantAnswer("sky", client);
    // The expectation is attached before the clock moves. If it came later, the promise would
    // reject during the jump with nobody listening, and the run would report an unhandled
    // rejection.
    const failure = expect(asked).rejects.toMatchObject({ message: "Timed out after 10 s", kind: "timeout" });
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;
  });

  // The third row is one byte over the reply cap and gets the same sentence as a body that is not
  // JSON. In the last row the client itself rejects, so there is no status to report and the
  // reader is told about the connection.
  it.each([
    [() => json({}, 503), "DuckDuckGo failed (503)"],
    [() => new Response("<html>", { status: 200 }), "DuckDuckGo: unreadable reply"],
    [() => new Response(new Uint8Array(MAX_REPLY_BYTES + 1)), "DuckDuckGo: unreadable reply"],
    [
      () => Promise.reject(new TypeError("Failed to fetch")),
      "Could not reach DuckDuckGo — check your internet connection and try again.",
    ],
  ])("says what went wrong", async (reply, message) => {
    // Catching turns the error into a plain value to inspect. If the lookup succeeded by mistake,
    // the value would be an answer without a message and the check below would fail.
    const failure = (await fetchInstantAnswer("sky", fakeHttp(reply).client).catch(
      (e: unknown) => e,
    )) as FetchError;
    expect(failure.message).toBe(message);
  });
});
