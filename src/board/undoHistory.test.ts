/*
 * Checks the history functions as pure steps from one history object to the next. Many assertions
 * use `toBe`, since identity is part of the contract: a step that changes nothing returns the
 * given history, and documents come back as the same objects. Histories are either grown by
 * pushing or put together directly with `from`.
 */
import { describe, expect, it } from "vitest";
import {
  HISTORY_LIMIT,
  createHistory,
  pushHistory,
  redoHistory,
  undoHistory,
  type UndoHistory,
} from "./undoHistory";

type Doc = { n: number };
/**
 * Gives a new object each time, so two documents with equal `n` are still different to
 * `pushHistory`, which compares by identity.
 */
const doc = (n: number): Doc => ({ n });
const ns = (list: readonly Doc[]) => list.map((d) => d.n);

function from(past: Doc[], present: Doc, future: Doc[] = []): UndoHistory<Doc> {
  return { past, present, future };
}

describe("pushHistory", () => {
  it("pushing the object already present is no step: the same history comes back, redo kept", () => {
    const d0 = doc(0);
    const d1 = doc(1);
    // Leaves past empty, d0 present and d1 to redo. Pushing d0 again must not clear that redo
    // entry.
    const undone = undoHistory(pushHistory(createHistory(d0), d1));
    expect(pushHistory(undone, d0)).toBe(undone);
    expect(redoHistory(undone).present).toBe(d1);
  });

  it("a new object with the same content as the present is a step", () => {
    const h = pushHistory(createHistory(doc(0)), doc(0));
    expect(h.past).toHaveLength(1);
  });

  it("after a push the redo branch is gone", () => {
    const h = undoHistory(pushHistory(createHistory(doc(0)), doc(1)));
    const pushed = pushHistory(h, doc(2));
    expect(pushed.future).toEqual([]);
    expect(redoHistory(pushed)).toBe(pushed);
  });

  it(`keeps the ${HISTORY_LIMIT} latest steps: d0 falls off once d1 … d301 are pushed`, () => {
    // d0 to d301 are 302 documents, so 301 pushes. The last push would make the past d0 to d300,
    // one too many, and d0 is cut off.
    const docs = Array.from({ length: 302 }, (_, i) => doc(i));
    let h = createHistory(docs[0]);
    for (const d of docs.slice(1)) h = pushHistory(h, d);
    expect(h.past).toHaveLength(300);
    expect(h.past[0]).toBe(docs[1]);
    expect(h.past[299]).toBe(docs[300]);
    // 300 undos use up the past and stop at d1; one more finds it empty and returns the same
    // history.
    for (let i = 0; i < 300; i++) h = undoHistory(h);
    expect(h.present).toBe(docs[1]);
    expect(undoHistory(h)).toBe(h);
  });

  it("never changes the history it is given", () => {
    const h = from([doc(0)], doc(1), [doc(2)]);
    // A deep copy shares no arrays with `h`, so a change made in place by one of the calls would
    // show up in the comparison.
    const frozen = structuredClone(h);
    pushHistory(h, doc(3));
    undoHistory(h);
    redoHistory(h);
    expect(h).toEqual(frozen);
  });
});

describe("undo and redo", () => {
  // The opposite list is filled in both cases, so a function that checked the wrong side would not
  // return the given object.
  it.each([
    ["undo on an empty past", (h: UndoHistory<Doc>) => undoHistory(h), from([], doc(0), [doc(1)])],
    ["redo on an empty future", (h: UndoHistory<Doc>) => redoHistory(h), from([doc(0)], doc(1), [])],
  ])("%s returns the given object", (_, op, h) => {
    expect(op(h)).toBe(h);
  });

  it("from past [a, b], present c: undo, undo, redo give past [a], present b, future [c]", () => {
    const [a, b, c] = [doc(1), doc(2), doc(3)];
    // Two undos leave a present with [b, c] to redo, so the redo takes b from the front and c
    // stays.
    const h = redoHistory(undoHistory(undoHistory(from([a, b], c))));
    expect(h.past).toEqual([a]);
    expect(h.present).toBe(b);
    expect(ns(h.future)).toEqual([3]);
    expect(h.future[0]).toBe(c);
  });

  it("undo brings back the very object that was present before the change", () => {
    const d0 = doc(0);
    expect(undoHistory(pushHistory(createHistory(d0), doc(1))).present).toBe(d0);
  });

  it("undo followed by redo at the limit never lets the past grow beyond it", () => {
    let h = createHistory(doc(0));
    // 305 pushes leave the past full at 300. Undo takes it to 299 and redo back to 300, which is
    // why redo needs no trimming of its own.
    for (let i = 1; i <= 305; i++) h = pushHistory(h, doc(i));
    const back = redoHistory(undoHistory(h));
    expect(back.past).toHaveLength(HISTORY_LIMIT);
    expect(back.present).toBe(h.present);
  });
});
