// Pure geometry of the knowledge map: stage nodes on the left, one row per topic on the right, and
// a curve from each topic's dominant stage to the topic.
import type { MemoryStage } from "./memoryStages";
import { MEMORY_STAGE_ORDER } from "./memoryStages";

export const GRAPH_WIDTH = 360;

export function graphHeight(topicCount: number): number {
  return Math.max(320, 30 + 30 * topicCount);
}

export function stageY(stage: MemoryStage): number {
  return 40 + 70 * MEMORY_STAGE_ORDER.indexOf(stage);
}

export function topicRowY(index: number): number {
  return 22 + 30 * index;
}

/** From the right edge of the stage's node to the topic's dot. */
export function topicLinkPath(stage: MemoryStage, index: number): string {
  const sy = stageY(stage);
  const ty = topicRowY(index);
  return `M112 ${sy} C170 ${sy} 170 ${ty} 220 ${ty}`;
}

export function topicLinkWidth(pages: number): number {
  return 1.5 + Math.min(4, pages);
}

export function topicNodeRadius(pages: number): number {
  return 6 + Math.min(6, 1.5 * pages);
}

/** A label longer than 16 characters shows its first 15 and "…". */
export function topicLabelText(label: string): string {
  const chars = Array.from(label);
  return chars.length > 16 ? `${chars.slice(0, 15).join("")}…` : label;
}
