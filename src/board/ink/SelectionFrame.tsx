import { memo } from "react";
import { isBlockElement, type PageElement } from "../../model/elements";
import { elementBox, unionBox, type MeasuredSizes } from "../../model/elementGeometry";
import { SCREEN_PX } from "./gestureTypes";

const ACCENT = "#6366f1";
/** Screen px between the selected boxes and the dashed frame. */
const FRAME_GAP = 4;

/**
 * The dashed frame around the selected elements and, for a single shape or block, the handles
 * the select tool grabs. Drawn in page px with every size divided by the zoom, so the frame and
 * the handles keep their size on screen.
 */
export const SelectionFrame = memo(function SelectionFrame({
  elements,
  selection,
  measured,
  zoom,
}: {
  elements: readonly PageElement[];
  selection: readonly string[];
  measured?: MeasuredSizes;
  zoom: number;
}) {
  if (selection.length === 0) return null;
  const ids = new Set(selection);
  const chosen = elements.filter((el) => ids.has(el.id));
  const union = unionBox(chosen.map((el) => elementBox(el, measured)));
  if (!union) return null;
  const k = 1 / zoom;
  const gap = FRAME_GAP * k;
  const r = SCREEN_PX.handleSize * k;
  const only = chosen.length === 1 ? chosen[0] : undefined;
  const handle = { fill: "#fff", stroke: ACCENT, strokeWidth: 2 * k };
  const box = only && isBlockElement(only) ? elementBox(only, measured) : undefined;
  return (
    <g data-testid="selection" pointerEvents="none">
      <rect
        x={union.x - gap}
        y={union.y - gap}
        width={union.w + 2 * gap}
        height={union.h + 2 * gap}
        fill="none"
        stroke={ACCENT}
        strokeWidth={1.5 * k}
        strokeDasharray={`${5 * k} ${4 * k}`}
      />
      {only?.type === "shape" &&
        only.points.map(([x, y], i) => (
          <circle key={i} data-testid="vertex-handle" cx={x} cy={y} r={r} {...handle} />
        ))}
      {box &&
        [
          [box.x, box.y],
          [box.x + box.w, box.y],
          [box.x, box.y + box.h],
          [box.x + box.w, box.y + box.h],
        ].map(([x, y], i) => (
          <rect
            key={i}
            data-testid="resize-handle"
            x={x - r}
            y={y - r}
            width={2 * r}
            height={2 * r}
            {...handle}
          />
        ))}
    </g>
  );
});
