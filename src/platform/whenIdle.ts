/**
 * Runs `fn` once the page has a quiet moment (at the latest after `timeoutMs`), so that work
 * nobody waits for does not compete with the first screen. Gives the function that cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}
