// Pure model: deep copies of plain records.

const MAX_DEPTH = 64;

/**
 * A deep copy of plain data (objects, arrays, primitives); anything else inside (a Blob, a Date)
 * goes through `structuredClone`, as does anything nested deeper than real records are, so a
 * cycle cannot recurse forever.
 *
 * Why not `structuredClone` throughout: the database serialises what it is given, and in Chromium
 * the objects that `structuredClone` (or a database read) produces serialise about twice as slowly
 * as freshly built ones. A page save writes two whole pages, so this copy pays for itself.
 */
export function plainCopy<T>(value: T, depth = 0): T {
  if (typeof value !== "object" || value === null) return value;
  if (depth > MAX_DEPTH) return structuredClone(value);
  if (Array.isArray(value)) return value.map((item: unknown) => plainCopy(item, depth + 1)) as T;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return structuredClone(value);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    out[key] = plainCopy((value as Record<string, unknown>)[key], depth + 1);
  return out as T;
}
