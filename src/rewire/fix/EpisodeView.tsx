/*
 * Draws the page of a problem that has a plan: a header, its likely causes, a card per chosen fix
 * and the results so far. The episode supplies the plan, while the things made with the tools come
 * from the shared state and are matched back by episode and fix id. Fix cards lead to the tools,
 * and an active episode also offers review, change and drop. Dropping writes to the store before
 * leaving the page.
 */
import { Trash2 } from "lucide-react";
import type { Artifact, Episode } from "../../model/rewireState";
import { updateRewireState } from "../../store/rewireStore";
import { dropEpisode } from "../diagnosis/fixOutcomes";
import { interventionById, lifeAreaById, patternById, rootCauseById } from "../problems/knowledgeBase";
import type { RootCause } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { toolEntryOf } from "../../content/toolMeta";
import { RewireButton } from "../ui/RewireButton";
import { REWIRE_GRADIENT, RewireCard, RewireHeading } from "../ui/RewireCard";

const DAY_MS = 86_400_000;
/**
 * Inclusive: a cause at exactly 0.45 is shown, one at 0.44 is not.
 */
const MAIN_CAUSE_MIN = 0.45;
const MAIN_CAUSES_SHOWN = 3;
/**
 * Keyed by an outcome's result; a result outside these three gets an empty mark in the list.
 */
const RESULT_MARKS = { worked: "✅", partly: "🟡", no: "❌" } as const;

/** The header line: how much it bothered at the start and now, and when the review is due. */
export function botheringLine(ep: Episode, now: number): string {
  // The second rating appears only once it exists: 7 alone gives “7/10”, and 7 then 4 gives “7/10
  // → 4/10”. The check is against undefined, so a rating of 0 is still shown.
  const severity = `Bothering: ${ep.severity0}/10${ep.severity1 !== undefined ? ` → ${ep.severity1}/10` : ""}`;
  // The due date matters only while the episode is active; otherwise the status word takes its
  // place.
  if (ep.status !== "active") return `${severity} · ${ep.status}`;
  // Rounded up, so 36 hours left reads as 2 days and one hour left still reads as 1. At or after
  // the due time the result is not above 0, and the line says it is ready.
  const days = Math.ceil((ep.reviewAt - now) / DAY_MS);
  return `${severity} · ${days > 0 ? `review in ${days} d` : "ready to review"}`;
}

/**
 * The likeliest causes as the diagnosis left them, from the episode's stored posterior. Working them
 * out again from the answers would count those answers twice once the first plan has added them to
 * the cause statistics.
 */
export function mainCauses(posterior: unknown): { cause: RootCause; p: number }[] {
  // Takes an unknown value because stored data may lack the posterior; the causes card is then
  // simply left out.
  if (!posterior || typeof posterior !== "object") return [];
  const rows: { cause: RootCause; p: number }[] = [];
  for (const [id, p] of Object.entries(posterior)) {
    const cause = rootCauseById(id);
    // Drops ids the knowledge base does not know and values that are not probabilities; NaN fails
    // the comparisons too. From 0.5, 0.3 and 0.9 the rows kept are 0.5 and 0.9, which the sort
    // then turns round.
    if (cause && typeof p === "number" && p >= MAIN_CAUSE_MIN && p <= 1) rows.push({ cause, p });
  }
  // The sort is stable: equal odds keep the posterior's own order.
  return rows.sort((a, b) => b.p - a.p).slice(0, MAIN_CAUSES_SHOWN);
}

function artifactsOf(list: unknown, episodeId: string): Artifact[] {
  // Tolerates a missing list and empty entries, since the cards read fields of each item without
  // checking again.
  return Array.isArray(list) ? (list as Artifact[]).filter((a) => a && a.episodeId === episodeId) : [];
}

