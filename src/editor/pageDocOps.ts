// Pure model: the page editor's document operations. Each takes the undo history and gives the
// history after one change, so every edit is exactly one undo step; an operation that would change
// nothing gives back the very history it was handed, so no empty step is ever recorded.
import { elementBox, unionBox, type Box, type MeasuredSizes } from "../model/elementGeometry";
import type { PageElement } from "../model/elements";
import { fitElementsToPaper, paperPixels } from "../model/paperLayouts";
import type { PageDoc } from "./pageDoc";
import { pushHistory, type UndoHistory } from "../board/undoHistory";

export type DocHistory = UndoHistory<PageDoc>;

/** The fields of the document that one change may set. */
export type DocPatch = Partial<PageDoc>;

/** The present with this element list. */
export function commitElements(history: DocHistory, elements: readonly PageElement[]): DocHistory {
  if (elements === history.present.elements) return history;
  return pushHistory(history, { ...history.present, elements });
}

/**
 * The present with the patch's fields. A new paper refits the elements into it in the same step,
 * so one Undo brings back both the old paper and where everything stood on it.
 */
export function updateDoc(history: DocHistory, patch: DocPatch, measured?: MeasuredSizes): DocHistory {
  let next: PageDoc = { ...history.present, ...patch };
  if (patch.layout) {
    const elements = patch.elements ?? history.present.elements;
    next = { ...next, elements: fitElementsToPaper(elements, paperPixels(patch.layout), measured) };
  }
  return pushHistory(history, next);
}

/** New elements as they will land: inside the document's paper when it has one. */
export function fitNewElements(
  doc: PageDoc,
  elements: readonly PageElement[],
  measured?: MeasuredSizes,
): PageElement[] {
  return doc.layout ? fitElementsToPaper(elements, paperPixels(doc.layout), measured) : [...elements];
}

/** The elements appended after the existing ones (already fitted with `fitNewElements`). */
export function appendElements(history: DocHistory, elements: readonly PageElement[]): DocHistory {
  if (elements.length === 0) return history;
  return commitElements(history, [...history.present.elements, ...elements]);
}

/** The element with the same id replaced; nothing happens when the page no longer holds it. */
export function replaceElement(history: DocHistory, element: PageElement): DocHistory {
  const list = history.present.elements;
  const at = list.findIndex((el) => el.id === element.id);
  if (at < 0 || list[at] === element) return history;
  const elements = list.slice();
  elements[at] = element;
  return commitElements(history, elements);
}

/** The elements with these ids removed, in one step. */
export function removeElements(history: DocHistory, ids: readonly string[]): DocHistory {
  const gone = new Set(ids);
  const list = history.present.elements;
  const elements = list.filter((el) => !gone.has(el.id));
  return elements.length === list.length ? history : commitElements(history, elements);
}

/** The selected elements in the page's drawing order, whatever order they were selected in. */
export function selectedElements(elements: readonly PageElement[], ids: readonly string[]): PageElement[] {
  if (ids.length === 0) return [];
  const chosen = new Set(ids);
  return elements.filter((el) => chosen.has(el.id));
}

/** The union box of the selected elements (as `selectedElements` gives them), with sizes as drawn where known. */
export function selectionBox(selected: readonly PageElement[], measured?: MeasuredSizes): Box | undefined {
  return unionBox(selected.map((el) => elementBox(el, measured)));
}

function reorder(elements: readonly PageElement[], ids: readonly string[], selectedFirst: boolean) {
  const chosen = new Set(ids);
  const picked = elements.filter((el) => chosen.has(el.id));
  const others = elements.filter((el) => !chosen.has(el.id));
  return selectedFirst ? [...picked, ...others] : [...others, ...picked];
}

function sameOrder(a: readonly PageElement[], b: readonly PageElement[]): boolean {
  return a.length === b.length && a.every((el, i) => el === b[i]);
}

/**
 * The selected elements drawn on top of (`front`) or beneath (`back`) all the others, keeping
 * their own order among themselves. Already there: no step.
 */
export function restack(history: DocHistory, ids: readonly string[], side: "front" | "back"): DocHistory {
  const list = history.present.elements;
  const elements = reorder(list, ids, side === "back");
  return sameOrder(list, elements) ? history : commitElements(history, elements);
}
