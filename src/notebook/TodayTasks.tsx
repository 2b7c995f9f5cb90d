/*
 * Draws a ready-made summary of today's tasks as one large button; the titles, lines and counts
 * are all worked out before they reach it.
 */
import { ListChecks } from "lucide-react";
import type { TodayTasksView } from "./todayTasks";

/** Today's tasks on Home; one tap opens the planner. */
export function TodayTasks({ view, onOpen }: { view: TodayTasksView; onOpen: () => void }) {
  // Everything inside is a span because a button may not contain block elements such as div. The
  // lines are keyed by position, so two tasks with the same text do not clash.
  return (
    <button
      type="button"
      data-testid="today-tasks"
      onClick={onOpen}
      className="w-full rounded-2xl bg-white p-3 text-left shadow-sm ring-1 ring-slate-100 active:scale-[.99]"
    >
      <span className="flex items-center gap-2">
        <ListChecks size={18} aria-hidden="true" className="shrink-0 text-sky-600" />
        <span className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900">{view.title}</span>
        <span className="shrink-0 text-xs text-slate-500">{view.progress}</span>
      </span>
      {view.lines.map((line, i) => (
        <span key={i} className="mt-1 block truncate text-sm text-slate-700">
          {line}
        </span>
      ))}
      {view.more > 0 ? <span className="mt-1 block text-xs text-slate-500">+{view.more} more</span> : null}
    </button>
  );
}
