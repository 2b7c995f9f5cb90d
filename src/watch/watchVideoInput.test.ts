/*
 * Runs tables of raw values through the input checks and pins what each gives back: the value
 * itself, or a fallback when it does not qualify.
 */
import { describe, expect, it } from "vitest";
import { videoThumbUrl } from "../model/youtubeLink";
import { openableVideoId, resumeStart, startSecondOf, textOf, thumbFor } from "./watchVideoInput";

const ID = "dQw4w9WgXcQ";

describe("outside video input", () => {
  // The rows of ten and twelve characters fix the length at eleven; the row with < has that length
  // but a character the pattern refuses.
  it.each([
    [ID, ID],
    ["dQw4w9WgXc", undefined],
    ["dQw4w9WgXcQQ", undefined],
    ["../../x/abcd", undefined],
    ["dQw4w9WgX<Q", undefined],
    [42, undefined],
    [undefined, undefined],
  ])("id %o opens as %o", (id, open) => {
    expect(openableVideoId(id)).toBe(open);
  });

  it.each([
    [90, 90],
    [0.5, 0.5],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["90", undefined],
  ])("start %o is %o", (start, value) => {
    expect(startSecondOf(start)).toBe(value);
  });

  // The host must match in full, so one that merely begins with i.ytimg.com gets the fallback, as
  // does the right host over http.
  it.each([
    [`https://i.ytimg.com/vi/${ID}/hqdefault.jpg`, `https://i.ytimg.com/vi/${ID}/hqdefault.jpg`],
    [`http://i.ytimg.com/vi/${ID}/hqdefault.jpg`, videoThumbUrl(ID)],
    ["https://tracker.example/pixel.gif", videoThumbUrl(ID)],
    ["https://i.ytimg.com.evil.example/x.jpg", videoThumbUrl(ID)],
    ["javascript:alert(1)", videoThumbUrl(ID)],
    ["", videoThumbUrl(ID)],
    [undefined, videoThumbUrl(ID)],
  ])("thumbnail %o shows %s", (thumb, shown) => {
    expect(thumbFor(thumb, ID)).toBe(shown);
  });

  it("shows only text as text", () => {
    expect(textOf("<b>Title</b>")).toBe("<b>Title</b>");
    expect(textOf({ toString: () => "x" })).toBe("");
  });

  // With a duration of 600 the limit is 595: 598 restarts at 0, while 595 itself is kept because
  // the comparison is strict. Without a duration the position stands.
  it.each([
    [{ position: 598, duration: 600 }, 0],
    [{ position: 590, duration: 600 }, 590],
    [{ position: 595, duration: 600 }, 595],
    [{ position: 120 }, 120],
    [{ position: -4, duration: 600 }, 0],
  ])("continue watching %o reopens at %d", (entry, start) => {
    expect(resumeStart(entry)).toBe(start);
  });
});
