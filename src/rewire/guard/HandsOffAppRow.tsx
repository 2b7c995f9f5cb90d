import { X } from "lucide-react";
import { memo } from "react";
import { ChipToggle } from "../ui/RewireButton";
import type { HandsOffApp } from "./guardRecord";
import { DAILY_LIMIT_CHOICES, HANDS_OFF_TIMER_CHOICES } from "./guardTables";
import { minutesText } from "./guardTime";

export interface HandsOffAppRowProps {
  app: HandsOffApp;
  /** Minutes used today; -1 when the phone's figures are not available. */
  used: number;
  /** Why the app is hands-off now (`handsOffReason`), or null. */
  reason: string | null;
  /** The app's hands-off timer is running. */
  timerOn: boolean;
  onLimit(app: HandsOffApp, minutes: number): void;
  /** Minutes of the timer; -1 for the rest of today. */
  onTimer(app: HandsOffApp, minutes: number, text: string): void;
  onClear(app: HandsOffApp): void;
  onRemove(app: HandsOffApp): void;
}

/** Share of a bar in percent: used over the limit, or over two hours without one. */
export function usedBarPercent(used: number, limitMin: number): number {
  const scale = limitMin > 0 ? limitMin : 120;
  return Math.min(100, Math.max(0, (used / scale) * 100));
}

/**
 * One app of the hands-off list. It takes what the clock decides as values (its reason, whether its
 * timer runs), so the screen's 15-second render redraws only the rows whose state moved.
 */
export const HandsOffAppRow = memo(function HandsOffAppRow({
  app,
  used,
  reason,
  timerOn,
  onLimit,
  onTimer,
  onClear,
  onRemove,
}: HandsOffAppRowProps) {
  const overLimit = app.limitMin > 0 && used >= app.limitMin;
  return (
    <div data-testid={`guard-app-${app.pkg}`} className="border-t border-slate-100 py-3 first:border-t-0">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900">{app.label}</span>
        {reason ? (
          <span
            data-testid="guard-app-blocked"
            className="rounded-full bg-rose-100 px-2 py-0.5 text-[11px] font-bold text-rose-700"
          >
            Hands off
          </span>
        ) : (
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[11px] font-semibold text-slate-600">
            Open
          </span>
        )}
        <button
          type="button"
          data-testid="guard-app-remove"
          aria-label={`Remove ${app.label}`}
          onClick={() => onRemove(app)}
          className="rounded-full p-1 text-slate-400 active:bg-slate-100"
        >
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      {used >= 0 ? (
        <div className="mt-1.5">
          <div className="h-1.5 overflow-hidden rounded-full bg-slate-100">
            <div
              className={`h-full rounded-full ${overLimit ? "bg-rose-500" : "bg-orange-400"}`}
              style={{ width: `${usedBarPercent(used, app.limitMin)}%` }}
            />
          </div>
          <div className="mt-0.5 text-[11px] text-slate-500">
            Today {minutesText(used)}
            {app.limitMin > 0 ? ` of ${app.limitMin}m` : ""}
          </div>
        </div>
      ) : null}
      {reason ? (
        <div data-testid="guard-app-why" className="mt-1 text-xs text-rose-700">
          {reason}
        </div>
      ) : null}
      <div className="mt-2 text-[11px] font-semibold text-slate-500">Daily limit</div>
      <div className="mt-1 flex flex-wrap gap-1.5">
        {DAILY_LIMIT_CHOICES.map((m) => (
          <ChipToggle
            key={m}
            on={app.limitMin === m}
            testId={`guard-limit-${m}`}
            onClick={() => onLimit(app, m)}
          >
            {m === 0 ? "None" : `${m}m`}
          </ChipToggle>
        ))}
      </div>
      <div className="mt-2 text-[11px] font-semibold text-slate-500">Hands-off timer</div>
      <div className="mt-1 flex flex-wrap gap-1.5">
        {timerOn ? (
          <ChipToggle on testId="guard-unblock" onClick={() => onClear(app)}>
            Clear
          </ChipToggle>
        ) : (
          HANDS_OFF_TIMER_CHOICES.map((c) => (
            <ChipToggle
              key={c.minutes}
              on={false}
              testId={`guard-block-${c.minutes}`}
              onClick={() => onTimer(app, c.minutes, c.text)}
            >
              {c.text}
            </ChipToggle>
          ))
        )}
      </div>
    </div>
  );
});
