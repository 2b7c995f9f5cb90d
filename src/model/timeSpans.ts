// Pure model: the parts of time spans (such as study sessions) that fall inside a window, so that
// a span across midnight or across a week's end counts only its own part on each side.

export interface TimeSpan {
  start: number;
  end: number;
}

/** The non-empty parts of the spans inside [from, to), in the spans' order. */
export function clipSpans(spans: readonly TimeSpan[], from: number, to: number): TimeSpan[] {
  const parts: TimeSpan[] = [];
  for (const span of spans) {
    const start = Math.max(span.start, from);
    const end = Math.min(span.end, to);
    // Written so that a span with a missing or unreadable time drops out rather than counting.
    if (end - start > 0) parts.push({ start, end });
  }
  return parts;
}

/** Total milliseconds of the spans inside [from, to). */
export function clippedMs(spans: readonly TimeSpan[], from: number, to: number): number {
  return clipSpans(spans, from, to).reduce((sum, part) => sum + (part.end - part.start), 0);
}
