import { db } from "./db";

// One seeding run per page load, however often the app root is mounted (the framework's strict
// mode mounts it twice in development).
let slot: Promise<void> | null = null;

/**
 * Seeds (or upgrades) the sample book unless both of its flags say it is done. The sample's pages
 * are a chunk of their own, loaded only on the start that needs them.
 */
async function seedWhenNeeded(): Promise<void> {
  const [seeded, upgraded] = await db.settings.bulkGet(["sampleSeeded", "sampleV11"]);
  if (seeded?.value === true && upgraded?.value === true) return;
  const { seedSampleBook } = await import("./sampleBook");
  await seedSampleBook();
}

export function sampleSeeding(seed: () => Promise<void> = seedWhenNeeded): Promise<void> {
  if (!slot) slot = Promise.resolve().then(seed);
  return slot;
}
