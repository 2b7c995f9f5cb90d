/*
 * Lets the user record a prediction with a chance and a check date, answer it later, and see how
 * well the chances matched the outcomes. The stored list is the single source: adding and
 * resolving both go through updateRewireState, and the open cards and the score are derived again
 * from s.predictions. Only the unsaved form entries live in the component. Stored records are
 * treated as possibly damaged, so dates, texts and chances are checked before they are shown or
 * scored.
 */
import { memo, useMemo, useState } from "react";
import type { Prediction } from "../../model/rewireState";
import { updateRewireState } from "../../store/rewireStore";
import { brierScore, forecastSkill } from "../today/rewireScore";
import { createArtifact } from "../artifacts";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { CalibrationChart } from "./CalibrationChart";
import {
  calibrationBuckets,
  clampProbability,
  overconfidence,
  overconfidenceText,
  overconfidenceWord,
  resolvedPredictions,
} from "./calibration";
import { isOpenPrediction, makePrediction, withOutcome, withPrediction } from "./predictionRecords";
import { useGrowingCount } from "../ui/useGrowingCount";

const SOURCES = ["source-r-89", "source-r-90", "source-r-82"];
/**
 * The const assertion makes 1, 7 and 30 the only values the days state accepts, so its default has
 * to be one of them.
 */
const JOURNAL_DAYS = [1, 7, 30] as const;
// A long open list draws a screenful at once and the rest over the following frames, so that the
// journal opens as fast with hundreds of open predictions as with a few.
const OPEN_FIRST = 4;
const OPEN_STEP = 12;
/**
 * The fixed time zone makes a due date read the same on every device: 20:00 UTC on 5 February is
 * already 01:30 on the 6th in Kolkata and shows as 6 Feb. One shared formatter avoids building a
 * new one per row.
 */
const CHECK_DATE = new Intl.DateTimeFormat("en-IN", {
  day: "numeric",
  month: "short",
  timeZone: "Asia/Kolkata",
});

function checkText(checkAt: unknown, now: number): string {
  // The type and finiteness checks come first because format throws on NaN or infinity. A damaged
  // date therefore reads as due, as does one exactly equal to now.
  if (typeof checkAt !== "number" || !Number.isFinite(checkAt) || checkAt <= now) return "ready to check";
  return `check ${CHECK_DATE.format(checkAt)}`;
}

/**
 * Changes nothing locally: the card leaves the open list once the changed predictions reach the
 * component through rw.
 */
function resolve(id: string, outcome: 0 | 1) {
  // Reads the clock itself, because the now used for display can lag behind the moment of the
  // click.
  updateRewireState((s) => withOutcome(s, id, outcome, Date.now()));
}

/** One open prediction; kept apart so that resolving one row redraws only what changed. */
const OpenPrediction = memo(function OpenPrediction({ p, now }: { p: Prediction; now: number }) {
  // memo skips a row while p is the same object and now is unchanged. When now moves on, all drawn
  // rows render again, which is how a card turns to "ready to check".
  const ready = checkText(p.checkAt, now);
  return (
    <RewireCard testId="pr-open" className="space-y-2">
      <div className="text-sm font-bold break-words text-slate-900">
        {typeof p.text === "string" ? p.text : ""}
      </div>
      <div className="text-xs text-slate-500">
        {Math.round(clampProbability(p.p) * 100)}% · {ready}
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          data-testid="pr-yes"
          onClick={() => resolve(p.id, 1)}
          className="flex-1 rounded-xl bg-emerald-50 px-3 py-2 text-sm font-semibold text-emerald-800 active:scale-95"
        >
          ✅ It happened
        </button>
        <button
          type="button"
          data-testid="pr-no"
          onClick={() => resolve(p.id, 0)}
          className="flex-1 rounded-xl bg-rose-50 px-3 py-2 text-sm font-semibold text-rose-800 active:scale-95"
        >
          ❌ It didn’t
        </button>
      </div>
    </RewireCard>
  );
});

/**
 * The test id sits on the value alone, so its text can be read without the label or the note.
 */
function Tile({ label, value, sub, testId }: { label: string; value: string; sub: string; testId?: string }) {
  return (
    <div className="rounded-xl bg-violet-50 px-2 py-2 text-center">
      <div className="text-[11px] font-semibold text-slate-500">{label}</div>
      <div data-testid={testId} className="text-lg font-bold text-slate-900">
        {value}
      </div>
      <div className="text-[10px] text-slate-500">{sub}</div>
    </div>
  );
}

