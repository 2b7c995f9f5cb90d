/*
 * Checks the two practice orders built from the same topic rows, the number of topic switches in
 * each, and how typed block counts, colours and tags are read. Each case gives the rows, the
 * blocked order, the interleaved order and the switches of both.
 */
import { describe, expect, it } from "vitest";
import {
  INITIAL_TOPICS,
  blockedSequence,
  countSwitches,
  interleavedSequence,
  rowBlocks,
  topicColor,
  topicTag,
} from "./mixPractice";
import type { TopicRow } from "./mixPractice";

const rows = (...list: [string, string][]): TopicRow[] => list.map(([topic, blocks]) => ({ topic, blocks }));

describe("practice orders", () => {
  // In the first case Algebra and Geometry alternate until they have 1 block left each;
  // Probability then has the most with 2 and goes fifth. In the last case the third row has the
  // most blocks, so it is placed first, and B must follow because both A rows carry the same
  // topic.
  it.each([
    [
      "the first rows",
      INITIAL_TOPICS,
      ["Algebra", "Algebra", "Algebra", "Geometry", "Geometry", "Geometry", "Probability", "Probability"],
      ["Algebra", "Geometry", "Algebra", "Geometry", "Probability", "Algebra", "Geometry", "Probability"],
      [2, 7],
    ],
    [
      "A 5 and B 1: A repeats once B is used up",
      rows(["A", "5"], ["B", "1"]),
      ["A", "A", "A", "A", "A", "B"],
      ["A", "B", "A", "A", "A", "A"],
      [1, 2],
    ],
    [
      "A 4, B 2, C 1",
      rows(["A", "4"], ["B", "2"], ["C", "1"]),
      ["A", "A", "A", "A", "B", "B", "C"],
      ["A", "B", "A", "B", "A", "C", "A"],
      [2, 6],
    ],
    [
      "2.5 blocks count 2, 12 count 10",
      rows(["A", "2.5"], ["B", "12"]),
      [...Array(2).fill("A"), ...Array(10).fill("B")],
      ["B", "A", "B", "A", "B", "B", "B", "B", "B", "B", "B", "B"],
      [1, 4],
    ],
    [
      "a topic of spaces, empty, negative and unreadable blocks are left out",
      rows(["  ", "3"], [" A ", "1"], ["B", ""], ["C", "-2"], ["D", "1e400"]),
      ["A"],
      ["A"],
      [0, 0],
    ],
    ["all blocks 0", rows(["A", "0"], ["B", "0"]), [], [], [0, 0]],
    ["no rows", [], [], [], [0, 0]],
    [
      "two rows with the same topic count as separate rows",
      rows(["A", "1"], ["B", "1"], ["A", "2"]),
      ["A", "B", "A", "A"],
      ["A", "B", "A", "A"],
      [2, 2],
    ],
  ])("%s", (_, list, blocked, interleaved, [bs, is]) => {
    expect(blockedSequence(list)).toEqual(blocked);
    expect(interleavedSequence(list)).toEqual(interleaved);
    expect([countSwitches(blockedSequence(list)), countSwitches(interleavedSequence(list))]).toEqual([
      bs,
      is,
    ]);
  });

  it("reads blocks strictly and colours a topic by its first row", () => {
    // Fractions are rounded down after the number is held to 0..10, so 2.9 gives 2 and 12 gives
    // 10.
    expect(
      ["3", "2.9", "12", "-1", "", "1e400", "x"].map((b) => rowBlocks({ topic: "A", blocks: b })),
    ).toEqual([3, 2, 10, 0, 0, 0, 0]);
    // The third row differs from the first by a trailing space alone; topics are compared trimmed,
    // so Algebra keeps the first row's colour.
    const list = rows(["Algebra", "1"], ["Geometry", "1"], ["Algebra ", "1"]);
    expect(topicColor(list, "Algebra")).toBe("#7c4dff");
    expect(topicColor(list, "Geometry")).toBe("#f97316");
    expect(topicTag("Trigonometry")).toBe("Trigonomet");
  });
});
