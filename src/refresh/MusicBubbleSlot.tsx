import { lazy, Suspense, useSyncExternalStore } from "react";
import type { Nav } from "../ui/nav";
import { musicActive, subscribeMusicActive } from "./music/musicActivity";

// The bubble and the music engine behind it load once the engine has been made (by the music
// screen) and has changed, so a start-up that never touches the music carries none of the player.
const MusicBubble = lazy(() => import("./music/MusicBubble").then((m) => ({ default: m.MusicBubble })));

/** Mounted by the app root beside every screen. */
export function MusicBubbleSlot({ nav, hidden }: { nav: Nav; hidden: boolean }) {
  const load = useSyncExternalStore(subscribeMusicActive, musicActive, musicActive);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <MusicBubble nav={nav} hidden={hidden} />
    </Suspense>
  );
}