/** The home of a problem with a plan: its main causes, each fix with its tool, and the way to review. */
export function EpisodeView({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  const pattern = patternById(episode.patternId);
  const area = lifeAreaById(episode.domain);
  const main = mainCauses(episode.posterior);
  // Narrowed to this episode once, so the same fix chosen for another problem does not make a card
  // here look set up.
  const made = artifactsOf(rw.s.artifacts, episode.id);
  // Gates only the review, change and drop buttons; fixes and results stay visible for finished or
  // dropped episodes.
  const active = episode.status === "active";

  const drop = () => {
    // The update works on the state handed to it, not on the one this page was drawn from, and
    // takes the time of the tap rather than of the drawing.
    updateRewireState((state) => dropEpisode(state, episode.id, Date.now()));
    rw.go("fix", undefined, undefined, true);
  };

  return (
    <div data-testid="ep-view" className="space-y-3">
      <div className={`rounded-2xl ${REWIRE_GRADIENT} p-4 text-white shadow-md`}>
        <div className="text-[11px] font-semibold tracking-wide uppercase opacity-90">
          {area?.emoji ?? ""} {area?.label ?? ""}
        </div>
        <h2 data-testid="ep-title" className="mt-1 text-lg font-bold">
          {pattern?.t ?? ""}
        </h2>
        <p data-testid="ep-line" className="mt-1 text-xs opacity-90">
          {botheringLine(episode, rw.now)}
        </p>
      </div>
      {main.length > 0 ? (
        <RewireCard>
          <h3 className="text-sm font-bold text-slate-900">Main causes</h3>
          <div className="mt-2 flex flex-wrap gap-1.5">
            {main.map((r) => (
              <span
                key={r.cause.id}
                className="rounded-full bg-violet-50 px-2.5 py-1 text-xs text-violet-900"
              >
                {r.cause.label} · {Math.round(r.p * 100)}%
              </span>
            ))}
          </div>
        </RewireCard>
      ) : null}
      <RewireHeading sub="Each fix opens a tool that makes something real">Your fixes</RewireHeading>
      {episode.chosen.map((id) => {
        const fix = interventionById(id);
        // A stored id that no longer resolves to a fix gets no card, and the remaining fixes still
        // show.
        if (!fix) return null;
        // May find nothing; the card then has no emoji and the button falls back to the tool's id.
        const tool = toolEntryOf(fix.tool);
        // Decides the card's state: with at least one item it lists their titles and offers to
        // open again, with none it offers to set up. Both buttons pass the same “episode:fix” key,
        // so the tool is opened for this pair either way.
        const mine = made.filter((a) => a.interventionId === fix.id);
        return (
          <RewireCard key={id} testId={`epfix-${id}`}>
            <div className="flex items-center gap-3">
              <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-violet-50 text-lg">
                {tool?.emoji ?? ""}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-semibold text-slate-900">{fix.title}</span>
                <span className="block text-xs text-slate-500">
                  {mine.length > 0 ? `✓ ${mine.map((a) => a.title).join(" · ")}` : "Not set up yet"}
                </span>
              </span>
            </div>
            {mine.length > 0 ? (
              <button
                type="button"
                data-testid={`open-${id}`}
                onClick={() => rw.go("tools", fix.tool, `${episode.id}:${fix.id}`)}
                className="mt-2 w-full rounded-2xl bg-slate-100 px-4 py-2.5 text-sm font-semibold text-slate-800"
              >
                Open again
              </button>
            ) : (
              <RewireButton
                testId={`open-${id}`}
                onClick={() => rw.go("tools", fix.tool, `${episode.id}:${fix.id}`)}
                className="mt-2"
              >
                Set up → {tool?.label ?? fix.tool}
              </RewireButton>
            )}
          </RewireCard>
        );
      })}
      {active ? (
        <>
          <RewireButton testId="ep-review" onClick={() => rw.go("fix", "review", episode.id)}>
            How is it going? Review now
          </RewireButton>
          <div className="grid grid-cols-2 gap-2">
            <button
              type="button"
              data-testid="ep-change"
              onClick={() => rw.go("fix", "fixes", episode.id)}
              className="rounded-2xl bg-white px-4 py-2.5 text-sm font-semibold text-slate-800 shadow-sm"
            >
              Change fixes
            </button>
            <button
              type="button"
              data-testid="ep-drop"
              onClick={drop}
              className="inline-flex items-center justify-center gap-1 rounded-2xl bg-white px-4 py-2.5 text-sm font-semibold text-rose-700 shadow-sm"
            >
              <Trash2 size={15} aria-hidden="true" /> Drop
            </button>
          </div>
        </>
      ) : null}
      {episode.outcomes.length > 0 ? (
        <RewireCard testId="ep-results">
          <h3 className="text-sm font-bold text-slate-900">Results so far</h3>
          <ul className="mt-1 space-y-0.5 text-sm text-slate-700">
            {episode.outcomes.map((o, k) => (
              <li key={k}>
                {RESULT_MARKS[o?.result] ?? ""} {interventionById(o?.iid)?.title ?? ""}
              </li>
            ))}
          </ul>
        </RewireCard>
      ) : null}
    </div>
  );
}
