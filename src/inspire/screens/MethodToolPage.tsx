import { DailyPlanTool } from "../trackers/DailyPlanTool";
import { HabitExperimentTool } from "../trackers/HabitExperimentTool";
import { RecallCheckTool } from "../trackers/RecallCheckTool";
import { VirtueWeekTracker } from "../trackers/VirtueWeekTracker";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import { LogToolForm } from "./LogToolForm";

/** The recall check works on the entries of the teach-it-back tool. */
export const TEACH_TOOL_ID = "profile-06-teach";

function ToolRunner({ tool }: { tool: MethodTool }) {
  switch (tool.kind) {
    case "log":
      return <LogToolForm tool={tool} />;
    case "daily":
      return <DailyPlanTool tool={tool} />;
    case "experiment":
      return <HabitExperimentTool tool={tool} />;
    case "virtues":
      return <VirtueWeekTracker tool={tool} />;
    case "recall":
      return <RecallCheckTool tool={tool} teachToolId={TEACH_TOOL_ID} />;
  }
}

/** One working tool: what it does and what it rests on, then the runner of its kind. */
export function MethodToolPage({ tool }: { tool: MethodTool }) {
  return (
    <div data-testid={`inspire-tool-page-${tool.id}`} className="grid grid-cols-1 gap-3">
      <div className="rounded-2xl bg-white p-4 shadow-sm">
        <p className="text-sm text-slate-800">{tool.blurb}</p>
        <p className="mt-1 text-xs text-slate-500">Based on: {tool.method}</p>
      </div>
      <ToolRunner key={tool.id} tool={tool} />
    </div>
  );
}
