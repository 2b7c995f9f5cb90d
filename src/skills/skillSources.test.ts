/*
 * Pins the four citation lists by their ids, counts and order, then checks the two lookups over
 * them. The merged list holds three of them; the skills list stays apart and is reached through
 * its own lookup. Adding or removing a record means changing the numbers here.
 */
import { describe, expect, it } from "vitest";
import { RESEARCH_SOURCES } from "../content/toolMeta";
import { ALL_SOURCES, EXTRA_SOURCES, PROFILE_SOURCES, findSource } from "../content/sharedSources";
import { SKILL_SOURCES, findSkillSource } from "./skillSources";

const keys = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe("shared source lists", () => {
  // After the id prefix, each row gives the number of records, of links, of DOI links and of
  // notes.
  it.each([
    ["profile", PROFILE_SOURCES, "source-p-", 31, 26, 0, 10],
    ["extra", EXTRA_SOURCES, "source-x-", 6, 6, 6, 2],
    ["skill", SKILL_SOURCES, "source-s-", 12, 11, 10, 6],
    ["research", RESEARCH_SOURCES, "source-r-", 102, 85, 82, 36],
  ] as const)(
    "keys the %s list in order with its links and notes",
    (_, list, prefix, n, links, dois, notes) => {
      expect(list.map((s) => s.id)).toEqual(keys(prefix, n));
      // Records without a link are skipped, so the length counts links and not records.
      const urls = list.flatMap((s) => (s.url === undefined ? [] : [s.url]));
      expect(urls).toHaveLength(links);
      expect(urls.filter((u) => u.startsWith("https://doi.org/10."))).toHaveLength(dois);
      for (const url of urls) expect(new URL(url).protocol).toBe("https:");
      expect(list.filter((s) => s.note !== undefined)).toHaveLength(notes);
    },
  );

  it("never uses an id twice across the four lists", () => {
    const ids = [...ALL_SOURCES, ...SKILL_SOURCES].map((s) => s.id);
    expect(ids).toHaveLength(151);
    // 139 merged records plus 12 skill records make 151; a repeated id would shrink the set.
    expect(new Set(ids).size).toBe(151);
  });

  it("merges profile, extra and research records in that order", () => {
    expect(ALL_SOURCES).toHaveLength(139);
    expect(ALL_SOURCES.indexOf(findSource("source-p-1")!)).toBe(0);
    // The 31 profile records fill indexes 0 to 30, and the 6 extra ones 31 to 36, so research
    // starts at 37.
    expect(ALL_SOURCES.indexOf(findSource("source-x-1")!)).toBe(31);
    expect(ALL_SOURCES.indexOf(findSource("source-r-1")!)).toBe(37);
    expect(findSource("source-r-102")).toBe(RESEARCH_SOURCES[101]);
  });

  // Ids must match exactly: case and surrounding spaces count, skill ids are not in the merged
  // list, and 32 is one past the last profile record.
  it.each(["source-s-1", "SOURCE-P-1", " source-p-1", "source-p-1 ", "", "source-p-32"])(
    "findSource finds nothing for %j",
    (id) => {
      expect(findSource(id)).toBeUndefined();
    },
  );

  it("findSkillSource reads the skills list first, then the shared lists", () => {
    // toBe compares identity, so the lookup has to return the listed record itself, not a copy.
    expect(findSkillSource("source-s-1")).toBe(SKILL_SOURCES[0]);
    expect(findSkillSource("source-r-1")).toBe(RESEARCH_SOURCES[0]);
    expect(findSkillSource("source-x-6")).toBe(EXTRA_SOURCES[5]);
    expect(findSkillSource("source-s-13")).toBeUndefined();
    expect(findSkillSource("Source-s-1")).toBeUndefined();
  });

  it("leaves the five profile books without a link", () => {
    const unlinked = PROFILE_SOURCES.filter((s) => s.url === undefined).map((s) => s.id);
    expect(unlinked).toEqual(["source-p-3", "source-p-7", "source-p-19", "source-p-25", "source-p-27"]);
    expect(SKILL_SOURCES.filter((s) => s.url === undefined).map((s) => s.id)).toEqual(["source-s-11"]);
  });
});
