import type { MethodTool } from "../tools/toolTypes";

/** This week's virtue with the evening slip chips and the week's counts. */
export function VirtueWeekTracker({ tool }: { tool: MethodTool }) {
  return <div data-testid={`tool-${tool.id}`} />;
}
