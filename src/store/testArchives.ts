// For tests and benchmarks: ZIP archives as a damaged or hostile backup would be, which no sound
// ZIP writer makes (a name twice, sizes and checksums that lie, a DEFLATE bomb).
import CRC32 from "crc-32";
import { deflateSync, unzipSync } from "fflate";

export interface TestEntry {
  name: string;
  /** The unpacked bytes; packed with DEFLATE unless `packed` is given. */
  data?: Uint8Array;
  /** DEFLATE bytes written as they are. */
  packed?: Uint8Array;
  /** Declared in the directory instead of the true values. */
  size?: number;
  crc?: number;
}

/** A ZIP archive of the entries in the order given, each with what its headers are told to say. */
export function zipOf(entries: readonly TestEntry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const data = entry.data ?? new Uint8Array(0);
    const packed = entry.packed ?? deflateSync(data, { level: 6 });
    const name = new TextEncoder().encode(entry.name);
    const crc = entry.crc ?? CRC32.buf(data) >>> 0;
    const size = entry.size ?? data.length;
    const local = new Uint8Array(30 + name.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true);
    l.setUint16(8, 8, true);
    l.setUint32(14, crc, true);
    l.setUint32(18, packed.length, true);
    l.setUint32(22, size, true);
    l.setUint16(26, name.length, true);
    local.set(name, 30);
    const central = new Uint8Array(46 + name.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(10, 8, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, packed.length, true);
    c.setUint32(24, size, true);
    c.setUint16(28, name.length, true);
    c.setUint32(42, offset, true);
    central.set(name, 46);
    parts.push(local, packed);
    directory.push(central);
    offset += local.length + packed.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);
  const out = new Uint8Array(offset + directorySize + end.length);
  let at = 0;
  for (const part of [...parts, ...directory, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The entries of a sound archive, in its order, ready to be changed and written again by `zipOf`. */
export function entriesOf(archive: Uint8Array): TestEntry[] {
  return Object.entries(unzipSync(archive)).map(([name, data]) => ({ name, data }));
}

/** Writes `bits` bits of `value`, lowest first, as DEFLATE packs its header fields. */
class BitWriter {
  readonly bytes: Uint8Array;
  private at = 0;

  constructor(maxBytes: number) {
    this.bytes = new Uint8Array(maxBytes);
  }

  bits(value: number, count: number): void {
    for (let i = 0; i < count; i++, this.at++) {
      if ((value >> i) & 1) this.bytes[this.at >> 3]! |= 1 << (this.at & 7);
    }
  }

  /** A Huffman code, which DEFLATE packs from its highest bit. */
  code(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--, this.at++) {
      if ((value >> i) & 1) this.bytes[this.at >> 3]! |= 1 << (this.at & 7);
    }
  }

  /** Leaves `count` bits that are all zero. */
  skip(count: number): void {
    this.at += count;
  }

  done(): Uint8Array {
    return this.bytes.subarray(0, (this.at + 7) >> 3);
  }
}

/**
 * DEFLATE bytes that unpack to `repeats` × 258 + 1 spaces: one dynamic block whose Huffman codes
 * give a match of 258 bytes at distance 1 two bits, the best ratio DEFLATE allows (about 1 : 1032).
 * Built directly, since packing a gigabyte to find this out would take seconds.
 */
export function deflateBomb(repeats: number): { packed: Uint8Array; size: number } {
  const out = new BitWriter(64 + Math.ceil((repeats * 2) / 8));
  out.bits(1, 1); // the last block
  out.bits(2, 2); // dynamic Huffman codes
  out.bits(286 - 257, 5); // literal and length codes up to 285, the match of 258
  out.bits(1 - 1, 5); // one distance code: distance 1
  // Code-length codes, in DEFLATE's order 16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1:
  // 18 (a run of zeros) one bit, lengths 1 and 2 two bits each.
  const order = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1];
  const lengthOf: Record<number, number> = { 18: 1, 1: 2, 2: 2 };
  out.bits(order.length - 4, 4);
  for (const symbol of order) out.bits(lengthOf[symbol] ?? 0, 3);
  // Their canonical codes: 18 → 0, 1 → 10, 2 → 11.
  const zeros = (count: number) => {
    out.code(0, 1);
    out.bits(count - 11, 7);
  };
  zeros(32); // 0 … 31
  out.code(0b11, 2); // the space (32): two bits
  zeros(138); // 33 … 170
  zeros(85); // 171 … 255
  out.code(0b11, 2); // end of block (256): two bits
  zeros(28); // 257 … 284
  out.code(0b10, 2); // the match of 258 (285): one bit
  out.code(0b10, 2); // distance 1: one bit
  // The codes for the data: 285 → 0, space → 10, end of block → 11; the distance → 0.
  out.code(0b10, 2);
  out.skip(repeats * 2);
  out.code(0b11, 2);
  return { packed: out.done(), size: repeats * 258 + 1 };
}
