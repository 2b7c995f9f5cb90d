import { createListenerSet } from "../platform/listenerSet";
import { readLocalJson, removeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { capRewireLists, mergeRewireState, readFocusRunValue } from "../model/rewireState";
import type { FocusRun, RewireState } from "../model/rewireState";

// The one in-memory copy of the Rewire record, shared by every screen that reads it. It is not
// built on the generic feature store: that one falls back to the defaults for a record of another
// version and writes the defaults on reset, while this record is merged field by field whatever
// its version, and a reset removes the key.
//
// Storage is read once per app start; afterwards only a reset, a reload or another tab's write
// sends the next read back to storage.

let held: RewireState | null = null;
const listeners = createListenerSet();

function announce(): void {
  listeners.notify();
}

/** The current record; the same object until the next save, reset or reload. */
export function loadRewireState(): RewireState {
  // Missing, blocked or unparsable storage reads as undefined, which merges into the defaults.
  held ??= mergeRewireState(readLocalJson(KEYS.rewire));
  return held;
}

/**
 * Caps the lists (on the record given), makes it the current record, stores it and tells the
 * subscribers. A refused write (storage full or blocked) is ignored: the section keeps working on
 * the record in memory, and only a restart brings back what was stored before.
 */
export function saveRewireState(state: RewireState): void {
  capRewireLists(state);
  held = state;
  writeLocalJson(KEYS.rewire, state);
  announce();
}

/** Saves change(current) and gives it. `change` must build a new record, never edit the current one. */
export function updateRewireState(change: (current: RewireState) => RewireState): RewireState {
  const next = change(loadRewireState());
  saveRewireState(next);
  return next;
}

/** Removes the stored record only; the focus run, engagement and phone rules keep their own keys. */
export function resetRewireState(): void {
  held = null;
  removeLocal(KEYS.rewire);
  announce();
}

/** Forgets the in-memory copy so the next read takes what is stored now. */
export function reloadRewireState(): void {
  held = null;
  announce();
}

export function subscribeRewireState(listener: () => void): () => void {
  return listeners.add(listener);
}

// Listening from the start, not only while a screen subscribes: a reader without a subscription
// (the backup, say) must not be handed a copy another tab has since replaced. A null key means
// that tab cleared storage as a whole.
if (typeof window !== "undefined") {
  window.addEventListener("storage", (event) => {
    if (event.key === KEYS.rewire || event.key === null) reloadRewireState();
  });
}

/** The running focus block, or null when none runs or what is stored cannot be carried on. */
export function readFocusRun(): FocusRun | null {
  return readFocusRunValue(readLocalJson(KEYS.rewireFocusRun));
}

/** Stores the running block, or removes the key when given none; failures are ignored. */
export function writeFocusRun(run: FocusRun | null | undefined): void {
  if (run) writeLocalJson(KEYS.rewireFocusRun, run);
  else removeLocal(KEYS.rewireFocusRun);
}
