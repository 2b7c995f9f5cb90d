import type { ReactNode } from "react";

/** One white card of the Settings and About columns, with its titled header. */
export function InfoCard({
  title,
  icon,
  testId,
  children,
}: {
  title?: ReactNode;
  icon?: ReactNode;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <section data-testid={testId} className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
      {title ? (
        <h2 className="mb-2 flex items-center gap-2 text-base font-semibold text-slate-900">
          {icon ? (
            <span aria-hidden="true" className="text-violet-600">
              {icon}
            </span>
          ) : null}
          {title}
        </h2>
      ) : null}
      {children}
    </section>
  );
}

/** The small grey explanation under a card's controls. */
export function CardNote({ children }: { children?: ReactNode }) {
  return <p className="mt-2 text-xs leading-relaxed text-slate-500">{children}</p>;
}
