import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";

/** The aim tree by id. */
export const AIM_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {};
