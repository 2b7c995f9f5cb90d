/*
 * Draws a shape element in two steps: `shapeDrawing` turns the shape and the measurements
 * preference into a list of parts, then each part becomes one SVG element in the shape's colour.
 * Parts are painted in list order, so a later one covers an earlier one, and the stamp comes last.
 */
import { memo, useContext, useMemo } from "react";
import type { ShapeElement } from "../../model/elements";
import { pointsBox } from "../../model/elementGeometry";
import { MEASURE_LABEL_STYLE, MeasurementsContext } from "./MeasurementsContext";
import { shapeDrawing, type ShapePart } from "./shapeDrawing";
import { StampLabel } from "./StampMarks";

function Part({ part, color }: { part: ShapePart; color: string }) {
  // There is no default case, so a type added to `ShapePart` needs its own case here to be drawn.
  switch (part.type) {
    case "path":
      return (
        <path
          d={part.d}
          fill="none"
          stroke={color}
          strokeWidth={part.width}
          strokeDasharray={part.dash}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={part.opacity}
          data-testid={part.testId}
        />
      );
    case "dot":
      return <circle cx={part.x} cy={part.y} r={part.r} fill={color} />;
    case "label":
      return (
        <text
          x={part.x}
          y={part.y}
          textAnchor={part.anchor}
          dominantBaseline="central"
          data-testid="measure-label"
          style={{ ...MEASURE_LABEL_STYLE, fill: color }}
        >
          {part.text}
        </text>
      );
  }
}

export const ShapeView = memo(function ShapeView({ shape }: { shape: ShapeElement }) {
  // Read from context, so a change of preference redraws the shape even though `memo` sees the
  // same props.
  const preferenceOn = useContext(MeasurementsContext);
  // Keyed on the shape object itself: an edit has to arrive as a new object, or the old drawing
  // stays.
  const drawing = useMemo(() => shapeDrawing(shape, preferenceOn), [shape, preferenceOn]);
  const box = shape.stamp ? pointsBox(shape.points) : undefined;
  return (
    <g data-el={shape.id} data-measure={drawing.measured ? "on" : "off"} data-kind={shape.kind}>
      {drawing.parts.map((part, i) => (
        <Part key={i} part={part} color={shape.color} />
      ))}
      {shape.stamp && box && <StampLabel stamp={shape.stamp} x={box.x} y={box.y - 4} />}
    </g>
  );
});
