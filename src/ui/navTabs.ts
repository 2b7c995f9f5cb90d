// Pure model: which tab of the navigation bar a route lights, and how scrolling slides the bar.
import type { AnyRoute } from "./routes";

/** Sent when the search tab is tapped; the notes search field takes the focus. */
export const FOCUS_SEARCH_EVENT = "qo-focus-search";

export type NavTabId = "home" | "focus" | "watch" | "slides" | "search" | "me";

const LIT: Record<string, Exclude<NavTabId, "search">> = {
  library: "home",
  planner: "home",
  voice: "home",
  skills: "home",
  inspire: "home",
  refresh: "home",
  rewire: "focus",
  brain: "focus",
  learn: "focus",
  listen: "focus",
  watch: "watch",
  settings: "me",
  about: "me",
};

/** The lit tab, or null where the bar is not shown at all (a book, a page, a review, an open deck…). */
export function routeToNavTab(route: AnyRoute): Exclude<NavTabId, "search"> | null {
  if (route.name === "slides") return (route as { deck?: unknown }).deck ? null : "slides";
  return LIT[route.name] ?? null;
}

/** Scroll offsets and changes are in CSS px of the scrolled element. */
export const NAV_SHOW_TOP_PX = 24;
export const NAV_SLIDE_STEP_PX = 8;

/** Whether the bar is slid away after a scroll to `offset` that moved by `change`. */
export function navHiddenAfterScroll(hidden: boolean, offset: number, change: number): boolean {
  if (offset < NAV_SHOW_TOP_PX) return false;
  if (change > NAV_SLIDE_STEP_PX) return true;
  if (change < -NAV_SLIDE_STEP_PX) return false;
  return hidden;
}
