/*
 * Explains spaced review with a chart, a short text and its sources, then offers a button that
 * leads to the recall tool. It holds no state: the chart takes its time from rw.now, and the
 * button hands navigation to rw.go.
 */
import { ForgettingCurveChart } from "../learning/ForgettingCurveChart";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";

/** The forgetting curve without a card, and the way to recall cards. */
export function ForgettingTopic({ rw }: { rw: RewireContext }) {
  // In the quoted model t and S share one unit. With S at 1 day, retention after a day is e^(−1),
  // about 37%; with S at 3 days it is about 72%, which is why later reviews can wait longer.
  return (
    <div data-testid="learn-memory-view" className="space-y-3">
      <RewireCard className="space-y-2 text-sm text-slate-700">
        <h2 className="font-bold text-slate-900">Forget less by reviewing at the right time</h2>
        <ForgettingCurveChart now={rw.now} testId="learn-curve" />
        <p>
          Without review, memory fades fast: much of a new lesson is gone within a day or two. Each time you
          recall it, it fades more slowly than before, so every review can wait longer than the last. A good
          rhythm is 1 day → 3 → 7 → 14 → 30.
        </p>
        <p className="text-[11px] text-slate-500">
          Model: retention R = e^(−t / S). Real forgetting varies by person and material — it’s a guide, not
          an exact law.
        </p>
        <WhyThisWorks ids={["source-r-1", "source-r-2", "source-r-3", "source-r-4"]} />
      </RewireCard>
      <RewireButton testId="learn-to-recall" onClick={() => rw.go("tools", "recall")}>
        Make recall cards
      </RewireButton>
    </div>
  );
}
