// The worker that outlines the strokes of a page being opened, beside the interface thread.
import { outlineBatch, type StrokePathBatch } from "./strokePathBatch";

self.onmessage = (event: MessageEvent<StrokePathBatch>) => {
  self.postMessage(outlineBatch(event.data));
};
