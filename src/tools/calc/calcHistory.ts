// Pure: the calculator's short history of results, and the previous answer written into a text.

export interface CalcHistoryEntry {
  expression: string;
  result: string;
}

export const HISTORY_SIZE = 6;

/** The text with every whole word "ans" replaced by `ans`. */
export function withAnsText(text: string, ans: string): string {
  return text.replace(/\bans\b/g, ans);
}

/**
 * The history after an "=" that evaluated `text` to `result`, the answer before the press being
 * `ans`: the entry goes in front with that answer written in (left as "ans" when there was none).
 */
export function addToHistory(
  history: readonly CalcHistoryEntry[],
  text: string,
  result: string,
  ans: string,
): CalcHistoryEntry[] {
  const expression = ans === "" ? text : withAnsText(text, ans);
  return [{ expression, result }, ...history].slice(0, HISTORY_SIZE);
}
