import { Maximize, Minus, Plus } from "lucide-react";
import type { ReactNode } from "react";
import { zoomLabel, ZOOM_IN_FACTOR, ZOOM_OUT_FACTOR } from "./camera";

function RoundButton({
  label,
  testId,
  onClick,
  children,
}: {
  label: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onClick}
      className="flex h-9 w-9 items-center justify-center rounded-full bg-white/95 text-slate-700 shadow-md ring-1 ring-slate-200 active:scale-95"
    >
      {children}
    </button>
  );
}

/** Zoom in, zoom out and Fit page at the top right of the page area. */
export function ZoomButtons({ onZoom, onFit }: { onZoom: (factor: number) => void; onFit: () => void }) {
  return (
    <div className="pointer-events-auto flex gap-1.5">
      <RoundButton label="Zoom in" testId="zoom-in" onClick={() => onZoom(ZOOM_IN_FACTOR)}>
        <Plus size={18} aria-hidden="true" />
      </RoundButton>
      <RoundButton label="Zoom out" testId="zoom-out" onClick={() => onZoom(ZOOM_OUT_FACTOR)}>
        <Minus size={18} aria-hidden="true" />
      </RoundButton>
      <RoundButton label="Fit page" testId="zoom-fit" onClick={onFit}>
        <Maximize size={16} aria-hidden="true" />
      </RoundButton>
    </div>
  );
}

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
