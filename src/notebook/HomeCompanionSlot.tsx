import type { Nav } from "../shell/nav";

/** Where Home's companion strip goes, between the New book button and the tiles. */
export function HomeCompanionSlot(_props: { nav: Nav }) {
  return null;
}
