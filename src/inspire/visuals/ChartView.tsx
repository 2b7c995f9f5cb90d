/*
 * Draws a profile's method as one of five charts, picked by chart.kind. ChartView chooses the body
 * component and wraps it in a figure whose accessible name comes from chartLabel. The bodies hold
 * markup and styling, while indents, widths, colours by position, ring geometry and text splitting
 * come from the visualLayout helpers. Data flows one way from the chart prop and no component
 * keeps state, so the same props give the same picture. List positions serve as React keys, which
 * suits items that are shown in order and not edited here.
 */
import { memo } from "react";
import type { ProfileChart } from "./profileVisuals";
import { AMBER, PICTURE_FONT, VIOLET } from "./visualColours";
import {
  MATRIX_ORDER,
  RING,
  funnelColour,
  funnelWidth,
  headAndBody,
  ringArcs,
  ringPoints,
  ringTitleLines,
  stairGradient,
  stairIndent,
} from "./visualLayout";

/**
 * Indexed by an item's place in chart.items, not by its grid cell, so a colour stays with its item
 * if MATRIX_ORDER changes. Class names are written out in full because Tailwind finds them by
 * scanning the source text.
 */
const MATRIX_TINTS = [
  "bg-emerald-50 border-emerald-200 text-emerald-900",
  "bg-sky-50 border-sky-200 text-sky-900",
  "bg-slate-100 border-slate-200 text-slate-800",
  "bg-rose-50 border-rose-200 text-rose-900",
];

/**
 * Sets size and shape but no colours; callers pass those in className, and pass the number already
 * counted from 1.
 */
function Badge({ n, className = "" }: { n: number; className?: string }) {
  return (
    <span
      className={`inline-flex h-5 w-5 shrink-0 items-center justify-center rounded-full text-[11px] font-bold ${className}`}
    >
      {n}
    </span>
  );
}

/**
 * The indent depends on both the step's position and the number of steps, so adding an item can
 * shift the others.
 */
