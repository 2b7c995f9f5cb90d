/*
 * Draws one row of a page list: a wide button that opens the page, badges and times below it, and
 * move and delete buttons at the side. The card keeps no state and changes no data; each tap is
 * passed to a callback, and the parent supplies position, completeness and due state. The side
 * buttons stand next to the opening button, not inside it, so tapping them does not also open the
 * page.
 */
import { AlarmClock, ArrowDown, ArrowUp, CircleCheck, Trash2 } from "lucide-react";
import { PAGE_METHODS, pageMethodKeyOf } from "../model/pageMethods";
import { PillBadge } from "../ui/PillBadge";
import { formatDateTime } from "../model/indiaTime";
import type { Page } from "../model/records";
import type { PageCompleteness } from "../model/pageCompleteness";
import { paperChipText } from "../model/pageChips";

export interface PageCardProps {
  /**
   * Title, layout, method, tags and times are read from here; a missing layout, method or review
   * time simply leaves its part out.
   */
  page: Page;
  /** 0 for the first page. */
  index: number;
  /**
   * Together with index it disables the arrows at both ends; in a list of one page both arrows are
   * off.
   */
  isLast: boolean;
  /**
   * Score and total are printed as they come, so 3 and 5 read "3/5". The green colour and the tick
   * follow the complete flag and are not worked out from the two numbers.
   */
  completeness: Pick<PageCompleteness, "score" | "total" | "complete">;
  due: boolean;
  onOpen: () => void;
  /**
   * Gets a direction rather than a target position: -1 towards the start of the list, 1 towards
   * its end.
   */
  onMove: (step: -1 | 1) => void;
  /**
   * Called on the first tap. The card asks no question of its own, so any confirmation is up to
   * the parent.
   */
  onDelete: () => void;
}

/**
 * The last class cancels the press effect, so a disabled arrow does not shrink as if it had
 * worked.
 */
const SMALL_BUTTON = "rounded-lg p-1.5 active:scale-95 disabled:opacity-30 disabled:active:scale-100";

/** One entry of a book's page list. */
export function PageCard({
  page,
  index,
  isLast,
  completeness,
  due,
  onOpen,
  onMove,
  onDelete,
}: PageCardProps) {
  // A page with no method and one marked "blank" are treated alike: no key is looked up and no
  // method badge appears.
  const methodKey = page.method && page.method !== "blank" ? pageMethodKeyOf(page.method) : undefined;
  // Stays undefined without a key, which is what the badge below tests for.
  const method = methodKey ? PAGE_METHODS[methodKey] : undefined;
  return (
    <li className="flex gap-2 rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100">
      <div className="min-w-0 flex-1">
        <button
          type="button"
          data-testid="page-card"
          onClick={onOpen}
          className="flex w-full items-center gap-2 text-left active:scale-[.99]"
        >
          <span className="shrink-0 text-sm text-slate-400">{index + 1}.</span>
          <span className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900">{page.title}</span>
          <span
            title="Page completeness"
            className={`flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold ${
              completeness.complete ? "bg-emerald-100 text-emerald-800" : "bg-slate-100 text-slate-600"
            }`}
          >
            {completeness.complete ? <CircleCheck size={12} aria-hidden="true" /> : null}
            {completeness.score}/{completeness.total}
          </span>
        </button>
        <div className="mt-1.5 flex flex-wrap gap-1">
          {page.layout ? (
            <span data-testid="page-layout-chip">
              <PillBadge tone="slate">{paperChipText(page.layout)}</PillBadge>
            </span>
          ) : null}
          {method ? <PillBadge tone="violet">{method.name}</PillBadge> : null}
          {page.tags.map((tag) => (
            <PillBadge key={tag} tone="slate">
              #{tag}
            </PillBadge>
          ))}
          {due ? (
            <PillBadge tone="amber">
              <AlarmClock size={12} aria-hidden="true" className="mr-1" />
              Review due
            </PillBadge>
          ) : null}
        </div>
        <p className="mt-1.5 text-xs text-slate-400">
          Created {formatDateTime(page.createdAt)} · Edited {formatDateTime(page.updatedAt)}
          {page.lastReviewedAt !== undefined ? ` · Reviewed ${formatDateTime(page.lastReviewedAt)}` : ""}
        </p>
      </div>
      <div className="flex shrink-0 flex-col items-center gap-0.5 text-slate-500">
        <button
          type="button"
          aria-label="Move page up"
          disabled={index === 0}
          onClick={() => onMove(-1)}
          className={`${SMALL_BUTTON} hover:bg-slate-100`}
        >
          <ArrowUp size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Move page down"
          disabled={isLast}
          onClick={() => onMove(1)}
          className={`${SMALL_BUTTON} hover:bg-slate-100`}
        >
          <ArrowDown size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Delete page"
          onClick={onDelete}
          className={`${SMALL_BUTTON} text-rose-600 hover:bg-rose-50`}
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
