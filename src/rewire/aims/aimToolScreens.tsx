import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";
import { AimTreeTool } from "./AimTreeTool";

/** The aim tree by id. */
export const AIM_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {
  goals: AimTreeTool,
};
