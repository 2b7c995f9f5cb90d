/*
 * Hosts the three.js view in a div and bridges React's props to it. Mounting happens once; later
 * prop changes reach the running view through `setHighlight`, and callbacks go through a ref, so a
 * new `onSelect` never rebuilds the model. The label buttons belong to React but start transparent
 * and untappable, and the view then writes their position and visibility straight onto the
 * elements. If the view cannot be made, the notice replaces the labels.
 */
import { useEffect, useRef, useState } from "react";
import { BRAIN_REGIONS, shortRegionName, type BrainRegionId } from "../brainRegions";
import { mountBrainView, type BrainView } from "./brainView";

export { lobeAt } from "./lobes";

export const NO_WEBGL_TEXT = "3D view needs WebGL, which is not available here. Use the region list below.";

export interface Brain3DProps {
  selected: string | null;
  onSelect(id: BrainRegionId): void;
  inside: boolean;
  colourLobes: boolean;
}

/** The turnable 3D brain with a floating, tappable label per region. */
export function Brain3D({ selected, onSelect, inside, colourLobes }: Brain3DProps) {
  const host = useRef<HTMLDivElement>(null);
  // Filled by the buttons' ref callbacks, which React runs before the effects, so the labels can
  // be found when the view mounts.
  const labels = useRef(new Map<string, HTMLButtonElement>());
  const view = useRef<BrainView | null>(null);
  const latest = useRef({ onSelect, highlight: { selected, inside, colourLobes } });
  const [failed, setFailed] = useState(false);

  // On the first run no view exists yet, so only `latest` is written; the mount effect below then
  // reads its starting highlight from there.
  useEffect(() => {
    latest.current = { onSelect, highlight: { selected, inside, colourLobes } };
    view.current?.setHighlight({ selected, inside, colourLobes });
  }, [onSelect, selected, inside, colourLobes]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const made = mountBrainView(el, {
      regions: BRAIN_REGIONS,
      label: (id) => labels.current.get(id),
      onSelect: (id) => latest.current.onSelect(id),
      highlight: latest.current.highlight,
    });
    if (!made) {
      setFailed(true);
      return;
    }
    view.current = made;
    return () => {
      // Cleared before disposal so that no later highlight reaches a released view.
      view.current = null;
      made.dispose();
    };
  }, []);

  return (
    <div ref={host} data-testid="brain-3d" className="relative h-full w-full overflow-hidden">
      {failed ? (
        <p className="flex h-full items-center justify-center px-6 text-center text-sm text-slate-200">
          {NO_WEBGL_TEXT}
        </p>
      ) : (
        BRAIN_REGIONS.map((r) => (
          <button
            key={r.id}
            type="button"
            ref={(b) => {
              // The callback is a new function on each render, so React removes and re-adds the
              // entry; the view therefore looks labels up afresh instead of keeping them.
              if (b) labels.current.set(r.id, b);
              else labels.current.delete(r.id);
            }}
            data-testid={`brain-label-${r.id}`}
            onClick={() => latest.current.onSelect(r.id)}
            style={{ borderLeftColor: r.color, opacity: 0, pointerEvents: "none" }}
            className={`absolute top-0 left-0 rounded-md border-l-4 px-1.5 py-0.5 text-[11px] font-semibold whitespace-nowrap shadow ${
              selected === r.id ? "bg-slate-900 text-white" : "bg-white text-slate-800"
            }`}
          >
            {shortRegionName(r)}
          </button>
        ))
      )}
    </div>
  );
}
