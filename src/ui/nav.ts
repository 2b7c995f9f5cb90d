import type { RouteState } from "./routes";

/** The navigator every screen receives. */
export interface Nav {
  go(route: RouteState, replace?: boolean): void;
  back(): void;
  toast(text: string): void;
}
