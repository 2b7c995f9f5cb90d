import type { PageElement } from "../../store/elements";
import { ElementView } from "../render/ElementView";
import type { LiveInk } from "./liveInk";

/**
 * The stroke being written, drawn from its outlined pieces. Highlighter pieces are filled opaque
 * and faded as one group, so the seams where pieces overlap do not show darker.
 */
export function LiveStroke({ ink }: { ink: LiveInk }) {
  const highlighter = ink.tool === "highlighter";
  return (
    <g data-testid="live-stroke" data-el={ink.id} fill={ink.color} opacity={highlighter ? 0.4 : undefined}>
      {ink.pieces.map((d, i) => (
        <path key={i} d={d} />
      ))}
      <path d={ink.tail} />
    </g>
  );
}

/** The stroke or shape being drawn. */
export function LiveSketch({ ink, shape }: { ink?: LiveInk; shape?: PageElement }) {
  if (ink) return <LiveStroke ink={ink} />;
  if (shape) return <ElementView el={shape} />;
  return null;
}
