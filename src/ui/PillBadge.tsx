/*
 * Draws a small rounded label whose colours come from a table keyed by tone; a tone added to the
 * type fails to compile until the table has its classes.
 */
import type { ReactNode } from "react";

export type PillTone = "violet" | "green" | "amber" | "slate" | "red";

const TONES: Record<PillTone, string> = {
  violet: "bg-violet-100 text-violet-800",
  green: "bg-emerald-100 text-emerald-800",
  amber: "bg-amber-100 text-amber-800",
  slate: "bg-slate-100 text-slate-700",
  red: "bg-rose-100 text-rose-800",
};

export function PillBadge({ children, tone = "violet" }: { children?: ReactNode; tone?: PillTone }) {
  return (
    <span className={`inline-flex items-center rounded-full px-2 py-0.5 text-xs font-bold ${TONES[tone]}`}>
      {children}
    </span>
  );
}
