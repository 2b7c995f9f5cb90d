/*
 * Checks that a page save survives the trip to the worker: encoded into one message with a shared
 * points buffer, cloned, then decoded into elements equal to their stored form. It also holds the
 * sliced encoder to the same result as the one-go encoder.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement, newTextElement, type StrokePoint } from "../model/elements";
import { decodePageSave, encodePageSave, pageSaveEncoder } from "./pageSaveMessage";
import { packPoints, toTriples } from "../model/strokePoints";

const triples = (n: number, x0: number): StrokePoint[] =>
  Array.from({ length: n }, (_, i) => [x0 + i * 0.1, i * 0.7, 0.5] as StrokePoint);

describe("a page save sent to the save worker", () => {
  it("carries every stroke's points in one transferred buffer and gives each stroke its own back", () => {
    const a = newStrokeElement(triples(3, 10), {}, 0);
    const text = newTextElement({ x: 5, y: 5, text: "Photosynthesis" }, 0);
    const b = newStrokeElement(triples(2, 900_000), {}, 0);
    // A NaN coordinate keeps these points out of the packed form, so the element travels whole,
    // with −1 in its spans.
    const damaged = { ...newStrokeElement([], {}, 0), points: [[1, Number.NaN, 0.5]] };
    const patch = { title: "Leaf", elements: [a, text, b, damaged] };

    const { message, transfer } = encodePageSave("p_1", patch, 42);
    expect(transfer).toEqual([message.points.buffer]);
    // Three numbers a point: `a` fills 0 to 9 and `b` 9 to 15, while the text and the damaged
    // stroke add nothing.
    expect(message.points.length).toBe((3 + 2) * 3);
    // Strokes travel without their points; the caller's elements stay as they were.
    expect((message.patch.elements as { points: unknown }[])[0]?.points).toBeNull();
    expect(a.points).toHaveLength(3);

    // The clone stands for the crossing between threads.
    const decoded = decodePageSave(structuredClone(message));
    const elements = decoded.patch.elements as Record<string, unknown>[];
    expect(decoded).toMatchObject({ pageId: "p_1", now: 42, patch: { title: "Leaf" } });
    expect(elements[0]).toEqual({ ...a, points: packPoints(toTriples(a.points)) });
    expect(elements[1]).toEqual(text);
    expect(elements[2]).toEqual({ ...b, points: packPoints(toTriples(b.points)) });
    expect(elements[3]).toEqual(damaged);
    // Each stroke must own its buffer; views into the shared one would keep all the points alive
    // together.
    expect((elements[0]?.points as Float32Array).buffer).not.toBe(
      (elements[2]?.points as Float32Array).buffer,
    );
  });

  it("made a slice at a time, gives the same message as made in one go", () => {
    const elements = Array.from({ length: 300 }, (_, i) =>
      i % 7 === 0
        ? newTextElement({ x: i, y: i, text: `Line ${i}` }, 0)
        : newStrokeElement(i % 2 ? triples(4, i) : packPoints(triples(5, i)), {}, 0),
    );
    const encoder = pageSaveEncoder("p_1", { elements }, 7);
    let steps = 1;
    // `enough` is true at every look, so each step handles one slice of 32: ten steps to pack 300
    // elements and ten to wire them, 20 in all.
    while (!encoder.step(() => true)) steps++;
    expect(steps).toBeGreaterThan(2);
    expect(encoder.result()).toEqual(encodePageSave("p_1", { elements }, 7));
  });

  it("passes a patch without elements as it is", () => {
    const { message, transfer } = encodePageSave("p_1", { title: "Only the title" }, 1);
    // An empty points buffer is left out of the transfer list.
    expect(transfer).toEqual([]);
    expect(decodePageSave(message).patch).toEqual({ title: "Only the title" });
  });
});
