import type { Nav } from "../shell/nav";

/** Where the header's "Backup and more" menu with its backup sheet goes. */
export function LibraryMenuSlot(_props: { nav: Nav }) {
  return null;
}
