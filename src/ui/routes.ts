// Pure model: the routes of the app, their arguments, and when a route change builds its screen anew.

export type RouteState =
  | { name: "library" }
  | { name: "book"; bookId: string }
  | { name: "page"; bookId: string; pageId: string; focusId?: string; enter?: -1 | 1 }
  | { name: "review"; bookId: string; pageId?: string; voice?: boolean }
  | { name: "planner" }
  | { name: "brain"; tab?: "guide" | "brain3d" | "knowledge"; guide?: string }
  | { name: "learn"; bookId?: string; tab?: "methods" | "plan"; method?: string }
  | { name: "watch"; videoId?: string; start?: number }
  | { name: "voice" }
  | { name: "listen"; onlyDue?: boolean }
  | { name: "settings" }
  | { name: "about" }
  | { name: "galaxy" }
  | { name: "sims" }
  | { name: "revcards" }
  | {
      name: "rewire";
      tab?: "today" | "fix" | "tools" | "me" | "learn";
      sub?: string;
      id?: string;
      inRw?: boolean;
      ext?: boolean;
    }
  | { name: "refresh"; tab?: "chess" | "music"; sub?: "ai" | "local" | "friend" }
  | { name: "inspire"; id?: string; sub?: string }
  | { name: "slides"; deck?: string }
  | { name: "skills"; id?: string; lesson?: string; review?: "due" | "mixed" };

export type RouteName = RouteState["name"];

/**
 * What the history can hold: one of our routes, or a record with a name we do not know
 * (an older or newer build wrote it). Unknown names render no screen.
 */
export type AnyRoute = RouteState | { name: string; [arg: string]: unknown };

export const LIBRARY: RouteState = { name: "library" };

/** A history state is a route when it is a record with a non-empty text `name`. */
export function routeFromState(state: unknown): AnyRoute | null {
  if (!state || typeof state !== "object" || Array.isArray(state)) return null;
  const name = (state as { name?: unknown }).name;
  if (typeof name !== "string" || name === "") return null;
  return state as AnyRoute;
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * The identity of the screen a route shows: when it changes while the name stays, the screen
 * is built anew with its state reset (a different book, page, review set, guide card or method).
 */
export function screenKey(route: AnyRoute): string {
  const r = route as Record<string, unknown>;
  switch (route.name) {
    case "book":
      return `book:${text(r.bookId)}`;
    case "page":
      return `page:${text(r.pageId)}`;
    case "review":
      return `review:${text(r.bookId)}:${text(r.pageId)}:${text(r.voice)}`;
    case "brain":
      return `brain:${text(r.guide)}`;
    case "learn":
      return `learn:${text(r.bookId)}:${text(r.method)}`;
    default:
      return route.name;
  }
}
