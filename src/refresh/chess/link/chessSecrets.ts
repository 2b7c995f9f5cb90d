import { linkKeyStore, type LinkKeyStore } from "../../../link/linkKeyStore";
import { decryptMessage, encryptMessage } from "../../../link/linkWire";
import type { LinkStorage } from "../../../link/linkSession";
import { browserStorage } from "../../../platform/storage";

// Where the chess link keeps its key material between runs: the phone's protected storage for
// secrets. In the web view that is a wrapping AES-GCM key that cannot be exported, kept in the
// browser's object database beside the Lecture Link's keys, and the secret sealed with it in
// key-value storage under "{name}.sealed". The sealed text is useless without the wrapping key,
// which never leaves the database; the data wipe removes both.
//
// Public interface:
//   ChessSecretStore { get(name) → text or null; set(name, text); remove(name) }, all asynchronous
//   webSecretStore(keys?, storage?): the web view's store described above
//   memorySecretStore(): secrets held in memory only (tests, phones without an object database)

export interface ChessSecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const sealedKey = (name: string) => `${name}.sealed`;

async function wrappingKey(keys: LinkKeyStore, name: string, make: boolean): Promise<CryptoKey | null> {
  const held = await keys.get(name);
  if (held || !make) return held;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await keys.put(name, key);
  return key;
}

export function webSecretStore(
  keys: LinkKeyStore = linkKeyStore,
  storage: () => LinkStorage | null = () => browserStorage("local"),
): ChessSecretStore {
  return {
    async get(name) {
      const sealed = storage()?.getItem(sealedKey(name));
      if (!sealed) return null;
      const key = await wrappingKey(keys, name, false);
      if (!key) return null;
      const opened = await decryptMessage(key, sealed);
      return typeof opened.s === "string" ? opened.s : null;
    },
    async set(name, secret) {
      const store = storage();
      if (!store) throw new Error("No secret storage");
      const key = await wrappingKey(keys, name, true);
      store.setItem(sealedKey(name), await encryptMessage(key!, { s: secret }));
    },
    async remove(name) {
      try {
        storage()?.removeItem(sealedKey(name));
      } finally {
        await keys.remove(name);
      }
    },
  };
}

export function memorySecretStore(): ChessSecretStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    async get(name) {
      return map.get(name) ?? null;
    },
    async set(name, secret) {
      map.set(name, secret);
    },
    async remove(name) {
      map.delete(name);
    },
  };
}
