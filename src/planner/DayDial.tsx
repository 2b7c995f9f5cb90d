/*
 * Draws one day as an SVG dial, with times given as minutes of the day and turned into positions
 * by the geometry helpers. Three memoized layers draw the fixed face, the planned blocks and the
 * actual spans, while the outer component draws the drag preview and the hand itself. A change of
 * `preview` or `nowMinute` alone therefore leaves the layers untouched. The component holds no
 * state: pointer events go straight to the caller's handlers, and the result of a drag comes back
 * in through props.
 */
import { memo } from "react";
import { dialTimeText, categoryOf, splitAtMidnight } from "../model/dayClock";
import type { DialBlock, Piece } from "../model/dayClock";
import {
  ACTUAL_INNER_R,
  ACTUAL_OUTER_R,
  DIAL_CENTER,
  DIAL_SIZE,
  HOUR_LABEL_R,
  PLANNED_INNER_R,
  PLANNED_OUTER_R,
  dialPoint,
  dialTick,
  ringSegmentPath,
} from "./dialGeometry";

const C = DIAL_CENTER;
/**
 * Middle radius of the planned ring. A stroke spreads half its width to each side of its circle,
 * so the track is drawn here, and the emoji sit on the same line.
 */
const TRACK_R = (PLANNED_INNER_R + PLANNED_OUTER_R) / 2;
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/** Track, ticks and hour labels: the same on every dial, drawn once. */
const DialBase = memo(function DialBase() {
  return (
    <g>
      <circle cx={C} cy={C} r={TRACK_R} fill="none" stroke="white" strokeOpacity={0.07} strokeWidth={38} />
      {HOURS.map((h) => {
        // Hours 0, 6, 12 and 18 get the longer, brighter tick: hour 6 is minute 360 and runs from
        // radius 152 to 159, hour 7 stops at 155.
        const major = h % 6 === 0;
        const t = dialTick(h * 60, 152, major ? 159 : 155);
        return (
          <line key={h} {...t} stroke="white" strokeOpacity={major ? 0.8 : 0.3} strokeWidth={major ? 2 : 1} />
        );
      })}
      {HOURS.filter((h) => h % 3 === 0).map((h) => {
        const p = dialPoint(HOUR_LABEL_R + 2, h * 60);
        return (
          <text
            key={h}
            x={p.x}
            y={p.y}
            fill="white"
            fontSize={11}
            fontWeight="bold"
            textAnchor="middle"
            dominantBaseline="central"
          >
            {String(h).padStart(2, "0")}
          </text>
        );
      })}
      <circle
        cx={C}
        cy={C}
        r={(ACTUAL_INNER_R + ACTUAL_OUTER_R) / 2}
        fill="none"
        stroke="white"
        strokeOpacity={0.06}
        strokeWidth={10}
      />
    </g>
  );
});

/** The day's planned blocks; drawn again only when the blocks change, not while a drag moves. */
const DialBlocks = memo(function DialBlocks({ blocks }: { blocks: readonly DialBlock[] }) {
  // `memo` compares `blocks` by reference. A new array with equal content redraws the layer, and
  // an array mutated in place would not.
  return (
    <g>
      {blocks.map((b) => {
        const color = categoryOf(b.category).color;
        // The tip describes the whole block, so both pieces of a block split at midnight show the
        // same times. The end is not wrapped here: start 1380 with 120 minutes passes 1500 to
        // `dialTimeText`.
        const tip = `${b.title} · ${dialTimeText(b.start)} – ${dialTimeText(b.start + b.dur)}`;
        return splitAtMidnight(b).map((piece, i) => (
          <path
            key={`${b.id}:${i}`}
            data-testid="dc-block"
            d={ringSegmentPath(C, C, PLANNED_INNER_R, PLANNED_OUTER_R, piece.start, piece.dur)}
            fill={color}
            fillOpacity={0.92}
            stroke="#0f172a"
            strokeWidth={1.5}
          >
            <title>{tip}</title>
          </path>
        ));
      })}
      {blocks
        .filter((b) => b.dur >= 75)
        .map((b) => {
          // Blocks under 75 minutes get no emoji. It sits at the block's middle, so start 600 with
          // 90 minutes gives minute 645. This second pass paints emojis above all segments, and
          // they ignore the pointer so the segment's tip still shows.
          const p = dialPoint(TRACK_R, b.start + b.dur / 2);
          return (
            <text
              key={`${b.id}:emoji`}
              x={p.x}
              y={p.y}
              fontSize={15}
              textAnchor="middle"
              dominantBaseline="central"
              pointerEvents="none"
            >
              {categoryOf(b.category).emoji}
            </text>
          );
        })}
    </g>
  );
});

