// Pure model: ids of the records the Rewire section makes ("ep_…", "art_…", "f_…", …).

// Two ids made in the same millisecond still differ by this counter, which lives as long as the
// app document; the random tail keeps ids of two documents (two tabs) apart.
let counter = 0;

/**
 * Prefix, "_", the time in base 36, the counter in base 36 and up to four random base-36
 * characters. Ids only need to be unique within the state: nothing parses them.
 */
export function newRewireId(
  prefix: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const n = counter++;
  return `${prefix}_${now.toString(36)}${n.toString(36)}${random().toString(36).slice(2, 6)}`;
}
