/*
 * Draws one permission line from its props alone. The parent decides whether the access is given
 * and what asking for it means; the row holds no state of its own.
 */
import { Check, Circle } from "lucide-react";

export interface PermissionRowProps {
  /**
   * Also written to the data-ok attribute as "1" or "0", which the tests read.
   */
  ok: boolean;
  title: string;
  reason: string;
  action: string;
  /**
   * Reachable only while ok is false, since the button is not drawn otherwise.
   */
  onAction: () => void;
  /**
   * The button's own test id is this one with "-go" added, so perm-usage gives perm-usage-go.
   */
  testId: string;
}

/** One access the phone rules need: a tick once given, else a dot and the button that asks for it. */
export function PermissionRow({ ok, title, reason, action, onAction, testId }: PermissionRowProps) {
  return (
    <div data-testid={testId} data-ok={ok ? "1" : "0"} className="flex items-center gap-3 py-2">
      {ok ? (
        <Check size={18} className="shrink-0 text-emerald-600" aria-label="Done" />
      ) : (
        <Circle size={10} className="mx-1 shrink-0 fill-amber-400 text-amber-400" aria-hidden="true" />
      )}
      <div className="min-w-0 flex-1">
        <div className="text-sm font-semibold text-slate-900">{title}</div>
        <div className="text-xs text-slate-500">{reason}</div>
      </div>
      {ok ? null : (
        <button
          type="button"
          data-testid={`${testId}-go`}
          onClick={onAction}
          className="rounded-full bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white active:scale-95"
        >
          {action}
        </button>
      )}
    </div>
  );
}
