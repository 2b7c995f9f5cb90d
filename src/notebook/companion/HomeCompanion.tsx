import type { Nav } from "../../ui/nav";
import type { StudySession } from "../../model/records";
import { CompanionStripOf } from "./CompanionStrip";

/**
 * The companion strip as Home shows it, over the student's own sessions that Home reads (undefined
 * while they load), with its way to the Space Journey galaxy.
 */
export function HomeCompanion({ nav, sessions }: { nav: Nav; sessions: StudySession[] | undefined }) {
  return <CompanionStripOf sessions={sessions} onOpenGalaxy={() => nav.go({ name: "galaxy" })} />;
}
