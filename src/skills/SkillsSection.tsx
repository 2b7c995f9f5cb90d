import type { SkillsSectionProps } from "../shell/lazySections";

/** The Improve Skills section's entry, loaded on first use in a chunk of its own. Its screens are not built yet. */
export function SkillsSection(_props: SkillsSectionProps) {
  return null;
}
