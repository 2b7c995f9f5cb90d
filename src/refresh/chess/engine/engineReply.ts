// Pure: the worker's answer to one request, a move or the text of what went wrong.
import type { EngineLevel, EngineReply, EngineRequest, ThinkResult } from "./engineTypes";

export function replyTo(
  req: EngineRequest,
  thinkFn: (fen: string, moves: readonly string[], level: EngineLevel) => ThinkResult,
  levelOfFn: (id: unknown) => EngineLevel,
): EngineReply {
  try {
    return { id: req.id, ...thinkFn(req.fen, req.moves, levelOfFn(req.level)) };
  } catch (e) {
    return { id: req.id, error: e instanceof Error ? e.message : String(e) };
  }
}
