/*
 * Checks the browser-backed key store: a stored key comes back as a CryptoKey that refuses export,
 * and after either a remove or the data wipe a lookup gives null.
 */
import { describe, expect, it } from "vitest";
import { deleteAllData } from "../store/dataWipe";
import { db } from "../store/db";
import { linkKeyStore } from "./linkKeyStore";
import { keysFromRaw, toBase64 } from "./linkWire";

/**
 * The bytes run from 255 down to 192, so both cases start from the same raw input.
 */
const raw = toBase64(Uint8Array.from({ length: 64 }, (_, i) => 255 - i));

describe("link key store", () => {
  it("keeps a key that cannot be read out, until it is removed", async () => {
    const { key, topic } = await keysFromRaw(raw);
    await linkKeyStore.put(topic, key);
    const back = await linkKeyStore.get(topic);
    expect(back).toBeInstanceOf(CryptoKey);
    await expect(crypto.subtle.exportKey("raw", back!)).rejects.toThrow();
    await linkKeyStore.remove(topic);
    expect(await linkKeyStore.get(topic)).toBeNull();
  });

  it("is emptied by the data wipe", async () => {
    const { key, topic } = await keysFromRaw(raw);
    await linkKeyStore.put(topic, key);
    await deleteAllData(db, null);
    expect(await linkKeyStore.get(topic)).toBeNull();
  });
});
