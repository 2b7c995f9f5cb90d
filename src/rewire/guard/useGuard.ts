import { useSyncExternalStore } from "react";
import { readGuardRules, subscribeGuardRules } from "./guardStore";
import type { GuardRules } from "./guardRecord";

/** The phone rules, drawn again after every write. */
export function useGuard(): GuardRules {
  return useSyncExternalStore(subscribeGuardRules, readGuardRules, readGuardRules);
}
