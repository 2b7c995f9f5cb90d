import { LINK_KEY_DB_NAME } from "../model/sectionConstants";

// Where the link key lives between runs: a CryptoKey that cannot be exported, kept by the
// browser's object database under the link's topic. Key-value storage never sees key material,
// the backup does not read this database, the data wipe deletes it and closing a link removes
// its key.

export interface LinkKeyStore {
  get(topic: string): Promise<CryptoKey | null>;
  put(topic: string, key: CryptoKey): Promise<void>;
  remove(topic: string): Promise<void>;
}

const STORE = "keys";

function openKeys(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === "undefined") {
      reject(new Error("No key storage"));
      return;
    }
    const request = indexedDB.open(LINK_KEY_DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("No key storage"));
    request.onblocked = () => reject(new Error("No key storage"));
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openKeys().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        let result: T;
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        request.onsuccess = () => {
          result = request.result as T;
        };
        tx.oncomplete = () => {
          db.close();
          resolve(result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? new Error("Key storage failed"));
        };
      }),
  );
}

/** The link keys in the browser's object database. */
export const linkKeyStore: LinkKeyStore = {
  async get(topic) {
    const value = await run<unknown>("readonly", (s) => s.get(topic));
    return typeof CryptoKey !== "undefined" && value instanceof CryptoKey ? value : null;
  },
  async put(topic, key) {
    await run("readwrite", (s) => s.put(key, topic));
  },
  async remove(topic) {
    await run("readwrite", (s) => s.delete(topic));
  },
};

/** Link keys held in memory only, for tests and for a phone without an object database. */
export function memoryKeyStore(): LinkKeyStore & { size(): number } {
  const keys = new Map<string, CryptoKey>();
  return {
    size: () => keys.size,
    async get(topic) {
      return keys.get(topic) ?? null;
    },
    async put(topic, key) {
      keys.set(topic, key);
    },
    async remove(topic) {
      keys.delete(topic);
    },
  };
}
