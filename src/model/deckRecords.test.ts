/*
 * Checks how stored deck data is turned into records that can be drawn, and how titles are tidied.
 * Sound data has to come back equal; damaged data loses just its bad parts or gets defaults, and a
 * deck without a usable id is refused as a whole. The colour cases send single elements through
 * readDeck, so they cover the whole path from deck to slide to element.
 */
import { describe, expect, it } from "vitest";
import { cleanTitle, readDeck } from "./deckRecords";

describe("cleanTitle", () => {
  // White space is collapsed and trimmed before the cut, so blanks do not use up the 60
  // characters. The emoji row counts 59 letters and one emoji as 60, although its length property
  // is 61.
  it.each([
    ["a".repeat(70), "a".repeat(60)],
    ["  Cell \n\t  biology  ", "Cell biology"],
    [" \n ", "Untitled deck"],
    ["", "Untitled deck"],
    // A paired character at the cut stays whole instead of leaving half of it.
    [`${"a".repeat(59)}🧪🧪`, `${"a".repeat(59)}🧪`],
  ])("%j becomes %j", (text, title) => {
    expect(cleanTitle(text)).toBe(title);
  });

  it("falls back to the given title", () => {
    expect(cleanTitle("   ", "Old name")).toBe("Old name");
  });
});

