import type { PageElement } from "../../model/elements";
import { ElementView } from "../render/ElementView";

/**
 * The shape being drawn. The stroke being written is drawn by LiveInkLayer, outside the board's
 * renders.
 */
export function LiveSketch({ shape }: { shape?: PageElement }) {
  if (shape) return <ElementView el={shape} />;
  return null;
}
