/*
 * Puts together the day's missions from two live sources, the Rewire record in rw and the
 * engagement store that holds hand ticks and perfect days. Each render works out afresh which
 * missions are done; when they all are, an effect writes the day into the perfect list, and that
 * update renders the card again with the day recorded. Taps either toggle a tick in the store or
 * navigate to the place where the mission is done. The follow-up and journey cards share the same
 * engagement value.
 */
import { Check, ChevronRight, Flame, Target } from "lucide-react";
import { useEffect, useMemo } from "react";
import { FollowUpCard } from "../journeys/FollowUpCard";
import { JourneyCards } from "../journeys/JourneyCards";
import { dueFollowUp } from "../journeys/journeys";
import { patternById } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { dayNumber } from "../../model/rewireDays";
import { RewireCard } from "../ui/RewireCard";
import { addPerfectDay, ticksOf, toggleTick } from "./engagementRecord";
import { updateEngagement } from "./engagementStore";
import { missionStreak, pickMissions } from "./missions";
import type { Mission } from "./missions";
import { readInspireDays, readSkillsDays } from "./otherSectionDays";
import { useEngagement } from "./useEngagement";

/** Today's follow-up, three missions with the run of perfect days, and the journeys. */
export function MissionsCard({ rw }: { rw: RewireContext }) {
  const engagement = useEngagement();
  // Depends on the day alone, so the selection stays put while the record or the ticks change.
  const picked = useMemo(() => pickMissions(rw.today), [rw.today]);
  const ticks = ticksOf(engagement, rw.today);
  // The other sections' stores are read afresh on each display: they change outside Rewire.
  const ctx = {
    s: rw.s,
    today: rw.today,
    skillsDays: readSkillsDays(),
    inspireDays: readInspireDays(),
    ticks,
  };
  // Runs parallel to picked: the rows below read done[i] by the same index, so neither list may be
  // sorted or filtered on its own.
  const done = picked.map((m) => m.done(ctx));
  const allDone = done.every(Boolean);
  const recorded = engagement.perfect.includes(rw.today);
  // Counts today in before the effect has stored it, so the number doesn't lag behind the all-done
  // line. With the two previous days recorded it shows 3 at once. After recording, the stored list
  // already holds today and is passed as it is.
  const streak = missionStreak(
    allDone && !recorded ? [...engagement.perfect, rw.today] : engagement.perfect,
    rw.today,
  );

  // Once recorded, a day stays perfect even when a hand tick is taken back.
  useEffect(() => {
    // Writing to the store belongs in an effect, not in the render. The update makes recorded
    // true, so the condition fails on the next run and the writing stops.
    if (allDone && !recorded) updateEngagement((e) => addPerfectDay(e, rw.today));
  }, [allDone, recorded, rw.today]);

  const due = dueFollowUp(rw.s.episodes, engagement, rw.now);

  const tap = (m: Mission) => {
    const go = m.go;
    // No target means the mission is ticked by hand, and a second tap takes the tick back.
    // Otherwise a route goes through the app's navigation, while a tab with its sub-page stays
    // within Rewire. Neither of those marks anything done.
    if (!go) updateEngagement((e) => toggleTick(e, rw.today, m.id));
    else if ("route" in go) rw.nav.go({ name: go.route });
    else rw.go(go.tab, go.sub);
  };

  return (
    <div className="space-y-3">
      {due ? (
        <FollowUpCard
          rw={rw}
          episodeId={due.id}
          title={patternById(due.patternId)?.t ?? due.text}
          day={dayNumber(due.createdAt, rw.now)}
        />
      ) : null}
      <RewireCard testId="rw-missions">
        <div className="mb-2 flex items-center gap-2">
          <Target size={18} className="text-violet-600" />
          <h2 className="flex-1 text-sm font-bold text-slate-900">Today’s 3 missions</h2>
          <Flame size={16} className="text-orange-500" />
          <span data-testid="rw-mission-streak" className="text-sm font-bold text-orange-600">
            {streak}
          </span>
        </div>
        <div className="space-y-1">
          {picked.map((m, i) => (
            <MissionRow key={m.id} mission={m} done={done[i]!} onTap={() => tap(m)} />
          ))}
        </div>
        {allDone ? (
          <p data-testid="rw-missions-done" className="mt-2 text-sm font-semibold text-emerald-700">
            All 3 done 🎉 Come back tomorrow for new ones.
          </p>
        ) : (
          <p className="mt-2 text-xs text-slate-500">
            Missions tick themselves when you do them in the app. New missions every day.
          </p>
        )}
      </RewireCard>
      <JourneyCards rw={rw} engagement={engagement} />
    </div>
  );
}

/**
 * The row remains a working button when done, which is how a hand tick can be undone. The tap hint
 * needs a mission that is neither automatic nor finished; the arrow needs a target and disappears
 * once the mission is done.
 */
function MissionRow({ mission, done, onTap }: { mission: Mission; done: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`mission-${mission.id}`}
      data-done={done ? "1" : "0"}
      onClick={onTap}
      className="flex w-full items-center gap-3 rounded-xl px-1 py-2 text-left active:bg-violet-50"
    >
      <span
        className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2 ${
          done ? "border-emerald-500 bg-emerald-500 text-white" : "border-slate-300"
        }`}
      >
        {done ? <Check size={14} strokeWidth={3} /> : null}
      </span>
      <span className="min-w-0 flex-1">
        <span
          className={`block text-sm font-medium ${done ? "text-slate-400 line-through" : "text-slate-900"}`}
        >
          {mission.title}
        </span>
        <span className="block text-xs text-slate-500">
          {mission.how}
          {!mission.auto && !done ? " · tap when done" : ""}
        </span>
      </span>
      {mission.go && !done ? <ChevronRight size={16} className="text-slate-400" /> : null}
    </button>
  );
}
