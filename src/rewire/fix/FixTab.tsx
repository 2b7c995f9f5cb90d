/*
 * Chooses what to draw from the sub-route and the episode id. The crisis card comes before the
 * episode lookup, a sub-route whose episode is not found offers a restart, and a known episode
 * sub-route opens its screen. What is left falls through to the describe screen.
 */
import { CrisisCard } from "../crisis/CrisisCard";
import { findEpisode } from "../diagnosis/storedEpisode";
import type { RewireContext } from "../rewireContext";
import { EmptyNote } from "../ui/RewireCard";
import { EpisodeView } from "./EpisodeView";
import { FixCauses } from "./FixCauses";
import { FixDescribe } from "./FixDescribe";
import { FixPlan } from "./FixPlan";
import { FixQuestions } from "./FixQuestions";
import { FixReview } from "./FixReview";

const EPISODE_SCREENS = {
  diag: FixQuestions,
  causes: FixCauses,
  fixes: FixPlan,
  ep: EpisodeView,
  review: FixReview,
} as const;

type EpisodeSub = keyof typeof EPISODE_SCREENS;

function isEpisodeSub(sub: string | undefined): sub is EpisodeSub {
  // An own-property check, since `in` would also accept inherited names such as “toString”.
  return sub !== undefined && Object.prototype.hasOwnProperty.call(EPISODE_SCREENS, sub);
}

/** The Fix tab: its screen by sub-route, over the episode the route names. */
export function FixTab({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  if (sub === "crisis") return <CrisisCard onBack={rw.back} />;
  const episode = findEpisode(rw.s.episodes, id);
  if (sub !== undefined && !episode) {
    return (
      <EmptyNote>
        This problem was not found.{" "}
        <button
          type="button"
          data-testid="fix-restart"
          onClick={() => rw.go("fix", undefined, undefined, true)}
          className="font-semibold text-violet-700 underline"
        >
          Start again
        </button>
      </EmptyNote>
    );
  }
  if (episode && isEpisodeSub(sub)) {
    const Screen = EPISODE_SCREENS[sub];
    // The key remounts the screen for another episode, so component state does not carry over.
    return <Screen key={episode.id} rw={rw} episode={episode} />;
  }
  return <FixDescribe rw={rw} />;
}
