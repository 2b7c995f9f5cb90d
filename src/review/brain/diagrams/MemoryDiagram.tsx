/*
 * Draws three cards from left to right, joined by arrows, with a dashed loop from the last back to
 * the second. The cards come from STEPS, and StepPicture adds a drawing chosen by the card's
 * position. Arrows and loop have fixed coordinates that match the x values in STEPS, so both have
 * to change together.
 */
import type { ReactNode } from "react";
import { ArrowMarker } from "./ArrowMarker";
import { DiagramFrame } from "./DiagramFrame";
import { DIAGRAM_INK, DIAGRAM_MUTED, GREEN, GREEN_TEXT } from "./diagramStyle";

/**
 * Cards are 96 wide and start 122 apart, which leaves gaps of 26. The first gap runs from 106 to
 * 132 and holds the arrow from 108 to 128. The last card ends at 350, inside the width of 360.
 */
const STEPS: readonly { x: number; name: string; line: string; color: string; fill: string }[] = [
  { x: 10, name: "Encoding", line: "Focus + make sense", color: "#0ea5e9", fill: "#e0f2fe" },
  { x: 132, name: "Consolidation", line: "Sleep + time", color: "#6366f1", fill: "#e0e7ff" },
  { x: 254, name: "Retrieval", line: "Recall it", color: GREEN, fill: "#d1fae5" },
];

/**
 * Every picture is drawn around the point (0, 0); the caller moves it to the middle of its card.
 * The choice depends on the index alone, so reordering STEPS would leave the pictures behind.
 */
function StepPicture({ index, color }: { index: number; color: string }): ReactNode {
  // An eye for encoding. Its curves reach 8 above and below the centre, half the height of their
  // control points, so the iris of radius 6.5 fits inside.
  if (index === 0)
    return (
      <g>
        <path d="M-20 0 Q0 -16 20 0 Q0 16 -20 0 Z" fill="white" stroke={color} strokeWidth={2.5} />
        <circle r={6.5} fill={color} />
        <circle r={2.5} fill="white" cx={-2} cy={-2} />
      </g>
    );
  // A moon with three stars for consolidation. Each star's key is its two coordinates joined, such
  // as "14-12" and "200", so a new star needs a pair that joins to a different text.
  if (index === 1)
    return (
      <g>
        <path d="M4 -16 A16 16 0 1 0 12 12 A12 12 0 1 1 4 -16 Z" fill={color} />
        {[
          [14, -12],
          [20, 0],
          [-16, -14],
        ].map(([x, y]) => (
          <path
            key={`${x}${y}`}
            transform={`translate(${x} ${y})`}
            d="M0 -4 L1.2 -1.2 L4 0 L1.2 1.2 L0 4 L-1.2 1.2 L-4 0 L-1.2 -1.2 Z"
            fill="#fbbf24"
          />
        ))}
      </g>
    );
  // Any index other than 0 or 1 ends here: a magnifying glass with a tick for retrieval. The
  // handle starts at (5, 5), just where the rim of the glass lies.
  return (
    <g>
      <circle cx={-4} cy={-4} r={12} fill="white" stroke={color} strokeWidth={3} />
      <path d="M-10 -4 L-5 1 L3 -9" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <path d="M5 5 L15 15" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </g>
  );
}

/** How a memory is made: encoding, consolidation, retrieval, and recall strengthening it. */
export function MemoryDiagram() {
  // The loop starts under the middle of the third card, x 254 + 48 = 302, and ends under the
  // middle of the second, x 132 + 48 = 180. The marker ids "pa" and "pb" are looked up in the
  // whole page, so another diagram must not reuse them.
  return (
    <DiagramFrame
      testId="diagram-pipeline"
      height={208}
      label="A memory is made in three steps: encoding, then consolidation during sleep, then retrieval. Each recall makes it stronger."
    >
      <defs>
        <ArrowMarker id="pa" color={DIAGRAM_MUTED} />
        <ArrowMarker id="pb" color={GREEN} />
      </defs>
      {STEPS.map((s, i) => (
        <g key={s.name}>
          <rect
            x={s.x}
            y={14}
            width={96}
            height={118}
            rx={16}
            fill={s.fill}
            stroke={s.color}
            strokeWidth={2}
          />
          <circle cx={s.x + 14} cy={28} r={9} fill={s.color} />
          <text x={s.x + 14} y={31.5} textAnchor="middle" fontSize={10} fontWeight={800} fill="white">
            {i + 1}
          </text>
          <g transform={`translate(${s.x + 48} 64)`}>
            <StepPicture index={i} color={s.color} />
          </g>
          <text x={s.x + 48} y={104} textAnchor="middle" fontSize={12.5} fontWeight={800} fill={DIAGRAM_INK}>
            {s.name}
          </text>
          <text x={s.x + 48} y={120} textAnchor="middle" fontSize={9.5} fill={DIAGRAM_MUTED}>
            {s.line}
          </text>
        </g>
      ))}
      <path d="M108 73 L128 73" stroke={DIAGRAM_MUTED} strokeWidth={2.5} markerEnd="url(#pa)" />
      <path d="M230 73 L250 73" stroke={DIAGRAM_MUTED} strokeWidth={2.5} markerEnd="url(#pa)" />
      <path
        d="M302 134 C302 190 180 190 180 140"
        fill="none"
        stroke={GREEN}
        strokeWidth={2.5}
        strokeDasharray="5 4"
        markerEnd="url(#pb)"
      />
      <text x={241} y={184} textAnchor="middle" fontSize={10.5} fontWeight={700} fill={GREEN_TEXT}>
        Each recall = stronger
      </text>
      <text x={10} y={202} fontSize={9.5} fill={DIAGRAM_MUTED}>
        Memories settle while you sleep — not only while you study.
      </text>
    </DiagramFrame>
  );
}
