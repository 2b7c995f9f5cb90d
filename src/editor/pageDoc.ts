// Pure model: the page editor's undoable document, the editable fields of one page. It is a
// snapshot by reference: the element list is shared with the page, never copied, because undo
// keeps hundreds of these and the store copies what it saves.
import type { PageElement } from "../model/elements";
import type { PaperLayout } from "../model/paperLayouts";
import type { Page } from "../model/records";

export interface PageDoc {
  readonly title: string;
  readonly elements: readonly PageElement[];
  readonly tags: readonly string[];
  readonly grid: boolean;
  readonly method: string | undefined;
  /** Absent: an endless whiteboard. */
  readonly layout: PaperLayout | undefined;
}

export function pageDocOf(page: Page): PageDoc {
  return {
    title: page.title,
    elements: page.elements,
    tags: page.tags,
    grid: page.grid,
    method: page.method,
    layout: page.layout,
  };
}
