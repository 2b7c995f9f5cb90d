import type { Nav } from "../../shell/nav";
import { CompanionStrip } from "./CompanionStrip";

/** The companion strip as Home shows it, with its way to the Space Journey galaxy. */
export function HomeCompanion({ nav }: { nav: Nav }) {
  return <CompanionStrip onOpenGalaxy={() => nav.go({ name: "galaxy" })} />;
}
