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
  /** The screen's colours: a violet page under a white bar (the default), a grey page under a
   * white bar, or "night": no page of its own and a clear bar with light text, over a dark backdrop
   * drawn behind the screen. */
  tone?: SectionTone;
  /** An icon before the title, inside the heading. */
  titleIcon?: ReactNode;
  /** The body fills the whole area below the header and lays itself out (its own scrolling too):
   * no padding, width cap or scrolling of the screen's. */
  fill?: boolean;
}

export type SectionTone = "violet" | "slate" | "night";

const TONES: Record<
  SectionTone,
  { page: string; bar: string; back: string; title: string; subtitle: string }
> = {
  violet: {
    page: "bg-violet-50",
    bar: "border-b border-violet-100 bg-white/80 backdrop-blur",
    back: "text-slate-700 hover:bg-violet-100",
    title: "text-slate-900",
    subtitle: "text-slate-500",
  },
  slate: {
    page: "bg-slate-50",
    bar: "border-b border-slate-200 bg-white/90 backdrop-blur",
    back: "text-slate-700 hover:bg-slate-100",
    title: "text-slate-900",
    subtitle: "text-slate-500",
  },
  // Positioned, so that it is drawn above the backdrop behind it.
  night: {
    page: "relative text-slate-100",
    bar: "",
    back: "text-slate-100 hover:bg-white/10",
    title: "",
    subtitle: "text-violet-200/80",
  },
};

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
  tone = "violet",
  titleIcon,
  fill = false,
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
  const colours = TONES[tone];
  return (
    <div data-testid={testId} className={`flex h-full flex-col ${colours.page}`}>
      <header
        className={`flex items-center gap-2 px-3 py-2 ${colours.bar}`}
        style={{ paddingTop: "max(0.5rem, env(safe-area-inset-top))" }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid={backTestId ?? `${testId}-back`}
          onClick={onBack}
          className={`rounded-full p-2 active:scale-95 ${colours.back}`}
        >
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <div className="min-w-0 flex-1">
          <h1
            data-testid={`${testId}-title`}
            className={`${titleIcon ? "flex items-center gap-1.5 " : ""}truncate text-lg font-semibold ${colours.title}`}
          >
            {titleIcon}
            {title}
          </h1>
          {subtitle ? <div className={`truncate text-xs ${colours.subtitle}`}>{subtitle}</div> : null}
        </div>
        {right}
      </header>
      <main
        ref={main}
        id={`${testId}-main`}
        className={
          fill
            ? "flex min-h-0 flex-1 flex-col"
            : `min-h-0 flex-1 overflow-y-auto px-4 pt-4 ${hasTabs ? "pb-48" : "pb-28"}`
        }
      >
        {fill ? children : <div className="mx-auto w-full max-w-[36rem]">{children}</div>}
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
