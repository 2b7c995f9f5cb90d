/*
 * Checks that parsing untrusted values either rebuilds a valid page element or refuses it. One
 * shared list holds a valid element of each kind, and most cases take an entry by index, damage it
 * through a helper and parse the result. The cases separate three outcomes: a bad required field
 * costs the element, a bad optional field costs only itself, and a bad voice take costs only that
 * take. List parsing comes last and builds on the single-element rules.
 */
import { describe, expect, it } from "vitest";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
} from "./elements";
import { parseElement, parseElements } from "./elementSchema";

/**
 * Used both inside the valid voice card and as the base of a damaged take further down. Its id has
 * to stay equal to the card's bestTakeId, "t_1".
 */
const take = {
  id: "t_1",
  blobId: "img_a",
  durationMs: 1200,
  peaks: [0, 0.5, 1],
  name: "Take 1",
  createdAt: 5,
};

/**
 * Order matters: the cases below pick entries by position, from 0 for text and 1 for stroke up to
 * 7 for voice. Add new entries at the end, or the patches will land on the wrong kind.
 */
const every: PageElement[] = [
  newTextElement(
    { x: 1, y: 2, text: "Hi", lineH: 32.75, stamp: "definition", answer: "A", lastReviewedAt: 9 },
    1,
  ),
  newStrokeElement(
    [
      [0, 0, 0.5],
      [3, 4, 0.9],
    ],
    { tool: "highlighter" },
    1,
  ),
  newShapeElement(
    "triangle",
    [
      [0, 0],
      [40, 0],
      [0, 40],
    ],
    { guide: true, plainTicks: "none" },
    1,
  ),
  newImageElement(
    {
      x: 0,
      y: 0,
      w: 10,
      h: 20,
      blobId: "img_1",
      naturalW: 100,
      naturalH: 200,
      alt: "Video at 1:05",
      source: { url: "", title: "Lecture", addedAt: 3, provider: "Video moment", author: "Prof" },
      video: { videoId: "abcdefghijk", t: 65.4, kind: "frame", title: "Lecture" },
    },
    1,
  ),
  newEquationElement("a^2+b^2=c^2", 0, 0, { fontSize: 32 }, 1),
  newClipElement(
    { x: 0, y: 0, w: 360, title: "T", text: "B", url: "https://a.org", addedAt: 2, sourceName: "Web" },
    1,
  ),
  newCalcElement("3+4", "7", 0, 0, false, 1),
  newVoiceElement(
    { x: 0, y: 0, question: "Why?", takes: [take], bestTakeId: "t_1", modelAnswer: "So.", notes: "n" },
    1,
  ),
];

/** A stored copy of an element with some fields replaced; undefined removes a field. */
function storedWith(index: number, patch: Record<string, unknown>): Record<string, unknown> {
  // The JSON round trip gives each case its own deep copy, so deleting or replacing a field never
  // alters the shared list.
  const copy = JSON.parse(JSON.stringify(every[index])) as Record<string, unknown>;
  // Patches go on after the round trip because JSON would turn Infinity into null and a
  // Float32Array into a plain object. They are shallow: a patched "points" or "source" replaces
  // the whole field.
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) delete copy[k];
    else copy[k] = v;
  }
  return copy;
}

