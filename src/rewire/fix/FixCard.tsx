/*
 * Draws one ranked fix as a card: the upper part is a single toggle button, and below it stand the
 * ranking's reasons and a fold-out with the steps and their sources. The card holds no state. Its
 * parent passes in whether it is on and hears of each press through onToggle, so a limit on how
 * many fixes may be picked belongs to the parent.
 */
import { Check } from "lucide-react";
import type { RankedFix } from "../diagnosis/fixRanking";
import { toolEntryOf } from "../../content/toolMeta";
import { EvidenceChip } from "../ui/EvidenceChip";
import { REWIRE_GRADIENT } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";

export interface FixCardProps {
  ranked: RankedFix;
  on: boolean;
  /**
   * Fires on every press, whether the card is on or off. The parent may leave `on` unchanged, as
   * FixPlan does when a fourth fix is pressed.
   */
  onToggle: () => void;
  /**
   * Zero-based: 0 is shown as 1 and alone gets the gradient badge. A second list must carry the
   * count on, as FixPlan does for its extra options.
   */
  rank: number;
}

/** One ranked fix: a toggle with its rank, title, evidence and tool, the ranking's reasons and its steps. */
export function FixCard({ ranked, on, onToggle, rank }: FixCardProps) {
  const fix = ranked.i;
  // The tool chip is drawn only if this yields an entry; the evidence chip beside it does not
  // depend on it.
  const tool = toolEntryOf(fix.tool);
  return (
    <div
      data-testid={`fix-${fix.id}`}
      className={`rounded-2xl border bg-white p-3 shadow-sm ${on ? "border-violet-500 ring-2 ring-violet-300" : "border-violet-100"}`}
    >
      <button
        type="button"
        aria-pressed={on}
        onClick={onToggle}
        className="flex w-full items-start gap-3 text-left"
      >
        <span
          className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-lg text-sm font-bold ${
            rank === 0 ? `${REWIRE_GRADIENT} text-white` : "bg-violet-50 text-violet-800"
          }`}
        >
          {rank + 1}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-semibold text-slate-900">{fix.title}</span>
          <span className="mt-1 flex flex-wrap gap-1.5">
            <EvidenceChip ev={fix.ev} />
            {tool ? (
              <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[11px] font-medium text-slate-700">
                {tool.emoji} {tool.label}
              </span>
            ) : null}
          </span>
        </span>
        <span
          className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2 ${
            on ? "border-violet-600 bg-violet-600 text-white" : "border-slate-300"
          }`}
          aria-hidden="true"
        >
          {on ? <Check size={14} /> : null}
        </span>
      </button>
      <ul className="mt-2 space-y-0.5 text-xs text-slate-600" data-testid="fix-why">
        {ranked.why.map((line) => (
          <li key={line}>• {line}</li>
        ))}
      </ul>
      <details className="mt-2 text-xs text-slate-700">
        <summary className="cursor-pointer font-semibold text-violet-800">How to do it</summary>
        <ol className="mt-1 list-decimal space-y-0.5 pl-5">
          {fix.how.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
        <WhyThisWorks ids={fix.src} compact />
      </details>
    </div>
  );
}
