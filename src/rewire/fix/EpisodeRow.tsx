/*
 * Shows one problem as a tappable card with its area, pattern title and a status line. A tap goes
 * to the screen where the problem continues, chosen from how much of the episode is filled in.
 * Both the status line and the target read the episode's lists directly, so those must exist, as
 * readEpisode ensures.
 */
import { ChevronRight } from "lucide-react";
import type { Episode } from "../../model/rewireState";
import { lifeAreaById, patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { RewireCard } from "../ui/RewireCard";

function statusLine(ep: Episode): string {
  // Without a second rating the first is repeated, so 7 alone reads “7 → 7/10”.
  if (ep.status === "done") return `Done · ${ep.severity0} → ${ep.severity1 ?? ep.severity0}/10`;
  if (ep.status === "dropped") return "Dropped";
  if (ep.chosen.length > 0) return `${ep.chosen.length} fixes · bothering ${ep.severity0}/10`;
  return "Diagnosis not finished";
}

/** Where a problem picks up again: its plan, its causes, or its questions. */
export function episodeTarget(ep: Episode): "ep" | "causes" | "diag" {
  // Chosen fixes win over answers, whatever the status, so a finished problem still opens its
  // plan.
  if (ep.chosen.length > 0) return "ep";
  return Object.keys(ep.answers).length > 0 ? "causes" : "diag";
}

/** One problem of the lists on the Describe screen. */
export function EpisodeRow({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  const area = lifeAreaById(episode.domain);
  return (
    <RewireCard testId="ep-row" onClick={() => rw.go("fix", episodeTarget(episode), episode.id)}>
      <div className="flex items-center gap-3">
        <span className="text-xl" aria-hidden="true">
          {area?.emoji ?? "•"}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-slate-900">
            {patternById(episode.patternId)?.t ?? ""}
          </span>
          <span className="block text-xs text-slate-500">{statusLine(episode)}</span>
        </span>
        <ChevronRight size={18} className="shrink-0 text-slate-400" aria-hidden="true" />
      </div>
    </RewireCard>
  );
}
