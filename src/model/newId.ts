// Pure model: record identifiers — a type prefix followed by a random UUID.

/**
 * The prefix followed by a random UUID. Web views outside a secure context offer no
 * `randomUUID`; there the id is the current time in base 36 and eight random base-36 characters,
 * which is still unique enough for one student's notebook.
 */
export function newId(prefix = ""): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === "function") return prefix + crypto.randomUUID();
  return prefix + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}
