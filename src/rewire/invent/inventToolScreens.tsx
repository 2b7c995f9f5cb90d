import { lazy, Suspense } from "react";
import type { ComponentType } from "react";
import type { ToolId } from "../../content/toolMeta";
import type { ToolScreenProps } from "../tools/toolScreenProps";

// The lab names an Inspiration tool, whose content is large; it loads when the lab first opens
// rather than with the section.
const InventorLab = lazy(() => import("./InventorLab").then((m) => ({ default: m.InventorLab })));

/** The inventor lab by id; it takes only the section context and saves no artifact. */
export const INVENT_TOOL_SCREENS = {
  invent: ({ rw }) => (
    <Suspense fallback={null}>
      <InventorLab rw={rw} />
    </Suspense>
  ),
} satisfies Partial<Record<ToolId, ComponentType<ToolScreenProps>>>;
