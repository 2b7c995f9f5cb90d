import type { ReactNode } from "react";
import { vi } from "vitest";
import { istToday } from "../../model/dayKeys";
import { useRewireState } from "../../store/useRewireState";
import { EMPTY_ACTIVITY } from "../notebookActivity";
import type { NotebookActivity } from "../notebookActivity";
import type { RewireContext } from "../rewireContext";

/** The section's moves and toasts as spies, shared by every render of one test. */
export function rewireSpies() {
  return {
    go: vi.fn<RewireContext["go"]>(),
    back: vi.fn<RewireContext["back"]>(),
    toast: vi.fn<RewireContext["toast"]>(),
  };
}

export type RewireSpies = ReturnType<typeof rewireSpies>;

/** Hands a tool screen a section context over the live Rewire store, as the section would. */
export function LiveRewire({
  spies,
  app = EMPTY_ACTIVITY,
  children,
}: {
  spies: RewireSpies;
  app?: NotebookActivity;
  children: (rw: RewireContext) => ReactNode;
}) {
  const s = useRewireState();
  // The section, too, reads the clock on every render.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const rw: RewireContext = { s, nav: {} as RewireContext["nav"], app, now, today: istToday(now), ...spies };
  return <>{children(rw)}</>;
}
