import { ChevronLeft, ChevronRight, Plus } from "lucide-react";
import { memo } from "react";

export interface PagePillProps {
  /** Position of the current page, from 0. */
  index: number;
  count: number;
  onPrev: () => void;
  onNext: () => void;
  /** On the last page, next offers a new page instead of being disabled. */
  canAdd: boolean;
  className?: string;
  testPrefix?: string;
}

const BUTTON =
  "flex h-8 w-8 items-center justify-center rounded-full text-slate-700 hover:bg-slate-100 active:scale-95 disabled:opacity-35";

/** Previous, "n / count" and next (a plus on the last page when a page can be added). */
export const PagePill = memo(function PagePill({
  index,
  count,
  onPrev,
  onNext,
  canAdd,
  className = "",
  testPrefix = "page",
}: PagePillProps) {
  const last = index >= count - 1;
  const nextLabel = last ? "Add a new page" : "Next page";
  return (
    <div
      data-testid={`${testPrefix}-pill`}
      className={`flex items-center gap-0.5 rounded-full bg-white/95 px-1 py-0.5 text-sm shadow-md ring-1 ring-slate-200 ${className}`}
    >
      <button
        type="button"
        data-testid={`${testPrefix}-prev`}
        aria-label="Previous page"
        title="Previous page"
        disabled={index <= 0}
        onClick={onPrev}
        className={BUTTON}
      >
        <ChevronLeft size={18} aria-hidden="true" />
      </button>
      <span
        data-testid={`${testPrefix}-indicator`}
        className="min-w-12 text-center font-semibold tabular-nums"
      >
        {`${index + 1} / ${count}`}
      </span>
      <button
        type="button"
        data-testid={`${testPrefix}-next`}
        aria-label={nextLabel}
        title={nextLabel}
        disabled={last && !canAdd}
        onClick={onNext}
        className={BUTTON}
      >
        {last ? <Plus size={18} aria-hidden="true" /> : <ChevronRight size={18} aria-hidden="true" />}
      </button>
    </div>
  );
});
