import { lazy, Suspense } from "react";
import { MorningCheckIn } from "../checkins/MorningCheckIn";
import { NightCheckIn } from "../checkins/NightCheckIn";
import type { RewireContext } from "../rewireContext";
import { EmptyNote } from "../ui/RewireCard";

// The dashboard draws pattern and fix titles from the knowledge base, which loads with it rather
// than with the section; the check-ins need neither.
const TodayDashboard = lazy(() => import("./TodayDashboard").then((m) => ({ default: m.TodayDashboard })));

/** The Today tab's screens by sub-route; anything unknown is the dashboard. */
export function TodayTab({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  if (sub === "morning") return <MorningCheckIn rw={rw} />;
  if (sub === "night") return <NightCheckIn rw={rw} />;
  // The journey screens are built beside the missions; until they land these routes say so.
  if (sub === "journeys" || sub === "journey")
    return <EmptyNote key={id}>Journeys are not ready yet.</EmptyNote>;
  return (
    <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Today" />}>
      <TodayDashboard rw={rw} />
    </Suspense>
  );
}
