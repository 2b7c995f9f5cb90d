// The engine worker: one request in, one reply out, in arrival order. It keeps its engine
// instance, and so its transposition table, from one request to the next.
import { levelOf, think } from "./engine";
import { replyTo } from "./engineReply";
import type { EngineRequest } from "./engineTypes";

self.onmessage = (event: MessageEvent<EngineRequest>) => {
  self.postMessage(replyTo(event.data, think, levelOf));
};
