/*
 * Pins the knowledge map's geometry, label shortening and size caps to worked numbers.
 */
import { describe, expect, it } from "vitest";
import {
  graphHeight,
  stageY,
  topicLabelText,
  topicLinkPath,
  topicLinkWidth,
  topicNodeRadius,
} from "./knowledgeGraph";

describe("knowledge graph geometry", () => {
  // Sixteen characters still fit; at 17 the first 15 and the ellipsis make 16 again.
  it.each([
    ["a".repeat(16), "a".repeat(16)],
    ["a".repeat(17), `${"a".repeat(15)}…`],
    ["#photosynthesis-light", "#photosynthesis…"],
    ["Short", "Short"],
  ])("label %s shows as %s", (label, shown) => {
    expect(topicLabelText(label)).toBe(shown);
  });

  // Three pages give 6 + 4.5 and 1.5 + 3; ten reach both caps.
  it.each([
    [1, 7.5, 2.5],
    [3, 10.5, 4.5],
    [10, 12, 5.5],
  ])("a topic of %i pages has radius %s and a link %s wide", (pages, r, w) => {
    expect(topicNodeRadius(pages)).toBe(r);
    expect(topicLinkWidth(pages)).toBe(w);
  });

  it("stacks stages 70 apart and grows with its topics, at most 750 high", () => {
    expect(["new", "reviewing", "longterm", "fading"].map((s) => stageY(s as "new"))).toEqual([
      40, 110, 180, 250,
    ]);
    // No topics fall back to the minimum of 320, while 24, the default topic limit, give 30 + 30 *
    // 24 = 750.
    expect([graphHeight(0), graphHeight(10), graphHeight(24)]).toEqual([320, 330, 750]);
    expect(topicLinkPath("fading", 2)).toBe("M112 250 C170 250 170 82 220 82");
  });
});
