import { UserRound } from "lucide-react";
import { memo, useEffect, useMemo, useRef } from "react";
import type { Nav } from "../ui/nav";
import { useNow } from "../ui/useNow";
import { MINUTE_MS } from "../model/dayKeys";
import { homeTriggerLines, pickTriggerLine } from "./homeTriggerLines";
import { firstName, useProfile } from "./profile";

export interface HomeGreetingProps {
  nav: Nav;
  /** Study streak in days. */
  streak: number;
  /** Today's study time in ms. */
  todayMs: number;
  hasDue: boolean;
  hasBooks: boolean;
}

const FADE_UP: Keyframe[] = [
  { opacity: 0, transform: "translateY(6px)" },
  { opacity: 1, transform: "none" },
];

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * "Hi {name}" with the aim chip and a line that fits the moment; without a profile, a way to add one.
 * Its props are plain values, so a redraw of Home that changes none of them leaves it as it is.
 */
export const HomeGreeting = memo(function HomeGreeting({
  nav,
  streak,
  todayMs,
  hasDue,
  hasBooks,
}: HomeGreetingProps) {
  const profile = useProfile();
  const first = firstName(profile?.name);
  const aim = profile?.aim ?? "";
  const aimDate = profile?.aimDate;
  const now = useNow(8000);
  const minute = Math.floor(now / MINUTE_MS);
  // The candidates are worked out once a minute; the pick among them may move on in between.
  const lines = useMemo(
    () => homeTriggerLines({ now: minute * MINUTE_MS, aim, aimDate, streak, todayMs, hasDue, hasBooks }),
    [minute, aim, aimDate, streak, todayMs, hasDue, hasBooks],
  );
  const line = pickTriggerLine(lines, now);
  const lineEl = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (!prefersReducedMotion()) lineEl.current?.animate?.(FADE_UP, { duration: 320, easing: "ease-out" });
  }, [line]);

  if (!profile || (!first && !aim)) {
    return (
      <button
        type="button"
        data-testid="home-set-profile"
        onClick={() => nav.go({ name: "settings" })}
        className="flex w-full items-center gap-2 rounded-2xl bg-white px-4 py-3 text-left text-sm font-semibold text-violet-700 shadow-sm ring-1 ring-violet-100 active:scale-[.99]"
      >
        <UserRound size={18} aria-hidden="true" />
        Add your name &amp; aim
      </button>
    );
  }
  return (
    <div data-testid="home-greeting" className="flex flex-col gap-1">
      <div className="flex items-center gap-2">
        <h1 data-testid="home-hi" className="min-w-0 flex-1 truncate text-2xl font-bold text-slate-900">
          Hi {first || "there"} <span aria-hidden="true">👋</span>
        </h1>
        {aim ? (
          <button
            type="button"
            data-testid="home-aim"
            aria-label={`Your aim: ${aim}. Tap to change`}
            onClick={() => nav.go({ name: "settings" })}
            className="max-w-[50%] shrink-0 truncate rounded-full bg-violet-100 px-3 py-1 text-xs font-semibold text-violet-800 active:scale-95"
          >
            Aim: {aim} 🎯
          </button>
        ) : null}
      </div>
      <p ref={lineEl} data-testid="home-trigger" aria-live="polite" className="text-sm text-slate-600">
        {line}
      </p>
    </div>
  );
});
