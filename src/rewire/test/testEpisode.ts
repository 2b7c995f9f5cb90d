import type { Episode } from "../../model/rewireState";

/** An active episode of the reels problem with one chosen fix; tests override what they need. */
export function testEpisode(over: Partial<Episode> = {}): Episode {
  return {
    id: "ep_1",
    patternId: "habit_reels",
    domain: "habit",
    text: "reels",
    severity0: 6,
    answers: {},
    posterior: {},
    chosen: ["scroll_ifthen"],
    artifacts: [],
    status: "active",
    createdAt: 0,
    reviewAt: 0,
    outcomes: [],
    ...over,
  };
}
