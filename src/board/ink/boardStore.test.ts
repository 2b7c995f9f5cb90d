/*
 * Checks that the store redraws sparingly. The first suite sends events through `dispatch` and
 * counts how often `publish` wakes a subscriber; the second calls `liveInkOf` directly and checks
 * which outlined pieces it takes over from the previous ink.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement, type StrokePoint } from "../../model/elements";
import { createBoardStore } from "./boardStore";
import type { BoardEvent } from "./gestureTypes";
import { TEST_INPUTS } from "./testInputs";
import { LIVE_PIECE, liveInkOf } from "./liveInk";

const inputs = TEST_INPUTS;
const at = (x: number, y: number) => ({ x, y });
const move = (id: number, x: number, t: number): BoardEvent => ({
  type: "move",
  pointerId: id,
  board: at(x, 10),
  client: at(x, 10),
  samples: [{ board: at(x, 10), pressure: 0.5 }],
  time: t,
});

describe("board store", () => {
  it("wakes the drawing only when what it draws changes", () => {
    const store = createBoardStore();
    let wakes = 0;
    store.subscribe(() => wakes++);
    // Pointer 9 was never pressed, so this is a hover: the machine takes the event, but nothing
    // drawn changes and `publish` stays silent.
    store.dispatch(move(9, 50, 0), inputs);
    store.publish();
    expect(wakes).toBe(0);
    store.dispatch(
      {
        type: "down",
        pointerId: 1,
        pointerType: "pen",
        button: 0,
        board: at(0, 10),
        client: at(0, 10),
        pressure: 0.5,
        shift: false,
        time: 1,
      },
      inputs,
    );
    expect(store.isActive(1)).toBe(true);
    store.publish();
    expect(wakes).toBe(1);
    // Several samples before the next frame are drawn once.
    store.dispatch(move(1, 5, 2), inputs);
    store.dispatch(move(1, 9, 3), inputs);
    expect(wakes).toBe(1);
    store.publish();
    // The second call finds the same stroke as the first and keeps its outline, so the count rises
    // by one, not two.
    store.publish();
    expect(wakes).toBe(2);
    expect(store.view().ink?.tail).toMatch(/^M /);
    const effects = store.dispatch(
      { type: "up", pointerId: 1, board: at(5, 10), client: at(5, 10), time: 3 },
      inputs,
    );
    store.publish();
    expect(effects.map((fx) => fx.type)).toEqual(["commit"]);
    // The view keeps its keys after the lift, so the test looks at the values and not for an empty
    // object.
    expect(Object.values(store.view()).every((v) => v === undefined)).toBe(true);
    expect(store.isActive(1)).toBe(false);
  });
});

describe("live ink", () => {
  const points = (n: number) =>
    Array.from({ length: n }, (_, i): StrokePoint => [i * 2, Math.sin(i / 9) * 20, 0.5]);

  it("outlines each finished piece once and only the tail again", () => {
    const stroke = newStrokeElement(points(LIVE_PIECE * 2 + 10), {}, 0);
    const first = liveInkOf(stroke);
    expect(first.pieces).toHaveLength(2);
    // Marked pieces show that the next sample reuses them instead of outlining them again.
    const marked = { ...first, pieces: ["piece 0", "piece 1"] };
    // The third piece is complete at LIVE_PIECE * 3 + 1 points, so it is outlined here while the
    // two marked ones are carried over.
    const longer = liveInkOf({ ...stroke, points: points(LIVE_PIECE * 3 + 1) }, marked);
    expect(longer.pieces.slice(0, 2)).toEqual(["piece 0", "piece 1"]);
    expect(longer.pieces[2]).toMatch(/^M .* Z$/);
    // Another id or another size makes the earlier pieces useless: with a new id the outline is
    // worked out again and equals the unmarked one.
    expect(liveInkOf({ ...stroke, id: "e_other" }, marked).pieces[0]).toBe(first.pieces[0]);
    expect(liveInkOf({ ...stroke, size: 12 }, marked).pieces[0]).not.toBe("piece 0");
  });

  it("a stroke within one piece is one open tail", () => {
    const ink = liveInkOf(newStrokeElement(points(LIVE_PIECE + 1), {}, 0));
    // A piece is closed by the first point beyond it: LIVE_PIECE points are still all tail, one
    // more gives a piece.
    expect(ink.pieces).toHaveLength(1);
    expect(liveInkOf(newStrokeElement(points(LIVE_PIECE), {}, 0)).pieces).toHaveLength(0);
  });
});
