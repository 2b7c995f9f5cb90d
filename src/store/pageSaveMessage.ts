// Pure model: a page save as one message for the save worker. Handing a page of thousands of
// strokes to another thread as it is costs as much as storing it, because every points array is
// copied on its own; here every stroke's packed points go into one buffer that is transferred,
// not copied, and the strokes travel without them.
import { storedElementOf } from "./storedForm";
import { isPackedPoints } from "./strokePoints";

export interface PageSaveMessage {
  pageId: string;
  now: number;
  /** The page fields to save; a stroke in `elements` has no points of its own here. */
  patch: Record<string, unknown>;
  /** For element i, its points are `points[spans[2i]] … points[spans[2i + 1]]`; −1: kept as it is. */
  spans: Int32Array;
  points: Float32Array;
}

const travelling = new WeakMap<object, object>();

/** The stored element without its points, made once per element. */
function withoutPoints(element: Record<string, unknown>): object {
  let light = travelling.get(element);
  if (!light) {
    light = { ...element, points: null };
    travelling.set(element, light);
  }
  return light;
}

function packedOf(element: unknown): Float32Array | undefined {
  if (typeof element !== "object" || element === null) return undefined;
  const points = (element as { points?: unknown }).points;
  return isPackedPoints(points) ? points : undefined;
}

/** The message for one save, and the buffer to transfer with it. */
export function encodePageSave(
  pageId: string,
  patch: Record<string, unknown>,
  now: number,
): { message: PageSaveMessage; transfer: ArrayBuffer[] } {
  const elements = patch.elements;
  if (!Array.isArray(elements)) {
    const message = { pageId, now, patch, spans: new Int32Array(0), points: new Float32Array(0) };
    return { message, transfer: [] };
  }
  const stored = elements.map((el: unknown) => storedElementOf(el));
  let total = 0;
  for (const el of stored) total += packedOf(el)?.length ?? 0;
  const points = new Float32Array(total);
  const spans = new Int32Array(stored.length * 2).fill(-1);
  let at = 0;
  const wire = stored.map((el, i) => {
    const packed = packedOf(el);
    if (!packed) return el;
    points.set(packed, at);
    spans[2 * i] = at;
    spans[2 * i + 1] = at + packed.length;
    at += packed.length;
    return withoutPoints(el as Record<string, unknown>);
  });
  const message = { pageId, now, patch: { ...patch, elements: wire }, spans, points };
  return { message, transfer: [points.buffer as ArrayBuffer] };
}

/** The save the message stands for: strokes get their packed points back, each in its own array. */
export function decodePageSave(message: PageSaveMessage): {
  pageId: string;
  now: number;
  patch: Record<string, unknown>;
} {
  const { pageId, now, patch, spans, points } = message;
  const elements = patch.elements;
  if (!Array.isArray(elements)) return { pageId, now, patch };
  const restored = elements.map((el: unknown, i) => {
    const start = spans[2 * i] ?? -1;
    if (start < 0) return el;
    return { ...(el as object), points: points.slice(start, spans[2 * i + 1]) };
  });
  return { pageId, now, patch: { ...patch, elements: restored } };
}
