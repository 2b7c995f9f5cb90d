import type { MethodTool } from "../tools/toolTypes";

/** The day-by-day plan of the daily tools; the duty log adds a reason for each skip. */
export function DailyPlanTool({ tool }: { tool: MethodTool }) {
  return <div data-testid={`tool-${tool.id}`} />;
}
