// Pure model: the paragraph a pen stroke belongs to, the unit a double tap tidies.
import type { PageElement, StrokeElement } from "../../model/elements";
import { groupIntoTidyLines, isPenStroke, type TidyLine } from "./tidyLines";

/** Lines further apart than this many line heights are separate paragraphs. */
const PARAGRAPH_GAP_LINES = 1.2;
/** Lines written further apart in time than this are separate paragraphs. */
const PARAGRAPH_PAUSE_MS = 90_000;

function timeSpan(line: TidyLine): [number, number] {
  let from = Infinity;
  let to = -Infinity;
  for (const s of line.strokes) {
    from = Math.min(from, s.createdAt);
    to = Math.max(to, s.createdAt);
  }
  return [from, to];
}

function together(upper: TidyLine, lower: TidyLine): boolean {
  const gap = lower.box.y0 - upper.box.y1;
  const taller = Math.max(upper.box.y1 - upper.box.y0, lower.box.y1 - lower.box.y0);
  const [a0, a1] = timeSpan(upper);
  const [b0, b1] = timeSpan(lower);
  const pause = Math.max(0, b0 - a1, a0 - b1);
  return gap < PARAGRAPH_GAP_LINES * taller && pause < PARAGRAPH_PAUSE_MS;
}

/** The pen strokes of the stroke's paragraph, top line first; empty when the id is no pen stroke. */
export function paragraphOf(elements: readonly PageElement[], id: string): StrokeElement[] {
  const stroke = elements.find((el) => el.id === id);
  if (!stroke || !isPenStroke(stroke)) return [];
  const lines = groupIntoTidyLines(elements.filter(isPenStroke));
  const at = lines.findIndex((l) => l.strokes.includes(stroke));
  if (at < 0) return [stroke];
  let from = at;
  let to = at;
  while (from > 0 && together(lines[from - 1] as TidyLine, lines[from] as TidyLine)) from--;
  while (to < lines.length - 1 && together(lines[to] as TidyLine, lines[to + 1] as TidyLine)) to++;
  return lines.slice(from, to + 1).flatMap((l) => l.strokes);
}
