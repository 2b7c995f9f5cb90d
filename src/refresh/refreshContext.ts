import type { Nav } from "../ui/nav";

export type RefreshTab = "chess" | "music";
export type ChessSub = "ai" | "local" | "friend";

/** What the Refresh section hands each of its screens. */
export interface RefreshContext {
  nav: Nav;
  toast: (text: string) => void;
  go: (tab: RefreshTab, sub?: ChessSub, replace?: boolean) => void;
}
