/*
 * Ranks fixes for the episode's causes and lets the student keep one to three of them, with a day
 * count for the check-back. The two toggles re-rank the list, from which a varied few are shown
 * first and the others wait behind a button. The selection is a separate list of ids, filled once
 * at mount, and nothing is stored until commit writes it to the episode.
 */
import { AlertTriangle, Sparkles } from "lucide-react";
import { useMemo, useState } from "react";
import type { Episode } from "../../model/rewireState";
import { updateRewireState } from "../../store/rewireStore";
import { needsTrainedHelp } from "../crisis/crisisScreening";
import { commitFixes } from "../diagnosis/fixOutcomes";
import { pickDiverseFixes, rankFixes } from "../diagnosis/fixRanking";
import type { RewireContext } from "../rewireContext";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { FixCard } from "./FixCard";
import { FixSteps } from "./FixSteps";

/**
 * The starting value of days must be one of these, or no chip would show as chosen at first.
 */
export const REVIEW_DAY_CHOICES = [3, 7, 14] as const;
/**
 * Used twice: as the number of fixes shown up front and as the limit on how many can be selected.
 */
const MAX_PICKED = 3;
/**
 * Passed to the ranking as maxEffort while the low-energy toggle is on; otherwise 0 is passed.
 */
const LOW_ENERGY_EFFORT = 2;

/** Step 3: the ranked fixes for the episode's causes, one to three kept, and when to check back. */
export function FixPlan({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  const [explore, setExplore] = useState(false);
  const [low, setLow] = useState(false);
  const [more, setMore] = useState(false);
  const [days, setDays] = useState<number>(7);
  // Runs only at mount. Fixes already chosen for the episode are kept; otherwise the first two of
  // the varied picks are preselected, which leaves room for one more. Turning on low energy or
  // exploring later re-ranks the cards but does not touch this list.
  const [selected, setSelected] = useState<string[]>(() =>
    episode.chosen.length > 0
      ? episode.chosen
      : pickDiverseFixes(rankFixes(episode.posterior, rw.s, { seed: episode.createdAt % 100000 }), MAX_PICKED)
          .slice(0, 2)
          .map((r) => r.i.id),
  );

  // The seed comes from the creation time, so an episode hands over the same one on every render
  // and at every visit: 1700000012345 gives 12345. It matches the seed of the initial selection
  // above.
  const ranked = useMemo(
    () =>
      rankFixes(episode.posterior, rw.s, {
        explore,
        seed: episode.createdAt % 100000,
        maxEffort: low ? LOW_ENERGY_EFFORT : 0,
      }),
    [episode.posterior, episode.createdAt, rw.s, explore, low],
  );
  const picks = pickDiverseFixes(ranked, MAX_PICKED);
  // Compares by object identity, so it relies on pickDiverseFixes returning the very rows of
  // ranked. Copies would make each picked fix appear a second time among the extras.
  const rest = ranked.filter((r) => !picks.includes(r));

  // Removing is always possible, adding only below the limit. With [a, b, c], pressing d returns
  // the same array and changes nothing, while pressing b gives [a, c] and makes room again.
  const toggle = (id: string) =>
    setSelected((sel) =>
      sel.includes(id) ? sel.filter((x) => x !== id) : sel.length < MAX_PICKED ? [...sel, id] : sel,
    );

  const commit = () => {
    if (selected.length === 0) return;
    // The change is applied to the state the store hands to the callback, not to the rw.s this
    // render was drawn with. Ids are passed in the order they were selected.
    updateRewireState((state) => commitFixes(state, episode.id, selected, days, Date.now()));
    rw.toast("Plan saved — it’s in Today");
    rw.go("fix", "ep", episode.id, true);
  };

  // The trained-help notice depends on the area and the severity given at the start, and it is
  // added above the fixes without replacing them. Extra options carry on the numbering: after
  // three picks the first extra has rank 3 and is shown as 4.
  return (
    <div className="space-y-3">
      <FixSteps at={3} />
      {needsTrainedHelp(episode.domain, episode.severity0) ? (
        <div
          data-testid="fix-pro"
          className="rounded-2xl border border-rose-200 bg-rose-50 p-3 text-sm text-rose-900"
        >
          <p className="flex items-center gap-1 font-semibold">
            <AlertTriangle size={16} aria-hidden="true" /> This is bothering you a lot ({episode.severity0}
            /10)
          </p>
          <p className="mt-1">
            Self-help can help, but please also talk to someone trained. Tele-MANAS is free and 24×7:{" "}
            <a href="tel:14416" className="font-bold underline">
              14416
            </a>{" "}
            or{" "}
            <a href="tel:18008914416" className="font-bold underline">
              1-800-891-4416
            </a>
            .
          </p>
        </div>
      ) : null}
      <RewireCard>
        <h2 className="font-bold text-slate-900">Best fixes for you</h2>
        <p className="mt-0.5 text-xs text-slate-600">
          Ranked by: chance it hits a real cause × how well it works (research, then <b>your</b> results) −
          effort. Pick 1–3.
        </p>
        <div className="mt-2 flex flex-wrap gap-1.5">
          <ChipToggle testId="fix-low" on={low} onClick={() => setLow(!low)}>
            🪫 Low energy: easy fixes only
          </ChipToggle>
          <ChipToggle testId="fix-explore" on={explore} onClick={() => setExplore(!explore)}>
            <span className="inline-flex items-center gap-1">
              <Sparkles size={14} aria-hidden="true" /> Try something new
            </span>
          </ChipToggle>
        </div>
      </RewireCard>
      {picks.map((r, rank) => (
        <FixCard
          key={r.i.id}
          ranked={r}
          rank={rank}
          on={selected.includes(r.i.id)}
          onToggle={() => toggle(r.i.id)}
        />
      ))}
      {rest.length > 0 ? (
        <button
          type="button"
          data-testid="fix-more"
          onClick={() => setMore(!more)}
          className="block w-full text-center text-sm font-semibold text-violet-700"
        >
          {more ? "Hide" : `Show ${rest.length} more options`}
        </button>
      ) : null}
      {more
        ? rest.map((r, k) => (
            <FixCard
              key={r.i.id}
              ranked={r}
              rank={picks.length + k}
              on={selected.includes(r.i.id)}
              onToggle={() => toggle(r.i.id)}
            />
          ))
        : null}
      <RewireCard>
        <h2 className="font-bold text-slate-900">Check how it went after</h2>
        <div className="mt-2 flex gap-1.5">
          {REVIEW_DAY_CHOICES.map((d) => (
            <ChipToggle key={d} testId={`fix-days-${d}`} on={days === d} onClick={() => setDays(d)}>
              {d} days
            </ChipToggle>
          ))}
        </div>
        <p className="mt-2 text-xs text-slate-600">
          Habits need repeats to show results — {days} days is a fair first test.
        </p>
      </RewireCard>
      <RewireButton testId="fix-commit" disabled={selected.length === 0} onClick={commit}>
        Make my plan ({selected.length})
      </RewireButton>
    </div>
  );
}
