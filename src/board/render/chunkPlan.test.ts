/*
 * Checks how the page's element list is cut into chunks, and above all how little a cut changes
 * after an edit. Plans are chained as in use, each made from the one before, because a chunk keeps
 * its id only through `previous`. The helpers compare two plans by the keys each chunk id holds,
 * not by positions, since one erased element shifts every later range without changing those
 * chunks' members.
 */
import { describe, expect, it } from "vitest";
import { CHUNK, planAppended, planChunks, type ChunkPlan } from "./chunkPlan";

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `e${from + i}`);

/** The keys of each chunk, by chunk id. */
function members(plan: ChunkPlan, keys: readonly string[]): Map<number, string[]> {
  return new Map(plan.chunks.map((c) => [c.id, keys.slice(c.from, c.to)]));
}

/** Chunk ids whose members differ between two cuts (new, changed or gone). */
function changed(a: ChunkPlan, aKeys: string[], b: ChunkPlan, bKeys: string[]): number[] {
  const before = members(a, aKeys);
  const after = members(b, bKeys);
  const out = new Set<number>();
  // A chunk id that is new has no earlier members, so the left side is undefined and counts as a
  // difference.
  for (const [id, keys] of after) if (before.get(id)?.join() !== keys.join()) out.add(id);
  for (const id of before.keys()) if (!after.has(id)) out.add(id);
  return [...out];
}

/**
 * Chunks must follow one another without gaps, overlaps or empty ones; the final check catches a
 * plan that stops short of the list's end.
 */
function expectCovers(plan: ChunkPlan, keys: readonly string[]) {
  let at = 0;
  for (const c of plan.chunks) {
    expect(c.from).toBe(at);
    expect(c.to).toBeGreaterThan(c.from);
    at = c.to;
  }
  expect(at).toBe(keys.length);
}

describe("planChunks", () => {
  it("cuts a page as it opens into chunks of CHUNK elements", () => {
    const keys = ids(2000);
    const plan = planChunks(keys);
    expectCovers(plan, keys);
    // 2000 / 64 is 31.25, so 32 chunks, the last with 16 elements. That room is what the cases
    // below rely on when they add at the end.
    expect(plan.chunks).toHaveLength(Math.ceil(2000 / CHUNK));
    expect(plan.chunks.slice(0, -1).every((c) => c.to - c.from === CHUNK)).toBe(true);
    expect(planChunks([]).chunks).toEqual([]);
  });

  const page = ids(2000);
  const added = [...page, "new"];
  const erased = page.filter((k) => k !== "e5");
  // `e64` opens the second chunk, the place where a cut by position would go wrong.
  const erasedFirstOfChunk = page.filter((k) => k !== `e${CHUNK}`);
  // `e3` leaves the first chunk and joins the last, so two chunks have to change.
  const moved = [...page.filter((k) => k !== "e3"), "e3"];
  // Each step from the cut of `from`, itself cut from the opening page.
  it.each<[string, string[], string[], number]>([
    ["a stroke added", page, added, 1],
    ["a stroke erased from the first chunk", page, erased, 1],
    ["the first stroke of a chunk erased", page, erasedFirstOfChunk, 1],
    ["an erase undone", erased, page, 1],
    ["an undone erase redone", page, erased, 1],
    ["an added stroke undone", added, page, 1],
    ["a stroke brought to the front", page, moved, 2],
  ])("%s changes as few chunks as it must", (_, fromKeys, toKeys, most) => {
    const opening = planChunks(page);
    // An edited list is cut from the opening plan first, so undo and redo start from a plan that
    // has already been through one edit.
    const from = fromKeys === page ? opening : planChunks(fromKeys, opening);
    const to = planChunks(toKeys, from);
    expectCovers(to, toKeys);
    expect(changed(from, fromKeys, to, toKeys).length).toBeLessThanOrEqual(most);
  });

  it("an erase undone puts the stroke back into the chunk it left", () => {
    const opening = planChunks(page);
    const gone = planChunks(erased, opening);
    const back = planChunks(page, gone);
    expect(back.chunkOf.get("e5")).toBe(opening.chunkOf.get("e5"));
    const first = `e${CHUNK}`;
    // When `e64` returns, the first chunk is full with 64, so the element goes to the chunk of its
    // neighbour `e65` instead of opening a new one.
    const backFirst = planChunks(page, planChunks(erasedFirstOfChunk, opening));
    expect(backFirst.chunkOf.get(first)).toBe(opening.chunkOf.get(first));
    expect(backFirst.chunks).toHaveLength(opening.chunks.length);
  });

  it("a page written on stroke by stroke starts a new chunk when the last is full", () => {
    let keys = ids(CHUNK);
    let plan = planChunks(keys);
    // Adds 65 strokes to a full chunk of 64: 64 fill the second chunk and the last one opens a
    // third.
    for (let i = 0; i < CHUNK + 1; i++) {
      keys = [...keys, `w${i}`];
      plan = planChunks(keys, plan);
    }
    expectCovers(plan, keys);
    expect(plan.chunks.map((c) => c.to - c.from)).toEqual([CHUNK, CHUNK, 1]);
  });

  // Each old chunk is still one unbroken run when reversed, only met in the opposite order, so the
  // ranges must be laid out afresh from 0.
  it("keeps drawing order when the list is reversed", () => {
    const keys = ids(300);
    const reversed = [...keys].reverse();
    const plan = planChunks(reversed, planChunks(keys));
    expectCovers(plan, reversed);
  });

  it.each([
    ["a stroke on a full page", 2000, 1],
    ["a stroke that fills the last chunk", CHUNK * 3 - 1, 1],
    ["strokes past a full last chunk", CHUNK * 3, CHUNK + 2],
    ["the first strokes of an empty page", 0, 3],
  ])("cutting only what was added (%s) gives the full cut", (_, size, added) => {
    const before = ids(size);
    const after = [...before, ...ids(added, size)];
    const grown = planAppended(planChunks(before), after, size);
    // Starts from its own fresh plan, because `planAppended` has already added the new keys to the
    // map of the plan it was given.
    const whole = planChunks(after, planChunks(before));
    expect(grown.chunks).toEqual(whole.chunks);
    // Spreading the maps compares the order of their entries too.
    expect([...grown.chunkOf]).toEqual([...whole.chunkOf]);
  });
});
