import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";
import { InventorLab } from "./InventorLab";

/** The inventor lab by id; it takes only the section context and saves no artifact. */
export const INVENT_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {
  invent: ({ rw }) => <InventorLab rw={rw} />,
};
