import { once } from "node:events";
import { constants, createDeflate, deflateSync } from "node:zlib";

// Greyscale PNG files written in Node for tests and benchmarks, so that no picture file is kept.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc(body), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The signature and the header chunk of a w × h 8-bit greyscale PNG. */
export function pngHead(w: number, h: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([SIGNATURE, chunk("IHDR", header)]);
}

/** One row of grey pixels with its filter byte. */
function greyRow(w: number): Buffer {
  const row = Buffer.alloc(w + 1, 0x90);
  row[0] = 0;
  return row;
}

/** A PNG of w × h grey pixels, compressed in one go (small pictures). */
export function png(w: number, h: number): Buffer {
  const row = greyRow(w);
  const rows = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([pngHead(w, h), chunk("IDAT", deflateSync(rows)), chunk("IEND", Buffer.alloc(0))]);
}

/**
 * The same for pictures of any size: the rows are compressed as they are written, so a
 * 20,000 × 20,000 picture (400 MB of pixels, some 400 KB as a file) never sits in memory whole.
 */
export async function largePng(w: number, h: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9, strategy: constants.Z_RLE });
  const parts: Buffer[] = [];
  deflate.on("data", (part: Buffer) => parts.push(part));
  const row = greyRow(w);
  const rowsAtOnce = Math.max(1, Math.floor((1 << 20) / row.length));
  const block = Buffer.concat(Array.from({ length: rowsAtOnce }, () => row));
  for (let y = 0; y < h; y += rowsAtOnce) {
    const part = y + rowsAtOnce <= h ? block : block.subarray(0, (h - y) * row.length);
    if (!deflate.write(part)) await once(deflate, "drain");
  }
  deflate.end();
  await once(deflate, "end");
  return Buffer.concat([pngHead(w, h), chunk("IDAT", Buffer.concat(parts)), chunk("IEND", Buffer.alloc(0))]);
}

/** A PNG whose header states w × h over picture data cut off after a few bytes. */
export function cutOffPng(w: number, h: number): Buffer {
  const data = deflateSync(greyRow(1000)).subarray(0, 12);
  const idat = Buffer.alloc(8);
  idat.writeUInt32BE(64 * 1024, 0);
  idat.write("IDAT", 4, "ascii");
  return Buffer.concat([pngHead(w, h), idat, data]);
}
