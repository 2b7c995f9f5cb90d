// Pure layout of a lesson's four-step picture: columns, connectors and wrapped labels.

export const PICTURE_WIDTH = 320;
export const PICTURE_HEIGHT = 118;
export const LABEL_LINE_CHARS = 13;
export const LABEL_MAX_LINES = 3;

/** Greedy wrap on single spaces; a word joins the line while it stays within the width or the line is empty. */
export function wrapLabel(label: string, width = LABEL_LINE_CHARS, maxLines = LABEL_MAX_LINES): string[] {
  const lines: string[] = [];
  for (const word of label.split(" ")) {
    const last = lines.length - 1;
    if (last >= 0 && (lines[last] === "" || `${lines[last]} ${word}`.length <= width)) {
      lines[last] = lines[last] === "" ? word : `${lines[last]} ${word}`;
    } else lines.push(word);
  }
  return lines.slice(0, maxLines);
}

export interface PictureStep {
  x: number;
  emoji: string;
  label: string;
  lines: string[];
}

/** "emoji|label": the part before the first "|" is drawn in the circle. */
export function pictureSteps(steps: readonly string[]): PictureStep[] {
  const column = PICTURE_WIDTH / steps.length;
  return steps.map((step, i) => {
    const bar = step.indexOf("|");
    const emoji = bar < 0 ? "" : step.slice(0, bar);
    const label = bar < 0 ? step : step.slice(bar + 1);
    return { x: column * i + column / 2, emoji, label, lines: wrapLabel(label) };
  });
}

export function pictureDescription(steps: readonly PictureStep[]): string {
  return `Steps: ${steps.map((s) => s.label).join(", then ")}`;
}
