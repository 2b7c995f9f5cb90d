/*
 * Checks how a remembered plan of unknown shape is read back: a bad topic, goal or day rejects it
 * whole, while damage in the other fields costs only those fields.
 */
import { describe, expect, it } from "vitest";
import { readLastPlan } from "./lastPlan";

/**
 * The smallest sound plan used here; each bad case below changes one field of it.
 */
const GOOD = {
  topic: "cell division",
  goal: "exam",
  examInDays: 14,
  minutesPerDay: 60,
  madeOn: "2024-05-01",
};

describe("remembered last plan", () => {
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["null", null],
    ["a text", "cell division"],
    ["a list", [GOOD]],
    ["no topic", { ...GOOD, topic: "" }],
    ["a topic that is no text", { ...GOOD, topic: 7 }],
    ["an unknown goal", { ...GOOD, goal: "cram" }],
    ["no day", { ...GOOD, madeOn: undefined }],
    ["a day that is no key", { ...GOOD, madeOn: "yesterday" }],
  ])("%s reads as none", (_, value) => {
    expect(readLastPlan(value)).toBeUndefined();
  });

  it("keeps sound fields and drops damaged ones", () => {
    // The unknown `extra` field must not come through.
    expect(readLastPlan({ ...GOOD, page: { bookId: "b_1", pageId: "p_1" }, blocks: 5, extra: 1 })).toEqual({
      ...GOOD,
      page: { bookId: "b_1", pageId: "p_1" },
      blocks: 5,
    });
    // A number as text, NaN, a page without its page id and a negative count are each dropped.
    expect(
      readLastPlan({
        ...GOOD,
        examInDays: "14",
        minutesPerDay: Number.NaN,
        page: { bookId: "b_1" },
        blocks: -1,
      }),
    ).toEqual({ topic: "cell division", goal: "exam", madeOn: "2024-05-01" });
  });
});
