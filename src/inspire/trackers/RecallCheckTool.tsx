import type { MethodTool } from "../tools/toolTypes";

/** The day 1, 3 and 7 retrieval checks of every topic taught back. */
export function RecallCheckTool({ tool }: { tool: MethodTool; teachToolId: string }) {
  return <div data-testid={`tool-${tool.id}`} />;
}
