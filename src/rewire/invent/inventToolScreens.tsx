import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";

/** The inventor lab by id. */
export const INVENT_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {};
