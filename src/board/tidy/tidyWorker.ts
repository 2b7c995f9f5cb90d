// The worker that works out a large tidy beside the interface thread, so the pen keeps its
// frames: the layout, the tidied strokes, and the moving words painted as they look now.
import { paintWord, wordCanvasSize } from "./paintWord";
import { outcomeOf, wordsInMotion, type WordInMotion } from "./planTidy";
import type { TidyReply, TidyRequest, WordSheet } from "./tidyOffThread";

/** Widest sheet the words are packed onto, in pixels. */
const SHEET_W = 2048;
const SHEET_MAX_H = 8192;

/** Every moving word painted onto one picture, shelf by shelf, with where each one lies in it. */
async function paintSheet(
  words: readonly WordInMotion[],
  pathOf: ReadonlyMap<string, string>,
  scale: number,
): Promise<WordSheet | undefined> {
  if (typeof OffscreenCanvas === "undefined") return undefined;
  const rects: [number, number, number, number][] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const word of words) {
    const { w, h } = wordCanvasSize(word, scale);
    if (w > SHEET_W) return undefined;
    if (x + w > SHEET_W) {
      x = 0;
      y += shelf + 1;
      shelf = 0;
    }
    rects.push([x, y, w, h]);
    x += w + 1;
    shelf = Math.max(shelf, h);
  }
  const height = y + shelf;
  if (height > SHEET_MAX_H) return undefined;
  const canvas = new OffscreenCanvas(SHEET_W, Math.max(1, height));
  const ctx = canvas.getContext("2d");
  if (!ctx) return undefined;
  words.forEach((word, i) => {
    const [rx, ry] = rects[i]!;
    ctx.save();
    ctx.translate(rx, ry);
    paintWord(
      ctx,
      word,
      word.strokes.map((s) => pathOf.get(s.id) ?? ""),
      scale,
    );
    ctx.restore();
  });
  return { blob: await canvas.convertToBlob({ type: "image/png" }), rects, scale };
}

self.onmessage = async (event: MessageEvent<TidyRequest>) => {
  const { id, strokes, target, paths, scale } = event.data;
  const outcome = outcomeOf(strokes, target);
  const pathOf = new Map(strokes.map((s, i) => [s.id, paths[i] ?? ""]));
  let sheet: WordSheet | undefined;
  try {
    if (outcome.moved) sheet = await paintSheet(wordsInMotion(strokes, outcome.transforms), pathOf, scale);
  } catch {
    // Without the picture the tween layer paints the words itself.
  }
  const reply: TidyReply = {
    id,
    lines: outcome.lines,
    unplaced: outcome.unplaced,
    moved: outcome.moved,
    transforms: [...outcome.transforms],
    after: [...outcome.after.values()].map((s) => [s.id, s.points, s.size]),
    sheet,
  };
  const transfer: Transferable[] = [];
  for (const [, points] of reply.after) if (!Array.isArray(points)) transfer.push(points.buffer);
  self.postMessage(reply, { transfer });
};
