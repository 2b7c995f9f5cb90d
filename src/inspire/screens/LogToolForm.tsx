/*
 * Runs a tool whose input is a set of text fields. Typed text lives here until save hands it to
 * saveToolEntry, which either returns errors or stores an entry with its feedback. Progress and
 * history read the entries from the tool store, so a good save reaches them through useToolsState
 * and not through this form's state.
 */
import { useEffect, useRef, useState } from "react";
import { entriesOf } from "../tools/toolsState";
import { saveToolEntry, useToolsState } from "../tools/toolStore";
import type { MethodTool, ToolFeedback } from "../../content/methodTools/toolTypes";
import { ResultCard } from "./ResultCard";
import { ToolFieldInput } from "./ToolFieldInput";
import { ToolHistory } from "./ToolHistory";
import { ToolProgress } from "./ToolProgress";

/**
 * Limits the display, not the checks: with six errors the first four are listed, and the save
 * stays refused until none are left.
 */
export const ERRORS_SHOWN = 4;

const emptyValues = (tool: MethodTool) => Object.fromEntries(tool.fields.map((f) => [f.id, ""]));

/** The form runner of a form tool: fields, save with its checks, the feedback, progress and history. */
export function LogToolForm({ tool }: { tool: MethodTool }) {
  const record = useToolsState();
  const entries = entriesOf(record, tool.id);
  // The initialiser runs on mount only, so another tool needs a fresh mount to get its own fields.
  // MethodToolPage sees to that with a key of tool.id.
  const [values, setValues] = useState<Record<string, string>>(() => emptyValues(tool));
  const [errors, setErrors] = useState<string[]>([]);
  const [result, setResult] = useState<ToolFeedback | null>(null);
  const resultRef = useRef<HTMLDivElement>(null);

  // Every save's feedback is a new record, so each good save brings its card into view again.
  useEffect(() => {
    // The second optional call matters where elements have no scrollIntoView, as in jsdom.
    if (result) resultRef.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
  }, [result]);

  // Errors and feedback replace each other. A refused save keeps the typed text for correction and
  // removes the older card; a good one empties the fields for the next entry.
  const save = () => {
    const saved = saveToolEntry(tool.id, values);
    if ("errors" in saved) {
      setErrors(saved.errors);
      setResult(null);
      return;
    }
    setErrors([]);
    setResult(saved.entry.r);
    setValues(emptyValues(tool));
  };

  return (
    <div data-testid={`tool-${tool.id}`} className="grid grid-cols-1 gap-3">
      <div className="grid gap-3 rounded-2xl bg-white p-4 shadow-sm">
        {tool.fields.map((field) => (
          <ToolFieldInput
            key={field.id}
            field={field}
            value={values[field.id] ?? ""}
            onChange={(text) => setValues((v) => ({ ...v, [field.id]: text }))}
          />
        ))}
        {errors.length > 0 ? (
          <ul
            role="alert"
            data-testid="tool-errors"
            className="list-disc space-y-0.5 rounded-xl bg-rose-50 p-3 pl-7 text-sm text-rose-800"
          >
            {errors.slice(0, ERRORS_SHOWN).map((e, i) => (
              <li key={i}>{e}</li>
            ))}
          </ul>
        ) : null}
        <button
          type="button"
          data-testid="tool-save"
          onClick={save}
          className="rounded-xl bg-violet-600 px-3 py-3 text-sm font-bold text-white active:scale-[0.98]"
        >
          {tool.cta ?? "Save & get feedback"}
        </button>
      </div>
      {result ? (
        <div ref={resultRef} className="scroll-mt-4">
          <ResultCard feedback={result} />
        </div>
      ) : null}
      <ToolProgress tool={tool} entries={entries} />
      <h3 className="font-semibold text-slate-900">History</h3>
      <ToolHistory tool={tool} entries={entries} />
    </div>
  );
}
