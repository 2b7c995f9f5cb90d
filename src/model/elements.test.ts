/*
 * Checks the page element factories and the two small predicates beside them. A fixed clock value
 * goes into each factory whose full output is compared, so creation times are predictable, and the
 * random id is checked for its prefix and removed before comparing. The first group covers
 * defaults, how a caller's fields are laid over them, which stroke arrays are kept or copied, and
 * id uniqueness. The second group covers which elements count as blocks and when text is drawn
 * bold; it leaves the clock at its default because no time is compared there.
 */
import { describe, expect, it } from "vitest";
import {
  isBlockElement,
  isTextBold,
  newCalcElement,
  newClipElement,
  newEquationElement,
  newGuideLine,
  newHeadingElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
} from "./elements";

const NOW = 1_000;
/**
 * Ids differ on every run, so the prefix is asserted here and the rest is returned for an exact
 * comparison. A wrong prefix fails whichever test called this.
 */
const withoutId = ({ id, ...rest }: PageElement) => {
  expect(id).toMatch(/^e_/);
  return rest;
};

describe("element factories", () => {
  // Each row holds a label, a built element and its full expected fields. The elements are built
  // while the tests are being collected, so a factory that throws breaks the collection of this
  // file rather than a single row.
  it.each<[string, PageElement, Record<string, unknown>]>([
    [
      "text",
      newTextElement({ x: 1, y: 2 }, NOW),
      {
        type: "text",
        createdAt: NOW,
        x: 1,
        y: 2,
        w: 300,
        text: "",
        size: "m",
        bold: false,
        color: "#111827",
        variant: "plain",
      },
    ],
    [
      "heading",
      newHeadingElement("Forces", 40, 60, undefined, NOW),
      {
        type: "text",
        createdAt: NOW,
        x: 40,
        y: 60,
        w: 300,
        text: "Forces",
        size: "m",
        bold: true,
        color: "#334155",
        variant: "heading",
      },
    ],
    [
      "stroke",
      newStrokeElement([[0, 0, 0.5]], undefined, NOW),
      { type: "stroke", createdAt: NOW, tool: "pen", color: "#111827", size: 4, points: [[0, 0, 0.5]] },
    ],
    [
      "shape",
      newShapeElement(
        "rect",
        [
          [0, 0],
          [10, 10],
        ],
        undefined,
        NOW,
      ),
      {
        type: "shape",
        createdAt: NOW,
        kind: "rect",
        points: [
          [0, 0],
          [10, 10],
        ],
        color: "#111827",
        size: 2,
        measure: "auto",
      },
    ],
    [
      "guide line",
      newGuideLine([0, 5], [100, 5], NOW),
      {
        type: "shape",
        createdAt: NOW,
        kind: "line",
        points: [
          [0, 5],
          [100, 5],
        ],
        color: "#94a3b8",
        size: 1.5,
        measure: "auto",
        guide: true,
      },
    ],
    [
      "equation",
      newEquationElement("x^2", 3, 4, undefined, NOW),
      { type: "equation", createdAt: NOW, x: 3, y: 4, latex: "x^2", fontSize: 24 },
    ],
    [
      "calc",
      newCalcElement("3+4", "7", 5, 6, undefined, NOW),
      {
        type: "calc",
        createdAt: NOW,
        x: 5,
        y: 6,
        expression: "3+4",
        result: "7",
        showExpression: true,
        addedAt: NOW,
      },
    ],
    [
      "voice",
      newVoiceElement({ x: 0, y: 0 }, NOW),
      { type: "voice", createdAt: NOW, x: 0, y: 0, w: 340, question: "", takes: [], stamp: "question" },
    ],
  ])("%s gets its defaults", (_, el, expected) => {
    // toEqual fails on an extra field that has a value, so a new default in a factory needs its
    // row updated too. Keys holding undefined are ignored.
    expect(withoutId(el)).toEqual(expected);
  });

  it("lays the caller's fields over the defaults, but an undefined field keeps its default", () => {
    // The key w is present here with the value undefined, which a plain object spread would copy
    // over the default 300. The overlay skips such values, so w stays 300 while size and stamp are
    // replaced.
    const el = newTextElement({ x: 0, y: 0, w: undefined, size: "xl", stamp: "definition" }, NOW);
    expect(el).toMatchObject({ w: 300, size: "xl", stamp: "definition" });
    expect(newVoiceElement({ x: 0, y: 0, stamp: "summary" }, NOW).stamp).toBe("summary");
    expect(newStrokeElement([], { tool: "highlighter", size: 18 }, NOW)).toMatchObject({
      tool: "highlighter",
      size: 18,
    });
  });

  it("takes a stroke's points packed or as triples and keeps them in their form", () => {
    const triples: [number, number, number][] = [
      [1, 2, 0.5],
      [3, 4, 0.25],
    ];
    // Flattening gives x, y, pressure for each point in turn: 1, 2, 0.5, 3, 4, 0.25.
    const packed = new Float32Array(triples.flat());
    // toBe compares identity: sound points are kept as the very array passed in, not as an equal
    // copy, so the caller and the element share it.
    expect(newStrokeElement(packed, undefined, NOW).points).toBe(packed);
    expect(newStrokeElement(triples, undefined, NOW).points).toBe(triples);
    // Damaged points are left out of a copy; the caller's array is never changed.
    const damaged = new Float32Array([1, 2, 0.5, NaN, 0, 0.5, 3, 4, 0.25]);
    // The second triple has NaN as its x, so all three of its numbers are dropped and the six left
    // equal the packed array above.
    expect(newStrokeElement(damaged, undefined, NOW).points).toEqual(packed);
    expect(damaged[3]).toBeNaN();
  });

  it("takes every field of clips and pictures from the caller", () => {
    // The value 7 for addedAt differs from NOW, which shows that it comes from the caller, while
    // createdAt was not given and falls back to the clock argument.
    const clip = newClipElement(
      { x: 1, y: 2, w: 360, title: "T", text: "body", url: "https://a.org", addedAt: 7, sourceName: "Web" },
      NOW,
    );
    expect(withoutId(clip)).toEqual({
      type: "clip",
      createdAt: NOW,
      x: 1,
      y: 2,
      w: 360,
      title: "T",
      text: "body",
      url: "https://a.org",
      addedAt: 7,
      sourceName: "Web",
    });
    const image = newImageElement(
      { x: 0, y: 0, w: 10, h: 20, blobId: "img_1", naturalW: 100, naturalH: 200 },
      NOW,
    );
    expect(withoutId(image)).toEqual({
      type: "image",
      createdAt: NOW,
      x: 0,
      y: 0,
      w: 10,
      h: 20,
      blobId: "img_1",
      naturalW: 100,
      naturalH: 200,
    });
  });

  it("gives two elements made in the same millisecond different ids", () => {
    // Both calls get the same NOW, so the ids can't differ through the creation time passed in.
    expect(newTextElement({ x: 0, y: 0 }, NOW).id).not.toBe(newTextElement({ x: 0, y: 0 }, NOW).id);
  });
});

describe("element families", () => {
  it("counts everything but strokes and shapes as a block", () => {
    // The order matters: the expected list below is matched by position, with false only at the
    // stroke and the shape.
    const els: PageElement[] = [
      newTextElement({ x: 0, y: 0 }),
      newStrokeElement([[0, 0, 0.5]]),
      newShapeElement("circle", [
        [0, 0],
        [5, 0],
      ]),
      newEquationElement("", 0, 0),
      newCalcElement("1", "1", 0, 0),
      newVoiceElement({ x: 0, y: 0 }),
    ];
    expect(els.map(isBlockElement)).toEqual([true, false, false, true, true, true]);
  });

  it("draws a heading bold even when bold is off", () => {
    // Passing bold as false explicitly shows that the variant alone is enough to make the text
    // bold.
    expect(isTextBold(newTextElement({ x: 0, y: 0, variant: "heading", bold: false }))).toBe(true);
    expect(isTextBold(newTextElement({ x: 0, y: 0 }))).toBe(false);
  });
});
