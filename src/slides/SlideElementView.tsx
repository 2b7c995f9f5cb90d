import { memo, type ReactNode } from "react";
import { cachedStrokePath } from "../board/render/strokePath";
import { useBlobUrl } from "../store/useBlobUrl";
import type { SlideElement, SlideImage, SlideShape, SlideStroke, SlideText } from "../store/decks";

const PLACEHOLDER = "#e2e8f0";

function TextView({ el }: { el: SlideText }) {
  return (
    <foreignObject x={el.x} y={el.y} width={el.w} height={el.h}>
      <div
        style={{
          width: "100%",
          height: "100%",
          overflow: "hidden",
          boxSizing: "border-box",
          padding: "4px 8px",
          color: el.color,
          fontSize: el.size,
          fontWeight: el.bold ? 800 : 500,
          lineHeight: 1.3,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          fontFamily: "inherit",
        }}
      >
        {el.text}
      </div>
    </foreignObject>
  );
}

function ImageView({ el }: { el: SlideImage }) {
  const url = useBlobUrl(el.blobId);
  if (!url) return <rect x={el.x} y={el.y} width={el.w} height={el.h} fill={PLACEHOLDER} />;
  return (
    <image href={url} x={el.x} y={el.y} width={el.w} height={el.h} preserveAspectRatio="xMidYMid meet">
      {el.alt ? <title>{el.alt}</title> : null}
    </image>
  );
}

function ShapeView({ el }: { el: SlideShape }) {
  const paint = { fill: el.fill, stroke: el.stroke, strokeWidth: el.sw };
  switch (el.shape) {
    case "rect":
      return <rect x={el.x} y={el.y} width={el.w} height={el.h} rx={10} {...paint} />;
    case "ellipse":
      return <ellipse cx={el.x + el.w / 2} cy={el.y + el.h / 2} rx={el.w / 2} ry={el.h / 2} {...paint} />;
    default: {
      const c = el.y + el.h / 2;
      const end = el.x + el.w;
      const head =
        el.shape === "arrow" ? ` M ${end - 30} ${c - 22} L ${end} ${c} L ${end - 30} ${c + 22}` : "";
      return (
        <path
          d={`M ${el.x} ${c} L ${end} ${c}${head}`}
          fill="none"
          stroke={el.stroke}
          strokeWidth={el.sw}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    }
  }
}

/** Highlighter ink: drawn see-through, and multiplied with what lies below by its group. */
export const HIGHLIGHTER_OPACITY = 0.42;

function StrokeView({ el }: { el: SlideStroke }) {
  return (
    <path
      d={cachedStrokePath(el.points, el.size, el.tool)}
      fill={el.color}
      fillOpacity={el.tool === "highlighter" ? HIGHLIGHTER_OPACITY : undefined}
    />
  );
}

/** One slide element in slide units, marked with its id for tests. */
export const SlideElementView = memo(function SlideElementView({ el }: { el: SlideElement }) {
  return (
    <g data-el={el.id}>
      {el.type === "text" ? (
        <TextView el={el} />
      ) : el.type === "image" ? (
        <ImageView el={el} />
      ) : el.type === "shape" ? (
        <ShapeView el={el} />
      ) : (
        <StrokeView el={el} />
      )}
    </g>
  );
});

const isHighlighter = (el: SlideElement) => el.type === "stroke" && el.tool === "highlighter";

/**
 * A list of elements in drawing order; redrawn only when the list itself is another one. Each
 * run of highlighter strokes is multiplied with what lies below as one group: a blend on every
 * stroke would make the browser lay out hundreds of blended layers again on every frame of the
 * pen.
 */
export const SlideElements = memo(function SlideElements({ els }: { els: readonly SlideElement[] }) {
  const parts: ReactNode[] = [];
  for (let i = 0; i < els.length;) {
    const el = els[i]!;
    if (!isHighlighter(el)) {
      parts.push(<SlideElementView key={el.id} el={el} />);
      i++;
      continue;
    }
    const run: SlideElement[] = [];
    while (i < els.length && isHighlighter(els[i]!)) run.push(els[i++]!);
    parts.push(
      <g key={`hl-${run[0]!.id}`} style={{ mixBlendMode: "multiply" }}>
        {run.map((item) => (
          <SlideElementView key={item.id} el={item} />
        ))}
      </g>,
    );
  }
  return <g pointerEvents="none">{parts}</g>;
});
