import type { ReminderExtra } from "../reminders/reminderTypes";
import type { AnyRoute, RouteState } from "../ui/routes";

export interface TapRouterDeps {
  getPage(id: string): Promise<{ id: string; bookId: string } | undefined>;
  getBlock(id: string): Promise<{ bookId?: string; pageId?: string } | undefined>;
  currentRoute(): AnyRoute;
  go(route: RouteState): void;
}

/**
 * Opens what a tapped reminder is about: a review opens the page's review, a block its page,
 * a self-experiment the lab; anything that cannot be opened falls back to the planner.
 */
export async function routeReminderTap(extra: Partial<ReminderExtra>, deps: TapRouterDeps): Promise<void> {
  const { kind, ref } = extra;
  try {
    if (kind === "review" && ref) {
      const page = await deps.getPage(ref);
      if (page) {
        deps.go({ name: "review", bookId: page.bookId, pageId: page.id });
        return;
      }
    } else if (kind === "block" && ref) {
      const block = await deps.getBlock(ref);
      if (block?.bookId && block.pageId) {
        deps.go({ name: "page", bookId: block.bookId, pageId: block.pageId });
        return;
      }
    } else if (kind === "lab") {
      deps.go({ name: "rewire", tab: "tools", sub: "selfexp" });
      return;
    }
  } catch {
    // An unreadable store is one more reason to fall back to the planner.
  }
  if (deps.currentRoute().name !== "planner") deps.go({ name: "planner" });
}
