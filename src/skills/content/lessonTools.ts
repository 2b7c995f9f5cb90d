// Pure content: the Rewire tool that practises the same skill as a lesson. A lesson whose tool the
// catalog does not hold shows no button.
import { toolEntryOf } from "../../content/toolMeta";
import type { ToolEntry, ToolId } from "../../content/toolMeta";

export const LESSON_TOOLS: Readonly<Record<string, ToolId>> = {
  "com-soft": "soft",
  "th-base": "bayes",
  "th-calibrate": "predict",
  "th-bias": "decision",
  "mo-budget": "spend",
  "mo-compound": "save",
  "in-ideas": "move",
  "in-test": "premortem",
  "le-retrieval": "recall",
  "le-space": "recall",
  "le-focus": "focus",
  "le-sleep": "sleep",
  "wr-think": "explainit",
  "sp-nerves": "breath",
};

/** The lesson's tool with its catalog entry, or nothing for a lesson without one. */
export function lessonTool(lessonId: string): { id: ToolId; entry: ToolEntry } | undefined {
  if (!Object.prototype.hasOwnProperty.call(LESSON_TOOLS, lessonId)) return undefined;
  const id = LESSON_TOOLS[lessonId]!;
  const entry = toolEntryOf(id);
  return entry ? { id, entry } : undefined;
}
