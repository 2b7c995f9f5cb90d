/*
 * Shows the phone habits screen and turns its taps into saved artifacts and daily screen-time
 * entries. The minutes field is local state, filled from today's entry, a chip, typing or the
 * phone's own report; the Log button saves it, while a phone report is saved as soon as it
 * arrives. Each save goes through the store and comes back as a new `s`, from which the entries,
 * weekly averages, yearly cost and switch positions are worked out again on render. Nothing
 * derived is stored, so the averages and costs follow the saved entries.
 */
import { useCallback, useMemo, useState } from "react";
import { DayBarChart } from "../../ui/DayBarChart";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact, setArtifactActive } from "../artifacts";
import type { FixContext } from "../fixContext";
import type { RewireContext } from "../rewireContext";
import { lastDayKeys } from "../../model/rewireDays";
import { ChipToggle } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import type { UsageReport } from "./guardRecord";
import { PhoneRules } from "./PhoneRules";
import {
  BOOK_MIN,
  DEFAULT_SCREEN_MIN,
  HABIT_RULES,
  MAX_DAY_MIN,
  SCREEN_SWAPS,
  SCREEN_TIME_CHIPS,
  SWAP_WHEN,
  screenChipText,
  screenCost,
  screenDays,
  swapTitle,
  typedMinutes,
  weekAverages,
  withScreenDay,
  withUsageDays,
  yearlyHours,
} from "./screenTime";

/**
 * `rw` brings the current state, today's day key and the toast. `ctx` is handed on when an
 * artifact is created, which is how an episodeId ends up on a new rule; switching an existing rule
 * on or off passes no context.
 */
export interface PhoneToolProps {
  rw: RewireContext;
  ctx: FixContext;
  done?: () => void;
}

/**
 * Kept outside the component, so every render passes the same array to WhyThisWorks.
 */
const SOURCES = [
  "source-r-30",
  "source-r-31",
  "source-r-41",
  "source-r-25",
  "source-r-32",
  "source-r-33",
  "source-r-23",
];
const ORANGE = "#f97316";

