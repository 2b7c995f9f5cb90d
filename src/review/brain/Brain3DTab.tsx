/*
 * Lets a student choose a brain region, on the 3D model or from a row of name chips, and read a
 * card about it. Both ways of choosing call the same callback, which stores the region id and can
 * also open the inside view. The model, the pressed chip and the card all read that one id, so
 * they stay in step. The two toggles over the model flip separate flags that are handed to it as
 * props.
 */
import { useCallback, useState } from "react";
import { externalLink } from "../../ui/externalLink";
import { useShortLandscape } from "../../ui/useShortLandscape";
import { BRAIN_REGIONS, brainRegionById, shortRegionName, type BrainRegionId } from "./brainRegions";
import { guideCardById } from "./guideCards";
import { LazyBrain3D } from "./LazyBrain3D";

/**
 * Keeps no state of its own: `on` sets both the pressed state that assistive technology reads and
 * the colours, so the parent has to change it in `onClick` for a tap to show.
 */
function Toggle({
  on,
  label,
  testId,
  onClick,
}: {
  on: boolean;
  label: string;
  testId?: string;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid={testId}
      onClick={onClick}
      className={`rounded-full px-3 py-1.5 text-xs font-semibold shadow active:scale-95 ${
        on ? "bg-white text-slate-900" : "bg-slate-700/80 text-slate-100"
      }`}
    >
      {label}
    </button>
  );
}

function RegionCard({ id }: { id: BrainRegionId }) {
  const region = brainRegionById(id);
  // An id with no entry in the region table renders nothing, which also lets the code below read
  // the region's fields without further checks.
  if (!region) return null;
  // The lookup may find no card; the tip then ends after its own text, without the “see …” part.
  const guide = guideCardById(region.guide);
  return (
    <section data-testid="region-card" className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm">
      <h3 className="flex items-center gap-2 font-semibold text-slate-900">
        <span aria-hidden="true" className="h-3 w-3 rounded-full" style={{ background: region.color }} />
        {region.name}
      </h3>
      <p className="text-xs text-slate-500">{region.hi}</p>
      <p className="mt-2 text-sm text-slate-800">
        <strong>What it does:</strong> {region.role}
      </p>
      <p className="mt-1 text-sm text-slate-800">
        <strong>In learning:</strong> {region.learning}
      </p>
      <p data-testid="region-tip" className="mt-2 rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-900">
        <strong>Tip:</strong> {region.tip}
        {guide ? ` — see “${guide.title}”.` : ""}
      </p>
      <p className="mt-2 text-[11px] text-slate-500">
        Source: {region.source.cite}
        {region.source.url && <> {externalLink(region.source.url, "link")}</>}
      </p>
    </section>
  );
}

/** The turnable 3D brain with its region chips and the card of the region chosen. */
export function Brain3DTab() {
  // In the side layout the model takes the full height next to a 45% text pane. Otherwise it sits
  // on top with a fixed share of the viewport, 46vh but at least 260 pixels, and the text scrolls
  // below it.
  const side = useShortLandscape();
  // Null means nothing has been chosen yet and shows the hint. Choosing only ever replaces the id,
  // so a second tap on a chip leaves its region selected.
  const [selected, setSelected] = useState<BrainRegionId | null>(null);
  const [inside, setInside] = useState(false);
  const [colourLobes, setColourLobes] = useState(true);
  // The empty dependency list is enough because the callback uses only state setters and an
  // imported lookup. The model therefore receives the same function on each render.
  const select = useCallback((id: BrainRegionId) => {
    setSelected(id);
    // A region marked as inner also turns the inside view on. Nothing here turns it off again:
    // after an inner region, choosing an outer one keeps the inside view until the toggle is
    // pressed.
    if (brainRegionById(id)?.inner) setInside(true);
  }, []);

  return (
    <div className={`flex min-h-0 flex-1 ${side ? "flex-row" : "flex-col"}`}>
      <div
        className={`relative shrink-0 bg-slate-900 ${side ? "h-full flex-1" : "w-full"}`}
        style={side ? undefined : { height: "46vh", minHeight: 260 }}
      >
        <LazyBrain3D selected={selected} onSelect={select} inside={inside} colourLobes={colourLobes} />
        <div className="absolute bottom-2 left-2 flex gap-1.5">
          <Toggle on={inside} label="See inside" testId="brain-inside" onClick={() => setInside((v) => !v)} />
          <Toggle on={colourLobes} label="Colour lobes" onClick={() => setColourLobes((v) => !v)} />
        </div>
        <p className="pointer-events-none absolute top-2 right-2 rounded-full bg-slate-800/70 px-2 py-1 text-[10px] text-slate-200">
          Drag to turn · pinch to zoom · tap a part
        </p>
      </div>
      <div className={`flex min-h-0 flex-col gap-3 overflow-y-auto p-3 pb-28 ${side ? "w-[45%]" : "flex-1"}`}>
        {selected ? (
          <RegionCard id={selected} />
        ) : (
          <p className="text-sm text-slate-600">
            Tap a coloured part of the brain, or a name below, to learn what it does for learning.
          </p>
        )}
        <div data-testid="region-list" className="flex flex-wrap gap-1.5">
          {BRAIN_REGIONS.map((r) => (
            <button
              key={r.id}
              type="button"
              data-testid={`region-${r.id}`}
              aria-pressed={selected === r.id}
              onClick={() => select(r.id)}
              className={`flex items-center gap-1.5 rounded-full border px-2.5 py-1 text-xs font-semibold active:scale-95 ${
                selected === r.id
                  ? "border-slate-900 bg-slate-900 text-white"
                  : "border-slate-200 bg-white text-slate-800"
              }`}
            >
              <span aria-hidden="true" className="h-2.5 w-2.5 rounded-full" style={{ background: r.color }} />
              {shortRegionName(r)}
            </button>
          ))}
        </div>
        <p className="text-[11px] text-slate-500">
          A simplified, hand-built model for learning — regions and boundaries are approximate. Brain
          functions are shared across networks; “one area = one job” is a simplification.
        </p>
      </div>
    </div>
  );
}
