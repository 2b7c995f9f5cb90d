import type { ReactNode } from "react";

export interface IconButtonProps {
  /** The accessible name and tooltip. */
  label: string;
  testId: string;
  onClick: () => void;
  disabled?: boolean;
  /** Look beyond the round shape: colours, ring, shadow. */
  className?: string;
  children: ReactNode;
}

/** A round button that shows only its icon, for the editor's header and the controls over the page. */
export function IconButton({
  label,
  testId,
  onClick,
  disabled = false,
  className = "",
  children,
}: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      className={`relative flex h-9 w-9 shrink-0 items-center justify-center rounded-full active:scale-95 disabled:opacity-35 ${className}`}
    >
      {children}
    </button>
  );
}
