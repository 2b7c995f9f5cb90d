import { seedSampleBook } from "./sampleBook";

// One seeding run per page load, however often the app root is mounted (the framework's strict
// mode mounts it twice in development).
let slot: Promise<void> | null = null;

export function sampleSeeding(seed: () => Promise<void> = seedSampleBook): Promise<void> {
  if (!slot) slot = Promise.resolve().then(seed);
  return slot;
}
