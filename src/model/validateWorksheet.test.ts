/*
 * Feeds single fields with one typed answer through the worksheet check and compares the complete
 * list of messages, so a surplus message fails a case as surely as a missing one. Two further
 * tests cover several fields together and an id that matches an inherited object member.
 */
import { describe, expect, it } from "vitest";
import { validateWorksheet } from "./validateWorksheet";
import type { WorksheetField } from "./validateWorksheet";

/**
 * The default id "a" is the key the table's answers are stored under; a row that changed it would
 * be checked as unanswered.
 */
const F = (over: Partial<WorksheetField> & { type: string }): WorksheetField => ({
  id: "a",
  label: "Answer",
  ...over,
});

describe("validateWorksheet", () => {
  // Answers are trimmed before they are judged: " No " matches its option, "  too short " counts 9
  // characters against 10, and "one\n\n" is a single line. Option matching is case-sensitive, so
  // "yes" is refused.
  it.each([
    ["an empty required field", F({ type: "text" }), "", ["Answer: fill this in."]],
    ["an empty optional field", F({ type: "num", required: false }), "  ", []],
    ["an empty scale: no range message", F({ type: "scale" }), "", ["Answer: fill this in."]],
    ["a number field with a word", F({ type: "num" }), "lots", ["Answer: use a number."]],
    ["11 on a scale without bounds", F({ type: "scale" }), "11", ["Answer: must be 10 or less."]],
    ["0 on a scale without bounds", F({ type: "scale" }), "0", ["Answer: must be 1 or more."]],
    ["1,5 on a number field reads 15", F({ type: "num", max: 10 }), "1,5", ["Answer: must be 10 or less."]],
    ["a number below its min", F({ type: "num", min: 3 }), "2", ["Answer: must be 3 or more."]],
    ["a number without bounds", F({ type: "num" }), "-1e6", []],
    [
      "a select off its options",
      F({ type: "select", options: ["Yes", "No"] }),
      "yes",
      ["Answer: pick one option."],
    ],
    ["a select on an option", F({ type: "select", options: ["Yes", "No"] }), " No ", []],
    [
      "a list of one when two are asked",
      F({ type: "list", minItems: 2 }),
      "one\n\n",
      ["Answer: write at least 2 (one per line)."],
    ],
    ["a list of two", F({ type: "list", minItems: 2 }), "one\r\ntwo", []],
    [
      "short free text",
      F({ type: "text", minLen: 10 }),
      "  too short ",
      ["Answer: a little more detail (at least 10 letters)."],
    ],
    ["free text without a length rule", F({ type: "text", minLen: 0 }), "ok", []],
  ])("%s", (_label, field, answer, messages) => {
    expect(validateWorksheet([field], { a: answer })).toEqual(messages);
  });

  it("reports every field in order, a missing answer as empty", () => {
    const fields = [
      F({ id: "x", label: "First", type: "text" }),
      F({ id: "y", label: "Second", type: "scale" }),
    ];
    // "x" has no answer and "y" has 12, above the scale's default upper bound of 10; the first
    // problem does not stop the second from being reported.
    expect(validateWorksheet(fields, { y: "12" })).toEqual([
      "First: fill this in.",
      "Second: must be 10 or less.",
    ]);
  });

  it("never reads an answer off the object's prototype", () => {
    // An empty object still inherits a `toString` function; only own keys count as answers, so the
    // field is treated as empty.
    expect(validateWorksheet([F({ id: "toString", type: "text" })], {})).toEqual(["Answer: fill this in."]);
  });
});
