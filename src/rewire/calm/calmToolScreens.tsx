import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";

/** The calm, sleep and money tools by id. */
export const CALM_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {};
