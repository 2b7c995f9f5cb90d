import type { ReactNode } from "react";

// The section's look: a violet-to-purple gradient for hero cards and primary buttons, white
// cards with a light outline that settle in as they appear.
export const REWIRE_GRADIENT = "bg-gradient-to-br from-violet-600 to-purple-700";
export const REWIRE_VIOLET = "#6d4aff";

const CARD =
  "block w-full rounded-2xl border border-violet-100 bg-white p-4 text-left shadow-sm transition duration-300 motion-safe:starting:translate-y-1 motion-safe:starting:opacity-0";

export interface RewireCardProps {
  children?: ReactNode;
  className?: string;
  testId?: string;
  onClick?: () => void;
}

/** A card; with `onClick` the whole card is one button, otherwise a plain box. */
export function RewireCard({ children, className = "", testId, onClick }: RewireCardProps) {
  if (onClick) {
    return (
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        className={`${CARD} active:scale-[.98] ${className}`}
      >
        {children}
      </button>
    );
  }
  return (
    <div data-testid={testId} className={`${CARD} ${className}`}>
      {children}
    </div>
  );
}

export function RewireHeading({ children, sub }: { children?: ReactNode; sub?: ReactNode }) {
  return (
    <div className="mt-5 mb-2 first:mt-0">
      <h2 className="text-base font-bold text-slate-900">{children}</h2>
      {sub ? <p className="text-xs text-slate-500">{sub}</p> : null}
    </div>
  );
}

/** Where a list has nothing to show. */
export function EmptyNote({ children }: { children?: ReactNode }) {
  return (
    <p className="rounded-2xl bg-slate-100/80 px-4 py-6 text-center text-sm text-slate-500">{children}</p>
  );
}
