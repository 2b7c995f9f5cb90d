import { createListenerSet } from "../../platform/listenerSet";

// Whether the music engine exists and has changed since start-up. The engine is made by the
// music screen and announces itself here; the bubble's code, and with it the player, loads only
// once this turns true. The engine starts with nothing playing and `v` 0, and the bubble stays
// hidden until its first change, so nothing the bubble could show is missed before then.

interface ChangingEngine {
  subscribe(listener: () => void): () => void;
  get(): { v: number };
}

let active = false;
const listeners = createListenerSet();

/** Called once by the engine's module; the first change of the engine turns the signal on. */
export function announceMusicEngine(engine: ChangingEngine): void {
  if (active) return;
  let stop: (() => void) | null = null;
  const check = () => {
    if (active || engine.get().v === 0) return;
    active = true;
    stop?.();
    listeners.notify();
  };
  stop = engine.subscribe(check);
  check();
  if (active) stop();
}

export function musicActive(): boolean {
  return active;
}

export function subscribeMusicActive(listener: () => void): () => void {
  return listeners.add(listener);
}
