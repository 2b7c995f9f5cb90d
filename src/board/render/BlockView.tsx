import { memo, useEffect, useLayoutEffect, useRef } from "react";
import type { BlockElement } from "../../model/elements";
import { BlockContent } from "./BlockContent";
import { PictureView } from "./PictureView";

/** The renderers' report of a block's laid-out size, in page px. */
export type OnMeasure = (id: string, w: number, h: number) => void;

/** The foreign-content layer a block is laid out in; content may overflow it. */
const LAYER_PX = 2400;

/**
 * A block: a picture, or formatted content laid out as ordinary page markup inside the drawing.
 * The laid-out size is reported when the block is first drawn, whenever its element changes and
 * whenever the layout changes size on its own (a font or a typeset formula arriving late), so
 * boxes, hit tests and the selection use the real size rather than the estimate.
 */
export const BlockView = memo(function BlockView({
  block,
  onMeasure,
  revealed = false,
}: {
  block: BlockElement;
  onMeasure?: OnMeasure;
  revealed?: boolean;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const reportRef = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    reportRef.current = () => {
      const box = boxRef.current;
      if (!box || !onMeasure) return;
      // Layout size, unaffected by the camera's zoom. A box that is not laid out at all (hidden,
      // or no layout engine) reports nothing rather than a size of zero.
      const w = box.offsetWidth;
      const h = box.offsetHeight;
      if (w === 0 && h === 0) return;
      onMeasure(block.id, w, h);
    };
    reportRef.current();
  }, [block, onMeasure]);

  const isPicture = block.type === "image";
  useEffect(() => {
    const box = boxRef.current;
    if (isPicture || !box || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => reportRef.current());
    observer.observe(box);
    return () => observer.disconnect();
  }, [isPicture]);

  if (block.type === "image") return <PictureView image={block} revealed={revealed} />;
  return (
    <foreignObject
      data-el={block.id}
      data-type={block.type}
      x={block.x}
      y={block.y}
      width={LAYER_PX}
      height={LAYER_PX}
      style={{ pointerEvents: "none", overflow: "visible" }}
    >
      <div ref={boxRef} style={{ display: "inline-block" }}>
        <BlockContent block={block} />
      </div>
    </foreignObject>
  );
});
