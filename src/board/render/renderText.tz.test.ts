/*
 * Checks the short texts drawn beside elements against exact strings, from measurements and hosts
 * to source lines, time tags and card headers.
 */
import { describe, expect, it } from "vitest";
import type { ImageSource } from "../../model/elements";
import { formatMeasure, frameTagText, hostOf, pictureSourceLine, voiceHeaderText } from "./renderText";

// 15 Jan 2024, 9:05 am in India.
const ADDED = Date.UTC(2024, 0, 15, 3, 35);

// 1.005 is stored slightly below its decimal value, so `Math.round(x * 100) / 100` would give 1
// and fail here.
describe("formatMeasure", () => {
  it.each([
    [2.5, "2.5"],
    [3, "3"],
    [2.345, "2.35"],
    [1.005, "1.01"],
    [0.1 + 0.2, "0.3"],
  ])("%s → %s", (x, text) => expect(formatMeasure(x)).toBe(text));
});

// The `wwwx` row shows that the dot belongs to the prefix that is removed.
describe("hostOf", () => {
  it.each([
    ["https://www.example.org/a/b?c=1", "example.org"],
    ["http://en.wikipedia.org/wiki/X", "en.wikipedia.org"],
    ["https://wwwx.example.org/", "wwwx.example.org"],
    ["not an address", "not an address"],
    ["", ""],
  ])("%s → %s", (address, host) => expect(hostOf(address)).toBe(host));
});

describe("pictureSourceLine", () => {
  const web: ImageSource = { url: "https://www.example.org/cat.jpg", title: "Cat", addedAt: ADDED };

  // The expected time is 3:35 UTC plus 5:30, whatever the machine's own zone. The PDF row keeps
  // the web address in its source, so it also shows that the provider alone decides which form is
  // used.
  it.each<[string, ImageSource, string]>([
    ["a web picture shows its host without www", web, "Source: example.org · added 15 Jan 2024, 9:05 am"],
    [
      "licence and author come after the host, the author cut to 40 characters",
      { ...web, license: "CC BY 4.0", author: "A".repeat(50) },
      `Source: example.org · CC BY 4.0 · ${"A".repeat(40)} · added 15 Jan 2024, 9:05 am`,
    ],
    [
      "a PDF page shows at most 80 characters of its title",
      { ...web, provider: "PDF", title: "T".repeat(100) },
      `From PDF: ${"T".repeat(80)} · added 15 Jan 2024, 9:05 am`,
    ],
  ])("%s", (_, source, line) => expect(pictureSourceLine(source)).toBe(line));
});

// 3725.9 s is 1 h, 2 min and 5.9 s; the fraction is dropped, not rounded up to 6.
it.each([
  [65, "▶ 1:05"],
  [3725.9, "▶ 1:02:05"],
])("the time tag of a video picture at %s s is %s", (t, tag) => expect(frameTagText(t)).toBe(tag));

it.each([
  [0, " Voice card"],
  [1, " Voice card · 1 take"],
  [3, " Voice card · 3 takes"],
])("a voice card with %s takes is headed “%s”", (n, header) => {
  // Only the number of takes is read, so empty objects will do.
  const takes = Array.from({ length: n }, () => ({}) as never);
  expect(voiceHeaderText({ takes })).toBe(header);
});
