// Pure model: the check of typed worksheet answers, every problem at once, in field order, each
// message starting with the field's own label so the student knows where to look.
import { nonEmptyLines, parseNumberText } from "./worksheetNumbers";

/** The members of a worksheet field that the check reads; the tools' field records carry more. */
export interface WorksheetField {
  id: string;
  label: string;
  /** "num", "scale", "select" or "list"; anything else is free text. */
  type: string;
  /** Only false makes a field optional. */
  required?: boolean;
  min?: number;
  max?: number;
  options?: readonly string[];
  minItems?: number;
  minLen?: number;
}

export type WorksheetAnswers = Readonly<Record<string, string | undefined>>;

function answerOf(answers: WorksheetAnswers, id: string): string {
  const value = Object.hasOwn(answers, id) ? answers[id] : undefined;
  return typeof value === "string" ? value.trim() : "";
}

function given(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n);
}

/** Every message about the answers, in field order; empty when all are acceptable. */
export function validateWorksheet(fields: readonly WorksheetField[], answers: WorksheetAnswers): string[] {
  const messages: string[] = [];
  for (const field of fields) {
    const a = answerOf(answers, field.id);
    const label = field.label;
    if (!a) {
      if (field.required !== false) messages.push(`${label}: fill this in.`);
      continue;
    }
    if (field.type === "num" || field.type === "scale") {
      const v = parseNumberText(a);
      if (!Number.isFinite(v)) {
        messages.push(`${label}: use a number.`);
        continue;
      }
      const scale = field.type === "scale";
      const lo = given(field.min) ? field.min : scale ? 1 : undefined;
      const hi = given(field.max) ? field.max : scale ? 10 : undefined;
      if (lo !== undefined && v < lo) messages.push(`${label}: must be ${lo} or more.`);
      if (hi !== undefined && v > hi) messages.push(`${label}: must be ${hi} or less.`);
    } else if (field.type === "select") {
      if (field.options && field.options.length > 0 && !field.options.includes(a))
        messages.push(`${label}: pick one option.`);
    } else if (field.type === "list") {
      const minItems = given(field.minItems) ? field.minItems : 1;
      if (nonEmptyLines(a).length < minItems)
        messages.push(`${label}: write at least ${minItems} (one per line).`);
    } else if (given(field.minLen) && field.minLen > 0 && Array.from(a).length < field.minLen) {
      messages.push(`${label}: a little more detail (at least ${field.minLen} letters).`);
    }
  }
  return messages;
}
