/*
 * Checks how pasted text becomes playlist items, and how items become titles and outside
 * addresses. The parser cases come first, Spotify alone and then both services, followed by the
 * building of addresses. The appendLinks cases then use those parsers on whole pastes, passing in
 * the time and the random source so that ids can be predicted. Where a case needs a filled
 * playlist, it feeds the list from one call into the next.
 */
import { describe, expect, it } from "vitest";
import {
  appendLinks,
  LINK_MESSAGES,
  parseMusicLink,
  parseSpotifyLink,
  trackTitle,
  trackUrl,
} from "./musicLinks";
import type { MusicTrack } from "./musicTypes";

const ID22 = "37i9dQZF1DXcBWIGoYBM5M";

describe("parseSpotifyLink", () => {
  // The different spellings of a link must all end in the same plain address, without user,
  // region, embed or query parts. That one form is what lets duplicates be found by comparing
  // refs.
  it.each([
    [`spotify:user:someone:playlist:${ID22}`, "playlist", `https://open.spotify.com/playlist/${ID22}`],
    [`spotify:track:${ID22}`, "track", `https://open.spotify.com/track/${ID22}`],
    [
      `https://open.spotify.com/intl-de/embed/album/${ID22}?si=abc`,
      "album",
      `https://open.spotify.com/album/${ID22}`,
    ],
    [`open.spotify.com/intl-pt-BR/track/${ID22}#x`, "track", `https://open.spotify.com/track/${ID22}`],
    [`HTTPS://OPEN.SPOTIFY.COM/Show/${ID22}`, "show", `https://open.spotify.com/show/${ID22}`],
  ])("%s → %s", (text, kind, url) => {
    // The id is compared with its capitals intact: only the kind may be lowercased, even when the
    // whole host is in capitals.
    expect(parseSpotifyLink(text)).toMatchObject({
      kind,
      url,
      spotifyId: ID22,
      uri: `spotify:${kind}:${ID22}`,
    });
  });

  // Refused for different reasons: "user" is not a known kind, nine characters is one short of the
  // shortest id, and the spotify: form, unlike the web form, does not accept a capital in the
  // kind.
  it.each([
    [`https://open.spotify.com/user/${ID22}`],
    ["https://open.spotify.com/track/123456789"],
    [`https://open.spotify.com/track/${ID22}`.padEnd(401, "x")],
    [`spotify:Track:${ID22}`],
    [`https://evil.example/track/${ID22}`],
    [""],
  ])("%s → none", (text) => {
    expect(parseSpotifyLink(text)).toBeUndefined();
  });
});

describe("parseMusicLink", () => {
  const LIST = "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG";
  // A watch link with both a video and a list counts as the video; it is a playlist only when no
  // video is named.
  it.each([
    [
      `https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=${LIST}`,
      "youtube",
      "video",
      "dQw4w9WgXcQ",
      "YouTube video",
    ],
    [`https://m.youtube.com/watch?list=${LIST}`, "youtube", "playlist", LIST, "YouTube playlist"],
    [`youtube.com/playlist?list=${LIST}`, "youtube", "playlist", LIST, "YouTube playlist"],
    [`https://youtu.be/dQw4w9WgXcQ?list=${LIST}&t=30`, "youtube", "video", "dQw4w9WgXcQ", "YouTube video"],
    ["dQw4w9WgXcQ", "youtube", "video", "dQw4w9WgXcQ", "YouTube video"],
    [
      `https://open.spotify.com/episode/${ID22}`,
      "spotify",
      "episode",
      `https://open.spotify.com/episode/${ID22}`,
      "Spotify episode",
    ],
    [
      `https://open.spotify.com/show/${ID22}`,
      "spotify",
      "show",
      `https://open.spotify.com/show/${ID22}`,
      "Spotify podcast",
    ],
  ])("%s", (text, source, sub, ref, label) => {
    expect(parseMusicLink(text)).toMatchObject({ source, sub, ref, label });
  });

  it("does not take an 11-character list id for a playlist", () => {
    // Eleven characters is the length of a video id, and a list id needs at least 12.
    expect(parseMusicLink("https://www.youtube.com/watch?list=ABCDEFGHIJK")).toBeUndefined();
  });

  it("builds outside addresses only from the parsed id", () => {
    // A stored ref is parsed again before use, so text that is not a Spotify link gives an empty
    // address instead of being passed on.
    const t: MusicTrack = { id: "a", source: "spotify", ref: "javascript:alert(1)", title: "", addedAt: 0 };
    expect(trackUrl(t)).toBe("");
    expect(trackUrl({ ...t, source: "youtube", ref: "dQw4w9WgXcQ", sub: "video" })).toBe(
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
    );
  });
});

