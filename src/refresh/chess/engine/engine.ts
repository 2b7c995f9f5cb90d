// Pure: the engine's public names. The worker and the main thread each load their own instance,
// with their own key tables and transposition table.
export { Position, OFF, sqName, sqFromName, START_FEN } from "./position";
export { Searcher, MATE } from "./searcher";
export { think, LEVELS, levelOf } from "./think";
export type { EngineLevel, ThinkResult } from "./engineTypes";
