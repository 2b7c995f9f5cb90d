/*
 * Draws a decorative SVG group that takes no pointer events: an optional grid made of two nested
 * patterns, and a dashed vertical line that is there with or without the grid.
 */
import { memo, useId } from "react";

/** The whiteboard's optional grid (40 px cells over 20 px cells) and its guide line at x = 720. */
export const WhiteboardBackdrop = memo(function WhiteboardBackdrop({
  grid,
  zoom,
}: {
  grid: boolean;
  /**
   * Divides the guide line's width: at zoom 2 it is 0.5 page px, which is 1 px on screen.
   */
  zoom: number;
}) {
  // Pattern ids are looked up across the whole document, so two mounted backdrops need different
  // ones.
  const id = useId();
  const fine = `${id}-fine`;
  const coarse = `${id}-coarse`;
  return (
    <g pointerEvents="none">
      {grid && (
        <>
          <defs>
            <pattern id={fine} width={20} height={20} patternUnits="userSpaceOnUse">
              <path d="M20 0H0V20" fill="none" stroke="#eef2f7" strokeWidth={1} />
            </pattern>
            <pattern id={coarse} width={40} height={40} patternUnits="userSpaceOnUse">
              <rect width={40} height={40} fill={`url(#${fine})`} />
              <path d="M40 0H0V40" fill="none" stroke="#dbe4ef" strokeWidth={1} />
            </pattern>
          </defs>
          <rect
            data-testid="grid"
            x={-4000}
            y={-4000}
            width={12000}
            height={16000}
            fill={`url(#${coarse})`}
          />
        </>
      )}
      <line
        x1={720}
        y1={-4000}
        x2={720}
        y2={12000}
        stroke="#e2e8f0"
        strokeDasharray="6 6"
        strokeWidth={1 / zoom}
      />
    </g>
  );
});
