import { useState } from "react";
import { ExperimentDayView } from "./ExperimentDayView";
import { ExperimentList } from "./ExperimentList";
import { NewExperimentForm } from "./NewExperimentForm";
import { useLabStore } from "./useLabStore";
import { useLabToday } from "./useLabToday";

type LabView = { screen: "list" } | { screen: "new" } | { screen: "exp"; id: string };

const LIST: LabView = { screen: "list" };

/** The self-experiment tool: the list, the new-experiment form, or one experiment's day view. */
export function SelfExperimentTool() {
  const [view, setView] = useState<LabView>(LIST);
  const { exps } = useLabStore();
  const today = useLabToday();
  const toList = () => setView(LIST);

  if (view.screen === "new") return <NewExperimentForm done={(id) => setView({ screen: "exp", id })} />;
  const shown = view.screen === "exp" ? exps.find((e) => e.id === view.id) : undefined;
  // An id that is not stored (or no longer) shows the list.
  if (shown) return <ExperimentDayView key={shown.id} experiment={shown} back={toList} />;
  return (
    <ExperimentList
      exps={exps}
      today={today}
      open={(id) => setView({ screen: "exp", id })}
      startNew={() => setView({ screen: "new" })}
    />
  );
}
