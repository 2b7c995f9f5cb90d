import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttp, json, type Answer } from "../../test/fakeHttp";
import { db } from "../../store/db";
import { ENDPOINTS } from "../endpoints";
import { cacheStore } from "../lookupCache";
import { parseDictionaryReply, parseWiktionaryReply } from "./dictionary";
import { lookupText, lookupToText } from "./lookup";
import type { LookupRecord } from "./lookupRecords";

const RUN_ENTRY = [
  {
    word: "run",
    phonetic: "/ɹʌn/",
    phonetics: [{ audio: "http://audio.example/run.mp3" }, { audio: "https://audio.example/run.mp3" }],
    meanings: [
      {
        partOfSpeech: "verb",
        synonyms: ["sprint"],
        definitions: [
          { definition: "To move swiftly on foot.", example: " She runs every day. ", synonyms: ["dash"] },
          { definition: "To flee." },
        ],
      },
      { partOfSpeech: "noun", antonyms: ["walk"], definitions: [{ definition: "An act of running." }] },
    ],
    license: { name: "CC BY-SA 3.0" },
    sourceUrls: ["https://en.wiktionary.org/wiki/run"],
  },
];

const HINDI = new Map([
  ["run", "दौड़ना"],
  ["To move swiftly on foot.", "पैदल तेज़ी से चलना।"],
  ["To flee.", "भाग जाना।"],
  ["Plants need light to grow well", "पौधों को अच्छी तरह बढ़ने के लिए प्रकाश चाहिए"],
]);
const ENGLISH = new Map([["दौड़", "Run."]]);

const DAUD_WIKTIONARY = {
  hi: [
    {
      partOfSpeech: "Noun",
      definitions: [{ definition: "<b>race</b>, running", examples: ["<i>दौड़</i> लगाओ"] }],
    },
  ],
};

/** The three services as the lookups meet them; `override` answers first when it answers. */
function world(override?: Answer) {
  return fakeHttp(async (url, signal) => {
    const early = await override?.(url, signal);
    if (early) return early;
    const address = url.origin + url.pathname;
    if (address === `${ENDPOINTS.myMemory}/get`) {
      const q = url.searchParams.get("q")!;
      const to = url.searchParams.get("langpair")!.split("|")[1];
      const text = (to === "hi" ? HINDI : ENGLISH).get(q);
      return json({ responseStatus: 200, responseData: { translatedText: text ?? "" } });
    }
    if (address === `${ENDPOINTS.dictionary}/api/v2/entries/en/run`) return json(RUN_ENTRY);
    if (address === `${ENDPOINTS.wiktionary}/api/rest_v1/page/definition/${encodeURIComponent("दौड़")}`) {
      return json(DAUD_WIKTIONARY);
    }
    return undefined;
  });
}

const stored = async (key: string) => (await db.cache.get(key))?.value as LookupRecord | undefined;

beforeEach(() => db.cache.clear());
afterEach(() => vi.unstubAllGlobals());

