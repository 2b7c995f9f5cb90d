/** @vitest-environment jsdom */
import { beforeEach, describe, expect, it } from "vitest";
import { readEngagement, reloadEngagement, updateEngagement } from "./engagementStore";
import { readInspireDays, readSkillsDays } from "./otherSectionDays";

/**
 * The same key the store gets from KEYS, written out so a test can plant raw text under it.
 */
const KEY = "qo.rewire.engage.v1";

// Clearing localStorage is not enough, because the store holds its record in memory; the reload
// keeps one test's record out of the next.
beforeEach(() => {
  localStorage.clear();
  reloadEngagement();
});

describe("engagement store", () => {
  it.each([
    ["another version", JSON.stringify({ v: 2, perfect: ["2025-01-01"] })],
    ["text that is not JSON", "{nope"],
    ["JSON null", "null"],
  ])("%s reads as the defaults", (_, text) => {
    // The text must be in place before the reload, since the next read is the one that parses it.
    localStorage.setItem(KEY, text);
    reloadEngagement();
    expect(readEngagement()).toEqual({ v: 1, journeys: {}, followups: {}, ticks: {}, perfect: [] });
  });

  it("a version-1 record without journeys reads with journeys {} and is saved whole", () => {
    localStorage.setItem(KEY, JSON.stringify({ v: 1, perfect: ["2025-01-01"], extra: 1 }));
    reloadEngagement();
    expect(readEngagement()).toMatchObject({ journeys: {}, perfect: ["2025-01-01"] });
    // The callback spreads the whole record, so extra, which reviving carried along, reaches the
    // saved text too.
    updateEngagement((e) => ({ ...e, perfect: [...e.perfect, "2025-01-02"] }));
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({
      v: 1,
      extra: 1,
      perfect: ["2025-01-01", "2025-01-02"],
    });
  });

  it("a missing or unreadable skills or inspiration store counts as no days", () => {
    expect([readSkillsDays(), readInspireDays()]).toEqual([[], []]);
    // No reload is needed here: these two readers go to localStorage on each call.
    localStorage.setItem("qo.skills.v1", "{bad");
    localStorage.setItem("qo.inspire.v1", "null");
    expect([readSkillsDays(), readInspireDays()]).toEqual([[], []]);
    localStorage.setItem("qo.skills.v1", JSON.stringify({ v: 1, days: ["2025-01-01"] }));
    expect(readSkillsDays()).toEqual(["2025-01-01"]);
  });
});
