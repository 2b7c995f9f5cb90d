/*
 * Draws the section's two click targets: a full-width gradient button and a small round toggle.
 * Neither keeps state of its own. The parent passes the content and the handler and, for the
 * toggle, whether it is on; a click changes the look once the parent renders again with new props.
 */
import type { ReactNode } from "react";
import { REWIRE_GRADIENT, REWIRE_VIOLET } from "./RewireCard";

export interface RewireButtonProps {
  children?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  testId?: string;
  className?: string;
}

/** The section's full-width primary button. */
export function RewireButton({
  children,
  onClick,
  disabled = false,
  testId,
  className = "",
}: RewireButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      className={`w-full rounded-2xl ${REWIRE_GRADIENT} px-4 py-3 text-sm font-semibold text-white shadow-md active:scale-[.98] disabled:pointer-events-none disabled:opacity-40 ${className}`}
    >
      {children}
    </button>
  );
}

export interface ChipToggleProps {
  on: boolean;
  children?: ReactNode;
  onClick?: () => void;
  testId?: string;
  color?: string;
}

/** A round chip that never wraps, filled with `color` while on. */
export function ChipToggle({ on, children, onClick, testId, color = REWIRE_VIOLET }: ChipToggleProps) {
  // The fill is an inline style because `color` can be any CSS colour given at run time. While
  // off, no inline style is set, so the slate background class shows.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onClick}
      className={`rounded-full px-3 py-1.5 text-sm font-medium whitespace-nowrap active:scale-95 ${
        on ? "text-white shadow-sm" : "bg-slate-100 text-slate-700"
      }`}
      style={on ? { backgroundColor: color } : undefined}
    >
      {children}
    </button>
  );
}
