import type { ComponentType } from "react";
import type { ToolId } from "../../content/toolMeta";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ExplainItTool } from "./ExplainItTool";
import { RecallCardsTool } from "./RecallCardsTool";
import { ValuesTool } from "./ValuesTool";

/** The study tools by id: recall cards, explain-it and values. */
export const LEARNING_TOOL_SCREENS = {
  recall: RecallCardsTool,
  explainit: ExplainItTool,
  values: ValuesTool,
} satisfies Partial<Record<ToolId, ComponentType<ToolScreenProps>>>;
