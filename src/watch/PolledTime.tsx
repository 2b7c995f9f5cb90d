import { useSyncExternalStore } from "react";
import { formatSeconds } from "../model/watchSessions";
import { createListenerSet } from "../platform/listenerSet";

/** The player's time as the poll last read it, for the few places that show it. */
export interface PolledTime {
  get(): number;
  set(t: number): void;
  subscribe(listener: () => void): () => void;
}

export function createPolledTime(start: number): PolledTime {
  let t = start;
  const listeners = createListenerSet();
  return {
    get: () => t,
    set(next) {
      if (next === t) return;
      t = next;
      listeners.notify();
    },
    subscribe: listeners.add,
  };
}

/**
 * The polled time as m:ss. Only this text is drawn again as the video plays, once a second,
 * never the screen around it (the notes board above all).
 */
export function PolledTimeText({ time }: { time: PolledTime }) {
  const text = useSyncExternalStore(time.subscribe, () => formatSeconds(time.get()));
  return <>{text}</>;
}
