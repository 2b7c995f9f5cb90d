/*
 * Draws a pair of bars for each group of scores, re-reading beside recall, over a shared base
 * line. Heights and percent labels are computed from the data, and a pill appears above a group
 * where recall scored higher. Without a data prop the chart uses the scores from diagramStyle. The
 * rules at half and full height are fixed lines that have to agree with BASE_Y and BAR_H.
 */
import { DiagramFrame } from "./DiagramFrame";
import {
  DIAGRAM_INK,
  DIAGRAM_MUTED,
  DIAGRAM_RULE,
  GREEN,
  GREEN_TEXT,
  GREY,
  RECALL_VS_REREAD,
  type RecallGroup,
} from "./diagramStyle";

/**
 * The y on which the bars stand. SVG's y grows downward, so a bar begins at BASE_Y minus its
 * height.
 */
const BASE_Y = 160;
/**
 * The height of a score of 1. A full bar reaches y 40 and a half one y 100, the places of the two
 * upper rules.
 */
const BAR_H = 120;
/** The retrieval card's study, in the caption's short form. */
const STUDY = "Roediger & Karpicke, 2006";

/** Recall against re-reading, soon after studying and a week later. */
export function RecallDiagram({ data = RECALL_VS_REREAD }: { data?: readonly RecallGroup[] }) {
  // Scores are fractions from 0 to 1, and each group's when text serves as its React key, so it
  // must differ between groups.
  return (
    <DiagramFrame
      testId="diagram-recall"
      height={232}
      label="Recall versus re-reading. Five minutes after studying, re-reading scores 83 percent and recall 71 percent. One week later, re-reading 40 percent and recall 61 percent."
    >
      <line x1={20} x2={340} y1={100} y2={100} stroke={DIAGRAM_RULE} />
      <line x1={20} x2={340} y1={40} y2={40} stroke={DIAGRAM_RULE} />
      <line x1={20} x2={340} y1={BASE_Y} y2={BASE_Y} stroke={DIAGRAM_MUTED} strokeWidth={1.5} />
      {data.map((g, i) => {
        // Groups start at 38 and 202. A third would start at 366, outside the 360 units of the
        // drawing, so the layout holds two.
        const x = 38 + 164 * i;
        // Bars are 50 wide with 10 between them, 110 in all, which is why the caption and pill are
        // centred on x + 55. A score of 0.83 gives a bar 99.6 high with its top at 60.4.
        const bars = [
          { name: "Re-read", v: g.reread, at: x, fill: GREY },
          { name: "Recall", v: g.recall, at: x + 60, fill: GREEN },
        ];
        return (
          <g key={g.when}>
            {bars.map((b) => (
              <g key={b.name}>
                <rect
                  x={b.at}
                  y={BASE_Y - b.v * BAR_H}
                  width={50}
                  height={b.v * BAR_H}
                  rx={8}
                  fill={b.fill}
                />
                <text
                  x={b.at + 25}
                  y={BASE_Y - b.v * BAR_H - 6}
                  textAnchor="middle"
                  fontSize={13}
                  fontWeight={800}
                  fill={DIAGRAM_INK}
                >{`${Math.round(b.v * 100)}%`}</text>
                <text
                  x={b.at + 25}
                  y={174}
                  textAnchor="middle"
                  fontSize={10.5}
                  fontWeight={700}
                  fill={DIAGRAM_INK}
                >
                  {b.name}
                </text>
              </g>
            ))}
            <text x={x + 55} y={192} textAnchor="middle" fontSize={11} fontWeight={800} fill={DIAGRAM_MUTED}>
              {g.when}
            </text>
            {g.recall > g.reread && (
              <g data-testid="recall-wins">
                <rect x={x + 55 - 46} y={26 - 11} width={92} height={22} rx={11} fill="#d1fae5" />
                <text
                  x={x + 55}
                  y={29.5}
                  textAnchor="middle"
                  fontSize={10.5}
                  fontWeight={800}
                  fill={GREEN_TEXT}
                >
                  Recall wins ✓
                </text>
              </g>
            )}
          </g>
        );
      })}
      <text x={180} y={226} textAnchor="middle" fontSize={9} fill={DIAGRAM_MUTED}>
        {`Feels easier ≠ lasts longer · ${STUDY}`}
      </text>
    </DiagramFrame>
  );
}
