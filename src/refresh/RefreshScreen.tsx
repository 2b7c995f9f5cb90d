import type { RefreshSectionProps } from "../shell/lazySections";

/** The Refresh section's entry, loaded on first use in a chunk of its own. Its screens are not built yet. */
export function RefreshScreen(_props: RefreshSectionProps) {
  return null;
}
