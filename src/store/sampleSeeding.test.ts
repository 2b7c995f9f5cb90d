/*
 * Checks that the sample book is seeded once per load of the module, and not at all when both
 * flags are set. A spy stands for the seeding, the flags go into the settings table, and the
 * module is imported afresh for each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "./db";
import { resetDb } from "./testDb";

/**
 * The factory given to vi.mock runs ahead of ordinary top-level code, so the spy it returns has to
 * be hoisted too.
 */
const sample = vi.hoisted(() => ({ seedSampleBook: vi.fn(async () => {}) }));
vi.mock("./sampleBook", () => sample);

// Each test takes a fresh copy of the module, as a fresh page load would.
async function freshSlot() {
  // Without this the import would return the module with its slot already filled, and later cases
  // would seed nothing.
  vi.resetModules();
  return (await import("./sampleSeeding")).sampleSeeding;
}

describe("sample seeding slot", () => {
  beforeEach(async () => {
    await resetDb();
    sample.seedSampleBook.mockClear();
  });

  it("runs one seeding per page load however often it is asked", async () => {
    const sampleSeeding = await freshSlot();
    const seed = vi.fn(async () => {});
    // The third call's default seeding is never used, because the first call filled the slot.
    await Promise.all([sampleSeeding(seed), sampleSeeding(seed), sampleSeeding()]);
    expect(seed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a new notebook", [], 1],
    ["a sample made before the later pages", [{ key: "sampleSeeded", value: true }], 1],
    [
      "a sample that is complete",
      [
        { key: "sampleSeeded", value: true },
        { key: "sampleV11", value: true },
      ],
      0,
    ],
  ])("%s seeds %i time(s)", async (_what, flags, runs) => {
    await db.settings.bulkPut(flags);
    const sampleSeeding = await freshSlot();
    await sampleSeeding();
    expect(sample.seedSampleBook).toHaveBeenCalledTimes(runs);
  });
});