describe("readDeck", () => {
  it("keeps a sound deck as it was stored", () => {
    // Every field here is already valid, down to the pressure of the point, so no default may show
    // up in the result.
    const deck = {
      id: "dk_1",
      title: "Physics",
      createdAt: 1,
      updatedAt: 2,
      slides: [
        {
          id: "sl_1",
          bg: "#0f172a",
          createdAt: 1,
          els: [
            {
              id: "e_t",
              type: "text",
              x: 1,
              y: 2,
              w: 3,
              h: 4,
              text: "F = ma",
              size: 44,
              color: "#ffffff",
              bold: true,
            },
            { id: "e_i", type: "image", x: 0, y: 0, w: 10, h: 10, blobId: "img_1", alt: "Video at 0:05" },
            {
              id: "e_s",
              type: "shape",
              x: 0,
              y: 0,
              w: 10,
              h: 8,
              shape: "arrow",
              fill: "none",
              stroke: "#7c3aed",
              sw: 6,
            },
            {
              id: "e_p",
              type: "stroke",
              tool: "highlighter",
              color: "#fde047",
              size: 18,
              points: [[1, 2, 0.3]],
            },
          ],
          source: {
            videoId: "dQw4w9WgXcQ",
            t: 5,
            kind: "frame",
            title: "T",
            channel: "C",
            via: "link",
            at: 9,
          },
        },
      ],
    };
    expect(readDeck(deck)).toEqual(deck);
  });

  it("leaves out damaged parts of a deck from an older version or a backup", () => {
    // Covers damage at each level: a title that is no text, a slide that is null, a colour name as
    // background, elements with missing fields or an unknown type, and a source without a video
    // id.
    const read = readDeck({
      id: "dk_2",
      title: 42,
      slides: [
        null,
        {
          id: "sl_a",
          bg: "red",
          els: [{ type: "text", id: "e_1", x: 0 }, { type: "video" }, "x"],
          source: { t: 3 },
        },
        { id: "sl_a", bg: "#ffffff", els: [] },
        {
          id: "sl_b",
          els: [{ id: "e_2", type: "stroke", tool: "pen", color: "#000000", size: 3, points: [[0, 0]] }],
        },
      ],
    });
    expect(read).toMatchObject({ id: "dk_2", title: "Untitled deck", createdAt: 0, updatedAt: 0 });
    // The second slide with the id sl_a is dropped, even though its background is the valid one:
    // the first of each id wins, so a change by id has one target.
    expect(read?.slides.map((s) => s.id)).toEqual(["sl_a", "sl_b"]);
    // toEqual also proves that no source is left on the slide. The creation time 0 comes from the
    // deck, which has none of its own and starts from 0.
    expect(read?.slides[0]).toEqual({ id: "sl_a", bg: "#ffffff", els: [], createdAt: 0 });
    // A point stored without pressure gets the pressure a device without one gives.
    expect(read?.slides[1]?.els[0]).toMatchObject({ points: [[0, 0, 0.5]] });
  });

  it("gives a deck with no readable slide one blank slide, the same on every read", () => {
    // Slides that are no array count as none, and the blank slide then takes the deck's creation
    // time, 5.
    const stored = { id: "dk_3", title: "Empty", slides: "none", createdAt: 5, updatedAt: 6 };
    const first = readDeck(stored);
    expect(first?.slides).toEqual([
      { id: expect.stringMatching(/^sl_/), bg: "#ffffff", els: [], createdAt: 5 },
    ]);
    // The blank slide's id is built from the deck's id, here sl_blank_dk_3. A random id would
    // differ on each read, and a change addressed to the slide by id would miss it.
    expect(readDeck(stored)?.slides[0]?.id).toBe(first?.slides[0]?.id);
  });

  // An empty id is refused like a missing one, and an array is not taken as a record even when it
  // holds one.
  it.each([null, "dk_1", { title: "no id" }, { id: "" }, [{ id: "dk" }]])("reads %j as no deck", (raw) => {
    expect(readDeck(raw)).toBeUndefined();
  });

  const box = { x: 0, y: 0, w: 100, h: 50 };
  // Wraps one element in the smallest deck that can be read and returns it as read, or undefined
  // if the reader dropped it.
  const elementRead = (el: Record<string, unknown>) =>
    readDeck({ id: "dk_c", slides: [{ id: "sl_c", els: [{ id: "e_c", ...el }] }] })?.slides[0]?.els[0];

  // Colours need "#" and six hexadecimal digits, so even "#fff" takes the default; a fill may also
  // be "none" or end in the extra digits 22. The fallback depends on the element: a line without a
  // fill gets "none", a rectangle a tint, and pen and highlighter each their own colour. Text
  // content is kept unchanged, markup included.
  it.each([
    [
      "a text colour that is a style",
      { type: "text", ...box, text: "x", size: 30, color: "red;x:url(a)" },
      { color: "#111827" },
    ],
    [
      "a text colour of three digits",
      { type: "text", ...box, text: "x", size: 30, color: "#fff" },
      { color: "#111827" },
    ],
    [
      "a text of markup, kept as text",
      { type: "text", ...box, text: "<img src=x onerror=1>", size: 30, color: "#dc2626" },
      { text: "<img src=x onerror=1>", color: "#dc2626" },
    ],
    [
      "a shape fill that is an address",
      { type: "shape", ...box, shape: "rect", fill: "url(https://x.test/a)", stroke: "#2563eb", sw: 6 },
      { fill: "#ede9fe", stroke: "#2563eb" },
    ],
    [
      "a line without a fill",
      { type: "shape", ...box, shape: "line", stroke: 7, sw: 6 },
      { fill: "none", stroke: "#7c3aed" },
    ],
    [
      'a tinted fill and "none" kept',
      { type: "shape", ...box, shape: "ellipse", fill: "#2563eb22", stroke: "#2563eb", sw: 6 },
      { fill: "#2563eb22" },
    ],
    [
      "a pen colour that is not a colour",
      { type: "stroke", tool: "pen", color: "javascript:1", size: 6, points: [[1, 2, 0.5]] },
      { color: "#111827" },
    ],
    [
      "a highlighter without a colour",
      { type: "stroke", tool: "highlighter", size: 18, points: [[1, 2, 0.5]] },
      { color: "#fde047" },
    ],
  ])("reads %s with a sound colour", (_what, stored, read) => {
    // toMatchObject compares just the fields named in the row, so a dropped element still fails,
    // because undefined matches no object.
    expect(elementRead(stored)).toMatchObject(read);
  });
});
