/*
 * Lists the page methods as buttons in the order of METHOD_ORDER and hands the key of the tapped
 * one to the caller.
 */
import { METHOD_ORDER, PAGE_METHODS, type MethodKey } from "../model/pageMethods";

/** The page methods to start a page from, "blank" first. */
export function MethodPicker({ onPick }: { onPick: (method: MethodKey) => void }) {
  // No choice is kept here: one tap calls onPick, and in NewPageSheet that passes on the paper and
  // default set so far.
  return (
    <ul data-testid="template-picker" className="flex flex-col gap-1.5">
      {METHOD_ORDER.map((key) => (
        <li key={key}>
          <button
            type="button"
            data-testid={`template-${key}`}
            onClick={() => onPick(key)}
            className="w-full rounded-xl bg-slate-50 px-3 py-2 text-left ring-1 ring-slate-100 hover:bg-violet-50 active:scale-[.99]"
          >
            <span className="block text-sm font-semibold text-slate-900">{PAGE_METHODS[key].name}</span>
            <span className="block text-xs text-slate-500">{PAGE_METHODS[key].short}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
