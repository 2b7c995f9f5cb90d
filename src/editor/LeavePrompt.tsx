import { AlarmClock, BellRing, BookCheck, X } from "lucide-react";
import type { ReactNode } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { formatClockTime } from "../model/indiaTime";
import { inOneHour, laterReviewTime } from "./leavePrompt";

export interface LeavePromptSheetProps {
  now: number;
  /** A review time or none, and whether to review at once. */
  onPick: (at: number | undefined, reviewNow: boolean) => void;
  /** Closed without a choice: the student stays on the page. */
  onClose: () => void;
}

function Choice({
  testId,
  onClick,
  icon,
  children,
}: {
  testId: string;
  onClick: () => void;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-xl bg-slate-50 px-3 py-3 text-left text-sm font-semibold text-slate-800 ring-1 ring-slate-200 hover:bg-slate-100 active:scale-[.99]"
    >
      {icon}
      <span>{children}</span>
    </button>
  );
}

/** Leaving an edited page: plan a short self-test later today, review now, or not now. */
export function LeavePromptSheet({ now, onPick, onClose }: LeavePromptSheetProps) {
  const hour = inOneHour(now);
  const later = laterReviewTime(now);
  return (
    <BottomSheet title="Review this page today?" onClose={onClose} testId="leave-sheet">
      <p className="mb-3 text-sm text-slate-600">
        A short self-test later today keeps far more than rereading. The page will be marked in your library
        when it is due.
      </p>
      <div className="flex flex-col gap-2">
        <Choice
          testId="remind-1h"
          onClick={() => onPick(hour, false)}
          icon={<BellRing size={18} aria-hidden="true" />}
        >
          {`Remind me in 1 hour (${formatClockTime(hour)})`}
        </Choice>
        <Choice
          testId="remind-later"
          onClick={() => onPick(later, false)}
          icon={<AlarmClock size={18} aria-hidden="true" />}
        >
          {`Remind me at ${formatClockTime(later)}`}
        </Choice>
        <Choice
          testId="review-now"
          onClick={() => onPick(undefined, true)}
          icon={<BookCheck size={18} aria-hidden="true" />}
        >
          Review now
        </Choice>
        <Choice
          testId="remind-skip"
          onClick={() => onPick(undefined, false)}
          icon={<X size={18} aria-hidden="true" />}
        >
          Not now
        </Choice>
      </div>
    </BottomSheet>
  );
}

/**
 * The page's last save failed, so its newest edits live only on this screen. Leaving is the
 * student's choice: staying keeps them, and the next change or navigation tries the save again.
 */
export function UnsavedLeaveDialog({
  msg,
  onStay,
  onLeave,
}: {
  msg: string;
  onStay: () => void;
  onLeave: () => void;
}) {
  return (
    <ConfirmDialog
      testId="unsaved-leave"
      title="Your latest changes are not saved"
      body={`${msg} Stay on this page to keep them, or leave without them.`}
      no="Stay on page"
      yes="Leave anyway"
      onNo={onStay}
      onYes={onLeave}
    />
  );
}
