/*
 * Supplies the labelled text box and the drop-down that the lab's forms share. Both are
 * controlled: they hold no state, show the value they are given and report changes through
 * `onChange`, so a parent that ignores the call leaves the field unchanged.
 */
import { Field } from "../../ui/Field";

// The lab forms' text boxes: one look for every box, a label that focuses it when tapped.

const BOX =
  "w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 focus:border-violet-400 focus:outline-none";

export interface TextBoxProps {
  label: string;
  testId: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Two lines instead of one. */
  area?: boolean;
  /**
   * Just a hint for the on-screen keyboard. It blocks no characters, so callers still have to
   * check the text, and it has no effect together with `area`.
   */
  inputMode?: "decimal" | "numeric";
}

export function TextBox({ label, testId, value, onChange, placeholder, area, inputMode }: TextBoxProps) {
  return (
    <Field label={label}>
      {area ? (
        <textarea
          data-testid={testId}
          rows={2}
          className={BOX}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          data-testid={testId}
          className={BOX}
          value={value}
          placeholder={placeholder}
          inputMode={inputMode}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </Field>
  );
}

/**
 * T ties the value, the options and the callback together, so number options give the caller
 * numbers.
 */
export interface ChoiceProps<T extends string | number> {
  label: string;
  testId: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
}

export function Choice<T extends string | number>({
  label,
  testId,
  value,
  options,
  onChange,
}: ChoiceProps<T>) {
  return (
    <Field label={label}>
      <select
        data-testid={testId}
        className={BOX}
        value={String(value)}
        onChange={(e) => {
          // A select reports strings, so the option is looked up to recover its typed value: "3"
          // comes back as the number 3. Two options must not look the same as strings, or the
          // first would win.
          const picked = options.find((o) => String(o.value) === e.target.value);
          if (picked) onChange(picked.value);
        }}
      >
        {options.map((o) => (
          <option key={String(o.value)} value={String(o.value)}>
            {o.label}
          </option>
        ))}
      </select>
    </Field>
  );
}
