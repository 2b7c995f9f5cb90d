import type { RewireState } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import { interventionById, patternById } from "../problems/knowledgeBase";

/** The fix a tool was opened for, with its steps; nothing once the episode or the fix is gone. */
export function ToolFixContext({ s, ctx }: { s: RewireState; ctx: FixContext }) {
  const episode = ctx.episodeId
    ? (Array.isArray(s.episodes) ? s.episodes : []).find((e) => e?.id === ctx.episodeId)
    : undefined;
  const fix = ctx.interventionId ? interventionById(ctx.interventionId) : undefined;
  if (!episode || !fix) return null;
  return (
    <div data-testid="tool-ctx" className="rounded-2xl bg-violet-50 p-3 text-sm text-slate-800">
      <p>
        For <b>{patternById(episode.patternId)?.t ?? ""}</b> → fix: <b>{fix.title}</b>
      </p>
      <ol className="mt-1.5 list-decimal space-y-0.5 pl-5 text-xs text-slate-700">
        {fix.how.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
    </div>
  );
}
