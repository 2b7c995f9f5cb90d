import { memo, useLayoutEffect, useRef } from "react";
import type { Camera } from "../ink/zoom";
import { StrokeView } from "../render/StrokeView";
import { tweenMatrix } from "./tween";
import type { TidyTween } from "./useTidy";

/**
 * The strokes of a tidy in motion, over the board. Each is drawn once with the outline it already
 * has, and every frame only moves it: its in-between points are one map of its old ones, so no
 * stroke is outlined again while it slides. Frames set the maps directly, without drawing anew.
 */
export const TidyTweenLayer = memo(function TidyTweenLayer({
  tween,
  camera,
}: {
  tween: TidyTween;
  camera: Camera;
}) {
  const groups = useRef<(SVGGElement | null)[]>([]);
  useLayoutEffect(
    () =>
      tween.frames.add((t) => {
        tween.items.forEach((item, i) => {
          groups.current[i]?.setAttribute("transform", `matrix(${tweenMatrix(item.move, t).join(" ")})`);
        });
      }),
    [tween],
  );
  return (
    <svg
      className="pointer-events-none absolute inset-0 block h-full w-full"
      data-testid="tidy-tween"
      style={{ willChange: "transform" }}
    >
      <g transform={`translate(${camera.x} ${camera.y}) scale(${camera.z})`}>
        {tween.items.map((item, i) => (
          <g key={item.el.id} ref={(g) => void (groups.current[i] = g)}>
            <StrokeView stroke={item.el} />
          </g>
        ))}
      </g>
    </svg>
  );
});
