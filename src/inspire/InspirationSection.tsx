/*
 * Turns the two optional route parts into one screen value, then draws the page for that value's
 * kind inside a shared section frame, whose title and subtitle come from the same value. A kind
 * other than tool, profile or sources falls through to the list, the last branch.
 */
import { SectionScreen } from "../ui/SectionScreen";
import { AllSourcesPage } from "./screens/AllSourcesPage";
import { InspirationList } from "./screens/InspirationList";
import { inspirationScreen, screenSubtitle, screenTitle } from "./screens/inspirationScreen";
import { MethodToolPage } from "./screens/MethodToolPage";
import { ProfilePage } from "./screens/ProfilePage";
import type { Nav } from "../ui/nav";

export interface InspirationSectionProps {
  nav: Nav;
  id?: string;
  sub?: string;
}

/** The Inspiration section's entry, loaded on first use in a chunk of its own; the route picks the screen. */
export function InspirationSection({ nav, id, sub }: InspirationSectionProps) {
  // Tool and profile pages are keyed by their id, so going from one profile straight to another
  // mounts a fresh page with no local state carried over.
  const screen = inspirationScreen(id, sub);
  return (
    <SectionScreen
      testId="inspire"
      title={screenTitle(screen)}
      subtitle={screenSubtitle(screen)}
      onBack={() => nav.back()}
      scrollKey={`${id ?? ""}/${sub ?? ""}`}
    >
      {screen.kind === "tool" ? (
        <MethodToolPage key={screen.tool.id} tool={screen.tool} />
      ) : screen.kind === "profile" ? (
        <ProfilePage key={screen.profile.id} profile={screen.profile} nav={nav} />
      ) : screen.kind === "sources" ? (
        <AllSourcesPage />
      ) : (
        <InspirationList nav={nav} />
      )}
    </SectionScreen>
  );
}
