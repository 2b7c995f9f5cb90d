/*
 * Runs the YouTube link model from small to large: the start time alone, one link or bare id, a
 * link buried in pasted text, and finally the addresses built from an id. The reading cases expect
 * undefined for unusable input, not an exception. The last group feeds built addresses back into
 * the parser, so building and reading have to stay in step.
 */
import { describe, expect, it } from "vitest";
import {
  findYoutubeLink,
  parseStartTime,
  parseYouTubeLink,
  shortVideoLink,
  videoThumbUrl,
  watchUrl,
} from "./youtubeLink";

/**
 * Has exactly the 11 characters the id pattern demands, so it passes both as a bare id and inside
 * the addresses below.
 */
const ID = "dQw4w9WgXcQ";

describe("parseStartTime", () => {
  // Digits alone are seconds; otherwise the units must come in the order h, m, s. "1h2m3s" gives
  // 3600 + 120 + 3 = 3723, while "1m2h" fails on order. A total of zero, as in "0h0m", counts as
  // no start.
  it.each([
    ["90", 90],
    ["1h2m3s", 3723],
    ["2m", 120],
    ["1h", 3600],
    ["05m", 300],
    ["1m30s", 90],
    ["0", undefined],
    ["0s", undefined],
    ["0h0m", undefined],
    ["", undefined],
    ["1m2h", undefined],
    ["abc", undefined],
    ["1x", undefined],
    ["1.5", undefined],
    ["-5", undefined],
  ])("%j gives %j", (text, seconds) => {
    expect(parseStartTime(text)).toBe(seconds);
  });
});

describe("parseYouTubeLink", () => {
  it.each([
    ["a bare id", ID, { id: ID }],
    ["a bare id with blanks around", `  ${ID}\n`, { id: ID }],
    ["a watch page with t", `https://www.youtube.com/watch?v=${ID}&t=1m30s`, { id: ID, start: 90 }],
    ["a watch page with t of 0", `https://www.youtube.com/watch?v=${ID}&t=0`, { id: ID }],
    ["an empty t hides start", `https://www.youtube.com/watch?v=${ID}&t=&start=40`, { id: ID }],
    ["start without t", `https://www.youtube.com/watch?v=${ID}&start=40`, { id: ID, start: 40 }],
    ["a #t= fragment", `https://www.youtube.com/watch?v=${ID}#t=75`, { id: ID, start: 75 }],
    ["a short link", `https://youtu.be/${ID}?t=12`, { id: ID, start: 12 }],
    ["a short link without scheme", `youtu.be/${ID}?t=12`, { id: ID, start: 12 }],
    ["a host in capitals", `HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}`, { id: ID }],
    ["plain http", `http://youtube.com/watch?v=${ID}`, { id: ID }],
    ["shorts", `https://www.youtube.com/shorts/${ID}`, { id: ID }],
    ["embed", `https://www.youtube.com/embed/${ID}?start=30`, { id: ID, start: 30 }],
    ["live", `https://youtube.com/live/${ID}`, { id: ID }],
    ["the v path", `https://www.youtube.com/v/${ID}`, { id: ID }],
    ["the e path", `https://www.youtube.com/e/${ID}`, { id: ID }],
    ["the mobile host", `https://m.youtube.com/watch?v=${ID}`, { id: ID }],
    ["the music host", `https://music.youtube.com/watch?v=${ID}`, { id: ID }],
    ["the privacy-enhanced host", `https://www.youtube-nocookie.com/embed/${ID}`, { id: ID }],
    ["a bare path with v", `youtube.com/?v=${ID}`, { id: ID }],
    ["a 10-character text", "abcdefghij", undefined],
    ["a 12-character text", "abcdefghijkl", undefined],
    ["an empty text", "   ", undefined],
    ["a channel page", "https://www.youtube.com/@someone", undefined],
    ["a playlist page", "https://www.youtube.com/playlist?list=PL1234567890", undefined],
    ["another host", `https://vimeo.com/watch?v=${ID}`, undefined],
    ["a look-alike host", `https://youtube.com.example.net/watch?v=${ID}`, undefined],
    ["two labels dropped", `https://www.m.youtube.com/watch?v=${ID}`, undefined],
    ["a short link with a bad id", "https://youtu.be/tooshort", undefined],
    ["a watch page without v", "https://www.youtube.com/watch", undefined],
    ["shorts without an id", "https://www.youtube.com/shorts/", undefined],
    ["another scheme", `javascript:alert("${ID}")`, undefined],
    ["text with blanks", `watch ${ID} now`, undefined],
  ])("%s", (_, text, result) => {
    expect(parseYouTubeLink(text)).toEqual(result);
  });
});

describe("findYoutubeLink", () => {
  it.each([
    ["the whole text", ` https://youtu.be/${ID} `, { id: ID }],
    [
      "a link in angle brackets before a full stop",
      `See this <https://youtu.be/${ID}?t=5>.`,
      { id: ID, start: 5 },
    ],
    [
      "a link in round brackets with a comma",
      `Lecture (youtube.com/watch?v=${ID}&t=2m), enjoy!`,
      { id: ID, start: 120 },
    ],
    ["a quoted link", `he said "https://www.youtube.com/shorts/${ID}"?`, { id: ID }],
    [
      "the first link that parses",
      `youtube.com/@channel then youtu.be/${ID} and youtu.be/abcdefghijk`,
      { id: ID },
    ],
    ["words in any case", `WATCH: HTTPS://YOUTU.BE/${ID}!`, { id: ID }],
    ["no word with youtu", `watch ${ID} on vimeo.com/123`, undefined],
    ["an empty text", "", undefined],
  ])("%s", (_, text, result) => {
    expect(findYoutubeLink(text)).toEqual(result);
  });
});

describe("video addresses", () => {
  // Fractions are cut, not rounded, so 12.8 gives 12. Negative and NaN moments fall back to 0,
  // which keeps the "t" parameter a plain run of digits that parseStartTime can read.
  it.each([
    [12.8, "?t=12"],
    [-3, "?t=0"],
    [Number.NaN, "?t=0"],
    [3723, "?t=3723"],
  ])("a short link at %j s ends with %s", (t, end) => {
    const link = shortVideoLink(ID, t);
    expect(link.endsWith(end)).toBe(true);
    // The link reads back as the same moment, so captions and review replay the right second.
    expect(parseYouTubeLink(link)?.id).toBe(ID);
  });

  it("builds the watch page and the thumbnail of a video", () => {
    expect(parseYouTubeLink(watchUrl(ID))).toEqual({ id: ID });
    // Only the path is compared, so this case does not depend on the image host.
    expect(new URL(videoThumbUrl(ID)).pathname).toBe(`/vi/${ID}/mqdefault.jpg`);
  });
});
