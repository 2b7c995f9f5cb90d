import { memo, useMemo } from "react";
import type { StrokeElement } from "../../model/elements";
import { pointsBox } from "../../model/elementGeometry";
import { StampLabel } from "./StampMarks";
import { cachedStrokePath } from "./strokePath";

/**
 * A stroke as a filled outline. Highlighter ink multiplies with what lies under it, so crossing
 * marks darken the text beneath instead of covering it.
 */
export const StrokeView = memo(function StrokeView({ stroke }: { stroke: StrokeElement }) {
  const { points, size, tool } = stroke;
  const d = useMemo(() => cachedStrokePath(points, size, tool), [points, size, tool]);
  const highlighter = tool === "highlighter";
  const box = stroke.stamp ? pointsBox(points) : undefined;
  return (
    <g data-el={stroke.id}>
      <path
        d={d}
        fill={stroke.color}
        opacity={highlighter ? 0.4 : undefined}
        style={highlighter ? { mixBlendMode: "multiply" } : undefined}
      />
      {stroke.stamp && box && <StampLabel stamp={stroke.stamp} x={box.x} y={box.y - 4} />}
    </g>
  );
});
