/*
 * Guards the stop content and the two tables derived from it, which the journey maths indexes in
 * parallel. Both carry a leading 0 for Earth, so twelve stops give thirteen entries.
 */
import { describe, expect, it } from "vitest";
import { shortStopName, SPACE_STOPS, STOP_EFFORT_MIN, STOP_KM } from "./spaceStops";

describe("the stop table", () => {
  it("prices the stops in effort minutes", () => {
    expect(STOP_EFFORT_MIN).toEqual([
      0, 15, 60, 300, 1200, 2400, 4800, 7800, 11400, 15600, 24000, 42000, 60000,
    ]);
  });

  it("measures the stops outward from Earth", () => {
    // Mars, for example, is 227.9 − 149.6 = 78.3 million km. Ratios are compared because the
    // values span twelve orders of magnitude.
    const expected = [
      0, 100, 400, 384_400, 78_300_000, 264_412_107.16, 628_900_000, 1_282_400_000, 2_717_400_000,
      4_365_400_000, 17_951_744_484, 299_046_143_529.3, 40_113_497_203_742.6,
    ];
    expect(STOP_KM).toHaveLength(13);
    STOP_KM.forEach((km, i) => expect(km / (expected[i] || 1)).toBeCloseTo(i === 0 ? 0 : 1, 9));
  });

  it.each(SPACE_STOPS.map((s) => [s.id, s] as const))(
    "%s has two facts of 45 to 156 characters and a source",
    (_id, stop) => {
      expect(stop.facts).toHaveLength(2);
      for (const fact of stop.facts) {
        expect(fact.length).toBeGreaterThanOrEqual(45);
        expect(fact.length).toBeLessThanOrEqual(156);
        // Apostrophes in the texts must be the curly kind, so a straight one fails.
        expect(fact).not.toContain("'");
      }
      expect(stop.src.trim()).not.toBe("");
      expect(stop.where).not.toContain("'");
    },
  );

  it("names the boundary of space and why wings stop working there", () => {
    const [first, second] = SPACE_STOPS[0]!.facts;
    expect(first).toContain("100 km");
    expect(second).toMatch(/wings/);
  });

  // Only Ceres has a " · " in its name, and the part after it is shown; the other two come back
  // whole.
  it.each([
    ["ceres", "Ceres"],
    ["moon", "The Moon"],
    ["iss", "International Space Station"],
  ])("shows %s as %s", (id, short) => {
    expect(shortStopName(SPACE_STOPS.find((s) => s.id === id)!)).toBe(short);
  });
});
