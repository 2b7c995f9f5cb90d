import type { SlidesSectionProps } from "../shell/lazySections";

/** The Slides section's entry, loaded on first use in a chunk of its own. Its screens are not built yet. */
export function SlidesScreen(_props: SlidesSectionProps) {
  return null;
}
