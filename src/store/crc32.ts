// CRC-32 (the ZIP one) of bytes, as the backup import checks every entry it reads. The import of a
// notebook full of pictures spends most of its time on this sum, so it runs in hash-wasm's
// WebAssembly where the engine will compile it, and in the crc-32 package's script loop where it
// will not (no WebAssembly, or a page policy against compiling it) or until the module is ready.
import CRC32 from "crc-32";
import { createCRC32, type IHasher } from "hash-wasm";

let hasher: IHasher | null = null;
let loading: Promise<void> | null = null;

/**
 * Makes the WebAssembly sum ready; `crc32` sums in script until it is. Settles either way, and
 * loads only once.
 */
export function loadCrc32(): Promise<void> {
  loading ??= (async () => {
    try {
      hasher = await createCRC32();
    } catch {
      // Refused or missing WebAssembly: the script sum serves.
    }
  })();
  return loading;
}

/** The CRC-32 of `data` as an unsigned number. */
export function crc32(data: Uint8Array): number {
  if (!hasher) return CRC32.buf(data) >>> 0;
  const sum = hasher.init().update(data).digest("binary");
  return ((sum[0]! << 24) | (sum[1]! << 16) | (sum[2]! << 8) | sum[3]!) >>> 0;
}
