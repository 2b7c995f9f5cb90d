// Pure model: the records of the Inspiration working tools: a tool, its fields (built by one
// builder per type with the usual bounds), the feedback a rule returns and a saved use.
import type { WorksheetField } from "../../model/validateWorksheet";

export type ToolKind = "log" | "daily" | "experiment" | "virtues" | "recall";
export type FieldType = "text" | "area" | "list" | "num" | "scale" | "select";
export type FeedbackTone = "good" | "warn" | "bad" | "info";

/**
 * Narrows the inherited type to the six values of FieldType, so a field object with another type
 * string fails to compile. The builders below set the bounds that suit each type: a minimum
 * length, a minimum item count, a numeric range or a list of options.
 */
export interface ToolField extends WorksheetField {
  type: FieldType;
  hint?: string;
}

/**
 * What a rule hands back for one use of a tool. The same shape is stored in a log entry as r, so a
 * change here also changes what saved uses hold.
 */
export interface ToolFeedback {
  headline: string;
  tone: FeedbackTone;
  rows: [string, string][];
  advice: string[];
  /**
   * Optional, so a reader must tell a missing score from a score of 0 by comparing with undefined,
   * not by truthiness.
   */
  score?: number;
}

/**
 * Answers are strings for each field type, numbers and scales included, so a rule has to parse
 * them itself. The Record type accepts any key, so the compiler does not catch a misspelt field
 * id; at run time such a read gives undefined.
 */
export type ToolValues = Readonly<Record<string, string>>;

/**
 * One saved use: the answers in v next to the feedback in r. Because the feedback is kept with the
 * answers, an old entry can be shown without running the rule again, and a later change to a rule
 * does not by itself alter it.
 */
export interface ToolLogEntry {
  id: string;
  at: number;
  v: Record<string, string>;
  r: ToolFeedback;
}

/**
 * A rule gets the current answers and the earlier entries, and returns its feedback directly
 * rather than through a promise. Both inputs are typed read-only, so a rule that wants to sort the
 * entries must copy the array first.
 */
export type ToolRule = (values: ToolValues, previous: readonly ToolLogEntry[]) => ToolFeedback;

/**
 * Ties a tool's fields to its rule. The link between them is only the field id: compute looks up
 * answers by the same strings the fields were built with, so renaming an id means changing the
 * rule too, and entries already saved still carry the old key.
 */
export interface MethodTool {
  id: string;
  person: string;
  title: string;
  emoji: string;
  kind: ToolKind;
  method: string;
  blurb: string;
  fields: readonly ToolField[];
  compute: ToolRule;
  /** Progress lines from the saved entries, newest first, and the moment they are drawn. */
  summary?: (entries: readonly ToolLogEntry[], now: number) => string[];
  cta?: string;
}

/**
 * Builds a new object with new arrays on each call, so a rule can push rows and advice into its
 * result without the lines showing up in another result. A shared constant would leak them from
 * one use to the next.
 */
export function emptyFeedback(): ToolFeedback {
  return { headline: "", tone: "info", rows: [], advice: [] };
}

/**
 * The required flag follows from minLen: the default 3 gives a required field, while 0 gives an
 * optional one. An undefined hint spreads false, which adds no key at all, so the object has no
 * hint property instead of one holding undefined. To give a hint and keep the default length, pass
 * undefined for minLen.
 */
export function textField(id: string, label: string, minLen = 3, hint?: string): ToolField {
  return { id, label, type: "text", minLen, required: minLen > 0, ...(hint !== undefined && { hint }) };
}

/**
 * Works like textField but asks for 10 characters by default; here too a minLen of 0 makes the
 * field optional.
 */
export function areaField(id: string, label: string, minLen = 10, hint?: string): ToolField {
  return { id, label, type: "area", minLen, required: minLen > 0, ...(hint !== undefined && { hint }) };
}

/**
 * Counts items instead of characters. Unlike the text builders it sets no required flag, so
 * minItems alone carries the demand for at least one item.
 */
export function listField(id: string, label: string, minItems = 1, hint?: string): ToolField {
  return { id, label, type: "list", minItems, ...(hint !== undefined && { hint }) };
}

/**
 * Each bound is added only when given, and the test is against undefined, so a bound of 0 is kept:
 * numField("x", "X", 0) yields min 0 and no max. A plain truthiness test would drop that 0. For an
 * upper bound alone, pass undefined as min.
 */
export function numField(id: string, label: string, min?: number, max?: number, hint?: string): ToolField {
  return {
    id,
    label,
    type: "num",
    ...(min !== undefined && { min }),
    ...(max !== undefined && { max }),
    ...(hint !== undefined && { hint }),
  };
}

/**
 * Both bounds are always present, 1 to 10 unless the caller says otherwise, so a scale never lacks
 * an end as a number field may. There is no hint parameter.
 */
export function scaleField(id: string, label: string, min = 1, max = 10): ToolField {
  return { id, label, type: "scale", min, max };
}

/**
 * Keeps the caller's options array itself, not a copy, so a later change to that array would show
 * in the field.
 */
export function selectField(id: string, label: string, options: readonly string[]): ToolField {
  return { id, label, type: "select", options };
}
