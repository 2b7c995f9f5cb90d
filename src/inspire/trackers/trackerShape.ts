// Pure model: what the tracker states read from the tool store may look like. Stored records are
// outside input, so a member of the wrong shape reads as absent instead of reaching the screens.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The members of a map that is stored as an object, or none when it is no object. */
export function ownEntries(value: unknown): [string, unknown][] {
  return isPlainObject(value) ? Object.entries(value) : [];
}

/** The value under an own key of a plain object, never one inherited from its prototype. */
export function ownValue(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
