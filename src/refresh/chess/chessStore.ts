/*
 * Holds the chess record in one module-level feature store under a single storage key. Reads,
 * updates and React subscriptions go through that store, and stored data is passed to
 * `reviveChessStore` for field checks.
 */
import { useSyncExternalStore } from "react";
import { createFeatureStore } from "../../platform/featureStore";
import { KEYS } from "../../platform/storageKeys";
import type { GameEnd, ChessColor } from "./chessGame";
import { defaultChessStore, reviveChessStore, withResult } from "./chessRecords";
import type { ChessStoreRecord } from "./chessRecords";

const store = createFeatureStore<ChessStoreRecord>({
  key: KEYS.chess,
  defaults: defaultChessStore,
  revive: (stored) => reviveChessStore(stored),
});

export function readChessStore(): ChessStoreRecord {
  return store.get();
}

export function updateChessStore(updater: (current: ChessStoreRecord) => ChessStoreRecord): ChessStoreRecord {
  return store.update(updater);
}

export function useChessStore(): ChessStoreRecord {
  // React compares snapshots by identity, so `get` has to return the same object until the record
  // changes.
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function recordResult(level: number, me: ChessColor, end: GameEnd): void {
  // The updater form adds the result to the record as it stands now.
  updateChessStore((current) => withResult(current, level, me, end));
}

/** Forgets the in-memory copy, so the next read comes from storage (tests start each case afresh). */
export function reloadChessStore(): void {
  store.invalidate();
}
