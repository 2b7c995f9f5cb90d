/*
 * Draws the small picture on a guide tile, chosen by the card's id. GuidePicture looks the id up
 * in PICTURES and calls the function it finds inside an svg of 100 by 56 units, so every drawing
 * uses that coordinate space. The svg is hidden from screen readers and keeps its height when
 * there is nothing to draw.
 */
import type { ReactNode } from "react";
import { DIAGRAM_FONT } from "./diagramStyle";

const INDIGO = "#6366f1";
const SLATE = "#94a3b8";

/**
 * Nine dots in three dashed boxes show single items gathered into groups.
 */
function chunking(): ReactNode {
  const groups = [
    { x: 4, w: 36 },
    { x: 44, w: 26 },
    { x: 72, w: 26 },
  ];
  // The middle dot shifts 4 to the right and the others 3 to the left, so the dots look scattered.
  // In the first box, centred on 22, they sit at x 19, 26 and 19.
  return groups.map((g, gi) => (
    <g key={gi}>
      <rect x={g.x} y={4} width={g.w} height={48} rx={6} fill="none" stroke={INDIGO} strokeDasharray="3 2" />
      {[0, 1, 2].map((k) => (
        <circle key={k} cx={g.x + g.w / 2 + (k === 1 ? 4 : -3)} cy={16 + k * 12} r={4} fill={SLATE} />
      ))}
    </g>
  ));
}

/**
 * The keys must equal guide card ids. The compiler cannot check that, and a misspelt key only
 * shows as an empty picture.
 */
const PICTURES: Readonly<Record<string, () => ReactNode>> = {
  chunking,
  // The same six letters twice: sorted in blocks above in grey, mixed below in the accent colour.
  interleaving: () => (
    <g fontSize={11} fontWeight={800}>
      <text x={50} y={22} textAnchor="middle" fill={SLATE}>
        A A A B B B
      </text>
      <text x={50} y={42} textAnchor="middle" fill={INDIGO}>
        A B C A B C
      </text>
    </g>
  ),
  // The line comes first because SVG paints in order; the two boxes then cover its ends.
  elaboration: () => (
    <g fontSize={9} fontWeight={700}>
      <line x1={30} y1={17} x2={66} y2={39} stroke={SLATE} strokeWidth={1.5} />
      <rect x={8} y={8} width={40} height={18} rx={9} fill="#e0e7ff" />
      <text x={28} y={20} textAnchor="middle" fill={INDIGO}>
        Why?
      </text>
      <rect x={48} y={30} width={46} height={18} rx={9} fill="#d1fae5" />
      <text x={71} y={42} textAnchor="middle" fill="#047857">
        Because
      </text>
    </g>
  ),
  "working-memory": () =>
    [0, 1, 2, 3, 4, 5].map((i) => (
      <rect key={i} x={10 + i * 15} y={14} width={12} height={28} rx={3} fill={i < 4 ? INDIGO : "#e2e8f0"} />
    )),
  "dual-coding": () => (
    <g>
      <rect x={4} y={12} width={36} height={32} rx={6} fill="#e0e7ff" />
      <text x={22} y={31} textAnchor="middle" fontSize={9} fontWeight={700} fill={INDIGO}>
        Word
      </text>
      <text x={50} y={33} textAnchor="middle" fontSize={12} fontWeight={800} fill={SLATE}>
        +
      </text>
      <rect x={60} y={12} width={36} height={32} rx={6} fill="#d1fae5" />
      <path d="M62 42 L74 26 L82 36 L86 31 L94 42 Z" fill="#10b981" />
      <circle cx={88} cy={20} r={4} fill="#fbbf24" />
    </g>
  ),
  // Blocks 30 wide at steps of 33 start at 3, 36 and 69 and end at 99, so a fourth would not fit.
  organise: () =>
    [
      { label: "Write", color: "#0ea5e9" },
      { label: "Test", color: "#10b981" },
      { label: "Space", color: "#f59e0b" },
    ].map((b, i) => (
      <g key={b.label}>
        <rect x={3 + i * 33} y={16} width={30} height={24} rx={5} fill={b.color} />
        <text x={18 + i * 33} y={31} textAnchor="middle" fontSize={8} fontWeight={700} fill="white">
          {b.label}
        </text>
      </g>
    )),
};

/** The small picture of a guide tile; empty for a card that has none. */
export function GuidePicture({ id }: { id: string }) {
  // Only the table's own keys count. A plain lookup of "__proto__" or "constructor" would find
  // something inherited from Object, and calling it would fail or give a value that is no picture.
  const draw = Object.hasOwn(PICTURES, id) ? PICTURES[id] : undefined;
  return (
    <svg
      viewBox="0 0 100 56"
      aria-hidden="true"
      data-picture={id}
      className="block h-14 w-full"
      style={{ fontFamily: DIAGRAM_FONT }}
    >
      {draw?.()}
    </svg>
  );
}
