import {
  pictureDimensions,
  PICTURE_PIXEL_LIMIT,
  PICTURE_SIDE_LIMIT,
  withinPictureCaps,
} from "./pictureDimensions";

export interface Size {
  w: number;
  h: number;
}

const LAST_RESORT: Size = { w: 1280, h: 720 };

export const NOT_AN_IMAGE = "This file is not an image the app can read.";

/** Enough of a file for the headers that state a size (JPEG's may sit after a large EXIF block). */
const HEAD_BYTES = 256 * 1024;

const count = (n: number) => n.toLocaleString("en-IN");

/** The refusal of a picture past the caps; its message names the picture's size. */
export class PictureTooLargeError extends Error {
  readonly size: Size;

  constructor(size: Size) {
    super(
      `Picture too large: ${count(size.w)} × ${count(size.h)} pixels. Up to ` +
        `${count(PICTURE_SIDE_LIMIT)} px a side and ${PICTURE_PIXEL_LIMIT / 1_000_000} megapixels fit.`,
    );
    this.name = "PictureTooLargeError";
    this.size = size;
  }
}

/**
 * The pixel size of a picture the app may keep. The size its own header states is read first,
 * and a picture past the caps (8,192 px a side, 16 MP) is refused with a sentence naming its size
 * before anything decodes it: decoded, a 20,000 × 20,000 picture takes 1.6 GB and holds the page
 * for seconds. A picture within them is decoded as a bitmap, else through an image element; one
 * that decodes to no width or height counts as unreadable, since it could only be placed with
 * sizes that are no numbers. Fails with the sentence the student reads.
 */
export async function readImageSize(picture: Blob): Promise<Size> {
  const head = await headOf(picture);
  const stated = statedSize(head);
  if (stated && !withinPictureCaps(stated)) {
    // A header may state any size over bytes that are no picture; only a whole one is "too large".
    if (stated.w === 0 || stated.h === 0 || !(await looksWhole(picture, head))) throw new Error(NOT_AN_IMAGE);
    throw new PictureTooLargeError(stated);
  }
  const size = (await decodeAsBitmap(picture)) ?? (await decodeWithImage(picture));
  if (!size) throw new Error(NOT_AN_IMAGE);
  // A format whose header is not read here is measured once decoded, and held to the same caps.
  if (!withinPictureCaps(size)) throw new PictureTooLargeError(size);
  return size;
}

/** The pixel size of a picture; an undecodable one gives the fallback (when it has a width) or 1280 × 720. */
export async function pictureSize(picture: Blob, fallback: Size): Promise<Size> {
  try {
    return await readImageSize(picture);
  } catch {
    return fallback.w > 0 ? { w: fallback.w, h: fallback.h } : { ...LAST_RESORT };
  }
}

async function headOf(picture: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await picture.slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const u32le = (b: Uint8Array, at: number) => (u16le(b, at) | (u16le(b, at + 2) << 16)) >>> 0;
const u32be = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const tag = (b: Uint8Array, at: number, length = 4) => String.fromCharCode(...b.subarray(at, at + length));

/** The size a header states: PNG, JPEG and WebP as the Lecture Link reads them, then GIF, BMP and AVIF. */
function statedSize(b: Uint8Array): Size | null {
  const known = pictureDimensions(b);
  if (known) return known;
  if (b.length >= 10 && (tag(b, 0, 6) === "GIF87a" || tag(b, 0, 6) === "GIF89a")) {
    return { w: u16le(b, 6), h: u16le(b, 8) };
  }
  if (b.length >= 26 && tag(b, 0, 2) === "BM") {
    // Rows stored top-down give a negative height.
    return { w: Math.abs(u32le(b, 18) | 0), h: Math.abs(u32le(b, 22) | 0) };
  }
  if (b.length >= 12 && tag(b, 4) === "ftyp" && /^avi[fs]$/.test(tag(b, 8))) return avifSize(b);
  return null;
}

/**
 * The largest image extent ("ispe") among an AVIF file's item properties, found inside
 * meta → iprp → ipco. Every box is bounded by its parent, so a damaged length ends the walk.
 */
function avifSize(b: Uint8Array): Size | null {
  let found: Size | null = null;
  const walk = (from: number, to: number, path: readonly string[]) => {
    let at = from;
    while (at + 8 <= to) {
      let size = u32be(b, at);
      const type = tag(b, at + 4);
      let body = at + 8;
      if (size === 1) {
        if (at + 16 > to || u32be(b, at + 8) !== 0) return;
        size = u32be(b, at + 12);
        body = at + 16;
      } else if (size === 0) size = to - at;
      const end = at + size;
      if (size < body - at || end > to) return;
      const [next, ...rest] = path;
      if (type === next) {
        if (rest.length) walk(type === "meta" ? body + 4 : body, end, rest);
        else if (body + 12 <= end) {
          const w = u32be(b, body + 4);
          const h = u32be(b, body + 8);
          found = { w: Math.max(w, found?.w ?? 0), h: Math.max(h, found?.h ?? 0) };
        }
      }
      at = end;
    }
  };
  walk(0, b.length, ["meta", "iprp", "ipco", "ispe"]);
  return found;
}

/**
 * Whether a picture past the caps is a whole file of its kind, read from its structure alone: a
 * PNG's chunks run to their end marker, a WebP holds the length it declares, a GIF ends with
 * its trailer. A file cut short is unreadable rather than too large.
 */
async function looksWhole(picture: Blob, head: Uint8Array): Promise<boolean> {
  if (tag(head, 1, 3) === "PNG") return pngChunksEnd(new Uint8Array(await picture.arrayBuffer()));
  if (tag(head, 0) === "RIFF") return u32le(head, 4) + 8 <= picture.size;
  if (tag(head, 0, 3) === "GIF") {
    const last = new Uint8Array(await picture.slice(-1).arrayBuffer());
    return last[0] === 0x3b;
  }
  return true;
}

function pngChunksEnd(b: Uint8Array): boolean {
  let at = 8;
  let pictureData = false;
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const type = tag(b, at + 4);
    if (at + 12 + length > b.length) return false;
    if (type === "IDAT") pictureData = true;
    if (type === "IEND") return pictureData;
    at += 12 + length;
  }
  return false;
}

function usable(w: number, h: number): Size | undefined {
  return w > 0 && h > 0 ? { w, h } : undefined;
}

async function decodeAsBitmap(picture: Blob): Promise<Size | undefined> {
  if (typeof createImageBitmap !== "function") return undefined;
  try {
    const bitmap = await createImageBitmap(picture);
    const size = usable(bitmap.width, bitmap.height);
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

function decodeWithImage(picture: Blob): Promise<Size | undefined> {
  return new Promise((resolve) => {
    if (typeof Image === "undefined" || typeof URL.createObjectURL !== "function") {
      resolve(undefined);
      return;
    }
    const url = URL.createObjectURL(picture);
    const img = new Image();
    const done = (size: Size | undefined) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    img.onload = () => done(usable(img.naturalWidth, img.naturalHeight));
    img.onerror = () => done(undefined);
    img.src = url;
  });
}
