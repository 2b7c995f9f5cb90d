/*
 * Runs a quiz round over the bias scenarios: a pick locks the question, marks the options and
 * opens the explanation, whose button leads to the next scenario or to the score. The position,
 * pick, score and option orders live in the component and last for one round. The tally per
 * scenario goes to the rewire store at the moment of the pick, so it outlives the round and keeps
 * growing over repeats. Options are identified by their index in the data throughout; the mixed
 * order affects only where they are drawn.
 */
import { useRef, useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { roundOptionOrders } from "./biasOptionOrder";
import { BIAS_SCENARIOS, withBiasAnswer } from "./biasScenarios";

const TOTAL = BIAS_SCENARIOS.length;

/**
 * The right option is tested before the picked one, so a right pick turns green, and after a wrong
 * pick both the green answer and the red mistake show. The rest fade.
 */
function optionLook(i: number, correct: number, picked: number | null): string {
  if (picked === null) return "border-slate-200 bg-white text-slate-800";
  if (i === correct) return "border-emerald-500 bg-emerald-50 text-emerald-900";
  if (i === picked) return "border-rose-500 bg-rose-50 text-rose-900";
  return "border-slate-200 bg-white text-slate-400 opacity-60";
}

/** Seven everyday scenarios: pick what is really going on, then see the trap named. */
export function BiasTrainer({ rw }: { rw: RewireContext }) {
  // Runs from 0 to `TOTAL`; `TOTAL` itself means the round is over.
  const [pos, setPos] = useState(0);
  const [picked, setPicked] = useState<number | null>(null);
  const [score, setScore] = useState(0);
  // Drawn once a round, so a redraw keeps the places and no one place is right every time.
  const [orders, setOrders] = useState(() => roundOptionOrders(BIAS_SCENARIOS));
  // A second tap can land before the screen has redrawn the first; the tally must count one answer.
  const answered = useRef(false);

  // Must stay below the hooks, which React needs to run in the same order on each drawing, and
  // above the lookup of the scenario, which has no entry at `TOTAL`.
  if (pos >= TOTAL) {
    return (
      <RewireCard testId="bias-done" className="space-y-3 text-center">
        <p className="text-4xl font-extrabold text-violet-700">
          {score}/{TOTAL}
        </p>
        <p className="text-sm text-slate-700">
          Knowing a bias doesn’t make you immune — but naming it in the moment (“this is sunk cost”) helps you
          pause.
        </p>
        <RewireButton
          testId="bias-again"
          onClick={() => {
            answered.current = false;
            setPos(0);
            setPicked(null);
            setScore(0);
            // New places for the new round, so remembered positions don't help. The stored tallies
            // are left as they are.
            setOrders(roundOptionOrders(BIAS_SCENARIOS));
          }}
        >
          Try again
        </RewireButton>
        <button
          type="button"
          onClick={() => rw.go("tools", "predict")}
          className="w-full rounded-2xl bg-violet-50 px-4 py-3 text-sm font-semibold text-violet-800"
        >
          Train calibration with predictions
        </button>
      </RewireCard>
    );
  }

  const sc = BIAS_SCENARIOS[pos]!;
  // Also false while nothing is picked, but it is read only inside the explanation, which needs a
  // pick.
  const right = picked === sc.correct;
  const pick = (i: number) => {
    // Checks the ref, not `picked`: this function holds the `picked` of its own drawing, which
    // would still be null for a second tap before the redraw. The ref changes at once.
    if (answered.current) return;
    answered.current = true;
    const isRight = i === sc.correct;
    setPicked(i);
    if (isRight) setScore((n) => n + 1);
    updateRewireState((s) => withBiasAnswer(s, sc.id, isRight));
  };
  // Opens the lock and clears the pick together with the move, so the next scenario starts
  // unanswered. After the last one, `pos` becomes `TOTAL` and the score is drawn.
  const next = () => {
    answered.current = false;
    setPicked(null);
    setPos((p) => p + 1);
  };

  // In the progress bar, passed scenarios are full and the current one half full: at `pos` 2 that
  // is two full, one half and the rest empty. The option buttons use the data index as key, test
  // id and argument of `pick`, so the comparison with `sc.correct` holds in any drawn order.
  // Should a position have no order, the data's own is used.
  return (
    <div data-testid="learn-bias-view" className="space-y-3">
      <div className="flex gap-1" aria-label={`Scenario ${pos + 1} of ${TOTAL}`} role="img">
        {BIAS_SCENARIOS.map((s, i) => (
          <div key={s.id} className="h-1.5 flex-1 overflow-hidden rounded-full bg-violet-100">
            <div
              className="h-full bg-violet-600"
              style={{ width: i < pos ? "100%" : i === pos ? "50%" : "0%" }}
            />
          </div>
        ))}
      </div>
      <RewireCard testId="bias-q" className="space-y-2">
        <p className="text-sm text-slate-800">{sc.scenario}</p>
        {(orders[pos] ?? sc.options.map((_, i) => i)).map((i) => (
          <button
            key={i}
            type="button"
            data-testid={`bias-opt-${i}`}
            onClick={() => pick(i)}
            className={`block w-full rounded-xl border-2 px-3 py-2 text-left text-sm ${optionLook(i, sc.correct, picked)}`}
          >
            {sc.options[i]}
          </button>
        ))}
      </RewireCard>
      {picked !== null ? (
        <RewireCard
          testId="bias-why"
          className={right ? "border-emerald-200 bg-emerald-50/60" : "border-rose-200 bg-rose-50/60"}
        >
          <p className={`font-bold ${right ? "text-emerald-800" : "text-rose-800"}`}>
            {right ? `✓ Spotted: ${sc.bias}` : `✗ It’s ${sc.bias}`}
          </p>
          <p className="mt-1 text-sm text-slate-700">{sc.why}</p>
          <WhyThisWorks ids={sc.src} compact />
          <RewireButton testId="bias-next" onClick={next} className="mt-3">
            {pos === TOTAL - 1 ? "See score" : "Next"}
          </RewireButton>
        </RewireCard>
      ) : null}
    </div>
  );
}
