/*
 * Draws the paper beneath an exported page as SVG, in the page's own pixel coordinates. The
 * layout's kind decides which geometry is computed and which pattern is built, and the pattern is
 * then laid over a white sheet. With lines off, or for a kind without a pattern, the white sheet
 * stands alone.
 */
import type { ReactNode } from "react";
import { gridGeometry, linedGeometry, paperPixels, type PaperLayout } from "../../model/paperLayouts";

export interface ExportPaperBackgroundProps {
  page: { layout?: PaperLayout };
  lines: boolean;
}

/** The paper of an exported page: white, and its rules, grid or dots when lines are on. */
export function ExportPaperBackground({ page, lines }: ExportPaperBackgroundProps) {
  const layout = page.layout;
  // A page without a layout has no paper size to draw, so it adds nothing here.
  if (!layout) return null;
  const { w, h } = paperPixels(layout);
  let pattern: ReactNode = null;
  if (lines && layout.kind === "lined") {
    const lined = linedGeometry(layout);
    pattern = (
      <g data-testid="export-lines">
        {lined.ys.map((y, i) => (
          <line key={i} x1={0} x2={w} y1={y} y2={y} stroke="#93C5FD" strokeWidth={1} />
        ))}
        {lined.marginX !== undefined ? (
          <line x1={lined.marginX} x2={lined.marginX} y1={0} y2={h} stroke="#F87171" strokeWidth={1.2} />
        ) : null}
      </g>
    );
  } else if (lines && layout.kind === "grid") {
    const grid = gridGeometry(layout);
    pattern = (
      <g data-testid="export-grid">
        {grid.xs.map((x, i) => (
          <line key={`x${i}`} x1={x} x2={x} y1={0} y2={h} stroke="#CBD5E1" strokeWidth={1} />
        ))}
        {grid.ys.map((y, i) => (
          <line key={`y${i}`} x1={0} x2={w} y1={y} y2={y} stroke="#CBD5E1" strokeWidth={1} />
        ))}
      </g>
    );
  } else if (lines && layout.kind === "dotted") {
    const grid = gridGeometry(layout);
    // The first and last positions are dropped in both directions, so dots appear only at the
    // inner crossings; five columns by four rows give 3 × 2 dots.
    const xs = grid.xs.slice(1, -1);
    const ys = grid.ys.slice(1, -1);
    pattern = (
      <g data-testid="export-dots" fill="#94A3B8">
        {ys.flatMap((y, j) => xs.map((x, i) => <circle key={`${i}-${j}`} cx={x} cy={y} r={1.3} />))}
      </g>
    );
  }
  // SVG paints in document order, so the white sheet has to come before the pattern or it would
  // cover it.
  return (
    <g>
      <rect x={0} y={0} width={w} height={h} fill="#ffffff" />
      {pattern}
    </g>
  );
}
