/*
 * Round-trips settings through the database; resetDb runs first, since the undefined case holds
 * only while nothing has written that key.
 */
import { beforeEach, expect, it } from "vitest";
import { getSetting, putSetting } from "./settings";
import { resetDb } from "./testDb";

beforeEach(resetDb);

it("gives undefined for a key never written, and the latest value once written", async () => {
  expect(await getSetting("sampleSeeded")).toBeUndefined();
  await putSetting("learn.lastPlan", { topic: "Cells" });
  await putSetting("learn.lastPlan", { topic: "Atoms" });
  expect(await getSetting("learn.lastPlan")).toEqual({ topic: "Atoms" });
});
