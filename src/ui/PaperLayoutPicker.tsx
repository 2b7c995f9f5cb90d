/*
 * Draws the paper controls from the owner's value and turns each tap or typed number into a call
 * of onChange; the screen changes once the owner passes the new value back. A tap on a kind goes
 * through layoutForKind and the other settings through changeLayout, so what is kept or reset is
 * decided in paperPickerModel, not here. The value also decides what is drawn: no settings for the
 * whiteboard, lines and a margin for lined paper, rows and columns for grid and dotted paper. The
 * small buttons and the stepper below keep no state either.
 */
import { useId } from "react";
import { Field } from "./Field";
import { LAYOUT_LIMITS, PAPER_DIMENSIONS, type PaperLayout } from "../model/paperLayouts";
import { PAPER_KINDS, PAPER_SIZES, type PaperSize } from "../model/stamps";
import { paperKindName } from "../model/pageChips";
import {
  changeLayout,
  layoutForKind,
  paperSummary,
  pickerKindOf,
  readStepperText,
  type LayoutSetting,
  type PickerKind,
} from "./paperPickerModel";

export interface PaperLayoutPickerProps {
  /** None means the endless whiteboard. */
  value: PaperLayout | null | undefined;
  /**
   * Null stands for the whiteboard. It may be called with a layout equal to the current one, for
   * example when the size already shown is chosen again.
   */
  onChange: (next: PaperLayout | null) => void;
}

/**
 * Chooses the paper of a page: the whiteboard or a fixed sheet with its size, orientation and
 * ruling. It keeps nothing itself; every change goes back to the owner as a whole layout.
 */
export function PaperLayoutPicker({ value, onChange }: PaperLayoutPickerProps) {
  // Ties the button group to its visible heading; a generated id stays unique if two pickers are
  // on the screen.
  const orientationLabel = useId();
  // With no layout this is "infinite", so one of the radio buttons is marked even then.
  const shown = pickerKindOf(value);
  // It does not skip the kind already shown: picking that again is how a user gets its default
  // ruling back.
  const pick = (kind: PickerKind) => onChange(layoutForKind(value, kind));
  // Takes one setting but reports a whole layout, and other fields may change with it: turning a
  // lined A4 sheet to landscape also sets its rows to 21.
  const change = (setting: LayoutSetting) => {
    // The whiteboard has no settings to change. The controls that call this are drawn only with a
    // layout, so the test mainly satisfies the type.
    if (value) onChange(changeLayout(value, setting));
  };

  // Lined paper counts its rows as lines; grid and dotted paper as rows.
  const rowsStepper = (label: string) =>
    value && (
      <NumberStepper
        label={label}
        value={value.rows}
        min={LAYOUT_LIMITS.rows.min}
        max={LAYOUT_LIMITS.rows.max}
        onChange={(rows) => change({ rows })}
        testId="layout-rows"
      />
    );

  return (
    <div data-testid="layout-picker" className="space-y-3">
      <div role="radiogroup" aria-label="Page type" className="grid grid-cols-3 gap-2">
        <LayoutKindOption
          on={shown === "infinite"}
          onClick={() => pick("infinite")}
          label="Infinite"
          hint="whiteboard"
          testId="layout-infinite"
        />
        {PAPER_KINDS.map((kind) => (
          <LayoutKindOption
            key={kind}
            on={shown === kind}
            onClick={() => pick(kind)}
            label={paperKindName(kind)}
            hint="fixed page"
            testId={`layout-${kind}`}
          />
        ))}
      </div>

      {value && (
        <div className="space-y-3 rounded-xl border border-slate-200 bg-slate-50 p-3">
          <Field label="Paper size">
            <select
              data-testid="layout-size"
              value={value.size}
              onChange={(e) => change({ size: e.target.value as PaperSize })}
              className="w-full rounded-lg border border-slate-300 bg-white px-2 py-2 text-sm"
            >
              {PAPER_SIZES.map((size) => (
                <option key={size} value={size}>
                  {PAPER_DIMENSIONS[size].label}
                </option>
              ))}
            </select>
          </Field>

          <div role="group" aria-labelledby={orientationLabel}>
            <span id={orientationLabel} className="mb-1 block text-xs font-medium text-slate-600">
              Orientation
            </span>
            <div className="flex gap-2">
              <SwitchButton
                on={!value.landscape}
                onClick={() => change({ landscape: false })}
                testId="layout-portrait"
              >
                Portrait
              </SwitchButton>
              <SwitchButton
                on={value.landscape}
                onClick={() => change({ landscape: true })}
                testId="layout-landscape"
              >
                Landscape
              </SwitchButton>
            </div>
          </div>

          {value.kind === "lined" && (
            <>
              {rowsStepper("Lines")}
              <label className="flex items-center gap-2 text-sm text-slate-700">
                <input
                  type="checkbox"
                  data-testid="layout-margin"
                  checked={value.margin}
                  onChange={(e) => change({ margin: e.target.checked })}
                  className="h-4 w-4 accent-violet-600"
                />{" "}
                Margin line
              </label>
            </>
          )}

          {(value.kind === "grid" || value.kind === "dotted") && (
            <div className="grid grid-cols-2 gap-3">
              {rowsStepper("Rows")}
              <NumberStepper
                label="Columns"
                value={value.cols}
                min={LAYOUT_LIMITS.cols.min}
                max={LAYOUT_LIMITS.cols.max}
                onChange={(cols) => change({ cols })}
                testId="layout-cols"
              />
            </div>
          )}

          <p data-testid="layout-summary" className="text-xs text-slate-600">
            {paperSummary(value)}
          </p>
        </div>
      )}
    </div>
  );
}

