/*
 * Runs the filter over small hand-made books and records, comparing only book ids where samples
 * are present and whole records where none is.
 */
import { describe, expect, it } from "vitest";
import { ownStudy } from "./ownStudy";

const books = [
  { id: "b_sample", isSample: true },
  { id: "b_mine" },
  { id: "b_second_sample", isSample: true },
  // A damaged flag is no sample: only a true one marks the book.
  { id: "b_odd", isSample: "yes" as unknown as boolean },
];

describe("ownStudy", () => {
  it.each([
    ["a sample book's records are left out", ["b_sample", "b_second_sample"], []],
    ["the student's records are kept, in their order", ["b_mine", "b_sample", "b_odd"], ["b_mine", "b_odd"]],
    ["a record of a deleted book counts as the student's", ["b_gone", "b_sample"], ["b_gone"]],
    ["no records, none", [], []],
  ])("%s", (_, of, want) => {
    // The ids s0, s1 and so on follow the input position; the filter reads only `bookId`.
    const records = of.map((bookId, i) => ({ id: `s${i}`, bookId }));
    expect(ownStudy(records, books).map((r) => r.bookId)).toEqual(want);
  });

  // With no sample ids collected the function returns a copy, so equality is by content, not
  // identity.
  it("without a sample book every record is the student's", () => {
    const records = [{ bookId: "b_mine" }, { bookId: "b_gone" }];
    expect(ownStudy(records, [{ id: "b_mine" }])).toEqual(records);
  });
});
