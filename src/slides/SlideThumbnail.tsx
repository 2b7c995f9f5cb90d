/*
 * Draws one slide as a scaled SVG in slide units, background first and elements over it. It is
 * memoised on shallowly compared props, so an edit must replace the slide object to be seen here.
 */
import { memo, type CSSProperties } from "react";
import { SH, SW, type Slide } from "../store/decks";
import { SlideElements } from "./SlideElementView";

export interface SlideThumbnailProps {
  slide: Slide;
  /**
   * Spread last, so it can override the aspect ratio and pointer setting.
   */
  style?: CSSProperties;
  testId?: string;
}

/** A whole slide, small and without input, in a 16:9 box of the parent's width. */
export const SlideThumbnail = memo(function SlideThumbnail({ slide, style, testId }: SlideThumbnailProps) {
  return (
    <svg
      viewBox={`0 0 ${SW} ${SH}`}
      aria-hidden="true"
      data-testid={testId}
      className="block w-full"
      style={{ aspectRatio: "16 / 9", pointerEvents: "none", ...style }}
    >
      <rect x={0} y={0} width={SW} height={SH} fill={slide.bg} />
      <SlideElements els={slide.els} />
    </svg>
  );
});
