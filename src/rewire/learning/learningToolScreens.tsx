import type { ComponentType } from "react";
import type { ToolId } from "../toolMeta";
import type { ToolScreenProps } from "../tools/ToolsTab";
import { ExplainItTool } from "./ExplainItTool";
import { RecallCardsTool } from "./RecallCardsTool";
import { ValuesTool } from "./ValuesTool";

/** The study tools by id: recall cards, explain-it and values. */
export const LEARNING_TOOL_SCREENS: Partial<Record<ToolId, ComponentType<ToolScreenProps>>> = {
  recall: RecallCardsTool,
  explainit: ExplainItTool,
  values: ValuesTool,
};
