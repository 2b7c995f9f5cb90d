import { lazy, Suspense, useEffect, useState } from "react";
import type { Nav } from "../shell/nav";
import { whenIdle } from "../shell/whenIdle";

// The bubble and the music engine behind it load once Home has painted, so the first screen
// carries none of the player's code; the engine is created then and lives for the whole run.
const MusicBubble = lazy(() => import("./music/MusicBubble").then((m) => ({ default: m.MusicBubble })));

/** Mounted by the app root beside every screen. */
export function MusicBubbleSlot({ nav, hidden }: { nav: Nav; hidden: boolean }) {
  const [load, setLoad] = useState(false);
  useEffect(() => whenIdle(() => setLoad(true), 3000), []);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <MusicBubble nav={nav} hidden={hidden} />
    </Suspense>
  );
}
