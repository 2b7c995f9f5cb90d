/*
 * Lets the user weigh options against weighted criteria, then stores the outcome as an artifact
 * and as a prediction to check later. All input lives in one form object, and the helpers from
 * decisionLab derive the scores, the top option, the button label and the saved texts from it.
 * Saving needs canDecide to hold, writes the artifact first and the prediction second, and then
 * swaps the form for a confirmation card. The form state outlives that card, so starting a new
 * decision brings back the previous entries.
 */
import { X } from "lucide-react";
import { useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact } from "../artifacts";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { RewireMeter } from "../ui/RewireMeter";
import { ScaleSlider } from "../ui/ScaleSlider";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  DECISION_DAYS,
  MAX_CRITERIA,
  MAX_OPTIONS,
  MIN_OPTIONS,
  addCriterion,
  addOption,
  canDecide,
  decide,
  decideLabel,
  evLine,
  initialDecisionForm,
  namedOptions,
  optionPlaceholder,
  optionScore,
  removeCriterion,
  removeOption,
  topOptionIndex,
} from "./decisionLab";
import type { DecisionForm, DecisionOption } from "./decisionLab";
import { makePrediction, withPrediction } from "./predictionRecords";
import { heldEntry } from "./typedNumbers";

const SOURCES = ["source-r-76", "source-r-85", "source-r-80", "source-r-90"];
const INPUT = "w-full rounded-xl border border-slate-200 px-3 py-2 text-sm";
const SMALL_INPUT = "w-full rounded-lg border border-slate-200 px-2 py-1.5 text-sm";
const ADD = "mt-2 rounded-xl bg-violet-50 px-3 py-2 text-sm font-semibold text-violet-800 active:scale-95";
const REMOVE = "shrink-0 rounded-lg p-1.5 text-slate-400 hover:text-rose-600";

// The chance is held to 0..100 as it is typed; the two values are taken as entered.
const EV_FIELDS = [
  { key: "goodP", label: "Chance it goes well %", testId: "dec-goodp" },
  { key: "good", label: "Good = (−10..10)", testId: "dec-good" },
  { key: "bad", label: "Bad = (−10..10)", testId: "dec-bad" },
] as const;

/**
 * Works on the text of the field, not on a number, so the form keeps what the input shows. A
 * chance of "150" becomes "100" at once; the good and bad values pass through unchanged, so
 * clearing one leaves it empty instead of turning it into 0.
 */
function evEntry(key: (typeof EV_FIELDS)[number]["key"], text: string): string {
  return key === "goodP" ? heldEntry(text, 0, 100) : text;
}

/**
 * What the confirmation card shows, copied at the moment of saving so that the card does not
 * depend on the form any more.
 */
interface Saved {
  summary: string;
  confidence: number;
  days: number;
}

