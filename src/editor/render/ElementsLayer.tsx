import { memo, useCallback, useInsertionEffect, useRef } from "react";
import type { PageElement } from "../../store/elements";
import type { OnMeasure } from "./BlockView";
import { ElementView } from "./ElementView";

export interface ElementsLayerProps {
  /** In drawing order: later elements lie on top. */
  elements: readonly PageElement[];
  onMeasure?: OnMeasure;
  /** Id of the video picture whose time badge shows, if any. */
  revealed?: string | null;
}

/** Elements per chunk of the drawing: small enough that redrawing one chunk is cheap. */
export const CHUNK = 64;

interface ChunkProps {
  elements: readonly PageElement[];
  /** Index of the chunk's first element in `elements`. */
  from: number;
  /** Keys of the chunk's elements, worked out once for the whole list. */
  keys: readonly string[];
  onMeasure: OnMeasure;
  revealed: string | null;
}

/**
 * The chunk has nothing new to draw when each of its elements is the same object as before and the
 * revealed picture is not among them, neither now nor before. Comparing the objects costs little
 * next to going over each element's view.
 */
function sameChunk(a: ChunkProps, b: ChunkProps): boolean {
  if (a.from !== b.from || a.onMeasure !== b.onMeasure) return false;
  const end = Math.min(b.from + CHUNK, b.elements.length);
  if (Math.min(a.from + CHUNK, a.elements.length) !== end) return false;
  for (let i = b.from; i < end; i++) {
    if (a.elements[i] !== b.elements[i] || a.keys[i] !== b.keys[i]) return false;
    const id = b.elements[i]?.id;
    if (a.revealed !== b.revealed && (id === a.revealed || id === b.revealed)) return false;
  }
  return true;
}

const ElementChunk = memo(function ElementChunk({ elements, from, keys, onMeasure, revealed }: ChunkProps) {
  const views = [];
  for (let i = from; i < Math.min(from + CHUNK, elements.length); i++) {
    const el = elements[i]!;
    views.push(
      <ElementView
        key={keys[i]}
        el={el}
        onMeasure={onMeasure}
        revealed={revealed !== null && el?.id === revealed}
      />,
    );
  }
  return <>{views}</>;
}, sameChunk);

/** Each element's key: its id, and for a repeated id (a damaged list) its place as well. */
function keysOf(elements: readonly PageElement[]): string[] {
  const seen = new Set<string>();
  return elements.map((el, i) => {
    const id = typeof el?.id === "string" ? el.id : "";
    const key = seen.has(id) ? `${id}#${i}` : id;
    seen.add(id);
    return key;
  });
}

// Kept per list: a list is a value, and the board draws the same one again and again.
const listKeys = new WeakMap<readonly PageElement[], string[]>();

/**
 * The list is drawn in chunks of CHUNK elements, so that a stroke added to a full page costs the
 * drawing one chunk and a look at each element of the others, not a visit to every element's view.
 */
const ElementList = memo(function ElementList({
  elements,
  onMeasure,
  revealed,
}: Required<Pick<ElementsLayerProps, "elements" | "onMeasure">> & { revealed: string | null }) {
  let keys = listKeys.get(elements);
  if (!keys) {
    keys = keysOf(elements);
    listKeys.set(elements, keys);
  }
  const chunks = [];
  for (let from = 0; from < elements.length; from += CHUNK) {
    chunks.push(
      <ElementChunk
        key={from}
        elements={elements}
        from={from}
        keys={keys}
        onMeasure={onMeasure}
        revealed={revealed}
      />,
    );
  }
  return <g data-layer="elements">{chunks}</g>;
});

/**
 * The page's elements in drawing order. The list redraws only when the element list or the
 * revealed picture changes, and each element only when its own object changes; a host may pass a
 * new `onMeasure` on every render without redrawing anything, since the latest one is called.
 */
export function ElementsLayer({ elements, onMeasure, revealed = null }: ElementsLayerProps) {
  const latest = useRef(onMeasure);
  // Before any child's layout effect runs, so a block measured in this very commit reaches the
  // host's newest callback.
  useInsertionEffect(() => {
    latest.current = onMeasure;
  });
  const stableMeasure = useCallback<OnMeasure>((id, w, h) => latest.current?.(id, w, h), []);
  return <ElementList elements={elements} onMeasure={stableMeasure} revealed={revealed ?? null} />;
}
