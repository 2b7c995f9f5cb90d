import { useSyncExternalStore } from "react";
import { getLabStore, subscribeLabStore } from "./labStore";
import type { LabStore } from "./labStore";

/** The lab store inside a screen, drawn again after every change. */
export function useLabStore(): LabStore {
  return useSyncExternalStore(subscribeLabStore, getLabStore, getLabStore);
}
