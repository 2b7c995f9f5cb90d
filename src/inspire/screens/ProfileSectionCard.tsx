import type { ReactNode } from "react";

interface ProfileSectionCardProps {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
  testId?: string;
}

/** A white block of the person page: a small icon and the title as its heading, then the content. */
export function ProfileSectionCard({ icon, title, children, testId }: ProfileSectionCardProps) {
  return (
    <section data-testid={testId} className="rounded-2xl bg-white p-4 shadow-sm">
      <h3 className="mb-2 flex items-center gap-1.5 font-semibold text-slate-900">
        <span aria-hidden="true" className="text-violet-600">
          {icon}
        </span>
        {title}
      </h3>
      {children}
    </section>
  );
}
