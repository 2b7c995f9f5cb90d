import type { ReactNode } from "react";

interface ProfileSectionCardProps {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
  testId?: string;
}

// The page is long and the picture card above these blocks changes height on every tab switch;
// blocks out of view skip their own layout and paint until they come near the screen.
export const OFFSCREEN_SKIP = "[content-visibility:auto] [contain-intrinsic-size:auto_360px]";

/** A white block of the person page: a small icon and the title as its heading, then the content. */
export function ProfileSectionCard({ icon, title, children, testId }: ProfileSectionCardProps) {
  return (
    <section data-testid={testId} className={`rounded-2xl bg-white p-4 shadow-sm ${OFFSCREEN_SKIP}`}>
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
