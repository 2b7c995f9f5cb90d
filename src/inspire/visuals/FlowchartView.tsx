/*
 * Renders a flow as a single SVG column centred on x = 150. layoutFlow turns the nodes and loop
 * text into vertical positions, and the component adds the fixed horizontal ones and the colours.
 * Boxes are painted first, then the YES/NO pairs, then the arrows, so later shapes lie on top
 * where they meet. The picture scales to its container, since all sizes are in viewBox units.
 */
import { memo, useMemo } from "react";
import type { ProfileFlow } from "./profileVisuals";
import {
  LOOP_ORANGE,
  NO_FILL,
  NO_LINE,
  NO_TEXT,
  PICTURE_FONT,
  VIOLET,
  VIOLET_DARK,
  VIOLET_LIGHT,
  VIOLET_PALE,
  YES_FILL,
  YES_LINE,
  YES_TEXT,
} from "./visualColours";
import { FLOW_WIDTH, layoutFlow } from "./visualLayout";

/**
 * Draws one answer box of 132 by 34. The YES box spans x 8 to 140 and the NO box 160 to 292, which
 * puts them evenly on both sides of the centre line at 150. Both texts are single lines with no
 * wrapping here, so the box does not grow with a long answer.
 */
function Branch({
  x,
  y,
  fill,
  line,
  ink,
  head,
  text,
}: {
  x: number;
  y: number;
  fill: string;
  line: string;
  ink: string;
  head: string;
  text: string;
}) {
  // Half of the 132 width, used as the anchor for centred text; change it together with the rect.
  const cx = x + 66;
  return (
    <g>
      <rect x={x} y={y} width={132} height={34} rx={8} fill={fill} stroke={line} strokeWidth={1.5} />
      <text x={cx} y={y + 14} textAnchor="middle" fontSize={10} fontWeight={700} fill={ink}>
        {head}
      </text>
      <text x={cx} y={y + 27} textAnchor="middle" fontSize={11} fill={ink}>
        {text}
      </text>
    </g>
  );
}

/** The method as boxes from top to bottom, with one yes/no decision and the loop back. */
export const FlowchartView = memo(function FlowchartView({
  flow,
  profileId,
}: {
  flow: ProfileFlow;
  profileId: string;
}) {
  // Nodes and loop are both read from flow, so flow is the one dependency needed. The layout is
  // redone when the object is replaced, not when it is changed in place.
  const layout = useMemo(() => layoutFlow(flow.nodes, flow.loop), [flow]);
  const label = `${flow.title}: ${flow.nodes.map((n) => n.t).join(" → ")}`;
  return (
    <svg
      data-testid={`vis-flow-${profileId}`}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${FLOW_WIDTH} ${layout.height}`}
      width="100%"
      fontFamily={PICTURE_FONT}
      className="block h-auto"
    >
      <title>{flow.title}</title>
      {layout.boxes.map((box) => {
        // The opening box is filled solid violet, so its text turns white and bolder to stay
        // readable. A decision becomes a diamond whose corners are the box's middle points: with y
        // 100 and height 60 they lie at (150,100), (292,130), (150,160) and (8,130).
        const first = box.index === 0;
        return (
          <g key={box.index}>
            {box.decide ? (
              <polygon
                points={`150,${box.y} 292,${box.y + box.h / 2} 150,${box.y + box.h} 8,${box.y + box.h / 2}`}
                fill={VIOLET_LIGHT}
                stroke={VIOLET}
                strokeWidth={1.5}
              />
            ) : (
              <rect
                x={20}
                y={box.y}
                width={260}
                height={box.h}
                rx={10}
                fill={first ? VIOLET : VIOLET_PALE}
                stroke={VIOLET}
                strokeWidth={1.5}
              />
            )}
            {box.lines.map((line, g) => (
              <text
                key={g}
                x={150}
                y={line.y}
                textAnchor="middle"
                fontSize={12}
                fontWeight={first ? 700 : 600}
                fill={first ? "#ffffff" : VIOLET_DARK}
              >
                {line.text}
              </text>
            ))}
          </g>
        );
      })}
      {layout.branches.map((branch, i) => (
        <g key={`b${i}`}>
          <Branch
            x={8}
            y={branch.y}
            fill={YES_FILL}
            line={YES_LINE}
            ink={YES_TEXT}
            head="YES"
            text={branch.yes}
          />
          <Branch
            x={160}
            y={branch.y}
            fill={NO_FILL}
            line={NO_LINE}
            ink={NO_TEXT}
            head="NO"
            text={branch.no}
          />
        </g>
      ))}
      {layout.connectors.map((y, i) => (
        <g key={`c${i}`}>
          <line x1={150} y1={y} x2={150} y2={y + 14} stroke={VIOLET} strokeWidth={2} />
          <polygon points={`145,${y + 10} 155,${y + 10} 150,${y + 17}`} fill={VIOLET} />
        </g>
      ))}
      {layout.loopY !== undefined && (
        <text x={150} y={layout.loopY} textAnchor="middle" fontSize={11} fontWeight={700} fill={LOOP_ORANGE}>
          {`↻ ${flow.loop}`}
        </text>
      )}
    </svg>
  );
});
