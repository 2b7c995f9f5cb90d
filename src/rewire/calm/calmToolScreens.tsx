import type { ComponentType } from "react";
import { SaveFirst } from "../money/SaveFirst";
import { SpendCheck } from "../money/SpendCheck";
import { SleepPlanner } from "../sleep/SleepPlanner";
import { WinsLog } from "../sleep/WinsLog";
import type { ToolId } from "../../content/toolMeta";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { BreathingTool } from "./BreathingTool";
import { UrgeSurfer } from "./UrgeSurfer";

/** The calm, sleep and money tools by id. */
export const CALM_TOOL_SCREENS = {
  breath: BreathingTool,
  urge: UrgeSurfer,
  sleep: SleepPlanner,
  wins: WinsLog,
  spend: SpendCheck,
  save: SaveFirst,
} satisfies Partial<Record<ToolId, ComponentType<ToolScreenProps>>>;
