import type { InspirationSectionProps } from "../shell/lazySections";

/** The Inspiration section's entry, loaded on first use in a chunk of its own. Its screens are not built yet. */
export function InspirationSection(_props: InspirationSectionProps) {
  return null;
}
