/*
 * Draws a button with its icon above its label, built to share a row.
 */
import type { ReactNode } from "react";

export interface ChessActionButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId: string;
}

/**
 * Equal flex growth gives such buttons the same width, and the zero minimum width lets a long
 * label truncate instead of widening its button.
 */
export function ChessActionButton({
  icon,
  label,
  onClick,
  disabled = false,
  testId,
}: ChessActionButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      className="flex min-w-0 flex-1 flex-col items-center gap-0.5 rounded-xl bg-white px-1 py-2 text-[11px] font-semibold text-slate-700 shadow-sm active:scale-95 disabled:opacity-40"
    >
      {icon}
      <span className="truncate">{label}</span>
    </button>
  );
}