/** The phone tool: the phone rules, habit rules, today's screen time and its yearly cost, and swaps. */
export function PhoneTool({ rw, ctx }: PhoneToolProps) {
  const { s, today, toast } = rw;
  const entries = useMemo(() => screenDays(s), [s]);
  // The initializer runs on the first render only, so entries saved later do not overwrite what
  // the student is typing. `??` falls back to the default only when today has no entry: a logged 0
  // stays 0.
  const [minutes, setMinutes] = useState(
    () => entries.find((e) => e.date === today)?.min ?? DEFAULT_SCREEN_MIN,
  );
  // Turns true with the first phone report and stays so while the tool is mounted, even if the
  // student then corrects the number. It only changes the hint above the field.
  const [auto, setAuto] = useState(false);

  // A new handler each India day, so the phone rules read the phone's figures again then.
  const onUsage = useCallback(
    (report: UsageReport) => {
      setAuto(true);
      // Replaces whatever the field holds and caps it at one day, so a report of 1500 minutes
      // would show as 1440.
      setMinutes(Math.min(MAX_DAY_MIN, report.totalMin));
      // Merges into the state handed to the updater, not into `s`: this callback is rebuilt only
      // when `today` changes, so an `s` captured here could be out of date. A day the phone
      // reports as 0 does not wipe out minutes already logged for it.
      updateRewireState((state) => withUsageDays(state, report.daily, today));
    },
    [today],
  );

  // Fourteen day keys cover this week and the one before. Taking the last seven for the chart
  // relies on the keys running from oldest to newest.
  const days14 = useMemo(() => lastDayKeys(today, 14), [today]);
  const week = days14.slice(7);
  // Lookup for the chart, where a day without an entry is drawn as 0. The averages treat such a
  // day differently and skip it: one logged day of 90 gives an average of 90, not 13.
  const byDay = new Map(entries.map((e) => [e.date, e.min] as const));
  const { thisWeek, lastWeek } = weekAverages(entries, days14);
  // The weekly average wins as soon as there is one, even if it is 0. From then on, typing or
  // tapping a chip leaves the cost figures alone until the new number is logged.
  const costMin = thisWeek ?? minutes;
  // 120 min a day gives 730 hours, about 45.6 waking days and 973 chapters. Hours and days are
  // rounded where they are shown, but chapters is printed as it comes, so screenCost has to return
  // a whole number for it.
  const cost = screenCost(costMin);
  // A fixed example that does not depend on the student's own minutes. 30 × 365 ÷ 60 = 182.5
  // hours, shown as 183; the book count uses the unrounded hours, and at 6 hours a book 30.4
  // becomes 30.
  const back30 = yearlyHours(30);

  const toggleRule = (rule: string) => {
    // A rule is recognised by its tool and exact title, so rewording an entry in HABIT_RULES would
    // leave artifacts saved under the old wording unmatched. The `a?.` lets the search pass over
    // empty slots in the list.
    const found = s.artifacts.find((a) => a?.tool === "phone" && a.title === rule);
    // Switching off keeps the artifact and only clears its active flag. On, off and on again
    // therefore reuses one artifact with the same id instead of piling up copies.
    if (found) setArtifactActive(found.id, !found.active);
    else createArtifact("phone", rule, { rule }, ctx, true);
  };

  const addSwap = (swap: string) => {
    // There is no search for an existing swap, so each tap adds a rule. The title is the full
    // if-then sentence with the swap in lower case, while `then` keeps the original wording, such
    // as "Read 2 pages".
    createArtifact("ifthen", swapTitle(swap), { when: SWAP_WHEN, then: swap }, ctx, true);
    toast("Swap rule added to Today");
  };

  const log = () => {
    // Saves under today's key, replacing an earlier log of the same day: 60 and then 30 leaves 30.
    // The new entry also moves the weekly average, and with it the chart and the cost card.
    updateRewireState((state) => withScreenDay(state, today, minutes));
    toast("Screen time logged");
  };

  // The week line needs an average for this week, and its comparison needs one for last week too.
  // A tie counts as down, so 90 against 90 reads "↓ 0 min" in green. The difference is taken
  // before rounding: 61.4 against 60.6 shows 61, 61 and 1 min.
  return (
    <div data-testid="phone-tool">
      <PhoneRules rw={rw} onUsage={onUsage} />

      <RewireHeading sub="Changing the situation beats willpower. Each rule shows in Today to tick off.">
        1 · Habit rules
      </RewireHeading>
      <RewireCard testId="ph-rules">
        {HABIT_RULES.map((rule) => {
          // Being active is part of the test, because a rule that was switched off is still in the
          // list and would otherwise show as on.
          const on = s.artifacts.some((a) => a?.tool === "phone" && a.title === rule && a.active);
          return (
            <button
              key={rule}
              type="button"
              role="switch"
              data-testid="ph-rule"
              aria-checked={on}
              aria-pressed={on}
              onClick={() => toggleRule(rule)}
              className="flex w-full items-center gap-3 border-b border-slate-100 py-2 text-left last:border-b-0"
            >
              <span className="min-w-0 flex-1 text-sm text-slate-800">{rule}</span>
              <span
                className={`relative h-5 w-9 shrink-0 rounded-full ${on ? "bg-violet-600" : "bg-slate-300"}`}
              >
                <span
                  className={`absolute top-0.5 h-4 w-4 rounded-full bg-white shadow ${on ? "left-4.5" : "left-0.5"}`}
                />
              </span>
            </button>
          );
        })}
      </RewireCard>

      <RewireHeading
        sub={
          auto
            ? "Read from your phone automatically (Usage access). You can still correct it."
            : "Leisure only: social, reels, games, videos. Allow Usage access above (Android app) to fill this in automatically, or check Digital Wellbeing."
        }
      >
        2 · Today’s screen time
      </RewireHeading>
      <RewireCard>
        <div className="flex flex-wrap gap-1.5">
          {SCREEN_TIME_CHIPS.map((m) => (
            <ChipToggle key={m} on={minutes === m} testId={`ph-chip-${m}`} onClick={() => setMinutes(m)}>
              {screenChipText(m)}
            </ChipToggle>
          ))}
        </div>
        <div className="mt-3 flex items-center gap-2">
          <input
            data-testid="ph-min"
            type="number"
            inputMode="decimal"
            min={0}
            max={MAX_DAY_MIN}
            aria-label="Minutes today"
            value={minutes}
            onChange={(e) => setMinutes(typedMinutes(e.target.value))}
            className="w-24 rounded-xl border border-slate-200 px-3 py-2 text-sm"
          />
          <span className="text-sm text-slate-500">min</span>
          <button
            type="button"
            data-testid="ph-log"
            onClick={log}
            className="ml-auto rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white"
          >
            Log
          </button>
        </div>
        <div className="mt-3">
          <DayBarChart
            testId="ph-bars"
            color={ORANGE}
            values={week.map((d) => byDay.get(d) ?? 0)}
            labels={week.map((d) => d.slice(8))}
          />
        </div>
        {thisWeek !== undefined ? (
          <p data-testid="ph-week" className="mt-2 text-xs text-slate-600">
            This week avg {Math.round(thisWeek)} min/day
            {lastWeek !== undefined ? (
              <>
                {` · last week ${Math.round(lastWeek)} → `}
                <span className={thisWeek <= lastWeek ? "text-emerald-600" : "text-rose-600"}>
                  {thisWeek <= lastWeek ? "↓" : "↑"} {Math.round(Math.abs(thisWeek - lastWeek))} min
                </span>
              </>
            ) : null}
          </p>
        ) : null}
      </RewireCard>

      <RewireHeading sub="Simple maths, shown openly">3 · What it adds up to</RewireHeading>
      <RewireCard testId="ph-cost">
        <p className="text-sm text-slate-700">
          At {Math.round(costMin)} min/day
          {thisWeek === undefined ? " (today’s number)" : " (your weekly average)"}:
        </p>
        <div className="mt-2 grid grid-cols-3 gap-2 text-center">
          <div className="rounded-xl bg-orange-50 p-2">
            <div data-testid="ph-hours" className="text-lg font-bold text-orange-700">
              {Math.round(cost.hoursYear)}
            </div>
            <div className="text-[11px] text-slate-600">hours / year</div>
          </div>
          <div className="rounded-xl bg-orange-50 p-2">
            <div data-testid="ph-days" className="text-lg font-bold text-orange-700">
              {Math.round(cost.wakingDays)}
            </div>
            <div className="text-[11px] text-slate-600">waking days</div>
          </div>
          <div className="rounded-xl bg-orange-50 p-2">
            <div data-testid="ph-chapters" className="text-lg font-bold text-orange-700">
              {cost.chapters}
            </div>
            <div className="text-[11px] text-slate-600">chapters*</div>
          </div>
        </div>
        <p className="mt-2 text-sm text-slate-700">
          Cutting just 30 min a day gives back {Math.round(back30)} hours a year — about{" "}
          {Math.round((back30 * 60) / BOOK_MIN)} books.
        </p>
        <p className="mt-2 text-[11px] text-slate-500">
          min × 365 ÷ 60 = hours. Waking day = 16 h. *Chapter ≈ 45 min of real study; book ≈ 6 h. Not all
          screen time is bad — this is about the time you didn’t choose.
        </p>
      </RewireCard>

      <RewireHeading sub="When the urge comes, do this instead">4 · Better defaults</RewireHeading>
      <RewireCard>
        <div className="flex flex-wrap gap-1.5">
          {SCREEN_SWAPS.map((swap) => (
            <ChipToggle key={swap} on={false} testId={`ph-swap-${swap}`} onClick={() => addSwap(swap)}>
              + {swap}
            </ChipToggle>
          ))}
        </div>
      </RewireCard>

      <RewireCard className="mt-3">
        <p className="text-sm text-slate-700">
          Feeds use unpredictable rewards — the same pattern as slot machines — which builds strong checking
          habits. Research on overall “screen time harm” is mixed, but interruptions and lost sleep are clear
          costs.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
