import { useEffect, useLayoutEffect, useRef } from "react";
import { prefersReducedMotion, isLowEndDevice } from "./deviceHints";
import { drawJourneyFrame } from "./drawJourney";
import {
  cameraStart,
  canvasHeightFor,
  canvasPixelRatio,
  easeCamera,
  FRAME_STEP_CAP_S,
  makeStarField,
  starCountFor,
} from "./journeyArt";

export interface JourneyCanvasProps {
  /** The ship's route position: Earth 0, stop i at i, 13 past the last stop. */
  pos: number;
  /** 1 while a focus block runs, else 0. */
  live: number;
}

interface Redraw {
  /** Under reduced motion: draw once with the camera on the ship. */
  still(): void;
}

/**
 * The animated flight on a 2D canvas. The inputs reach the running loop through a reference, so a
 * new position or live state never restarts the animation; the loop stops while the page is hidden
 * and never runs when the display asks for reduced motion.
 */
export function JourneyCanvas({ pos, live }: JourneyCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const inputs = useRef({ pos, live });
  const redraw = useRef<Redraw | null>(null);

  useLayoutEffect(() => {
    inputs.current = { pos, live };
    redraw.current?.still();
  }, [pos, live]);

  useEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!box || !canvas || !ctx) return;
    const lowEnd = isLowEndDevice();
    const reduced = prefersReducedMotion();
    const stars = makeStarField(starCountFor(lowEnd));
    let W = 0;
    let H = 0;
    let ratio = 1;
    let camera = cameraStart(inputs.current.pos, reduced);
    let clock = 0;
    let last = performance.now();
    let frame = 0;
    let skip = false;

    const draw = () => {
      if (W <= 0) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const { pos: target, live: on } = inputs.current;
      drawJourneyFrame(ctx, { W, H, camera, clock, pos: target, live: on, motion: !reduced, stars });
    };

    const size = () => {
      W = box.clientWidth;
      H = canvasHeightFor(W);
      ratio = canvasPixelRatio(window.devicePixelRatio, lowEnd);
      canvas.width = Math.round(W * ratio);
      canvas.height = Math.round(H * ratio);
      canvas.style.height = `${H}px`;
      if (reduced) camera = inputs.current.pos;
      draw();
    };

    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      const dt = Math.min(FRAME_STEP_CAP_S, Math.max(0, (now - last) / 1000));
      last = now;
      // Weak phones draw every other frame while nothing is live; a skipped frame advances nothing.
      if (lowEnd && inputs.current.live === 0) {
        skip = !skip;
        if (skip) return;
      }
      clock += dt;
      camera = easeCamera(camera, inputs.current.pos, dt);
      draw();
    };

    const start = () => {
      if (reduced || frame || document.visibilityState === "hidden") return;
      last = performance.now();
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const onVisibility = () => (document.visibilityState === "hidden" ? stop() : start());

    size();
    redraw.current = {
      still() {
        if (!reduced) return;
        camera = inputs.current.pos;
        draw();
      },
    };
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(size) : null;
    observer?.observe(box);
    document.addEventListener("visibilitychange", onVisibility);
    start();
    return () => {
      stop();
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      redraw.current = null;
    };
  }, []);

  return (
    <div ref={boxRef} className="w-full overflow-hidden rounded-2xl bg-slate-950/60 ring-1 ring-white/10">
      <canvas
        ref={canvasRef}
        data-testid="journey-canvas"
        role="img"
        aria-label="Your spaceship flying from Earth through the solar system"
        className="block w-full"
      />
    </div>
  );
}
