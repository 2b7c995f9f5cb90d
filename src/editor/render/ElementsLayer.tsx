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

const ElementList = memo(function ElementList({
  elements,
  onMeasure,
  revealed,
}: Required<Pick<ElementsLayerProps, "elements" | "onMeasure">> & { revealed: string | null }) {
  const seen = new Set<string>();
  return (
    <g data-layer="elements">
      {elements.map((el, i) => {
        // A damaged list may hold an id twice; each copy still needs its own slot.
        const id = typeof el?.id === "string" ? el.id : "";
        const key = seen.has(id) ? `${id}#${i}` : id;
        seen.add(id);
        return (
          <ElementView
            key={key}
            el={el}
            onMeasure={onMeasure}
            revealed={revealed !== null && id === revealed}
          />
        );
      })}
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
