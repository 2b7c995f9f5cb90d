/*
 * Hands the current list to each undo or redo, as SlideHistory needs it to offer that state again
 * in the other direction.
 */
import { describe, expect, it } from "vitest";
import type { SlideElement } from "./deckRecords";
import { SlideHistory } from "./slideHistory";

const state = (n: number): SlideElement[] => [
  {
    id: `e_${n}`,
    type: "shape",
    shape: "rect",
    x: n,
    y: 0,
    w: 1,
    h: 1,
    fill: "none",
    stroke: "#000000",
    sw: 1,
  },
];

describe("SlideHistory", () => {
  it("walks back and forth through the states it was given, by reference", () => {
    const h = new SlideHistory();
    const [a, b, c] = [state(1), state(2), state(3)];
    h.push(a);
    h.push(b);
    expect(h.undo(c)).toBe(b);
    expect(h.undo(b)).toBe(a);
    expect(h.canUndo).toBe(false);
    // With nothing left to undo, `a` must not be filed for redo, or the next redo would give `a`
    // instead of `b`.
    expect(h.undo(a)).toBeUndefined();
    expect(h.redo(a)).toBe(b);
    expect(h.redo(b)).toBe(c);
    expect(h.canRedo).toBe(false);
    expect(h.redo(c)).toBeUndefined();
    expect(h.canUndo).toBe(true);
  });

  it("keeps the newest 60 of 61 pushes", () => {
    const h = new SlideHistory(60);
    // The 61 pushes carry x from 0 to 60; the last one shifts out x 0, so 60 undos end at x 1.
    for (let i = 0; i <= 60; i++) h.push(state(i));
    let undos = 0;
    let current = state(99);
    for (let s = h.undo(current); s; s = h.undo(current)) {
      current = [...s];
      undos++;
    }
    expect(undos).toBe(60);
    expect(current[0]).toMatchObject({ x: 1 });
  });

  it("forgets what was undone once a new change is pushed", () => {
    const h = new SlideHistory();
    h.push(state(1));
    h.undo(state(2));
    expect(h.canRedo).toBe(true);
    // The undo above left state 2 to redo; this push drops it.
    h.push(state(3));
    expect(h.canRedo).toBe(false);
    expect(h.redo(state(4))).toBeUndefined();
  });
});
