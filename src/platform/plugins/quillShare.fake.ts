import type { PluginListenerHandle } from "@capacitor/core";
import type { BubbleStatus, OpenTarget, QuillSharePlugin, SharedItem } from "./quillShare";

type Event = "openTarget" | "shared" | "bubble";

export interface FakeQuillShareOptions {
  /** The start-up open target, handed out once. */
  open?: string | null;
  items?: SharedItem[];
  /** Absent: the status call fails, as in a browser. */
  status?: BubbleStatus;
}

/**
 * A stand-in for tests: hands out the open target once, keeps pending items until cleared, runs
 * a pretend bubble, records every call in order and lets the test fire events.
 */
export function createFakeQuillShare(options: FakeQuillShareOptions = {}) {
  let pending: OpenTarget | null = { open: options.open ?? null };
  const state = {
    items: [...(options.items ?? [])],
    status: options.status ? { ...options.status } : undefined,
    /** A failure the next bubble call throws, once. */
    failNext: undefined as Error | undefined,
  };
  const listeners = new Map<Event, Set<(value: never) => void>>();
  const calls: string[] = [];
  const failing = () => {
    const err = state.failNext;
    state.failNext = undefined;
    if (err) throw err;
  };
  const fake = {
    state,
    calls,
    consumeCalls: 0,
    async consumeOpen() {
      fake.consumeCalls++;
      const out = pending ?? { open: null };
      pending = null;
      return out;
    },
    async getPending() {
      calls.push("getPending");
      return { items: state.items.map((item) => ({ ...item })) };
    },
    async clear({ ids }: { ids: string[] }) {
      calls.push(`clear:${ids.join(",")}`);
      state.items = state.items.filter((item) => !ids.includes(item.id));
    },
    async bubbleStatus() {
      calls.push("bubbleStatus");
      if (!state.status) throw new Error("not implemented");
      return { ...state.status };
    },
    async startBubble() {
      calls.push("startBubble");
      failing();
      if (state.status) state.status.running = true;
    },
    async stopBubble() {
      calls.push("stopBubble");
      failing();
      if (state.status) state.status.running = false;
    },
    async openOverlaySettings() {
      calls.push("openOverlaySettings");
      failing();
    },
    async addListener(event: Event, listener: (value: never) => void): Promise<PluginListenerHandle> {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
    emit(event: Event, value?: unknown) {
      for (const l of [...(listeners.get(event) ?? [])]) (l as (v: unknown) => void)(value);
    },
    emitOpen(target: OpenTarget) {
      fake.emit("openTarget", target);
    },
    listenerCount: (event: Event = "openTarget") => listeners.get(event)?.size ?? 0,
  };
  return fake as typeof fake & QuillSharePlugin;
}

export type FakeQuillShare = ReturnType<typeof createFakeQuillShare>;
