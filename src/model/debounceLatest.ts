// Pure model: a trailing debounce that hands on only the latest value.

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DebouncedLatest<T> {
  push(value: T): void;
  flush(): void;
  cancel(): void;
}

export const DEBOUNCE_MS = 60;

const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The player reports states in quick bursts (buffering, playing, buffering…); the screen shows the last. */
export function debounceLatest<T>(
  callback: (value: T) => void,
  delay: number = DEBOUNCE_MS,
  timers: Timers = systemTimers,
): DebouncedLatest<T> {
  let handle: unknown = null;
  let pending: { value: T } | null = null;
  const stop = () => {
    if (handle !== null) timers.clearTimeout(handle);
    handle = null;
  };
  const fire = () => {
    handle = null;
    const latest = pending;
    pending = null;
    if (latest) callback(latest.value);
  };
  return {
    push(value) {
      pending = { value };
      stop();
      handle = timers.setTimeout(fire, delay);
    },
    flush() {
      stop();
      fire();
    },
    cancel() {
      stop();
      pending = null;
    },
  };
}
