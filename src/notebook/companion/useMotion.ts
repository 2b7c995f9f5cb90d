import { useEffect, type RefObject } from "react";

// The companion's and the greeting's gentle movement, run by the Web Animations API so that no
// keyframes have to live in the global style sheet. Reduced motion keeps everything still.

export type Motion = "float" | "bounce";

const FRAMES: Record<Motion, { frames: Keyframe[]; options: KeyframeAnimationOptions }> = {
  float: {
    frames: [{ transform: "translateY(0)" }, { transform: "translateY(-6px)" }],
    options: { duration: 2400, iterations: Infinity, direction: "alternate", easing: "ease-in-out" },
  },
  bounce: {
    frames: [
      { transform: "translateY(0)", easing: "cubic-bezier(0.2, 0, 0.4, 1)" },
      { transform: "translateY(-12px)", easing: "cubic-bezier(0.6, 0, 0.8, 1)" },
      { transform: "translateY(0)" },
    ],
    options: { duration: 900, iterations: Infinity },
  },
};

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export function useMotion(ref: RefObject<HTMLElement | null>, motion: Motion): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function" || reducedMotion()) return undefined;
    const { frames, options } = FRAMES[motion];
    const animation = el.animate(frames, options);
    return () => animation.cancel();
  }, [ref, motion]);
}
