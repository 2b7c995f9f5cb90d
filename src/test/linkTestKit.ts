import { vi } from "vitest";
import { memoryRelay, type MemoryRelay } from "./memoryRelay";
import type { LanTransport } from "../link/lanTransport";
import { memoryKeyStore } from "../link/linkKeyStore";
import { LinkSession, type LinkDeps, type LinkSessionRecord, type LinkStorage } from "../link/linkSession";
import { keysFromRaw, toBase64 } from "../link/linkWire";
import { memoryLanPair, type MemoryLanPair } from "../link/memoryLanPair";

// Shared by the link's tests: two phones on one in-memory relay and one in-memory Wi-Fi, under
// fake timers (the clock and the timer functions).

export function memoryStorage(): LinkStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

/** The start of a PNG file stating the given size; enough for the picture-size reader. */
export function pngBytes(w: number, h: number, extra = 16): Uint8Array {
  const out = new Uint8Array(33 + extra);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(out.buffer).setUint32(16, w);
  new DataView(out.buffer).setUint32(20, h);
  return out;
}

export const HEAD = {
  videoId: "dQw4w9WgXcQ",
  t: 42,
  kind: "frame",
  mime: "image/png" as const,
  w: 64,
  h: 48,
};

export function useLinkTimers() {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
}

// Taken before any test fakes the timers: a step waits a little real time, so Web Crypto's work
// in other threads gets done while the fake clock moves about as fast as the real one.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const realPause = () => new Promise<void>((resolve) => realTimeout(resolve, 1));

/** Lets timers and Web Crypto run until the condition holds (10 s of real time at most). */
export async function until(condition: () => boolean, stepMs = 1): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 10_000) throw new Error("condition never held");
    await realPause();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(stepMs);
  }
}

/** Waits for work that needs the timers to move, moving them meanwhile. */
export async function drive<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  const watched = work.finally(() => {
    settled = true;
  });
  watched.catch(() => undefined);
  await until(() => settled);
  return watched;
}

/** Lets everything in flight settle without moving the clock far. */
export async function settle(steps = 30): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await realPause();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
  }
}

export interface Phones {
  relay: MemoryRelay;
  lan: MemoryLanPair;
  rx: LinkDeps & { storage: ReturnType<typeof memoryStorage>; keyStore: ReturnType<typeof memoryKeyStore> };
  tx: LinkDeps & { storage: ReturnType<typeof memoryStorage>; keyStore: ReturnType<typeof memoryKeyStore> };
}

export function phones(options: { wifi?: boolean } = {}): Phones {
  const relay = memoryRelay();
  const lan = memoryLanPair();
  const deps = (transport: LanTransport) => ({
    relay: relay.client,
    lan: options.wifi === false ? null : transport,
    storage: memoryStorage(),
    keyStore: memoryKeyStore(),
  });
  return { relay, lan, rx: deps(lan.a), tx: deps(lan.b) };
}

/** Pairs the two phones by code over the relay; the notes phone confirms the check number. */
export async function pairOverRelay(p: Phones, confirm = true) {
  const rx = await drive(LinkSession.receive(p.rx));
  await until(() => rx.info.internet === "open");
  const tx = await drive(LinkSession.send(p.tx, rx.info.code!));
  await until(() => rx.info.status === "linked" && tx.info.status === "linked");
  if (confirm) rx.confirmCheck(true);
  return { rx, tx };
}

/** Both phones resumed on link keys the test knows, so it can write messages of its own. */
export async function knownLink(p: Phones, confirmed = true, raw = new Uint8Array(64).map((_, i) => i * 7)) {
  const keys = await keysFromRaw(toBase64(raw));
  const record = (role: "rx" | "tx"): LinkSessionRecord => ({
    v: 1,
    role,
    topic: keys.topic,
    check: keys.check,
    seen: [],
    pairedAt: 1,
    peerLan: null,
    confirmed,
  });
  await p.rx.keyStore.put(keys.topic, keys.key);
  await p.tx.keyStore.put(keys.topic, keys.key);
  const rx = await drive(LinkSession.resume(p.rx, record("rx")));
  const tx = await drive(LinkSession.resume(p.tx, record("tx")));
  await until(() => rx.info.internet === "open" && tx.info.internet === "open");
  return { rx, tx, keys };
}
