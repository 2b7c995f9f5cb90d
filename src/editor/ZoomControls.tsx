import { Maximize, Minus, Plus } from "lucide-react";
import { memo } from "react";
import { IconButton } from "./IconButton";
import { zoomLabel, ZOOM_IN_FACTOR, ZOOM_OUT_FACTOR } from "./camera";

const FLOATING = "bg-white/95 text-slate-700 shadow-md ring-1 ring-slate-200";

/** Zoom in, zoom out and Fit page at the top right of the page area; memoised, as it never changes. */
export const ZoomButtons = memo(function ZoomButtons({
  onZoom,
  onFit,
}: {
  onZoom: (factor: number) => void;
  onFit: () => void;
}) {
  return (
    <div className="pointer-events-auto flex gap-1.5">
      <IconButton
        className={FLOATING}
        label="Zoom in"
        testId="zoom-in"
        onClick={() => onZoom(ZOOM_IN_FACTOR)}
      >
        <Plus size={18} aria-hidden="true" />
      </IconButton>
      <IconButton
        className={FLOATING}
        label="Zoom out"
        testId="zoom-out"
        onClick={() => onZoom(ZOOM_OUT_FACTOR)}
      >
        <Minus size={18} aria-hidden="true" />
      </IconButton>
      <IconButton className={FLOATING} label="Fit page" testId="zoom-fit" onClick={onFit}>
        <Maximize size={16} aria-hidden="true" />
      </IconButton>
    </div>
  );
});

/** The zoom as a whole percentage, at the top left of the page area. */
export function ZoomLabel({ z }: { z: number }) {
  return (
    <span
      data-testid="zoom-label"
      className="rounded-full bg-white/90 px-2 py-0.5 text-xs font-semibold text-slate-600 tabular-nums shadow-sm ring-1 ring-slate-200"
    >
      {zoomLabel(z)}
    </span>
  );
}
