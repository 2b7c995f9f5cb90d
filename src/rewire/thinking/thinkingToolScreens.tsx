import type { ComponentType } from "react";
import type { ToolId } from "../../content/toolMeta";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { BaseRateCheck } from "./BaseRateCheck";
import { DecisionLab } from "./DecisionLab";
import { MixPlanner } from "./MixPlanner";
import { PredictionJournal } from "./PredictionJournal";

/** The clear-thinking tools by id: decisions, predictions, mixed practice and base rates. */
export const THINKING_TOOL_SCREENS = {
  decision: DecisionLab,
  predict: PredictionJournal,
  interleave: MixPlanner,
  bayes: BaseRateCheck,
} satisfies Partial<Record<ToolId, ComponentType<ToolScreenProps>>>;
