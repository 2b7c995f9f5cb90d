import { createPortal } from "react-dom";
import { useId, useRef, type ReactNode } from "react";
import { LAYER } from "./layers";
import { useModalFocus } from "./useModalFocus";

export interface DialogCardProps {
  /** A tap beside the card. */
  onDismiss: () => void;
  testId: string;
  /** The id of the card's heading, which names the dialog. */
  labelledBy?: string;
  /** The dialog's name when it has no heading. */
  label?: string;
  children: ReactNode;
}

/**
 * The card of a small modal question over a dimmed screen, at the bottom on a phone and clear of its
 * home bar. Focus is held inside while it is open; Escape is left to whoever opened it.
 */
export function DialogCard({ onDismiss, testId, labelledBy, label, children }: DialogCardProps) {
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  // Into the body: a sheet opened from inside a blurred or transformed box would otherwise be
  // held inside that box instead of covering the screen.
  return createPortal(
    <div
      className={`fixed inset-0 ${LAYER.sheet} flex items-end justify-center bg-black/40 p-3 sm:items-center`}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        ref={card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        data-testid={testId}
        className="w-full max-w-sm rounded-2xl bg-white p-4 shadow-xl"
        style={{ marginBottom: "env(safe-area-inset-bottom)" }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface ConfirmDialogProps {
  title: string;
  body?: ReactNode;
  yes: string;
  no: string;
  onYes: () => void;
  onNo: () => void;
  testId?: string;
}

/** A two-button question. A tap beside the card means no; Escape is left alone on purpose. */
export function ConfirmDialog({ title, body, yes, no, onYes, onNo, testId = "confirm" }: ConfirmDialogProps) {
  const titleId = useId();
  return (
    <DialogCard onDismiss={onNo} testId={testId} labelledBy={titleId}>
      <h2 id={titleId} className="text-base font-bold text-slate-900">
        {title}
      </h2>
      {body ? <div className="mt-2 text-sm text-slate-600">{body}</div> : null}
      <div className="mt-4 flex gap-2">
        <button
          type="button"
          data-testid={`${testId}-no`}
          onClick={onNo}
          className="flex-1 rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700 active:scale-[.98]"
        >
          {no}
        </button>
        <button
          type="button"
          data-testid={`${testId}-yes`}
          onClick={onYes}
          className="flex-1 rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
        >
          {yes}
        </button>
      </div>
    </DialogCard>
  );
}
