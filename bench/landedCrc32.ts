// The CRC-32 sum the app shipped before it took hash-wasm's: a WebAssembly module assembled here
// byte by byte, falling back to the crc-32 package. Kept for bench/backup-checks alone, as the
// baseline the sum of today is measured against in the same run.
import CRC32 from "crc-32";

const TABLES_BYTES = 16 * 256 * 4;
// Bytes handed to the module at a time; the module's memory holds the tables and one piece.
const PIECE_BYTES = 64 * 1024;
const PAGE_BYTES = 64 * 1024;

/** An unsigned LEB128 number, as WebAssembly writes sizes, counts and offsets. */
function uleb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value) byte |= 0x80;
    out.push(byte);
  } while (value);
  return out;
}

/** A signed LEB128 number, as `i32.const` takes it. */
function sleb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && !(byte & 0x40)) || (value === -1 && byte & 0x40)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

/** A section: its id, then its length and contents. */
function section(id: number, contents: number[]): number[] {
  return [id, ...uleb(contents.length), ...contents];
}

function name(text: string): number[] {
  return [...uleb(text.length), ...Array.from(text, (c) => c.charCodeAt(0))];
}

// The few instructions the function uses.
const I32 = 0x7f;
const op = {
  block: [0x02, 0x40],
  loop: [0x03, 0x40],
  end: [0x0b],
  br: (depth: number) => [0x0c, ...uleb(depth)],
  brIf: (depth: number) => [0x0d, ...uleb(depth)],
  get: (local: number) => [0x20, ...uleb(local)],
  set: (local: number) => [0x21, ...uleb(local)],
  // Alignment hints: none for the data, which may start anywhere; 4 bytes for the tables.
  load: (offset: number, align = 0) => [0x28, align, ...uleb(offset)],
  load8: [0x2d, 0, 0],
  const: (value: number) => [0x41, ...sleb(value)],
  geU: [0x4f],
  add: [0x6a],
  and: [0x71],
  xor: [0x73],
  shl: [0x74],
  shrU: [0x76],
};

// crc(at, length, crc) → crc of the `length` bytes at `at`, continuing `crc`.
const [AT, LENGTH, SEED, C, END, A, B, D, E] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** table[k][byte `shift` of `word`]: a load from the k-th table of 256 words at address 0. */
function lookup(k: number, word: number, shift: number): number[] {
  const byte =
    shift === 24
      ? [...op.get(word), ...op.const(24), ...op.shrU]
      : [...op.get(word), ...(shift ? [...op.const(shift), ...op.shrU] : []), ...op.const(255), ...op.and];
  return [...byte, ...op.const(2), ...op.shl, ...op.load(k * 1024, 2)];
}

function crcBody(): number[] {
  // Each round takes 16 bytes as four little-endian words a, b, d, e, the first xored with the
  // running sum, and folds them through the tables 15 down to 0.
  const round: number[] = [];
  let k = 15;
  for (const word of [A, B, D, E]) {
    for (const shift of [0, 8, 16, 24]) {
      round.push(...lookup(k, word, shift));
      if (k < 15) round.push(...op.xor);
      k--;
    }
  }
  // prettier-ignore
  const code = [
    ...[1, ...uleb(6), I32], // six locals beside the three arguments
    ...op.get(SEED), ...op.const(-1), ...op.xor, ...op.set(C),
    ...op.get(AT), ...op.get(LENGTH), ...op.const(-16), ...op.and, ...op.add, ...op.set(END),
    ...op.block, ...op.loop,
    ...op.get(AT), ...op.get(END), ...op.geU, ...op.brIf(1),
    ...op.get(AT), ...op.load(0), ...op.get(C), ...op.xor, ...op.set(A),
    ...op.get(AT), ...op.load(4), ...op.set(B),
    ...op.get(AT), ...op.load(8), ...op.set(D),
    ...op.get(AT), ...op.load(12), ...op.set(E),
    ...round, ...op.set(C),
    ...op.get(AT), ...op.const(16), ...op.add, ...op.set(AT),
    ...op.br(0),
    ...op.end, ...op.end,
    // The last bytes one at a time.
    ...op.get(END), ...op.get(LENGTH), ...op.const(15), ...op.and, ...op.add, ...op.set(END),
    ...op.block, ...op.loop,
    ...op.get(AT), ...op.get(END), ...op.geU, ...op.brIf(1),
    ...op.get(C), ...op.const(8), ...op.shrU,
    ...op.get(C), ...op.get(AT), ...op.load8, ...op.xor, ...op.const(255), ...op.and,
    ...op.const(2), ...op.shl, ...op.load(0, 2),
    ...op.xor, ...op.set(C),
    ...op.get(AT), ...op.const(1), ...op.add, ...op.set(AT),
    ...op.br(0),
    ...op.end, ...op.end,
    ...op.get(C), ...op.const(-1), ...op.xor,
    ...op.end,
  ];
  return [...uleb(code.length), ...code];
}

/** The module's bytes: one memory for the tables and a piece, and the function `crc`. */
function crcModuleBytes(): Uint8Array {
  const pages = Math.ceil((TABLES_BYTES + PIECE_BYTES) / PAGE_BYTES);
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [1, 0x60, 3, I32, I32, I32, 1, I32]),
    ...section(3, [1, 0]),
    ...section(5, [1, 0, ...uleb(pages)]),
    ...section(7, [2, ...name("memory"), 2, 0, ...name("crc"), 0, 0]),
    ...section(10, [1, ...crcBody()]),
  ]);
}

/** The 16 tables of slicing by 16: table k gives a byte's sum as if k zero bytes followed it. */
function fillTables(tables: Int32Array): void {
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n]!;
    for (let k = 1; k < 16; k++) {
      c = tables[c & 255]! ^ (c >>> 8);
      tables[k * 256 + n] = c;
    }
  }
}

type CrcFunction = (data: Uint8Array, seed: number) => number;

function scriptCrc(data: Uint8Array, seed: number): number {
  return CRC32.buf(data, seed) >>> 0;
}

function wasmCrc(): CrcFunction | null {
  if (typeof WebAssembly === "undefined") return null;
  try {
    const instance = new WebAssembly.Instance(new WebAssembly.Module(crcModuleBytes() as BufferSource));
    const memory = instance.exports.memory as WebAssembly.Memory;
    const sum = instance.exports.crc as (at: number, length: number, crc: number) => number;
    fillTables(new Int32Array(memory.buffer, 0, 16 * 256));
    const piece = new Uint8Array(memory.buffer, TABLES_BYTES, PIECE_BYTES);
    return (data, seed) => {
      let crc = seed;
      for (let at = 0; at < data.length; at += PIECE_BYTES) {
        const part = data.subarray(at, at + PIECE_BYTES);
        piece.set(part);
        crc = sum(TABLES_BYTES, part.length, crc);
      }
      return crc >>> 0;
    };
  } catch {
    // An engine that refuses to compile here (a page policy against it) sums in script.
    return null;
  }
}

let chosen: CrcFunction | null = null;

/**
 * The CRC-32 of `data` as an unsigned number; with `seed`, the sum of bytes that followed those
 * whose sum `seed` was.
 */
export function crc32(data: Uint8Array, seed = 0): number {
  chosen ??= wasmCrc() ?? scriptCrc;
  return chosen(data, seed);
}
