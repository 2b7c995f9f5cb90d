// Pure drawing constants of the teaching diagrams and the tile pictures, and the data of the
// recall chart.
export const DIAGRAM_FONT = "'Plus Jakarta Sans', system-ui, sans-serif";
export const DIAGRAM_INK = "#0f172a";
export const DIAGRAM_MUTED = "#64748b";
export const DIAGRAM_RULE = "#e2e8f0";
/** What works: spaced review, recall, the recall loop. */
export const GREEN = "#10b981";
export const GREEN_TEXT = "#047857";
/** No review. */
export const RED = "#ef4444";
export const RED_TEXT = "#dc2626";
/** Re-reading. */
export const GREY = "#94a3b8";

export interface RecallGroup {
  when: string;
  reread: number;
  recall: number;
}

export const RECALL_VS_REREAD: readonly RecallGroup[] = [
  { when: "5 minutes later", reread: 0.83, recall: 0.71 },
  { when: "1 week later", reread: 0.4, recall: 0.61 },
];
