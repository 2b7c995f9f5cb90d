/*
 * Shows one profile's pictures as a card with four tabs, of which one view is drawn at a time. The
 * profile id looks up the content, and the chosen tab then decides three things together: the
 * caption, the view and the source ids for the chips below. The tab is the sole state, so it
 * survives when the same mounted card is given another profile.
 */
import { useState } from "react";
import type { ReactNode } from "react";
import type { InspirationProfile } from "../../content/inspirationProfiles";
import { ChartView } from "./ChartView";
import { CheatSheetCard } from "./CheatSheetCard";
import { FlowchartView } from "./FlowchartView";
import { RoutineTimeline } from "./RoutineTimeline";
import { SourceChips } from "./SourceChips";
import { findVisuals } from "./profileVisuals";

export const VISUAL_TABS = [
  { id: "flow", label: "Flowchart" },
  { id: "routine", label: "Routine" },
  { id: "chart", label: "Chart" },
  { id: "cheat", label: "Cheat sheet" },
] as const;
/**
 * Derived from the list above, so a new tab entry widens this type by itself; its picture still
 * needs a case in the switch below.
 */
export type VisualTab = (typeof VISUAL_TABS)[number]["id"];

/** The card "Their system in pictures": a person's method as flowchart, routine, chart and cheat sheet. */
export function SystemVisuals({
  profile,
  icon,
}: {
  profile: Pick<InspirationProfile, "id" | "name">;
  icon?: ReactNode;
}) {
  // Only the chosen tab changes on a tap; the views are memoised, so a switch draws one view.
  const [tab, setTab] = useState<VisualTab>("flow");
  // The lookup returns the same module-level objects on each render, so the flow, routine and
  // chart props stay identical for the memoised views.
  const visuals = findVisuals(profile.id);
  // This exit has to stay below useState: React needs the same hooks to run on every render, with
  // or without pictures.
  if (!visuals) return null;

  let caption: string;
  let view: ReactNode;
  let src: readonly string[];
  switch (tab) {
    case "flow":
      caption = visuals.flow.title;
      view = <FlowchartView flow={visuals.flow} profileId={profile.id} />;
      src = visuals.flow.src;
      break;
    case "routine":
      caption = visuals.routine.title;
      view = <RoutineTimeline routine={visuals.routine} profileId={profile.id} />;
      src = visuals.routine.src;
      break;
    case "chart":
      caption = visuals.chart.title;
      view = <ChartView chart={visuals.chart} profileId={profile.id} />;
      src = visuals.chart.src;
      break;
    // Handles "cheat". Being the default, it also assures the compiler that caption, view and src
    // are set; a new tab id without its own case would land here.
    default:
      // The cheat sheet has no title in its data, hence the fixed caption.
      caption = "Keep this handy";
      view = <CheatSheetCard cheat={visuals.cheat} profile={profile} />;
      src = visuals.cheat.src;
  }

  return (
    <section
      data-testid="inspire-visuals"
      className="rounded-2xl border border-violet-100 bg-white p-4 shadow-sm"
    >
      <h3 className="flex items-center gap-2 text-base font-bold text-violet-950">
        {icon}
        Their system in pictures
      </h3>
      <div role="tablist" aria-label="Pictures" className="mt-3 flex gap-1 rounded-xl bg-violet-50 p-1">
        {VISUAL_TABS.map((t) => {
          const selected = t.id === tab;
          return (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`vis-tab-${t.id}`}
              onClick={() => setTab(t.id)}
              className={`flex-1 rounded-lg px-0.5 py-1.5 text-xs font-semibold whitespace-nowrap ${
                selected ? "bg-violet-600 text-white shadow-sm" : "text-violet-800"
              }`}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      <p className="mt-3 text-sm font-bold text-slate-900">{caption}</p>
      <div className="mt-2" role="tabpanel">
        {view}
      </div>
      <SourceChips ids={src} />
    </section>
  );
}
