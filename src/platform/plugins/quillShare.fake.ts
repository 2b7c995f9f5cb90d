import type { PluginListenerHandle } from "@capacitor/core";
import type { OpenTarget, QuillSharePlugin } from "./quillShare";

/** A stand-in for tests: hands out `initial` once and lets the test fire open targets. */
export function createFakeQuillShare(initial: OpenTarget = { open: null }) {
  let pending: OpenTarget | null = initial;
  const listeners = new Set<(t: OpenTarget) => void>();
  const fake: QuillSharePlugin & {
    emitOpen(target: OpenTarget): void;
    listenerCount(): number;
    consumeCalls: number;
  } = {
    consumeCalls: 0,
    async consumeOpen() {
      fake.consumeCalls++;
      const out = pending ?? { open: null };
      pending = null;
      return out;
    },
    async addListener(
      _event: "openTarget",
      listener: (t: OpenTarget) => void,
    ): Promise<PluginListenerHandle> {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emitOpen(target) {
      for (const l of [...listeners]) l(target);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
