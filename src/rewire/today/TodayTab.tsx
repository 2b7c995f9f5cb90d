import { lazy, Suspense } from "react";
import { MorningCheckIn } from "../checkins/MorningCheckIn";
import { NightCheckIn } from "../checkins/NightCheckIn";
import { JourneyDay } from "../journeys/JourneyDay";
import { JourneyList } from "../journeys/JourneyList";
import type { RewireContext } from "../rewireContext";

// The dashboard draws pattern and fix titles from the knowledge base, which loads with it rather
// than with the section; the check-ins need neither.
const TodayDashboard = lazy(() => import("./TodayDashboard").then((m) => ({ default: m.TodayDashboard })));

/** The Today tab's screens by sub-route; anything unknown is the dashboard. */
export function TodayTab({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  if (sub === "morning") return <MorningCheckIn rw={rw} />;
  if (sub === "night") return <NightCheckIn rw={rw} />;
  if (sub === "journeys") return <JourneyList rw={rw} />;
  if (sub === "journey") return <JourneyDay rw={rw} id={id} />;
  return (
    <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Today" />}>
      <TodayDashboard rw={rw} />
    </Suspense>
  );
}