/**
 * Draws spans shorter than 2 minutes as 2 minutes long, so that a very short one stays visible;
 * the span itself is not changed.
 */
const DialActual = memo(function DialActual({ spans }: { spans: readonly Piece[] }) {
  return (
    <g>
      {spans.map((s, i) => (
        <path
          key={i}
          data-testid="dc-actual"
          d={ringSegmentPath(C, C, ACTUAL_INNER_R, ACTUAL_OUTER_R, s.start, Math.max(s.dur, 2))}
          fill="#fbbf24"
        />
      ))}
    </g>
  );
});

export interface DayDialProps {
  blocks: readonly DialBlock[];
  spans: readonly Piece[];
  /**
   * Null or a duration of 0 draws no preview.
   */
  preview: Piece | null;
  /**
   * Null hides the hand; 0 is midnight and shows it.
   */
  nowMinute: number | null;
  label: string;
  onPointerDown: (e: React.PointerEvent<SVGSVGElement>) => void;
  onPointerMove: (e: React.PointerEvent<SVGSVGElement>) => void;
  onPointerUp: (e: React.PointerEvent<SVGSVGElement>) => void;
  onPointerCancel: () => void;
}

/** The 24-hour ring: planned blocks outside, real study inside, the hand at now. */
export function DayDial({
  blocks,
  spans,
  preview,
  nowMinute,
  label,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
}: DayDialProps) {
  // Compared with null rather than tested for truth, because minute 0 is a valid time.
  const hand = nowMinute === null ? null : { from: dialPoint(-10, nowMinute), to: dialPoint(154, nowMinute) };
  // `touchAction: "none"` keeps the browser from taking a touch drag for scrolling, which would
  // cancel the pointer. Later elements paint over earlier ones, so the preview covers the blocks
  // and the hand comes last. Preview and hand ignore the pointer.
  return (
    <svg
      data-testid="dc-dial"
      role="img"
      aria-label={`Day dial for ${label}`}
      viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`}
      className="block h-full w-full select-none overflow-visible"
      style={{ touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <defs>
        <radialGradient id="dc-core" cx="50%" cy="40%" r="60%">
          <stop offset="0%" stopColor="#7c3aed" />
          <stop offset="100%" stopColor="#312e81" />
        </radialGradient>
        <filter id="dc-glow" x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="2" result="b" />
          <feMerge>
            <feMergeNode in="b" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <DialBase />
      <DialBlocks blocks={blocks} />
      <DialActual spans={spans} />
      {preview && preview.dur > 0 ? (
        <path
          d={ringSegmentPath(C, C, PLANNED_INNER_R, PLANNED_OUTER_R, preview.start, preview.dur)}
          fill="#fde68a"
          fillOpacity={0.75}
          stroke="white"
          strokeDasharray="4 3"
          pointerEvents="none"
        />
      ) : null}
      <circle cx={C} cy={C} r={88} fill="url(#dc-core)" />
      {hand ? (
        <g data-testid="dc-now" filter="url(#dc-glow)" pointerEvents="none">
          <line
            x1={hand.from.x}
            y1={hand.from.y}
            x2={hand.to.x}
            y2={hand.to.y}
            stroke="#fbbf24"
            strokeWidth={2.5}
            strokeLinecap="round"
          />
          <circle cx={hand.to.x} cy={hand.to.y} r={5} fill="#fbbf24" />
        </g>
      ) : null}
    </svg>
  );
}