/**
 * The padded number makes each ref differ and 11 characters long, like a video id: item 7 gets
 * "vid00000007".
 */
function tracks(n: number): MusicTrack[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `t${i}`,
    source: "youtube" as const,
    ref: `vid${String(i).padStart(8, "0")}`,
    sub: "video",
    title: "",
    addedAt: 0,
  }));
}

describe("appendLinks", () => {
  const A = `https://open.spotify.com/track/${ID22}`;
  const B = "https://youtu.be/dQw4w9WgXcQ";
  const C = "https://www.youtube.com/watch?v=9bZkp7q2f7E";

  it("adds two links pasted with a name, both untitled, with ids of time, length and random", () => {
    // 1000 is "rs" in base 36, the list length adds 0 and then 1, and each 0.5 draws floor(0.5 *
    // 36) = 18, which is "i".
    const result = appendLinks([], `${A}, ${B}`, "My mix", 1000, () => 0.5);
    // `result.ok &&` narrows the union for the compiler; a failed result gives false, which does
    // not equal the expected list.
    expect(result.ok && result.added.map((t) => [t.title, t.id])).toEqual([
      ["", "rs0iii"],
      ["", "rs1iii"],
    ]);
  });

  it("gives a single link the trimmed name, cut to 60", () => {
    // Trimming comes before cutting, so the leading spaces use up none of the 60 characters.
    const result = appendLinks([], A, `  ${"n".repeat(70)} `, 1, () => 0);
    expect(result.ok && result.added[0].title).toBe("n".repeat(60));
  });

  it("fails a paste of three at 99 items and leaves the list as it was", () => {
    const list = tracks(99);
    // Links that still fitted are given up together with the one that did not, because a failure
    // returns no list.
    expect(appendLinks(list, `${A} ${B} ${C}`, "", 1)).toEqual({ ok: false, error: LINK_MESSAGES.full });
    expect(list).toHaveLength(99);
  });

  it.each([
    ["", LINK_MESSAGES.empty],
    ["  ,  ", LINK_MESSAGES.empty],
    ["just some words", LINK_MESSAGES.notLink],
    [B, LINK_MESSAGES.duplicate],
  ])("%j → its message", (text, error) => {
    // The list already holds B, so pasting it again gives the duplicate message, while the other
    // texts fail before any comparison.
    const list = appendLinks([], B, "", 1);
    expect(appendLinks(list.ok ? list.list : [], text, "", 2)).toEqual({ ok: false, error });
  });

  it("adds only the new one of a known and a new link, and counts a repeat within one paste as known", () => {
    const first = appendLinks([], B, "", 1);
    // B is known from the first call. The first C joins the working list, where the second C then
    // finds it.
    const again = appendLinks(first.ok ? first.list : [], `${B} ${C} ${C}`, "", 2);
    expect(again.ok && again.added.map((t) => t.ref)).toEqual(["9bZkp7q2f7E"]);
  });

  it("derives titles of untitled items", () => {
    const base = { id: "x", title: "", addedAt: 0 };
    expect(trackTitle({ ...base, source: "file", ref: "My_song  one.mp3" })).toBe("My song one");
    // The kind is read from the ref, so the title is right although this item has no `sub`.
    expect(trackTitle({ ...base, source: "spotify", ref: A })).toBe("Spotify song");
    expect(trackTitle({ ...base, source: "youtube", ref: "x", sub: "playlist" })).toBe("YouTube playlist");
  });
});
