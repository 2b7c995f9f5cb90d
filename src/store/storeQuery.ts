import { liveQuery } from "dexie";
import { useLiveQuery } from "dexie-react-hooks";

/** A query over `NotebookDb` that runs again whenever a table (range) it read is written. */
export type StoreQuery<T> = () => Promise<T> | T;

export interface StoreObserver<T> {
  next?: (value: T) => void;
  error?: (err: unknown) => void;
}

export interface StoreSubscription {
  unsubscribe(): void;
  readonly closed: boolean;
}

export interface ObservedStoreQuery<T> {
  subscribe(observer: StoreObserver<T>): StoreSubscription;
  subscribe(next: (value: T) => void, error?: (err: unknown) => void): StoreSubscription;
}

/**
 * The query's latest result for a screen: `defaultValue` (undefined unless given) until the first
 * result, then every new result after a committed write to what it read, or when `inputs` change.
 */
export function useStoreQuery<T>(query: StoreQuery<T>, inputs?: unknown[]): T | undefined;
export function useStoreQuery<T, D>(query: StoreQuery<T>, inputs: unknown[], defaultValue: D): T | D;
export function useStoreQuery<T, D>(
  query: StoreQuery<T>,
  inputs: unknown[] = [],
  defaultValue?: D,
): T | D | undefined {
  return useLiveQuery(query, inputs, defaultValue);
}

/** The same live query for code outside screens; it starts when subscribed and ends on unsubscribe. */
export function observeStoreQuery<T>(query: StoreQuery<T>): ObservedStoreQuery<T> {
  return liveQuery(query) as ObservedStoreQuery<T>;
}
