import { ArrowLeft } from "lucide-react";
import { useEffect, useRef, type ReactNode } from "react";

export interface TabSpec {
  id: string;
  icon: ReactNode;
  label: string;
  on: boolean;
  go: () => void;
}

export interface SectionScreenProps {
  title: string;
  subtitle?: ReactNode;
  onBack: () => void;
  children?: ReactNode;
  tabs?: TabSpec[];
  /** The tab bar's accessible name; "{title} sections" when not given. */
  tabsLabel?: string;
  right?: ReactNode;
  testId: string;
  /** The Back button's test id; "{testId}-back" when not given. */
  backTestId?: string;
  scrollKey?: string | number;
}

/** A full screen of a section: header with Back, a scrolling main column, optional pill tabs. */
export function SectionScreen({
  title,
  subtitle,
  onBack,
  children,
  tabs,
  tabsLabel,
  right,
  testId,
  backTestId,
  scrollKey,
}: SectionScreenProps) {
  const main = useRef<HTMLElement>(null);
  // Back to the top when the screen's content changes; a screen just opened is at the top
  // already, and scrolling there would make the browser lay out the whole screen at once.
  const shown = useRef<{ scrollKey?: string | number; testId: string } | null>(null);
  useEffect(() => {
    const was = shown.current;
    shown.current = { scrollKey, testId };
    if (was && (was.scrollKey !== scrollKey || was.testId !== testId)) main.current?.scrollTo?.({ top: 0 });
  }, [scrollKey, testId]);
  const hasTabs = !!tabs && tabs.length > 0;
  return (
    <div data-testid={testId} className="flex h-full flex-col bg-violet-50">
      <header
        className="flex items-center gap-2 border-b border-violet-100 bg-white/80 px-3 py-2 backdrop-blur"
        style={{ paddingTop: "max(0.5rem, env(safe-area-inset-top))" }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid={backTestId ?? `${testId}-back`}
          onClick={onBack}
          className="rounded-full p-2 text-slate-700 hover:bg-violet-100 active:scale-95"
        >
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <div className="min-w-0 flex-1">
          <h1 data-testid={`${testId}-title`} className="truncate text-lg font-semibold text-slate-900">
            {title}
          </h1>
          {subtitle ? <div className="truncate text-xs text-slate-500">{subtitle}</div> : null}
        </div>
        {right}
      </header>
      <main
        ref={main}
        id={`${testId}-main`}
        className={`min-h-0 flex-1 overflow-y-auto px-4 pt-4 ${hasTabs ? "pb-48" : "pb-28"}`}
      >
        <div className="mx-auto w-full max-w-[36rem]">{children}</div>
      </main>
      {hasTabs ? (
        <nav
          aria-label={tabsLabel ?? `${title} sections`}
          className="fixed left-1/2 z-20 flex w-[min(36rem,calc(100%-1.5rem))] -translate-x-1/2 gap-1 rounded-2xl bg-white p-1 shadow-lg"
          style={{ bottom: "calc(92px + env(safe-area-inset-bottom))" }}
        >
          {tabs.map((t) => (
            <button
              key={t.id}
              type="button"
              data-testid={`${testId}-tab-${t.id}`}
              aria-current={t.on ? "page" : undefined}
              onClick={t.go}
              className={`flex flex-1 flex-col items-center gap-0.5 rounded-xl px-1 py-1.5 text-[11px] font-medium ${
                t.on ? "bg-violet-600 text-white" : "text-slate-600 hover:bg-violet-50"
              }`}
            >
              <span aria-hidden="true">{t.icon}</span>
              {t.label}
            </button>
          ))}
        </nav>
      ) : null}
    </div>
  );
}
