import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties } from "react";
import type { Camera } from "../ink/zoom";
import { cachedStrokePath } from "../render/strokePath";
import { paintWord, WORD_EDGE as EDGE, wordCanvasSize } from "./paintWord";
import type { WordInMotion } from "./planTidy";
import { tweenMatrix } from "./tween";
import type { TidyTween } from "./useTidy";

/**
 * Where the word's canvas is drawn at fraction t of the slide: every point moved the fraction t of
 * the way, as `tweenStrokes` moves it, written for a canvas placed at the word's box corner.
 */
function cssAt(word: WordInMotion, t: number): string {
  const [a, b, c, d, e, f] = tweenMatrix(word.move, t);
  const ox = word.box.x0 - EDGE;
  const oy = word.box.y0 - EDGE;
  return `matrix(${a}, ${b}, ${c}, ${d}, ${a * ox + c * oy + e - ox}, ${b * ox + d * oy + f - oy})`;
}

/** The word painted here, where no worker painted it. */
function paintHere(canvas: HTMLCanvasElement, word: WordInMotion, scale: number): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const { w, h } = wordCanvasSize(word, scale);
  canvas.width = w;
  canvas.height = h;
  const paths = word.strokes.map((s) => cachedStrokePath(s.points, s.size, s.tool));
  paintWord(ctx, word, paths, scale);
}

/**
 * The page drawing's element nodes beside this layer, hidden while the words slide. When most of
 * what is drawn is moving, the whole drawing is hidden at once and the few still elements are
 * shown by copies above it; else each moving stroke is hidden by itself. Gives what undoes it.
 */
function hideMoving(layer: Element, moving: ReadonlySet<string>, still: SVGSVGElement | null): () => void {
  const group = layer.parentElement?.querySelector<SVGGElement>(
    '[data-drawing="page"] [data-layer="elements"]',
  );
  if (!group) return () => {};
  const nodes = group.querySelectorAll<SVGGraphicsElement>("[data-el]");
  const shown = [...nodes].filter((n) => !moving.has(n.dataset.el ?? ""));
  if (shown.length < nodes.length - shown.length && still) {
    for (const n of shown) still.appendChild(n.cloneNode(true));
    group.style.opacity = "0";
    return () => {
      still.replaceChildren();
      group.style.opacity = "";
    };
  }
  const hidden = [...nodes].filter((n) => moving.has(n.dataset.el ?? ""));
  for (const n of hidden) n.style.visibility = "hidden";
  return () => {
    for (const n of hidden) n.style.visibility = "";
  };
}

/**
 * The strokes of a tidy in motion, over the board, a word at a time. Each word is painted once
 * from the outlines its strokes already have: by the worker that worked out a large tidy, all
 * onto one picture that each word shows its part of, else here onto a canvas of its own. On each
 * frame only the words move, each by the one map that
 * takes every point of its word the fraction of the way, so nothing is outlined or drawn anew
 * while the words slide. The page drawing is shown whole again when the layer goes, with the
 * tidied page.
 */
export const TidyTweenLayer = memo(function TidyTweenLayer({
  tween,
  camera,
}: {
  tween: TidyTween;
  camera: Camera;
}) {
  const root = useRef<HTMLDivElement>(null);
  const still = useRef<SVGSVGElement>(null);
  const words = useRef<(HTMLElement | null)[]>([]);
  const zoom = useRef(camera.z);
  useLayoutEffect(() => {
    zoom.current = camera.z;
  });
  useLayoutEffect(() => {
    const layer = root.current;
    if (!layer) return;
    const moving = new Set(tween.words.flatMap((w) => w.strokes.map((s) => s.id)));
    const unhide = hideMoving(layer, moving, still.current);
    const scale = zoom.current * (window.devicePixelRatio || 1);
    const placed: { el: HTMLElement; word: WordInMotion }[] = [];
    tween.words.forEach((word, i) => {
      const el = words.current[i];
      if (!el) return;
      if (el instanceof HTMLCanvasElement) paintHere(el, word, scale);
      placed.push({ el, word });
    });
    tween.draw = (t) => {
      for (const { el, word } of placed) el.style.transform = cssAt(word, t);
    };
    tween.shown();
    return () => {
      tween.draw = undefined;
      unhide();
    };
  }, [tween]);
  const { sheet } = tween;
  useEffect(() => (sheet ? () => URL.revokeObjectURL(sheet.url) : undefined), [sheet]);
  return (
    <div
      ref={root}
      data-testid="tidy-tween"
      className="pointer-events-none absolute inset-0 overflow-hidden"
      // A layer of its own: the moving words never repaint the board beneath.
      style={{ willChange: "transform" }}
    >
      <div
        className="absolute top-0 left-0"
        style={{
          transform: `translate(${camera.x}px, ${camera.y}px) scale(${camera.z})`,
          transformOrigin: "0 0",
        }}
      >
        <svg ref={still} width={1} height={1} overflow="visible" className="absolute top-0 left-0" />
        {tween.words.map(({ box, strokes }, i) => {
          const style: CSSProperties = {
            left: box.x0 - EDGE,
            top: box.y0 - EDGE,
            width: box.x1 - box.x0 + 2 * EDGE,
            height: box.y1 - box.y0 + 2 * EDGE,
            transformOrigin: "0 0",
          };
          const ref = (el: HTMLElement | null) => void (words.current[i] = el);
          const at = sheet?.rects[i];
          if (!sheet || !at)
            return <canvas key={strokes[0]!.id} ref={ref} className="absolute" style={style} />;
          const k = sheet.scale;
          return (
            <div
              key={strokes[0]!.id}
              ref={ref}
              className="absolute"
              style={{
                ...style,
                width: at[2] / k,
                height: at[3] / k,
                backgroundImage: `url(${sheet.url})`,
                backgroundSize: `${sheet.w / k}px ${sheet.h / k}px`,
                backgroundPosition: `${-at[0] / k}px ${-at[1] / k}px`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
});
