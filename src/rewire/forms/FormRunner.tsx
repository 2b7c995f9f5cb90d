/*
 * Runs any form tool from its template. The field values live in one map of strings, and from it
 * each render derives the missing fields, the title, the output and the warning. Saving turns that
 * result into an artifact, empties the map and swaps the form for a saved card until another one
 * is started. The list below is read from the shared state, so it holds earlier artifacts of the
 * tool as well.
 */
import { useState } from "react";
import { copyText } from "../../platform/clipboard";
import type { Artifact } from "../../model/rewireState";
import { createArtifact } from "../artifacts";
import type { FixContext } from "../fixContext";
import type { RewireContext } from "../rewireContext";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { TODAY_PLAN_FORM_TOOLS, formTemplateOf } from "./formTemplates";
import type { FormTemplateField } from "./formTemplates";
import { chipPicked, formResult, initialValues, missingFields, presetSetOf, toggledChip } from "./formValues";
import { SavedRow } from "./SavedRow";

export interface FormRunnerProps {
  toolId: string;
  rw: RewireContext;
  /**
   * interventionId and its like may steer the presets, episodeId makes the way back to the plan
   * appear, and the whole context is passed on when an artifact is created.
   */
  ctx: FixContext;
  done: () => void;
}

/**
 * Limits the rows on screen only; older artifacts stay in the stored state.
 */
export const SAVED_ROWS_MAX = 20;

const INPUT = "mt-1 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm";

interface FieldInputProps {
  field: FormTemplateField;
  value: string;
  /**
   * Takes the field's complete new value as a string, whatever its kind, since the values map
   * holds nothing else.
   */
  set(value: string): void;
}

/**
 * Draws the control for one field and translates between its string value and what that control
 * needs. It keeps no state, so what it shows always comes from the parent's map.
 */
function FieldInput({ field, value, set }: FieldInputProps) {
  const testId = `f-${field.key}`;
  switch (field.kind) {
    case "long":
      return (
        <textarea
          data-testid={testId}
          aria-label={field.label}
          placeholder={field.ph}
          value={value}
          rows={3}
          onChange={(e) => set(e.target.value)}
          className={INPUT}
        />
      );
    // The slider works in numbers: an empty or unreadable value shows as 0, and a move is stored
    // as text again. A template without limits gets 0 to 10.
    case "scale":
      return (
        <div className="mt-1">
          <ScaleSlider
            testId={testId}
            label={field.label}
            min={field.min ?? 0}
            max={field.max ?? 10}
            value={Number(value) || 0}
            onChange={(n) => set(String(n))}
          />
        </div>
      );
    // The string may hold several picks, such as Labelling|Catastrophising, so reading and
    // toggling are left to the two chip helpers, which are given the field as well.
    case "chips":
      return (
        <div className="mt-1 flex flex-wrap gap-1.5">
          {(field.options ?? []).map((option) => (
            <ChipToggle
              key={option}
              on={chipPicked(field, value, option)}
              testId={`f-${field.key}-${option}`}
              onClick={() => set(toggledChip(field, value, option))}
            >
              {option}
            </ChipToggle>
          ))}
        </div>
      );
    default: {
      // The remaining kinds serve directly as the HTML input type. A new kind whose name is not a
      // valid input type needs its own case above, as browsers treat an unknown type as plain
      // text.
      const type = field.kind === "text" ? "text" : field.kind;
      return (
        <input
          data-testid={testId}
          aria-label={field.label}
          type={type}
          inputMode={field.kind === "number" ? "decimal" : undefined}
          placeholder={field.ph}
          value={value}
          onChange={(e) => set(e.target.value)}
          className={INPUT}
        />
      );
    }
  }
}