describe("lookupText", () => {
  it("gives 'run' its translation, meaning and Hindi lines, and keeps it under tr|en|hi|run", async () => {
    const http = world();
    const record = await lookupText("  run ", { cache: cacheStore, client: http.client, now: () => 7 });
    expect(record).toMatchObject({ input: "run", from: "en", to: "hi", phrase: false, savedAt: 7 });
    expect(record.translation?.text).toBe("दौड़ना");
    expect(record.meaning).toMatchObject({
      word: "run",
      phonetic: "/ɹʌn/",
      audio: "https://audio.example/run.mp3",
      synonyms: ["sprint", "dash"],
      antonyms: ["walk"],
      source: "Free Dictionary API (Wiktionary data)",
    });
    expect(record.meaning?.senses[0]).toEqual({
      partOfSpeech: "verb",
      definition: "To move swiftly on foot.",
      example: "She runs every day.",
    });
    expect(record.meaningInTarget).toEqual(["पैदल तेज़ी से चलना।", "भाग जाना।"]);
    expect(await stored("tr|en|hi|run")).toMatchObject({
      input: "run",
      meaningInTarget: record.meaningInTarget,
    });
    expect(lookupToText(record).split("\n")).toEqual([
      "run → दौड़ना",
      "Meaning (run, verb): To move swiftly on foot.",
      "Example: She runs every day.",
      "अर्थ: पैदल तेज़ी से चलना।",
      "Source: MyMemory, Free Dictionary API (Wiktionary data)",
    ]);
  });

  it("gives the cached record at once the second time, marked, without a request, even offline", async () => {
    await lookupText("run", { cache: cacheStore, client: world().client });
    vi.stubGlobal("navigator", { onLine: false });
    const again = world();
    const record = await lookupText("RUN", { cache: cacheStore, client: again.client });
    expect(record.fromCache).toBe(true);
    expect(record.translation?.text).toBe("दौड़ना");
    expect(again.asked).toEqual([]);
    expect((await stored("tr|en|hi|run"))?.fromCache).toBeUndefined();
  });

  it("gives a Hindi word its translation's meaning and its own entry", async () => {
    const record = await lookupText("दौड़", { cache: cacheStore, client: world().client });
    expect(record).toMatchObject({ from: "hi", to: "en" });
    expect(record.translation?.text).toBe("Run.");
    expect(record.meaning?.word).toBe("run");
    expect(record.meaningInTarget).toBeUndefined();
    expect(record.sourceEntry).toMatchObject({
      word: "दौड़",
      lang: "hi",
      source: "Wiktionary",
      license: "CC BY-SA 4.0",
      senses: [{ partOfSpeech: "noun", definition: "race, running", example: "दौड़ लगाओ" }],
    });
    expect(await stored("tr|hi|en|दौड़")).toBeDefined();
    expect(lookupToText(record)).toContain("Wiktionary: race, running");
  });

  it("looks a five-word sentence up for its translation only", async () => {
    const http = world();
    const record = await lookupText("Plants need light to grow well", {
      cache: cacheStore,
      client: http.client,
    });
    expect(record.phrase).toBe(true);
    expect(record.translation?.text).toBe("पौधों को अच्छी तरह बढ़ने के लिए प्रकाश चाहिए");
    expect(record.meaning).toBeNull();
    expect(http.asked.every((a) => a.startsWith(ENDPOINTS.myMemory))).toBe(true);
  });

  it.each<[string, Answer, Partial<LookupRecord>]>([
    [
      "the daily limit",
      (url) =>
        url.searchParams.get("q") === "run"
          ? json({
              responseStatus: 200,
              responseData: { translatedText: "MYMEMORY WARNING: YOU USED ALL AVAILABLE FREE TRANSLATIONS" },
            })
          : undefined,
      { translation: null },
    ],
    [
      "a dictionary that fails",
      (url) =>
        url.hostname === new URL(ENDPOINTS.dictionary).hostname
          ? new Response("", { status: 500 })
          : undefined,
      { meaning: null, meaningError: "Dictionary failed (500)" },
    ],
    [
      "a Hindi rendering of the meaning that fails",
      (url) => (url.searchParams.get("q") === "To flee." ? new Response("", { status: 429 }) : undefined),
      { meaningInTarget: ["पैदल तेज़ी से चलना।"] },
    ],
  ])("shows a look-up hit by %s but does not keep it", async (_name, failure, expected) => {
    const record = await lookupText("run", { cache: cacheStore, client: world(failure).client });
    expect(record).toMatchObject(expected);
    expect(await stored("tr|en|hi|run")).toBeUndefined();
    const later = await lookupText("run", { cache: cacheStore, client: world().client });
    expect(later.fromCache).toBeUndefined();
    expect(later.translation?.text).toBe("दौड़ना");
  });

  it("keeps a word without a dictionary entry, since that is an answer", async () => {
    const http = world((url) =>
      url.searchParams.get("q") === "zorp"
        ? json({ responseStatus: 200, responseData: { translatedText: "ज़ॉर्प" } })
        : undefined,
    );
    const record = await lookupText("zorp", { cache: cacheStore, client: http.client });
    expect(record.meaningError).toBe("No dictionary entry found for “zorp”.");
    expect(await stored("tr|en|hi|zorp")).toMatchObject({ meaningError: record.meaningError });
  });

  it.each([
    ["   ", "Type or select some text first", "parse"],
    ["new word", "You are offline and this text has not been looked up before.", "offline"],
  ])("refuses %j with %j", async (text, message, kind) => {
    vi.stubGlobal("navigator", { onLine: false });
    const http = world();
    await expect(lookupText(text, { cache: cacheStore, client: http.client })).rejects.toThrow(
      expect.objectContaining({ message, kind }),
    );
    expect(http.asked).toEqual([]);
  });

  it("writes '(no translation)' for a record without one", () => {
    const record: LookupRecord = {
      input: "zorp",
      from: "en",
      to: "hi",
      phrase: false,
      translation: null,
      meaning: null,
      savedAt: 0,
    };
    expect(lookupToText(record)).toBe("zorp → (no translation)");
  });
});

describe("dictionary replies", () => {
  it.each([[[]], [{}], ["x"], [[{ word: "a", meanings: [{ definitions: [{ definition: " " }] }] }]]])(
    "a reply without senses (%j) is no entry",
    (reply) => {
      expect(parseDictionaryReply(reply)).toBeNull();
      expect(parseWiktionaryReply({ en: [] }, "a", "en")).toBeNull();
    },
  );

  it("falls back to the word's Wiktionary page and the usual licence, and keeps at most 6 senses", () => {
    const defs = Array.from({ length: 9 }, (_, i) => ({ definition: `sense ${i}` }));
    const entry = parseDictionaryReply([
      { word: "set", meanings: [{ partOfSpeech: "verb", definitions: defs }] },
    ]);
    expect(entry?.senses).toHaveLength(6);
    expect(entry).toMatchObject({ sourceUrl: `${ENDPOINTS.wiktionary}/wiki/set`, license: "CC BY-SA 3.0" });
    expect(entry?.antonyms).toBeUndefined();
  });

  it("reads a Wiktionary example with its translation", () => {
    const entry = parseWiktionaryReply(
      {
        hi: [
          {
            partOfSpeech: "Verb",
            definitions: [
              { definition: "to run", parsedExamples: [{ example: "<b>दौड़ो</b>", translation: "Run!" }] },
            ],
          },
        ],
      },
      "दौड़ना",
      "hi",
    );
    expect(entry?.senses[0]).toEqual({ partOfSpeech: "verb", definition: "to run", example: "दौड़ो — Run!" });
  });
});
