// Pure reader of a picture's pixel size from the first bytes of a PNG, JPEG or WebP file, without
// decoding it. A linked phone is outside input: a picture must be measured before anything asks
// the browser to decode it, or a 50,000 × 50,000 picture would take the memory of the phone.

/** The largest side a received picture may have. */
export const PICTURE_SIDE_LIMIT = 8_192;
/** The most pixels a received picture may have. */
export const PICTURE_PIXEL_LIMIT = 16_000_000;

export interface PixelSize {
  w: number;
  h: number;
}

function u16be(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}

function u32be(b: Uint8Array, at: number): number {
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

function u24le(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(b: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (b.length < at + prefix.length) return false;
  return prefix.every((v, i) => b[at + i] === v);
}

function ascii(b: Uint8Array, at: number, text: string): boolean {
  if (b.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function pngSize(b: Uint8Array): PixelSize | null {
  // The IHDR chunk must come first, right after the signature.
  if (b.length < 24 || !ascii(b, 12, "IHDR")) return null;
  return { w: u32be(b, 16), h: u32be(b, 20) };
}

// Start-of-frame markers: C0–CF except C4 (huffman tables), C8 (reserved) and CC (arithmetic).
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(b: Uint8Array): PixelSize | null {
  let at = 2;
  while (at < b.length) {
    if (b[at] !== 0xff) return null;
    // Any number of fill bytes may stand before a marker.
    while (at < b.length && b[at] === 0xff) at++;
    if (at >= b.length) return null;
    const marker = b[at++];
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd9 || marker === 0xda) return null;
    if (at + 2 > b.length) return null;
    const length = u16be(b, at);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 7 > b.length) return null;
      return { w: u16be(b, at + 5), h: u16be(b, at + 3) };
    }
    at += length;
  }
  return null;
}

function webpSize(b: Uint8Array): PixelSize | null {
  if (b.length < 30 || !ascii(b, 0, "RIFF") || !ascii(b, 8, "WEBP")) return null;
  if (ascii(b, 12, "VP8X")) return { w: u24le(b, 24) + 1, h: u24le(b, 27) + 1 };
  if (ascii(b, 12, "VP8L")) {
    if (b[20] !== 0x2f) return null;
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { w: (bits & 0x3fff) + 1, h: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, "VP8 ")) {
    if (!startsWith(b, [0x9d, 0x01, 0x2a], 23)) return null;
    return { w: (b[26] | (b[27] << 8)) & 0x3fff, h: (b[28] | (b[29] << 8)) & 0x3fff };
  }
  return null;
}

/** The pixel size the picture's own header states, or null when it states none this reader knows. */
export function pictureDimensions(bytes: Uint8Array): PixelSize | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return pngSize(bytes);
  if (startsWith(bytes, [0xff, 0xd8])) return jpegSize(bytes);
  if (ascii(bytes, 0, "RIFF")) return webpSize(bytes);
  return null;
}

/** Whether a size stays within the received-picture caps. */
export function withinPictureCaps(size: PixelSize): boolean {
  return (
    size.w <= PICTURE_SIDE_LIMIT && size.h <= PICTURE_SIDE_LIMIT && size.w * size.h <= PICTURE_PIXEL_LIMIT
  );
}
