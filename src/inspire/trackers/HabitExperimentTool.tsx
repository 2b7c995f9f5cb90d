import type { MethodTool } from "../tools/toolTypes";

/** One habit run as a 7-, 14- or 21-day experiment, ticked day by day. */
export function HabitExperimentTool({ tool }: { tool: MethodTool }) {
  return <div data-testid={`tool-${tool.id}`} />;
}
