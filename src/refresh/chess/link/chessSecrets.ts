import { linkKeyStore, type LinkKeyStore } from "../../../link/linkKeyStore";
import { decryptMessage, encryptMessage } from "../../../link/linkWire";
import type { LinkStorage } from "../../../link/linkSession";
import { browserStorage } from "../../../platform/storage";
import { CHESS_LINK_KEY, readChessLinkRecord, type ChessLinkRecord, type ChessRole } from "./chessLinkWire";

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
//   secretsOf(secrets?) → the store a link uses: the one given, else the web view's
//   loadChessLink(storage, secrets) → the stored record joined with its key, or null (and removed)
//   storeChessLink(storage, record); forgetChessLink(storage, secrets, owner, saved)
//   holdChessKeys(storage, keyRaw, ±1): the links of this run that hold a session's keys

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

let defaultSecrets: ChessSecretStore | null = null;
export function secretsOf(secrets: ChessSecretStore | null | undefined): ChessSecretStore | null {
  if (secrets !== undefined) return secrets;
  defaultSecrets ??= webSecretStore();
  return defaultSecrets;
}

// Links of this run that hold each session's keys, by the storage their record lives in. The
// chess home and the friend screen may both resume the one stored link; the one closed for the
// other must not take the record with it.
const liveKeys = new WeakMap<object, Map<string, number>>();
const NO_STORAGE = {};

export function holdChessKeys(storage: object | null | undefined, keyRaw: string, change: 1 | -1): void {
  const where = storage ?? NO_STORAGE;
  const held = liveKeys.get(where) ?? new Map<string, number>();
  const count = (held.get(keyRaw) ?? 0) + change;
  if (count > 0) held.set(keyRaw, count);
  else held.delete(keyRaw);
  liveKeys.set(where, held);
}

export async function loadChessLink(
  storage: LinkStorage | null | undefined,
  secrets: ChessSecretStore | null,
): Promise<ChessLinkRecord | null> {
  if (!storage) return null;
  let text: string | null;
  try {
    text = storage.getItem(CHESS_LINK_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  const record = readChessLinkRecord(text);
  let keyRaw: string | null | undefined = record?.keyRaw;
  if (record) {
    try {
      keyRaw = (await secrets?.get(CHESS_LINK_KEY)) ?? keyRaw;
    } catch {
      return null;
    }
  }
  if (!record || !keyRaw) {
    // An unreadable record, or one whose key is gone, can never resume: it goes, key and all.
    try {
      storage.removeItem(CHESS_LINK_KEY);
    } catch {
      // Storage that cannot be written keeps it; it still reads as none.
    }
    await secrets?.remove(CHESS_LINK_KEY).catch(() => undefined);
    return null;
  }
  return { ...record, keyRaw };
}

export function storeChessLink(storage: LinkStorage, record: Omit<ChessLinkRecord, "keyRaw">): void {
  try {
    storage.setItem(CHESS_LINK_KEY, JSON.stringify(record));
  } catch {
    // A link that cannot be stored still works; it just cannot come back after a restart.
  }
}

/**
 * Removes the stored link and its key, but only the owner's own (its role and pairing time, its
 * key material), so a link that ends late never takes a newer one's; nothing while another link
 * of this run still holds the keys. `saved` is the owner's last write of the key.
 */
export function forgetChessLink(
  storage: LinkStorage | null | undefined,
  secrets: ChessSecretStore | null,
  owner: { role: ChessRole; pairedAt: number; keyRaw: string },
  saved: Promise<void>,
): void {
  if (liveKeys.get(storage ?? NO_STORAGE)?.has(owner.keyRaw)) return;
  try {
    const stored = storage?.getItem(CHESS_LINK_KEY);
    const record = stored ? readChessLinkRecord(stored) : null;
    if (record && record.role === owner.role && record.pairedAt === owner.pairedAt) {
      storage!.removeItem(CHESS_LINK_KEY);
    }
  } catch {
    // Storage that cannot be read holds nothing to resume from either.
  }
  if (!secrets) return;
  void saved
    .then(() => secrets.get(CHESS_LINK_KEY))
    .then((held) => (held === owner.keyRaw ? secrets.remove(CHESS_LINK_KEY) : undefined))
    .catch(() => undefined);
}
