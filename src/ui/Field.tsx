import type { ReactNode } from "react";

/** A labelled form row; a tap on the label focuses the control inside it. */
export function Field({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <label className="block">
      <span className="mb-1 block text-xs font-medium text-slate-600">{label}</span>
      {children}
    </label>
  );
}
