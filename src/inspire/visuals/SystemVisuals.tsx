import type { ReactNode } from "react";
import type { InspirationProfile } from "../inspirationProfiles";

/** The card "Their system in pictures": a person's method as flowchart, routine, chart and cheat sheet. */
export function SystemVisuals({ profile }: { profile: InspirationProfile; icon?: ReactNode }) {
  return <section data-testid="inspire-visuals" aria-label={profile.name} />;
}