describe("parseElement", () => {
  it.each(every.map((el) => [el.type, el] as const))("reads a stored %s back as it was", (_, el) => {
    expect(parseElement(JSON.parse(JSON.stringify(el)))).toEqual(el);
  });

  // Flattening the two points gives six numbers, three per point. The expected value is the packed
  // array itself, since 0.9 is rounded when stored as a 32-bit float. The bad arrays are an empty
  // one, one of four numbers (a point and a third of the next), and a full triple containing NaN.
  it("reads a stroke with packed points as one with the same packed points, and refuses damaged ones", () => {
    const stroke = every.find((el) => el.type === "stroke")!;
    const points = (stroke as { points: number[][] }).points;
    const packed = new Float32Array(points.flat());
    expect(parseElement({ ...stroke, points: packed })).toEqual({ ...stroke, points: packed });
    for (const bad of [new Float32Array(0), packed.slice(0, 4), new Float32Array([1, NaN, 0.5])])
      expect(parseElement({ ...stroke, points: bad })).toBeNull();
  });

  // Each patched row breaks one thing in an otherwise valid element, so a null result points to
  // that rule. The circle row changes only the kind: the triangle's three points stay and no
  // longer match the count a circle needs.
  it.each<[string, unknown]>([
    ["nothing", null],
    ["a text", "text"],
    ["a list", [every[0]]],
    ["an unknown kind", storedWith(0, { type: "sticker" })],
    ["no id", storedWith(0, { id: undefined })],
    ["an empty id", storedWith(0, { id: "" })],
    ["no creation time", storedWith(0, { createdAt: undefined })],
    ["a position given as text", storedWith(0, { x: "10" })],
    ["a position that is no finite number", storedWith(0, { y: Infinity })],
    ["an unknown text size", storedWith(0, { size: "huge" })],
    ["a text without its bold flag", storedWith(0, { bold: undefined })],
    ["a stroke without points", storedWith(1, { points: [] })],
    ["a stroke point without pressure", storedWith(1, { points: [[0, 0]] })],
    ["a stroke point of text", storedWith(1, { points: [["0", 0, 0.5]] })],
    ["an unknown stroke tool", storedWith(1, { tool: "brush" })],
    ["packed stroke points with NaN", storedWith(1, { points: new Float32Array([0, 0, 0.5, NaN, 1, 1]) })],
    ["packed stroke points cut short", storedWith(1, { points: new Float32Array([0, 0, 0.5, 1]) })],
    ["no packed stroke points", storedWith(1, { points: new Float32Array(0) })],
    [
      "a triangle of two points",
      storedWith(2, {
        points: [
          [0, 0],
          [1, 1],
        ],
      }),
    ],
    ["a circle of three points", storedWith(2, { kind: "circle" })],
    ["an unknown shape kind", storedWith(2, { kind: "star" })],
    ["a picture of no width", storedWith(3, { w: 0 })],
    ["a picture without its blob", storedWith(3, { blobId: undefined })],
    ["an equation of font size 0", storedWith(4, { fontSize: 0 })],
    ["a clip without its address", storedWith(5, { url: undefined })],
    ["a calculation with a flag given as text", storedWith(6, { showExpression: "yes" })],
    ["a voice card whose takes are no list", storedWith(7, { takes: {} })],
  ])("rejects %s", (_, value) => {
    // Null also shows that the internal rejection error was caught; any other error is rethrown
    // and would fail the row.
    expect(parseElement(value)).toBeNull();
  });

  it("keeps only the known fields", () => {
    const out = parseElement(storedWith(0, { html: "<img src=x onerror=alert(1)>", extra: { deep: true } }));
    expect(out).toEqual(every[0]);
    expect(out).not.toHaveProperty("html");
  });

  it.each<[string, number, Record<string, unknown>, string]>([
    ["an unknown stamp", 0, { stamp: "todo" }, "stamp"],
    ["a line spacing below zero", 0, { lineH: -5 }, "lineH"],
    ["a measure mode it does not know", 2, { measure: "sometimes" }, "measure"],
    ["a source without its title", 3, { source: { url: "https://a.org", addedAt: 1 } }, "source"],
    ["a video reference of an unknown kind", 3, { video: { videoId: "v", t: 1, kind: "clip" } }, "video"],
    ["a best take id given as a number", 7, { bestTakeId: 1 }, "bestTakeId"],
  ])("leaves out %s but keeps the element", (_, index, patch, field) => {
    const out = parseElement(storedWith(index, patch));
    expect(out).toMatchObject({ id: every[index].id, type: every[index].type });
    // A key left behind holding undefined would fail here, so this also covers the step that
    // deletes undefined fields.
    expect(out).not.toHaveProperty(field);
  });

  // Of three entries, "t_2" fails on a peak that is no number and 3 is no record, so one take
  // remains. toMatchObject compares array lengths, so a surviving bad take would fail the test.
  it("drops a damaged take but keeps the card and its other takes", () => {
    const out = parseElement(storedWith(7, { takes: [take, { ...take, id: "t_2", peaks: ["loud"] }, 3] }));
    expect(out).toMatchObject({ type: "voice", takes: [take] });
  });
});

describe("parseElements", () => {
  it("keeps the elements that pass, in order, and reads anything but a list as none", () => {
    // The stroke comes before the text, the reverse of the shared list, so a result in any other
    // order than the input's would show.
    const list = [every[1], { type: "sticker" }, every[0]].map((el) => JSON.parse(JSON.stringify(el)));
    expect(parseElements(list)).toEqual([every[1], every[0]]);
    // The wrapped list holds valid elements, yet the parser doesn't look inside an object for
    // them.
    expect(parseElements({ elements: list })).toEqual([]);
  });
});
