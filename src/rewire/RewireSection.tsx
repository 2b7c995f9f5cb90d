import type { RewireSectionProps } from "../shell/lazySections";

/** The Rewire section's entry, loaded on first use in a chunk of its own. Its screens are not built yet. */
export function RewireSection(_props: RewireSectionProps) {
  return null;
}