/** Weighs two to four options on what matters, checks two thinking traps, and records a prediction. */
export function DecisionLab({ ctx }: ToolScreenProps) {
  // The form and the saved card are held apart in the same component. Showing the card therefore
  // does not discard the form, and clearing the card is enough to return to it.
  const [form, setForm] = useState<DecisionForm>(initialDecisionForm);
  const [saved, setSaved] = useState<Saved | null>(null);

  // Merges a few fields over the newest form, so fields not named in the change are kept. The
  // merge is shallow: a caller that changes one criterion has to pass the whole new criteria
  // array.
  const set = (change: Partial<DecisionForm>) => setForm((f) => ({ ...f, ...change }));
  // Replaces the option at one index and keeps the other objects as they are. The change function
  // receives the option from the newest form, so two quick edits to the same option build on each
  // other instead of the later one undoing the earlier.
  const setOption = (index: number, change: (o: DecisionOption) => DecisionOption) =>
    setForm((f) => ({ ...f, options: f.options.map((o, i) => (i === index ? change(o) : o)) }));

  // An index into form.options, recomputed on each render; it therefore follows every change of
  // score or weight and the removal of options, without any state to keep in step.
  const top = topOptionIndex(form);
  // The ring waits until at least MIN_OPTIONS options have names. Before that a top index may
  // exist, but marking an unnamed row as the leader would mean nothing to the user.
  const ringTop = namedOptions(form) >= MIN_OPTIONS;

  const save = () => {
    // The same condition disables the button. Repeating it here keeps the rule with the writes, so
    // another way of calling save could not store an incomplete decision.
    if (!canDecide(form)) return;
    // One time serves the decision, the prediction's id and its creation time, so the records of
    // one save agree. The check date counts from it too: 90 days chosen means now plus 90 days.
    const now = Date.now();
    const d = decide(form, now);
    createArtifact("decision", d.title, d.data, ctx);
    // Built before the store update, so the updater only has to insert a finished record and the
    // id is made once. The confidence arrives as a fraction, 80% as 0.8. Without a fix context
    // episodeId is undefined, and the prediction is still made.
    const prediction = makePrediction({
      id: newRewireId("pr", now),
      text: d.predictionText,
      p: d.p,
      now,
      days: form.days,
      episodeId: ctx.episodeId,
      kind: "decision",
    });
    // The updater takes the state as it stands after createArtifact has written to it. Working
    // from a copy read before that call would drop the new artifact when the prediction is stored.
    updateRewireState((s) => withPrediction(s, prediction));
    // This comes last because a non-null value switches the screen: the card claims that both
    // records exist, so they have to be written before it appears.
    setSaved({ summary: d.summary, confidence: form.confidence, days: form.days });
  };

  // The early return sits after all the hooks, as React needs the same hooks in the same order on
  // each render. The New decision button clears saved and nothing else, which brings the form back
  // as it was left.
  if (saved) {
    return (
      <RewireCard testId="dec-done" className="space-y-2">
        <div className="text-base font-bold text-emerald-700">Decision saved ✓</div>
        <p className="text-sm break-words text-slate-700">{saved.summary}</p>
        <p className="text-xs text-slate-500">
          A prediction (“{saved.confidence}% sure”) was added to your Prediction journal. In {saved.days} days
          you’ll mark how it went — that trains your calibration.
        </p>
        <RewireButton testId="dec-new" onClick={() => setSaved(null)}>
          New decision
        </RewireButton>
      </RewireCard>
    );
  }

  // Criteria and options are keyed by position, since names may be empty or repeated, and the
  // fields take their values from the form. A criterion's position is also the index of its score
  // in each option, so adding and removing go through helpers that receive the whole form. The
  // confidence slider runs from 50 to 99, so a prediction made here has p between 0.5 and 0.99.
  return (
    <div data-testid="decision" className="space-y-3">
      <RewireCard>
        <label className="block">
          <span className="mb-1 block text-sm font-semibold text-slate-900">What are you deciding?</span>
          <input
            data-testid="dec-q"
            value={form.question}
            placeholder="e.g. Science or Commerce?"
            onChange={(e) => set({ question: e.target.value })}
            className={INPUT}
          />
        </label>
      </RewireCard>

      <RewireHeading sub="What matters, and how much (1–5)">1 · Criteria</RewireHeading>
      <RewireCard className="space-y-2">
        {form.criteria.map((c, i) => (
          <div key={i} data-testid={`dec-crit-${i}`} className="flex items-center gap-2">
            <input
              aria-label={`Criterion ${i + 1}`}
              value={c.name}
              onChange={(e) =>
                set({ criteria: form.criteria.map((x, j) => (j === i ? { ...x, name: e.target.value } : x)) })
              }
              className={`${SMALL_INPUT} min-w-0 flex-1`}
            />
            <select
              aria-label="Weight"
              value={c.weight}
              onChange={(e) =>
                set({
                  criteria: form.criteria.map((x, j) =>
                    j === i ? { ...x, weight: Number(e.target.value) } : x,
                  ),
                })
              }
              className="rounded-lg border border-slate-200 bg-white px-2 py-1.5 text-sm"
            >
              {[1, 2, 3, 4, 5].map((w) => (
                <option key={w} value={w}>
                  {w}
                </option>
              ))}
            </select>
            <button
              type="button"
              aria-label="Remove criterion"
              onClick={() => setForm((f) => removeCriterion(f, i))}
              className={REMOVE}
            >
              <X size={16} aria-hidden="true" />
            </button>
          </div>
        ))}
        {form.criteria.length < MAX_CRITERIA ? (
          <button
            type="button"
            data-testid="dec-add-crit"
            onClick={() => setForm(addCriterion)}
            className={ADD}
          >
            Add criterion
          </button>
        ) : null}
      </RewireCard>

      <RewireHeading sub="Score each option 1 (bad) – 5 (great)">2 · Options</RewireHeading>
      {form.options.map((o, i) => {
        // A weighted mean of the option's scores, so it stays on the 1 to 5 scale however many
        // criteria there are, and is 0 when there are none. The meter divides it by 5: a score of
        // 3.86 fills about 77% of the bar, and the lowest score of 1 still fills 20%.
        const score = optionScore(form.criteria, o);
        return (
          <RewireCard
            key={i}
            testId={`dec-opt-${i}`}
            className={`space-y-2 ${ringTop && i === top ? "ring-2 ring-violet-500" : ""}`}
          >
            <div className="flex items-center gap-2">
              <input
                data-testid={`dec-name-${i}`}
                value={o.name}
                placeholder={optionPlaceholder(i)}
                onChange={(e) => setOption(i, (x) => ({ ...x, name: e.target.value }))}
                className={`${INPUT} min-w-0 flex-1 font-semibold`}
              />
              {form.options.length > MIN_OPTIONS ? (
                <button
                  type="button"
                  aria-label="Remove option"
                  onClick={() => setForm((f) => removeOption(f, i))}
                  className={REMOVE}
                >
                  <X size={16} aria-hidden="true" />
                </button>
              ) : null}
            </div>
            {form.criteria.map((c, j) => (
              <div key={j} className="flex items-center justify-between gap-2">
                <span className="min-w-0 flex-1 truncate text-xs text-slate-600">{c.name}</span>
                <div className="flex gap-1">
                  {[1, 2, 3, 4, 5].map((n) => {
                    // A criterion without a stored score shows as 3, the middle of the scale, so
                    // one of the five buttons is lit in each row.
                    const on = (o.scores[j] ?? 3) === n;
                    return (
                      <button
                        key={n}
                        type="button"
                        aria-label={`${c.name}: ${n}`}
                        aria-pressed={on}
                        onClick={() =>
                          setOption(i, (x) => ({ ...x, scores: x.scores.map((s, k) => (k === j ? n : s)) }))
                        }
                        className={`h-7 w-7 rounded-lg text-xs font-semibold ${
                          on ? "bg-violet-600 text-white" : "bg-slate-100 text-slate-600"
                        }`}
                      >
                        {n}
                      </button>
                    );
                  })}
                </div>
              </div>
            ))}
            <details className="rounded-xl bg-slate-50 px-3 py-2">
              <summary className="cursor-pointer text-xs font-semibold text-slate-600">
                Expected value (optional)
              </summary>
              <div className="mt-2 grid grid-cols-3 gap-2 text-[11px] text-slate-600">
                {EV_FIELDS.map(({ key, label, testId }) => (
                  <label key={key}>
                    {label}
                    <input
                      type="number"
                      inputMode="decimal"
                      data-testid={`${testId}-${i}`}
                      value={o[key]}
                      onChange={(e) => setOption(i, (x) => ({ ...x, [key]: evEntry(key, e.target.value) }))}
                      className={SMALL_INPUT}
                    />
                  </label>
                ))}
              </div>
              <p data-testid={`dec-ev-${i}`} className="mt-2 text-xs font-medium text-slate-700">
                {evLine(o)}
              </p>
            </details>
            <div className="flex items-center gap-2">
              <RewireMeter value={score / 5} className="flex-1" />
              <span
                data-testid={`dec-score-${i}`}
                className="w-10 text-right text-sm font-bold text-slate-900"
              >
                {score.toFixed(2)}
              </span>
            </div>
          </RewireCard>
        );
      })}
      {form.options.length < MAX_OPTIONS ? (
        <button type="button" data-testid="dec-add-opt" onClick={() => setForm(addOption)} className={ADD}>
          Add option
        </button>
      ) : null}

      <RewireHeading sub="Two checks that beat common thinking traps">3 · Bias check</RewireHeading>
      <RewireCard className="space-y-4">
        <label className="block">
          <span className="mb-1 block text-sm font-semibold text-slate-900">
            Consider the opposite: why might the top option be WRONG?
          </span>
          <textarea
            data-testid="dec-opp"
            rows={2}
            value={form.opposite}
            placeholder="Write at least one honest reason"
            onChange={(e) => set({ opposite: e.target.value })}
            className={INPUT}
          />
        </label>
        <div>
          <p className="mb-1.5 text-sm font-semibold text-slate-900">
            Fresh-start test: if you were starting today, with nothing already invested, would you still
            choose it?
          </p>
          <div className="flex gap-1.5">
            <ChipToggle
              on={form.fresh === "yes"}
              testId="dec-fresh-yes"
              onClick={() => set({ fresh: "yes" })}
            >
              Yes
            </ChipToggle>
            <ChipToggle on={form.fresh === "no"} testId="dec-fresh-no" onClick={() => set({ fresh: "no" })}>
              No
            </ChipToggle>
          </div>
          {form.fresh === "no" ? (
            <p
              data-testid="dec-sunk"
              className="mt-2 rounded-xl bg-amber-50 px-3 py-2 text-xs text-amber-900"
            >
              ⚠️ That’s a sign of sunk-cost thinking. Past effort is gone either way — decide on the future.
            </p>
          ) : null}
        </div>
        <div>
          <p className="mb-1 text-sm font-semibold text-slate-900">
            How sure are you it’s the right call? {form.confidence}%
          </p>
          <ScaleSlider
            testId="dec-conf"
            label="Confidence"
            min={50}
            max={99}
            value={form.confidence}
            left="50% coin flip"
            right="99%"
            onChange={(confidence) => set({ confidence })}
          />
          <div className="mt-2 flex gap-1.5">
            {DECISION_DAYS.map((d) => (
              <ChipToggle
                key={d}
                on={form.days === d}
                testId={`dec-days-${d}`}
                onClick={() => set({ days: d })}
              >
                Check in {d} d
              </ChipToggle>
            ))}
          </div>
        </div>
      </RewireCard>

      <RewireButton testId="dec-save" disabled={!canDecide(form)} onClick={save}>
        {decideLabel(form)}
      </RewireButton>
      <RewireCard>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
