/*
 * Lets the user choose how one shape shows measurements and, where it applies, how its plain form
 * looks. Both choices live in local state and reach the caller only through Save, merged into the
 * element by `shapeOptionsResult`. The second group of radios depends on the first: it appears
 * only while the current choice leaves the shape unmeasured and the shape has a plain look to
 * offer.
 */
import { useId, useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import type { MeasureMode, ShapeElement } from "../../model/elements";
import { isMeasuredIn, plainLookTitle, shapeOptionsResult } from "./blockEdits";
import { SaveButton, useCloseOnBack } from "./dialogControls";
import { MEASURE_MODES } from "./dialogTables";

export interface ShapeOptionsSheetProps {
  el: ShapeElement;
  /** The "Show measurements" preference. */
  globalOn: boolean;
  /**
   * Receives the merged element; the sheet does not close itself after saving.
   */
  onSave: (el: ShapeElement) => void;
  onClose: () => void;
}

type PlainTicks = "ticks" | "none";

/**
 * The order here is the order on screen.
 */
const PLAIN_LOOKS: readonly { value: PlainTicks; label: string; testId: string }[] = [
  { value: "ticks", label: "Tick marks, no digits", testId: "plain-ticks" },
  { value: "none", label: "No ticks", testId: "plain-none" },
];

/**
 * Holds no state: the parent passes `checked` and must change it in `onChange`. The input sits
 * inside its label, so a tap anywhere on the card selects it.
 */
function Radio({
  name,
  value,
  checked,
  onChange,
  testId,
  title,
  hint,
}: {
  name: string;
  value: string;
  checked: boolean;
  onChange: () => void;
  testId: string;
  title: string;
  hint?: string;
}) {
  return (
    <label
      className={`flex items-start gap-2 rounded-xl border px-3 py-2 ${
        checked ? "border-violet-500 bg-violet-50" : "border-slate-200"
      }`}
    >
      <input
        type="radio"
        name={name}
        value={value}
        checked={checked}
        onChange={onChange}
        data-testid={testId}
        className="mt-1"
      />
      <span>
        <span className="block text-sm font-semibold text-slate-900">{title}</span>
        {hint ? <span className="block text-xs text-slate-600">{hint}</span> : null}
      </span>
    </label>
  );
}

/** Whether a shape shows its measurements, and how a plain ruler or angle looks. */
export function ShapeOptionsSheet({ el, globalOn, onSave, onClose }: ShapeOptionsSheetProps) {
  // A shape stored without a mode counts as "on", whatever the global preference says.
  const [measure, setMeasure] = useState<MeasureMode>(el.measure ?? "on");
  // Kept while its radios are hidden and still passed on at Save, so a choice survives switching
  // the measure mode back and forth.
  const [plainTicks, setPlainTicks] = useState<PlainTicks>(el.plainTicks ?? "ticks");
  // Radios with the same name exclude each other across the document. The unique id separates this
  // sheet from others, and the suffixes separate its two groups.
  const group = useId();
  useCloseOnBack(onClose);
  // Uses the mode being chosen, not the stored one, so the group reacts before Save. For a ruler,
  // "auto" with `globalOn` false gives a title; "on" gives undefined and hides the group.
  const plainTitle = isMeasuredIn(el, measure, globalOn) ? undefined : plainLookTitle(el);

  return (
    <BottomSheet title="Shape options" onClose={onClose} testId="shape-options-sheet">
      <div className="flex flex-col gap-3">
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-xs font-medium text-slate-600">Measurements for this shape</legend>
          {MEASURE_MODES.map(({ mode, title, hint }) => (
            <Radio
              key={mode}
              name={`${group}-measure`}
              value={mode}
              checked={measure === mode}
              onChange={() => setMeasure(mode)}
              testId={`shape-measure-${mode}`}
              title={title}
              hint={mode === "auto" ? `${hint} (now: ${globalOn ? "measured" : "plain"})` : hint}
            />
          ))}
        </fieldset>
        {plainTitle ? (
          <fieldset className="flex flex-col gap-2">
            <legend className="mb-1 text-xs font-medium text-slate-600">{plainTitle}</legend>
            {PLAIN_LOOKS.map(({ value, label, testId }) => (
              <Radio
                key={value}
                name={`${group}-plain`}
                value={value}
                checked={plainTicks === value}
                onChange={() => setPlainTicks(value)}
                testId={testId}
                title={label}
              />
            ))}
          </fieldset>
        ) : null}
        <p className="text-xs text-slate-500">
          Only the display changes. The shape’s points, snapping and accuracy are exactly the same in both
          modes.
        </p>
        <SaveButton
          wide
          label="Save"
          testId="shape-options-save"
          onSave={() => onSave(shapeOptionsResult(el, measure, plainTicks))}
        />
      </div>
    </BottomSheet>
  );
}