/** Predictions with a chance and a check date, resolved later and scored for calibration. */
export function PredictionJournal({ rw, ctx }: ToolScreenProps) {
  const { s, now, toast } = rw;
  const [text, setText] = useState("");
  // Held as a whole percentage for the slider and the label, and divided by 100 on saving, so 70
  // is stored as 0.7.
  const [percent, setPercent] = useState(70);
  const [days, setDays] = useState<(typeof JOURNAL_DAYS)[number]>(7);

  // Worked out when the list changes, not on the section's 30-second clock.
  const { open, stats } = useMemo(() => {
    // Anything but an array is read as an empty list. Typing the items as unknown makes the
    // filters below responsible for narrowing them.
    const list: unknown[] = Array.isArray(s.predictions) ? s.predictions : [];
    // Open and resolved are picked by separate tests, so an entry with an odd outcome such as 7
    // can be in neither group.
    const resolved = resolvedPredictions(list);
    // An undefined score leaves stats null, and the card shows its hint in place of the tiles. The
    // non-null assertions below depend on that branch: overconfidence returns null just for an
    // empty list.
    const brier = brierScore(resolved);
    return {
      open: list.filter(isOpenPrediction),
      stats:
        brier === undefined
          ? null
          : {
              brier,
              skill: forecastSkill(brier)!,
              over: overconfidence(resolved)!,
              buckets: calibrationBuckets(resolved),
            },
    };
  }, [s.predictions]);

  // Called even when nothing is open, because hooks must run in the same order on every render.
  const shownOpen = useGrowingCount(open.length, OPEN_FIRST, OPEN_STEP);

  const add = () => {
    const trimmed = text.trim();
    // Repeats the button's disabled condition, so blank text isn't stored however add is reached.
    if (trimmed === "") return;
    // Read once, so the id and the creation time come from the same instant.
    const at = Date.now();
    const prediction = makePrediction({
      id: newRewireId("pr", at),
      text: trimmed,
      p: percent / 100,
      now: at,
      days,
      episodeId: ctx.episodeId,
      kind: "belief",
    });
    // Builds on the state the store hands in, not on the s of this render, which may be older.
    updateRewireState((st) => withPrediction(st, prediction));
    // The artifact is an extra for work on an episode; the prediction itself is stored either way.
    // Its title takes the trimmed text, but data keeps the raw text and the whole percentage,
    // unlike the 0..1 fraction in the prediction.
    if (ctx.episodeId)
      createArtifact("predict", `Prediction: ${trimmed} (${percent}%)`, { text, p: percent }, ctx);
    // Clears just the text, so the next prediction starts from the same chance and check interval.
    setText("");
    toast("Prediction saved — check it later");
  };

  return (
    <div data-testid="predict" className="space-y-3">
      <RewireCard className="space-y-3">
        <div>
          <div className="text-sm font-bold text-slate-900">Make a prediction</div>
          <p className="text-xs text-slate-500">
            Something you can check: “I’ll finish chapter 5 by Sunday”, “My friend replies today”, “I’ll score
            70+ in the test”.
          </p>
        </div>
        <input
          data-testid="pr-text"
          aria-label="Prediction"
          value={text}
          placeholder="I predict that…"
          onChange={(e) => setText(e.target.value)}
          className="w-full rounded-xl border border-slate-200 px-3 py-2 text-sm"
        />
        <div>
          <p className="mb-1 text-sm font-semibold text-slate-900">Chance it happens: {percent}%</p>
          <ScaleSlider
            testId="pr-p"
            label="Probability"
            min={1}
            max={99}
            value={percent}
            left="Very unlikely"
            right="Almost sure"
            onChange={setPercent}
          />
        </div>
        <div className="flex gap-1.5">
          {JOURNAL_DAYS.map((d) => (
            <ChipToggle key={d} on={days === d} testId={`pr-days-${d}`} onClick={() => setDays(d)}>
              Check in {d} d
            </ChipToggle>
          ))}
        </div>
        <RewireButton testId="pr-add" disabled={text.trim() === ""} onClick={add}>
          Save prediction
        </RewireButton>
      </RewireCard>

      {open.length > 0 ? (
        <>
          <RewireHeading>Open predictions</RewireHeading>
          <div className="space-y-2">
            {open.slice(0, shownOpen).map((p, i) => (
              <OpenPrediction key={typeof p.id === "string" ? p.id : i} p={p} now={now} />
            ))}
          </div>
        </>
      ) : null}

      <RewireHeading sub="Are your “70 % sure” things right about 70 % of the time?">
        Your calibration
      </RewireHeading>
      <RewireCard testId="pr-stats" className="space-y-3">
        {stats ? (
          <>
            <div className="grid grid-cols-3 gap-2">
              <Tile label="Brier" value={stats.brier.toFixed(3)} sub="0 best · 0.25 coin" testId="pr-brier" />
              <Tile label="Skill" value={String(stats.skill)} sub="vs coin flip" testId="pr-skill" />
              <Tile
                label="Over-conf."
                value={overconfidenceText(stats.over)}
                sub={overconfidenceWord(stats.over)}
                testId="pr-over"
              />
            </div>
            <CalibrationChart buckets={stats.buckets} />
            <p className="text-xs text-slate-500">
              Dots on the dashed line = perfectly calibrated. Below the line = overconfident.
            </p>
          </>
        ) : (
          <p className="text-sm text-slate-500">Resolve a few predictions to see your score.</p>
        )}
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          People are usually overconfident. Writing down predictions with a number and scoring them later (the
          Brier score) is how weather forecasters and “superforecasters” get better.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
