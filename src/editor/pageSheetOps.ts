// Pure model: what the editor's own sheets do to the document — a method's layout laid below the
// content, the text a completeness check starts, tags typed by hand and the title field — each
// as one undo step or a draft, never a change in place.
import type { CompletenessCheck } from "../model/pageCompleteness";
import { nextFreeY, type MeasuredSizes } from "../model/elementGeometry";
import { newTextElement, type PageElement, type TextElement } from "../model/elements";
import { methodLayout } from "../model/methodLayouts";
import type { MethodKey } from "../model/pageMethods";
import { fitNewElements, type DocHistory } from "./pageDocOps";
import { pushHistory } from "../board/undoHistory";

export interface MethodApplied {
  history: DocHistory;
  /** The layout's elements as they landed. */
  added: PageElement[];
}

/**
 * The method's layout appended below everything on the page (fitted into its paper) and the page
 * marked with the method, together, so one Undo takes both back.
 */
export function applyMethodTo(
  history: DocHistory,
  key: MethodKey,
  measured?: MeasuredSizes,
  now = Date.now(),
): MethodApplied {
  const doc = history.present;
  const top = nextFreeY(doc.elements, measured);
  const added = fitNewElements(doc, methodLayout(key, top, now), measured);
  const next = pushHistory(history, { ...doc, elements: [...doc.elements, ...added], method: key });
  return { history: next, added };
}

/** The new text a check's Add opens: below the content, stamped as the check asks. */
export function checkTextDraft(
  check: Pick<CompletenessCheck, "key" | "stamp">,
  elements: readonly PageElement[],
  measured?: MeasuredSizes,
): TextElement {
  return newTextElement({
    x: 40,
    y: nextFreeY(elements, measured),
    w: 600,
    text: check.key === "example" ? "Example: " : "",
    ...(check.stamp ? { stamp: check.stamp } : {}),
  });
}

/** A typed tag as stored: trimmed, one leading "#" dropped, lower case, blanks as "-". */
export function tagFromInput(text: string): string {
  return text.trim().replace(/^#/, "").toLowerCase().replace(/\s+/g, "-");
}

/** The tags with the typed one appended, or undefined when it is empty or already there. */
export function withTypedTag(tags: readonly string[], text: string): string[] | undefined {
  const tag = tagFromInput(text);
  return tag && !tags.includes(tag) ? [...tags, tag] : undefined;
}

/** The title to store from the field, or undefined when it is blank or unchanged. */
export function titleFromInput(current: string, typed: string): string | undefined {
  const title = typed.trim();
  return title && title !== current ? title : undefined;
}
