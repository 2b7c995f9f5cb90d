/*
 * Turns three percentages, the base rate, the hit rate and the false-alarm rate, into a posterior
 * and a picture of 100 people. Choosing a scenario loads its rates along with its texts; moving a
 * slider afterwards changes one rate and leaves the texts alone. The frequencies, the posterior
 * and the dots are derived from the rates on each render, so no result is held in state. Saving
 * passes the percentages and the fix context to createArtifact.
 */
import { memo, useCallback, useState } from "react";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  BASE_RATE_SCENARIOS,
  DEFAULT_SCENARIO,
  DOT_COLORS,
  baseRateTitle,
  dotCounts,
  dotKinds,
  naturalFrequencies,
  oneDecimal,
  posteriorProbability,
} from "./baseRates";
import type { DotCounts } from "./baseRates";

const SOURCES = ["source-r-88", "source-r-77", "source-r-76"];
/**
 * Each text starts with a space that sets it off from its dot; the legend row keeps that space
 * through whitespace-pre. Dots of people with neither the thing nor the signal have no entry here.
 */
const LEGEND = [
  [DOT_COLORS.hit, " true & signal"],
  [DOT_COLORS.falseAlarm, " false alarm"],
  [DOT_COLORS.missed, " true, missed"],
] as const;

/**
 * 100 people as a 10 × 10 grid, coloured by whether they have it and whether they show the signal.
 * It takes the whole counts, so a slider step that moves no dot does not redraw the grid.
 */
const DotGrid = memo(function DotGrid({ have, truePos, falsePos }: DotCounts) {
  // Index k runs along the rows: the last digit picks the column and the tens pick the row, so k =
  // 23 lands at cx 70, cy 50. Cells are 20 units wide with centres at 10 to 190, which fits 100
  // dots of radius 8 into the 200 × 200 box.
  return (
    <svg
      viewBox="0 0 200 200"
      role="img"
      aria-label={`Out of 100: ${truePos} true positives and ${falsePos} false positives`}
      className="mx-auto block w-full max-w-[240px]"
    >
      {dotKinds({ have, truePos, falsePos }).map((kind, k) => (
        <circle
          key={k}
          cx={10 + (k % 10) * 20}
          cy={10 + Math.floor(k / 10) * 20}
          r={8}
          fill={DOT_COLORS[kind]}
        />
      ))}
    </svg>
  );
});

/**
 * These names double as the keys of the rates state and as the ending of each slider's test id, so
 * renaming one means changing all three places.
 */
type Rate = "prior" | "hit" | "fa";

/**
 * The memo holds because the label and the rate are constants and onRate keeps its identity:
 * moving one slider redraws that slider and skips the other two.
 */
const RateSlider = memo(function RateSlider({
  label,
  rate,
  value,
  onRate,
}: {
  label: string;
  rate: Rate;
  value: number;
  onRate: (rate: Rate, value: number) => void;
}) {
  return (
    <div>
      <p className="text-xs font-semibold text-slate-700">
        {label}: {value}%
      </p>
      <ScaleSlider
        label={label}
        min={0}
        max={100}
        value={value}
        testId={`bayes-${rate}`}
        onChange={(v) => onRate(rate, v)}
      />
    </div>
  );
});

const ScenarioChips = memo(function ScenarioChips({
  scenario,
  onChoose,
}: {
  scenario: number;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="flex flex-wrap gap-1.5">
      {BASE_RATE_SCENARIOS.map((s, i) => (
        <ChipToggle key={s.label} on={i === scenario} testId={`bayes-sc-${i}`} onClick={() => onChoose(i)}>
          {s.label}
        </ChipToggle>
      ))}
    </div>
  );
});

// The parts that never change are made once, so that a slider step leaves them alone.
const LEGEND_ROW = (
  <div className="flex flex-wrap justify-center gap-3 text-[11px] text-slate-600">
    {LEGEND.map(([color, text]) => (
      <span key={color} className="whitespace-pre">
        <span
          className="inline-block h-2.5 w-2.5 rounded-full align-middle"
          style={{ backgroundColor: color }}
        />
        {text}
      </span>
    ))}
  </div>
);

