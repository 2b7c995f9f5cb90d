// Pure model: what the block dialogs change on an element and what the editor does with a saved
// one. Every function returns a new element; the one given is never changed.
import type { MeasureMode, PageElement, ShapeElement, TextVariant } from "../../model/elements";
import { showsMeasures } from "../../model/elementGeometry";
import type { StampKind } from "../../model/stamps";

/** The element with this stamp, or with none (the field removed rather than left undefined). */
export function withStamp<E extends PageElement>(el: E, stamp: StampKind | undefined): E {
  if (stamp !== undefined) return { ...el, stamp };
  const { stamp: _dropped, ...rest } = el;
  return rest as E;
}

/**
 * The stamp sheet's result. The answer is what was typed only while the stamp is Question; with
 * any other stamp the block keeps the answer it had, so a stamp changed by mistake loses nothing.
 */
export function stampSheetResult<E extends PageElement>(
  el: E,
  stamp: StampKind | undefined,
  answer: string,
): E {
  const stamped = withStamp(el, stamp);
  return stamp === "question" ? { ...stamped, answer } : stamped;
}

/** The shape options sheet's result: both fields set, whatever the shape's kind. */
export function shapeOptionsResult(
  el: ShapeElement,
  measure: MeasureMode,
  plainTicks: "ticks" | "none",
): ShapeElement {
  return { ...el, measure, plainTicks };
}

/** Whether the shape would be drawn with its measurements in this mode. */
export function isMeasuredIn(el: ShapeElement, measure: MeasureMode, globalOn: boolean): boolean {
  return showsMeasures({ ...el, measure }, globalOn);
}

/** The second choice of the shape options sheet, for a ruler or an angle drawn plain. */
export function plainLookTitle(el: ShapeElement): string | undefined {
  if (el.kind === "ruler") return "Plain ruler look";
  if (el.kind === "angle") return "Plain angle look";
  return undefined;
}

export function textPlaceholder(variant: TextVariant): string {
  return variant === "paraphrase" ? "Explain it simply, in your own words…" : "Type here…";
}

/** The equation's text with a symbol's TeX at its end (not at the cursor). */
export function appendTex(latex: string, tex: string): string {
  return latex + tex;
}

/**
 * What the editor does with a block a dialog saved: a new text that is blank after trimming is
 * dropped, any other new block is added, and an existing block replaces itself (even emptied).
 */
export function savedBlockAction(el: PageElement, isNew: boolean): "add" | "replace" | "none" {
  if (!isNew) return "replace";
  if (el.type === "text" && el.text.trim() === "") return "none";
  return "add";
}
