/*
 * Compares the module's crc32 with the crc-32 package over many lengths and offsets, once for each
 * state the WebAssembly engine can be in. The module keeps its hasher and its loading promise in
 * module variables, so each case stubs the engine first, then imports a fresh copy and waits for
 * it to load. The last test calls crc32 before loading, to cover the change from script to module.
 */
import CRC32 from "crc-32";
import { afterEach, describe, expect, it, vi } from "vitest";

/** Bytes that look random, from a fixed seed, a little over 2 MB of them. */
const source = (() => {
  const out = new Uint8Array(2 * 1024 * 1024 + 40);
  // The seed must not be zero, because these shifts and XORs would then give zero forever.
  let x = 2463534242;
  for (let i = 0; i < out.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
})();

// Lengths around the 16-byte rounds and the 64 KB pieces a sum may work in, at offsets that start
// the bytes on every alignment.
const lengths = [0, 1, 15, 16, 17, 100, 65535, 65536, 65537, 2 * 1024 * 1024 + 3];
/**
 * subarray clips silently, so the source has bytes to spare: the longest slice ends at 2 MB + 8,
 * inside 2 MB + 40.
 */
const offsets = [0, 1, 2, 3, 5];

/**
 * The package gives a signed 32-bit number; the shift makes 0xcbf43926 come out as 3421780262 and
 * not as -873187034.
 */
const expected = (data: Uint8Array) => CRC32.buf(data) >>> 0;

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the next import would return the same module, with its hasher already set.
  vi.resetModules();
});

describe.each([
  ["with WebAssembly", () => {}],
  ["without WebAssembly", () => vi.stubGlobal("WebAssembly", undefined)],
  [
    "where compiling is refused",
    () =>
      vi.stubGlobal("WebAssembly", {
        compile: () => Promise.reject(new Error("Refused to compile")),
        instantiate: () => Promise.reject(new Error("Refused to compile")),
        Module: function () {
          throw new Error("Refused to compile");
        },
      }),
  ],
])("crc32 %s", (_how, engine) => {
  async function load() {
    engine();
    const module = await import("./crc32");
    await module.loadCrc32();
    return module.crc32;
  }

  it("gives the ZIP checksum of bytes of any length and alignment", async () => {
    const crc32 = await load();
    for (const length of lengths) {
      for (const offset of offsets) {
        const data = source.subarray(offset, offset + length);
        expect(crc32(data), `${length} bytes at ${offset}`).toBe(expected(data));
      }
    }
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });
});

describe("crc32 before its WebAssembly is ready", () => {
  it("sums in script meanwhile, and with the module once it is", async () => {
    const { crc32, loadCrc32 } = await import("./crc32");
    const data = source.subarray(1, 70_000);
    expect(crc32(data)).toBe(expected(data));
    const ready = loadCrc32();
    // The same promise comes back, so a second caller does not start another load.
    expect(loadCrc32()).toBe(ready);
    await ready;
    expect(crc32(data)).toBe(expected(data));
    expect(crc32(source.subarray(0, 0))).toBe(0);
  });
});