function Stairs({ items }: { items: readonly string[] }) {
  return (
    <ol className="space-y-1.5">
      {items.map((item, u) => (
        <li
          key={u}
          className="flex items-center gap-2 rounded-xl px-3 py-2 text-sm font-semibold text-white"
          style={{ marginLeft: `${stairIndent(u, items.length)}px`, background: stairGradient(u) }}
        >
          <Badge n={u + 1} className="bg-white text-violet-700" />
          <span className="min-w-0">{item}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The first item is the rose side and every later one is emerald, so item order carries the
 * meaning. Labels pair with items by index, and a missing label leaves its line blank.
 */
function Split({ items, labels }: { items: readonly string[]; labels: readonly string[] }) {
  return (
    <div className="grid grid-cols-2 gap-2">
      {items.map((item, u) => {
        // One string carries both heading and text; headAndBody separates them, here and in the
        // matrix.
        const [head, body] = headAndBody(item);
        return (
          <div
            key={u}
            className={`rounded-xl border p-3 ${u === 0 ? "border-rose-200 bg-rose-50" : "border-emerald-200 bg-emerald-50"}`}
          >
            <p className="text-[10px] font-bold tracking-wider text-slate-500 uppercase">{labels[u] ?? ""}</p>
            <p className="mt-1 text-sm font-bold text-slate-900">{head}</p>
            <p className="mt-1 text-xs text-slate-700">{body}</p>
          </div>
        );
      })}
    </div>
  );
}

// Turned a quarter to read from bottom to top, as a vertical axis caption does.
const UPWARDS = { writingMode: "vertical-rl", transform: "rotate(180deg)" } as const;

function Matrix({ chart }: { chart: ProfileChart }) {
  // Each axis is a pair with the low end first. Without axes the captions are blank but the arrows
  // remain, so the layout keeps its shape.
  const axes = chart.axes ?? { x: ["", ""], y: ["", ""] };
  return (
    <div>
      <div className="flex gap-1">
        <div className="flex w-5 shrink-0 flex-col items-center justify-between py-1 text-[10px] font-semibold text-slate-500">
          <span style={UPWARDS}>{`${axes.y[1]} ↑`}</span>
          <span style={UPWARDS}>{axes.y[0]}</span>
        </div>
        <div className="grid flex-1 grid-cols-2 gap-1.5">
          {MATRIX_ORDER.map((u) => {
            // MATRIX_ORDER lists item indexes in the order the grid fills, left to right and then
            // down, so reading order on screen can differ from the order in chart.items.
            const item = chart.items[u];
            // An empty cell holds the place of a missing item; rendering nothing would let the
            // later items slide into the wrong quadrant.
            if (item === undefined) return <div key={u} />;
            const [head, body] = headAndBody(item);
            return (
              <div key={u} className={`min-h-[92px] rounded-xl border p-2 ${MATRIX_TINTS[u]}`}>
                <p className="text-sm font-bold">{head}</p>
                <p className="mt-1 text-xs">{body}</p>
              </div>
            );
          })}
        </div>
      </div>
      <div className="mt-1 flex justify-between pl-6 text-[10px] font-semibold text-slate-500">
        <span>{`← ${axes.x[0]}`}</span>
        <span>{`${axes.x[1]} →`}</span>
      </div>
    </div>
  );
}

/**
 * Each width is a percentage worked out from position and item count; centring the column is what
 * turns the differing widths into a funnel outline.
 */
function Funnel({ items }: { items: readonly string[] }) {
  return (
    <ol className="flex flex-col items-center gap-1.5">
      {items.map((item, u) => (
        <li
          key={u}
          className="rounded-xl px-3 py-2 text-center text-sm font-semibold text-white"
          style={{ width: `${funnelWidth(u, items.length)}%`, background: funnelColour(u) }}
        >
          {item}
        </li>
      ))}
    </ol>
  );
}

/**
 * The drawing shows just numbers, and the list below it gives the text for each, so both must run
 * over the items in the same order and count from 1. The SVG is hidden from assistive technology
 * because the figure's label and the list already carry its content.
 */
function Ring({ chart, profileId }: { chart: ProfileChart; profileId: string }) {
  const n = chart.items.length;
  const points = ringPoints(n);
  const arcs = ringArcs(n);
  const [line1, line2] = ringTitleLines(chart.title);
  // SVG ids are shared by the whole page, and the arcs find their arrowhead through url(#…).
  // Adding the profile id keeps rings of different profiles from using each other's marker.
  const marker = `ah-${profileId}`;
  return (
    <>
      <svg
        viewBox={`0 0 ${RING.width} ${RING.height}`}
        width="100%"
        fontFamily={PICTURE_FONT}
        className="block h-auto"
        aria-hidden="true"
      >
        <title>{chart.title}</title>
        <defs>
          <marker
            id={marker}
            markerWidth={8}
            markerHeight={8}
            refX={6}
            refY={4}
            orient="auto"
            markerUnits="userSpaceOnUse"
          >
            <path d="M0,0 L8,4 L0,8 Z" fill={AMBER} />
          </marker>
        </defs>
        {arcs.map((d, u) => (
          <path key={u} d={d} fill="none" stroke={AMBER} strokeWidth={3} markerEnd={`url(#${marker})`} />
        ))}
        {points.map((p, u) => (
          <g key={u}>
            <circle cx={p.x} cy={p.y} r={15} fill={VIOLET} />
            <text x={p.x} y={p.y + 5} textAnchor="middle" fontSize={14} fontWeight={700} fill="#ffffff">
              {u + 1}
            </text>
          </g>
        ))}
        <text x={RING.cx} y={80} textAnchor="middle" fontSize={11} fontWeight={700} fill="#1e1b4b">
          {line1}
        </text>
        <text x={RING.cx} y={94} textAnchor="middle" fontSize={11} fontWeight={700} fill="#1e1b4b">
          {line2}
        </text>
      </svg>
      <ol className="mt-2 space-y-1">
        {chart.items.map((item, u) => (
          <li key={u} className="flex items-center gap-2 text-sm text-slate-700">
            <Badge n={u + 1} className="bg-violet-600 text-white" />
            <span>{item}</span>
          </li>
        ))}
      </ol>
    </>
  );
}

/** The accessible label of a chart, by its kind. */
export function chartLabel(chart: ProfileChart): string {
  // Stairs, funnel and ring read their items out in sequence, while split and matrix have no
  // sequence and give the title alone. Items A, B and C in a ring titled T become "T: A → B → C,
  // then repeat".
  switch (chart.kind) {
    case "stairs":
      return `${chart.title}: ${chart.items.join(", then ")}`;
    case "split":
    case "matrix":
      return chart.title;
    case "funnel":
      return `${chart.title}: ${chart.items.join(" → ")}`;
    default:
      return `${chart.title}: ${chart.items.join(" → ")}, then repeat`;
  }
}

/** The method as one of five charts: stairs, a split, a 2 × 2 matrix, a funnel or a ring. */
export const ChartView = memo(function ChartView({
  chart,
  profileId,
}: {
  /**
   * memo compares props by reference: a new chart object with equal content renders again, and one
   * changed in place does not.
   */
  chart: ProfileChart;
  profileId: string;
}) {
  let body;
  switch (chart.kind) {
    case "stairs":
      body = <Stairs items={chart.items} />;
      break;
    case "split":
      body = <Split items={chart.items} labels={chart.labels ?? []} />;
      break;
    case "matrix":
      body = <Matrix chart={chart} />;
      break;
    case "funnel":
      body = <Funnel items={chart.items} />;
      break;
    // Every kind not named above is drawn as a ring, and chartLabel falls back the same way. A new
    // kind needs a case in both switches, or it will be drawn or announced as a cycle.
    default:
      body = <Ring chart={chart} profileId={profileId} />;
  }
  return (
    <figure
      data-testid={`vis-chart-${profileId}`}
      role="figure"
      aria-label={chartLabel(chart)}
      className="m-0"
    >
      {body}
    </figure>
  );
});
