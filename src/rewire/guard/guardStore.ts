import { createFeatureStore } from "../../platform/featureStore";
import { KEYS } from "../../platform/storageKeys";
import { guardPlugin } from "./guardBridge";
import { defaultGuardRules, reviveGuardRules } from "./guardRecord";
import type { GuardRules } from "./guardRecord";

// The phone rules, held in memory from the first read. Only a write sends anything to the
// plugin, so what the phone carries out is always the record of the last write it received.
const store = createFeatureStore<GuardRules>({
  key: KEYS.guard,
  defaults: defaultGuardRules,
  revive: (stored) => reviveGuardRules(stored),
});

export function readGuardRules(): GuardRules {
  return store.get();
}

export function subscribeGuardRules(listener: () => void): () => void {
  return store.subscribe(() => listener());
}

/** Sends the record in memory now to the plugin; a failure is ignored (the next write resends it whole). */
export async function pushGuardRules(): Promise<void> {
  const plugin = guardPlugin();
  if (!plugin) return;
  const json = JSON.stringify(store.get());
  try {
    await plugin.setRules({ json });
  } catch {
    // Kept in storage all the same; the phone gets it with the next write.
  }
}

/**
 * Applies the change, stores it and tells the subscribers before yielding, so a second write
 * starts from this one's result; the push that follows carries the record as it stands now.
 */
export function writeGuardRules(change: (current: GuardRules) => GuardRules): Promise<void> {
  store.update(change);
  return pushGuardRules();
}
