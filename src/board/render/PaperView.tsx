import { memo } from "react";
import type { Size } from "../../model/elementGeometry";
import { clampLayout, gridGeometry, linedGeometry, type PaperLayout } from "../../model/paperLayouts";

const f = (v: number) => String(Math.round(v * 100) / 100);

/** The ruling of a sheet as path data, one path per colour; the paper view and the PDF export draw it. */
export interface PaperRuling {
  lines?: string;
  margin?: string;
  grid?: string;
  /** Zero-length round-capped segments, one per dot: thousands of dots in one path. */
  dots?: string;
}

export function paperRuling(stored: PaperLayout, dims: Size): PaperRuling {
  // Held to the limits again here: one line per stored row would be a billion for a damaged page.
  const layout = clampLayout(stored);
  if (!layout) return {};
  const { w, h } = dims;
  switch (layout.kind) {
    case "lined": {
      const { ys, marginX } = linedGeometry(layout);
      return {
        lines: ys.map((y) => `M0 ${f(y)}H${f(w)}`).join(""),
        margin: marginX === undefined ? undefined : `M${f(marginX)} 0V${f(h)}`,
      };
    }
    case "grid": {
      const { xs, ys } = gridGeometry(layout);
      return {
        grid: xs.map((x) => `M${f(x)} 0V${f(h)}`).join("") + ys.map((y) => `M0 ${f(y)}H${f(w)}`).join(""),
      };
    }
    case "dotted": {
      const { xs, ys } = gridGeometry(layout);
      const inner = (list: number[]) => list.slice(1, -1);
      const d: string[] = [];
      for (const y of inner(ys)) for (const x of inner(xs)) d.push(`M${f(x)} ${f(y)}h0`);
      return { dots: d.join("") };
    }
    default:
      return {};
  }
}

/** The ruling's paths, in page px. */
export function PaperRulingView({ ruling }: { ruling: PaperRuling }) {
  return (
    <>
      {ruling.lines && <path d={ruling.lines} stroke="#93c5fd" strokeWidth={1} fill="none" />}
      {ruling.margin && <path d={ruling.margin} stroke="#f87171" strokeWidth={1.2} fill="none" />}
      {ruling.grid && <path d={ruling.grid} stroke="#cbd5e1" strokeWidth={1} fill="none" />}
      {ruling.dots && (
        <path d={ruling.dots} stroke="#94a3b8" strokeWidth={2.6} strokeLinecap="round" fill="none" />
      )}
    </>
  );
}

export interface PaperViewProps {
  layout: PaperLayout;
  /** The sheet in page px. */
  dims: Size;
  /** The camera's zoom: the shadow and the edge keep their size on screen. */
  zoom: number;
}

/** The fixed sheet under a page's elements: shadow, white sheet with its edge, and the ruling. */
export const PaperView = memo(function PaperView({ layout: stored, dims, zoom }: PaperViewProps) {
  const z = zoom > 0 && Number.isFinite(zoom) ? zoom : 1;
  const layout = clampLayout(stored);
  if (!layout) return null;
  const ruling = paperRuling(layout, dims);
  return (
    <g data-testid="paper" data-kind={layout.kind} data-w={dims.w} data-h={dims.h} pointerEvents="none">
      <rect x={3 / z} y={4 / z} width={dims.w} height={dims.h} fill="#0f172a" opacity={0.18} />
      <rect
        data-testid="paper-edge"
        x={0}
        y={0}
        width={dims.w}
        height={dims.h}
        fill="#fff"
        stroke="#64748b"
        strokeWidth={1 / z}
      />
      <PaperRulingView ruling={ruling} />
    </g>
  );
});
