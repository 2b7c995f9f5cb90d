import type { ReactNode } from "react";

// The look the tracker screens share: white cards with a light violet outline.
export const TRACKER_CARD = "rounded-2xl border border-violet-100 bg-white p-4 shadow-sm";
export const PRIMARY_BUTTON =
  "rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white disabled:opacity-40 active:scale-[.98]";

export function TrackerCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} className={TRACKER_CARD}>
      {children}
    </section>
  );
}

/** The card of a tracker's figures, headed by its title. */
export function ProgressCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TrackerCard testId="tool-progress">
      <h3 className="text-sm font-bold text-violet-900">{title}</h3>
      <div className="mt-1 space-y-1 text-sm text-slate-700">{children}</div>
    </TrackerCard>
  );
}
