/*
 * Draws four numbered badges on a circle with curved arrows between them, and fixed captions
 * around it. Each entry of STEPS gives an angle; at turns it into a point for the badge, and
 * focusArcPath turns it into the arrow that leaves that badge. The captions have coordinates of
 * their own, so they do not follow when the circle or an angle changes.
 */
import { ArrowMarker } from "./ArrowMarker";
import { DiagramFrame } from "./DiagramFrame";
import { DIAGRAM_INK, DIAGRAM_MUTED } from "./diagramStyle";

const CX = 180;
const CY = 104;
const R = 70;
/**
 * Degrees left free on both sides of a badge. At radius 70 this is about 29 units from the badge
 * centre, which clears its radius of 22. It must stay below 45, or an arc would end before it
 * starts.
 */
const GAP_DEG = 24;

/**
 * The angles must stay 90 apart and rise in this order, because focusArcPath assumes the next step
 * is 90 degrees on. The arc from Recall runs from 204 to 246 degrees and so leads back to Goal, as
 * 270 is the same direction as -90.
 */
const STEPS: readonly { name: string; color: string; deg: number }[] = [
  { name: "Goal", color: "#6366f1", deg: -90 },
  { name: "Focus", color: "#ef4444", deg: 0 },
  { name: "Break", color: "#10b981", deg: 90 },
  { name: "Recall", color: "#f59e0b", deg: 180 },
];

/** A point of the circle at an angle measured clockwise on screen from the right. */
function at(deg: number): { x: number; y: number } {
  // Math.cos and Math.sin take radians. SVG's y axis points down, so a growing angle moves
  // clockwise without a sign change: -90 gives the top, (180, 34).
  const a = (deg * Math.PI) / 180;
  return { x: CX + R * Math.cos(a), y: CY + R * Math.sin(a) };
}

/** The arc from just after one step to just before the next, clockwise. */
export function focusArcPath(fromDeg: number): string {
  const a = at(fromDeg + GAP_DEG);
  const b = at(fromDeg + 90 - GAP_DEG);
  // The radius is written out as 70 and has to change together with R. The flags 0 and 1 choose
  // the short way round, clockwise. From -90 the arc covers -66 to -24 degrees, from (208.5, 40.1)
  // to (243.9, 75.5).
  return `M${a.x.toFixed(1)} ${a.y.toFixed(1)} A70 70 0 0 1 ${b.x.toFixed(1)} ${b.y.toFixed(1)}`;
}

/** The focus cycle: goal, focus, break, recall, four times, then a long rest. */
export function FocusCycleDiagram() {
  return (
    <DiagramFrame
      testId="diagram-focus"
      height={228}
      label="Focus cycle: set one goal, focus 25 minutes, break 5 minutes, recall 2 minutes without notes, then repeat. After four rounds take a longer rest."
    >
      <defs>
        <ArrowMarker id="fa" color={DIAGRAM_MUTED} />
      </defs>
      {STEPS.map((s) => (
        <path
          key={s.name}
          d={focusArcPath(s.deg)}
          fill="none"
          stroke={DIAGRAM_MUTED}
          strokeWidth={2.5}
          markerEnd="url(#fa)"
        />
      ))}
      {STEPS.map((s, i) => {
        const p = at(s.deg);
        return (
          <g key={s.name}>
            <circle cx={p.x} cy={p.y} r={22} fill={s.color} />
            <text x={p.x} y={p.y + 5} textAnchor="middle" fontSize={15} fontWeight={800} fill="white">
              {i + 1}
            </text>
          </g>
        );
      })}
      <text x={CX} y={CY} textAnchor="middle" fontSize={11} fontWeight={800} fill={DIAGRAM_INK}>
        Repeat ×4
      </text>
      <text x={CX} y={CY + 14} textAnchor="middle" fontSize={9.5} fill={DIAGRAM_MUTED}>
        then a long rest
      </text>
      <text x={210} y={26} fontSize={12} fontWeight={800} fill={DIAGRAM_INK}>
        Goal{" "}
        <tspan fontSize={9.5} fontWeight={400} fill={DIAGRAM_MUTED}>
          one task
        </tspan>
      </text>
      <text x={278} y={102} fontSize={12} fontWeight={800} fill={DIAGRAM_INK}>
        Focus
        <tspan x={278} dy={13} fontSize={9.5} fontWeight={400} fill={DIAGRAM_MUTED}>
          25 min
        </tspan>
      </text>
      <text x={218} y={178} fontSize={12} fontWeight={800} fill={DIAGRAM_INK}>
        Break{" "}
        <tspan fontSize={9.5} fontWeight={400} fill={DIAGRAM_MUTED}>
          5 min · move
        </tspan>
      </text>
      <text x={82} y={102} textAnchor="end" fontSize={12} fontWeight={800} fill={DIAGRAM_INK}>
        Recall
        <tspan x={82} dy={13} fontSize={9.5} fontWeight={400} fill={DIAGRAM_MUTED}>
          2 min · no notes
        </tspan>
      </text>
      <text x={180} y={222} textAnchor="middle" fontSize={9} fill={DIAGRAM_MUTED}>
        25 min is a handy start, not a law — switching tasks costs time.
      </text>
    </DiagramFrame>
  );
}
