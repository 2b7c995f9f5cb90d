import { createFeatureStore } from "../../platform/featureStore";
import { KEYS } from "../../platform/storageKeys";
import type { SelfExperiment } from "./selfExperiment";
import { readExperiment } from "./storedExperiment";

// The lab's one small store: the self-experiments and the inventor lab's lists, each always
// present. Changes go through an updater over the current record, so two quick changes never
// overwrite each other, and every subscriber hears of each.

/** A record of the inventor lab; its own model gives it a shape, the store only keeps it. */
export type InventorRecord = Record<string, unknown>;

export interface LabStore {
  v: 1;
  /** Newest first. */
  exps: SelfExperiment[];
  problems: InventorRecord[];
  ideas: InventorRecord[];
  cycles: InventorRecord[];
}

function emptyLab(): LabStore {
  return { v: 1, exps: [], problems: [], ideas: [], cycles: [] };
}

function records(value: unknown): InventorRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is InventorRecord => typeof r === "object" && r !== null && !Array.isArray(r));
}

function reviveLab(stored: Record<string, unknown>): LabStore {
  const exps = Array.isArray(stored.exps)
    ? stored.exps.map(readExperiment).filter((e): e is SelfExperiment => e !== null)
    : [];
  return {
    v: 1,
    exps,
    problems: records(stored.problems),
    ideas: records(stored.ideas),
    cycles: records(stored.cycles),
  };
}

const store = createFeatureStore<LabStore>({
  key: KEYS.lab,
  defaults: emptyLab,
  revive: reviveLab,
  watchOtherTabs: true,
});

export function getLabStore(): LabStore {
  return store.get();
}

/** Replaces the record by the updater's result, saves it and tells the subscribers. */
export function updateLabStore(change: (current: LabStore) => LabStore): LabStore {
  return store.update(change);
}

export function subscribeLabStore(listener: (value: LabStore) => void): () => void {
  return store.subscribe(listener);
}

/** Forgets the copy in memory, so the next read is from storage (tests, another tab). */
export function reloadLabStore(): void {
  store.invalidate();
}
