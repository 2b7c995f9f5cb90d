// The worker that works out a large tidy beside the interface thread, so the pen keeps its
// frames: the layout, the tidied strokes, and each moving word painted as it looks now.
import { outcomeOf, wordsInMotion } from "./planTidy";
import { paintWord, wordCanvasSize } from "./paintWord";
import type { TidyRequest, TidyReply } from "./tidyOffThread";

self.onmessage = (event: MessageEvent<TidyRequest>) => {
  const { id, strokes, target, paths, scale } = event.data;
  const outcome = outcomeOf(strokes, target);
  const bitmaps: ImageBitmap[] = [];
  if (outcome.moved && typeof OffscreenCanvas !== "undefined") {
    const pathOf = new Map(strokes.map((s, i) => [s.id, paths[i] ?? ""]));
    for (const word of wordsInMotion(strokes, outcome.transforms)) {
      const { w, h } = wordCanvasSize(word, scale);
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d");
      if (ctx)
        paintWord(
          ctx,
          word,
          word.strokes.map((s) => pathOf.get(s.id)!),
          scale,
        );
      bitmaps.push(canvas.transferToImageBitmap());
    }
  }
  const reply: TidyReply = {
    id,
    lines: outcome.lines,
    unplaced: outcome.unplaced,
    moved: outcome.moved,
    transforms: [...outcome.transforms],
    after: [...outcome.after.values()].map((s) => [s.id, s.points, s.size]),
    bitmaps,
  };
  const transfer: Transferable[] = [...bitmaps];
  for (const [, points] of reply.after) if (!Array.isArray(points)) transfer.push(points.buffer);
  self.postMessage(reply, { transfer });
};