export interface LayoutKindOptionProps {
  on: boolean;
  onClick: () => void;
  label: string;
  hint: string;
  testId: string;
}

/** One choice of paper kind, with a small hint under its label. */
export function LayoutKindOption({ on, onClick, label, hint, testId }: LayoutKindOptionProps) {
  // A tap is passed on even when the option is already on; the picker relies on this to reset the
  // ruling.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      data-testid={testId}
      onClick={onClick}
      className={`rounded-xl border px-2 py-2 text-left active:scale-[.98] ${
        on ? "border-violet-500 bg-violet-50 ring-1 ring-violet-500" : "border-slate-200 bg-white"
      }`}
    >
      <span className="block text-sm font-semibold text-slate-900">{label}</span>
      <span className="block text-xs text-slate-500">{hint}</span>
    </button>
  );
}

/**
 * One of two buttons that together show a yes-or-no setting. Each sends its own fixed value
 * instead of flipping the current one, so a second tap on Landscape leaves the sheet in landscape.
 */
function SwitchButton({
  on,
  onClick,
  testId,
  children,
}: {
  on: boolean;
  onClick: () => void;
  testId: string;
  children: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid={testId}
      onClick={onClick}
      className={`flex-1 rounded-lg px-3 py-2 text-sm font-medium active:scale-[.98] ${
        on ? "bg-slate-900 text-white" : "border border-slate-300 bg-white text-slate-700"
      }`}
    >
      {children}
    </button>
  );
}

/**
 * The value is expected to lie between min and max already: each button checks just the limit on
 * its own side, so minus would take 100 to 99 even with a max of 80.
 */
export interface NumberStepperProps {
  label: string;
  value: number;
  /**
   * Both limits are themselves allowed values. A button at its limit stays enabled and reports the
   * same number again.
   */
  min: number;
  max: number;
  onChange: (next: number) => void;
  testId: string;
}

/** A number between a minus and a plus button; typed text that is no usable number is ignored. */
export function NumberStepper({ label, value, min, max, onChange, testId }: NumberStepperProps) {
  // Used in the button names, so "Columns" gives "Fewer columns" and "More columns"; a changed
  // label changes what a screen reader says.
  const lower = label.toLowerCase();
  const stepButton =
    "grid h-9 w-9 place-items-center rounded-lg text-lg leading-none border border-slate-300 bg-white active:scale-95";
  return (
    <div>
      <span className="mb-1 block text-xs font-medium text-slate-600">{label}</span>
      <div className="flex items-center gap-1.5">
        <button
          type="button"
          aria-label={`Fewer ${lower}`}
          onClick={() => onChange(Math.max(min, value - 1))}
          className={stepButton}
        >
          −
        </button>
        <input
          type="text"
          inputMode="numeric"
          aria-label={label}
          data-testid={testId}
          value={String(value)}
          onChange={(e) => {
            // Each keystroke is read at once, not when the field is left, and a number past a
            // limit comes back as that limit: 500 with a max of 80 gives 80.
            const next = readStepperText(e.target.value, min, max);
            // Compared with undefined rather than tested for truth, so a zero would still be
            // reported where the limits allow it. When nothing is reported, the field goes back to
            // showing value, so it cannot be left empty.
            if (next !== undefined) onChange(next);
          }}
          className="h-9 w-16 rounded-lg border border-slate-300 bg-white text-center text-sm"
        />
        <button
          type="button"
          aria-label={`More ${lower}`}
          onClick={() => onChange(Math.min(max, value + 1))}
          className={stepButton}
        >
          +
        </button>
      </div>
    </div>
  );
}
