import { useSyncExternalStore } from "react";
import { loadRewireState, subscribeRewireState } from "./rewireStore";
import type { RewireState } from "../model/rewireState";

/** The current Rewire record; the screen re-renders after every save, reset or reload. Read-only. */
export function useRewireState(): RewireState {
  return useSyncExternalStore(subscribeRewireState, loadRewireState);
}
