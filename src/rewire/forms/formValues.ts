// Pure model: a form tool's values while it is being filled in: where they start, which ones are
// still missing, chip picks, the ready-made texts offered, and what a save stores.
import type { FixContext } from "../fixContext";
import type { FormTemplate, FormTemplateField, FormValues } from "./formTemplates";

export const MULTI_CHIP_SEPARATOR = "|";

/** The fix's own ready-made texts when it has any, else the general ones, else none. */
export function presetSetOf(
  template: FormTemplate,
  ctx: FixContext,
): Readonly<Record<string, readonly string[]>> | undefined {
  const presets = template.presets;
  if (!presets) return undefined;
  const id = ctx.interventionId;
  if (id && Object.hasOwn(presets, id)) return presets[id];
  return presets.default;
}

function initialValue(field: FormTemplateField): string {
  if (field.kind === "scale") return field.key === "after" ? "4" : "7";
  if (field.kind === "time") return "18:30";
  return "";
}

export function initialValues(template: FormTemplate): Record<string, string> {
  return Object.fromEntries(template.fields.map((f) => [f.key, initialValue(f)]));
}

/** Required fields left blank; scales always hold a value. */
export function missingFields(template: FormTemplate, values: FormValues): FormTemplateField[] {
  return template.fields.filter(
    (f) => !f.optional && f.kind !== "scale" && (values[f.key] ?? "").trim() === "",
  );
}

/** A chip tap: a single choice picks or clears; a multiple one adds at the end or takes out. */
export function toggledChip(field: FormTemplateField, current: string, option: string): string {
  if (!field.multi) return current === option ? "" : option;
  const picked = current === "" ? [] : current.split(MULTI_CHIP_SEPARATOR);
  const next = picked.includes(option) ? picked.filter((p) => p !== option) : [...picked, option];
  return next.join(MULTI_CHIP_SEPARATOR);
}

export function chipPicked(field: FormTemplateField, current: string, option: string): boolean {
  return field.multi ? current.split(MULTI_CHIP_SEPARATOR).includes(option) : current === option;
}

export interface FormResult {
  title: string;
  output: string;
  warning: string | null;
  data: Record<string, unknown>;
}

/** What the form would save now; the output joins the data only when it is not empty. */
export function formResult(template: FormTemplate, values: FormValues): FormResult {
  const output = template.output?.(values) ?? "";
  const warning = template.warn?.(values) ?? null;
  const data: Record<string, unknown> = { ...values };
  if (output !== "") data.output = output;
  return { title: template.title(values), output, warning: warning || null, data };
}
