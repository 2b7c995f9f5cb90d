// Pure model: reading a stored map by a key that came from outside. Only the map's own entries
// count, so a key such as "constructor" or "__proto__" never reads an inherited value.

export function ownEntry<T>(map: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return map && typeof map === "object" && Object.prototype.hasOwnProperty.call(map, key)
    ? map[key]
    : undefined;
}
