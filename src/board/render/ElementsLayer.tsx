// The page's committed elements, drawn in chunks that follow their elements (`chunkPlan.ts`): a
// stroke added, erased, undone or redone redraws one chunk. On a full page the chunk being written
// into is painted on a layer of its own.
import { memo, useCallback, useInsertionEffect, useRef, useState } from "react";
import type { PageElement } from "../../model/elements";
import type { OnMeasure } from "./BlockView";
import { CHUNK, planAppended, planChunks, type ChunkPlan } from "./chunkPlan";
import { ElementView } from "./ElementView";
import { extendsList } from "./listGrowth";

export interface ElementsLayerProps {
  /** In drawing order: later elements lie on top. */
  elements: readonly PageElement[];
  onMeasure?: OnMeasure;
  /** Id of the video picture whose time badge shows, if any. */
  revealed?: string | null;
}

interface ChunkProps {
  elements: readonly PageElement[];
  /** The chunk's elements: `from` up to (not including) `to` of `elements`. */
  from: number;
  to: number;
  /** Keys of the chunk's elements, worked out once for the whole list. */
  keys: readonly string[];
  onMeasure: OnMeasure;
  revealed: string | null;
  /** The chunk strokes are written into, on a full page: painted on a layer of its own. */
  layered: boolean;
}

/**
 * The chunk has nothing new to draw when it holds the same element objects as before, in the same
 * order, and the revealed picture is not among them, neither now nor before; where in the list the
 * chunk sits does not matter. Comparing the objects costs little next to going over each element's
 * view.
 */
function sameChunk(a: ChunkProps, b: ChunkProps): boolean {
  if (a.onMeasure !== b.onMeasure || a.layered !== b.layered || a.to - a.from !== b.to - b.from) return false;
  for (let j = 0; j < b.to - b.from; j++) {
    const was = a.elements[a.from + j];
    const is = b.elements[b.from + j];
    if (was !== is || a.keys[a.from + j] !== b.keys[b.from + j]) return false;
    const id = is?.id;
    if (a.revealed !== b.revealed && (id === a.revealed || id === b.revealed)) return false;
  }
  return true;
}

/** Pages with fewer elements than this are painted as one: repainting them costs little. */
export const LAYERED_FROM = 4 * CHUNK;
const OWN_LAYER = { willChange: "transform" };

/**
 * Whether the chunk holds marker ink, which multiplies with what lies beneath: a layer of its own
 * would blend it with nothing.
 */
function highlights(elements: readonly PageElement[], from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const el = elements[i];
    if (el?.type === "stroke" && el.tool === "highlighter") return true;
  }
  return false;
}

const ElementChunk = memo(function ElementChunk({
  elements,
  from,
  to,
  keys,
  onMeasure,
  revealed,
  layered,
}: ChunkProps) {
  const views = [];
  for (let i = from; i < to; i++) {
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
  return (
    <g data-chunk="" style={layered && !highlights(elements, from, to) ? OWN_LAYER : undefined}>
      {views}
    </g>
  );
}, sameChunk);

/**
 * Each element's key: its id, and for a repeated id (a damaged list) its place as well. Keys from
 * `from` on are added to `earlier`, the keys of the elements before `from`, whose ids `known` says.
 */
function keysOf(
  elements: readonly PageElement[],
  earlier: readonly string[] = [],
  known: (id: string) => boolean = () => false,
): string[] {
  const seen = new Set<string>();
  const keys = earlier.slice();
  for (let i = earlier.length; i < elements.length; i++) {
    const el = elements[i];
    const id = typeof el?.id === "string" ? el.id : "";
    keys.push(seen.has(id) || known(id) ? `${id}#${i}` : id);
    seen.add(id);
  }
  return keys;
}

interface Cut {
  plan: ChunkPlan;
  keys: readonly string[];
}

/**
 * The chunks of one drawing, each list cut with the cut of the list before it, so that an element
 * stays in its chunk. The same list asked again (a second render in strict mode) gets the same cut;
 * a list that only grew at its end (a stroke written on a full page) is cut by its new elements
 * alone.
 */
function createChunker() {
  let cut: Cut | undefined;
  let planned: readonly PageElement[] | undefined;
  return (elements: readonly PageElement[]): Cut => {
    if (elements === planned && cut) return cut;
    if (cut && planned && elements.length > planned.length && extendsList(elements, planned)) {
      const { plan } = cut;
      const keys = keysOf(elements, cut.keys, (id) => plan.chunkOf.has(id));
      cut = { plan: planAppended(plan, keys, planned.length), keys };
    } else {
      const keys = keysOf(elements);
      cut = { plan: planChunks(keys, cut?.plan), keys };
    }
    planned = elements;
    return cut;
  };
}

/**
 * The list is drawn in chunks of about CHUNK elements, so that a stroke added to a full page, or
 * erased from it, costs the drawing one chunk and a look at each element of the others, not a
 * visit to every element's view.
 */
const ElementList = memo(function ElementList({
  elements,
  onMeasure,
  revealed,
}: Required<Pick<ElementsLayerProps, "elements" | "onMeasure">> & { revealed: string | null }) {
  const [chunker] = useState(createChunker);
  const { plan, keys } = chunker(elements);
  const last = elements.length >= LAYERED_FROM ? plan.chunks[plan.chunks.length - 1]?.id : undefined;
  return (
    <g data-layer="elements">
      {plan.chunks.map((chunk) => (
        <ElementChunk
          key={chunk.id}
          elements={elements}
          from={chunk.from}
          to={chunk.to}
          keys={keys}
          onMeasure={onMeasure}
          revealed={revealed}
          layered={chunk.id === last}
        />
      ))}
    </g>
  );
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
