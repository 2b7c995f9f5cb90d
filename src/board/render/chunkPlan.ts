// Pure model: how a page's element list is cut into the chunks of its drawing. A chunk redraws
// when one of its elements changes, so the cut must follow the elements rather than their places in
// the list: cut by place, erasing the first stroke of a full page would shift every later element
// into the next chunk and redraw them all. Each element keeps the chunk it was drawn in for as long
// as it stays in the list; a new element joins the chunk it is inserted into (or the last one, when
// there is room), so adding, erasing, undoing or redoing one stroke changes one chunk only.

/** Elements per chunk as the page is first cut: small enough that redrawing one is cheap. */
export const CHUNK = 64;
/** A chunk grows past CHUNK only by elements inserted in its middle, and never past this. */
const MOST = 2 * CHUNK;

export interface Chunk {
  /** Lasts for as long as the chunk holds any element it held before. */
  id: number;
  /** The chunk's elements are `from` up to (not including) `to` of the list. */
  from: number;
  to: number;
}

export interface ChunkPlan {
  chunks: readonly Chunk[];
  /** The chunk of each element, by the element's key. */
  chunkOf: ReadonlyMap<string, number>;
  /** The highest chunk id given so far. */
  lastId: number;
}

/**
 * The chunks of a list whose element keys are `keys`, in order, keeping the chunks of `previous`
 * where it can. The chunks cover the list in order, each element exactly once.
 */
export function planChunks(keys: readonly string[], previous?: ChunkPlan): ChunkPlan {
  const before = previous?.chunkOf;
  let lastId = previous?.lastId ?? 0;
  const chunks: Chunk[] = [];
  const chunkOf = new Map<string, number>();
  // Chunks already opened in this cut: an element of one of them met later (the list was
  // reordered) joins the chunk at hand instead of splitting the drawing order.
  const opened = new Set<number>();
  let current: Chunk | undefined;
  const open = (id: number, at: number) => {
    if (current) chunks.push(current);
    current = { id, from: at, to: at };
    opened.add(id);
  };
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const had = before?.get(key);
    if (had !== undefined && had !== current?.id && !opened.has(had)) {
      open(had, i);
    } else if (had === undefined || had !== current?.id) {
      // A new element, or one whose chunk is behind us: it joins the chunk at hand when there is
      // room, above all when the chunk goes on after it (an element put back where it was erased),
      // else the chunk that follows it.
      const size = current ? current.to - current.from : MOST;
      const next = i + 1 < keys.length ? before?.get(keys[i + 1]!) : undefined;
      const inside = current !== undefined && next === current.id;
      if (size < CHUNK || (inside && size < MOST)) {
        // joins the chunk at hand
      } else if (next !== undefined && !opened.has(next)) open(next, i);
      else open(++lastId, i);
    }
    current!.to = i + 1;
    chunkOf.set(key, current!.id);
  }
  if (current) chunks.push(current);
  return { chunks, chunkOf, lastId };
}

/**
 * The cut of a list that is the list of `previous` with the keys from `from` on added at its end
 * (a stroke written): the same as `planChunks` gives, made without going over the elements before
 * `from`. The map of `previous` is taken over and grown, so `previous` is not to be used again.
 */
export function planAppended(previous: ChunkPlan, keys: readonly string[], from: number): ChunkPlan {
  const chunks = previous.chunks.slice();
  const chunkOf = previous.chunkOf as Map<string, number>;
  let lastId = previous.lastId;
  let last = chunks.length ? { ...chunks[chunks.length - 1]! } : undefined;
  if (last) chunks[chunks.length - 1] = last;
  for (let i = from; i < keys.length; i++) {
    if (!last || last.to - last.from >= CHUNK) {
      last = { id: ++lastId, from: i, to: i };
      chunks.push(last);
    }
    last.to = i + 1;
    chunkOf.set(keys[i]!, last.id);
  }
  return { chunks, chunkOf, lastId };
}
