/*
 * Draws the Rewire front page: greeting and score, cards for what needs attention, today's plan
 * and the problems being worked on. The state, the clock and the day come in through rw; score,
 * streak and plan are worked out from them, and the score is passed on to be kept in the stored
 * history. A tap on a plan row runs one shared handler that either toggles an artifact's day or
 * navigates, and a toggle returns as a rebuilt plan. Rows and slots are memoised, so the plan and
 * the handler must keep their identity while nothing relevant changes.
 */
import { Check, ChevronDown, Flame, Target } from "lucide-react";
import { memo, useMemo, useState } from "react";
import { localCalendarKey } from "../../model/dayKeys";
import { displayProfile } from "../appProfile";
import { toggleArtifactDay } from "../artifacts";
import { focusStatus } from "../guard/guardReasons";
import { useGuard } from "../guard/useGuard";
import { useLabStore } from "../lab/useLabStore";
import { MissionsCard } from "../missions/MissionsCard";
import { INTERVENTIONS, PROBLEM_PATTERNS, ROOT_CAUSES, patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { greetingOfHour, istHourOf } from "../../model/rewireDays";
import { REWIRE_GRADIENT, RewireCard, RewireHeading } from "../ui/RewireCard";
import { RewireMeter } from "../ui/RewireMeter";
import { ScoreRing } from "../ui/ScoreRing";
import { useGrowingCount } from "../ui/useGrowingCount";
import { rewireScore } from "./rewireScore";
import type { ScoreResult } from "./rewireScore";
import { PLAN_SLOTS } from "./todayPlan";
import type { PlanItem } from "./todayPlan";
import {
  SHOWN_EPISODES,
  activeEpisodes,
  checkInStreak,
  experimentLine,
  experimentsDue,
  fixCount,
  recentScores,
  reviewWhen,
} from "./todayView";
import { useScoreHistory } from "./useScoreHistory";
import { useTodayPlan } from "./useTodayPlan";

/**
 * Bar colours for a part with a value and for one without. A real 0 and a missing value both draw
 * an empty bar, so the colour and the "no data" text tell them apart.
 */
const PART_ON = "#7c4dff";
const PART_NONE = "#cbd5e1";
/**
 * Icon, title and the line under it. The title is also the React key, so no two steps may share
 * one.
 */
const HOW_STEPS: [string, string, string][] = [
  ["💬", "Describe", "any problem"],
  ["🎯", "Diagnose", "likely causes"],
  ["🛠️", "Do", "the best-ranked fix"],
  ["🔁", "Review", "it learns what works for you"],
];

/**
 * Part values are fractions of 1, so 0.456 shows as 46%. The check is for undefined and not for
 * falsy, because a part at 0 has data and must read 0%. The line of past days needs at least two
 * scores; a single one shows no course.
 */
function ScoreParts({ result, scores }: { result: ScoreResult; scores: number[] }) {
  return (
    <RewireCard testId="rw-score-parts" className="space-y-3">
      {result.parts.map((p) => (
        <div key={p.id} data-testid={`rw-part-${p.id}`}>
          <div className="flex justify-between text-sm">
            <span className="font-semibold text-slate-800">
              {p.label} <span className="font-normal text-slate-500">× {p.weight}</span>
            </span>
            <span className="text-slate-700">
              {p.value === undefined ? "no data" : `${Math.round(p.value * 100)}%`}
            </span>
          </div>
          <RewireMeter
            value={p.value ?? 0}
            color={p.value === undefined ? PART_NONE : PART_ON}
            className="mt-1"
            label={p.label}
          />
          <p className="mt-0.5 text-[11px] text-slate-500">{p.why}</p>
        </div>
      ))}
      <p className="text-xs text-slate-600">
        Score = Σ(weight × part) ÷ Σ(weights with data). Parts with no data are skipped, so you’re never
        punished for not tracking something. It measures habits you control — not your worth or IQ.
      </p>
      {scores.length >= 2 ? <p className="text-xs text-slate-700">Last days: {scores.join(" → ")}</p> : null}
    </RewireCard>
  );
}

interface PlanRowProps {
  item: PlanItem;
  /**
   * Must be the same function from one render to the next. sameRow compares it by identity, so a
   * new function on each render would draw every row again.
   */
  onTap: (item: PlanItem) => void;
}

// A rebuilt plan holds new item objects; a row whose shown lines and action are the same is not
// drawn again.
const sameRow = (a: PlanRowProps, b: PlanRowProps) =>
  a.onTap === b.onTap &&
  a.item.id === b.item.id &&
  a.item.title === b.item.title &&
  a.item.why === b.item.why &&
  a.item.done === b.item.done &&
  a.item.toggle?.artifactId === b.item.toggle?.artifactId &&
  a.item.go?.tab === b.item.go?.tab &&
  a.item.go?.sub === b.item.go?.sub &&
  a.item.go?.id === b.item.go?.id;

/**
 * The memo comparison lists the item fields by hand. A field newly shown here, or newly read by
 * the tap handler, has to be added to sameRow as well: otherwise the row stays as it was, and its
 * click still hands over the item from the last time it was drawn.
 */
const PlanRow = memo(function PlanRow({ item, onTap }: PlanRowProps) {
  return (
    <button
      type="button"
      data-testid={`plan-${item.id}`}
      onClick={() => onTap(item)}
      className="flex w-full items-start gap-3 py-2 text-left"
    >
      <span
        className={`mt-0.5 flex h-5 w-5 shrink-0 items-center justify-center rounded-full border-2 ${
          item.done ? "border-emerald-500 bg-emerald-500 text-white" : "border-slate-300"
        }`}
        aria-hidden="true"
      >
        {item.done ? <Check size={12} strokeWidth={3} /> : null}
      </span>
      <span className="min-w-0">
        <span className={`block text-sm ${item.done ? "text-slate-400 line-through" : "text-slate-900"}`}>
          {item.title}
        </span>
        <span className="block text-[11px] text-slate-500">{item.why}</span>
      </span>
    </button>
  );
}, sameRow);

// A slot with many rows (a long list of rules or cards to review) draws a screenful in the first
// frame and the rest over the next frames.
const SLOT_FIRST = 8;
/**
 * Rows added at each later step. With 31 rows, the first 8 are drawn at once and a single step is
 * enough for the other 23.
 */
const SLOT_STEP = 200;

/**
 * A component of its own so that each slot has its own row count: the hook cannot be called inside
 * the loop over slots, where empty slots are skipped and the number of calls would vary.
 */
function PlanSlotCard({
  slot,
  items,
  onTap,
}: {
  slot: (typeof PLAN_SLOTS)[number];
  /**
   * Already narrowed to this slot and not empty, since PlanSlots leaves out slots without items.
   */
  items: PlanItem[];
  onTap: (item: PlanItem) => void;
}) {
  // The count follows the full length of the list, and the slice below takes rows from the front.
  // Growing therefore adds rows at the end and never moves the ones already drawn.
  const shown = useGrowingCount(items.length, SLOT_FIRST, SLOT_STEP);
  return (
    <RewireCard testId={`rw-plan-${slot.id}`} className="py-2">
      <p className="text-xs font-semibold text-slate-500">
        <span aria-hidden="true">{slot.icon}</span> {slot.label}
      </p>
      <div className="divide-y divide-slate-100">
        {items.slice(0, shown).map((item) => (
          <PlanRow key={item.id} item={item} onTap={onTap} />
        ))}
      </div>
    </RewireCard>
  );
}

// The plan keeps its identity between clock ticks that leave it alone, so the slots are skipped.
const PlanSlots = memo(function PlanSlots({
  plan,
  onTap,
}: {
  plan: PlanItem[];
  onTap: (item: PlanItem) => void;
}) {
  // Cards follow the order of PLAN_SLOTS. An item whose slot id is not in that list would be drawn
  // nowhere, yet still count in the hero's done total.
  return (
    <>
      {PLAN_SLOTS.map((slot) => {
        // Filtering keeps the plan's own order, so whether done rows come last is decided where
        // the plan is built, not here.
        const items = plan.filter((i) => i.slot === slot.id);
        if (items.length === 0) return null;
        return <PlanSlotCard key={slot.id} slot={slot} items={items} onTap={onTap} />;
      })}
    </>
  );
});

/** The front page of Rewire. */
export function TodayDashboard({ rw }: { rw: RewireContext }) {
  // today is the key under which check-ins, artifact hits and scores are filed, while now moves on
  // with the clock. Work that depends on the day alone should take today, or it would run again at
  // each tick.
  const { s, app, now, today } = rw;
  const [open, setOpen] = useState(false);
  // The guard and the experiments are read through their own hooks and not from s, so a change in
  // them does not make the score, streak or plan memos run again.
  const guard = useGuard();
  const lab = useLabStore();

  // The score and streak change with the state and the day; the plan also when something falls
  // due. The 30-second tick in between re-renders without working any of them out again.
  const result = useMemo(() => rewireScore(s, today, app), [s, today, app]);
  const streak = useMemo(() => checkInStreak(s, today), [s, today]);
  // Taken from s and not from result, so today's score joins the row once it has been stored: with
  // 4 and 5 on the past days and a new 7, the write changes s and the line becomes 4 → 5 → 7.
  const scores = useMemo(() => recentScores(s, today), [s, today]);
  const plan = useTodayPlan(s, today, app, now);
  // Writes to the store, which changes s and renders the page again. That settles after one round
  // because a score equal to the one stored for today is not saved again. An undefined score is
  // not stored at all.
  useScoreHistory(result.score, today);

  const profile = displayProfile(s);
  // The greeting goes by the hour in India, whatever time zone the device is set to.
  const hour = istHourOf(now);
  const episodes = useMemo(() => activeEpisodes(s), [s]);
  // Worked out on every render on purpose to follow now: a memo without now among its dependencies
  // would freeze the minutes left.
  const focus = focusStatus(guard, now);
  // The experiments' day is made from now by localCalendarKey and is not the same variable as
  // today; keep the two apart when changing either.
  const due = experimentsDue(lab.exps, localCalendarKey(now));
  // Counts the whole plan, not the rows drawn so far, so the hero's numbers are right while a long
  // slot is still growing.
  const done = useMemo(() => plan.filter((i) => i.done).length, [plan]);

  const { go, nav } = rw;
  // The memo returns the handler itself, which keeps it the same function across clock ticks;
  // without that, PlanSlots and every row would be drawn again each time. today is a dependency
  // because the toggle is filed under that day: a handler kept past the change of day would mark
  // the day before.
  const onTap = useMemo(
    () => (item: PlanItem) => {
      // A toggle takes precedence over a place to go, and an item with neither does nothing. Notes
      // are not a Rewire tab, so they open the library through nav, whereas other targets go
      // through go with their sub-page and id.
      if (item.toggle) toggleArtifactDay(item.toggle.artifactId, today);
      else if (item.go?.tab === "notes") nav.go({ name: "library" });
      else if (item.go) go(item.go.tab, item.go.sub, item.go.id);
    },
    [go, nav, today],
  );

  // Score checks compare with undefined because 0 is a valid score; a truthiness test would show
  // it as a dash. Coverage is a fraction, so 0.6 reads as 60 %. The introduction looks at all
  // stored episodes and not just the active ones, so it stays away once a problem has been
  // recorded, even when none is active, and a stored value that is not an array hides it too. An
  // episode whose pattern id is unknown still gets its card, with an empty title.
  return (
    <div data-testid="rw-today" className="space-y-3">
      <div data-testid="rw-hero" className={`rounded-3xl ${REWIRE_GRADIENT} p-4 text-white shadow-md`}>
        <div className="flex items-center justify-between gap-3">
          <div className="min-w-0">
            <p className="text-sm text-violet-100">
              {greetingOfHour(hour)}
              {profile.first ? "," : ""}
            </p>
            <p data-testid="rw-name" className="truncate text-2xl font-bold">
              {profile.first || "Champion"} 👋
            </p>
            {profile.aim ? (
              <span
                data-testid="rw-aim"
                className="mt-2 inline-flex max-w-full items-center gap-1 rounded-full bg-white/20 px-2.5 py-1 text-xs"
              >
                <Target size={12} aria-hidden="true" />
                <span className="truncate">{profile.aim}</span>
              </span>
            ) : (
              <button
                type="button"
                data-testid="rw-add-aim"
                onClick={() => go("me")}
                className="mt-2 rounded-full bg-white/20 px-2.5 py-1 text-xs font-semibold"
              >
                + Add your aim
              </button>
            )}
            <p data-testid="rw-streak" className="mt-2 flex items-center gap-1 text-xs text-violet-100">
              <Flame size={14} aria-hidden="true" className="text-amber-300" />
              {streak} day streak · {done}/{plan.length} done today
            </p>
          </div>
          <div className="rounded-full bg-white p-1">
            <ScoreRing
              testId="rw-score"
              value={result.score ?? null}
              label={result.score === undefined ? "—" : result.score}
              sub="Rewire Score"
            />
          </div>
        </div>
      </div>

      <button
        type="button"
        data-testid="rw-score-why"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className="flex w-full items-center justify-between rounded-2xl bg-violet-50 px-4 py-2 text-left text-sm text-violet-900"
      >
        <span>
          {result.score === undefined
            ? "Do today’s check-ins to get your first score"
            : `How is ${result.score} calculated? (${Math.round(result.coverage * 100)} % of parts have data)`}
        </span>
        <ChevronDown size={16} aria-hidden="true" className={`transition ${open ? "rotate-180" : ""}`} />
      </button>
      {open ? <ScoreParts result={result} scores={scores} /> : null}

      {focus.on ? (
        <RewireCard testId="rw-focus-on" onClick={() => go("tools", "phone")} className="bg-violet-50">
          <p className="font-semibold text-slate-900">📵 Focus is on · {focus.minLeft} min left</p>
          <p className="text-xs text-slate-600">
            {focus.apps} hands-off app{focus.apps === 1 ? "" : "s"} · tap to change
          </p>
        </RewireCard>
      ) : null}

      {due.length > 0 ? (
        <RewireCard testId="rw-exp-due" onClick={() => go("tools", "selfexp")}>
          <p className="font-semibold text-slate-900">🧪 Log today’s number</p>
          <p className="text-xs text-slate-600">{experimentLine(due)}</p>
        </RewireCard>
      ) : null}

      <RewireCard testId="rw-fix-cta" onClick={() => go("fix")}>
        <div className="flex items-center gap-3">
          <span className="text-2xl" aria-hidden="true">
            🛠️
          </span>
          <div>
            <p className="font-semibold text-slate-900">Fix a problem</p>
            <p className="text-xs text-slate-600">
              Study, phone, stress, money, people, aim… find the real cause and what works for you.
            </p>
          </div>
        </div>
      </RewireCard>

      <MissionsCard rw={rw} />

      {Array.isArray(s.episodes) && s.episodes.length === 0 ? (
        <RewireCard testId="rw-how">
          <p className="font-semibold text-slate-900">How Rewire works</p>
          <div className="mt-2 flex items-start justify-between gap-1 text-center">
            {HOW_STEPS.map(([icon, title, sub], i) => (
              <div key={title} className="flex items-start gap-1">
                {i > 0 ? <span className="pt-2 text-slate-400">›</span> : null}
                <div className="w-16">
                  <div className="text-xl" aria-hidden="true">
                    {icon}
                  </div>
                  <div className="text-xs font-semibold text-slate-800">{title}</div>
                  <div className="text-[10px] text-slate-500">{sub}</div>
                </div>
              </div>
            ))}
          </div>
          <p className="mt-2 text-xs text-slate-600">
            Built on {PROBLEM_PATTERNS.length} problem patterns, {ROOT_CAUSES.length} root causes and{" "}
            {INTERVENTIONS.length} research-backed fixes.
          </p>
        </RewireCard>
      ) : null}

      <RewireHeading sub="Built from your goals, rules, problems and reviews">Today’s plan</RewireHeading>
      <PlanSlots plan={plan} onTap={onTap} />

      {episodes.length > 0 ? (
        <>
          <RewireHeading>Problems you’re fixing</RewireHeading>
          {episodes.slice(0, SHOWN_EPISODES).map((ep) => (
            <RewireCard key={ep.id} testId={`rw-ep-${ep.id}`} onClick={() => go("fix", "ep", ep.id)}>
              <p className="font-semibold text-slate-900">{patternById(ep.patternId)?.t ?? ""}</p>
              <p className="text-xs text-slate-600">
                {fixCount(ep.chosen)} · {reviewWhen(ep.reviewAt, now)}
              </p>
            </RewireCard>
          ))}
        </>
      ) : null}

      <p data-testid="rw-footer" className="px-2 pb-2 text-center text-[11px] text-slate-500">
        Rewire is a self-help tool based on research, not medical care. If you feel very low or unsafe, call
        Tele-MANAS 14416 (free, 24×7).
      </p>
    </div>
  );
}
