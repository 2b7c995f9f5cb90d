/*
 * Pins the research list as fixed data: its ids and order, how many records carry a link or a
 * note, the shape of the texts and the closing helpline record. It then checks the lookup against
 * the same list, with ids that must match and near misses that must not. Both names come through
 * toolMeta, so the tests also depend on that module exposing them. The totals are literal numbers,
 * so adding or removing a record, link or note means updating them here.
 */
import { describe, expect, it } from "vitest";
import { RESEARCH_SOURCES, findResearchSource } from "./toolMeta";

describe("research sources", () => {
  it("holds 102 records keyed source-r-1 … source-r-102 in order", () => {
    // Compares the whole id list at once, so a gap, a duplicate, a swap or an extra record fails.
    // The index i starts at 0, hence i + 1: index 0 gives source-r-1 and index 101 gives
    // source-r-102.
    expect(RESEARCH_SOURCES.map((s) => s.id)).toEqual(
      Array.from({ length: 102 }, (_, i) => `source-r-${i + 1}`),
    );
  });

  it("links 85 records (82 by DOI, 3 web pages) over https and notes 36", () => {
    // Records without a url add an empty array and so vanish from the flat list: 102 records less
    // 17 without a link leave 85.
    const links = RESEARCH_SOURCES.flatMap((s) => (s.url === undefined ? [] : [s.url]));
    expect(links).toHaveLength(85);
    // The prefix includes the 10. that starts a DOI, so a link to the bare resolver would not
    // count. The 82 matches leave 3 of the 85 links as ordinary web pages.
    expect(links.filter((u) => u.startsWith("https://doi.org/10."))).toHaveLength(82);
    // The URL constructor throws on a malformed address, so this loop fails on a broken link as
    // well as on one that is not https.
    for (const url of links) expect(new URL(url).protocol).toBe("https:");
    expect(RESEARCH_SOURCES.filter((s) => s.note !== undefined)).toHaveLength(36);
    for (const s of RESEARCH_SOURCES) {
      // Trimming first stops padding from making up the length; a citation needs at least 21
      // characters.
      expect(s.cite.trim().length).toBeGreaterThan(20);
      // A note may be absent, but one that is present must end in a full stop or exclamation mark,
      // with no space after it.
      if (s.note !== undefined) expect(s.note).toMatch(/[.!]$/);
    }
  });

  // Fixes the helpline to the last id, so a new study placed after it breaks this test as well as
  // the count. The optional chaining turns a failed lookup into undefined, which fails the
  // expectations below rather than throwing on the property read.
  it("ends with the national helpline and its numbers", () => {
    const helpline = findResearchSource("source-r-102");
    expect(helpline?.cite).toContain("14416");
    expect(helpline?.url).toBe("https://telemanas.mohfw.gov.in/");
  });

  it("finds the first record by its exact id", () => {
    // toBe compares identity, so the lookup has to return the very object in the list; an equal
    // copy would fail.
    expect(findResearchSource("source-r-1")).toBe(RESEARCH_SOURCES[0]);
    expect(findResearchSource("source-r-102")).toBe(RESEARCH_SOURCES[101]);
  });

  // The cases cover other prefixes, a change of case, a space before or after, the empty string
  // and the number just past the end. The %j in the title prints each id as JSON, in quotes, which
  // keeps the spaces and the empty string visible in the test report.
  it.each([
    "source-p-1",
    "source-x-1",
    "source-s-1",
    "SOURCE-R-1",
    " source-r-1",
    "source-r-1 ",
    "",
    "source-r-103",
  ])("finds nothing for %j", (id) => {
    // Holds the lookup to an exact match, with no trimming or case folding, and to undefined, not
    // null, as the answer for an unknown id.
    expect(findResearchSource(id)).toBeUndefined();
  });
});
