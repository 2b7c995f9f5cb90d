// Pure model: a page save as one message for the save worker. Handing a page of thousands of
// strokes to another thread as it is costs as much as storing it, because every points array is
// copied on its own; here every stroke's packed points go into one buffer that is transferred,
// not copied, and the strokes travel without them.
import { storedElementOf } from "../model/storedForm";
import { isPackedPoints } from "../model/strokePoints";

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

export interface EncodedPageSave {
  message: PageSaveMessage;
  transfer: ArrayBuffer[];
}

/**
 * One save's message, made a slice at a time: each `step` works until `enough` says so and tells
 * whether the message is done, so that a page of thousands of strokes never holds a frame.
 */
export interface PageSaveEncoder {
  step(enough: () => boolean): boolean;
  /** The message; only once `step` has said it is done. */
  result(): EncodedPageSave;
}

/** How many elements are handled between two looks at the clock. */
const SLICE = 32;

export function pageSaveEncoder(
  pageId: string,
  patch: Record<string, unknown>,
  now: number,
): PageSaveEncoder {
  const elements: unknown[] = Array.isArray(patch.elements) ? patch.elements : [];
  const stored: unknown[] = new Array(elements.length);
  let total = 0;
  let packedUpTo = 0;
  let points: Float32Array | undefined;
  let spans: Int32Array | undefined;
  const wire: unknown[] = new Array(elements.length);
  let wiredUpTo = 0;
  let at = 0;
  return {
    step(enough) {
      // First every stroke in its stored form, to learn the size of the points buffer …
      while (packedUpTo < elements.length) {
        const end = Math.min(elements.length, packedUpTo + SLICE);
        for (let i = packedUpTo; i < end; i++) {
          stored[i] = storedElementOf(elements[i]);
          total += packedOf(stored[i])?.length ?? 0;
        }
        packedUpTo = end;
        if (enough()) return false;
      }
      // … then the points copied into it and the strokes made light.
      points ??= new Float32Array(total);
      spans ??= new Int32Array(elements.length * 2).fill(-1);
      while (wiredUpTo < elements.length) {
        const end = Math.min(elements.length, wiredUpTo + SLICE);
        for (let i = wiredUpTo; i < end; i++) {
          const el = stored[i];
          const packed = packedOf(el);
          if (!packed) {
            wire[i] = el;
            continue;
          }
          points.set(packed, at);
          spans[2 * i] = at;
          spans[2 * i + 1] = at + packed.length;
          at += packed.length;
          wire[i] = withoutPoints(el as Record<string, unknown>);
        }
        wiredUpTo = end;
        if (wiredUpTo < elements.length && enough()) return false;
      }
      return true;
    },
    result() {
      const buffer = points ?? new Float32Array(0);
      const body = Array.isArray(patch.elements) ? { ...patch, elements: wire } : patch;
      const message = { pageId, now, patch: body, spans: spans ?? new Int32Array(0), points: buffer };
      return { message, transfer: buffer.length ? [buffer.buffer as ArrayBuffer] : [] };
    },
  };
}

/** The message for one save, made in one go, and the buffer to transfer with it. */
export function encodePageSave(pageId: string, patch: Record<string, unknown>, now: number): EncodedPageSave {
  const encoder = pageSaveEncoder(pageId, patch, now);
  encoder.step(() => false);
  return encoder.result();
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
