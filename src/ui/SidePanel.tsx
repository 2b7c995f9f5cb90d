import { createPortal } from "react-dom";
import { X } from "lucide-react";
import { useEffect, useId, useState, type ReactNode } from "react";
import { LAYER } from "./layers";
import { useEscape } from "./useEscape";

export interface SidePanelProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  testId?: string;
  icon?: ReactNode;
}

/** A panel along the right edge that leaves the screen behind it usable. */
export function SidePanel({ title, onClose, children, testId, icon }: SidePanelProps) {
  const titleId = useId();
  const [shown, setShown] = useState(false);
  useEscape(onClose);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Into the body: a sheet opened from inside a blurred or transformed box would otherwise be
  // held inside that box instead of covering the screen.
  return createPortal(
    <div
      role="dialog"
      aria-labelledby={titleId}
      data-testid={testId}
      className={`fixed top-0 right-0 bottom-0 ${LAYER.nav} flex flex-col bg-white shadow-2xl transition-transform duration-200 ease-out ${
        shown ? "translate-x-0" : "translate-x-full"
      }`}
      style={{
        width: "min(400px, 92vw)",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <div className="flex items-center gap-2 border-b border-slate-100 px-4 py-3">
        {icon}
        <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold text-slate-900">
          {title}
        </h2>
        <button
          type="button"
          aria-label="Close panel"
          onClick={onClose}
          className="rounded-full p-1.5 text-slate-500 hover:bg-slate-100 active:scale-95"
        >
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto px-4 py-3">{children}</div>
    </div>,
    document.body,
  );
}