/** The screen of every form tool: its template's fields, a preview of what is saved, and the saved list. */
export function FormRunner({ toolId, rw, ctx, done }: FormRunnerProps) {
  const template = formTemplateOf(toolId);
  // The initialiser runs on the first render only, so the values belong to the tool the component
  // was mounted with.
  const [values, setValues] = useState<Record<string, string>>(() =>
    template ? initialValues(template) : {},
  );
  // Null shows the form; an artifact shows the saved card in its place.
  const [saved, setSaved] = useState<Artifact | null>(null);
  // The exit for an unknown tool comes after the hooks, because React needs them called in the
  // same order on each render.
  if (!template) return null;

  const presets = presetSetOf(template, ctx);
  const missing = missingFields(template, values);
  // Worked out even while fields are missing, because a warning should appear during typing; the
  // title and output are shown only once nothing is missing.
  const result = formResult(template, values);
  // A template that does not set active counts as inactive.
  const active = template.active === true;
  // The optional access skips empty entries in the stored list. filter makes a new array, so sort
  // does not reorder the shared state. Sorting comes before the cut, or the 20 rows kept might not
  // be the newest; an artifact without a creation time counts as 0 and goes last.
  const savedList = rw.s.artifacts
    .filter((a) => a?.tool === toolId)
    .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
    .slice(0, SAVED_ROWS_MAX);

  const save = () => {
    // Repeats the button's disabled condition, so that an incomplete form is not stored if save is
    // called some other way.
    if (missing.length > 0) return;
    const artifact = createArtifact(toolId, result.title, result.data, ctx, active);
    // The copy is a convenience: the message is saved whether or not the clipboard takes it.
    if (toolId === "reachout" && result.output !== "") void copyText(result.output);
    // Empties the form now, so Make another opens it blank. The result in use was computed from
    // this render's values and is not affected by the reset.
    setValues(initialValues(template));
    setSaved(artifact);
    rw.toast("Saved ✓");
  };

  // Not every tool stores an output; an absent or non-text one becomes an empty string, and the
  // card leaves that part out.
  const savedOutput = saved && typeof saved.data.output === "string" ? saved.data.output : "";

  // The note on Today's plan needs two things: an active template and a tool listed in
  // TODAY_PLAN_FORM_TOOLS. An active tool outside that list saves without the note.
  return (
    <div data-testid={`form-${toolId}`}>
      <RewireCard>
        <p className="text-sm text-slate-700">{template.intro}</p>
        <WhyThisWorks ids={template.src} />
      </RewireCard>

      {saved ? (
        <RewireCard testId="form-saved" className="mt-3">
          <div className="text-sm font-bold break-words text-emerald-700">✓ Saved: {saved.title}</div>
          {savedOutput !== "" ? (
            <div className="mt-2 text-sm break-words whitespace-pre-line text-slate-700">{savedOutput}</div>
          ) : null}
          {active && TODAY_PLAN_FORM_TOOLS.includes(toolId) ? (
            <p className="mt-2 text-xs text-slate-600">
              It now shows in Today’s plan — tick it each day you do it.
            </p>
          ) : null}
          <div className="mt-3 flex gap-2">
            <button
              type="button"
              data-testid="form-another"
              onClick={() => setSaved(null)}
              className="flex-1 rounded-xl bg-slate-100 px-3 py-2 text-sm font-semibold text-slate-700"
            >
              Make another
            </button>
            {ctx.episodeId ? (
              <button
                type="button"
                data-testid="form-back"
                onClick={done}
                className="flex-1 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white"
              >
                Back to my plan
              </button>
            ) : null}
          </div>
        </RewireCard>
      ) : (
        <RewireCard testId="form-card" className="mt-3">
          <div className="space-y-4">
            {template.fields.map((field) => {
              // Neither a preset set nor an entry for this field is certain; without one the row
              // of preset buttons is left out.
              const texts = presets?.[field.key] ?? [];
              // Builds on the latest map rather than the one from this render, so quick changes to
              // two fields do not overwrite each other. A preset uses the same setter and replaces
              // the field's whole text.
              const set = (v: string) => setValues((old) => ({ ...old, [field.key]: v }));
              return (
                <div key={field.key}>
                  <div className="text-sm font-semibold text-slate-800">
                    {field.label}
                    {field.optional ? <span className="font-normal text-slate-400"> (optional)</span> : null}
                  </div>
                  <FieldInput field={field} value={values[field.key] ?? ""} set={set} />
                  {texts.length > 0 ? (
                    <div className="mt-1.5 flex flex-wrap gap-1.5">
                      {texts.map((t) => (
                        <button
                          key={t}
                          type="button"
                          data-testid={`form-preset-${field.key}`}
                          onClick={() => set(t)}
                          className="rounded-full border border-violet-200 px-2.5 py-1 text-left text-xs text-violet-700 active:bg-violet-50"
                        >
                          {t}
                        </button>
                      ))}
                    </div>
                  ) : null}
                </div>
              );
            })}
          </div>
          {result.warning ? (
            <p
              data-testid="form-warn"
              className="mt-3 rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800"
            >
              {"⚠\uFE0F"} {result.warning}
            </p>
          ) : null}
          {missing.length === 0 ? (
            <div data-testid="form-preview" className="mt-3 rounded-xl bg-violet-50/70 p-3">
              <div className="text-[11px] font-bold tracking-wide text-violet-700 uppercase">Preview</div>
              <div className="mt-1 text-sm font-semibold break-words text-slate-900">{result.title}</div>
              {result.output !== "" ? (
                <div className="mt-1 text-sm break-words whitespace-pre-line text-slate-700">
                  {result.output}
                </div>
              ) : null}
            </div>
          ) : null}
          <RewireButton testId="form-save" className="mt-3" disabled={missing.length > 0} onClick={save}>
            {template.button}
          </RewireButton>
        </RewireCard>
      )}

      {savedList.length > 0 ? (
        <>
          <RewireHeading>Saved ({savedList.length})</RewireHeading>
          <div className="space-y-2">
            {savedList.map((a) => (
              <SavedRow key={a.id} artifact={a} active={active} today={rw.today} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
