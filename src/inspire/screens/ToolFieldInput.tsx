/*
 * Renders one labelled control for a tool's field and picks the control by the field's type. The
 * caller owns the value: it comes in as a string and each edit goes straight out through onChange,
 * with no trimming, parsing or checking here.
 */
import type { ToolField } from "../../content/methodTools/toolTypes";

/** The placeholder of a field: its hint, or the range of a scale that has none. */
export function fieldPlaceholder(field: ToolField): string | undefined {
  if (field.hint) return field.hint;
  // A scale with max 5 shows "1–5"; one without a max shows "1–10".
  if (field.type === "scale") return `1–${field.max ?? 10}`;
  return undefined;
}

const BOX =
  "mt-1 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 focus:border-violet-400 focus:outline-none";

interface ToolFieldInputProps {
  field: ToolField;
  value: string;
  onChange: (text: string) => void;
}

/** One input of a form tool; every change goes out as the raw text. */
export function ToolFieldInput({ field, value, onChange }: ToolFieldInputProps) {
  // Ties the label to its control, so two fields with the same id must not be on the page
  // together.
  const id = `f-${field.id}`;
  const placeholder = fieldPlaceholder(field);
  let input;
  if (field.type === "area" || field.type === "list") {
    input = (
      <textarea
        id={id}
        data-testid={id}
        rows={3}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className={BOX}
      />
    );
  } else if (field.type === "select") {
    // The empty option matches the value of an unanswered field. Without it the browser would
    // display the first real option while the stored value was still empty.
    input = (
      <select
        id={id}
        data-testid={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={BOX}
      >
        <option value="">Choose…</option>
        {(field.options ?? []).map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    );
  } else {
    // Numbers use a text box with a decimal keypad, because a number input would report "1,000" as
    // empty.
    const numeric = field.type === "num" || field.type === "scale";
    input = (
      <input
        id={id}
        data-testid={id}
        type="text"
        inputMode={numeric ? "decimal" : undefined}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className={BOX}
      />
    );
  }
  return (
    <div>
      <label htmlFor={id} className="text-sm font-semibold text-slate-800">
        {field.label}
        {field.required === false ? <span className="font-normal text-slate-400"> (optional)</span> : null}
      </label>
      {input}
    </div>
  );
}
