import { createPortal } from "react-dom";
import { X } from "lucide-react";
import { useId, useRef, type ReactNode } from "react";
import { LAYER } from "./layers";
import { useModalFocus } from "./useModalFocus";
import { useEscape } from "./useEscape";

export interface BottomSheetProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  wide?: boolean;
  testId?: string;
  /** A name for the dialog when its heading is longer than what it should be called. */
  ariaLabel?: string;
  closeLabel?: string;
}

/** A modal sheet: at the bottom on a phone, centred from 640 px. */
export function BottomSheet({
  title,
  onClose,
  children,
  wide = false,
  testId,
  ariaLabel,
  closeLabel = "Close",
}: BottomSheetProps) {
  const titleId = useId();
  useEscape(onClose);
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  // Into the body: a sheet opened from inside a blurred or transformed box would otherwise be
  // held inside that box instead of covering the screen.
  return createPortal(
    <div
      className={`fixed inset-0 ${LAYER.sheet} flex items-end justify-center bg-slate-900/40 sm:items-center`}
      // Only a press that starts on the backdrop itself closes: a drag out of the sheet does not.
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        ref={card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={ariaLabel ? undefined : titleId}
        aria-label={ariaLabel}
        data-testid={testId}
        className={`flex max-h-[92vh] w-full flex-col rounded-t-2xl bg-white shadow-xl sm:rounded-2xl ${
          wide ? "sm:max-w-[42rem]" : "sm:max-w-[28rem]"
        }`}
        style={{ paddingBottom: "env(safe-area-inset-bottom)" }}
      >
        <div className="flex items-center gap-2 border-b border-slate-100 px-4 py-3">
          <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold text-slate-900">
            {title}
          </h2>
          <button
            type="button"
            aria-label={closeLabel}
            onClick={onClose}
            className="rounded-full p-1.5 text-slate-500 hover:bg-slate-100 active:scale-95"
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-4 py-3">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
