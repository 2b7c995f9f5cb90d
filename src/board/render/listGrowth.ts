import type { PageElement } from "../../model/elements";

/**
 * Whether `list` is `start` with elements added after it: the same objects in the same places,
 * then any more. Element lists are values, so this is how a stroke just written shows itself.
 */
export function extendsList(list: readonly PageElement[], start: readonly PageElement[]): boolean {
  if (list.length < start.length) return false;
  for (let i = 0; i < start.length; i++) if (list[i] !== start[i]) return false;
  return true;
}
