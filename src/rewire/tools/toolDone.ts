// Pure model: what a tool's "done" does once the student has finished with it.
import type { FixContext } from "../fixContext";

export interface DoneMoves {
  go(tab: "fix", sub: string, id: string, replace: boolean): void;
  back(): void;
}

/** Back to the episode's plan for a fix, in place of the tool; otherwise plain Back. */
export function toolDone(ctx: FixContext, moves: DoneMoves): () => void {
  return () => {
    if (ctx.episodeId) moves.go("fix", "ep", ctx.episodeId, true);
    else moves.back();
  };
}
