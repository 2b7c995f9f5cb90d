import type { ComponentType } from "react";
import type { ToolId } from "../../content/toolMeta";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { AimTreeTool } from "./AimTreeTool";

/** The aim tree by id. */
export const AIM_TOOL_SCREENS = {
  goals: AimTreeTool,
} satisfies Partial<Record<ToolId, ComponentType<ToolScreenProps>>>;
