/*
 * Checks the picture content as data, without rendering it. A table gives the expected form of
 * each profile, and one parameterised test compares the content with its row and with the length
 * limits the drawings have to fit. The types leave several of these rules open, so this is where a
 * missing label, an overlong box or an unknown source id comes to light.
 */
import { describe, expect, it } from "vitest";
import { findSource } from "../../content/sharedSources";
import { INSPIRATION_PROFILES } from "../../content/inspirationProfiles";
import { ADAPTED_NOTE, PROFILE_VISUALS, findVisuals } from "./profileVisuals";
import type { ChartKind } from "./profileVisuals";
import { wrapWords } from "./visualLayout";

// The form of each profile's pictures: decision box (1-based), routine basis and items, chart kind
// and items, cheat-sheet rules and today items.
const FORMS: [string, number, "adapted" | "documented", number, ChartKind, number, number][] = [
  ["profile-01", 3, "adapted", 4, "stairs", 5, 3],
  ["profile-02", 3, "adapted", 4, "split", 2, 2],
  ["profile-03", 2, "adapted", 4, "matrix", 4, 2],
  ["profile-04", 3, "adapted", 4, "split", 2, 2],
  ["profile-05", 5, "adapted", 4, "ring", 5, 2],
  ["profile-06", 3, "adapted", 4, "ring", 5, 2],
  ["profile-07", 3, "adapted", 4, "stairs", 5, 2],
  ["profile-08", 5, "adapted", 4, "ring", 5, 2],
  ["profile-09", 5, "adapted", 4, "stairs", 5, 2],
  ["profile-10", 3, "adapted", 4, "funnel", 4, 2],
  ["profile-11", 5, "documented", 6, "ring", 4, 2],
  ["profile-12", 3, "adapted", 4, "funnel", 4, 2],
];

describe("the pictures of the twelve profiles", () => {
  it("cover exactly the profiles of the catalogue", () => {
    // Both id lists are sorted because their order does not matter; a missing, extra or duplicate
    // id makes them differ.
    expect(Object.keys(PROFILE_VISUALS).sort()).toEqual(INSPIRATION_PROFILES.map((p) => p.id).sort());
    expect(findVisuals("profile-13")).toBeUndefined();
    // "constructor" is inherited by plain objects, so a bare index lookup would return a function
    // here.
    expect(findVisuals("constructor")).toBeUndefined();
  });

  it.each(FORMS)("%s has its form", (id, decideAt, basis, routineItems, kind, chartItems, todayItems) => {
    const v = findVisuals(id);
    expect(v).toBeDefined();
    // Narrows the type for the compiler; the expectation above has already failed the test if the
    // entry is missing.
    if (!v) return;
    const { flow, routine, chart, cheat } = v;
    expect(flow.nodes).toHaveLength(5);
    // Compares the whole pattern: decideAt 3 gives false, false, true, false, false, which proves
    // the position and that there is a single decision.
    expect(flow.nodes.map((n) => n.kind === "decide")).toEqual([1, 2, 3, 4, 5].map((k) => k === decideAt));
    expect(flow.loop).toBeTruthy();
    for (const node of flow.nodes) {
      expect(node.t.length).toBeLessThanOrEqual(64);
      // A decision box gets 30 characters a line against 40 for a plain step, so the same text can
      // fit one and not the other.
      expect(wrapWords(node.t, node.kind === "decide" ? 30 : 40).length).toBeLessThanOrEqual(2);
      if (node.kind === "decide") {
        // The fallback to an empty string turns a missing answer into a failed length check.
        expect((node.yes ?? "").length).toBeGreaterThan(0);
        expect((node.yes ?? "").length).toBeLessThanOrEqual(32);
        expect((node.no ?? "").length).toBeGreaterThan(0);
        expect((node.no ?? "").length).toBeLessThanOrEqual(32);
      }
    }
    expect(routine.basis).toBe(basis);
    expect(routine.items).toHaveLength(routineItems);
    if (basis === "adapted") expect(routine.note).toBe(ADAPTED_NOTE);
    else expect(routine.note).not.toBe(ADAPTED_NOTE);
    expect(chart.kind).toBe(kind);
    expect(chart.items).toHaveLength(chartItems);
    if (kind === "split") expect(chart.labels).toHaveLength(chartItems);
    if (kind === "split" || kind === "matrix")
      for (const item of chart.items) expect(item).toMatch(/^[^|]+\|[^|]+$/);
    if (kind === "matrix") expect(chart.axes).toBeDefined();
    expect(cheat.rules).toHaveLength(3);
    expect(cheat.today).toHaveLength(todayItems);
    for (const src of [flow.src, routine.src, chart.src, cheat.src]) {
      expect(src.length).toBeGreaterThanOrEqual(1);
      expect(src.length).toBeLessThanOrEqual(3);
      // The id is passed as the message, so a failure names the source that cannot be found.
      for (const sourceId of src) expect(findSource(sourceId), sourceId).toBeDefined();
    }
  });

  it("one ring title wraps into three lines at 16 characters", () => {
    const rings = Object.values(PROFILE_VISUALS).filter((v) => v.chart.kind === "ring");
    // Keeps a real title in the catalogue that is too long for the two lines a ring shows.
    // Shortening the one of profile-08 would remove that case.
    expect(rings.some((v) => wrapWords(v.chart.title, 16).length === 3)).toBe(true);
  });
});
