import type { Grade } from "../model/reviewRules";

export interface GradeButtonProps {
  r: Grade;
  label: string;
  hint: string;
  /** The button's colours, as class names. */
  tone: string;
  onClick: (r: Grade) => void;
}

/** One of the review's four grade buttons: the grade's name with a small line under it. */
export function GradeButton({ r, label, hint, tone, onClick }: GradeButtonProps) {
  return (
    <button
      type="button"
      data-testid={`grade-${r}`}
      onClick={() => onClick(r)}
      className={`flex min-h-12 flex-1 flex-col items-center justify-center rounded-xl px-2 py-1.5 text-sm font-semibold active:scale-95 ${tone}`}
    >
      <span>{label}</span>
      <span className="text-[11px] font-normal opacity-75">{hint}</span>
    </button>
  );
}
