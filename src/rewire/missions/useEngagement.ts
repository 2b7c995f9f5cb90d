import { useSyncExternalStore } from "react";
import { readEngagement, subscribeEngagement } from "./engagementStore";
import type { EngagementState } from "./engagementRecord";

/** The engagement record; the screen re-renders on every update. Read-only. */
export function useEngagement(): EngagementState {
  return useSyncExternalStore(subscribeEngagement, readEngagement);
}
