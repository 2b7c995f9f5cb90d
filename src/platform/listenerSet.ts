// Pure helper: the subscribers of a store, told of each change in the order they came.

export interface ListenerSet<A extends unknown[]> {
  /** Adds the listener; gives its remover. The same function added twice is told twice. */
  add(listener: (...args: A) => void): () => void;
  /**
   * Tells every listener. A snapshot is taken first, so a listener may remove itself, and one that
   * throws is logged without keeping the others from hearing of a change already made.
   */
  notify(...args: A): void;
  clear(): void;
}

/** `report` hears what a listener threw; by default it is logged as an error. */
export function createListenerSet<A extends unknown[] = []>(
  report: (err: unknown) => void = (err) => console.error(err),
): ListenerSet<A> {
  const entries = new Set<{ call: (...args: A) => void }>();
  return {
    add(listener) {
      const entry = { call: listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    notify(...args) {
      for (const entry of [...entries]) {
        try {
          entry.call(...args);
        } catch (err) {
          report(err);
        }
      }
    },
    clear() {
      entries.clear();
    },
  };
}
