/*
 * Shows the causes behind a problem as a list of before and after probabilities, worked out afresh
 * from the answers stored on the episode. One call to causeTable feeds everything here: the
 * summary count, the bars, the line of reasoning under each cause and the sources at the end.
 * Nothing is saved on this screen; its button only moves on to the fixes for the same episode.
 */
import { ArrowRight } from "lucide-react";
import type { Episode } from "../../model/rewireState";
import { causeTable } from "../diagnosis/diagnosisEngine";
import type { CauseRow } from "../diagnosis/diagnosisEngine";
import { patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { FixSteps } from "./FixSteps";

/**
 * Keyed by the answer codes as they are stored on an episode, so a new code needs a word here too.
 */
const ANSWER_WORDS = { y: "yes", n: "no", "?": "not sure" } as const;

/** The line under a cause: what the student said, or where its number comes from. */
export function causeBasis(row: CauseRow, cstats: Readonly<Record<string, unknown>>): string {
  // A "?" is a non-empty string, so "not sure" counts as answered and is quoted back. A code that
  // is not in the table is shown as it is.
  if (row.answer) return `You said “${ANSWER_WORDS[row.answer] ?? row.answer}” to: ${row.cause.q}`;
  // Only the object's own keys count, so a cause id that matches an inherited name such as
  // "toString" is not taken for history. Absent statistics are read as an empty object.
  const known = Object.prototype.hasOwnProperty.call(cstats ?? {}, row.cause.id);
  return `Not asked — based on how common it is for this problem${known ? " and your history" : ""}`;
}

/** The first three rows' sources, each once. */
function rowSources(rows: readonly CauseRow[]): string[] {
  // Takes the rows in the order given, and the Set keeps the first occurrence: sources [a, b], [b]
  // and [c] give a, b, c. Fewer than three rows work as well.
  return [...new Set(rows.slice(0, 3).flatMap((r) => r.cause.src))];
}

/** Step 2: what the diagnosis concluded, cause by cause, with the reasoning behind each number. */
export function FixCauses({ rw, episode }: { rw: RewireContext; episode: Episode }) {
  const rows = causeTable(patternById(episode.patternId), episode.answers, rw.s);
  // Rows from 0.5 upwards count; if there are none, the summary switches to its other sentence.
  // Rows below 0.3 are dimmed but stay in the list.
  const strong = rows.filter((r) => r.post >= 0.5).length;
  // Gives both the printed number and the CSS width of a bar, so the two round alike: 0.437
  // becomes "44%". The bar for the new value is painted over the pale one for the starting value,
  // so a fall from 55% to 30% leaves a pale strip between those two points.
  const pct = (p: number) => `${Math.round(p * 100)}%`;
  return (
    <div className="space-y-3">
      <FixSteps at={2} />
      <RewireCard>
        <h2 className="font-bold text-slate-900">Most likely causes</h2>
        <p className="mt-0.5 text-xs text-slate-600" data-testid="cause-summary">
          {strong > 0
            ? `${strong} cause${strong === 1 ? "" : "s"} above 50 %. Several can be true at once.`
            : "No single strong cause — the fixes below target the most likely ones."}
        </p>
      </RewireCard>
      <div data-testid="cause-list" className="space-y-2">
        {rows.map((row) => (
          <div
            key={row.cause.id}
            data-testid={`cause-${row.cause.id}`}
            data-dim={row.post < 0.3 ? "" : undefined}
            className={`rounded-2xl border border-violet-100 bg-white p-3 shadow-sm ${row.post < 0.3 ? "opacity-60" : ""}`}
          >
            <div className="flex items-baseline justify-between gap-2">
              <span className="text-sm font-semibold text-slate-900">{row.cause.label}</span>
              <span className="shrink-0 text-xs text-slate-600">
                {pct(row.prior)} → <b>{pct(row.post)}</b>
              </span>
            </div>
            <div className="relative mt-1.5 h-2 overflow-hidden rounded-full bg-slate-100">
              <div className="absolute inset-y-0 left-0 bg-violet-200" style={{ width: pct(row.prior) }} />
              <div
                className="absolute inset-y-0 left-0 rounded-full bg-gradient-to-r from-violet-500 to-purple-600"
                style={{ width: pct(row.post) }}
              />
            </div>
            <p className="mt-1.5 text-xs text-slate-600">{row.cause.why}</p>
            <p className="mt-1 text-[11px] text-slate-500">{causeBasis(row, rw.s.cstats)}</p>
          </div>
        ))}
      </div>
      <details className="rounded-2xl bg-violet-50/70 p-3 text-xs text-slate-700">
        <summary className="cursor-pointer font-semibold text-violet-800">How this is calculated</summary>
        <p className="mt-1.5">
          Start = how common the cause is for this problem (25/40/55 %), adjusted by your past answers. Each
          answer multiplies the odds by a likelihood ratio (yes ≈ ×2–3, no ≈ ×0.4–0.7) — Bayes’ rule. One
          answer shifts belief; it never decides it alone.
        </p>
      </details>
      <WhyThisWorks ids={rowSources(rows)} />
      <RewireButton testId="causes-next" onClick={() => rw.go("fix", "fixes", episode.id)}>
        <span className="inline-flex items-center gap-1.5">
          Show the best fixes <ArrowRight size={16} aria-hidden="true" />
        </span>
      </RewireButton>
    </div>
  );
}