const FORMULA = (
  <p className="text-[11px] text-slate-500">
    P(true | signal) = base × hit ÷ (base × hit + (1 − base) × false alarm)
  </p>
);

const CLOSING = (
  <RewireCard>
    <p className="text-sm text-slate-700">
      Thinking in “out of 100 people” makes base rates easy — even for people who find formulas hard.
    </p>
    <WhyThisWorks ids={SOURCES} />
  </RewireCard>
);

/** Bayes' rule shown as 100 dots: how many of those with the signal really have the thing. */
export function BaseRateCheck({ rw, ctx }: ToolScreenProps) {
  const [scenario, setScenario] = useState(DEFAULT_SCENARIO);
  // The texts depend on the scenario index alone, which is why they survive a slider change. The
  // index comes from DEFAULT_SCENARIO or from a chip mapped over the same list, and the non-null
  // assertion relies on that.
  const sc = BASE_RATE_SCENARIOS[scenario]!;
  // The scenario's rates seed this state on the first render only; a later switch has to copy them
  // in itself, as choose does.
  const [rates, setRates] = useState({ prior: sc.prior, hit: sc.hit, fa: sc.fa });
  const { prior, hit, fa } = rates;

  // State holds percentages from 0 to 100 while the helpers take fractions, hence the division.
  // The last argument is the number of people, so the medical test yields 0.9 true positives among
  // 9.81 with the signal.
  const freq = naturalFrequencies(prior / 100, hit / 100, fa / 100, 100);
  const post = posteriorProbability(prior / 100, hit / 100, fa / 100);

  // Both updates belong to one click and are rendered together, so a scenario's question is not
  // shown with the previous scenario's rates.
  const choose = useCallback((i: number) => {
    const next = BASE_RATE_SCENARIOS[i]!;
    setScenario(i);
    setRates({ prior: next.prior, hit: next.hit, fa: next.fa });
  }, []);
  // Updating from the previous rates keeps the other two values and needs no dependency, so the
  // callback stays the same for the memoised sliders.
  const setRate = useCallback((rate: Rate, value: number) => setRates((r) => ({ ...r, [rate]: value })), []);

  // The artifact gets the rates as percentages, such as 1, 90 and 9. The screen stays open
  // afterwards, since done is not called.
  const save = () => {
    createArtifact("bayes", baseRateTitle(prior, hit, fa), { prior, hit, fa }, ctx);
    rw.toast("Saved");
  };

  return (
    <div data-testid="bayes" className="space-y-3">
      <ScenarioChips scenario={scenario} onChoose={choose} />
      <RewireCard>
        <p data-testid="bayes-q" className="text-sm text-slate-800">
          {sc.q}
        </p>
      </RewireCard>
      <RewireCard testId="bayes-grid" className="space-y-2">
        <DotGrid {...dotCounts(freq)} />
        {LEGEND_ROW}
      </RewireCard>
      <RewireCard className="space-y-2 text-center">
        <p data-testid="bayes-sentence" className="text-sm text-slate-700">
          Of the {oneDecimal(freq.positives)} people with “{sc.e}”, only {oneDecimal(freq.truePos)} really
          have “{sc.h}”.
        </p>
        <div data-testid="bayes-post" className="text-4xl font-bold text-violet-700">
          {oneDecimal(post * 100)}%
        </div>
        <p className="text-xs text-slate-500">
          Most people guess close to {hit}%. The base rate changes everything.
        </p>
      </RewireCard>
      <RewireCard className="space-y-3">
        <RateSlider
          label="Base rate (how common before any evidence)"
          rate="prior"
          value={prior}
          onRate={setRate}
        />
        <RateSlider label="If true, chance of the signal" rate="hit" value={hit} onRate={setRate} />
        <RateSlider
          label="If false, chance of the signal anyway (false alarm)"
          rate="fa"
          value={fa}
          onRate={setRate}
        />
        {FORMULA}
      </RewireCard>
      {ctx.episodeId ? (
        <RewireButton testId="bayes-save" onClick={save}>
          Save this check
        </RewireButton>
      ) : null}
      {CLOSING}
    </div>
  );
}
